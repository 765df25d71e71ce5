/*
 * Checks the pure filter functions on plain values: toggling, reading a filter value, narrowing a
 * vehicle list and choosing the vehicle after clearing. No rendering or shared changing state is
 * involved, so the cases can run in any order.
 */
import { aVehicle } from '../mapFixtures';
import {
  NO_FILTERS,
  filterKindOf,
  filterSummary,
  hasActiveFilters,
  toggleFilter,
  vehiclesForFilters,
  vehicleWhenFiltersCleared,
} from './mapFilters';

const labels = { ev: 'EV only', hgv: 'HGV only', none: 'No filters' };
const EV = { evOnly: true, hgvOnly: false };
const HGV = { evOnly: false, hgvOnly: true };

describe('the filter model', () => {
  it.each([
    ['EV on from none', NO_FILTERS, 'ev', EV],
    ['EV off again', EV, 'ev', NO_FILTERS],
    ['HGV on turns EV off', EV, 'hgv', HGV],
    ['EV on turns HGV off', HGV, 'ev', EV],
  ] as const)('toggles %s', (_name, from, kind, to) => {
    expect(toggleFilter(from, kind)).toEqual(to);
  });

  // The last row breaks the rule of one filter at a time. The kind is then 'ev', because evOnly is
  // looked at first, while the summary still names both.
  it.each([
    ['none', NO_FILTERS, false, null, 'No filters'],
    ['EV', EV, true, 'ev', 'EV only'],
    ['HGV', HGV, true, 'hgv', 'HGV only'],
    ['both, as an old value may hold', { evOnly: true, hgvOnly: true }, true, 'ev', 'EV only, HGV only'],
  ])('reads %s', (_name, filters, active, kind, summary) => {
    expect([hasActiveFilters(filters), filterKindOf(filters), filterSummary(filters, labels)]).toEqual([active, kind, summary]);
  });

  it('lists the vehicles that suit the applied filter, in list order', () => {
    // Vehicle 3 is both electric and an HGV, so it shows up under either filter: EV gives 2 and 3,
    // HGV gives 3 alone.
    const fleet = [aVehicle(1), aVehicle(2, { fuelType: 'ELECTRIC' }), aVehicle(3, { vehicleClass: 'HGV', fuelType: 'ELECTRIC' })];
    expect(vehiclesForFilters(fleet, NO_FILTERS).map((v) => v.id)).toEqual([1, 2, 3]);
    expect(vehiclesForFilters(fleet, EV).map((v) => v.id)).toEqual([2, 3]);
    expect(vehiclesForFilters(fleet, HGV).map((v) => v.id)).toEqual([3]);
  });

  // The held id 5 is not in the list [1] and is returned all the same; the list counts only when
  // nothing is held.
  it.each([
    ['the held previous id', { id: 5 }, [{ id: 1 }], 5],
    ['a held none', { id: null }, [{ id: 1 }], null],
    ['the first listed without one held', null, [{ id: 1 }, { id: 2 }], 1],
    ['none for an empty list', null, [], null],
  ])('clearing returns to %s', (_name, previous, vehicles, expected) => {
    expect(vehicleWhenFiltersCleared({ previous, vehicles })).toBe(expected);
  });
});
