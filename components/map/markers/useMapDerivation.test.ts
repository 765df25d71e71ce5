/*
 * Follows the markers while a bay list too long to index in one go replaces a short one. Fake
 * timers hold back the indexing tasks, so the state in between can be looked at before they run.
 */
import { act, renderHook } from '@testing-library/react-native';

import type { Bay } from '@/records/places';
import { BUILT_AT_ONCE } from '@/components/place/map/bayIndexer';
import { DEFAULT_MAP_REGION } from '@/components/place/map/mapConstants';
import { aBay } from '../mapFixtures';
import { NO_FILTERS } from '../filters/mapFilters';
import type { MapDerived, MapSources } from './mapDerivation';
import { useMapDerivation } from './useMapDerivation';

// Bays spread over the opening region, a little apart, in pages as the backend sends them.
const bays = Array.from({ length: BUILT_AT_ONCE + 600 }, (_, i) =>
  aBay(i + 1, { latitude: 51.48 + (i % 60) * 0.001, longitude: -0.16 + Math.floor(i / 60) * 0.0015 }),
);
const firstPage: readonly Bay[] = bays.slice(0, 500);

const sources = (loadedBays: MapSources['loadedBays']): MapSources => ({
  activeVehicle: null,
  loadedBays,
  zones: [],
  mergeGroups: [],
  filters: NO_FILTERS,
  region: DEFAULT_MAP_REGION,
  focusCount: 1,
  selectedZoneId: null,
});

const drawn = () =>
  renderHook(({ loaded }: { loaded: readonly Bay[] }) => useMapDerivation()(sources(loaded)), { initialProps: { loaded: firstPage } });

/**
 * A cluster counts for the bays it holds and a single marker for one, so the sum is the number of
 * bays drawn, however they are grouped.
 */
const countOf = (derived: MapDerived) =>
  derived.clusters.reduce((sum, answer) => sum + (answer.kind === 'cluster' ? answer.count : 1), 0);

describe('the map screen’s markers while a large list of bays arrives', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('keeps the last markers until the new index is whole, then shows every bay', () => {
    const { result, rerender } = drawn();
    expect(countOf(result.current)).toBe(500);

    rerender({ loaded: bays });
    expect(result.current.visibleBays).toHaveLength(bays.length);
    // The bay list is already the new one, while the clusters still come from the index of the
    // first 500.
    expect(countOf(result.current)).toBe(500);

    // Runs inside act because the finished index makes the hook render again.
    act(() => jest.runAllTimers());
    expect(countOf(result.current)).toBe(bays.length);
  });

  it('builds nothing more once the screen has gone', () => {
    const { rerender, unmount } = drawn();
    rerender({ loaded: bays });
    unmount();
    // Unmounting must cancel the pending task itself, not just ignore its result.
    expect(jest.getTimerCount()).toBe(0);
  });
});
