/*
 * Turns the loaded bays, zones and merged units, judged by vehicle, filters and region, into the
 * marker and outline lists of the map. Bays pass through the bay rule, the index and the
 * clustering before they become markers; zones and merged units take shorter paths of their own.
 * createMapDerivation gives the steps a memory of their last result and returns the function to
 * call with the current sources. Those memories live in that function, so a caller must keep one
 * and call it again: a fresh one computes everything anew.
 */
import type { Bay, MergedUnit, Zone } from '@/records/places';
import type { Vehicle } from '@/records/vehicles';

import { buildBayIndex, createClustersAround, type BayIndex, type ClusterAnswer } from '@/components/place/map/mapClusters';
import type { BayIndexer } from '@/components/place/map/bayIndexer';
import { ZONE_POLYGON_MAX_DELTA, type ShownZone } from '@/components/place/map/mapConstants';
import type { MapFilters } from '../filters/mapFilters';
import { polygonCoords, type MergedUnitPoint } from '@/components/place/map/mapGeometry';
import { mergedUnitPointsOf, mergedUnitsShownFor, shownZonesOf, visibleBaysOf } from './mapPlaces';
import type { MergedMarkerSpec, PointMarker, ZoneMarkerSpec, ZoneOutline } from '@/components/place/map/markerSpecs';
import type { Region } from '@/components/place/map/mapViewTypes';
import { memoLast } from './memoLast';

export interface MapSources {
  activeVehicle: Vehicle | null;
  loadedBays: readonly Bay[];
  zones: readonly Zone[];
  mergeGroups: readonly MergedUnit[];
  filters: MapFilters;
  region: Region;
  focusCount: number;
  /** The selected zone keeps its outline at any zoom. */
  selectedZoneId: number | null;
}

/**
 * The map view compares these fields with === to decide whether a region update renders. An
 * unchanged list must therefore keep its identity; one built afresh on each call would make every
 * region update render.
 */
export interface MapDerived {
  mergedShown: boolean;
  visibleBays: Bay[];
  /**
   * May lag behind visibleBays: a long list can still be answered with the previous index while
   * the new one is being built.
   */
  index: BayIndex;
  clusters: ClusterAnswer[];
  shownZones: ShownZone[];
  mergedPoints: MergedUnitPoint[];
  pointMarkers: PointMarker[];
  outlines: ZoneOutline[];
  zoneMarkers: ZoneMarkerSpec[];
  mergedMarkers: MergedMarkerSpec[];
}

/**
 * focusCount ends the key but not the identifier: when the count rises from 1 to 2, bay 12 goes
 * from key bay-12-1 to bay-12-2, so it counts as a new marker, while its identifier stays bay-12.
 */
function pointMarkersOf(clusters: readonly ClusterAnswer[], focusCount: number): PointMarker[] {
  return clusters.map((answer) => {
    const coordinate = { latitude: answer.latitude, longitude: answer.longitude };
    if (answer.kind === 'cluster') {
      const { clusterId, leadBayId, count } = answer;
      // Keyed by its lead, a cluster keeps its marker when a new page or zoom gives it a new id.
      const key = leadBayId === null ? `cluster-at-${clusterId}-${focusCount}` : `cluster-${leadBayId}-${focusCount}`;
      return { kind: 'cluster', key, clusterId, leadBayId, count, coordinate };
    }
    const { bay } = answer;
    return { kind: 'bay', key: `bay-${bay.id}-${focusCount}`, identifier: `bay-${bay.id}`, bay, coordinate };
  });
}

/**
 * Fewer than three points enclose no area, so such a zone gets no outline. It still keeps its
 * marker, which uses the zone's own latitude and longitude.
 */
const zoneOutlinesOf = (zones: readonly ShownZone[]): ZoneOutline[] =>
  zones
    .map(({ zone }) => ({ key: `zone-poly-${zone.id}`, zone, coordinates: polygonCoords(zone.geometry) }))
    .filter((outline) => outline.coordinates.length >= 3);

const zoneMarkersOf = (zones: readonly ShownZone[], focusCount: number): ZoneMarkerSpec[] =>
  zones.map((shown) => ({
    key: `zone-mk-${shown.zone.id}-${focusCount}`,
    identifier: `zone-${shown.zone.id}`,
    shown,
    coordinate: { latitude: shown.zone.latitude, longitude: shown.zone.longitude },
  }));

const mergedMarkersOf = (points: readonly MergedUnitPoint[], focusCount: number): MergedMarkerSpec[] =>
  points.map((point) => ({
    key: `merged-mk-${point.group.id}-${focusCount}`,
    identifier: `merged-${point.group.id}`,
    point,
    coordinate: { latitude: point.latitude, longitude: point.longitude },
  }));

/** Every index built at once, for each new list of bays. */
export const indexAtOnce = (): Pick<BayIndexer, 'indexOf'> => ({ indexOf: memoLast(buildBayIndex) });

/**
 * The map's derived lists, each computed again only when one of its own inputs changes:
 * a pan that keeps the loaded bays reuses the visible bays and the index, and a small one
 * keeps the markers too. The clusters come from the indexer's newest whole index.
 */
export function createMapDerivation(indexer: Pick<BayIndexer, 'indexOf'> = indexAtOnce()): (sources: MapSources) => MapDerived {
  // memoLast compares with Object.is, so the two flags go in one by one: a new filters object with
  // the same flags still gives the remembered list.
  const visible = memoLast((bays: readonly Bay[], vehicle: Vehicle | null, evOnly: boolean, hgvOnly: boolean) =>
    visibleBaysOf(bays, vehicle, { evOnly, hgvOnly }),
  );
  const clusters = createClustersAround();
  const points = memoLast(pointMarkersOf);
  const zones = memoLast(shownZonesOf);
  const allOutlines = memoLast(zoneOutlinesOf);
  // Takes a yes or no instead of the delta itself, so a zoom that stays on one side of the limit
  // keeps the list. Zoomed in, it hands on the full list as it is; otherwise just the selected
  // zone's outline is left, or none when selectedZoneId is null.
  const outlines = memoLast((all: readonly ZoneOutline[], zoomedIn: boolean, selectedZoneId: number | null) =>
    zoomedIn ? (all as ZoneOutline[]) : all.filter((outline) => outline.zone.id === selectedZoneId),
  );
  const zoneMarkers = memoLast(zoneMarkersOf);
  const merged = memoLast(mergedUnitPointsOf);
  const mergedMarkers = memoLast(mergedMarkersOf);

  return (s) => {
    const mergedShown = mergedUnitsShownFor(s.activeVehicle);
    const visibleBays = visible(s.loadedBays, s.activeVehicle, s.filters.evOnly, s.filters.hgvOnly);
    const bayIndex = indexer.indexOf(visibleBays);
    const answers = clusters(bayIndex, s.region);
    const shownZones = zones(s.zones, s.activeVehicle);
    // Reads the loaded bays, not the visible ones, so a unit keeps its place when a filter hides
    // its anchor bay.
    const mergedPoints = merged(s.mergeGroups, s.loadedBays, mergedShown);
    return {
      mergedShown,
      visibleBays,
      index: bayIndex,
      clusters: answers,
      shownZones,
      mergedPoints,
      pointMarkers: points(answers, s.focusCount),
      outlines: outlines(
        allOutlines(shownZones),
        s.region.latitudeDelta < ZONE_POLYGON_MAX_DELTA,
        s.selectedZoneId,
      ),
      zoneMarkers: zoneMarkers(shownZones, s.focusCount),
      mergedMarkers: mergedMarkers(mergedPoints, s.focusCount),
    };
  };
}
