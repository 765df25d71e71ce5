import type Supercluster from 'supercluster';

/**
 * The parts of a loaded index that say where a cluster came from (supercluster 9.1.0, pinned,
 * as in `steppedIndex`): a cluster's id holds the zoom level it was made on and the entry of
 * the level above it that it grew from; that entry is a point or, in turn, a cluster.
 */
interface OriginInternals {
  numPoints: number;
  stride: number;
  trees: ({ data: Int32Array } | undefined)[];
  props: ({ bayId?: number } | null | undefined)[];
}

// Offsets of an entry's fields in a level's data (the library's own).
const OFFSET_ID = 3;
const OFFSET_NUM = 5;

/**
 * The bay a cluster grew from: the first of its bays in the order they were loaded. It stays
 * the cluster's lead while later pages add bays around it and across zoom levels, where the
 * cluster's own id changes with every new index.
 */
export function clusterLeadId<P extends { bayId: number }>(index: Supercluster<P>, clusterId: number): number | null {
  const inner = index as unknown as OriginInternals;
  let id = clusterId;
  // Each step goes a level further in, so there are at most as many as levels.
  for (let steps = 0; steps < inner.trees.length && id >= inner.numPoints; steps += 1) {
    const encoded = id - inner.numPoints;
    const data = inner.trees[encoded % 32]?.data;
    if (!data) return null;
    const at = (encoded >> 5) * inner.stride;
    if (data[at + OFFSET_NUM] === 1) return inner.props[data[at + OFFSET_ID]]?.bayId ?? null;
    id = data[at + OFFSET_ID];
  }
  return null;
}
