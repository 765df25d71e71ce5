/*
 * Checks how bays, zones and merged units become the markers and outlines drawn on the map. The
 * first group tests the cluster index alone. The second calls one derivation repeatedly with
 * slightly changed sources and compares results by identity, since an unchanged list must be the
 * same object for the map to skip redrawing. Tests of reuse therefore need a single derive
 * function for all their calls.
 */
import { CLUSTER_MAX_ZOOM, DEFAULT_MAP_REGION } from '@/components/place/map/mapConstants';
import { buildBayIndex, clustersIn } from '@/components/place/map/mapClusters';
import { createMapDerivation, type MapSources } from './mapDerivation';
import { aBay, aVehicle, aZone } from '../mapFixtures';
import { NO_FILTERS } from '../filters/mapFilters';
import type { PointMarker } from '@/components/place/map/markerSpecs';

// 20 m apart in latitude.
const twoClose = [aBay(1, { latitude: 51.5074, longitude: -0.1278 }), aBay(2, { latitude: 51.50758, longitude: -0.1278 })];

describe('clustering', () => {
  // The latitudes differ by 0.00018 degrees, at about 111 km a degree roughly 20 m.
  it('two bays 20 m apart at the opening region form one cluster of 2', () => {
    const answers = clustersIn(buildBayIndex(twoClose), DEFAULT_MAP_REGION);
    expect(answers).toEqual([expect.objectContaining({ kind: 'cluster', count: 2 })]);
  });

  it('nothing clusters above the maximum zoom', () => {
    // A longitude span of 360 / 2^z degrees corresponds to zoom z, so this is one level above the
    // clustering limit.
    const delta = 360 / 2 ** (CLUSTER_MAX_ZOOM + 1);
    const region = { latitude: 51.50749, longitude: -0.1278, latitudeDelta: delta, longitudeDelta: delta };
    const answers = clustersIn(buildBayIndex(twoClose), region);
    expect(answers.map((a) => (a.kind === 'bay' ? a.bay.id : 'cluster')).sort()).toEqual([1, 2]);
  });

  it('asks only for the region: a bay outside it is not answered', () => {
    const far = aBay(3, { latitude: 51.6, longitude: -0.3 });
    // The very narrow longitude span gives a high zoom, so answers come as single bays and not as
    // clusters.
    const answers = clustersIn(buildBayIndex([...twoClose, far]), { ...DEFAULT_MAP_REGION, latitudeDelta: 0.01, longitudeDelta: 0.0001 });
    expect(answers.every((a) => a.kind === 'bay' && a.bay.id !== 3)).toBe(true);
  });

  // With the NaN bay dropped, the other one stands alone and is answered as a bay rather than a
  // cluster of 2.
  it('a bay without a position is left out of the index', () => {
    const answers = clustersIn(buildBayIndex([aBay(4, { latitude: Number.NaN }), twoClose[0]]), DEFAULT_MAP_REGION);
    expect(answers).toEqual([expect.objectContaining({ kind: 'bay', bay: twoClose[0] })]);
  });
});

