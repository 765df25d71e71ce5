/*
 * Describes as plain data what is to be drawn on the map: point, zone and merged-unit markers and
 * zone outlines, each with a key and its place.
 */
import type { Bay, Zone } from '@/records/places';

import type { ShownZone } from './mapConstants';
import type { MergedUnitPoint } from './mapGeometry';
import type { LatLng } from './mapViewTypes';

/** What the map draws, in drawing order within each list; keys carry the focus count. */
export type PointMarker =
  | { kind: 'cluster'; key: string; clusterId: number; leadBayId: number | null; count: number; coordinate: LatLng }
  | { kind: 'bay'; key: string; identifier: string; bay: Bay; coordinate: LatLng };
export interface ZoneMarkerSpec {
  key: string;
  identifier: string;
  shown: ShownZone;
  coordinate: LatLng;
}
export interface MergedMarkerSpec {
  key: string;
  identifier: string;
  point: MergedUnitPoint;
  coordinate: LatLng;
}
/**
 * An outline holds its zone directly, without the anchor bay that a zone marker carries in
 * `shown`.
 */
export interface ZoneOutline {
  key: string;
  zone: Zone;
  coordinates: LatLng[];
}
