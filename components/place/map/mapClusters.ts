import Supercluster, { type PointFeature } from 'supercluster';

import type { Bay } from '@/records/places';

import { CLUSTER_MAX_ZOOM, CLUSTER_RADIUS } from './mapConstants';
import { boundingBoxOf, zoomOf } from './mapRegion';
import type { Region } from './mapViewTypes';

export interface BayPointProps {
  bayId: number;
  bay: Bay;
}

export type BayIndex = Supercluster<BayPointProps>;

/** One answer of the index: several bays drawn as one, or one bay on its own. */
export type ClusterAnswer =
  | { kind: 'cluster'; clusterId: number; count: number; latitude: number; longitude: number }
  | { kind: 'bay'; bay: Bay; latitude: number; longitude: number };

/** The clustering index of the bays; a bay without a usable position cannot be placed. */
export function buildBayIndex(bays: readonly Bay[]): BayIndex {
  const points: PointFeature<BayPointProps>[] = [];
  for (const bay of bays) {
    if (!Number.isFinite(bay.latitude) || !Number.isFinite(bay.longitude)) continue;
    points.push({
      type: 'Feature',
      geometry: { type: 'Point', coordinates: [bay.longitude, bay.latitude] },
      properties: { bayId: bay.id, bay },
    });
  }
  return new Supercluster<BayPointProps>({ radius: CLUSTER_RADIUS, maxZoom: CLUSTER_MAX_ZOOM }).load(points);
}

/** The clusters and single bays of the region at its whole zoom. */
export function clustersIn(index: BayIndex, region: Region): ClusterAnswer[] {
  return index.getClusters(boundingBoxOf(region), zoomOf(region)).map((feature) => {
    const [longitude, latitude] = feature.geometry.coordinates;
    const props = feature.properties;
    if ('cluster' in props && props.cluster) {
      return { kind: 'cluster', clusterId: props.cluster_id, count: props.point_count, latitude, longitude };
    }
    return { kind: 'bay', bay: (props as BayPointProps).bay, latitude, longitude };
  });
}
