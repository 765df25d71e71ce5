/** @jest-environment node */
import type { Booking } from '@/records/bookings';

import { bookingHasStarted, groupDayBookings } from './bookingGroups';
import { availabilityFor, bookingBayName, rogueDestination } from './bookingPlaces';
import { contiguousNextDayTail } from './slots';
import { initialActiveVehicleId } from './vehicleChoice';

/**
 * A fixed instant handed to the functions as `now`, so the results don't depend on the real clock.
 */
const NOW = Date.parse('2025-10-26T12:00:00Z');
/**
 * Grouping reads the status and end, the start check reads the status and start; the id is there
 * just to identify bookings in the assertions.
 */
const booking = (id: number, status: string, startTime: string, endTime: string) =>
  ({ id, status, startTime, endTime }) as Pick<Booking, 'id' | 'status' | 'startTime' | 'endTime'>;

describe('bookings of one day', () => {
  it('groups closed, past and upcoming bookings, keeping the list order', () => {
    // Status is tested before time: booking 3 lies in the future and booking 6 in the past, yet
    // both are closed. COMPLETED is not a closed status, so booking 2 is past because it ended at
    // 09:00. Booking 5's end parses to NaN, and NaN < now is false, which leaves it upcoming.
    const list = [
      booking(1, 'CONFIRMED', '2025-10-26T14:00:00Z', '2025-10-26T15:00:00Z'),
      booking(2, 'COMPLETED', '2025-10-26T08:00:00Z', '2025-10-26T09:00:00Z'),
      booking(3, 'CANCELLED', '2025-10-26T16:00:00Z', '2025-10-26T17:00:00Z'),
      booking(4, 'CONFIRMED', '2025-10-26T09:00:00Z', '2025-10-26T10:00:00Z'),
      booking(5, 'ACTIVE', '2025-10-26T11:00:00Z', 'not a time'),
      booking(6, 'NO_SHOW', '2025-10-26T07:00:00Z', '2025-10-26T08:00:00Z'),
      booking(7, 'CONFIRMED', '2025-10-26T11:00:00Z', '2025-10-26T12:00:00Z'),
    ];
    const ids = (items: { id: number }[]) => items.map((b) => b.id);
    const groups = groupDayBookings(list, NOW);
    // An end exactly now has not passed yet.
    expect({ upcoming: ids(groups.upcoming), past: ids(groups.past), closed: ids(groups.closed) }).toEqual({
      upcoming: [1, 5, 7],
      past: [2, 4],
      closed: [3, 6],
    });
  });

  // EXPIRED and ACTIVE count as started even with a start tomorrow, because the status is checked
  // first. The other rows go by the clock: a start equal to NOW counts, one second later doesn't,
  // and 'tomorrow' parses to NaN and gives false. PENDING_PAYMENT is not a started status, so its
  // true comes from the 11:00 start.
  it.each<[string, string, string, boolean]>([
    ['an expired booking that starts tomorrow', 'EXPIRED', '2025-10-27T09:00:00Z', true],
    ['an active booking in the future', 'ACTIVE', '2025-10-27T09:00:00Z', true],
    ['a confirmed booking starting now', 'CONFIRMED', '2025-10-26T12:00:00Z', true],
    ['a confirmed booking starting later', 'CONFIRMED', '2025-10-26T12:00:01Z', false],
    ['a confirmed booking without a parsable start', 'CONFIRMED', 'tomorrow', false],
    ['a pending booking in the past', 'PENDING_PAYMENT', '2025-10-26T11:00:00Z', true],
  ])('has started: %s', (_name, status, start, expected) => {
    expect(bookingHasStarted({ status, startTime: start }, NOW)).toBe(expected);
  });
});

describe('the booked bay name', () => {
  // The suffix pattern is anchored to the end of the name, so 'Dock_2_14' loses just '_14', and
  // 'Dock_North' has no digits to match. '_7' is reduced to an empty string, which `||` turns into
  // null. Without isPhantom the name is returned before the pattern is applied.
  it.each<[string, Parameters<typeof bookingBayName>[0], string | null]>([
    ['no summary', undefined, null],
    ['no name', { name: null }, null],
    ['an empty name', { name: '' }, null],
    ['a phantom loses its number', { name: 'Kings Cross_12', isPhantom: true }, 'Kings Cross'],
    ['only the last number goes', { name: 'Dock_2_14', isPhantom: true }, 'Dock_2'],
    ['an underscore elsewhere stays', { name: 'Dock_North', isPhantom: true }, 'Dock_North'],
    ['a non-phantom keeps its number', { name: 'Kings Cross_12' }, 'Kings Cross_12'],
    ['a phantom that is only a number falls back to the bay number', { name: '_7', isPhantom: true }, null],
  ])('%s', (_name, summary, expected) => {
    expect(bookingBayName(summary)).toBe(expected);
  });
});

