import { useCallback, type RefObject } from 'react';

import type { Bay } from '@/records/places';
import type { Vehicle } from '@/records/vehicles';

import type { MapDerived } from './markers/mapDerivation';
import { isBayVisible } from './markers/mapPlaces';
import type { MapViewHandle, Region } from '@/components/place/map/mapViewTypes';
import { useMapLocate } from './location/useMapLocate';
import { useMapLocationFlow } from './location/useMapLocationFlow';
import { useMapNotice } from './useMapNotice';
import type { MapScreenState } from './useMapScreenState';
import { useMapSelection } from './selection/useMapSelection';
import { useTooltipAnchors } from './tooltips/useTooltipAnchors';
import { useLatestChoice } from '@/components/useLatestChoice';

interface Options {
  mapRef: RefObject<MapViewHandle | null>;
  state: MapScreenState;
  /** The region as the screen last drew it. */
  region: Region;
  derived: MapDerived;
  activeVehicle: Vehicle | null;
  /** The card strip's jump to its start when a place is picked in search. */
  onPlacePicked?: () => void;
}

/** How the driver works the map: taps and selection, tooltips, search picks, notices and locating. */
export function useMapInteractions({ mapRef, state, region, derived, activeVehicle, onPlacePicked }: Options) {
  const notice = useMapNotice({ notice: state.notice, setNotice: state.setNotice });
  // Shared by selection and locating, so that only the newest choice's answer moves the map.
  const choices = useLatestChoice();
  const isBayShown = useCallback(
    (bay: Bay) => isBayVisible(bay, activeVehicle, state.filters),
    [activeVehicle, state.filters],
  );

  const selection = useMapSelection({
    mapRef,
    setSelection: state.setSelection,
    index: derived.index,
    visibleBays: derived.visibleBays,
    isBayShown,
    mergedShown: derived.mergedShown,
    showNotice: notice.showNotice,
    onPlacePicked,
    choices,
  });

  useTooltipAnchors({
    mapRef,
    selection: state.selection,
    region,
    shownZones: derived.shownZones,
    mergedPoints: derived.mergedPoints,
    mergedShown: derived.mergedShown,
    setBayAnchor: state.setBayAnchor,
    setZoneAnchor: state.setZoneAnchor,
    setMergedAnchor: state.setMergedAnchor,
  });

  const { locateUser, recentre } = useMapLocate({
    mapRef,
    setUserPosition: state.setUserPosition,
    setRegion: state.setRegion,
    choices,
    setLocationOff: state.setLocationOff,
  });
  const location = useMapLocationFlow({
    locateUser,
    setLocating: state.setLocating,
    setLocationOff: state.setLocationOff,
    setDisclosureShowing: state.setDisclosureShowing,
  });

  return { notice, selection, recentre, location };
}
