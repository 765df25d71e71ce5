/*
 * Builds the handlers that show a known place on the map. Bays and favourites are selected through
 * the given callback and then moved to here, whereas zones and merged units are only passed to
 * their select callbacks. The handlers are memoised on the callbacks they use, so they stay stable
 * as long as the caller's own callbacks do.
 */
import { useCallback, type RefObject } from 'react';

import type { Bay, Favourite, Zone } from '@/records/places';

import { FOCUS_DELTA } from '@/components/place/map/mapConstants';
import type { MergedUnitPoint } from '@/components/place/map/mapGeometry';
import type { MapViewHandle } from '@/components/place/map/mapViewTypes';

/**
 * Degrees of latitude and longitude the map spans after "Show on map" for a bay; a favourite uses
 * FOCUS_DELTA instead.
 */
const SHOW_ON_MAP_DELTA = 0.008;
const FOCUS_MOVE_MS = 500;

interface Options {
  mapRef: RefObject<MapViewHandle | null>;
  selectBay: (bay: Bay) => void;
  selectZone: (zone: Zone) => void;
  selectMergedUnit: (groupId: number, latitude: number, longitude: number) => void;
  favourites: readonly Favourite[];
  closeFavourites: () => void;
}

/** "Show on map" on the strip's cards, and a pick in the favourites sheet. */
export function useMapPlaceActions({ mapRef, selectBay, selectZone, selectMergedUnit, favourites, closeFavourites }: Options) {
  // Does nothing while the map is not mounted and the ref is null; the selection made before it
  // still stands.
  const moveTo = useCallback(
    ({ latitude, longitude }: Pick<Bay, 'latitude' | 'longitude'>, delta: number) =>
      mapRef.current?.animateToRegion({ latitude, longitude, latitudeDelta: delta, longitudeDelta: delta }, FOCUS_MOVE_MS),
    [mapRef],
  );

  const onShowBay = useCallback(
    (bay: Bay) => {
      selectBay(bay);
      moveTo(bay, SHOW_ON_MAP_DELTA);
    },
    [selectBay, moveTo],
  );
  const onShowZone = useCallback((zone: Zone) => selectZone(zone), [selectZone]);
  const onShowMerged = useCallback(
    (point: MergedUnitPoint) => selectMergedUnit(point.group.id, point.latitude, point.longitude),
    [selectMergedUnit],
  );

  // A favourite the filters hide is still selected and gets its tooltip, with no notice.
  const onPickFavourite = useCallback(
    (id: number) => {
      // Closes the sheet before the lookup, so it also closes when the id is no longer among the
      // favourites and nothing gets selected.
      closeFavourites();
      const bay = favourites.find((favourite) => favourite.id === id);
      if (!bay) return;
      selectBay(bay);
      moveTo(bay, FOCUS_DELTA);
    },
    [favourites, closeFavourites, selectBay, moveTo],
  );

  return { onShowBay, onShowZone, onShowMerged, onPickFavourite };
}
