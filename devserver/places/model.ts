import type { OpeningWindow } from '../../records/places';
import { HttpError } from '../shared/httpError';
import type { Db } from '../dbTypes';
import { holdsBay } from '../bookings/model';
import type { BookingRecord } from '../bookings/records';
import type { BayRecord } from './records';
import { daySlots, isOpenOn, served, slotsCovering, type TimedSlot } from './slots';

/** Anything bookable: one bay, a zone (any free member bay) or a merged unit (all member bays). */
export interface Place {
  kind: 'bay' | 'zone' | 'mergeGroup';
  id: number;
  windows: OpeningWindow[];
  slotDuration: number;
  costPence: number;
  bookingFeePence: number;
  bookingFeePercent: number;
  maxBookingMinutes: number;
  longStayDiscountPercent: number;
  bayIds: number[];
}

const bayPlace = (bay: BayRecord): Place => ({
  kind: 'bay',
  id: bay.id,
  windows: bay.openingTimes ?? [],
  slotDuration: bay.slotDuration,
  costPence: bay.costPence ?? 0,
  bookingFeePence: bay.bookingFeePence ?? 0,
  bookingFeePercent: bay.bookingFeePercent ?? 0,
  maxBookingMinutes: bay.maxBookingMinutes ?? 480,
  longStayDiscountPercent: bay.longStayDiscountPercent ?? 0,
  bayIds: [bay.id],
});

export function bayById(db: Db, id: number): BayRecord {
  const bay = db.bays.find((b) => b.id === id);
  if (!bay) throw new HttpError(404, 'Bay not found');
  return bay;
}

export function placeOf(db: Db, kind: Place['kind'], id: number): Place {
  if (kind === 'bay') return bayPlace(bayById(db, id));
  if (kind === 'zone') {
    const zone = db.zones.find((z) => z.id === id);
    if (!zone) throw new HttpError(404, 'Zone not found');
    return {
      kind,
      id,
      windows: zone.openingTimes ?? [],
      slotDuration: zone.slotDuration,
      costPence: zone.costPence ?? 0,
      bookingFeePence: zone.bookingFeePence ?? 0,
      bookingFeePercent: zone.bookingFeePercent ?? 0,
      maxBookingMinutes: 480,
      longStayDiscountPercent: 0,
      bayIds: zone.bays.map((b) => b.id),
    };
  }
  const group = db.mergeGroups.find((g) => g.id === id);
  if (!group) throw new HttpError(404, 'Merged unit not found');
  if (group.members.length === 0) throw new HttpError(409, 'This merged unit has no bays');
  // The anchor bay gives the unit's hours and price.
  return { ...bayPlace(bayById(db, group.members[0].bayId)), kind, id, bayIds: group.members.map((m) => m.bayId) };
}

/** The bays a booking holds: its bay, or every bay of its merged unit. */
export function heldBays(db: Db, booking: BookingRecord): number[] {
  if (booking.mergeGroupId) {
    const group = db.mergeGroups.find((g) => g.id === booking.mergeGroupId);
    if (group) return group.members.map((m) => m.bayId);
  }
  return [booking.bayId];
}

/** Bays of the list that are free for the whole of [start, end), leaving out one booking (its own change). */
export function freeBays(db: Db, bayIds: number[], start: number, end: number, ignore?: number): number[] {
  const busy = new Set<number>();
  for (const b of db.bookings) {
    if (b.id === ignore || !holdsBay(b)) continue;
    if (Date.parse(b.startTime) < end && Date.parse(b.endTime) > start) for (const id of heldBays(db, b)) busy.add(id);
  }
  return bayIds.filter((id) => !busy.has(id));
}

export function slotIsFree(db: Db, place: Place, slot: TimedSlot, now: number, ignore?: number): boolean {
  if (slot.end <= now) return false;
  const free = freeBays(db, place.bayIds, slot.start, slot.end, ignore);
  return place.kind === 'mergeGroup' ? free.length === place.bayIds.length : free.length > 0;
}

