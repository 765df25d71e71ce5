// Clustering figures of the map on this machine: `npm run bench`. One run, medians of repeats.
import { performance } from 'node:perf_hooks';

import Supercluster from 'supercluster';

import type { Bay } from '../records/places';
import { bayPointsOf, emptyBayIndex } from '../components/place/map/mapClusters';
import { createBayIndexer } from '../components/place/map/bayIndexer';
import { loadInSteps } from '../components/place/map/steppedIndex';
import { BAYS_PAGE_SIZE, CLUSTER_MAX_ZOOM, CLUSTER_RADIUS, DEFAULT_MAP_REGION } from '../components/place/map/mapConstants';
import { createMapDerivation, type MapSources } from '../components/map/markers/mapDerivation';
import { NO_FILTERS } from '../components/map/filters/mapFilters';
import { baysAreaFor, boundingBoxOf, zoomOf } from '../components/place/map/mapRegion';
import type { Region } from '../components/place/map/mapViewTypes';

// A fixed pseudo-random sequence, so every run measures the same bays.
function random(seed: number) {
  let state = seed >>> 0;
  return () => {
    state = (state * 1664525 + 1013904223) >>> 0;
    return state / 2 ** 32;
  };
}

function baysAround(count: number, spreadDeg: number, seed = 7): Bay[] {
  const next = random(seed);
  return Array.from({ length: count }, (_, i) => ({
    id: i + 1,
    name: `Bay ${i + 1}`,
    latitude: DEFAULT_MAP_REGION.latitude + (next() - 0.5) * spreadDeg * 0.62,
    longitude: DEFAULT_MAP_REGION.longitude + (next() - 0.5) * spreadDeg,
    slotDuration: 30,
    bayClass: next() < 0.3 ? 'HGV' : 'LGV',
    zeroEmission: next() < 0.1,
    costPence: 400,
  }));
}

const median = (values: number[]) => {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = sorted.length >> 1;
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
};

function time(run: () => unknown): number {
  const start = performance.now();
  run();
  return performance.now() - start;
}

const ms = (value: number) => `${value.toFixed(3)} ms`;
const ratio = (a: number, b: number) => `${(a / b).toFixed(2)}x`;

function p1() {
  const bays = baysAround(100_000, 0.5);
  const points = bays.map((bay) => ({
    type: 'Feature' as const,
    geometry: { type: 'Point' as const, coordinates: [bay.longitude, bay.latitude] },
    properties: { bayId: bay.id, bay },
  }));
  const raw = () => new Supercluster({ radius: CLUSTER_RADIUS, maxZoom: CLUSTER_MAX_ZOOM }).load(points);
  // The map's own road: its points, then the index a level at a time, every level in a row.
  const app = () => {
    const steps = loadInSteps(emptyBayIndex(), bayPointsOf(bays));
    while (!steps.next().done);
  };
  for (let i = 0; i < 2; i++) {
    raw();
    app();
  }
  const rawTimes: number[] = [];
  const appTimes: number[] = [];
  for (let i = 0; i < 9; i++) {
    rawTimes.push(time(raw));
    appTimes.push(time(app));
  }
  const [a, r] = [median(appTimes), median(rawTimes)];
  console.log(`P1 index of 100,000 bays: app (built a level at a time, all levels in a row) ${ms(a)}, raw load ${ms(r)}, ratio ${ratio(a, r)} (goal at most 1.30x)`);
}

/** Small pans around the opening region that keep the bays key (rounded centre and radius). */
function pans(count: number): Region[] {
  const next = random(11);
  return Array.from({ length: count }, () => ({
    ...DEFAULT_MAP_REGION,
    latitude: DEFAULT_MAP_REGION.latitude + (next() - 0.5) * 0.004,
    longitude: DEFAULT_MAP_REGION.longitude + (next() - 0.5) * 0.004,
  }));
}

