/*
 * Checks how bays and merged units become one filtered, sorted list, and which bays that list puts
 * on the map. A small fixed set of bays and units is run through pickerRowsFor with one or two
 * settings changed per case. Most checks compare row keys, which show both what was kept and in
 * what order. The distance cases add an origin, which switches the sort from names to kilometres.
 */
import type { Bay, MergedUnit } from '@/records/places';
import type { Vehicle } from '@/records/vehicles';

import { mapBaysOf, pickerRowsFor, type PickerRowsInput } from './pickerRows';

/**
 * Each bay sits on the origin unless `over` moves it, so a distance case must give its own
 * position.
 */
const bay = (id: number, name: string, over: Partial<Bay> = {}): Bay => ({
  id,
  name,
  latitude: 51.5,
  longitude: -0.1,
  slotDuration: 30,
  bayClass: 'LGV',
  ...over,
});
/**
 * Members are named after their bay id, so "member 99" can find a unit by its member and not by
 * its own name.
 */
const unit = (id: number, name: string, memberIds: number[], over: Partial<MergedUnit> = {}): MergedUnit => ({
  id,
  name,
  isActive: true,
  members: memberIds.map((bayId) => ({ bayId, bay: { name: `Member ${bayId}` } })),
  ...over,
});
const van: Vehicle = { id: 1, vrm: 'AB12 CDE', vehicleClass: 'LGV', fuelType: 'DIESEL' };
const lorry: Vehicle = { id: 2, vrm: 'HG70 VVV', vehicleClass: 'HGV', fuelType: 'DIESEL' };

// North of the origin by about 0.111 km per 0.001 degree.
const ORIGIN = { latitude: 51.5, longitude: -0.1 };
const north = (thousandths: number) => ({ latitude: 51.5 + thousandths / 1000, longitude: -0.1 });

/**
 * From the origin these lie about 1.0, 0.22, 0.56 and 0.22 km away. Bays 2 and 4 tie on purpose,
 * to show that equal distances keep list order.
 */
const BAYS = [
  bay(1, 'Strand Bay', { ...north(9) }),
  bay(2, 'Acre Bay', { ...north(2), zeroEmission: true }),
  bay(3, 'Dock HGV Bay', { ...north(5), bayClass: 'HGV' }),
  bay(4, 'Baker Bay', { ...north(2) }),
];
/**
 * Unit 10 is anchored on a listed bay and unit 11 on bay 99, which is not in BAYS. Units 12 and 13
 * must never give a row: one is inactive, the other has no members.
 */
const UNITS = [unit(10, 'Royal Docks Unit', [3]), unit(11, 'Far Unit', [99]), unit(12, 'Idle Unit', [3], { isActive: false }), unit(13, 'Empty Unit', [])];

/**
 * The defaults leave every filter off and give no origin, so a case names only what it changes.
 */
const input = (over: Partial<PickerRowsInput> = {}): PickerRowsInput => ({
  bays: BAYS,
  mergeGroups: UNITS,
  query: '',
  baysPreFiltered: false,
  activeVehicle: null,
  favIds: new Set(),
  preferredOnly: false,
  evOnly: false,
  hgvOnly: false,
  userLoc: null,
  ...over,
});
const keys = (over: Partial<PickerRowsInput>) => pickerRowsFor(input(over)).map((r) => r.key);

describe('pickerRowsFor', () => {
  it.each<[string, Partial<PickerRowsInput>, string[]]>([
    ['no origin: everything listed by name', {}, ['bay-2', 'bay-4', 'bay-3', 'merged-11', 'merged-10', 'bay-1']],
    ['a text that matches a bay and a member bay name', { query: 'dock' }, ['bay-3', 'merged-10']],
    ['a unit matched by a member bay’s name', { query: 'member 99' }, ['merged-11']],
    ['a backend search keeps every bay but still filters units by the text', { query: 'strand', baysPreFiltered: true }, ['bay-2', 'bay-4', 'bay-3', 'bay-1']],
    // A diesel van may not use the zero-emission bay; a bigger bay takes a smaller vehicle.
    ['a diesel van is tested against each bay and hides every unit', { activeVehicle: van }, ['bay-4', 'bay-3', 'bay-1']],
    ['a vehicle without a class hides every unit', { activeVehicle: { ...van, vehicleClass: null } }, ['bay-4', 'bay-3', 'bay-1']],
    ['an HGV keeps the units', { activeVehicle: lorry, hgvOnly: true }, ['bay-3', 'merged-11', 'merged-10']],
    ['preferred only: favourites and no units', { preferredOnly: true, favIds: new Set([1, 4]) }, ['bay-4', 'bay-1']],
    ['EV only: zero-emission bays and no units', { evOnly: true }, ['bay-2']],
  ])('%s', (_name, over, expected) => {
    expect(keys(over)).toEqual(expected);
  });

  it('sorts by distance from the origin, keeps ties in the backend order and puts unknown distances last by name', () => {
    const rows = pickerRowsFor(input({ userLoc: ORIGIN }));
    // Bay 3 and unit 10 are equally far, as the unit is measured to bay 3. Bay rows are added
    // before units, so the stable sort leaves the bay first.
    expect(rows.map((r) => r.key)).toEqual(['bay-2', 'bay-4', 'bay-3', 'merged-10', 'bay-1', 'merged-11']);
    const unanchored = rows.find((r) => r.key === 'merged-11');
    // The anchor's id is kept even though its bay is not loaded. Without coordinates the distance
    // is Infinity, which sorts last.
    expect(unanchored).toMatchObject({ kind: 'merged', anchorBayId: 99, anchor: null, km: Infinity });
    expect(rows[0].km).toBeCloseTo(0.222, 2);
  });

  it('measures a merged row to its anchor bay', () => {
    const row = pickerRowsFor(input({ userLoc: ORIGIN })).find((r) => r.key === 'merged-10');
    // The check on `kind` narrows the union, since only merged rows have an anchor.
    expect(row && row.kind === 'merged' ? row.anchor?.id : null).toBe(3);
    expect(row?.km).toBeCloseTo(0.556, 2);
  });

  // Unit 11 has no loaded anchor, so its row adds no marker.
  it('shows on the map every bay row and each loaded anchor once, in row order', () => {
    // Bay 3 is both a row and the first unit's anchor: one marker.
    expect(mapBaysOf(pickerRowsFor(input())).map((b) => b.id)).toEqual([2, 4, 3, 1]);
  });
});
