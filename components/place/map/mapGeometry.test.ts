/*
 * Pins down how outlines, point sets and merged units become map data, and how long the hook's
 * flag stays on. The geometry cases are plain calls that mix ordinary coordinates with empty or
 * malformed input. The hook cases run on fake timers, so the moment the flag drops is checked to
 * the millisecond.
 */
import { renderHook, act } from '@testing-library/react-native';

import type { MergedUnit } from '@/records/places';

import { anchorBayIdOf, memberBayNames, mergedUnitMarkers, polygonCoords, regionFor } from './mapGeometry';
import { useTrackThenSettle } from './useTrackThenSettle';

/**
 * A name left out gives the member a bay named after its id, null gives a member with no bay at
 * all, and a string, even an empty one, is used as it is.
 */
const unit = (id: number, bayIds: number[], names: (string | null)[] = []): MergedUnit => ({
  id,
  name: `Unit ${id}`,
  isActive: true,
  members: bayIds.map((bayId, i) => ({ bayId, bay: names[i] === undefined ? { name: `Bay ${bayId}` } : names[i] === null ? null : { name: names[i] } })),
});

describe('polygonCoords', () => {
  it('turns the outer ring into map points in stored order, keeping the closing pair', () => {
    // Stored pairs are longitude first, while map points name their fields, so a swap would show
    // here. The second ring must not appear in the result.
    const ring = [[-0.1, 51.5], [-0.09, 51.5], [-0.09, 51.51], [-0.1, 51.5]];
    const inner = [[-0.095, 51.505], [-0.094, 51.505], [-0.094, 51.506]];
    expect(polygonCoords({ type: 'Polygon', coordinates: [ring, inner] })).toEqual([
      { latitude: 51.5, longitude: -0.1 },
      { latitude: 51.5, longitude: -0.09 },
      { latitude: 51.51, longitude: -0.09 },
      { latitude: 51.5, longitude: -0.1 },
    ]);
  });

  it.each([
    ['no outline', null],
    ['another type', { type: 'MultiPolygon', coordinates: [[[[-0.1, 51.5], [-0.09, 51.5], [-0.09, 51.51]]]] }],
    ['a point', { type: 'Point', coordinates: [-0.1, 51.5] }],
    ['no rings', { type: 'Polygon', coordinates: [] }],
    ['an empty first ring', { type: 'Polygon', coordinates: [[]] }],
    ['coordinates that are not a list', { type: 'Polygon', coordinates: 'nope' }],
  ])('is empty for %s', (_name, geometry) => {
    expect(polygonCoords(geometry)).toEqual([]);
  });

  it('skips pairs that are not two numbers', () => {
    // 'x' is not a number and [-0.09] has no second value, so two of the four pairs remain.
    const ring = [[-0.1, 51.5], ['x', 51.5], [-0.09], [-0.09, 51.51]];
    expect(polygonCoords({ type: 'Polygon', coordinates: [ring] })).toHaveLength(2);
  });
});

describe('regionFor', () => {
  // The default margin multiplies the spread by 1.6: 0.01 becomes 0.016 and 1 becomes 1.6. A
  // spread of 0, or of 0.0001 (0.00016 with its margin), is raised to the minimum of 0.0006. The
  // third point of the last case lies inside the bounds of the other two and changes nothing.
  it.each([
    ['no points', [], null],
    ['one point', [{ latitude: 51.5, longitude: -0.1 }], { latitude: 51.5, longitude: -0.1, latitudeDelta: 0.0006, longitudeDelta: 0.0006 }],
    [
      'points 0.01 apart in latitude',
      [{ latitude: 51.5, longitude: -0.1 }, { latitude: 51.51, longitude: -0.1 }],
      { latitude: 51.505, longitude: -0.1, latitudeDelta: 0.016, longitudeDelta: 0.0006 },
    ],
    [
      'points 1 degree apart in longitude and 0.0001 in latitude',
      [{ latitude: 51.5, longitude: -1 }, { latitude: 51.5001, longitude: 0 }, { latitude: 51.50005, longitude: -0.5 }],
      { latitude: 51.50005, longitude: -0.5, latitudeDelta: 0.0006, longitudeDelta: 1.6 },
    ],
  ])('%s', (_name, points, expected) => {
    const region = regionFor(points);
    // Leaves early for the empty case, so the non-null assertions below hold.
    if (expected === null) return expect(region).toBeNull();
    // Sums and halves of decimal degrees are not exact in binary, hence the tolerance.
    expect(region!.latitude).toBeCloseTo(expected.latitude, 9);
    expect(region!.longitude).toBeCloseTo(expected.longitude, 9);
    expect(region!.latitudeDelta).toBeCloseTo(expected.latitudeDelta, 9);
    expect(region!.longitudeDelta).toBeCloseTo(expected.longitudeDelta, 9);
  });

  it('takes its own minimum and margin', () => {
    // With no margin the spread of 1 stays 1, which the minimum then lifts to 2 on both sides.
    const region = regionFor([{ latitude: 0, longitude: 0 }, { latitude: 1, longitude: 1 }], 2, 0);
    expect(region).toEqual({ latitude: 0.5, longitude: 0.5, latitudeDelta: 2, longitudeDelta: 2 });
  });
});

