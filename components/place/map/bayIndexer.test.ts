import Supercluster from 'supercluster';

import type { Bay } from '@/records/places';

import { BUILT_AT_ONCE, createBayIndexer } from './bayIndexer';
import { bayPointsOf, emptyBayIndex, type BayIndex } from './mapClusters';
import { CLUSTER_MAX_ZOOM, CLUSTER_RADIUS } from './mapConstants';
import { loadInSteps } from './steppedIndex';

// A fixed pseudo-random spread around central London, with a few bays sharing one spot and a
// group far away, so every zoom has clusters, plateaus and lone bays.
function baysAround(count: number, firstId = 1, seed = 3): Bay[] {
  let state = seed;
  const next = () => {
    state = (state * 1664525 + 1013904223) >>> 0;
    return state / 2 ** 32;
  };
  return Array.from({ length: count }, (_, i) => {
    const id = firstId + i;
    const far = id % 97 === 0;
    const stacked = id % 50 === 0;
    return {
      id,
      name: `Bay ${id}`,
      latitude: stacked ? 51.5 : (far ? 53.48 : 51.5074) + (next() - 0.5) * 0.07,
      longitude: stacked ? -0.12 : (far ? -2.24 : -0.1278) + (next() - 0.5) * 0.12,
      slotDuration: 30,
    };
  });
}

const plainIndexOf = (bays: readonly Bay[]) =>
  new Supercluster({ radius: CLUSTER_RADIUS, maxZoom: CLUSTER_MAX_ZOOM }).load(bayPointsOf(bays));

const WORLD: [number, number, number, number] = [-180, -85, 180, 85];

/** Every answer the map can ask for: clusters at each zoom, and each cluster's expansion zoom and children. */
function answersOf(index: BayIndex | Supercluster) {
  const zooms = Array.from({ length: CLUSTER_MAX_ZOOM + 3 }, (_, zoom) => zoom);
  return zooms.map((zoom) => {
    const clusters = index.getClusters(WORLD, zoom);
    const opened = clusters.flatMap((feature) => {
      const props = feature.properties as { cluster?: boolean; cluster_id?: number };
      if (!props.cluster) return [];
      const id = props.cluster_id!;
      return [{ id, expansion: index.getClusterExpansionZoom(id), children: index.getChildren(id) }];
    });
    return { zoom, clusters, opened };
  });
}

function builtInSteps(bays: readonly Bay[]) {
  const steps = loadInSteps(emptyBayIndex(), bayPointsOf(bays));
  let count = 0;
  for (let step = steps.next(); ; step = steps.next()) {
    count += 1;
    if (step.done) return { index: step.value, count };
  }
}

/** Slices held back until the test runs them, each in its own turn. */
function heldSlices() {
  const queue: { run: () => void; cancelled: boolean }[] = [];
  return {
    schedule: (run: () => void) => {
      const entry = { run, cancelled: false };
      queue.push(entry);
      return () => {
        entry.cancelled = true;
      };
    },
    runOne: () => {
      const entry = queue.shift();
      if (entry && !entry.cancelled) entry.run();
      return entry !== undefined;
    },
    runAll() {
      while (this.runOne());
    },
  };
}

describe('the index built a level at a time', () => {
  it.each([
    ['a handful of bays', 7],
    ['a few thousand bays', 3_000],
  ])('answers exactly as the library loading them at once, with %s', (_, count) => {
    const bays = baysAround(count);
    const { index, count: steps } = builtInSteps(bays);
    expect(steps).toBeGreaterThan(CLUSTER_MAX_ZOOM);
    expect(answersOf(index)).toEqual(answersOf(plainIndexOf(bays)));
  });
});

describe('the map indexer', () => {
  // Each slice sees 5 ms pass at every look at the clock, so it builds one level only.
  const slowClock = () => {
    let t = 0;
    return () => (t += 5);
  };

  it('keeps the last whole index answering while a large list builds, then answers for it', () => {
    const slices = heldSlices();
    const onBuilt = jest.fn();
    const indexer = createBayIndexer({ onBuilt, schedule: slices.schedule, now: slowClock() });
    const firstPage = baysAround(500);
    const first = indexer.indexOf(firstPage);
    expect(answersOf(first)).toEqual(answersOf(plainIndexOf(firstPage)));

    const all = [...firstPage, ...baysAround(BUILT_AT_ONCE, 501)];
    expect(indexer.indexOf(all)).toBe(first);
    slices.runOne();
    expect(indexer.indexOf(all)).toBe(first);
    expect(onBuilt).not.toHaveBeenCalled();
    slices.runAll();
    expect(onBuilt).toHaveBeenCalledTimes(1);
    expect(answersOf(indexer.indexOf(all))).toEqual(answersOf(plainIndexOf(all)));
  });

  it('ends, page by page, with the index of every bay in the order they came', () => {
    const slices = heldSlices();
    const indexer = createBayIndexer({ onBuilt: () => undefined, schedule: slices.schedule, now: slowClock() });
    let loaded: Bay[] = [];
    for (let page = 0; page < 8; page += 1) {
      loaded = loaded.concat(baysAround(500, page * 500 + 1, page + 1));
      indexer.indexOf(loaded);
      // Half the pages come before the last build has finished.
      if (page % 2) slices.runAll();
    }
    slices.runAll();
    expect(answersOf(indexer.indexOf(loaded))).toEqual(answersOf(plainIndexOf(loaded)));
  });

  it('never hands out the index of an older list once a newer one was asked for', () => {
    const slices = heldSlices();
    const onBuilt = jest.fn();
    const indexer = createBayIndexer({ onBuilt, schedule: slices.schedule, now: slowClock() });
    const opening = indexer.indexOf(baysAround(10));
    const older = baysAround(BUILT_AT_ONCE * 2);
    const newer = older.filter((bay) => bay.id % 3 !== 0);
    indexer.indexOf(older);
    slices.runOne();
    // A newer list (a filter, say) arrives while the older one is half built.
    expect(indexer.indexOf(newer)).toBe(opening);
    slices.runAll();
    expect(onBuilt).toHaveBeenCalledTimes(1);
    expect(answersOf(indexer.indexOf(newer))).toEqual(answersOf(plainIndexOf(newer)));

    // A small newer list is built at once, and the large build it overtakes never lands.
    indexer.indexOf(older);
    const few = baysAround(20);
    expect(answersOf(indexer.indexOf(few))).toEqual(answersOf(plainIndexOf(few)));
    slices.runAll();
    expect(onBuilt).toHaveBeenCalledTimes(1);
    expect(answersOf(indexer.indexOf(few))).toEqual(answersOf(plainIndexOf(few)));
  });

  it('stops building once disposed', () => {
    const slices = heldSlices();
    const onBuilt = jest.fn();
    const indexer = createBayIndexer({ onBuilt, schedule: slices.schedule, now: slowClock() });
    indexer.indexOf(baysAround(10));
    indexer.indexOf(baysAround(BUILT_AT_ONCE + 1));
    indexer.dispose();
    slices.runAll();
    expect(onBuilt).not.toHaveBeenCalled();
  });
});
