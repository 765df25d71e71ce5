/*
 * Builds the sample bookings the development server starts from. A list of specs, partly written
 * out around the seed time and partly drawn at random, is turned one by one into records by place,
 * which chooses a vehicle, a place and a price. Each record is pushed to db.bookings before the
 * next is made, because ids come from the length of that array. The order of the specs and of the
 * random draws therefore decides ids, references and bays. billingFor also serves later time
 * changes.
 */
import type { BookingStatus } from '../../records/bookings';
import { MINUTE, addDays, dayKeyOf, londonInstant } from '../shared/localTime';
import { freeBays, placeOf, priceOf } from '../places/model';
import { iso, slotsCovering } from '../places/slots';
import { bookableVehicles } from './vehicles';
import type { Db } from '../dbTypes';
import type { Billing, BookingRecord } from './records';
import { HOURS } from '../bays/seed';
import type { Random } from '../shared/random';
import { holdsBay } from './model';

const HOUR = 60 * MINUTE;

/**
 * What a sample booking should be, before a vehicle, bay and price are found for it. The start is
 * in epoch milliseconds and the length in hours.
 */
interface Spec {
  accountId: number;
  driverId: number;
  status: BookingStatus;
  start: number;
  hours: number;
  /** A bay, zone or merged unit; without it any free all-day bay. */
  place?: { bayId: number } | { zoneId: number } | { mergeGroupId: number };
  /**
   * The class to look for; without it the first vehicle that is not an HGV is taken. Either way
   * the first usable vehicle steps in when none matches.
   */
  vehicleClass?: string;
  /**
   * The score, then an optional comment: [3] gives a rating without a comment.
   */
  rating?: [number, string?];
  rogue?: boolean;
  replaces?: number;
}

/**
 * A total of zero or less is free whatever the account. Card needs both a PAYG account and a user
 * whose financeEnabled is not false; an unknown account, an unset mode or an unknown user counts
 * in favour of card. Everything else goes on the invoice.
 */
export function billingFor(db: Db, accountId: number, driverId: number, total: number): Billing {
  if (total <= 0) return 'free';
  const account = db.accounts.find((a) => a.id === accountId);
  const user = db.users.find((u) => u.id === driverId);
  return (account?.billingMode ?? 'PAYG') === 'PAYG' && user?.financeEnabled !== false ? 'card' : 'invoice';
}

/**
 * Six draws from 32 characters, with I, O, 0 and 1 left out as easy to misread. The draws come
 * from the seeded source, so adding or dropping one shifts everything drawn after it.
 */
export function referenceFor(rnd: Random): string {
  const letters = 'ABCDEFGHJKLMNPQRSTUVWXYZ23456789';
  return `VD-${Array.from({ length: 6 }, () => letters[rnd.int(0, letters.length - 1)]).join('')}`;
}