describe('the next-day tail of a selection', () => {
  const slot = (start: string, end: string) => ({ start, end, available: true });
  // The last slot ends at the instant tomorrow's first slot starts, which is what lets the chain
  // run on past midnight.
  const lastToday = [slot('2025-10-26T22:00:00Z', '2025-10-26T23:00:00Z'), slot('2025-10-26T23:00:00Z', '2025-10-27T00:00:00Z')];
  // After 00:00 to 01:00 the chain needs a start of 01:00, so the overlapping 00:30 slot is the
  // one to skip. The 01:00 slot is unavailable, yet the first row expects it in the tail:
  // availability doesn't break the chain.
  const tomorrow = [
    slot('2025-10-27T00:00:00Z', '2025-10-27T01:00:00Z'),
    slot('2025-10-27T00:30:00Z', '2025-10-27T01:30:00Z'),
    { ...slot('2025-10-27T01:00:00Z', '2025-10-27T02:00:00Z'), available: false },
    slot('2025-10-27T02:00:00Z', '2025-10-27T03:00:00Z'),
  ];

  it.each<[string, typeof lastToday, number, string[]]>([
    ['skips a slot that breaks the chain and takes a later one', lastToday, 5, ['00:00', '01:00', '02:00']],
    ['never more than the maximum', lastToday, 2, ['00:00', '01:00']],
    ['a maximum of 0', lastToday, 0, []],
    ['no selected slots', [], 5, []],
    ['a chain that does not reach midnight', [slot('2025-10-26T20:00:00Z', '2025-10-26T21:00:00Z')], 5, []],
  ])('%s', (_name, daySlots, max, starts) => {
    // Characters 11 to 15 of the ISO string are its hours and minutes, so the comparison is in UTC
    // and independent of the machine's time zone.
    expect(contiguousNextDayTail(daySlots, tomorrow, max).map((s) => s.start.slice(11, 16))).toEqual(starts);
  });
});

describe('after a rogue-vehicle report', () => {
  // A redirect needs both `alo` and a replacement; with either missing the message is used,
  // trimmed, and a blank one becomes null.
  it.each<[string, Parameters<typeof rogueDestination>[0], object]>([
    ['moved to a replacement', { alo: true, replacement: { id: 88 }, rogueMessage: 'ignored' }, { kind: 'redirect', bookingId: 88 }],
    ['moved but no replacement', { alo: true, rogueMessage: '  Park nearby.  ' }, { kind: 'message', text: 'Park nearby.' }],
    ['not moved', { alo: false, replacement: { id: 88 }, rogueMessage: 'Wait' }, { kind: 'message', text: 'Wait' }],
    ['a blank message', { alo: false, rogueMessage: '   ' }, { kind: 'message', text: null }],
    ['no message', { alo: false }, { kind: 'message', text: null }],
  ])('%s', (_name, result, expected) => {
    expect(rogueDestination(result)).toEqual(expected);
  });
});

describe('the vehicle to preselect', () => {
  const two = [{ id: 4 }, { id: 9 }];
  // With two vehicles the default is expected only if it is listed, so 5 gives null. A lone
  // vehicle is expected even when the default names another: vehicle 4 with default 5 gives 4.
  it.each<[string, { id: number }[], number | null, number | null]>([
    ['the listed default', two, 9, 9],
    ['two vehicles, default not among them', two, 5, null],
    ['two vehicles, no default', two, null, null],
    ['the only vehicle', [{ id: 4 }], 5, 4],
    ['no vehicles', [], 5, null],
  ])('%s', (_name, vehicles, defaultId, expected) => {
    expect(initialActiveVehicleId(vehicles, defaultId)).toBe(expected);
  });
});

describe('the availability source of a booking', () => {
  // Zone, merged unit and bay are tried in that order, and both null and 0 are skipped, so a bay
  // id of 0 alone yields null.
  it.each<[string, Parameters<typeof availabilityFor>[0], object | null]>([
    ['the zone before the merged unit and the bay', { zoneId: 3, mergeGroupId: 4, bayId: 5 }, { kind: 'zone', id: 3 }],
    ['the merged unit before the bay', { zoneId: null, mergeGroupId: 4, bayId: 5 }, { kind: 'mergeGroup', id: 4 }],
    ['a zero id counts as absent', { zoneId: 0, mergeGroupId: 0, bayId: 5 }, { kind: 'bay', id: 5 }],
    ['nothing to read', { bayId: 0 }, null],
  ])('%s', (_name, source, expected) => {
    expect(availabilityFor(source)).toEqual(expected);
  });
});
