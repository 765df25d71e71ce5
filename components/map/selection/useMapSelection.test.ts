/*
 * Runs useMapSelection inside a small host hook that owns the selection state, with a fake map, a
 * mocked bay request and a real clustering index. Each test calls the returned handlers as taps or
 * search picks would, then checks the selection, the animated map moves and the notices. Fake
 * timers drive the short period in which background taps are ignored, so tests step through it
 * exactly instead of waiting.
 */
import { act, renderHook } from '@testing-library/react-native';
import { useState } from 'react';

import { baysApi } from '@/api/baysApi';
import type { Bay, MergedUnit, Zone } from '@/records/places';

import { buildBayIndex } from '@/components/place/map/mapClusters';
import { useLatestChoice } from '@/components/useLatestChoice';
import type { MapSelection } from './mapSelection';
import { useMapSelection } from './useMapSelection';

// The hook loads an anchor bay through fetchBay, which ends in this call, so each test decides
// whether the bay arrives or the request fails.
jest.mock('@/api/baysApi', () => ({ baysApi: { get: jest.fn() } }));

/**
 * Bays built with the same arguments are equal but not identical, which is why selections are
 * compared with toEqual.
 */
const bay = (id: number, latitude = 51.5, longitude = -0.1): Bay => ({ id, name: `Bay ${id}`, latitude, longitude, slotDuration: 30 });
const zone: Zone = { id: 3, name: 'Bankside Zone', isActive: true, latitude: 51.505, longitude: -0.095, capacity: 4, bays: [{ id: 9, name: 'Z1' }], slotDuration: 30 };
const unit: MergedUnit = { id: 7, name: 'Wharf pair', isActive: true, members: [{ bayId: 40 }, { bayId: 41 }] };

/**
 * By default every bay passes the filters and merged units are shown, so no filter notice appears
 * unless a test asks for one.
 */
function setup({
  shown = (): boolean => true,
  mergedShown = true,
  bays = [bay(1), bay(2)],
}: { shown?: (b: Bay) => boolean; mergedShown?: boolean; bays?: Bay[] } = {}) {
  const animateToRegion = jest.fn();
  const mapRef = { current: { animateToRegion, pointForCoordinate: jest.fn() } };
  const showNotice = jest.fn();
  // Built once outside the hook, so the index keeps its identity across renders and a test can
  // look up cluster ids in the same index the hook uses.
  const index = buildBayIndex(bays);
  const hook = renderHook(() => {
    // Real state instead of a mock setter, so the tests see the selection that results after each
    // act.
    const [selection, setSelection] = useState<MapSelection>(null);
    const ops = useMapSelection({
      mapRef,
      setSelection,
      index,
      visibleBays: bays,
      isBayShown: shown,
      mergedShown,
      showNotice,
      choices: useLatestChoice(),
    });
    return { selection, ...ops };
  });
  return { ...hook, animateToRegion, showNotice, index };
}

/**
 * Reduces each map move to its latitude span and duration, the two values that tell a focus move
 * from a cluster move.
 */
const moved = (mock: jest.Mock) => mock.mock.calls.map(([region, ms]) => [region.latitudeDelta, ms]);

beforeEach(() => jest.useFakeTimers());
afterEach(() => {
  jest.useRealTimers();
  // Also drops the resolved or rejected value given to baysApi.get, so one test's answer does not
  // leak into the next.
  jest.resetAllMocks();
});

describe('background taps after selecting a zone', () => {
  // The two times sit on either side of the 300 ms limit: at 299 the tap is ignored and the zone
  // stays, at 301 it clears the selection.
  it.each([
    [299, { kind: 'zone', zoneId: 3 }],
    [301, null],
  ])('a tap %i ms later leaves the selection as %j', (ms, expected) => {
    const { result, animateToRegion } = setup();
    act(() => result.current.selectZone(zone));
    act(() => jest.advanceTimersByTime(ms));
    act(() => result.current.onMapPress());
    expect(result.current.selection).toEqual(expected);
    // The one move comes from selecting the zone; the background tap adds none in either case.
    expect(moved(animateToRegion)).toEqual([[0.01, 500]]);
  });

  it('suppresses after a merged unit too, and never after a bay', () => {
    const { result } = setup();
    act(() => result.current.selectMergedUnit(7, 51.5, -0.1));
    act(() => result.current.onMapPress());
    expect(result.current.selection).toEqual({ kind: 'merged', groupId: 7 });
    // Lets the 300 ms started by the merged unit run out, so the next tap tests the bay alone.
    act(() => jest.advanceTimersByTime(400));
    act(() => result.current.selectBay(bay(1)));
    // Comes straight after the bay was selected and still clears it, because selectBay starts no
    // suppression.
    act(() => result.current.onMapPress());
    expect(result.current.selection).toBeNull();
  });
});

