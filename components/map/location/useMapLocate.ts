import { useCallback, type RefObject } from 'react';

import { currentPosition, locationPermissionGranted } from '@/services/location';

import { DEFAULT_MAP_REGION } from '@/components/place/map/mapConstants';
import type { LatLng, MapViewHandle, Region } from '@/components/place/map/mapViewTypes';

const LOCATE_MOVE_MS = 600;
const RECENTRE_MOVE_MS = 500;

interface Options {
  mapRef: RefObject<MapViewHandle | null>;
  setUserPosition: (position: LatLng) => void;
  setRegion: (region: Region) => void;
}

const aroundUser = (position: LatLng): Region => ({
  latitude: position.latitude,
  longitude: position.longitude,
  latitudeDelta: DEFAULT_MAP_REGION.latitudeDelta,
  longitudeDelta: DEFAULT_MAP_REGION.longitudeDelta,
});

/** Centring the map on the driver: at start-up and from the recentre button. */
export function useMapLocate({ mapRef, setUserPosition, setRegion }: Options) {
  /** Fails when no position can be had; the region follows at once so the bays there start loading. */
  const locateUser = useCallback(async () => {
    const position = await currentPosition();
    setUserPosition(position);
    const region = aroundUser(position);
    setRegion(region);
    mapRef.current?.animateToRegion(region, LOCATE_MOVE_MS);
  }, [mapRef, setUserPosition, setRegion]);

  /** Never asks for permission and says nothing when it cannot locate. */
  const recentre = useCallback(async () => {
    try {
      if (!(await locationPermissionGranted())) return;
      const position = await currentPosition();
      setUserPosition(position);
      mapRef.current?.animateToRegion(aroundUser(position), RECENTRE_MOVE_MS);
    } catch {
      // Location services off or no fix: the map stays.
    }
  }, [mapRef, setUserPosition]);

  return { locateUser, recentre };
}
