/*
 * Turns taps on the map and picks in the search box into changes of the selection and moves of the
 * map. The selection state belongs to the caller and is changed only through setSelection; the map
 * is moved through its ref. Handlers take a ticket from the shared choices object when they act,
 * which lets the one handler that waits for a request, onSearchMerged, notice that it was
 * overtaken. Selecting a zone or merged unit also starts a short period in which background taps
 * are ignored.
 */
import { useCallback, type Dispatch, type RefObject, type SetStateAction } from 'react';

import type { GeoPoint } from '@/api/googlePlaces';
import { fetchBay } from '@/api/queries/bays';
import type { Bay, MergedUnit, Zone } from '@/records/places';
import { t } from '@/core/i18n';

import type { BayIndex } from '@/components/place/map/mapClusters';
import { FOCUS_DELTA } from '@/components/place/map/mapConstants';
import { anchorBayIdOf, type MergedUnitPoint } from '@/components/place/map/mapGeometry';
import type { MapSelection } from './mapSelection';
import { bayFrom, bayIdOfMarker, clusterFocusDelta } from './mapSelectionRules';
import type { LatLng, MapViewHandle } from '@/components/place/map/mapViewTypes';
import type { LatestChoice } from '@/components/useLatestChoice';
import { useMapTapSuppression } from './useMapTapSuppression';

/**
 * Milliseconds the zoom after a cluster tap takes; the other moves made here use FOCUS_MOVE_MS.
 */
const CLUSTER_MOVE_MS = 400;
const FOCUS_MOVE_MS = 500;

interface Options {
  mapRef: RefObject<MapViewHandle | null>;
  setSelection: Dispatch<SetStateAction<MapSelection>>;
  /** The clustering index of the visible bays. */
  index: BayIndex;
  visibleBays: readonly Bay[];
  /** The bay rule: vehicle, EV and HGV filters. */
  isBayShown: (bay: Bay) => boolean;
  /**
   * Affects only the notice in onSearchMerged; a hidden unit is still selected and moved to.
   */
  mergedShown: boolean;
  showNotice: (text: string) => void;
  /** A place picked in the search box, before the map moves. */
  onPlacePicked?: () => void;
  /** Every pick, tap and move made here counts as the driver's newest choice. */
  choices: LatestChoice;
}

