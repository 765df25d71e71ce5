/*
 * Puts the Map tab together from hooks that hold the state and components that draw it. The screen
 * state feeds the queries, their results go through `useMapView` to become markers and card items,
 * and the interaction hooks turn taps back into state changes or map moves. The hooks build on one
 * another's results, so their order matters: queries, then the derived view, then the
 * interactions, then the place actions. Little is decided here beyond which load state, hint and
 * spacing to show.
 */
import { useCallback, useMemo, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { spacing, useThemedStyles, type ThemeColors } from '@/core/theme';

import { DEFAULT_MAP_REGION } from '@/components/place/map/mapConstants';
import { favouriteRowsOf } from './filters/MapFavouritesSheet';
import {
  LocationDisclosure,
  MapCardSheet,
  MapCornerButtons,
  MapFavouritesSheet,
  MapFilterSheet,
  MapNoticeBanner,
  MapTooltipLayer,
  MapTopNotes,
  MapVehicleBar,
  PlaceSearch,
} from './mapScreenParts';
import { MapMarkers } from '@/components/place/map/MapMarkers';
import { mergedUnitsShownFor } from './markers/mapPlaces';
import { MapView, type MapViewHandle } from '@/components/place/map/MapView';
import { useActiveVehicle } from './useActiveVehicle';
import { useBaysRegion, useMapView } from './markers/useMapView';
import { useMapFilterActions } from './filters/useMapFilterActions';
import { useMapInteractions } from './useMapInteractions';
import { useMapPlaceActions } from './search/useMapPlaceActions';
import { useMapQueries } from './useMapQueries';
import { useMapScreenState } from './useMapScreenState';

/** The Map tab: the bays, zones and merged units of the region in view, for the active vehicle. */
export function MapScreen() {
  const styles = useThemedStyles(makeStyles);
  // Shared by the interaction and place hooks so that they can drive the map directly. It is null
  // until `MapView` has mounted.
  const mapRef = useRef<MapViewHandle>(null);
  const state = useMapScreenState();
  const { vehicles, activeVehicle, activeVehicleId, setActiveVehicleId } = useActiveVehicle();
  // The active vehicle has a say in what is requested as well as in what is drawn, through
  // `mergedUnitsShownFor`.
  const data = useMapQueries(useBaysRegion(state.regionStore), mergedUnitsShownFor(activeVehicle), state.regionShown);
  // Null also when a bay or a merged unit is selected, not only when nothing is.
  const selectedZoneId = state.selection?.kind === 'zone' ? state.selection.zoneId : null;
  // Takes the region store rather than a region, and hands back the `region` the interactions
  // below work with. The last argument tells it whether anything at all is selected, whereas
  // `selectedZoneId` covers zones alone.
  const { region, derived, sheetItems } = useMapView(
    state.regionStore,
    {
      activeVehicle,
      loadedBays: data.loadedBays,
      zones: data.zones,
      mergeGroups: data.mergeGroups,
      filters: state.filters,
      focusCount: state.focusCount,
      selectedZoneId,
    },
    state.selection !== null,
  );
  // Needs `region` and `derived`, so it has to follow `useMapView`. The `notice` returned here
  // carries the animation and the dismissal; the text of the notice is `state.notice`.
  const { notice, selection, recentre, location } = useMapInteractions({
    mapRef,
    state,
    region,
    derived,
    activeVehicle,
    onPlacePicked: state.resetStrip,
  });
  const { onApplyFilters, onPickVehicle } = useMapFilterActions({ state, vehicles, activeVehicleId, setActiveVehicleId });
  // Reuses the select functions from the interactions, so picking a place from the cards or the
  // favourites goes through the same selection as a tap on its marker.
  const places = useMapPlaceActions({
    mapRef,
    selectBay: selection.selectBay,
    selectZone: selection.selectZone,
    selectMergedUnit: selection.selectMergedUnit,
    favourites: data.favourites,
    closeFavourites: state.closeFavourites,
  });

  // Rebuilt only when the favourites change, not on every render of this busy screen.
  const favouriteRows = useMemo(() => favouriteRowsOf(data.favourites), [data.favourites]);
  // Held back while the driver is being located, so the hint does not show next to the spinner for
  // an attempt still under way.
  const locationOffShown = state.locationOff && !state.locating;
  // Height reported by `MapTopNotes`, used to push the vehicle bar down. The notes report nothing
  // once they render null, so an old height can linger here; that is why `clearance` also checks
  // `locationOffShown`.
  const [hintRoom, setHintRoom] = useState(0);
  // Loading wins over failure: if the last fetch failed and a new one is running, the pill shows
  // the spinner and the error returns only if `baysFailed` is still set afterwards.
  const loadState = state.locating || data.baysFetching ? 'loading' : data.baysFailed ? 'failed' : 'idle';
  const { retryBays } = data;
  // Drops both the press event and the result of `retryBays`, so the button gets a plain callback
  // whose identity changes only with `retryBays`.
  const onRetry = useCallback(() => void retryBays(), [retryBays]);
  const onRecentre = useCallback(() => void recentre(), [recentre]);
  const { onAllowLocation } = location;
  const onAllow = useCallback(() => void onAllowLocation(), [onAllowLocation]);
  const { onSearchMerged } = selection;
  // The parameter type is read off `onSearchMerged`, so the two cannot drift apart.
  const onSelectMerged = useCallback((unit: Parameters<typeof onSearchMerged>[0]) => void onSearchMerged(unit), [onSearchMerged]);
  // Any change to the filters, the vehicle or the reset counter yields a new string. With only EVs
  // on, vehicle 7 and two resets it is `true-false-7-2`; another vehicle, 9, makes it
  // `true-false-9-2`.
  const stripResetKey = `${state.filters.evOnly}-${state.filters.hgvOnly}-${activeVehicleId}-${state.stripResets}`;

  // The key of `MapFilterSheet` flips between `filters-false` and `filters-true`, so React mounts
  // a new sheet at each opening and closing and no unapplied choice kept inside it survives. The
  // search box and the vehicle bar share `notice.slide`, which makes them move as one. The corner
  // buttons rise only if the card sheet has items and is expanded, since an empty sheet leaves
  // nothing to avoid.
  return (
    <View testID="MapScreen" style={styles.root}>
      {/* Search and controls first, so that keyboard and screen-reader focus reach them before
          the markers; drawn above the map and the strip, letting touches through elsewhere. */}
      <View style={styles.controls} pointerEvents="box-none">
        <PlaceSearch
          onSelect={selection.onSearchPlace}
          onSelectBay={selection.onSearchBay}
          onSelectMerged={onSelectMerged}
          translateY={notice.slide}
        />
        <MapVehicleBar
          vehicles={vehicles}
          activeVehicle={activeVehicle}
          filters={state.filters}
          favouritesCount={data.favourites.length}
          listOpen={state.vehicleListOpen}
          onToggleList={state.toggleVehicleList}
          onPickVehicle={onPickVehicle}
          onOpenFilters={state.openFilters}
          onOpenFavourites={state.openFavourites}
          translateY={notice.slide}
          clearance={locationOffShown && hintRoom > 0 ? hintRoom + spacing.md : 0}
        />
        <MapCornerButtons raised={sheetItems.length > 0 && state.cardSheetExpanded} onRecentre={onRecentre} />
      </View>
      <MapView
        ref={mapRef}
        testID="MapScreen-map"
        style={StyleSheet.absoluteFill}
        initialRegion={DEFAULT_MAP_REGION}
        showsUserLocation
        onRegionChangeComplete={state.setRegion}
        onPress={selection.onMapPress}
        onMarkerPress={selection.onMarkerPress}
      >
        <MapMarkers
          pointMarkers={derived.pointMarkers}
          outlines={derived.outlines}
          zoneMarkers={derived.zoneMarkers}
          mergedMarkers={derived.mergedMarkers}
          onBayPress={selection.selectBay}
          onClusterPress={selection.onClusterPress}
          onZonePress={selection.selectZone}
          onMergedPress={selection.onMergedPointPress}
        />
      </MapView>
      <MapTooltipLayer
        selection={state.selection}
        bayAnchor={state.bayAnchor}
        zoneAnchor={state.zoneAnchor}
        mergedAnchor={state.mergedAnchor}
        shownZones={derived.shownZones}
        mergedPoints={derived.mergedPoints}
        mergedShown={derived.mergedShown}
      />
      <MapCardSheet
        items={sheetItems}
        loadedBays={data.loadedBays}
        selection={state.selection}
        mergedShown={derived.mergedShown}
        userPosition={state.userPosition}
        expanded={state.cardSheetExpanded}
        onToggle={state.toggleCardSheet}
        resetKey={stripResetKey}
        onShowBay={places.onShowBay}
        onShowZone={places.onShowZone}
        onShowMerged={places.onShowMerged}
      />
      <MapTopNotes
        loadState={loadState}
        onRetry={onRetry}
        locationOff={locationOffShown}
        onHintRoom={setHintRoom}
      />
      <MapNoticeBanner text={state.notice} progress={notice.progress} onPress={notice.dismissNotice} />
      <MapFilterSheet
        key={`filters-${state.filterSheetOpen}`}
        visible={state.filterSheetOpen}
        filters={state.filters}
        onApply={onApplyFilters}
        onClose={state.closeFilters}
      />
      <MapFavouritesSheet
        visible={state.favouritesSheetOpen}
        favourites={favouriteRows}
        onPick={places.onPickFavourite}
        onClose={state.closeFavourites}
      />
      <LocationDisclosure
        visible={state.disclosureShowing}
        onAllow={onAllow}
        onDeny={location.onDenyLocation}
      />
    </View>
  );
}

/**
 * Later siblings paint over earlier ones, so without its `zIndex` the `controls` layer would lie
 * hidden under the map.
 */
const makeStyles = (c: ThemeColors) =>
  StyleSheet.create({
    root: { flex: 1, backgroundColor: c.background },
    controls: { position: 'absolute', top: 0, right: 0, bottom: 0, left: 0, zIndex: 1 },
  });
