import type { Booking } from '@/records/bookings';
import type { DayAvailability } from '@/records/places';
import type { StringKey } from '@/core/i18n';
import type { ThemeColors } from '@/core/theme';
import { toDateKey } from '@/core/format';
import { toMillis } from '@/core/format/instant';
import { CLOSED_STATUSES, bookingHasStarted } from '@/rules';

export type ManagedBooking = Pick<
  Booking,
  'status' | 'startTime' | 'endTime' | 'isRogueReported' | 'bay' | 'bayId'
>;

/** What the screen offers for a booking, judged against the moment the screen opened. */
export interface ManageRules {
  ended: boolean;
  closed: boolean;
  running: boolean;
  started: boolean;
  canReport: boolean;
  showsDirections: boolean;
  /** Change vehicle, change time and cancel: a confirmed booking that has neither started nor ended. */
  canChange: boolean;
  /** Extend is still subject to a free slot right after the end. */
  mayExtend: boolean;
  rateable: boolean;
}

// A completed booking is closed here too, unlike on the bookings tab's cards.
const CLOSED: readonly string[] = [...CLOSED_STATUSES, 'COMPLETED'];
const MANAGEABLE: readonly string[] = ['CONFIRMED', 'ACTIVE'];

export function manageRulesFor(booking: ManagedBooking, now: number): ManageRules {
  const start = toMillis(booking.startTime);
  const end = toMillis(booking.endTime);
  const ended = end < now;
  const closed = CLOSED.includes(booking.status) || ended;
  const running = now >= start && now < end;
  const started = bookingHasStarted(booking, now);
  const bay = booking.bay;
  const manageable = !closed && MANAGEABLE.includes(booking.status);
  return {
    ended,
    closed,
    running,
    started,
    canReport: manageable && running && booking.isRogueReported !== true,
    showsDirections: !closed && !!bay && Number.isFinite(bay.latitude) && Number.isFinite(bay.longitude),
    canChange: manageable && booking.status === 'CONFIRMED' && !started,
    mayExtend: manageable && started,
    rateable: ended && booking.status !== 'CANCELLED',
  };
}

/** A free slot that begins exactly when the booking ends. */
export function hasFreeSlotAfter(booking: Pick<Booking, 'endTime'>, availability: DayAvailability | undefined): boolean {
  const end = toMillis(booking.endTime);
  if (!Number.isFinite(end)) return false;
  return (availability?.slots ?? []).some((slot) => slot.available && toMillis(slot.start) === end);
}

export const STATUS_COLORS: Readonly<Record<string, keyof ThemeColors>> = Object.freeze({
  PENDING_PAYMENT: 'warning',
  CONFIRMED: 'confirmed',
  ACTIVE: 'active',
  COMPLETED: 'completed',
  CANCELLED: 'cancelled',
  EXPIRED: 'cancelled',
  NO_SHOW: 'error',
  ROGUE: 'rogue',
});

/** PENDING_PAYMENT reads "PENDING PAYMENT": only the first underscore becomes a blank. */
export const statusText = (status: string): string => status.replace('_', ' ');

export function closedNoteKey(status: string): StringKey {
  if (status === 'CANCELLED') return 'bookingDetail.closedCancelled';
  if (status === 'NO_SHOW') return 'bookingDetail.closedNoShow';
  return 'bookingDetail.closedLapsed';
}

/** The local day on which the booking starts: the day whose availability decides an extension. */
export function startDayKey(booking: Pick<Booking, 'startTime'>): string | null {
  const start = toMillis(booking.startTime);
  return Number.isFinite(start) ? toDateKey(new Date(start)) : null;
}