/** Sample bookings in every status, around the seed time, for the sample users. */
export function buildBookings(db: Db, now: Date, rnd: Random): BookingRecord[] {
  const today = dayKeyOf(now.getTime());
  // A London wall-clock hour on a day counted from today: at(1, 9) is nine o'clock tomorrow and
  // at(-1, 14) is two o'clock yesterday.
  const at = (days: number, hour: number) => londonInstant(addDays(today, days), hour, 0);
  // Rounded down to the full hour, so a booking starting here spans the present: at 14:25 it
  // starts at 14:00, and two hours take it to 16:00.
  const thisHour = Math.floor(now.getTime() / HOUR) * HOUR;
  // The pool for specs that name no place. Opening times are compared by identity, so a bay counts
  // only if it carries the very HOURS.allDay value, not an equal copy. Bays with ids up to 12 stay
  // out of random picks.
  const allDayBays = db.bays
    .filter((b) => b.openingTimes === HOURS.allDay && b.slotDuration >= 15 && !b.exactClassOnly && b.id > 12)
    .map((b) => b.id);
  // Cleared first, because place numbers a booking by the length of this array; the first one gets
  // id 1.
  db.bookings = [];

  const specs: Spec[] = [
    // Alex Carter, driving for Northwind Freight.
    { accountId: 1, driverId: 101, status: 'ACTIVE', start: thisHour, hours: 2, place: { bayId: 1 } },
    { accountId: 1, driverId: 101, status: 'CONFIRMED', start: thisHour + 3 * HOUR, hours: 1 },
    { accountId: 1, driverId: 101, status: 'COMPLETED', start: thisHour - 4 * HOUR, hours: 1 },
    { accountId: 1, driverId: 101, status: 'CONFIRMED', start: at(1, 9), hours: 2, place: { bayId: 1 } },
    { accountId: 1, driverId: 101, status: 'PENDING_PAYMENT', start: at(1, 13), hours: 1 },
    { accountId: 1, driverId: 101, status: 'CANCELLED', start: at(1, 16), hours: 1, place: { bayId: 1 } },
    { accountId: 1, driverId: 101, status: 'CONFIRMED', start: at(2, 10), hours: 2, place: { mergeGroupId: 1 }, vehicleClass: 'HGV' },
    { accountId: 1, driverId: 101, status: 'CONFIRMED', start: at(3, 14), hours: 1, place: { zoneId: 1 } },
    { accountId: 1, driverId: 101, status: 'CONFIRMED', start: at(6, 8), hours: 1, place: { bayId: 10 } },
    { accountId: 1, driverId: 101, status: 'COMPLETED', start: at(-1, 10), hours: 2 },
    { accountId: 1, driverId: 101, status: 'ROGUE', start: at(-1, 14), hours: 2, rogue: true },
    { accountId: 1, driverId: 101, status: 'NO_SHOW', start: at(-2, 15), hours: 1 },
    { accountId: 1, driverId: 101, status: 'COMPLETED', start: at(-3, 8), hours: 1, rating: [5, 'Easy to find, plenty of room.'] },
    { accountId: 1, driverId: 101, status: 'COMPLETED', start: at(-5, 11), hours: 1, rating: [3] },
    { accountId: 1, driverId: 101, status: 'EXPIRED', start: at(-7, 12), hours: 1 },
    // Others at Northwind Freight.
    { accountId: 1, driverId: 102, status: 'CONFIRMED', start: at(1, 11), hours: 1 },
    { accountId: 1, driverId: 105, status: 'CONFIRMED', start: at(2, 9), hours: 1 },
    { accountId: 1, driverId: 106, status: 'CONFIRMED', start: at(1, 15), hours: 1 },
    { accountId: 1, driverId: 109, status: 'CONFIRMED', start: at(1, 8), hours: 2 },
    { accountId: 1, driverId: 109, status: 'COMPLETED', start: at(-1, 9), hours: 1 },
    // Alex's own individual account.
    { accountId: 2, driverId: 101, status: 'CONFIRMED', start: at(2, 17), hours: 1 },
    { accountId: 2, driverId: 101, status: 'COMPLETED', start: at(-1, 18), hours: 1 },
    // Southbank Couriers, invoiced.
    { accountId: 3, driverId: 103, status: 'ACTIVE', start: thisHour, hours: 1 },
    { accountId: 3, driverId: 103, status: 'CONFIRMED', start: thisHour + 2 * HOUR, hours: 2 },
    { accountId: 3, driverId: 103, status: 'CONFIRMED', start: at(1, 10), hours: 1, place: { zoneId: 9 } },
    { accountId: 3, driverId: 103, status: 'CANCELLED', start: at(-1, 12), hours: 1 },
    { accountId: 3, driverId: 102, status: 'COMPLETED', start: at(-2, 9), hours: 2 },
    // Priya Shah, phone only.
    { accountId: 4, driverId: 104, status: 'CONFIRMED', start: at(1, 12), hours: 1 },
    { accountId: 4, driverId: 104, status: 'COMPLETED', start: at(-3, 12), hours: 1 },
    // The wallet account.
    { accountId: 5, driverId: 102, status: 'CONFIRMED', start: at(2, 12), hours: 1 },
  ];
  // A history of finished bookings for the fleet.
  for (let i = 0; i < 40; i++) {
    // COMPLETED fills three of the six entries, so about half the history is completed. Starting
    // at least eight days back keeps it behind the specs above, which reach back seven. The draws
    // happen in the order of the properties, so reordering them changes the sample data.
    specs.push({
      accountId: 1,
      driverId: rnd.pick([101, 102, 105, 106, 109]),
      status: rnd.pick(['COMPLETED', 'COMPLETED', 'COMPLETED', 'CANCELLED', 'EXPIRED', 'NO_SHOW'] as const),
      start: at(-rnd.int(8, 60), rnd.int(7, 18)),
      hours: rnd.int(1, 2),
      ...(rnd.chance(0.3) ? { rating: [rnd.int(2, 5)] as [number] } : {}),
    });
  }

  // Added after the history so earlier bookings keep their ids: a running merged-unit booking,
  // whose rogue report finds no replacement and is answered with a message.
  specs.push({ accountId: 1, driverId: 101, status: 'ACTIVE', start: thisHour, hours: 2, place: { mergeGroupId: 4 }, vehicleClass: 'HGV' });
  // Later in the month, two of them on one day, so the bookings tab's strip has something ahead.
  specs.push(
    { accountId: 1, driverId: 101, status: 'CONFIRMED', start: at(10, 9), hours: 1 },
    { accountId: 1, driverId: 101, status: 'CONFIRMED', start: at(10, 14), hours: 2 },
    { accountId: 1, driverId: 101, status: 'CONFIRMED', start: at(19, 11), hours: 1 },
    { accountId: 1, driverId: 101, status: 'CONFIRMED', start: at(27, 8), hours: 1 },
    { accountId: 3, driverId: 103, status: 'CONFIRMED', start: at(12, 10), hours: 1 },
    { accountId: 3, driverId: 103, status: 'CONFIRMED', start: at(12, 15), hours: 1 },
  );
  // A running zone booking: its report moves the driver to another space of the zone.
  specs.push({ accountId: 1, driverId: 101, status: 'ACTIVE', start: thisHour, hours: 2, place: { zoneId: 9 } });

  for (const spec of specs) {
    // A spec that cannot be placed is skipped without an error, and the next booking takes the id
    // it would have had.
    const booking = place(db, spec, allDayBays, rnd);
    if (!booking) continue;
    db.bookings.push(booking);
    // Runs after the push, so the replacement gets the next id. A report on the booking from 14:00
    // to 16:00 gives a replacement from 15:00 to 16:00.
    if (spec.rogue) {
      // The replacement that the report gave: a nearby free bay for the rest of the time.
      const replacement = place(db, { ...spec, status: 'COMPLETED', start: spec.start + HOUR, hours: spec.hours - 1, rogue: false }, allDayBays, rnd);
      if (replacement) {
        replacement.replacesBookingId = booking.id;
        // place has priced the replacement like any other booking; the driver does not pay twice,
        // so total, payment and billing are all set back to agree with each other.
        replacement.totalCostPence = 0;
        replacement.paidPence = 0;
        replacement.billing = 'free';
        db.bookings.push(replacement);
      }
    }
  }
  return db.bookings;
}

