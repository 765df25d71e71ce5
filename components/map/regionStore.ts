import { useEffect, useReducer, useState } from 'react';

import type { Region } from '@/components/place/map/mapViewTypes';

/**
 * The region the map shows, held outside React state: most region updates change nothing the
 * screen draws, and only those that do render it.
 */
export interface RegionStore {
  get(): Region;
  set(region: Region): void;
  subscribe(listener: () => void): () => void;
}

export function createRegionStore(initial: Region): RegionStore {
  let region = initial;
  const listeners = new Set<() => void>();
  return {
    get: () => region,
    set(next) {
      region = next;
      for (const listener of [...listeners]) listener();
    },
    subscribe(listener) {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
  };
}

interface RegionMemo<T> {
  /** In a render: the value for the region, or the last one while `same` holds for it. */
  read(region: Region, compute: (region: Region) => T, same: (last: T, next: T) => boolean): T;
  /** On an update: whether the last render's inputs give another value for the region. */
  changes(region: Region): boolean;
}

function createRegionMemo<T>(): RegionMemo<T> {
  let last: { value: T } | null = null;
  let work: { compute: (region: Region) => T; same: (last: T, next: T) => boolean } | null = null;
  return {
    read(region, compute, same) {
      work = { compute, same };
      const next = compute(region);
      if (last && same(last.value, next)) return last.value;
      last = { value: next };
      return next;
    },
    changes(region) {
      return work !== null && last !== null && !work.same(last.value, work.compute(region));
    },
  };
}

/**
 * What a render makes of the store's region: worked out again on every update, and handed on
 * as the last value (so the component does not render) while `same` holds for the new one.
 * A change renders as an ordinary state update, in a task of its own after the map's event
 * (an external store's own hook would render at once, inside that event).
 */
export function useRegionValue<T>(store: RegionStore, compute: (region: Region) => T, same: (last: T, next: T) => boolean): T {
  const [memo] = useState(createRegionMemo<T>);
  const [, changed] = useReducer((count: number) => count + 1, 0);
  useEffect(() => {
    const check = () => {
      if (memo.changes(store.get())) changed();
    };
    const unsubscribe = store.subscribe(check);
    // An update between the render and this subscription (a child's effect reports one).
    check();
    return unsubscribe;
  }, [store, memo]);
  return memo.read(store.get(), compute, same);
}
