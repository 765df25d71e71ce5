/*
 * Runs the list filter and the ownership rule over a small fixed fleet with an own vehicle, pool
 * vehicles, another driver's one, a cargo bike and a bare record. Each list case changes a few
 * settings of a default view and compares ids in order, so filtering and sorting are checked at
 * once.
 */
import type { Vehicle } from '@/records/vehicles';

import { ownershipOf, shownVehicles, type VehicleListView } from './vehicleList';

const ME = 7;
/**
 * Vehicle 2 has a null driver, 4 and 5 have none at all, and both forms count as pool. Vehicle 5
 * has no type either, which places it among the motor vehicles.
 */
const fleet: Vehicle[] = [
  { id: 1, vrm: 'LB19 XYZ', vehicleType: 'VAN', make: 'Ford', model: 'Transit', assignedDriverId: ME },
  { id: 2, vrm: 'AA11 AAA', vehicleType: 'TRUCK', make: 'Volvo', model: 'FH16', assignedDriverId: null },
  { id: 3, vrm: 'ZX70 QRS', vehicleType: 'CAR', make: 'Kia', assignedDriverId: 99 },
  { id: 4, vrm: 'CB01 BIK', vehicleType: 'CARGO_BIKE', make: 'Urban Arrow', model: 'Cargo XL' },
  { id: 5, vrm: 'MM22MMM' },
];
/**
 * The spread comes last so that a case's own values win over the defaults.
 */
const view = (over: Partial<VehicleListView> = {}): VehicleListView => ({
  kind: 'motor',
  search: '',
  scope: 'mine',
  canManageFleet: false,
  userId: ME,
  ascending: true,
  ...over,
});
/**
 * The motor plates sort as AA11, LB19, MM22, ZX70, hence 2, 1, 5, 3 when all are visible.
 */
const ids = (over: Partial<VehicleListView>) => shownVehicles(fleet, view(over)).map((v) => v.id);

describe('the vehicles the tab lists', () => {
  it.each<[string, Partial<VehicleListView>, number[]]>([
    ['mine: own and pool vehicles, A–Z', {}, [2, 1, 5]],
    ['Z–A reverses the order', { ascending: false }, [5, 1, 2]],
    ['a fleet manager on All sees another driver\'s vehicle', { canManageFleet: true, scope: 'all' }, [2, 1, 5, 3]],
    ['All chosen earlier is ignored once the user is no manager', { canManageFleet: false, scope: 'all' }, [2, 1, 5]],
    ['cargo bikes only on the cargo kind', { kind: 'cargo' }, [4]],
    ['a cargo search never reaches the motor kind', { search: 'urban' }, []],
    ['lower-case letters find the registration', { search: ' lb19 ' }, [1]],
    ['a search may span make and model', { search: 'd tra' }, [1]],
    ['a plate stored with a blank is found without it', { search: 'lb19xyz' }, [1]],
    ['a plate stored without a blank is found with one', { search: 'MM22 MMM' }, [5]],
    ['blanks in other places than the plate\'s still find it', { search: 'L B19X' }, [1]],
    ['blanks only filter nothing', { search: '   ' }, [2, 1, 5]],
  ])('%s', (_name, over, expected) => {
    // "d tra" is found in the joined text "LB19 XYZ FORD TRANSIT"; "L B19X" does not occur there
    // and matches through plateHolds.
    expect(ids(over)).toEqual(expected);
  });

  it('sorts a copy, leaving the cached list as it came', () => {
    const before = fleet.map((v) => v.id);
    // Z–A gives 5, 1, 2 while the fleet is stored as 1 to 5, so sorting the input itself would
    // show up below.
    shownVehicles(fleet, view({ ascending: false }));
    expect(fleet.map((v) => v.id)).toEqual(before);
  });
});

describe('ownership', () => {
  it.each<[string, number | null | undefined, number | null, string]>([
    ['assigned to the user', ME, ME, 'own'],
    ['no driver', null, ME, 'pool'],
    ['driver absent', undefined, ME, 'pool'],
    ['another driver', 99, ME, 'other'],
    ['pool while nobody is signed in', null, null, 'pool'],
  ])('%s: %s', (_name, driver, user, expected) => {
    // In the last case driver and user are both null and thus equal; the pool test has to come
    // first, or the result would be "own".
    expect(ownershipOf({ assignedDriverId: driver }, user)).toBe(expected);
  });
});
