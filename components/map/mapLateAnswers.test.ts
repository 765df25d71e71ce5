/*
 * Checks that an answer arriving late does not override what the driver did in the meantime.
 * Selection and locating run together over one real choice counter, while the bay and location
 * services return promises that a test holds open. The pattern is to start the slow action, make
 * another choice, then settle the promise and see who owns the map.
 */
import { act, renderHook } from '@testing-library/react-native';
import { useState } from 'react';

import { baysApi } from '@/api/baysApi';
import type { Bay, MergedUnit, Zone } from '@/records/places';
import { currentPosition, readLocationPermission, type DevicePosition } from '@/services/location';
import { deferred } from '@/test-support/authScreens';

import { buildBayIndex } from '@/components/place/map/mapClusters';
import { useLatestChoice } from '@/components/useLatestChoice';
import { useMapLocate } from './location/useMapLocate';
import type { MapSelection } from './selection/mapSelection';
import { useMapSelection } from './selection/useMapSelection';

jest.mock('@/api/baysApi', () => ({ baysApi: { get: jest.fn() } }));
jest.mock('@/services/location', () => ({ currentPosition: jest.fn(), readLocationPermission: jest.fn(), askLocationPermission: jest.fn() }));

/**
 * Bays default to one shared position; a test that checks where the map went passes its own
 * coordinates.
 */
const bay = (id: number, latitude = 51.5, longitude = -0.1): Bay => ({ id, name: `Bay ${id}`, latitude, longitude, slotDuration: 30 });
const zone: Zone = { id: 3, name: 'Bankside Zone', isActive: true, latitude: 51.505, longitude: -0.095, capacity: 4, bays: [{ id: 9, name: 'Z1' }], slotDuration: 30 };
const unit: MergedUnit = { id: 7, name: 'Wharf pair', isActive: true, members: [{ bayId: 40 }, { bayId: 41 }] };
/**
 * Far from the other test positions, so a move to it cannot be mistaken for a move to a pick.
 */
const home: DevicePosition = { latitude: 51.45, longitude: -0.3 };

/** The map's selection and locating, sharing one count of choices as the screen wires them. */
function setup() {
  const animateToRegion = jest.fn();
  const mapRef = { current: { animateToRegion, pointForCoordinate: jest.fn() } };
  const setRegion = jest.fn();
  const setUserPosition = jest.fn();
  const showNotice = jest.fn();
  const bays = [bay(1), bay(2)];
  const index = buildBayIndex(bays);
  // Both hooks must get the same choices object; with one counter each, a pick would not be seen
  // by the pending fix.
  const hook = renderHook(() => {
    const choices = useLatestChoice();
    const [selection, setSelection] = useState<MapSelection>(null);
    const ops = useMapSelection({ mapRef, setSelection, index, visibleBays: bays, isBayShown: () => true, mergedShown: true, showNotice, choices });
    const locate = useMapLocate({ mapRef, setUserPosition, setRegion, choices, setLocationOff: jest.fn() });
    return { selection, ...ops, ...locate };
  });
  // Lists the centre of each map move in order, so an empty list means the map never moved.
  const centres = () => animateToRegion.mock.calls.map(([region]) => [region.latitude, region.longitude]);
  return { ...hook, centres, setRegion, setUserPosition, showNotice };
}

type Ops = ReturnType<typeof setup>['result']['current'];

beforeEach(() => jest.useFakeTimers());
// resetAllMocks also drops implementations and unused one-time answers, so no queued promise leaks
// into the next test.
afterEach(() => {
  jest.useRealTimers();
  jest.resetAllMocks();
});

