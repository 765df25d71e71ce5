import { useCallback, type RefObject } from 'react';

import { openAppSettings } from '@/services/links';
import { askLocationPermission, currentPosition, readLocationPermission } from '@/services/location';

import { DEFAULT_MAP_REGION } from '@/components/place/map/mapConstants';
import type { LatLng, MapViewHandle, Region } from '@/components/place/map/mapViewTypes';
import type { LatestChoice } from '@/components/useLatestChoice';

const LOCATE_MOVE_MS = 600;
const RECENTRE_MOVE_MS = 500;

interface Options {
  mapRef: RefObject<MapViewHandle | null>;
  setUserPosition: (position: LatLng) => void;
  setRegion: (region: Region) => void;
  /** The driver's picks and moves; a fix that arrives after one leaves the map where the driver put it. */
  choices: LatestChoice;
  setLocationOff: (on: boolean) => void;
}

const aroundUser = (position: LatLng): Region => ({
  latitude: position.latitude,
  longitude: position.longitude,
  latitudeDelta: DEFAULT_MAP_REGION.latitudeDelta,
  longitudeDelta: DEFAULT_MAP_REGION.longitudeDelta,
});

/** Centring the map on the driver: at start-up and from the recentre button. */
export function useMapLocate({ mapRef, setUserPosition, setRegion, choices, setLocationOff }: Options) {
  /** Fails when no position can be had; the region follows at once so the bays there start loading. */
  const locateUser = useCallback(async () => {
    // Locating by itself is no choice of the driver's: it only gives way to one.
    const asOf = choices.current();
    const position = await currentPosition();
    setUserPosition(position);
    if (!choices.isLatest(asOf)) return;
    const region = aroundUser(position);
    setRegion(region);
    mapRef.current?.animateToRegion(region, LOCATE_MOVE_MS);
  }, [mapRef, setUserPosition, setRegion, choices]);

  /**
   * Without the permission it offers the way to turn location on, as the settings screen does:
   * the system's prompt while nothing is decided, the app's page of the system settings once refused.
   * A position found means location is on again; no position says nothing.
   */
  const recentre = useCallback(async () => {
    const mine = choices.choose();
    try {
      const permission = await readLocationPermission();
      if (permission === 'denied') {
        await openAppSettings();
        return;
      }
      // A refusal in the prompt just now is the driver's answer; the settings are not pushed on them.
      if (permission === 'undetermined' && (await askLocationPermission()) !== 'granted') return;
      const position = await currentPosition();
      setUserPosition(position);
      setLocationOff(false);
      if (choices.isLatest(mine)) mapRef.current?.animateToRegion(aroundUser(position), RECENTRE_MOVE_MS);
    } catch {
      // Location services off or no fix: the map stays.
    }
  }, [mapRef, setUserPosition, choices, setLocationOff]);

  return { locateUser, recentre };
}
