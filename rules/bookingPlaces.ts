import type { BaySummary, Booking, RogueReportResult } from '@/records/bookings';

export type AvailabilitySource = { kind: 'zone' | 'mergeGroup' | 'bay'; id: number };

export type RogueDestination = { kind: 'redirect'; bookingId: number } | { kind: 'message'; text: string | null };

const PHANTOM_SUFFIX = /_\d+$/;

/** The booked bay's display name; a numbered space loses its "_<number>" suffix. Null: use the bay number. */
export function bookingBayName(bay: Pick<BaySummary, 'name' | 'isPhantom'> | null | undefined): string | null {
  const name = bay?.name;
  if (!name) return null;
  if (bay.isPhantom !== true) return name;
  // A phantom name that is nothing but the suffix leaves no name to show.
  return name.replace(PHANTOM_SUFFIX, '') || null;
}

const present = (id: number | null | undefined): id is number => typeof id === 'number' && id !== 0;

/** Which availability a booking reads: its zone, else its merged unit, else its bay. */
export function availabilityFor(
  booking: Pick<Booking, 'zoneId' | 'mergeGroupId'> & { bayId?: number | null },
): AvailabilitySource | null {
  if (present(booking.zoneId)) return { kind: 'zone', id: booking.zoneId };
  if (present(booking.mergeGroupId)) return { kind: 'mergeGroup', id: booking.mergeGroupId };
  if (present(booking.bayId)) return { kind: 'bay', id: booking.bayId };
  return null;
}

/** After a rogue-vehicle report: the replacement booking when the backend moved the driver, else its message. */
export function rogueDestination(result: RogueReportResult): RogueDestination {
  if (result.alo && result.replacement) return { kind: 'redirect', bookingId: result.replacement.id };
  const text = typeof result.rogueMessage === 'string' ? result.rogueMessage.trim() : '';
  return { kind: 'message', text: text === '' ? null : text };
}