describe('the first position fix after the driver chose a place or bay', () => {
  // The last column is the centre the choice itself moves to. A tapped marker is already on screen
  // and moves nothing, hence the empty list.
  it.each<[string, (ops: Ops) => void, number[]]>([
    ['a bay picked in search', (ops) => ops.onSearchBay(bay(5, 51.52, -0.08)), [51.52, -0.08]],
    ['a place picked in search', (ops) => ops.onSearchPlace({ latitude: 51.53, longitude: -0.12 }), [51.53, -0.12]],
    ['a zone tapped', (ops) => ops.selectZone(zone), [51.505, -0.095]],
    ['a bay marker tapped', (ops) => ops.onMarkerPress('bay-2'), []],
  ])('leaves the map on %s, keeping the position for distances', async (_name, choose, picked) => {
    // Held open so that the choice below surely falls between the request and the fix.
    const fix = deferred<DevicePosition>();
    (currentPosition as jest.Mock).mockReturnValueOnce(fix.promise);
    const { result, centres, setRegion, setUserPosition } = setup();
    let locating!: Promise<void>;
    // Started but not awaited: locateUser notes the current choice count, then hangs on the fix.
    // Awaiting it here would never end.
    act(() => {
      locating = result.current.locateUser();
    });
    act(() => choose(result.current));
    await act(async () => {
      fix.resolve(home);
      await locating;
    });
    // The position is stored before the check for a newer choice, so it is kept even when the map
    // stays put.
    expect(setUserPosition).toHaveBeenCalledWith(home);
    expect(setRegion).not.toHaveBeenCalled();
    // A second entry with the home position would mean the late fix had moved the map.
    expect(centres()).toEqual(picked.length ? [picked] : []);
  });

  // The counterpart: with no choice in between, the noted count is still the latest, so both the
  // region and the map follow the fix.
  it('moves the map to the driver when nothing was chosen meanwhile', async () => {
    (currentPosition as jest.Mock).mockResolvedValueOnce(home);
    const { result, centres, setRegion } = setup();
    await act(() => result.current.locateUser());
    expect(setRegion).toHaveBeenCalledWith(expect.objectContaining({ latitude: 51.45, longitude: -0.3 }));
    expect(centres()).toEqual([[51.45, -0.3]]);
  });

  // Recentring counts as a choice itself, unlike locating at start-up, yet a later pick still
  // beats it.
  it('lets a bay picked while the recentre button waits keep the map', async () => {
    (readLocationPermission as jest.Mock).mockResolvedValue('granted');
    const fix = deferred<DevicePosition>();
    (currentPosition as jest.Mock).mockReturnValueOnce(fix.promise);
    const { result, centres } = setup();
    let recentring!: Promise<void>;
    // The async act lets the permission read resolve, so recentre is already waiting for the
    // position when the bay is picked.
    await act(async () => {
      recentring = result.current.recentre();
    });
    act(() => result.current.onSearchBay(bay(5, 51.52, -0.08)));
    await act(async () => {
      fix.resolve(home);
      await recentring;
    });
    // Only the pick's own move is listed; the fix for the older choice adds none.
    expect(centres()).toEqual([[51.52, -0.08]]);
  });
});

describe('a merged unit whose anchor bay answers after a later pick', () => {
  it.each<[string, (answer: ReturnType<typeof deferred<Bay>>) => void]>([
    ['the anchor arrives', (answer) => answer.resolve(bay(40, 51.49, -0.02))],
    ['the anchor fails', (answer) => answer.reject(new Error('gone'))],
  ])('keeps the later pick when %s', async (_name, settle) => {
    const anchor = deferred<Bay>();
    // The one-time answer serves the anchor look-up that onSearchMerged makes.
    (baysApi.get as jest.Mock).mockReturnValueOnce(anchor.promise);
    const { result, centres, showNotice } = setup();
    let picking!: Promise<void>;
    act(() => {
      picking = result.current.onSearchMerged(unit);
    });
    // The marker tap is the newer choice, and it selects bay 2 without moving the map.
    act(() => result.current.onMarkerPress('bay-2'));
    await act(async () => {
      settle(anchor);
      await picking;
    });
    expect(result.current.selection).toEqual({ kind: 'bay', bay: bay(2) });
    expect(centres()).toEqual([]);
    // A late failure is silent too: a notice about a unit the driver has already left would be out
    // of place.
    expect(showNotice).not.toHaveBeenCalled();
  });
});
