/*
 * Moves an observer from key to key on the app's shared query client, as a panning map would, and
 * checks on Jest's fake clock which entries survive. The helpers build the keys, put a ready
 * answer under each one and ask the cache what is left. The tests share that one client, so it is
 * emptied after each of them.
 */
import { QueryObserver } from '@tanstack/react-query';

import { AREA_GC_TIME, AREAS_KEPT_UNUSED } from './cacheDefaults';
import { queryClient } from './queryClient';
import { bayKeys } from './queries/bays';
import { vehicleKeys } from './queries/vehicles';

const area = (n: number) => bayKeys.bays({ lat: 51.5 + n / 100, lng: -0.13, radius: 4 });
const picker = (n: number) => bayKeys.baysPicker(null, { lat: 51.5 + n / 100, lng: -0.13 }, 8);
const has = (key: readonly unknown[]) => queryClient.getQueryCache().find({ queryKey: key, exact: true }) !== undefined;

/** A screen's query moving from key to key, as the map does with each pan; answers already cached. */
function watch(first: readonly unknown[]) {
  // The answer goes in before the observer starts and never turns stale, so no fetch is tried and
  // no query function is needed.
  queryClient.setQueryData(first, { data: [] });
  const observer = new QueryObserver(queryClient, { queryKey: first, staleTime: Infinity });
  const stop = observer.subscribe(() => undefined);
  return {
    moveTo: (key: readonly unknown[]) => {
      queryClient.setQueryData(key, { data: [] });
      observer.setOptions({ queryKey: key, staleTime: Infinity });
    },
    stop,
  };
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => {
  // Cleared while the fake clock is still installed, so pending removal timers are cancelled on
  // the clock that set them.
  queryClient.clear();
  jest.useRealTimers();
});

describe('map and picker areas in the cache', () => {
  it.each([
    ['a map area', area],
    ['a picker area', picker],
  ])('drops %s a few minutes after its last use, and keeps the one in view', (_name, keyOf) => {
    const screen = watch(keyOf(0));
    screen.moveTo(keyOf(1));
    jest.advanceTimersByTime(AREA_GC_TIME - 1000);
    expect(has(keyOf(0))).toBe(true);
    jest.advanceTimersByTime(1000);
    expect(has(keyOf(0))).toBe(false);
    expect(has(keyOf(1))).toBe(true);
    screen.stop();
  });

  it('keeps the other entries for the cache’s day', () => {
    const screen = watch(vehicleKeys.vehicles());
    screen.stop();
    jest.advanceTimersByTime(AREA_GC_TIME * 10);
    expect(has(vehicleKeys.vehicles())).toBe(true);
  });

  it('keeps only the newest unused areas of each family during a long drive', () => {
    const map = watch(area(0));
    const finder = watch(picker(0));
    for (let n = 1; n <= 10; n += 1) map.moveTo(area(n));
    finder.moveTo(picker(1));
    // Areas 0 to 9 have been left and 10 is in view; with a limit of 3, areas 7, 8, 9 and 10 would
    // remain.
    const kept = Array.from({ length: 11 }, (_, n) => n).filter((n) => has(area(n)));
    expect(kept).toEqual(Array.from({ length: AREAS_KEPT_UNUSED + 1 }, (_, i) => 10 - AREAS_KEPT_UNUSED + i));
    expect([has(picker(0)), has(picker(1))]).toEqual([true, true]);
    map.stop();
    finder.stop();
  });
});
