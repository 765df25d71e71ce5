import { useRef } from 'react';
import { StyleSheet, View } from 'react-native';

import { useThemedStyles, type ThemeColors } from '@/core/theme';

import { DEFAULT_MAP_REGION } from './mapConstants';
import { MapLoadingPill } from './MapLoadingPill';
import { MapMarkers } from './MapMarkers';
import { MapView, type MapViewHandle } from './MapView';
import { useActiveVehicle } from './useActiveVehicle';
import { useMapDerived } from './useMapDerived';
import { useMapQueries } from './useMapQueries';
import { useMapScreenState } from './useMapScreenState';
import { mergedUnitsShownFor } from './mapPlaces';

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

  return (
    <View testID="MapScreen" style={styles.root}>
      <MapView
        ref={mapRef}
        testID="MapScreen-map"
        style={StyleSheet.absoluteFill}
        initialRegion={DEFAULT_MAP_REGION}
        showsUserLocation
        onRegionChangeComplete={state.setRegion}
      >
        <MapMarkers
          pointMarkers={derived.pointMarkers}
          outlines={derived.outlines}
          zoneMarkers={derived.zoneMarkers}
          mergedMarkers={derived.mergedMarkers}
        />
      </MapView>
      <MapLoadingPill visible={state.locating || data.baysFetching} />
    </View>
  );
}

const makeStyles = (c: ThemeColors) =>
  StyleSheet.create({
    root: { flex: 1, backgroundColor: c.background },
  });
