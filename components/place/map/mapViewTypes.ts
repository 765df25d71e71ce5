import type { ReactNode } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

/** A map position in degrees. */
export interface LatLng {
  latitude: number;
  longitude: number;
}

/** The centre and the full height and width of the visible area, in degrees. */
export interface Region extends LatLng {
  latitudeDelta: number;
  longitudeDelta: number;
}

/** A point in the map view's own coordinates (points from its top left). */
export interface ScreenPoint {
  x: number;
  y: number;
}

/** What a screen may ask of the map it holds by ref. */
export interface MapViewHandle {
  animateToRegion(region: Region, durationMs: number): void;
  pointForCoordinate(coordinate: LatLng): Promise<ScreenPoint>;
}

export interface MapViewProps {
  initialRegion: Region;
  /** The device's position dot, drawn by the map itself where the platform can. */
  showsUserLocation?: boolean;
  /** Each time a move (the user's or an animated one) comes to rest; never during it. */
  onRegionChangeComplete?: (region: Region) => void;
  /** A tap on the map's background. */
  onPress?: () => void;
  /** Every marker tap, with the tapped marker's identifier. */
  onMarkerPress?: (identifier: string) => void;
  testID?: string;
  style?: StyleProp<ViewStyle>;
  children?: ReactNode;
}

/** A marker drawn from one image, with an optional caption written across it. */
export interface MarkerPicture {
  /** A bundled image, drawn whole inside the marker's size. */
  source: number;
  caption?: { text: string; top: number; color: string; fontFamily: string; fontSize: number };
}

export interface MapMarkerProps {
  coordinate: LatLng;
  identifier?: string;
  /** Size of the marker's body in points. */
  size: { width: number; height: number };
  /** The point of the body that stands on the coordinate, as fractions of its size. */
  anchor: { x: number; y: number };
  /** While on, the map redraws the body on every change; afterwards it keeps the last drawing. */
  tracksViewChanges: boolean;
  onPress?: () => void;
  testID?: string;
  accessibilityLabel?: string;
  /** A body that is one picture; the web map draws it without a tree of views of its own. */
  picture?: MarkerPicture;
  /** Any other body: views, images and text, drawn inside `size` (after the picture). */
  children?: ReactNode;
}

export interface MapPolygonProps {
  coordinates: readonly LatLng[];
  strokeColor: string;
  strokeWidth: number;
  fillColor: string;
  /** Dash and gap lengths of the outline, repeated; solid without. */
  lineDashPattern?: readonly number[];
  /** When given, the outline answers taps. */
  onPress?: () => void;
  testID?: string;
}