describe('marker and cluster taps', () => {
  it('reads a bay marker identifier among the visible bays', () => {
    const { result } = setup();
    act(() => result.current.onMarkerPress('bay-2'));
    expect(result.current.selection).toEqual({ kind: 'bay', bay: bay(2) });
    // Parses to id 99, which no visible bay has, while zone-3 gives no bay id at all. Both leave
    // bay 2 selected.
    act(() => result.current.onMarkerPress('bay-99'));
    act(() => result.current.onMarkerPress('zone-3'));
    expect(result.current.selection).toEqual({ kind: 'bay', bay: bay(2) });
  });

  it('clears the selection and zooms to the expansion zoom, capped at 18', () => {
    // Two bays a metre apart split only above the clustering's last zoom.
    const { result, animateToRegion, index } = setup({ bays: [bay(1, 51.5, -0.1), bay(2, 51.50001, -0.1)] });
    // The bounds run west, south, east, north and take in both bays, which form one cluster at
    // zoom 10.
    const [cluster] = index.getClusters([-180, -85, 180, 85], 10);
    const clusterId = (cluster.properties as { cluster_id: number }).cluster_id;
    // Makes sure the cap is really exercised: with an expansion zoom of 18 or less the expected
    // span would prove nothing about it.
    expect(index.getClusterExpansionZoom(clusterId)).toBeGreaterThan(18);
    act(() => result.current.selectBay(bay(1)));
    act(() => result.current.onClusterPress(clusterId, { latitude: 51.5, longitude: -0.1 }));
    expect(result.current.selection).toBeNull();
    // 360 / 2^18 is 0.001373291015625, reached in the 400 ms of a cluster move.
    expect(moved(animateToRegion)).toEqual([[0.001373291015625, 400]]);
  });
});

describe('search picks', () => {
  it('selects a hidden bay, names it in a notice and moves the map to it', () => {
    const { result, animateToRegion, showNotice } = setup({ shown: () => false });
    // Bay 5 is not among the bays given to setup either: a search pick uses the bay it is handed
    // and does not look it up.
    act(() => result.current.onSearchBay(bay(5)));
    expect(result.current.selection).toEqual({ kind: 'bay', bay: bay(5) });
    expect(showNotice).toHaveBeenCalledWith('Bay 5 is not shown for your current vehicle or filters');
    expect(moved(animateToRegion)).toEqual([[0.01, 500]]);
  });

  it('places a merged unit picked while merged units are hidden at its anchor, with the notice', async () => {
    (baysApi.get as jest.Mock).mockResolvedValue(bay(40, 51.49, -0.02));
    const { result, animateToRegion, showNotice } = setup({ mergedShown: false });
    // The async act waits for the handler's promise, so the fetch and the state changes after it
    // are done before the checks.
    await act(() => result.current.onSearchMerged(unit));
    expect(baysApi.get).toHaveBeenCalledWith(40);
    expect(showNotice).toHaveBeenCalledWith('Wharf pair is not shown for your current vehicle or filters');
    expect(result.current.selection).toEqual({ kind: 'merged', groupId: 7 });
    // The position is that of bay 40, the unit's first member, since the unit itself carries no
    // coordinates.
    expect(animateToRegion.mock.calls[0][0]).toMatchObject({ latitude: 51.49, longitude: -0.02 });
  });

  it('raises the notice when the anchor bay cannot be fetched', async () => {
    (baysApi.get as jest.Mock).mockRejectedValue(new Error('gone'));
    const { result, animateToRegion, showNotice } = setup();
    await act(() => result.current.onSearchMerged(unit));
    // Merged units are shown here, so the single notice comes from the failed request and not from
    // the filter check.
    expect(showNotice).toHaveBeenCalledTimes(1);
    expect(result.current.selection).toBeNull();
    expect(animateToRegion).not.toHaveBeenCalled();
  });

  it('does nothing for a unit without members', async () => {
    // Merged units are hidden, yet no notice is expected: the handler returns on the missing
    // anchor before it looks at the filter.
    const { result, showNotice } = setup({ mergedShown: false });
    await act(() => result.current.onSearchMerged({ ...unit, members: [] }));
    expect(baysApi.get).not.toHaveBeenCalled();
    expect(showNotice).not.toHaveBeenCalled();
  });

  it('moves to a picked place without touching the selection', () => {
    const { result, animateToRegion } = setup();
    act(() => result.current.selectBay(bay(1)));
    act(() => result.current.onSearchPlace({ latitude: 51.53, longitude: -0.12 }));
    expect(result.current.selection).toEqual({ kind: 'bay', bay: bay(1) });
    expect(animateToRegion).toHaveBeenCalledWith({ latitude: 51.53, longitude: -0.12, latitudeDelta: 0.01, longitudeDelta: 0.01 }, 500);
  });
});
