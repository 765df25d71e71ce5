import 'leaflet/dist/leaflet.css';

import L from 'leaflet';
import {
  createContext,
  forwardRef,
  useContext,
  useEffect,
  useImperativeHandle,
  useMemo,
  useRef,
  useState,
  type ReactNode,
} from 'react';
import { createPortal } from 'react-dom';
import { View } from 'react-native';

import { config } from '@/core/config';
import { useThemeColors } from '@/core/theme';
import { followPosition } from '@/services/location';

import type { LatLng, MapMarkerProps, MapPolygonProps, MapViewHandle, MapViewProps, MarkerPicture, Region } from './mapViewTypes';

export type { LatLng, MapViewHandle, Region, ScreenPoint } from './mapViewTypes';

interface MapHost {
  map: L.Map;
  markerPressed: (identifier: string | undefined) => void;
}

const MapHostContext = createContext<MapHost | null>(null);

const boundsOf = (region: Region) =>
  L.latLngBounds(
    [region.latitude - region.latitudeDelta / 2, region.longitude - region.longitudeDelta / 2],
    [region.latitude + region.latitudeDelta / 2, region.longitude + region.longitudeDelta / 2],
  );

function regionOf(map: L.Map): Region {
  const bounds = map.getBounds();
  const centre = map.getCenter();
  return {
    latitude: centre.lat,
    longitude: centre.lng,
    latitudeDelta: bounds.getNorth() - bounds.getSouth(),
    longitudeDelta: bounds.getEast() - bounds.getWest(),
  };
}

const toLatLng = ({ latitude, longitude }: LatLng): L.LatLngTuple => [latitude, longitude];

/** The latest value for map event handlers, which are bound once. */
function useLatest<T>(value: T) {
  const ref = useRef(value);
  useEffect(() => {
    ref.current = value;
  }, [value]);
  return ref;
}

/** Moves the map at once, as a user's pan or zoom would; for browser tests only. */
function installTestHook(map: L.Map): () => void {
  if (config.variant === 'production') return () => undefined;
  const hook = {
    // Returns nothing: a test that reads the answer would copy the whole map across.
    moveTo: (region: Region) => {
      const bounds = boundsOf(region);
      const zoom = map.getZoom();
      if (Math.abs(map.getBoundsZoom(bounds) - zoom) > 0.001) {
        map.fitBounds(bounds, { animate: false });
        return;
      }
      // The same scale is a pan, as a drag is: the map shifts its layer, not every marker.
      const sw = map.project(bounds.getSouthWest(), zoom);
      const ne = map.project(bounds.getNorthEast(), zoom);
      map.setView(map.unproject(sw.add(ne).divideBy(2), zoom), zoom, { animate: false });
    },
    region: () => regionOf(map),
  };
  const host = window as unknown as { __vaduMap?: typeof hook };
  host.__vaduMap = hook;
  return () => {
    if (host.__vaduMap === hook) delete host.__vaduMap;
  };
}

/**
 * The web map: a slippy map with drag, wheel and pinch zoom on Web-Mercator positions.
 * Without a configured tile address it draws the theme's plain background.
 */
export const MapView = forwardRef<MapViewHandle, MapViewProps>(function MapView(
  { initialRegion, showsUserLocation = false, onRegionChangeComplete, onPress, onMarkerPress, testID, style, children },
  ref,
) {
  const colors = useThemeColors();
  const container = useRef<View>(null);
  const [map, setMap] = useState<L.Map | null>(null);
  const initial = useRef(initialRegion);
  const onRegion = useLatest(onRegionChangeComplete);
  const onMapPress = useLatest(onPress);
  const onMarker = useLatest(onMarkerPress);

  useEffect(() => {
    const element = container.current as unknown as HTMLElement;
    const created = L.map(element, { zoomControl: false, attributionControl: false, zoomSnap: 0, maxZoom: 21 });
    if (config.mapTileUrl) L.tileLayer(config.mapTileUrl, { maxZoom: 21 }).addTo(created);
    created.fitBounds(boundsOf(initial.current), { animate: false });
    created.on('moveend', () => onRegion.current?.(regionOf(created)));
    // The view's shape makes the region it really shows taller (or wider) than the one asked
    // for; reported at once, so the first small pan keeps the bays of this region.
    onRegion.current?.(regionOf(created));
    created.on('click', () => onMapPress.current?.());
    const resize = new ResizeObserver(() => created.invalidateSize());
    resize.observe(element);
    const removeHook = installTestHook(created);
    setMap(created);
    return () => {
      removeHook();
      resize.disconnect();
      created.remove();
    };
  }, [onRegion, onMapPress]);

  useUserLocationDot(map, showsUserLocation, colors.primary);

  useImperativeHandle(
    ref,
    () => ({
      animateToRegion: (region, durationMs) => map?.flyToBounds(boundsOf(region), { duration: durationMs / 1000 }),
      pointForCoordinate: async (coordinate) => {
        if (!map) throw new Error('The map is not ready');
        const point = map.latLngToContainerPoint(toLatLng(coordinate));
        return { x: point.x, y: point.y };
      },
    }),
    [map],
  );

  const host = useMemo<MapHost | null>(
    () => (map ? { map, markerPressed: (identifier) => identifier && onMarker.current?.(identifier) } : null),
    [map, onMarker],
  );

  return (
    <View
      ref={container}
      testID={testID}
      style={[{ flex: 1, backgroundColor: colors.background }, style]}
    >
      {host ? <MapHostContext.Provider value={host}>{children}</MapHostContext.Provider> : null}
    </View>
  );
});