export function dayAvailability(db: Db, place: Place, dayKey: string, now: number) {
  if (!isOpenOn(place.windows, dayKey)) return { open: false, slots: [] };
  const slots = daySlots(place.windows, dayKey, place.slotDuration).map((s) => served(s, slotIsFree(db, place, s, now)));
  return { open: true, slots };
}

const LONG_STAY_MINUTES = 120;

export function priceOf(place: Place, slotCount: number) {
  const perSlotFee = place.bookingFeePence + Math.round((place.costPence * place.bookingFeePercent) / 100);
  const baseCostPence = slotCount * place.costPence;
  const bookingFeePence = slotCount * perSlotFee;
  const longStay = slotCount * place.slotDuration >= LONG_STAY_MINUTES;
  const discountTotalPence = longStay ? Math.round((baseCostPence * place.longStayDiscountPercent) / 100) : 0;
  return { baseCostPence, bookingFeePence, discountTotalPence, totalCostPence: baseCostPence + bookingFeePence - discountTotalPence };
}

export interface CheckedRange {
  start: number;
  end: number;
  slots: TimedSlot[];
}

const WEEK_MS = 7 * 86_400_000;

/** The longest range a booking of the place may span: its maximum stay in whole slots, and never beyond a week. */
function longestStayMs(place: Place): number {
  const stay = place.slotDuration > 0 ? Math.max(1, Math.floor(place.maxBookingMinutes / place.slotDuration)) * place.slotDuration * 60_000 : WEEK_MS;
  return Math.min(stay, WEEK_MS);
}

/** Checks that a range is whole slots of the place, within its stay limit, not over and free. */
export function checkRange(
  db: Db,
  place: Place,
  startTime: unknown,
  endTime: unknown,
  now: number,
  ignore?: number,
  /** A running booking's own start: its slots that have ended already still count as its own. */
  keepFrom?: number,
): CheckedRange {
  if (typeof startTime !== 'string' || typeof endTime !== 'string') throw new HttpError(400, 'startTime and endTime are required');
  const start = Date.parse(startTime);
  const end = Date.parse(endTime);
  if (!Number.isFinite(start) || !Number.isFinite(end)) throw new HttpError(400, 'startTime and endTime must be date-times');
  if (start >= end) throw new HttpError(400, 'endTime must be after startTime');
  if (end <= now) throw new HttpError(400, 'These times have already passed');
  // Refused before any slot is walked: a range of years would block the server.
  if (end - start > longestStayMs(place)) throw new HttpError(400, `A booking here can last at most ${place.maxBookingMinutes} minutes`);
  const slots = slotsCovering(place.windows, place.slotDuration, start, end);
  if (!slots) throw new HttpError(400, 'These times do not match the opening hours and slots of this place');
  if (place.slotDuration > 0 && slots.length > Math.max(1, Math.floor(place.maxBookingMinutes / place.slotDuration))) {
    throw new HttpError(400, `A booking here can last at most ${place.maxBookingMinutes} minutes`);
  }
  const own = (s: TimedSlot) => keepFrom !== undefined && s.start >= keepFrom && s.end <= now;
  if (!slots.every((s) => own(s) || slotIsFree(db, place, s, now, ignore))) throw new HttpError(409, 'Some of these slots are no longer available');
  return { start, end, slots };
}

/** The place key of a booking body: exactly one of zoneId, mergeGroupId or bayId. */
export function placeKeyOf(body: Record<string, unknown>): { kind: Place['kind']; id: number } {
  const keys = (['zoneId', 'mergeGroupId', 'bayId'] as const).filter((k) => body[k] !== undefined && body[k] !== null);
  if (keys.length !== 1) throw new HttpError(400, 'Give exactly one of bayId, zoneId or mergeGroupId');
  const id = body[keys[0]];
  if (typeof id !== 'number' || !Number.isSafeInteger(id) || id <= 0) throw new HttpError(400, `${keys[0]} must be a number`);
  return { kind: keys[0] === 'zoneId' ? 'zone' : keys[0] === 'mergeGroupId' ? 'mergeGroup' : 'bay', id };
}
