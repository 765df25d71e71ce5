/*
 * Pins the exact link texts and the number format they rely on.
 */
import { decimalText, googleMapsLink, wazeLink } from './directions';

describe('directions links', () => {
  it('put the destination first in Google Maps’ query and the position first in Waze’s', () => {
    expect(googleMapsLink(51.5, -0.1276)).toBe('https://www.google.com/maps/dir/?api=1&destination=51.5,-0.1276&travelmode=driving');
    expect(wazeLink(51.5, -0.1276)).toBe('https://waze.com/ul?ll=51.5,-0.1276&navigate=yes');
  });

  // JavaScript writes the last two values with an exponent. For -2.5e-8 the digits 25 follow seven
  // zeros, with the sign kept in front.
  it.each<[number, string]>([
    [51.5, '51.5'],
    [0, '0'],
    [-0.1276, '-0.1276'],
    [1e-7, '0.0000001'],
    [-2.5e-8, '-0.000000025'],
  ])('writes %p as %p', (value, text) => {
    expect(decimalText(value)).toBe(text);
  });
});
