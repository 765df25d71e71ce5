/**
 * Builds Google Maps and Waze links that start navigation to a pair of coordinates. Both pass
 * through destinationText, which writes each number with decimalText and joins them latitude
 * first. A place may lack coordinates, but the link functions take plain numbers, so a caller has
 * to rule out null and undefined beforehand.
 */
export interface DirectionsPlace {
  latitude: number | null | undefined;
  longitude: number | null | undefined;
  /** The place's name; the links never carry it. */
  label?: string | null;
}

const GOOGLE_MAPS_DIRECTIONS = 'https://www.google.com/maps/dir/';
const WAZE_LINK = 'https://waze.com/ul';

/** Plain decimal digits, never exponent notation: 1e-7 becomes 0.0000001. */
export function decimalText(value: number): string {
  const text = String(value);
  const match = /^(-?)(\d)(?:\.(\d+))?e([+-]\d+)$/.exec(text);
  if (!match) return text;
  const [, sign, lead, fraction = '', exponentText] = match;
  const digits = lead + fraction;
  // Counts the digits before the decimal point. 1e-7 gives -6, so six zeros go between "0." and
  // the 1; 1.5e21 gives 22, so twenty zeros follow 15.
  const point = 1 + Number(exponentText);
  if (point <= 0) return `${sign}0.${'0'.repeat(-point)}${digits}`;
  if (point >= digits.length) return sign + digits + '0'.repeat(point - digits.length);
  return `${sign}${digits.slice(0, point)}.${digits.slice(point)}`;
}

/** "latitude,longitude"; only numbers go in, so nothing a place is called can reach the link. */
function destinationText(latitude: number, longitude: number): string {
  return `${encodeURIComponent(decimalText(latitude))},${encodeURIComponent(decimalText(longitude))}`;
}

/**
 * Does no encoding itself, so values must arrive ready for a URL.
 */
const query = (pairs: [string, string][]) => pairs.map(([key, value]) => `${key}=${value}`).join('&');

export function googleMapsLink(latitude: number, longitude: number): string {
  const destination = destinationText(latitude, longitude);
  return `${GOOGLE_MAPS_DIRECTIONS}?${query([['api', '1'], ['destination', destination], ['travelmode', 'driving']])}`;
}

export function wazeLink(latitude: number, longitude: number): string {
  return `${WAZE_LINK}?${query([['ll', destinationText(latitude, longitude)], ['navigate', 'yes']])}`;
}
