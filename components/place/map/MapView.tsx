/*
 * Wraps react-native-maps in the props and handle that the shared map types describe. MapView owns
 * the native map, and the markers and polygons are passed to it as children. Calls from the screen
 * go through the ref handle, while region changes and presses come back through callbacks with the
 * native event already unwrapped.
 */
import { forwardRef, useImperativeHandle, useRef } from 'react';
import { Text, View } from 'react-native';
import RNMapView, { Marker, Polygon, PROVIDER_GOOGLE, type MapPressEvent } from 'react-native-maps';

import { MarkerImage } from './MarkerImage';
import type { MapMarkerProps, MapPolygonProps, MapViewHandle, MapViewProps } from './mapViewTypes';

export type { LatLng, MapViewHandle, Region, ScreenPoint } from './mapViewTypes';

/** The map on the Google provider, without its own locate button (the screen has one). */
export const MapView = forwardRef<MapViewHandle, MapViewProps>(function MapView(
  { initialRegion, showsUserLocation, onRegionChangeComplete, onPress, onMarkerPress, testID, style, children },
  ref,
) {
  const map = useRef<RNMapView>(null);
  // Built once: the methods read the map ref when called, so they keep working without being made
  // again.
  useImperativeHandle(
    ref,
    () => ({
      // Does nothing while no map is mounted, unlike pointForCoordinate, which has an answer to
      // give.
      animateToRegion: (region, durationMs) => map.current?.animateToRegion(region, durationMs),
      pointForCoordinate: async (coordinate) => {
        // Inside an async function, so the caller sees a rejected promise and not a synchronous
        // throw.
        if (!map.current) throw new Error('The map is not ready');
        return map.current.pointForCoordinate(coordinate);
      },
    }),
    [],
  );
  const onMapPress = (event: MapPressEvent) => {
    // A marker tap is reported here too on some platforms; it is not a background tap.
    if (event.nativeEvent.action === 'marker-press') return;
    onPress?.();
  };
  return (
    <RNMapView
      ref={map}
      testID={testID}
      style={style}
      provider={PROVIDER_GOOGLE}
      initialRegion={initialRegion}
      showsUserLocation={showsUserLocation}
      showsMyLocationButton={false}
      toolbarEnabled={false}
      onRegionChangeComplete={(region) => onRegionChangeComplete?.(region)}
      onPress={onMapPress}
      onMarkerPress={(event) => onMarkerPress?.(event.nativeEvent.id)}
    >
      {children}
    </RNMapView>
  );
});

/**
 * The body is a box of exactly the given size, with the picture first, the caption placed over it,
 * and any children last.
 */
export function MapMarker({
  coordinate,
  identifier,
  size,
  anchor,
  tracksViewChanges,
  onPress,
  testID,
  accessibilityLabel,
  picture,
  children,
}: MapMarkerProps) {
  // A caption only comes with a picture, so a marker made of children alone has neither.
  const caption = picture?.caption;
  return (
    <Marker
      coordinate={coordinate}
      identifier={identifier}
      anchor={anchor}
      tracksViewChanges={tracksViewChanges}
      onPress={onPress}
      testID={testID}
      accessibilityLabel={accessibilityLabel}
    >
      <View style={size}>
        {picture ? <MarkerImage source={picture.source} size={size} /> : null}
        {caption ? (
          <Text
            style={{
              position: 'absolute',
              top: caption.top,
              left: 0,
              right: 0,
              textAlign: 'center',
              color: caption.color,
              fontFamily: caption.fontFamily,
              fontSize: caption.fontSize,
            }}
          >
            {caption.text}
          </Text>
        ) : null}
        {children}
      </View>
    </Marker>
  );
}

/**
 * Both arrays are copied, so the library gets arrays of its own and the caller's stay untouched.
 * An outline is tappable only when it has a handler.
 */
export function MapPolygon({ coordinates, strokeColor, strokeWidth, fillColor, lineDashPattern, onPress, testID }: MapPolygonProps) {
  return (
    <Polygon
      coordinates={[...coordinates]}
      strokeColor={strokeColor}
      strokeWidth={strokeWidth}
      fillColor={fillColor}
      lineDashPattern={lineDashPattern ? [...lineDashPattern] : undefined}
      tappable={onPress !== undefined}
      onPress={onPress}
      testID={testID}
    />
  );
}