describe('the derived lists', () => {
  // Only zone 1 has a geometry, so zone 2 can have a marker but no outline.
  const zones = [aZone(1, { geometry: { type: 'Polygon', coordinates: [[[-0.12, 51.51], [-0.11, 51.51], [-0.11, 51.52]]] } }), aZone(2)];
  // The bays, zones and filters are the same objects on each call, so by default only what a test
  // passes in extra counts as a change there.
  const sources = (extra: Partial<MapSources> = {}): MapSources => ({
    activeVehicle: null,
    loadedBays: twoClose,
    zones,
    mergeGroups: [],
    filters: NO_FILTERS,
    region: DEFAULT_MAP_REGION,
    focusCount: 1,
    selectedZoneId: null,
    ...extra,
  });

  it('a pan with the same bays keeps the visible bays and the index, and a small one the markers too', () => {
    const derive = createMapDerivation();
    const first = derive(sources());
    // toBe below compares identity: equal contents in a new array would fail.
    const panned = derive(sources({ region: { ...DEFAULT_MAP_REGION, longitude: -0.12 } }));
    expect(panned.visibleBays).toBe(first.visibleBays);
    expect(panned.index).toBe(first.index);
    expect(panned.pointMarkers).toBe(first.pointMarkers);
    expect(panned.shownZones).toBe(first.shownZones);
  });

  describe('markers around the view', () => {
    // A bay every 0.004 degrees along the opening latitude: far enough apart not to cluster.
    const row = Array.from({ length: 41 }, (_, i) => aBay(100 + i, { latitude: 51.5074, longitude: -0.2078 + i * 0.004 }));
    // The centre falls midway between two bays of the row, ids 120 and 121, each 0.002 degrees
    // away. With half a span of 0.005 these two are in view; the next ones, at 0.006, are not.
    const view = { latitude: 51.5074, longitude: -0.1258, latitudeDelta: 0.01, longitudeDelta: 0.01 };
    // Clusters become -1, which cannot match a bay of the row since their ids start at 100.
    const idsOf = (out: { pointMarkers: readonly PointMarker[] }) => out.pointMarkers.map((m) => (m.kind === 'bay' ? m.bay.id : -1));
    const inView = (region: typeof view) =>
      row.filter((bay) => Math.abs(bay.longitude - region.longitude) <= region.longitudeDelta / 2).map((bay) => bay.id);

    // With a span of 0.01, a pan of 0.002 must reuse the marker list and one of 0.003 must not,
    // which pins the margin between the two. Reuse is only right while the old list still covers
    // the new view.
    it.each([
      ['a pan inside the margin keeps the same list', { longitude: view.longitude + 0.002 }, true],
      ['a pan past the margin asks again', { longitude: view.longitude + 0.003 }, false],
      ['a zoom asks again', { longitudeDelta: 0.005 }, false],
    ])('%s, and every bay in view is drawn', (_name, change, kept) => {
      const derive = createMapDerivation();
      const first = derive(sources({ loadedBays: row, region: view }));
      const region = { ...view, ...change };
      const next = derive(sources({ loadedBays: row, region }));
      // Guards the last check, which would pass for an empty view whatever was drawn.
      expect(inView(region).length).toBeGreaterThan(1);
      expect(next.pointMarkers === first.pointMarkers).toBe(kept);
      expect(idsOf(next)).toEqual(expect.arrayContaining(inView(region)));
    });
  });

  it('new bays, another vehicle or a filter build the index again', () => {
    const derive = createMapDerivation();
    const first = derive(sources());
    // The copy holds the same bays, but a new array counts as new bays: change is detected by
    // identity, not by contents.
    expect(derive(sources({ loadedBays: [...twoClose] })).index).not.toBe(first.index);
    expect(derive(sources({ activeVehicle: aVehicle(1) })).index).not.toBe(first.index);
    // The fixture bays carry nothing about electric charging, so this filter leaves none.
    expect(derive(sources({ filters: { evOnly: true, hgvOnly: false } })).visibleBays).toEqual([]);
  });

  it('keeps the key of a cluster that a later page of bays elsewhere leaves alone, though its id changes', () => {
    const derive = createMapDerivation();
    // Lays 40 bays in 5 columns of 8, 0.0005 degrees apart. Bay i = 9, for example, is one step
    // north and one step east of the corner. The pages start 0.03 degrees apart, so the second
    // does not join the clusters of the first.
    const page = (firstId: number, longitude: number) =>
      Array.from({ length: 40 }, (_, i) => aBay(firstId + i, { latitude: 51.5074 + (i % 8) / 2000, longitude: longitude + Math.floor(i / 8) / 2000 }));
    const clustersOf = (out: { pointMarkers: readonly PointMarker[] }) =>
      out.pointMarkers.flatMap((m) => (m.kind === 'cluster' ? [{ key: m.key, clusterId: m.clusterId, count: m.count }] : []));
    const firstPage = page(1, -0.13);
    const before = clustersOf(derive(sources({ loadedBays: firstPage })));
    const after = clustersOf(derive(sources({ loadedBays: [...firstPage, ...page(500, -0.1)] })));
    expect(before.length).toBeGreaterThan(0);
    for (const cluster of before) {
      const kept = after.find((c) => c.key === cluster.key);
      expect(kept).toMatchObject({ count: cluster.count });
      // Adding bays renumbers the clusters, so a key built from clusterId would change here and
      // make React mount the marker anew.
      expect(kept!.clusterId).not.toBe(cluster.clusterId);
    }
  });

  it('keys every marker with the focus count, and outlines without it', () => {
    const derive = createMapDerivation();
    // The narrow longitude span keeps the two bays from clustering, and the latitude span is below
    // the 0.03 at which outlines disappear.
    const zoomedIn = { ...DEFAULT_MAP_REGION, latitudeDelta: 0.02, longitudeDelta: 0.0001 };
    const out = derive(sources({ region: zoomedIn, focusCount: 3 }));
    // The key is kind, id and focus count: bay 1 at count 3 gives bay-1-3. A new count thus gives
    // new keys, while the identifiers checked below stay the same.
    expect(out.pointMarkers.map((m) => m.key)).toEqual(['bay-1-3', 'bay-2-3']);
    expect(out.zoneMarkers.map((m) => [m.key, m.identifier])).toEqual([
      ['zone-mk-1-3', 'zone-1'],
      ['zone-mk-2-3', 'zone-2'],
    ]);
    expect(out.outlines.map((o) => o.key)).toEqual(['zone-poly-1']);
  });

  // The limit is strict: 0.029 draws the outline, 0.03 does not. Selecting a zone lifts the limit
  // for that zone alone, so zone 1 stays undrawn when zone 2 is selected, and zone 2 has no
  // geometry to draw.
  it.each([
    ['below delta 0.03', 0.029, null, ['zone-poly-1']],
    ['at delta 0.03 nothing', 0.03, null, []],
    ['when selected at any delta', 0.08, 1, ['zone-poly-1']],
    ['another zone selected: nothing', 0.08, 2, []],
  ])('draws zone outlines %s', (_name, delta, selectedZoneId, keys) => {
    const out = createMapDerivation()(sources({ region: { ...DEFAULT_MAP_REGION, latitudeDelta: delta }, selectedZoneId }));
    expect(out.outlines.map((o) => o.key)).toEqual(keys);
  });

  it('places merged units only for an HGV, keyed with the focus count', () => {
    // Its member is bay 2 of the loaded pair, which gives the unit a position to be placed at.
    const group = { id: 7, name: 'Unit', isActive: true, members: [{ bayId: 2 }] };
    const derive = createMapDerivation();
    const hgv = derive(sources({ activeVehicle: aVehicle(3, { vehicleClass: 'HGV' }), mergeGroups: [group] }));
    expect(hgv.mergedMarkers.map((m) => [m.key, m.identifier])).toEqual([['merged-mk-7-1', 'merged-7']]);
    // The default vehicle class is LGV, so the same group yields no marker.
    expect(derive(sources({ activeVehicle: aVehicle(1), mergeGroups: [group] })).mergedMarkers).toEqual([]);
  });
});
