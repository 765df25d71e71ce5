/*
 * Checks what comes out of applying a filter choice: the filters, the remembered vehicle, the
 * vehicle to make active and the notice. A table feeds one state, one next filter value and one
 * vehicle list per row into the function and compares the whole outcome. A last case chains two
 * calls, passing the result of the first into the second as its owner would.
 */
import { applyFilters, type FilterState } from './applyFilters';
import { aVehicle } from '../mapFixtures';
import { NO_FILTERS } from './mapFilters';

const diesel = aVehicle(1, { vrm: 'DV1' });
const electric = aVehicle(2, { vrm: 'EV2', fuelType: 'ELECTRIC' });
const electric2 = aVehicle(3, { vrm: 'EV3', fuelType: 'ELECTRIC' });
const truck = aVehicle(4, { vrm: 'HG4', vehicleClass: 'HGV' });
/**
 * The order matters: with EV on, vehicle 2 wins over 3 because it is listed first, and the diesel
 * van at the front is the fallback when no previous vehicle is held.
 */
const fleet = [diesel, electric, electric2, truck];

const EV = { evOnly: true, hgvOnly: false };
const HGV = { evOnly: false, hgvOnly: true };
/**
 * Tells two kinds of "nothing before" apart: leaving previous out gives previousVehicle null,
 * while passing null gives { id: null }, a remembered "no vehicle". Clearing from the first goes
 * to the first listed vehicle, from the second back to none.
 */
const at = (filters = NO_FILTERS, activeVehicleId: number | null = null, previous: number | null | undefined = undefined): FilterState => ({
  filters,
  activeVehicleId,
  previousVehicle: previous === undefined ? null : { id: previous },
});

describe('applying the map filters', () => {
  // Each row is name, state, next filters, vehicles and expected outcome. In the EV to HGV row a
  // filter was already on, so the held { id: 1 } stays and is not replaced by the electric vehicle
  // 2, which is active by then.
  it.each([
    ['EV on with an electric vehicle active: no change', at(NO_FILTERS, 2), EV, fleet,
      { filters: EV, previousVehicle: { id: 2 }, notice: { kind: 'keep' } }],
    ['EV on with a diesel van active: swaps to the first electric vehicle', at(NO_FILTERS, 1), EV, fleet,
      { filters: EV, previousVehicle: { id: 1 }, setActiveVehicleId: 2, notice: { kind: 'swapped', vrm: 'EV2', filter: 'ev' } }],
    ['EV on with none active: picks the first electric vehicle', at(NO_FILTERS, null), EV, fleet,
      { filters: EV, previousVehicle: { id: null }, setActiveVehicleId: 2, notice: { kind: 'picked', vrm: 'EV2', filter: 'ev' } }],
    ['EV on with no electric vehicle listed: nothing but the filter', at(NO_FILTERS, 1), EV, [diesel, truck],
      { filters: EV, previousVehicle: { id: 1 }, notice: { kind: 'keep' } }],
    ['EV then HGV keeps the vehicle from before EV', at(EV, 2, 1), HGV, fleet,
      { filters: HGV, previousVehicle: { id: 1 }, setActiveVehicleId: 4, notice: { kind: 'swapped', vrm: 'HG4', filter: 'hgv' } }],
    ['clearing after a swap restores the earlier vehicle', at(EV, 2, 1), NO_FILTERS, fleet,
      { filters: NO_FILTERS, previousVehicle: null, setActiveVehicleId: 1, notice: { kind: 'restored', vrm: 'DV1' } }],
    ['clearing after a pick goes back to none and clears the notice', at(EV, 2, null), NO_FILTERS, fleet,
      { filters: NO_FILTERS, previousVehicle: null, setActiveVehicleId: null, notice: { kind: 'clear' } }],
    ['clearing when the vehicle did not change clears the notice only', at(EV, 2, 2), NO_FILTERS, fleet,
      { filters: NO_FILTERS, previousVehicle: null, notice: { kind: 'clear' } }],
    ['clearing back to a vehicle that is no longer listed: its id, no notice', at(EV, 2, 9), NO_FILTERS, fleet,
      { filters: NO_FILTERS, previousVehicle: null, setActiveVehicleId: 9, notice: { kind: 'clear' } }],
    ['clearing with no previous vehicle held goes to the first listed', at(EV, 2), NO_FILTERS, fleet,
      { filters: NO_FILTERS, previousVehicle: null, setActiveVehicleId: 1, notice: { kind: 'restored', vrm: 'DV1' } }],
    ['no filters before or after changes nothing', at(NO_FILTERS, 1), NO_FILTERS, fleet,
      { filters: NO_FILTERS, previousVehicle: null, notice: { kind: 'keep' } }],
  ])('%s', (_name, state, next, vehicles, expected) => {
    // toEqual treats a missing key and an undefined one alike, so rows without setActiveVehicleId
    // expect no change of vehicle, whereas a row with null demands an explicit move to none.
    expect(applyFilters(state, next, vehicles)).toEqual(expected);
  });

  it('a vehicle picked in the list while a filter is on does not change what clearing returns to', () => {
    // HGV on from the diesel van, then the driver picks the electric van in the list.
    const on = applyFilters(at(NO_FILTERS, 1), HGV, fleet);
    // The active id is 2 here instead of the truck's 4 that the first call chose, as if the driver
    // had picked it. The held vehicle is still 1, so clearing sets 1.
    const cleared = applyFilters({ filters: on.filters, previousVehicle: on.previousVehicle, activeVehicleId: 2 }, NO_FILTERS, fleet);
    expect(cleared.setActiveVehicleId).toBe(1);
  });
});