/** The device's position dot, drawn while the permission allows following the position. */
function useUserLocationDot(map: L.Map | null, shown: boolean, color: string) {
  useEffect(() => {
    if (!map || !shown) return;
    let dot: L.CircleMarker | null = null;
    const stop = followPosition(({ latitude, longitude }) => {
      if (dot) {
        dot.setLatLng([latitude, longitude]);
        return;
      }
      dot = L.circleMarker([latitude, longitude], {
        radius: 8,
        color: '#ffffff',
        weight: 3,
        fillColor: color,
        fillOpacity: 1,
        interactive: false,
      }).addTo(map);
      dot.getElement()?.setAttribute('data-testid', 'MapView-userLocation');
    });
    return () => {
      stop();
      dot?.remove();
    };
  }, [map, shown, color]);
}

function useMapHost(): MapHost {
  const host = useContext(MapHostContext);
  if (!host) throw new Error('Map parts belong inside a MapView');
  return host;
}

export function MapMarker({
  coordinate,
  identifier,
  size,
  anchor,
  onPress,
  testID,
  accessibilityLabel,
  picture,
  children,
}: MapMarkerProps) {
  const host = useMapHost();
  const marker = useRef<L.Marker | null>(null);
  // The marker's body lives in an element of our own that Leaflet places in its icon.
  const [body] = useState(() => document.createElement('div'));
  const pressed = useLatest(onPress);
  const id = useLatest(identifier);
  const { width, height } = size;

  useEffect(() => {
    const icon = L.divIcon({
      className: 'vadu-map-marker',
      html: body,
      iconSize: [width, height],
      iconAnchor: [width * anchor.x, height * anchor.y],
    });
    const created = L.marker(toLatLng(coordinate), { icon, keyboard: true }).addTo(host.map);
    created.on('click', () => {
      pressed.current?.();
      host.markerPressed(id.current);
    });
    marker.current = created;
    return () => {
      created.remove();
      marker.current = null;
    };
    // A new position moves the same marker (below) rather than making a new one.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [host, body, width, height, anchor.x, anchor.y, pressed, id]);

  useEffect(() => {
    marker.current?.setLatLng([coordinate.latitude, coordinate.longitude]);
  }, [coordinate.latitude, coordinate.longitude]);

  useEffect(() => {
    if (testID) body.setAttribute('data-testid', testID);
    body.setAttribute('role', 'button');
    if (accessibilityLabel) body.setAttribute('aria-label', accessibilityLabel);
  }, [body, testID, accessibilityLabel]);

  const caption = picture?.caption;
  useEffect(() => {
    if (picture) drawPicture(body, { source: picture.source, caption }, width, height);
    // The picture's own values, not its object: a new object with the same values draws nothing.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [body, picture?.source, caption?.text, caption?.top, caption?.color, caption?.fontFamily, caption?.fontSize, width, height]);

  // A portal costs React a listener for every kind of event on its element, so a marker that
  // is only a picture is drawn as plain elements instead.
  return children ? createPortal(<MarkerBody size={size}>{children}</MarkerBody>, body) : null;
}

/**
 * A picture as plain elements: an image that is not measured or observed (the platform image
 * would force a layout for each new marker), and its caption over it.
 */
function drawPicture(body: HTMLElement, { source, caption }: MarkerPicture, width: number, height: number) {
  // A bundled image is its address on the web.
  const asset = source as unknown as { uri?: string } | string;
  const image = document.createElement('img');
  image.src = typeof asset === 'string' ? asset : (asset.uri ?? '');
  image.alt = '';
  image.draggable = false;
  image.width = width;
  image.height = height;
  image.style.cssText = 'display:block;object-fit:contain;pointer-events:none';
  body.style.cssText = `position:relative;width:${width}px;height:${height}px`;
  if (!caption) {
    body.replaceChildren(image);
    return;
  }
  const text = document.createElement('div');
  text.textContent = caption.text;
  Object.assign(text.style, {
    position: 'absolute',
    top: `${caption.top}px`,
    left: '0',
    right: '0',
    textAlign: 'center',
    color: caption.color,
    fontFamily: caption.fontFamily,
    fontSize: `${caption.fontSize}px`,
    pointerEvents: 'none',
  });
  body.replaceChildren(image, text);
}

function MarkerBody({ size, children }: { size: MapMarkerProps['size']; children: ReactNode }) {
  return <View style={size}>{children}</View>;
}

export function MapPolygon({ coordinates, strokeColor, strokeWidth, fillColor, lineDashPattern, onPress, testID }: MapPolygonProps) {
  const host = useMapHost();
  const dashArray = lineDashPattern?.join(' ');
  const polygon = useRef<L.Polygon | null>(null);
  const latest = useLatest(onPress);
  const tappable = onPress !== undefined;

  useEffect(() => {
    const created = L.polygon([], {
      color: strokeColor,
      weight: strokeWidth,
      fillColor,
      fillOpacity: 1,
      dashArray,
      interactive: tappable,
      // A tap on the outline is the outline's, not the map background's.
      bubblingMouseEvents: false,
    }).addTo(host.map);
    created.on('click', () => latest.current?.());
    polygon.current = created;
    return () => {
      created.remove();
      polygon.current = null;
    };
  }, [host, strokeColor, strokeWidth, fillColor, dashArray, tappable, latest]);

  useEffect(() => {
    polygon.current?.setLatLngs(coordinates.map(toLatLng));
    const path = polygon.current?.getElement();
    if (path && testID) path.setAttribute('data-testid', testID);
  }, [coordinates, testID, host, strokeColor, strokeWidth, fillColor, dashArray, tappable]);

  return null;
}
