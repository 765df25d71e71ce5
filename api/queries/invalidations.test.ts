/** @jest-environment node */
import { QueryClient } from '@tanstack/react-query';

import { queryKeys as k } from '@/api/queryKeys';

import {
  invalidateAfterBookingChange,
  invalidateAfterCancellation,
  invalidateAfterNewBooking,
  invalidateAfterTimeChange,
} from './bookings';
import { invalidateAfterVehicleChange } from './vehicles';

const DAY = '2026-12-25';

/** One entry under every key a change could reach, and the names of those it marked stale. */
function cacheWithEverything() {
  // No collection timers, so the run ends when the tests do.
  const client = new QueryClient({ defaultOptions: { queries: { gcTime: Infinity } } });
  // Neighbours are kept side by side (bookings 7 and 8, bays 5 and 6, vehicles 4 and 9), so an
  // invalidation that reaches too far shows up as well as one that misses. The property names are
  // what the `stale` lists below refer to.
  const keys = {
    bookings: k.bookings(),
    booking7: k.booking(7),
    booking8: k.booking(8),
    bay5: k.bayAvailability({ kind: 'bay', id: 5 }, DAY),
    bay6: k.bayAvailability({ kind: 'bay', id: 6 }, DAY),
    zone3OnBayScreen: k.bayAvailability({ kind: 'zone', id: 3 }, DAY),
    zone3: k.zoneAvailability(3, DAY),
    mergeGroup2: k.mergeGroupAvailability(2, DAY),
    mergeGroup2OnBayScreen: k.bayAvailability({ kind: 'mergeGroup', id: 2 }, DAY),
    amendDay: k.amendAvailability('zone', 3, DAY),
    vehicles: k.vehicles(),
    vehicle4: k.vehicle(4),
    vehicle9: k.vehicle(9),
  };
  // Invalidation only marks entries that exist, so each key needs some data. Nothing observes
  // these queries, so no refetch starts and the marks are still there to read afterwards.
  for (const key of Object.values(keys)) client.setQueryData(key, {});
  const stale = () =>
    Object.entries(keys)
      .filter(([, key]) => client.getQueryState(key)?.isInvalidated)
      .map(([name]) => name);
  return { client, stale };
}

it.each([
  {
    name: 'a new booking of a bay',
    // The id is text here while the entry was stored under the number 5, so the case passes only
    // if both forms lead to the same key.
    change: (c: QueryClient) => invalidateAfterNewBooking(c, { kind: 'bay', id: '5' }),
    stale: ['bookings', 'bay5'],
  },
  {
    name: 'a new booking of a zone, also on the bay screen so the booked slots never show as free',
    change: (c: QueryClient) => invalidateAfterNewBooking(c, { kind: 'zone', id: 3 }),
    stale: ['bookings', 'zone3', 'zone3OnBayScreen'],
  },
  {
    name: 'a new booking of a merged unit',
    change: (c: QueryClient) => invalidateAfterNewBooking(c, { kind: 'mergeGroup', id: 2 }),
    stale: ['bookings', 'mergeGroup2', 'mergeGroup2OnBayScreen'],
  },
  {
    name: 'a time change',
    // Without a place only the bay screen's days are reached: `zone3` and `amendDay` stay fresh,
    // unlike in the next case.
    change: (c: QueryClient) => invalidateAfterTimeChange(c, 7),
    stale: ['bookings', 'booking7', 'bay5', 'bay6', 'zone3OnBayScreen', 'mergeGroup2OnBayScreen'],
  },
  {
    name: 'a time change of a zone booking, also its zone and the amend screen\'s days',
    change: (c: QueryClient) => invalidateAfterTimeChange(c, 7, { kind: 'zone', id: 3 }),
    stale: ['bookings', 'booking7', 'bay5', 'bay6', 'zone3OnBayScreen', 'mergeGroup2OnBayScreen', 'zone3', 'amendDay'],
  },
  {
    name: 'a vehicle change, rating or report',
    change: (c: QueryClient) => invalidateAfterBookingChange(c, '8'),
    stale: ['bookings', 'booking8'],
  },
  {
    name: 'a cancellation of a bay booking frees that bay\'s days',
    change: (c: QueryClient) => invalidateAfterCancellation(c, { id: 8, bayId: 5 }),
    stale: ['bookings', 'booking8', 'bay5'],
  },
  {
    name: 'a cancellation of a zone booking frees the zone\'s days, also on the bay screen, and the occupied bay\'s',
    // Two paths meet here: the zone's days go stale through the booking's place, bay 6 through its
    // `bayId`. Bay 5 must stay fresh.
    change: (c: QueryClient) => invalidateAfterCancellation(c, { id: 8, bayId: 6, zoneId: 3 }),
    stale: ['bookings', 'booking8', 'zone3', 'zone3OnBayScreen', 'bay6'],
  },
  {
    name: 'a cancellation of a merged-unit booking frees the unit\'s days, also on the bay screen',
    change: (c: QueryClient) => invalidateAfterCancellation(c, { id: 8, bayId: 5, mergeGroupId: 2 }),
    stale: ['bookings', 'booking8', 'mergeGroup2', 'mergeGroup2OnBayScreen', 'bay5'],
  },
  {
    name: 'a saved vehicle',
    change: (c: QueryClient) => invalidateAfterVehicleChange(c, 4),
    stale: ['vehicles', 'vehicle4'],
  },
])('$name', async ({ change, stale }) => {
  // A new cache for each case, so no marks carry over from the one before.
  const cache = cacheWithEverything();
  await change(cache.client);
  // The lists must match exactly, so one entry too many fails like one too few. Sorting makes the
  // order in the table irrelevant, and the copy leaves the table's own array unchanged.
  expect(cache.stale().sort()).toEqual([...stale].sort());
});