describe('merged-unit helpers', () => {
  const bays = [
    { id: 10, latitude: 51.5, longitude: -0.1 },
    { id: 11, latitude: 51.6, longitude: -0.2 },
  ];

  it.each([
    ['the first member', unit(1, [10, 11]), 10],
    ['none without members', unit(2, []), null],
  ])('the anchor is %s', (_name, group, expected) => {
    expect(anchorBayIdOf(group)).toBe(expected);
  });

  it('places units at their loaded anchor and leaves out the others, in the given order', () => {
    // Unit 2 is left out although its second member, 10, is loaded: only the first member, 99,
    // counts as the anchor. Unit 3 has no member to stand at.
    const units = [unit(1, [11, 10]), unit(2, [99, 10]), unit(3, []), unit(4, [10])];
    expect(mergedUnitMarkers(units, bays)).toEqual([
      { group: units[0], latitude: 51.6, longitude: -0.2, anchorBayId: 11 },
      { group: units[3], latitude: 51.5, longitude: -0.1, anchorBayId: 10 },
    ]);
  });

  it.each([
    ['every named member in order', unit(1, [1, 2, 3], ['A', 'B', 'C']), ['A', 'B', 'C']],
    ['members without a bay or a name skipped', unit(1, [1, 2, 3], ['A', null, '']), ['A']],
    ['nothing when no member is named', unit(1, [1, 2], [null, '']), []],
  ])('member names: %s', (_name, group, expected) => {
    expect(memberBayNames(group)).toEqual(expected);
  });
});

describe('useTrackThenSettle', () => {
  // Timers are faked before each hook renders, since the hook's timer must start on the fake
  // clock.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('is on for the first 800 ms and then off for good', () => {
    const { result, rerender } = renderHook(() => useTrackThenSettle());
    expect(result.current).toBe(true);
    act(() => jest.advanceTimersByTime(799));
    expect(result.current).toBe(true);
    act(() => jest.advanceTimersByTime(1));
    expect(result.current).toBe(false);
    rerender({});
    expect(result.current).toBe(false);
  });

  it('a new period restarts the timer but never turns the flag back on', () => {
    const { result, rerender } = renderHook(({ period }: { period: number }) => useTrackThenSettle(period), { initialProps: { period: 800 } });
    act(() => jest.advanceTimersByTime(500));
    // The change comes at 500 ms, so the new period ends at 1500 ms. The check at 1400 ms would
    // fail if the first timer, due at 800 ms, were still running.
    rerender({ period: 1000 });
    act(() => jest.advanceTimersByTime(900));
    expect(result.current).toBe(true);
    act(() => jest.advanceTimersByTime(100));
    expect(result.current).toBe(false);
    // Once the flag is off, even a longer period leaves it off.
    rerender({ period: 2000 });
    expect(result.current).toBe(false);
  });

  it('a marker gone within the period leaves no timer behind', () => {
    const { unmount } = renderHook(() => useTrackThenSettle());
    unmount();
    // A timer still counted here would fire for a marker that has been unmounted.
    expect(jest.getTimerCount()).toBe(0);
  });
});
