// Clustering figures of the map on this machine: `npm run bench`. One run, medians of repeats.
import { performance } from 'node:perf_hooks';

import Supercluster from 'supercluster';

import type { Bay } from '../records/places';
import { buildBayIndex } from '../components/place/map/mapClusters';
import { CLUSTER_MAX_ZOOM, CLUSTER_RADIUS, DEFAULT_MAP_REGION } from '../components/place/map/mapConstants';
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
  const app = () => buildBayIndex(bays);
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
  console.log(`P1 index of 100,000 bays: app ${ms(a)}, raw load ${ms(r)}, ratio ${ratio(a, r)} (goal at most 1.30x)`);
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
  // A new area's bays: the visible-bay filter and the index are built again.
  const fresh: number[] = [];
  for (let i = 0; i < 15; i++) {
    const again = createMapDerivation();
    fresh.push(time(() => again(sources(DEFAULT_MAP_REGION))));
  }
  const [a, r] = [median(appTimes.slice(20)), median(rawTimes.slice(20))];
  console.log(
    `P2 ${count} bays, one region update: app ${ms(a)} (goal under ${goalMs} ms), raw getClusters ${ms(r)}, ` +
      `ratio ${ratio(a, r)} (goal at most 6x); with new bays (filter + index + clusters + markers) ${ms(median(fresh))}; ` +
      `${opening.pointMarkers.length} markers at the opening region`,
  );
  console.log(
    `   a pan that keeps the bays key: key unchanged ${sameKey ? 'yes' : 'NO'} (no request), index reused ${sameIndex ? 'yes' : 'NO'}`,
  );
}

p1();
p2(500, 8);
p2(10_000, 16);
