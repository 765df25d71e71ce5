import type { AmendQuote, Booking } from '@/records/bookings';
import type { Slot } from '@/records/places';
import { slotsNotEnded, type SlotRange } from '@/components/place/slotSelection';
import { dayKeyDate } from '@/components/place/dayStrip';
import { penceToGBP } from '@/core/format';
import { dayRange } from '@/core/format/days';
import { toMillis } from '@/core/format/instant';
import type { StringKey, StringParams } from '@/core/i18n';
import { contiguousNextDayTail } from '@/rules';

export type AmendBooking = Pick<Booking, 'startTime' | 'endTime' | 'totalCostPence'> & {
  bay?: { slotDuration?: number | null; maxBookingMinutes?: number | null } | null;
};

export interface AmendSlot extends Slot {
  /** Overlaps the booking as it stands. */
  current: boolean;
  /** Free, or the booking's own. */
  selectable: boolean;
}

/** The driver's last tap, with the day it was made on. */
export interface AmendPick {
  day: string;
  range: SlotRange | null;
}

const DEFAULT_MAX_MINUTES = 480;

export const startedAt = (booking: AmendBooking, now: number) => now >= toMillis(booking.startTime);

/** How many slots the booking may hold, from its bay; null without a slot length. */
export function amendSlotLimit(booking: AmendBooking): number | null {
  const slotMinutes = booking.bay?.slotDuration;
  if (!slotMinutes) return null;
  const max = typeof booking.bay?.maxBookingMinutes === 'number' ? booking.bay.maxBookingMinutes : DEFAULT_MAX_MINUTES;
  return Math.max(1, Math.floor(max / slotMinutes));
}

/**
 * The limit for a range: a started booking kept from its own start still holds the slots
 * that have ended, and the backend counts them towards the longest stay.
 */
export function rangeSlotLimit(slots: readonly AmendSlot[], range: SlotRange | null, booking: AmendBooking, now: number): number | null {
  const limit = amendSlotLimit(booking);
  const slotMinutes = booking.bay?.slotDuration;
  if (limit === null || !slotMinutes || !range || !startedAt(booking, now)) return limit;
  const firstOpenOwn = slots.find((s) => s.current);
  if (!firstOpenOwn || slots[range.first]?.start !== firstOpenOwn.start) return limit;
  const ended = Math.round((toMillis(firstOpenOwn.start) - toMillis(booking.startTime)) / (slotMinutes * 60_000));
  return Math.max(1, limit - Math.max(0, ended));
}

const STRIP_DAYS = 14;
const DAY_MS = 86_400_000;

/**
 * Fourteen days from today; a start day beyond them gives as many as reach one day past it.
 * A start day within the fourteen (or before today) keeps fourteen.
 */
export function amendStripDays(today: Date, startDay: string): Date[] {
  const start = dayKeyDate(startDay);
  const midnight = new Date(today.getFullYear(), today.getMonth(), today.getDate());
  const ahead = start ? Math.round((start.getTime() - midnight.getTime()) / DAY_MS) : 0;
  return dayRange(today, 0, ahead < STRIP_DAYS ? STRIP_DAYS : ahead + 2);
}

export const maxMinutesOf = (booking: AmendBooking) =>
  typeof booking.bay?.maxBookingMinutes === 'number' ? booking.bay.maxBookingMinutes : DEFAULT_MAX_MINUTES;

const overlaps = (slot: Pick<Slot, 'start' | 'end'>, booking: AmendBooking) =>
  toMillis(slot.start) < toMillis(booking.endTime) && toMillis(slot.end) > toMillis(booking.startTime);

/**
 * The selected day's slots that have not ended. On the start day a booking that runs past
 * midnight also brings its own slots of the next day, so it can be kept or extended whole.
 */
export function amendSlots(
  daySlots: readonly Slot[] | null | undefined,
  nextDaySlots: readonly Slot[] | null | undefined,
  booking: AmendBooking,
  isStartDay: boolean,
  now: number,
): AmendSlot[] {
  const day = slotsNotEnded(daySlots, now);
  const own = isStartDay ? (nextDaySlots ?? []).filter((slot) => overlaps(slot, booking)) : [];
  const limit = amendSlotLimit(booking) ?? own.length;
  const tail = contiguousNextDayTail(day, own, limit);
  return [...day, ...tail].map((slot) => {
    const current = isStartDay && overlaps(slot, booking);
    return { ...slot, current, selectable: slot.available || current };
  });
}

/** The booking's own slots still to come, preselected. */
export function defaultRange(slots: readonly AmendSlot[]): SlotRange | null {
  const first = slots.findIndex((s) => s.current);
  if (first < 0) return null;
  let last = first;
  for (let i = first; i < slots.length; i++) if (slots[i].current) last = i;
  return { first, last };
}

/** The pick made on the shown day, else that day's default. */
export const rangeInEffect = (pick: AmendPick | null, day: string, fallback: SlotRange | null): SlotRange | null =>
  pick && pick.day === day ? pick.range : fallback;

/** The tap rule sees the booking's own slots as free. */
export const tappable = (slots: readonly AmendSlot[]): Slot[] => slots.map((s) => ({ start: s.start, end: s.end, available: s.selectable }));

export interface AmendTimes {
  /** What is sent: a started booking still running from its first open slot keeps its own start. */
  start: string;
  end: string;
  /** The range as shown. */
  shownStart: string;
  minutes: number;
}

export function amendTimes(slots: readonly AmendSlot[], range: SlotRange | null, booking: AmendBooking, now: number): AmendTimes | null {
  if (!range) return null;
  const first = slots[range.first];
  const last = slots[range.last];
  if (!first || !last) return null;
  const firstOpenOwn = slots.find((s) => s.current);
  const keepsOwnStart = startedAt(booking, now) && firstOpenOwn !== undefined && first.start === firstOpenOwn.start;
  const start = keepsOwnStart ? booking.startTime : first.start;
  return { start, end: last.end, shownStart: first.start, minutes: (toMillis(last.end) - toMillis(first.start)) / 60_000 };
}

/** A change of either end, compared as instants rather than as text. */
export const isChanged = (booking: AmendBooking | undefined, times: AmendTimes | null): boolean =>
  !!booking &&
  !!times &&
  (toMillis(times.start) !== toMillis(booking.startTime) || toMillis(times.end) !== toMillis(booking.endTime));

/** The button's words, by the first row of the quote table that applies. */
export function amendButtonTitle(quote: AmendQuote | undefined): { key: StringKey; params?: StringParams } {
  const action = quote?.action ?? 'NONE';
  const delta = quote?.deltaPence ?? 0;
  if (quote?.forfeited && action === 'CHARGE') return { key: 'amend.forfeitAndPay', params: { amount: penceToGBP(delta) } };
  if (action === 'CHARGE') return { key: 'amend.payAndUpdate', params: { amount: penceToGBP(delta) } };
  if (action === 'REFUND') return { key: 'amend.updateAndRefund', params: { amount: penceToGBP(-delta) } };
  if (quote?.forfeited) return { key: 'amend.moveBooking' };
  return { key: 'amend.update' };
}

/** The bold difference line: "Additional" for a charge or nothing, "Refund" with a minus. */
export function differenceLine(deltaPence: number | null | undefined): { key: StringKey; value: string } {
  const delta = deltaPence ?? 0;
  return delta >= 0
    ? { key: 'amend.additional', value: penceToGBP(delta) }
    : { key: 'amend.refund', value: `-${penceToGBP(Math.abs(delta))}` };
}
