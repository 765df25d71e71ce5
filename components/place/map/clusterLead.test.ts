/*
 * Checks that a cluster's lead is one of the cluster's own bays, that no two clusters of a zoom
 * share it, and that it survives an index rebuilt with more bays elsewhere. Bays made by a fixed
 * formula go into an index, built in one call or step by step, and are read back as a map from
 * lead to sorted bay ids, which both tests work from.
 */
import type { Bay } from '@/records/places';

import { bayPointsOf, buildBayIndex, emptyBayIndex, type BayIndex } from './mapClusters';
import { clusterLeadId } from './clusterLead';
import { loadInSteps } from './steppedIndex';

// A fixed spread of bays in central London, dense enough to cluster at every zoom below 16.
function baysFrom(firstId: number, count: number, longitude: number): Bay[] {
  // Both moduli are prime, so the pairs of offsets repeat only after 101 * 97 = 9797 bays and no
  // two of a test's 300 share a position.
  return Array.from({ length: count }, (_, i) => ({
    id: firstId + i,
    name: `Bay ${firstId + i}`,
    latitude: 51.5 + ((i * 37) % 101) / 10_000,
    longitude: longitude + ((i * 53) % 97) / 10_000,
    slotDuration: 30,
  }));
}

const inSteps = (bays: readonly Bay[]): BayIndex => {
  const steps = loadInSteps(emptyBayIndex(), bayPointsOf(bays));
  // The finished index is the generator's return value, which a for...of loop would discard.
  for (;;) {
    const step = steps.next();
    if (step.done) return step.value;
  }
};

const WORLD: [number, number, number, number] = [-180, -85, 180, 85];

/** Each cluster of the zoom by its lead, with the ids of its bays. */
function clustersByLead(index: BayIndex, zoom: number) {
  const byLead = new Map<number | null, number[]>();
  for (const feature of index.getClusters(WORLD, zoom)) {
    const props = feature.properties;
    if (!('cluster' in props)) continue;
    const ids = index.getLeaves(props.cluster_id, Infinity).map((leaf) => leaf.properties.bayId);
    // A second cluster with the same lead would overwrite the first, leaving the map smaller than
    // the count of clusters.
    byLead.set(clusterLeadId(index, props.cluster_id), ids.sort((a, b) => a - b));
  }
  return byLead;
}

describe('the lead of a cluster', () => {
  const first = baysFrom(1, 300, -0.13);

  it.each([
    ['built at once', buildBayIndex],
    ['built a level at a time', inSteps],
  ])('is one of its own bays, and no two clusters share one, for an index %s', (_name, build) => {
    const index = build(first);
    for (const zoom of [10, 13, 15, 17]) {
      const clusters = clustersByLead(index, zoom);
      expect(clusters.size).toBeGreaterThan(0);
      for (const [lead, ids] of clusters) expect(ids).toContain(lead);
      expect(clusters.size).toBe(index.getClusters(WORLD, zoom).filter((f) => 'cluster' in f.properties).length);
    }
  });

  it('stays the same for a cluster that a later page of bays elsewhere leaves as it was', () => {
    const before = clustersByLead(buildBayIndex(first), 15);
    const after = clustersByLead(buildBayIndex([...first, ...baysFrom(1000, 300, -0.05)]), 15);
    // Keeps the loop below from passing on an empty or tiny map.
    expect(before.size).toBeGreaterThan(5);
    for (const [lead, ids] of before) expect(after.get(lead)).toEqual(ids);
  });
});
