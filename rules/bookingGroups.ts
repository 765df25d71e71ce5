import type { Booking } from '@/records/bookings';

/** Closed bookings: grouped apart, and shown with their status instead of directions. */
export const CLOSED_STATUSES: readonly string[] = Object.freeze(['CANCELLED', 'EXPIRED', 'NO_SHOW', 'ROGUE']);

/** Started whatever the clock says. */
const STARTED_STATUSES: readonly string[] = ['ACTIVE', 'COMPLETED', ...CLOSED_STATUSES];

export interface DayGroups<B> {
  upcoming: B[];
  past: B[];
  closed: B[];
}

/** One pass, keeping the list order within each group; an unparsable end counts as upcoming. */
export function groupDayBookings<B extends Pick<Booking, 'status' | 'endTime'>>(
  bookings: readonly B[],
  now: number,
): DayGroups<B> {
  const groups: DayGroups<B> = { upcoming: [], past: [], closed: [] };
  for (const booking of bookings) {
    if (CLOSED_STATUSES.includes(booking.status)) groups.closed.push(booking);
    else if (Date.parse(booking.endTime) < now) groups.past.push(booking);
    else groups.upcoming.push(booking);
  }
  return groups;
}

export function bookingHasStarted(booking: Pick<Booking, 'status' | 'startTime'>, now: number): boolean {
  if (STARTED_STATUSES.includes(booking.status)) return true;
  const start = Date.parse(booking.startTime);
  return Number.isFinite(start) && start <= now;
}
