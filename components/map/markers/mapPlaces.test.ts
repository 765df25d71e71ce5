/*
 * Checks the rules that decide which bays, zones and merged units reach the map, and which vehicle
 * they are judged for. Most cases compare lists of ids, so a changed rule shows up as an id too
 * many or too few. The three vehicles at the top are shared by the groups and must stay unchanged.
 */
import type { MergedUnit } from '@/records/places';

import { aBay, aVehicle, aZone } from '../mapFixtures';
import { NO_FILTERS } from '../filters/mapFilters';
import {
  activeVehicleOf,
  isBayVisible,
  mergedUnitPointsOf,
  mergedUnitsShownFor,
  shownZonesOf,
  visibleBaysOf,
  zoneAnchorBayId,
} from './mapPlaces';

const van = aVehicle(1);
const electricVan = aVehicle(2, { fuelType: 'ELECTRIC' });
const hgv = aVehicle(3, { vehicleType: 'TRUCK', vehicleClass: 'HGV' });

describe('the active vehicle', () => {
  it.each([
    ['the listed vehicle the booking flow names', 2, electricVan],
    ['none when no id is set', null, null],
    ['none for an id outside the list', 77, null],
  ])('is %s', (_name, id, expected) => {
    // toBe asks for the very object from the list. The vehicle is an input of the remembered map
    // lists, so a copy would make them be computed again.
    expect(activeVehicleOf([van, electricVan], id)).toBe(expected);
  });
});

describe('the bay rule', () => {
  const plain = aBay(1, { bayClass: 'LGV' });
  const ev = aBay(2, { zeroEmission: true });
  const hgvBay = aBay(3, { bayClass: 'HGV', exactClassOnly: true });
  const cargoOnly = aBay(4, { bayClass: 'CARGO_BIKE', exactClassOnly: true });
  const dieselOnly = aBay(5, { emissionType: 'DIESEL' });
  // Open to HGVs only in the evening window.
  const hgvEvenings = aBay(6, {
    bayClass: 'CARGO_BIKE',
    exactClassOnly: true,
    openingTimes: [{ dayOfWeek: 'MONDAY', openTime: '18:00', closeTime: '22:00', bayClass: 'HGV', exactClassOnly: true }],
  });

  // Bay 6 tells the two HGV checks apart: an HGV gets it through its evening window, but the
  // hgvOnly filter reads the bay's own class, CARGO_BIKE, and drops it. In the last row the filter
  // leaves bay 2, and the vehicle rule then rejects that one.
  it.each([
    ['no vehicle, no filters: every bay', null, NO_FILTERS, [1, 2, 3, 4, 5, 6]],
    ['a diesel van: what it may use', van, NO_FILTERS, [1, 5]],
    ['an electric van: the EV bay and no diesel-only bay', electricVan, NO_FILTERS, [1, 2]],
    ['an HGV: any window that takes it counts', hgv, NO_FILTERS, [3, 5, 6]],
    ['EV only without a vehicle', null, { evOnly: true, hgvOnly: false }, [2]],
    ['HGV only without a vehicle', null, { evOnly: false, hgvOnly: true }, [3]],
    ['EV only with a diesel van: nothing', van, { evOnly: true, hgvOnly: false }, []],
  ])('%s', (_name, vehicle, filters, ids) => {
    const bays = [plain, ev, hgvBay, cargoOnly, dieselOnly, hgvEvenings];
    expect(visibleBaysOf(bays, vehicle, filters).map((b) => b.id)).toEqual(ids);
  });

  it('keeps the loaded order', () => {
    // The ids are out of numeric order, so a sort by id would be noticed.
    const bays = [aBay(9), aBay(3), aBay(5)];
    expect(visibleBaysOf(bays, null, NO_FILTERS).map((b) => b.id)).toEqual([9, 3, 5]);
    expect(isBayVisible(bays[0], null, NO_FILTERS)).toBe(true);
  });
});

describe('the zone rule', () => {
  // In the first row the prefix is "Zone 1_", so the member "Zone 1_1" is passed over and "Yard",
  // id 2, is taken. When no member has a name of its own, the first one, 101, stands in.
  it.each([
    ['the first member not named after the zone', aZone(1, { bays: [{ id: 1, name: 'Zone 1_1' }, { id: 2, name: 'Yard' }] }), 2],
    ['the first member when all are named after it', aZone(1), 101],
    ['none without members', aZone(1, { bays: [] }), null],
    ['a member only starting with the name, without the underscore, is its own', aZone(1, { bays: [{ id: 5, name: 'Zone 1 east' }] }), 5],
  ])('anchors on %s', (_name, zone, expected) => {
    expect(zoneAnchorBayId(zone)).toBe(expected);
  });

  it('shows active zones with bays that the vehicle may use, in order, whatever the filters', () => {
    const zones = [
      aZone(1),
      aZone(2, { isActive: false }),
      aZone(3, { bays: [] }),
      aZone(4, { bayClass: 'CARGO_BIKE', exactClassOnly: true }),
      aZone(5, { emissionType: 'ELECTRIC' }),
    ];
    // Without a vehicle, zone 2 falls out as inactive and zone 3 for want of an anchor; zones 4
    // and 5 stay because no vehicle rule is asked.
    expect(shownZonesOf(zones, null).map((z) => [z.zone.id, z.anchorBayId])).toEqual([
      [1, 101],
      [4, 401],
      [5, 501],
    ]);
    expect(shownZonesOf(zones, van).map((z) => z.zone.id)).toEqual([1]);
    expect(shownZonesOf(zones, electricVan).map((z) => z.zone.id)).toEqual([1, 5]);
  });
});

describe('merged units', () => {
  const unit = (id: number, bayIds: number[], isActive = true): MergedUnit => ({
    id,
    name: `Unit ${id}`,
    isActive,
    members: bayIds.map((bayId) => ({ bayId, bay: { name: `Bay ${bayId}` } })),
  });
  const loaded = [aBay(10, { latitude: 51.52, longitude: -0.1 }), aBay(11)];

  it.each([
    ['an HGV', hgv, true],
    ['a van', van, false],
    ['no vehicle', null, false],
  ])('are shown for %s: %p', (_name, vehicle, shown) => {
    expect(mergedUnitsShownFor(vehicle)).toBe(shown);
  });

  it('stand at their loaded anchor, even one the filters hide; inactive, empty and unloaded ones are left out', () => {
    // Unit 4 has bay 10 loaded, but its first member, 99, is not. There is no falling back to a
    // later member, so the unit gets no point.
    const units = [unit(1, [10, 11]), unit(2, [11], false), unit(3, []), unit(4, [99, 10])];
    const hidden = visibleBaysOf(loaded, null, { evOnly: true, hgvOnly: false });
    // Both bays fail the EV filter, so the point found below cannot come from the visible bays.
    expect(hidden).toEqual([]);
    expect(mergedUnitPointsOf(units, loaded, true)).toEqual([{ group: units[0], latitude: 51.52, longitude: -0.1, anchorBayId: 10 }]);
  });

  it('are none at all while not shown, even when loaded before', () => {
    expect(mergedUnitPointsOf([unit(1, [10])], loaded, false)).toEqual([]);
  });
});
