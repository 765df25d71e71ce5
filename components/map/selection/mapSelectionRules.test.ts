/*
 * Checks the pure selection rules with tables of inputs and expected results: reading a selection
 * by kind, region bounds, the zoom span for a cluster, and parsing marker identifiers. No
 * rendering or mocks are needed.
 */
import type { Bay } from '@/records/places';

import type { MapSelection } from './mapSelection';
import {
  bayFrom,
  bayIdOfMarker,
  clusterFocusDelta,
  isInRegion,
  selectedBayOf,
  selectedMergedUnitIdOf,
  selectedZoneIdOf,
} from './mapSelectionRules';

const bay: Bay = { id: 4, name: 'Canary Wharf HGV Bay', latitude: 51.5058, longitude: -0.0272, slotDuration: 60 };

describe('selection helpers', () => {
  // After the name and the selection come the expected bay, zone id, merged id with merged units
  // shown, and merged id with them hidden. Only the merged row differs between the last two: 7,
  // then null.
  const cases: [string, MapSelection, Bay | null, number | null, number | null, number | null][] = [
    ['nothing', null, null, null, null, null],
    ['a bay', { kind: 'bay', bay }, bay, null, null, null],
    ['a zone', { kind: 'zone', zoneId: 3 }, null, 3, null, null],
    ['a merged unit', { kind: 'merged', groupId: 7 }, null, null, 7, null],
  ];
  it.each(cases)('%s', (_name, selection, selectedBay, zoneId, mergedShown, mergedHidden) => {
    // toBe compares by identity, so the helper must return the very bay held in the selection and
    // not a copy.
    expect(selectedBayOf(selection)).toBe(selectedBay);
    expect(selectedZoneIdOf(selection)).toBe(zoneId);
    expect(selectedMergedUnitIdOf(selection, true)).toBe(mergedShown);
    expect(selectedMergedUnitIdOf(selection, false)).toBe(mergedHidden);
  });

  it('makes a bay selection of a bay and none of nothing', () => {
    expect(bayFrom(bay)).toEqual({ kind: 'bay', bay });
    expect(bayFrom(null)).toBeNull();
  });
});

describe('isInRegion', () => {
  // Half of each delta lies on either side of the centre, so this covers latitudes 51.49 to 51.51
  // and longitudes -0.12 to -0.08.
  const region = { latitude: 51.5, longitude: -0.1, latitudeDelta: 0.02, longitudeDelta: 0.04 };
  it.each([
    ['the centre', 51.5, -0.1, true],
    ['the north edge', 51.51, -0.1, true],
    ['the east edge', 51.5, -0.08, true],
    ['just north of it', 51.5101, -0.1, false],
    ['just west of it', 51.5, -0.1201, false],
  ])('%s', (_name, latitude, longitude, inside) => {
    expect(isInRegion(latitude, longitude, region)).toBe(inside);
  });
});

describe('clusterFocusDelta', () => {
  // 360 / 2^15 is 0.010986328125 and 360 / 2^18 is 0.001373291015625. Zooms 19 and 25 give the
  // same value as 18 because the zoom is capped there.
  it.each([
    [15, 0.010986328125],
    [18, 0.001373291015625],
    [19, 0.001373291015625],
    [25, 0.001373291015625],
  ])('expansion zoom %i gives %d', (zoom, delta) => {
    expect(clusterFocusDelta(zoom)).toBe(delta);
  });
});

describe('bayIdOfMarker', () => {
  // "bay-" needs its own row, since Number('') is 0 and would pass for an id without the digits
  // check.
  it.each([
    ['bay-12', 12],
    ['bay-', null],
    ['bay-12x', null],
    ['zone-3', null],
    ['merged-2', null],
  ])('%s', (identifier, id) => {
    expect(bayIdOfMarker(identifier)).toBe(id);
  });
});