function p2(count: number, goalMs: number) {
  const loadedBays = baysAround(count, count > 1000 ? 0.12 : 0.06, count);
  const sources = (region: Region): MapSources => ({
    activeVehicle: null,
    loadedBays,
    zones: [],
    mergeGroups: [],
    filters: NO_FILTERS,
    region,
    focusCount: 1,
    selectedZoneId: null,
  });
  const derive = createMapDerivation();
  const opening = derive(sources(DEFAULT_MAP_REGION));
  const regions = pans(400);
  // The bays key is made of exactly this area.
  const openingKey = JSON.stringify(baysAreaFor(DEFAULT_MAP_REGION));
  let sameKey = true;
  let sameIndex = true;
  const appTimes: number[] = [];
  const rawTimes: number[] = [];
  const index = opening.index;
  for (const region of regions) {
    const bbox = boundingBoxOf(region);
    const zoom = zoomOf(region);
    rawTimes.push(time(() => index.getClusters(bbox, zoom)));
    let out = opening;
    appTimes.push(time(() => (out = derive(sources(region)))));
    sameKey &&= JSON.stringify(baysAreaFor(region)) === openingKey;
    sameIndex &&= out.index === index;
  }
  // A new area's bays all at once: the visible-bay filter and the index are built again.
  const fresh: number[] = [];
  for (let i = 0; i < 15; i++) {
    const again = createMapDerivation();
    fresh.push(time(() => again(sources(DEFAULT_MAP_REGION))));
  }
  const [a, r] = [median(appTimes.slice(20)), median(rawTimes.slice(20))];
  const paging = loadedBays.length > BAYS_PAGE_SIZE;
  console.log(
    `P2 ${count} bays, one region update: app ${ms(a)} (goal under ${goalMs} ms), raw getClusters ${ms(r)}, ` +
      `ratio ${ratio(a, r)} (goal at most 6x); with new bays${paging ? ' all at once' : ''} (filter + index + clusters + markers) ${ms(median(fresh))}; ` +
      `${opening.pointMarkers.length} markers at the opening region`,
  );
  if (paging) paged(loadedBays, sources, goalMs);
  console.log(
    `   a pan that keeps the bays key: key unchanged ${sameKey ? 'yes' : 'NO'} (no request), index reused ${sameIndex ? 'yes' : 'NO'}`,
  );
}

/**
 * The same bays as the app gets them, a page at a time. Each page is one update of the
 * derivation; a large list's index is then built in slices, each a task of its own, and once
 * it is whole the derivation runs again for its clusters and markers. Timed: every one of
 * those tasks; the figure is the longest of a run, the median over runs.
 */
function paged(allBays: readonly Bay[], sources: (region: Region) => MapSources, goalMs: number) {
  const worst: number[] = [];
  let tasks = 0;
  for (let run = 0; run < 9; run++) {
    const slices: (() => void)[] = [];
    let built = false;
    const indexer = createBayIndexer({
      onBuilt: () => (built = true),
      schedule: (slice) => (slices.push(slice), () => slices.splice(slices.indexOf(slice), 1)),
    });
    const derive = createMapDerivation(indexer);
    let loaded: Bay[] = [];
    const times: number[] = [];
    const update = () => times.push(time(() => derive({ ...sources(DEFAULT_MAP_REGION), loadedBays: loaded })));
    for (let from = 0; from < allBays.length; from += BAYS_PAGE_SIZE) {
      loaded = loaded.concat(allBays.slice(from, from + BAYS_PAGE_SIZE));
      update();
      while (slices.length > 0) times.push(time(slices.shift()!));
      if (built) update();
      built = false;
    }
    if (run > 1) worst.push(Math.max(...times));
    tasks = times.length;
  }
  const w = median(worst);
  console.log(
    `   arriving page by page (${Math.ceil(allBays.length / BAYS_PAGE_SIZE)} pages of ${BAYS_PAGE_SIZE}): ` +
      `longest single task ${ms(w)}, median of 7 runs (goal at most ${goalMs} ms), of ${tasks} tasks: each page's update, each slice of ` +
      `the index build, and the update once the index is whole`,
  );
}

p1();
p2(500, 8);
p2(10_000, 16);
