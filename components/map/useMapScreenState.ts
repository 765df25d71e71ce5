import { useFocusEffect } from 'expo-router';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';

import { onSessionEvent } from '@/core/sessionEvents';

import { DEFAULT_MAP_REGION } from '@/components/place/map/mapConstants';
import type { PreviousVehicle } from './filters/applyFilters';
import { NO_FILTERS, type MapFilters } from './filters/mapFilters';
import type { BayTooltipAnchor, MapSelection, MergedTooltipAnchor, ZoneTooltipAnchor } from './selection/mapSelection';
import type { LatLng, Region } from '@/components/place/map/mapViewTypes';
import { createRegionStore } from './regionStore';

const REGION_REPORT_WAIT_MS = 1000;

/** Everything the map screen holds for as long as it exists. */
export function useMapScreenState() {
  const [regionStore] = useState(() => createRegionStore(DEFAULT_MAP_REGION));
  // Whether the map has reported the region it really shows (its view's shape changes it).
  const [regionShown, setRegionShown] = useState(false);
  const reported = useRef(false);
  const setRegion = useCallback(
    (next: Region) => {
      regionStore.set(next);
      // Set once: even an unchanged state asked for again can cost the screen a render.
      if (reported.current) return;
      reported.current = true;
      setRegionShown(true);
    },
    [regionStore],
  );
  // A map that never reports its opening region still gets its bays, for the region asked of it.
  useEffect(() => {
    const timer = setTimeout(() => setRegionShown(true), REGION_REPORT_WAIT_MS);
    return () => clearTimeout(timer);
  }, []);
  const [focusCount, setFocusCount] = useState(0);
  // Markers are keyed by it, so each return to the screen draws them afresh.
  useFocusEffect(useCallback(() => setFocusCount((count) => count + 1), []));

  const [userPosition, setUserPosition] = useState<LatLng | null>(null);
  const [locating, setLocating] = useState(true);
  const [locationOff, setLocationOff] = useState(false);
  const [disclosureShowing, setDisclosureShowing] = useState(false);

  const [selection, setSelection] = useState<MapSelection>(null);
  const [bayAnchor, setBayAnchor] = useState<BayTooltipAnchor | null>(null);
  const [zoneAnchor, setZoneAnchor] = useState<ZoneTooltipAnchor | null>(null);
  const [mergedAnchor, setMergedAnchor] = useState<MergedTooltipAnchor | null>(null);
  const [notice, setNotice] = useState<string | null>(null);

  const [filters, setFilters] = useState<MapFilters>(NO_FILTERS);
  const [previousVehicle, setPreviousVehicle] = useState<PreviousVehicle | null>(null);
  // Filters and the vehicle to return to belong to the account they were set for.
  useEffect(
    () =>
      onSessionEvent('accountSwitched', () => {
        setFilters(NO_FILTERS);
        setPreviousVehicle(null);
      }),
    [],
  );
  const [vehicleListOpen, setVehicleListOpen] = useState(false);
  const [filterSheetOpen, setFilterSheetOpen] = useState(false);
  const [favouritesSheetOpen, setFavouritesSheetOpen] = useState(false);
  const [cardSheetExpanded, setCardSheetExpanded] = useState(true);
  // Counts the times the card strip must jump back to its start, such as a place picked in search.
  const [stripResets, setStripResets] = useState(0);
  const resetStrip = useCallback(() => setStripResets((count) => count + 1), []);
  // Handlers that never change, so the screen's memoised parts hold across region updates.
  const toggles = useMemo(
    () => ({
      toggleCardSheet: () => setCardSheetExpanded((expanded) => !expanded),
      toggleVehicleList: () => setVehicleListOpen((open) => !open),
      openFilters: () => setFilterSheetOpen(true),
      closeFilters: () => setFilterSheetOpen(false),
      openFavourites: () => setFavouritesSheetOpen(true),
      closeFavourites: () => setFavouritesSheetOpen(false),
    }),
    [],
  );

  return {
    regionStore,
    regionShown,
    setRegion,
    focusCount,
    userPosition,
    setUserPosition,
    locating,
    setLocating,
    locationOff,
    setLocationOff,
    disclosureShowing,
    setDisclosureShowing,
    selection,
    setSelection,
    bayAnchor,
    setBayAnchor,
    zoneAnchor,
    setZoneAnchor,
    mergedAnchor,
    setMergedAnchor,
    notice,
    setNotice,
    filters,
    setFilters,
    previousVehicle,
    setPreviousVehicle,
    vehicleListOpen,
    setVehicleListOpen,
    filterSheetOpen,
    setFilterSheetOpen,
    favouritesSheetOpen,
    setFavouritesSheetOpen,
    cardSheetExpanded,
    setCardSheetExpanded,
    stripResets,
    resetStrip,
    ...toggles,
  };
}

export type MapScreenState = ReturnType<typeof useMapScreenState>;
