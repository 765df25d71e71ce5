/*
 * Checks the distance formula against known lengths, and the text shown for a distance on both
 * sides of every unit and rounding threshold.
 */
import { distanceKm, formatDistance } from './distance';

describe('distanceKm', () => {
  // The last number is the precision for toBeCloseTo: 2 allows a difference below 0.005, and 0
  // allows one below 0.5, enough for the rounded 262 km.
  it.each([
    ['identical points', [51.5, -0.12, 51.5, -0.12], 0, 6],
    ['one degree of latitude', [51, -0.12, 52, -0.12], 111.19, 2],
    ['one degree of longitude on the equator', [0, 10, 0, 11], 111.19, 2],
    ['antipodes stay finite', [0, 0, 0, 180], 20015.09, 1],
    ['London to Manchester', [51.5074, -0.1278, 53.4808, -2.2426], 262, 0],
  ] as const)('%s', (_name, [lat1, lon1, lat2, lon2], expected, digits) => {
    expect(distanceKm(lat1, lon1, lat2, lon2)).toBeCloseTo(expected, digits);
  });
});

describe('formatDistance', () => {
  // The input is in kilometres whatever the unit. 0.1 km is about 0.062 miles, below the 0.1
  // limit, so it shows as 109 yards; 16.09 km is about 9.998 miles, still below 10, so it keeps
  // its decimal and reads 10.0.
  it.each([
    ['no unit means kilometres', 0.4, undefined, '400 m'],
    ['zero', 0, 'km', '0 m'],
    ['metres round half up', 0.0125, 'km', '13 m'],
    ['just under 1 km is still metres', 0.9996, 'km', '1000 m'],
    ['1 km', 1, 'km', '1.0 km'],
    ['one decimal', 3.456, 'km', '3.5 km'],
    ['an exact half rounds up', 1.25, 'km', '1.3 km'],
    ['a value stored just under a half rounds down', 1.45, 'km', '1.4 km'],
    ['just under 10 km keeps one decimal', 9.96, 'km', '10.0 km'],
    ['10 km and over are whole', 10, 'km', '10 km'],
    ['whole kilometres', 12.4, 'km', '12 km'],
    ['whole kilometres round half up', 12.5, 'km', '13 km'],
    ['yards under a tenth of a mile', 0.1, 'mi', '109 yd'],
    ['zero in miles', 0, 'mi', '0 yd'],
    ['a tenth of a mile and over is miles', 0.17, 'mi', '0.1 mi'],
    ['miles with one decimal', 5, 'mi', '3.1 mi'],
    ['whole miles', 20, 'mi', '12 mi'],
    ['just under 10 miles', 16.09, 'mi', '10.0 mi'],
  ] as const)('%s', (_name, km, unit, expected) => {
    expect(formatDistance(km, unit)).toBe(expected);
  });

  it('gives an empty text for a distance that is not a number', () => {
    expect(formatDistance(Number.NaN, 'mi')).toBe('');
  });
});
