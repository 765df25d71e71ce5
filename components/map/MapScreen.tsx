import { useRef } from 'react';
import { StyleSheet, View } from 'react-native';

import { useThemedStyles, type ThemeColors } from '@/core/theme';

import { LocationDisclosure } from './LocationDisclosure';
import { LocationOffHint } from './LocationOffHint';
import { DEFAULT_MAP_REGION } from './mapConstants';
import { MapCornerButtons } from './MapCornerButtons';
import { MapLoadingPill } from './MapLoadingPill';
import { MapMarkers } from './MapMarkers';
import { MapNoticeBanner } from './MapNoticeBanner';
import { mergedUnitsShownFor } from './mapPlaces';
import { MapTooltipLayer } from './MapTooltipLayer';
import { MapView, type MapViewHandle } from './MapView';
import { PlaceSearch } from './PlaceSearch';
import { useActiveVehicle } from './useActiveVehicle';
import { useMapDerived } from './useMapDerived';
import { useMapInteractions } from './useMapInteractions';
import { useMapQueries } from './useMapQueries';
import { useMapScreenState } from './useMapScreenState';

/** The Map tab: the bays, zones and merged units of the region in view, for the active vehicle. */
export function MapScreen() {
  const styles = useThemedStyles(makeStyles);
  const mapRef = useRef<MapViewHandle>(null);
  const state = useMapScreenState();
  const { activeVehicle } = useActiveVehicle();
  const data = useMapQueries(state.region, mergedUnitsShownFor(activeVehicle));
  const selectedZoneId = state.selection?.kind === 'zone' ? state.selection.zoneId : null;
  const derived = useMapDerived({
    activeVehicle,
    loadedBays: data.loadedBays,
    zones: data.zones,
    mergeGroups: data.mergeGroups,
    filters: state.filters,
    region: state.region,
    focusCount: state.focusCount,
    selectedZoneId,
  });
  const { notice, selection, recentre, location } = useMapInteractions({ mapRef, state, derived, activeVehicle });

  return (
    <View testID="MapScreen" style={styles.root}>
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
      <MapLoadingPill visible={state.locating || data.baysFetching} />
      {state.locationOff && !state.locating ? <LocationOffHint /> : null}
      <PlaceSearch
        onSelect={selection.onSearchPlace}
        onSelectBay={selection.onSearchBay}
        onSelectMerged={(unit) => void selection.onSearchMerged(unit)}
        translateY={notice.slide}
      />
      <MapNoticeBanner text={state.notice} progress={notice.progress} onPress={notice.dismissNotice} />
      <MapCornerButtons raised={false} onRecentre={() => void recentre()} />
      <LocationDisclosure
        visible={state.disclosureShowing}
        onAllow={() => void location.onAllowLocation()}
        onDeny={location.onDenyLocation}
      />
    </View>
  );
}

const makeStyles = (c: ThemeColors) =>
  StyleSheet.create({
    root: { flex: 1, backgroundColor: c.background },
  });