/**
 * Returns the first candidate that suits the spec as a finished record, or null. It does not store
 * the record: the caller must push it before the next call, or two bookings share an id.
 */
function place(db: Db, spec: Spec, allDayBays: number[], rnd: Random): BookingRecord | null {
  const end = spec.start + spec.hours * HOUR;
  // A vehicle assigned to nobody, null or undefined, is open to every driver of the account; an
  // assigned one only to its own.
  const own = (v: { assignedDriverId?: number | null }) => v.assignedDriverId == null || v.assignedDriverId === spec.driverId;
  const vehicles = bookableVehicles(db).filter((v) => v.accountId === spec.accountId && own(v));
  const vehicle = vehicles.find((v) => (spec.vehicleClass ? v.vehicleClass === spec.vehicleClass : v.vehicleClass !== 'HGV')) ?? vehicles[0];
  if (!vehicle) return null;
  const blocking = holdsBay(spec);
  const key = spec.place ?? null;
  // A named place is the sole candidate, with no fallback to another bay. Otherwise thirty picks,
  // repeats possible, are drawn up front, so the number of draws does not depend on which one
  // fits.
  const candidates: { kind: 'bay' | 'zone' | 'mergeGroup'; id: number }[] = key
    ? [{ kind: 'zoneId' in key ? 'zone' : 'mergeGroupId' in key ? 'mergeGroup' : 'bay', id: Object.values(key)[0] }]
    : Array.from({ length: 30 }, () => ({ kind: 'bay' as const, id: rnd.pick(allDayBays) }));
  for (const candidate of candidates) {
    const target = placeOf(db, candidate.kind, candidate.id);
    const slots = slotsCovering(target.windows, target.slotDuration, spec.start, end);
    // Passed over when no slots cover the time or when they add up to too much: four slots of 30
    // minutes count as 120 against maxBookingMinutes.
    if (!slots || slots.length * target.slotDuration > target.maxBookingMinutes) continue;
    const free = freeBays(db, target.bayIds, spec.start, end);
    // A merged unit needs all of its bays at once; a zone or a single bay needs just one.
    const fits = target.kind === 'mergeGroup' ? free.length === target.bayIds.length : free.length > 0;
    // Only a booking that holds its bay has to find it free. One that does not may lie over
    // another booking.
    if (blocking && !fits) continue;
    const total = priceOf(target, slots.length).totalCostPence;
    const billing = billingFor(db, spec.accountId, spec.driverId, total);
    // These statuses imply that the driver arrived, so they get a check-in four minutes after the
    // start. COMPLETED also gets a check-out six minutes before the end: 10:00 to 11:00 becomes
    // 10:04 and 10:54.
    const started = ['ACTIVE', 'COMPLETED', 'ROGUE'].includes(spec.status);
    const booking: BookingRecord = {
      id: db.bookings.length + 1,
      reference: referenceFor(rnd),
      status: spec.status,
      accountId: spec.accountId,
      driverId: spec.driverId,
      startTime: iso(spec.start),
      endTime: iso(end),
      totalCostPence: total,
      paidPence: billing === 'card' && spec.status !== 'PENDING_PAYMENT' ? total : 0,
      billing,
      bayId: target.kind === 'zone' ? (free[0] ?? target.bayIds[0]) : target.bayIds[0],
      ...(target.kind === 'zone' ? { zoneId: target.id } : {}),
      ...(target.kind === 'mergeGroup' ? { mergeGroupId: target.id } : {}),
      vehicleId: vehicle.id,
      vrm: vehicle.vrm,
      isRogueReported: spec.rogue === true,
      ...(started ? { checkedInAt: iso(spec.start + 4 * MINUTE) } : {}),
      ...(spec.status === 'COMPLETED' ? { checkedOutAt: iso(end - 6 * MINUTE) } : {}),
      ...(spec.rating ? { rating: spec.rating[0], ...(spec.rating[1] ? { ratingComment: spec.rating[1] } : {}) } : {}),
    };
    // Matches what the cancel route leaves behind: the total stays and the paid amount goes to
    // zero. Invoiced and free bookings are at zero already.
    if (booking.status === 'CANCELLED' && billing === 'card') booking.paidPence = 0;
    return booking;
  }
  // No candidate fitted: one try for a named place, thirty for a random bay.
  return null;
}
