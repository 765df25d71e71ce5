/*
 * Shows bays on a map and merges neighbouring ones into clusters for the region in view. The
 * markers follow from an index of the bays and the region that the map reports once a move ends.
 * The camera is moved through the map's ref, to fit the list, to centre on a focus or to open a
 * cluster, and the region reported afterwards yields the new markers.
 */
import { useEffect, useMemo, useRef, useState } from 'react';
import { StyleSheet, View, type LayoutChangeEvent } from 'react-native';

import type { Bay } from '@/records/places';
import { buildBayIndex, clustersIn } from '@/components/place/map/mapClusters';
import { BayMarker, ClusterMarker } from '@/components/place/map/MapMarkers';
import { MapView, type MapViewHandle } from '@/components/place/map/MapView';
import type { LatLng, Region } from '@/components/place/map/mapViewTypes';

import { CLUSTER_MS, FOCUS_MS, bayIdOfMarker, clusterRegion, fitRegion, focusRegion, initialPickerRegion } from './pickerMapRules';

export interface BayPickerMapProps {
  bays: Bay[];
  onSelectBay: (bayId: number) => void;
  userLoc: LatLng | null;
  /**
   * While false, a changed list updates the markers but leaves the camera where it is.
   */
  followBays: boolean;
  focus: LatLng | null;
}

/** The finder's bays on a clustered map; a pressed bay is handed to the finder. */
export function BayPickerMap({ bays, onSelectBay, userLoc, followBays, focus }: BayPickerMapProps) {
  const map = useRef<MapViewHandle>(null);
  // Worked out once, on the first render; a location or list that arrives later doesn't change it.
  const [initial] = useState(() => initialPickerRegion(userLoc, bays));
  const [region, setRegion] = useState<Region>(initial);
  // Zero until the first layout. The fit below depends on both numbers, so it runs again once the
  // real size is known.
  const [size, setSize] = useState({ width: 0, height: 0 });
  const index = useMemo(() => buildBayIndex(bays), [bays]);
  const markers = useMemo(() => clustersIn(index, region), [index, region]);

  // Order counts as well: bays 3 and 7 give `3,7`, and the same two swapped give `7,3` and a new
  // fit.
  const idsKey = bays.map((b) => b.id).join(',');
  useEffect(() => {
    if (!followBays || bays.length === 0) return;
    const fit = fitRegion(bays, size);
    if (fit) map.current?.animateToRegion(fit, FOCUS_MS);
    // The sequence of ids stands for the list: a new array with the same bays does not refit.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [followBays, idsKey, size.width, size.height]);

  // Compares coordinates, so a new object for the same place doesn't move the map again. It stands
  // after the fit, so when both run in one commit the focus move is issued last.
  useEffect(() => {
    if (focus) map.current?.animateToRegion(focusRegion(focus), FOCUS_MS);
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [focus?.latitude, focus?.longitude]);

  // A cluster id has meaning only in the index that issued it, so the zoom must come from the same
  // `index` as the markers.
  const openCluster = (clusterId: number, centre: LatLng) =>
    map.current?.animateToRegion(clusterRegion(centre, index.getClusterExpansionZoom(clusterId)), CLUSTER_MS);

  // Bay markers are given the identifier `bay-` plus the id below, and `bayIdOfMarker` has to be
  // able to read that form. An identifier that yields null is ignored.
  const onMarkerPress = (identifier: string) => {
    const bayId = bayIdOfMarker(identifier);
    if (bayId !== null) onSelectBay(bayId);
  };

  const onLayout = (e: LayoutChangeEvent) => setSize({ width: e.nativeEvent.layout.width, height: e.nativeEvent.layout.height });

  return (
    <View style={styles.fill} onLayout={onLayout} testID="BayPickerMap">
      <MapView ref={map} initialRegion={initial} showsUserLocation onRegionChangeComplete={setRegion} onMarkerPress={onMarkerPress} style={styles.fill}>
        {markers.map((marker) =>
          marker.kind === 'cluster' ? (
            <ClusterMarker
              key={`cluster-${marker.clusterId}`}
              pressKey={marker.clusterId}
              latitude={marker.latitude}
              longitude={marker.longitude}
              count={marker.count}
              onPressCluster={openCluster}
            />
          ) : (
            <BayMarker
              key={`bay-${marker.bay.id}`}
              id={marker.bay.id}
              identifier={`bay-${marker.bay.id}`}
              latitude={marker.latitude}
              longitude={marker.longitude}
              label={marker.bay.name}
              electric={marker.bay.zeroEmission === true}
              hgv={false}
            />
          ),
        )}
      </MapView>
    </View>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
