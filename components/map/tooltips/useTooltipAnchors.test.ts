/*
 * Runs the anchor hook inside a small host component that keeps the region and the three anchors
 * in state. Tests change the selection by rerendering, or the region through setRegion, and a
 * mocked pointForCoordinate decides when and how each conversion ends. They cover late answers,
 * failed ones, which anchors are cleared, and how many renders a region update costs.
 */
import { act, renderHook } from '@testing-library/react-native';
import { useState } from 'react';

import type { Bay, Zone } from '@/records/places';
import { deferred } from '@/test-support/authScreens';

import { DEFAULT_MAP_REGION } from '@/components/place/map/mapConstants';
import type { BayTooltipAnchor, MapSelection, MergedTooltipAnchor, ZoneTooltipAnchor } from '../selection/mapSelection';
import type { Region, ScreenPoint } from '@/components/place/map/mapViewTypes';
import { useTooltipAnchors } from './useTooltipAnchors';

const bay = (id: number): Bay => ({ id, name: `Bay ${id}`, latitude: 51.5 + id / 1000, longitude: -0.1, slotDuration: 30 });
const zone: Zone = { id: 3, name: 'Bankside Zone', isActive: true, latitude: 51.505, longitude: -0.095, capacity: 4, bays: [{ id: 9, name: 'Z1' }], slotDuration: 30 };

/**
 * Kept outside the component because the hook's effect depends on these arrays. A new array on
 * each render would run the effect again each time, and with a zone selected every answer would
 * set a new anchor and so cause another render.
 */
const SHOWN_ZONES = [{ zone, anchorBayId: 9 }];
const NO_POINTS: never[] = [];

function setup(pointForCoordinate: jest.Mock) {
  // Made once per setup for the same reason: the ref is one of the effect's dependencies.
  const mapRef = { current: { animateToRegion: jest.fn(), pointForCoordinate } };
  // An object rather than a number, so the test sees the count go on rising after setup returns.
  const renders = { count: 0 };
  const hook = renderHook(
    ({ selection }: { selection: MapSelection }) => {
      renders.count += 1;
      // Held beside the anchors, as on the screen: a region update is an update of this component.
      const [region, setRegion] = useState<Region>(DEFAULT_MAP_REGION);
      const [bayAnchor, setBayAnchor] = useState<BayTooltipAnchor | null>(null);
      const [zoneAnchor, setZoneAnchor] = useState<ZoneTooltipAnchor | null>(null);
      const [mergedAnchor, setMergedAnchor] = useState<MergedTooltipAnchor | null>(null);
      useTooltipAnchors({
        mapRef,
        selection,
        region,
        shownZones: SHOWN_ZONES,
        mergedPoints: NO_POINTS,
        mergedShown: true,
        setBayAnchor,
        setZoneAnchor,
        setMergedAnchor,
      });
      return { bayAnchor, zoneAnchor, mergedAnchor, setRegion };
    },
    { initialProps: { selection: null as MapSelection } },
  );
  return { ...hook, renders };
}

describe('useTooltipAnchors', () => {
  it('drops an answer that arrives after the selection moved on', async () => {
    const first = deferred<ScreenPoint>();
    // The first conversion stays open and the second answers at once, which lets the answers come
    // back in the wrong order.
    const pointForCoordinate = jest.fn().mockReturnValueOnce(first.promise).mockResolvedValueOnce({ x: 50, y: 60 });
    const { result, rerender } = setup(pointForCoordinate);
    rerender({ selection: { kind: 'bay', bay: bay(1) } });
    // The mount asked question 1, bay 1 question 2 and bay 2 question 3, so bay 1's answer is out
    // of date from here on.
    await act(async () => rerender({ selection: { kind: 'bay', bay: bay(2) } }));
    // The late point (10, 20) still belongs to question 2 while the counter stands at 3, so it
    // must not replace bay 2's anchor.
    await act(async () => first.resolve({ x: 10, y: 20 }));
    expect(result.current.bayAnchor).toEqual({ bayId: 2, x: 50, y: 60 });
  });

  it('keeps the bay anchor across selections but clears the zone anchor when no zone is selected', async () => {
    const pointForCoordinate = jest.fn().mockResolvedValue({ x: 5, y: 6 });
    const { result, rerender } = setup(pointForCoordinate);
    await act(async () => rerender({ selection: { kind: 'bay', bay: bay(1) } }));
    await act(async () => rerender({ selection: { kind: 'zone', zoneId: 3 } }));
    expect(result.current).toMatchObject({ bayAnchor: { bayId: 1 }, zoneAnchor: { zoneId: 3, x: 5, y: 6 } });
    // The hook has no call that clears the bay anchor, so it keeps bay 1, whereas the zone anchor
    // is set to null.
    await act(async () => rerender({ selection: null }));
    expect(result.current).toMatchObject({ bayAnchor: { bayId: 1 }, zoneAnchor: null });
  });

  it('ignores a failed conversion', async () => {
    const pointForCoordinate = jest.fn().mockResolvedValueOnce({ x: 5, y: 6 }).mockRejectedValueOnce(new Error('not ready'));
    const { result, rerender } = setup(pointForCoordinate);
    await act(async () => rerender({ selection: { kind: 'bay', bay: bay(1) } }));
    // The same bay in a new selection object is enough to run the effect again; this second
    // conversion fails, and the first point stays.
    await act(async () => rerender({ selection: { kind: 'bay', bay: bay(1) } }));
    expect(result.current.bayAnchor).toEqual({ bayId: 1, x: 5, y: 6 });
  });

  it('costs one render per region update while no zone or merged unit is selected, once a zone anchor was cleared', async () => {
    const pointForCoordinate = jest.fn().mockResolvedValue({ x: 5, y: 6 });
    const { result, rerender, renders } = setup(pointForCoordinate);
    // A zone anchor has to be set and then cleared first, so that the hook has been through its
    // clearing step before the count starts.
    await act(async () => rerender({ selection: { kind: 'zone', zoneId: 3 } }));
    await act(async () => rerender({ selection: null }));
    expect(result.current.zoneAnchor).toBeNull();
    const before = renders.count;
    for (let i = 1; i <= 3; i += 1) {
      // Each step passes a new region object, so React renders and the effect runs again.
      await act(async () => result.current.setRegion({ ...DEFAULT_MAP_REGION, latitude: DEFAULT_MAP_REGION.latitude + i / 1000 }));
    }
    // Three updates give three renders, so the effect set no state of its own in any of them.
    expect(renders.count - before).toBe(3);
  });
});
