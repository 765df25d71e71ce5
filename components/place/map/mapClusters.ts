import Supercluster, { type PointFeature } from 'supercluster';

import type { Bay } from '@/records/places';

import { clusterLeadId } from './clusterLead';
import { CLUSTER_MAX_ZOOM, CLUSTER_RADIUS } from './mapConstants';
import { boundingBoxOf, zoomOf } from './mapRegion';
import type { Region } from './mapViewTypes';

export interface BayPointProps {
  bayId: number;
  bay: Bay;
}

export type BayIndex = Supercluster<BayPointProps>;

/**
 * One answer of the index: several bays drawn as one, or one bay on its own. A cluster's lead
 * is the bay it grew from, which outlasts its id (see `clusterLeadId`).
 */
export type ClusterAnswer =
  | { kind: 'cluster'; clusterId: number; leadBayId: number | null; count: number; latitude: number; longitude: number }
  | { kind: 'bay'; bay: Bay; latitude: number; longitude: number };

/** The index's points: a bay without a usable position cannot be placed. */
export function bayPointsOf(bays: readonly Bay[]): PointFeature<BayPointProps>[] {
  const points: PointFeature<BayPointProps>[] = [];
  for (const bay of bays) {
    if (!Number.isFinite(bay.latitude) || !Number.isFinite(bay.longitude)) continue;
    points.push({
      type: 'Feature',
      geometry: { type: 'Point', coordinates: [bay.longitude, bay.latitude] },
      properties: { bayId: bay.id, bay },
    });
  }
  return points;
}

export const emptyBayIndex = (): BayIndex => new Supercluster<BayPointProps>({ radius: CLUSTER_RADIUS, maxZoom: CLUSTER_MAX_ZOOM });

/** The clustering index of the bays, built at once. */
export const buildBayIndex = (bays: readonly Bay[]): BayIndex => emptyBayIndex().load(bayPointsOf(bays));

type Box = [west: number, south: number, east: number, north: number];

function answersIn(index: BayIndex, box: Box, zoom: number): ClusterAnswer[] {
  return index.getClusters(box, zoom).map((feature) => {
    const [longitude, latitude] = feature.geometry.coordinates;
    const props = feature.properties;
    if ('cluster' in props && props.cluster) {
      const clusterId = props.cluster_id;
      return { kind: 'cluster', clusterId, leadBayId: clusterLeadId(index, clusterId), count: props.point_count, latitude, longitude };
    }
    return { kind: 'bay', bay: (props as BayPointProps).bay, latitude, longitude };
  });
}

/** The clusters and single bays of the region at its whole zoom. */
export function clustersIn(index: BayIndex, region: Region): ClusterAnswer[] {
  return answersIn(index, boundingBoxOf(region), zoomOf(region));
}

/** Each side of the view gets this share of its size around it. */
const KEPT_MARGIN = 0.25;

const covers = (outer: Box, inner: Box) =>
  outer[0] <= inner[0] && outer[1] <= inner[1] && outer[2] >= inner[2] && outer[3] >= inner[3];

/**
 * `clustersIn` for a map that pans: the answers cover a margin around the view and stay the
 * same list while a pan at the same zoom keeps the view inside that margin, so a small pan
 * neither draws nor removes a marker (those at the view's edges would come and go otherwise).
 */
export function createClustersAround(): (index: BayIndex, region: Region) => ClusterAnswer[] {
  let last: { index: BayIndex; zoom: number; box: Box; answers: ClusterAnswer[] } | null = null;
  return (index, region) => {
    const zoom = zoomOf(region);
    if (last && last.index === index && last.zoom === zoom && covers(last.box, boundingBoxOf(region))) return last.answers;
    const grow = 1 + 2 * KEPT_MARGIN;
    const box = boundingBoxOf({ ...region, latitudeDelta: region.latitudeDelta * grow, longitudeDelta: region.longitudeDelta * grow });
    last = { index, zoom, box, answers: answersIn(index, box, zoom) };
    return last.answers;
  };
}
