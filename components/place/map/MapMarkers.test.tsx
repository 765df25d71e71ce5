/*
 * Checks that map markers are not drawn again when a region update brings equal markers in new
 * objects, and that presses still reach the current handler. The mocked marker counts its drawings
 * by testID and passes presses on, so both sides can be observed without a map.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import type { Bay } from '@/records/places';

import { MapMarkers } from './MapMarkers';
import type { PointMarker } from './markerSpecs';

// Counts the drawings of each marker; the real map parts need a map around them.
const mockDrawn = new Map<string, number>();
// Jest lifts this call above the imports and lets its factory use outer variables whose names
// start with "mock", hence mockDrawn; react-native is fetched inside for the same reason.
jest.mock('./MapView', () => ({
  MapMarker: ({ testID, onPress, children }: { testID: string; onPress?: () => void; children: unknown }) => {
    mockDrawn.set(testID, (mockDrawn.get(testID) ?? 0) + 1);
    const { Pressable: Press } = jest.requireActual('react-native');
    return <Press testID={testID} onPress={onPress}>{children}</Press>;
  },
  MapPolygon: () => null,
}));

const bay = (id: number, longitude: number) => ({ id, name: `Bay ${id}`, latitude: 51.5, longitude, slotDuration: 30 }) as Bay;
const BAYS = [bay(1, -0.1), bay(2, -0.12)];

/** The markers of one region: every spec a new object, as each region's derivation gives them. */
const markersFor = (clusterCount: number, clusterId = 7): PointMarker[] => [
  ...BAYS.map((b) => ({ kind: 'bay' as const, key: `bay-${b.id}-1`, identifier: `bay-${b.id}`, bay: b, coordinate: { latitude: b.latitude, longitude: b.longitude } })),
  { kind: 'cluster', key: 'cluster-3-1', clusterId, leadBayId: 3, count: clusterCount, coordinate: { latitude: 51.51, longitude: -0.11 } },
];

function draw(pointMarkers: PointMarker[], onBayPress: (bay: Bay) => void, onClusterPress: (clusterId: number) => void = () => undefined) {
  return <MapMarkers pointMarkers={pointMarkers} outlines={[]} zoneMarkers={[]} mergedMarkers={[]} onBayPress={onBayPress} onClusterPress={onClusterPress} />;
}

describe('map markers across region updates', () => {
  // The counts live at module level and would otherwise add up across tests.
  beforeEach(() => mockDrawn.clear());

  it('draws an unchanged marker once, and a press reaches the newest handler with its bay', () => {
    const first = jest.fn();
    const view = render(draw(markersFor(5), first));
    const newest = jest.fn();
    // A region update: new lists, new specs, a new handler; only the cluster's count changed.
    view.rerender(draw(markersFor(6), newest));

    // The cluster's testID follows its count, so going from 5 to 6 shows as two names drawn once
    // each, while both bays stay at one drawing.
    expect(Object.fromEntries(mockDrawn)).toEqual({ 'bay-1': 1, 'bay-2': 1, 'cluster-5': 1, 'cluster-6': 1 });
    fireEvent.press(screen.getByTestId('bay-2'));
    expect(first).not.toHaveBeenCalled();
    // The bay was not redrawn, so the press must find the handler at press time, not the one from
    // its first drawing.
    expect(newest).toHaveBeenCalledWith(BAYS[1]);
  });

  it('keeps a cluster drawn when a new index gives it a new id, and a press hands on the newest id', () => {
    const onClusterPress = jest.fn();
    const view = render(draw(markersFor(5, 7), jest.fn(), onClusterPress));
    view.rerender(draw(markersFor(5, 912), jest.fn(), onClusterPress));

    // The id went from 7 to 912 with the same count and place, which must not cause a second
    // drawing.
    expect(mockDrawn.get('cluster-5')).toBe(1);
    fireEvent.press(screen.getByTestId('cluster-5'));
    expect(onClusterPress).toHaveBeenCalledWith(912, { latitude: 51.51, longitude: -0.11 });
  });
});
