/*
 * Fixes the numbers a map region is turned into: the rounded area of a bays request and its query
 * key, the clustering zoom and bounding box, and the region a view of a given shape really shows.
 * The last part also feeds back into the first, as a grown region can ask for a larger radius.
 */
import { queryKeys } from '@/api/queryKeys';

import { DEFAULT_MAP_REGION } from './mapConstants';
import { baysAreaFor, boundingBoxOf, radiusKmFor, regionShownIn, roundTo2, zoomOf } from './mapRegion';

describe('the bays request of a region', () => {
  it.each([
    ['a half away from zero below zero', -0.125, -0.13],
    ['a half away from zero above zero', 0.125, 0.13],
    ['a half as written, not as stored in binary', 51.505, 51.51],
    ['the opening latitude', 51.5074, 51.51],
    ['the opening longitude', -0.1278, -0.13],
    ['a value below a half', -0.1249, -0.12],
    ['zero from a small negative', -0.001, 0],
    ['a tiny value written with an exponent', 1e-7, 0],
  ])('rounds %s', (_name, value, expected) => {
    // toBe tells 0 from -0, so the small negative must come back as plain zero.
    expect(roundTo2(value)).toBe(expected);
  });

  // The radius is half the height in kilometres: 0.05 * 111 / 2 = 2.775 gives 3, while 0.01 gives
  // 0.555 and is raised to 1.
  it.each([
    [0.08, 4],
    [0.05, 3],
    [0.03, 2],
    [0.01, 1],
    [0.001, 1],
    [0.5, 28],
  ])('a latitude delta of %p gives a radius of %p km', (delta, radius) => {
    expect(radiusKmFor(delta)).toBe(radius);
  });

  it('reads only the height of the region for the radius', () => {
    const wide = { ...DEFAULT_MAP_REGION, longitudeDelta: 2 };
    expect(baysAreaFor(wide)).toEqual({ lat: 51.51, lng: -0.13, radius: 4 });
  });

  it('keeps the key for a small pan and changes it for one that moves the rounded centre', () => {
    const key = (dLng: number) => queryKeys.bays(baysAreaFor({ ...DEFAULT_MAP_REGION, longitude: DEFAULT_MAP_REGION.longitude + dLng }));
    // -0.1258 still rounds to -0.13, but -0.1178 rounds to -0.12 and so makes a new key.
    expect(key(0.002)).toEqual(key(0));
    expect(key(0.01)).not.toEqual(key(0));
  });
});

describe('the clustering view of a region', () => {
  // 360 / 0.08 = 4500, whose base-2 logarithm is about 12.1, so the zoom is 12.
  it.each([
    [0.08, 12],
    [0.01, 15],
    [360, 0],
  ])('a longitude delta of %p is zoom %p', (delta, zoom) => {
    expect(zoomOf({ longitudeDelta: delta })).toBe(zoom);
  });

  it('bounds the region by half its deltas each way', () => {
    const box = boundingBoxOf({ latitude: 51.5, longitude: -0.1, latitudeDelta: 0.02, longitudeDelta: 0.04 });
    [-0.12, 51.49, -0.08, 51.51].forEach((edge, i) => expect(box[i]).toBeCloseTo(edge, 12));
  });
});

describe('the region a map view really shows', () => {
  it.each([
    ['a tall view grows the latitude delta', { width: 390, height: 720 }, 'latitudeDelta'],
    ['a wide view grows the longitude delta', { width: 800, height: 300 }, 'longitudeDelta'],
  ] as const)('%s and keeps all of the region asked for', (_name, size, grown) => {
    const shown = regionShownIn(DEFAULT_MAP_REGION, size);
    const kept = grown === 'latitudeDelta' ? 'longitudeDelta' : 'latitudeDelta';
    expect(shown[grown]).toBeGreaterThan(DEFAULT_MAP_REGION[grown] * 1.05);
    expect(shown[kept]).toBeCloseTo(DEFAULT_MAP_REGION[kept], 6);
    expect(shown.longitude).toBe(DEFAULT_MAP_REGION.longitude);
    // The centre is the middle in Mercator height, not in degrees, so the latitude shifts slightly
    // while the longitude is copied exactly.
    expect(shown.latitude).toBeCloseTo(DEFAULT_MAP_REGION.latitude, 3);
  });

  it('keeps the shape of the view: degrees of longitude per point are the same both ways on the ground', () => {
    const shown = regionShownIn(DEFAULT_MAP_REGION, { width: 390, height: 720 });
    // At this latitude a degree of latitude spans 1/cos(latitude) times the points of one of longitude.
    const ratio = (shown.latitudeDelta / Math.cos((shown.latitude * Math.PI) / 180) / 720) / (shown.longitudeDelta / 390);
    expect(ratio).toBeCloseTo(1, 2);
    // The latitude delta grows from 0.08 to about 0.092, which lifts the radius from 4 to 5.
    expect(baysAreaFor(shown)).toEqual({ lat: 51.51, lng: -0.13, radius: 5 });
  });
});

