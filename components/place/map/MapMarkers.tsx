/*
 * Turns lists of marker and outline specs into map elements, and presses on them into calls to the
 * screen's handlers with the full record. Data flows down as plain values: each spec is flattened
 * into numbers, strings and booleans for a memoised marker, which shallow comparison can then
 * skip. Presses flow back as an id or a key, which fixed handlers look up in the props of the last
 * committed render. Those handlers share one ref, refreshed after every commit, so a press is
 * answered from the current lists even if its marker did not draw again.
 */
import { memo, useLayoutEffect, useMemo, useRef, type ReactElement } from 'react';
import type { Bay } from '@/records/places';
import { fontFamily, fontSize, useThemeColors } from '@/core/theme';

import { CLUSTER_MARKER_SIZE, MARKER_SIZE } from './mapConstants';
import type { MergedMarkerSpec, PointMarker, ZoneMarkerSpec, ZoneOutline } from './markerSpecs';
import { MapMarker, MapPolygon } from './MapView';
import type { LatLng } from './mapViewTypes';
import { useTrackThenSettle } from './useTrackThenSettle';

/**
 * Held at module level so each source keeps its identity, which lets the picture memos below
 * survive a redraw.
 */
const images = {
  plain: require('@/assets/images/bay-plain.png'),
  electric: require('@/assets/images/bay-electric.png'),
  hgv: require('@/assets/images/bay-hgv.png'),
  zone: require('@/assets/images/bay-zone.png'),
  cluster: require('@/assets/images/bay-cluster.png'),
};

/**
 * Anchors are fractions of the marker's size, measured from its top left. On a 30 by 40 marker, x
 * 0.5 and y 1 put the point 15 across and 40 down, so the middle of the bottom edge sits on the
 * coordinate; the centre anchor would put it at 15 and 20.
 */
const BOTTOM_CENTRE = { x: 0.5, y: 1 };
const CENTRE = { x: 0.5, y: 0.5 };

interface PinProps {
  latitude: number;
  longitude: number;
  identifier: string;
  label: string;
}

/**
 * The shared body of the bay, zone and merged markers, which differ only in their source and in
 * how their press is bound.
 */
function Pin({ latitude, longitude, identifier, label, onPress, source }: PinProps & { source: number; onPress?: () => void }) {
  const tracking = useTrackThenSettle();
  // Rebuilt only when one of the two numbers changes, so a redraw for another reason, such as
  // tracking ending, hands the map marker the same object.
  const coordinate = useMemo(() => ({ latitude, longitude }), [latitude, longitude]);
  const picture = useMemo(() => ({ source }), [source]);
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
      picture={picture}
    />
  );
}

/**
 * Markers take plain values and one handler that receives the marker's id, so a marker whose
 * place has not changed does not draw again when the region or the list around it changes.
 */
interface IdPin extends PinProps {
  /**
   * What a press hands back for the lookup; the identifier is separate and goes to the map marker
   * itself.
   */
  id: number;
  onPressId?: (id: number) => void;
}

/**
 * Binds the id to the shared handler, keeping one function for as long as both stay the same.
 * Without a handler it gives undefined rather than an empty function, so the marker has no press
 * at all.
 */
function usePress(id: number, onPressId: ((id: number) => void) | undefined) {
  return useMemo(() => (onPressId ? () => onPressId(id) : undefined), [id, onPressId]);
}

/**
 * Electric is tested first, so a bay that is both electric and hgv gets the electric picture. The
 * id and onPressId are taken out here, leaving in the rest only what Pin accepts.
 */
export const BayMarker = memo(function BayMarker({ id, onPressId, electric, hgv, ...pin }: IdPin & { electric: boolean; hgv: boolean }) {
  return <Pin {...pin} onPress={usePress(id, onPressId)} source={electric ? images.electric : hgv ? images.hgv : images.plain} />;
});

export const ZoneMarker = memo(function ZoneMarker({ id, onPressId, ...pin }: IdPin) {
  return <Pin {...pin} onPress={usePress(id, onPressId)} source={images.zone} />;
});

/**
 * Shares its picture with an hgv bay; only the press handler and the list behind it differ.
 */
export const MergedUnitMarker = memo(function MergedUnitMarker({ id, onPressId, ...pin }: IdPin) {
  return <Pin {...pin} onPress={usePress(id, onPressId)} source={images.hgv} />;
});

interface ClusterProps<K> {
  /** What a press hands back: the cluster's id, or a key that outlasts it. */
  pressKey: K;
  latitude: number;
  longitude: number;
  count: number;
  onPressCluster?: (pressKey: K, coordinate: LatLng) => void;
}

/**
 * The type that memo returns loses the type parameter K, so the cast at the end puts it back;
 * callers then have pressKey checked against the key their onPressCluster takes.
 */
export const ClusterMarker = memo(function ClusterMarker<K>({ pressKey, latitude, longitude, count, onPressCluster }: ClusterProps<K>) {
  const tracking = useTrackThenSettle();
  const { onAccent } = useThemeColors();
  // The count is drawn as a caption over the picture, so a new count or a theme change makes a new
  // picture, while a move alone does not.
  const picture = useMemo(
    () => ({
      source: images.cluster,
      caption: { text: String(count), top: 13, color: onAccent, fontFamily: fontFamily.bold, fontSize: fontSize.sm },
    }),
    [count, onAccent],
  );
  const coordinate = useMemo(() => ({ latitude, longitude }), [latitude, longitude]);
  // Depends on the memoised coordinate object; building that inline would make a new handler on
  // every draw.
  const onPress = useMemo(
    () => (onPressCluster ? () => onPressCluster(pressKey, coordinate) : undefined),
    [onPressCluster, pressKey, coordinate],
  );
  return (
    <MapMarker
      coordinate={coordinate}
      testID={`cluster-${count}`}
      accessibilityLabel={String(count)}
      size={CLUSTER_MARKER_SIZE}
      anchor={CENTRE}
      tracksViewChanges={tracking}
      onPress={onPress}
      picture={picture}
    />
  );
}) as <K>(props: ClusterProps<K>) => ReactElement;

