/*
 * Checks when a change of region makes the map view render, and that the drawn bays stay right
 * when it does not. setup puts both hooks on one region store and counts the renders; move then
 * sets the store, and the hooks decide whether a render follows.
 */
import { act, renderHook } from '@testing-library/react-native';

import type { Region } from '@/components/place/map/mapViewTypes';
import { aBay } from '../mapFixtures';
import { NO_FILTERS } from '../filters/mapFilters';
import { createRegionStore } from '../regionStore';
import { useBaysRegion, useMapView } from './useMapView';

// A bay every 0.004 degrees along the opening latitude: far enough apart not to cluster.
const row = Array.from({ length: 41 }, (_, i) => aBay(100 + i, { latitude: 51.5074, longitude: -0.2078 + i * 0.004 }));
// Its centre rounds to the same bays request after a pan of up to 0.0028 degrees east.
const view: Region = { latitude: 51.5074, longitude: -0.1278, latitudeDelta: 0.01, longitudeDelta: 0.01 };
/**
 * One object serves all renders, so its lists keep their identity and the region is the input that
 * moves.
 */
const sources = { activeVehicle: null, loadedBays: row, zones: [], mergeGroups: [], filters: NO_FILTERS, focusCount: 1, selectedZoneId: null };

function setup(followsRegion = false) {
  const store = createRegionStore(view);
  const renders = { count: 0 };
  const hook = renderHook(
    ({ follows }: { follows: boolean }) => {
      renders.count += 1;
      return { shown: useMapView(store, sources, follows), baysRegion: useBaysRegion(store) };
    },
    { initialProps: { follows: followsRegion } },
  );
  // Offsets count from the opening view, not from the last move, and a field left out returns to
  // its opening value.
  const move = (change: Partial<Region>) => act(() => store.set({ ...view, ...change }));
  return { ...hook, renders, move };
}

/**
 * A cluster turns into -1, so bays swallowed by one would be missing from the ids.
 */
const drawnIds = (markers: ReturnType<typeof setup>['result']['current']['shown']['derived']['pointMarkers']) =>
  markers.map((m) => (m.kind === 'bay' ? m.bay.id : -1));

describe('the map view across region updates', () => {
  it.each<[string, Partial<Region>, boolean]>([
    ['a pan inside the kept margin renders nothing', { longitude: view.longitude + 0.002 }, false],
    ['a pan past the margin renders the new markers', { longitude: view.longitude + 0.003 }, true],
    ['a zoom renders the new markers', { latitudeDelta: 0.005, longitudeDelta: 0.005 }, true],
  ])('%s', (_name, change, renders) => {
    const { result, renders: count, move } = setup();
    const before = result.current;
    move(change);
    // The opening render makes the count 1, so anything above that came from the move.
    expect(count.count > 1).toBe(renders);
    expect(result.current.shown.derived.pointMarkers === before.shown.derived.pointMarkers).toBe(!renders);
    // Every bay in view is drawn, whether or not the update rendered.
    const region = { ...view, ...change };
    // Half the width lies on either side of the centre: after the 0.002 pan that is -0.1308 to
    // -0.1208, which holds bays 120 and 121. More markers may be drawn in the margin, hence
    // arrayContaining below.
    const inView = row.filter((bay) => Math.abs(bay.longitude - region.longitude) <= region.longitudeDelta / 2).map((bay) => bay.id);
    expect(drawnIds(result.current.shown.derived.pointMarkers)).toEqual(expect.arrayContaining(inView));
  });

  it('renders every update while a tooltip follows the region, with that region', () => {
    const { result, renders, move } = setup(true);
    move({ longitude: view.longitude + 0.001 });
    move({ longitude: view.longitude + 0.0015 });
    // One opening render and one for each move; both moves are small enough to render nothing
    // without the tooltip.
    expect(renders.count).toBe(3);
    expect(result.current.shown.region.longitude).toBeCloseTo(view.longitude + 0.0015);
  });

  it('keeps the region the bays are asked for while the bays request would stay the same', () => {
    const { result, move } = setup();
    const asked = result.current.baysRegion;
    move({ longitude: view.longitude + 0.0025 });
    // The same object must come back, not an equal one, so that whatever depends on it sees no
    // change.
    expect(result.current.baysRegion).toBe(asked);
    move({ longitude: view.longitude + 0.02 });
    expect(result.current.baysRegion.longitude).toBeCloseTo(view.longitude + 0.02);
  });
});