/** What taps on the map, its markers and the search box's picks do to the selection and the map. */
export function useMapSelection({
  mapRef,
  setSelection,
  index,
  visibleBays,
  isBayShown,
  mergedShown,
  showNotice,
  onPlacePicked,
  choices,
}: Options) {
  const { suppress, isSuppressed } = useMapTapSuppression();

  // Uses one delta for both directions. With no map mounted the call is skipped, and the selection
  // set by the caller still applies.
  const moveTo = useCallback(
    ({ latitude, longitude }: LatLng, delta: number, durationMs: number) =>
      mapRef.current?.animateToRegion({ latitude, longitude, latitudeDelta: delta, longitudeDelta: delta }, durationMs),
    [mapRef],
  );

  const selectBay = useCallback(
    (bay: Bay) => {
      // Outdates a merged unit whose anchor is still loading, so it cannot replace this bay when
      // it arrives.
      choices.choose();
      setSelection(bayFrom(bay));
    },
    [choices, setSelection],
  );

  const selectZone = useCallback(
    (zone: Zone) => {
      choices.choose();
      // Must run before the map can report the same touch as a background tap, or onMapPress would
      // clear the zone just selected.
      suppress();
      setSelection({ kind: 'zone', zoneId: zone.id });
      moveTo(zone, FOCUS_DELTA, FOCUS_MOVE_MS);
    },
    [choices, suppress, setSelection, moveTo],
  );

  const selectMergedUnit = useCallback(
    (groupId: number, latitude: number, longitude: number) => {
      choices.choose();
      suppress();
      setSelection({ kind: 'merged', groupId });
      moveTo({ latitude, longitude }, FOCUS_DELTA, FOCUS_MOVE_MS);
    },
    [choices, suppress, setSelection, moveTo],
  );

  const onMergedPointPress = useCallback(
    (point: MergedUnitPoint) => selectMergedUnit(point.group.id, point.latitude, point.longitude),
    [selectMergedUnit],
  );

  const onMapPress = useCallback(() => {
    // Returns before choose(), so an ignored tap does not count as a choice and cancels nothing
    // that is under way.
    if (isSuppressed()) return;
    choices.choose();
    setSelection(null);
  }, [choices, isSuppressed, setSelection]);

  const onClusterPress = useCallback(
    (clusterId: number, coordinate: LatLng) => {
      choices.choose();
      // Comes before the index lookup, so the selection is cleared even when the cluster id is
      // stale and the map does not move.
      setSelection(null);
      let zoom: number;
      try {
        zoom = index.getClusterExpansionZoom(clusterId);
      } catch {
        // The index was rebuilt since the cluster was drawn.
        return;
      }
      // An expansion zoom of 15 gives a span of 360 / 2^15, about 0.011 degrees.
      moveTo(coordinate, clusterFocusDelta(zoom), CLUSTER_MOVE_MS);
    },
    [choices, index, setSelection, moveTo],
  );

  const onMarkerPress = useCallback(
    (identifier: string) => {
      const id = bayIdOfMarker(identifier);
      // An identifier that names no bay, or a bay no longer visible, finds nothing and leaves the
      // selection and the current ticket alone.
      const bay = id === null ? undefined : visibleBays.find((b) => b.id === id);
      if (bay) selectBay(bay);
    },
    [visibleBays, selectBay],
  );

  const hiddenNotice = useCallback(
    (name: string) => showNotice(t('map.searchHiddenByFilter', { name })),
    [showNotice],
  );

  const onSearchBay = useCallback(
    (bay: Bay) => {
      // Selects whether or not the filters show the bay; for a hidden one the notice explains why
      // it has no marker.
      selectBay(bay);
      if (!isBayShown(bay)) hiddenNotice(bay.name);
      moveTo(bay, FOCUS_DELTA, FOCUS_MOVE_MS);
    },
    [selectBay, isBayShown, hiddenNotice, moveTo],
  );

  const onSearchMerged = useCallback(
    async (unit: MergedUnit) => {
      const anchorId = anchorBayIdOf(unit);
      // A unit with no anchor bay has no position to go to, so this ends before a ticket is taken
      // or a notice raised.
      if (anchorId === null) return;
      // Taken before the request, so any handler that calls choose() during the wait makes it
      // outdated.
      const mine = choices.choose();
      if (!mergedShown) hiddenNotice(unit.name);
      let anchor: Bay | undefined;
      try {
        anchor = await fetchBay(anchorId);
      } catch {
        anchor = undefined;
      }
      // Another pick or tap while the anchor was on its way wins.
      if (!choices.isLatest(mine)) return;
      // The request failed or gave no bay, so there is no point to move to. The previous selection
      // stays and the driver gets only the notice.
      if (!anchor) {
        hiddenNotice(unit.name);
        return;
      }
      // Takes a ticket of its own, which is harmless here because mine has already been checked.
      // It also starts the tap suppression and moves the map.
      selectMergedUnit(unit.id, anchor.latitude, anchor.longitude);
    },
    [choices, mergedShown, hiddenNotice, selectMergedUnit],
  );

  const onSearchPlace = useCallback(
    (point: GeoPoint) => {
      // Counts as a choice although the selection is kept, so a merged unit still loading cannot
      // pull the map away from the place.
      choices.choose();
      onPlacePicked?.();
      moveTo(point, FOCUS_DELTA, FOCUS_MOVE_MS);
    },
    [choices, onPlacePicked, moveTo],
  );

  return {
    selectBay,
    selectZone,
    selectMergedUnit,
    onMergedPointPress,
    onMapPress,
    onClusterPress,
    onMarkerPress,
    onSearchBay,
    onSearchMerged,
    onSearchPlace,
  };
}