/**
 * Taken from the spec types, so the handlers below always receive exactly what the specs carry.
 */
type Zone = ZoneMarkerSpec['shown']['zone'];
type MergedPoint = MergedMarkerSpec['point'];

/** What a tap on each kind of marker does; the screen decides. */
export interface MarkerHandlers {
  onBayPress?: (bay: Bay) => void;
  /**
   * Receives the cluster's current id, although its marker only knows the key; onCluster below
   * translates between them.
   */
  onClusterPress?: (clusterId: number, coordinate: LatLng) => void;
  onZonePress?: (zone: Zone) => void;
  onMergedPress?: (point: MergedPoint) => void;
}

interface MapMarkersProps extends MarkerHandlers {
  pointMarkers: readonly PointMarker[];
  outlines: readonly ZoneOutline[];
  zoneMarkers: readonly ZoneMarkerSpec[];
  mergedMarkers: readonly MergedMarkerSpec[];
}

/**
 * Handlers by id that never change: they look the place up among the markers drawn last, so
 * new lists or new screen handlers do not make every marker draw again.
 */
function useIdHandlers(props: MapMarkersProps) {
  const latest = useRef(props);
  // Runs after every commit because it has no dependency list, and before the browser or device
  // goes on to later events. Writing the ref during render instead could expose props from a
  // render that was never committed.
  useLayoutEffect(() => {
    latest.current = props;
  });
  // The empty dependency list keeps the handlers' identity for the component's lifetime. That is
  // only sound because each one reads the ref when pressed; reading it out here would freeze the
  // first lists.
  return useMemo(() => {
    const onBay = (id: number) => {
      const { pointMarkers, onBayPress } = latest.current;
      // Bays and clusters share this list, so the kind is checked before the id is read. The check
      // is repeated on the result to narrow its type. A bay no longer in the list gives no call.
      const marker = pointMarkers.find((m) => m.kind === 'bay' && m.bay.id === id);
      if (marker?.kind === 'bay') onBayPress?.(marker.bay);
    };
    const onZone = (id: number) => {
      const { zoneMarkers, onZonePress } = latest.current;
      const marker = zoneMarkers.find((m) => m.shown.zone.id === id);
      if (marker) onZonePress?.(marker.shown.zone);
    };
    const onMerged = (id: number) => {
      const { mergedMarkers, onMergedPress } = latest.current;
      const marker = mergedMarkers.find((m) => m.point.group.id === id);
      if (marker) onMergedPress?.(marker.point);
    };
    // By key: the cluster's id may have changed since its marker was drawn.
    const onCluster = (key: string) => {
      const { pointMarkers, onClusterPress } = latest.current;
      const marker = pointMarkers.find((m) => m.key === key);
      // If a cluster was drawn with id 12 and the same key now carries id 40, the press reports
      // 40. If the key is gone, or belongs to a bay, nothing is called.
      if (marker?.kind === 'cluster') onClusterPress?.(marker.clusterId, marker.coordinate);
    };
    return { onBay, onZone, onMerged, onCluster };
  }, []);
}

/** Every marker and outline, in drawing order: clusters and bays, outlines, zones, merged units. */
export const MapMarkers = memo(function MapMarkers(props: MapMarkersProps) {
  const { pointMarkers, outlines, zoneMarkers, mergedMarkers, onZonePress } = props;
  const colors = useThemeColors();
  // Each handler is passed on below only when the screen supplied its counterpart, so a marker
  // without one gets undefined. Outlines skip the lookup and call onZonePress with their own zone,
  // as they are not memoised here.
  const { onBay, onZone, onMerged, onCluster } = useIdHandlers(props);
  return (
    <>
      {pointMarkers.map((marker) =>
        marker.kind === 'cluster' ? (
          <ClusterMarker
            key={marker.key}
            pressKey={marker.key}
            latitude={marker.coordinate.latitude}
            longitude={marker.coordinate.longitude}
            count={marker.count}
            onPressCluster={props.onClusterPress && onCluster}
          />
        ) : (
          <BayMarker
            key={marker.key}
            id={marker.bay.id}
            latitude={marker.coordinate.latitude}
            longitude={marker.coordinate.longitude}
            identifier={marker.identifier}
            label={marker.bay.name}
            electric={marker.bay.zeroEmission === true}
            hgv={marker.bay.bayClass === 'HGV'}
            onPressId={props.onBayPress && onBay}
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
          id={marker.shown.zone.id}
          latitude={marker.coordinate.latitude}
          longitude={marker.coordinate.longitude}
          identifier={marker.identifier}
          label={marker.shown.zone.name}
          onPressId={onZonePress && onZone}
        />
      ))}
      {mergedMarkers.map((marker) => (
        <MergedUnitMarker
          key={marker.key}
          id={marker.point.group.id}
          latitude={marker.coordinate.latitude}
          longitude={marker.coordinate.longitude}
          identifier={marker.identifier}
          label={marker.point.group.name}
          onPressId={props.onMergedPress && onMerged}
        />
      ))}
    </>
  );
});
