import { memo } from 'react';
import { Image, StyleSheet, Text } from 'react-native';

import type { Bay } from '@/records/places';
import { fontFamily, fontSize, useThemeColors, useThemedStyles, type ThemeColors } from '@/core/theme';

import { CLUSTER_MARKER_SIZE, MARKER_SIZE } from './mapConstants';
import type { MergedMarkerSpec, PointMarker, ZoneMarkerSpec, ZoneOutline } from './markerSpecs';
import { MapMarker, MapPolygon } from './MapView';
import type { LatLng } from './mapViewTypes';
import { useTrackThenSettle } from './useTrackThenSettle';

const images = {
  plain: require('@/assets/images/bay-plain.png'),
  electric: require('@/assets/images/bay-electric.png'),
  hgv: require('@/assets/images/bay-hgv.png'),
  zone: require('@/assets/images/bay-zone.png'),
  cluster: require('@/assets/images/bay-cluster.png'),
};

const BOTTOM_CENTRE = { x: 0.5, y: 1 };
const CENTRE = { x: 0.5, y: 0.5 };

interface PinProps {
  coordinate: LatLng;
  identifier: string;
  label: string;
  onPress?: () => void;
}

function MarkerImage({ source, size }: { source: number; size: { width: number; height: number } }) {
  return <Image source={source} style={size} resizeMode="contain" fadeDuration={0} />;
}

function Pin({ coordinate, identifier, label, onPress, source }: PinProps & { source: number }) {
  const tracking = useTrackThenSettle();
  return (
    <MapMarker
      coordinate={coordinate}
      identifier={identifier}
      testID={identifier}
      accessibilityLabel={label}
      size={MARKER_SIZE}
      anchor={BOTTOM_CENTRE}
      tracksViewChanges={tracking}
      onPress={onPress}
    >
      <MarkerImage source={source} size={MARKER_SIZE} />
    </MapMarker>
  );
}

export function BayMarker({ electric, hgv, ...pin }: PinProps & { electric: boolean; hgv: boolean }) {
  return <Pin {...pin} source={electric ? images.electric : hgv ? images.hgv : images.plain} />;
}

export const ZoneMarker = (pin: PinProps) => <Pin {...pin} source={images.zone} />;

export const MergedUnitMarker = (pin: PinProps) => <Pin {...pin} source={images.hgv} />;

export function ClusterMarker({ coordinate, count, onPress }: { coordinate: LatLng; count: number; onPress?: () => void }) {
  const tracking = useTrackThenSettle();
  const styles = useThemedStyles(makeStyles);
  return (
    <MapMarker
      coordinate={coordinate}
      testID={`cluster-${count}`}
      accessibilityLabel={String(count)}
      size={CLUSTER_MARKER_SIZE}
      anchor={CENTRE}
      tracksViewChanges={tracking}
      onPress={onPress}
    >
      <MarkerImage source={images.cluster} size={CLUSTER_MARKER_SIZE} />
      <Text style={styles.count}>{count}</Text>
    </MapMarker>
  );
}

/** What a tap on each kind of marker does; the screen decides. */
export interface MarkerHandlers {
  onBayPress?: (bay: Bay) => void;
  onClusterPress?: (clusterId: number, coordinate: LatLng) => void;
  onZonePress?: (zone: ZoneMarkerSpec['shown']['zone']) => void;
  onMergedPress?: (point: MergedMarkerSpec['point']) => void;
}

interface MapMarkersProps extends MarkerHandlers {
  pointMarkers: readonly PointMarker[];
  outlines: readonly ZoneOutline[];
  zoneMarkers: readonly ZoneMarkerSpec[];
  mergedMarkers: readonly MergedMarkerSpec[];
}

/** Every marker and outline, in drawing order: clusters and bays, outlines, zones, merged units. */
export const MapMarkers = memo(function MapMarkers({
  pointMarkers,
  outlines,
  zoneMarkers,
  mergedMarkers,
  onBayPress,
  onClusterPress,
  onZonePress,
  onMergedPress,
}: MapMarkersProps) {
  const colors = useThemeColors();
  return (
    <>
      {pointMarkers.map((marker) =>
        marker.kind === 'cluster' ? (
          <ClusterMarker
            key={marker.key}
            coordinate={marker.coordinate}
            count={marker.count}
            onPress={onClusterPress && (() => onClusterPress(marker.clusterId, marker.coordinate))}
          />
        ) : (
          <BayMarker
            key={marker.key}
            coordinate={marker.coordinate}
            identifier={marker.identifier}
            label={marker.bay.name}
            electric={marker.bay.zeroEmission === true}
            hgv={marker.bay.bayClass === 'HGV'}
            onPress={onBayPress && (() => onBayPress(marker.bay))}
          />
        ),
      )}
      {outlines.map((outline) => (
        <MapPolygon
          key={outline.key}
          testID={outline.key}
          coordinates={outline.coordinates}
          strokeColor={colors.zone}
          strokeWidth={2}
          fillColor={colors.zoneFill}
          onPress={onZonePress && (() => onZonePress(outline.zone))}
        />
      ))}
      {zoneMarkers.map((marker) => (
        <ZoneMarker
          key={marker.key}
          coordinate={marker.coordinate}
          identifier={marker.identifier}
          label={marker.shown.zone.name}
          onPress={onZonePress && (() => onZonePress(marker.shown.zone))}
        />
      ))}
      {mergedMarkers.map((marker) => (
        <MergedUnitMarker
          key={marker.key}
          coordinate={marker.coordinate}
          identifier={marker.identifier}
          label={marker.point.group.name}
          onPress={onMergedPress && (() => onMergedPress(marker.point))}
        />
      ))}
    </>
  );
});

const makeStyles = (c: ThemeColors) =>
  StyleSheet.create({
    count: {
      position: 'absolute',
      top: 13,
      left: 0,
      right: 0,
      textAlign: 'center',
      color: c.onAccent,
      fontFamily: fontFamily.bold,
      fontSize: fontSize.sm,
    },
  });
