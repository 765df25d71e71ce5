import type { GeoJsonProperties } from 'geojson';
import Supercluster, { type PointFeature } from 'supercluster';

/**
 * The parts of the index that its `load` works with (supercluster 9.1.0, pinned). They are
 * read here only to run that same `load` one zoom level at a time; the levels it makes are
 * the library's own, by its own clustering and tree code.
 */
interface LoadInternals {
  options: { minZoom: number; maxZoom: number };
  stride: number;
  trees: ({ numItems: number; data: Int32Array } | undefined)[];
  _cluster(data: Int32Array, numItems: number, zoom: number, out: Int32Array): number;
  _createTree(data: Int32Array, numItems: number): { numItems: number; data: Int32Array };
}

/**
 * Loads `points` as `load` does, one zoom level per step from the maximum down, so a large
 * load can be spread over several tasks. The index answers only once the steps are done.
 */
export function* loadInSteps<P extends GeoJsonProperties>(index: Supercluster<P>, points: PointFeature<P>[]): Generator<void, Supercluster<P>> {
  const inner = index as unknown as LoadInternals;
  const { minZoom, maxZoom } = inner.options;
  // The library's own load makes the points' tree and no level: none lies above the maximum.
  inner.options.minZoom = maxZoom + 1;
  try {
    index.load(points);
  } finally {
    inner.options.minZoom = minZoom;
  }
  yield;
  const stride = inner.stride;
  let prev = inner.trees[maxZoom + 1]!.data;
  let prevNum = inner.trees[maxZoom + 1]!.numItems;
  let recycled: Int32Array | null = null;
  // The loop of `load`, level by level.
  for (let z = maxZoom; z >= minZoom; z--) {
    const out: Int32Array = recycled ?? new Int32Array(prevNum * stride);
    recycled = null;
    const written = inner._cluster(prev, prevNum, z, out);
    if (written === prevNum) {
      inner.trees[z] = inner.trees[z + 1];
      recycled = out;
    } else {
      inner.trees[z] = inner._createTree(out, written);
      prev = out;
      prevNum = written;
    }
    if (z > minZoom) yield;
  }
  return index;
}
