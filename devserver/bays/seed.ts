/*
 * Builds the sample bays: a dozen written by hand, then generated ones up to BAY_COUNT. Both kinds
 * take their opening times from the patterns in HOURS and their photo paths from one helper. The
 * generated bays get their variety from the Random passed in, which is used in a fixed order, so
 * adding, removing or moving a draw changes the bays that follow. The ids run without gaps from 1,
 * with the fixed bays first.
 */
import type { OpeningWindow } from '../../records/places';
import { WEEKDAYS } from '../shared/localTime';
import type { BayRecord } from '../places/records';
import type { Random } from '../shared/random';

/**
 * The total, with the 12 fixed bays counted in, so 2988 are generated.
 */
export const BAY_COUNT = 3000;
const CENTRE = { lat: 51.5115, lng: -0.1160 };

const STREETS = [
  'Strand', 'Fleet Street', 'Long Acre', 'Charing Cross Road', 'Oxford Street', 'Regent Street', 'Baker Street',
  'Tottenham Court Road', 'Euston Road', 'Gray\'s Inn Road', 'Farringdon Road', 'Old Street', 'City Road',
  'Bishopsgate', 'Cheapside', 'Cannon Street', 'Borough High Street', 'Southwark Street', 'Tooley Street',
  'Waterloo Road', 'Kennington Road', 'Victoria Street', 'Buckingham Palace Road', 'Piccadilly', 'Haymarket',
  'Shaftesbury Avenue', 'Kingsway', 'Theobalds Road', 'Goswell Road', 'Commercial Street', 'Whitechapel Road',
  'Aldgate High Street', 'Great Portland Street', 'Marylebone Road', 'Edgware Road', 'Praed Street',
  'Kensington High Street', 'Brompton Road', 'King\'s Road', 'Vauxhall Bridge Road', 'Upper Street', 'Essex Road',
];
const DISTRICTS = ['EC1A', 'EC1V', 'EC2A', 'EC3N', 'EC4M', 'WC1B', 'WC2H', 'WC2N', 'W1D', 'W1F', 'W1T', 'SE1', 'SW1A', 'SW1P', 'E1', 'N1', 'NW1', 'W2'];
const KINDS = ['Loading Bay', 'Delivery Bay', 'Service Bay', 'Kerbside Bay', 'Goods Bay'];

/**
 * Makes one window for each day given, all with the same times. The extra fields are spread last
 * and limit who the window is for, such as a bayClass.
 */
const w = (days: readonly string[], openTime: string, closeTime: string, extra: Partial<OpeningWindow> = {}): OpeningWindow[] =>
  days.map((dayOfWeek) => ({ dayOfWeek, openTime, closeTime, ...extra }));

/**
 * Takes the entries at indexes 1 to 5, so it depends on the order of WEEKDAYS. The patterns below
 * add SATURDAY and SUNDAY by name.
 */
const WEEKDAY_NAMES = WEEKDAYS.slice(1, 6);
/**
 * A closing time at or before the opening time runs past midnight: 22:00 to 06:00 ends the next
 * morning, and 00:00 to 00:00 is the whole day. One day may hold several windows, as in split, or
 * windows for different classes, as in saturdayHgv. Using satisfies checks the shape of each
 * pattern yet keeps the key names, so a misspelt HOURS key fails to compile.
 */
export const HOURS = {
  allDay: w(WEEKDAYS, '00:00', '00:00'),
  business: [...w(WEEKDAY_NAMES, '07:00', '19:00'), ...w(['SATURDAY'], '08:00', '14:00')],
  withSeconds: w(WEEKDAY_NAMES, '07:00:00', '18:30:00'),
  overnight: w(WEEKDAYS, '22:00', '06:00'),
  dayAndNightHgv: [...w(WEEKDAYS, '06:00', '22:00'), ...w(WEEKDAYS, '22:00', '06:00', { bayClass: 'HGV' })],
  split: [...w(WEEKDAY_NAMES, '07:00', '10:00'), ...w(WEEKDAY_NAMES, '14:00', '18:00')],
  saturdayHgv: [
    ...w(WEEKDAY_NAMES, '07:00', '19:00'),
    ...w(['SATURDAY'], '06:00', '18:00', { bayClass: 'HGV' }),
    ...w(['SUNDAY'], '09:00', '17:00', { emissionType: 'ELECTRIC' }),
  ],
  exactCargoMornings: [...w(WEEKDAYS, '06:00', '11:00', { bayClass: 'CARGO_BIKE', exactClassOnly: true }), ...w(WEEKDAYS, '11:00', '20:00')],
  lateShift: w(WEEKDAYS, '16:00', '02:00'),
} satisfies Record<string, OpeningWindow[]>;
/**
 * Generated bays pick from this list, so a pattern added to HOURS also reaches them and can change
 * which pattern an existing bay gets.
 */
const HOUR_PATTERNS = Object.values(HOURS);

/**
 * Numbers the files from 1: photos('bay-1', 3) ends in bay-1-1.png, bay-1-2.png and bay-1-3.png. A
 * count of 0 gives an empty list. The names must keep to lowercase letters, digits and hyphens, or
 * the photo route answers 404.
 */
const photos = (prefix: string, count: number) => Array.from({ length: count }, (_, i) => `/api/photos/${prefix}-${i + 1}.png`);

/** Fixed bays that demos and browser tests can rely on, one for each kind of rule. */
const FIXED: Omit<BayRecord, 'id'>[] = [
  { name: 'Covent Garden Loading Bay', addressLine1: '12 Long Acre', city: 'London', postcode: 'WC2E 9LH', latitude: 51.5125, longitude: -0.1244, bayType: 'PLB', bayClass: 'LGV', openingTimes: HOURS.allDay, slotDuration: 30, costPence: 400, bookingFeePence: 25, bookingFeePercent: 5, maxBookingMinutes: 240, images: photos('bay-1', 3) },
  { name: 'King\'s Cross Camera Bay', addressLine1: '3 York Way', city: 'London', postcode: 'N1C 4AE', latitude: 51.5334, longitude: -0.1237, bayType: 'PLB', bayClass: 'LGV', hasAnpr: true, openingTimes: HOURS.business, slotDuration: 30, costPence: 350, bookingFeePence: 20, longStayDiscountPercent: 10, images: photos('bay-2', 2) },
  { name: 'Shoreditch EV Bay', addressLine1: '40 Great Eastern Street', city: 'London', postcode: 'EC2A 3EP', latitude: 51.5249, longitude: -0.0814, bayType: 'VLB', bayClass: 'LGV', zeroEmission: true, openingTimes: HOURS.allDay, slotDuration: 60, costPence: 300, images: photos('bay-3', 1) },
  { name: 'Canary Wharf HGV Bay', addressLine1: '1 Westferry Circus', city: 'London', postcode: 'E14 4HD', latitude: 51.5058, longitude: -0.0272, bayType: 'PLB', bayClass: 'HGV', exactClassOnly: true, openingTimes: HOURS.dayAndNightHgv, slotDuration: 60, costPence: 900, bookingFeePence: 50, maxBookingMinutes: 480, images: photos('bay-4', 2) },
  { name: 'Borough Market Cargo Bike Bay', addressLine1: '8 Southwark Street', city: 'London', postcode: 'SE1 1TL', latitude: 51.5054, longitude: -0.0907, bayType: 'PLB', bayClass: 'CARGO_BIKE', exactClassOnly: true, openingTimes: HOURS.allDay, slotDuration: 30, costPence: 0, images: photos('bay-5', 1) },
  { name: 'Soho Night Bay', addressLine1: '21 Dean Street', city: 'London', postcode: 'W1D 3RY', latitude: 51.5138, longitude: -0.1320, bayType: 'VHB', bayClass: 'LGV', openingTimes: HOURS.overnight, slotDuration: 60, costPence: 250, images: photos('bay-6', 2) },
  { name: 'Farringdon Diesel Bay', addressLine1: '55 Farringdon Road', city: 'London', postcode: 'EC1M 3JB', latitude: 51.5203, longitude: -0.1053, bayType: 'PLB', bayClass: 'HGV', emissionType: 'DIESEL', openingTimes: HOURS.withSeconds, slotDuration: 30, costPence: 500, bookingFeePercent: 10, images: photos('bay-7', 1) },
  { name: 'Waterloo Flex Bay', addressLine1: '100 Waterloo Road', city: 'London', postcode: 'SE1 8UN', latitude: 51.5020, longitude: -0.1110, bayType: 'PLB', bayClass: 'LGV', openingTimes: HOURS.saturdayHgv, slotDuration: 60, costPence: 450, bookingFeePence: 30, images: photos('bay-8', 3) },
  { name: 'Paddington Split Bay', addressLine1: '2 Praed Street', city: 'London', postcode: 'W2 1HQ', latitude: 51.5160, longitude: -0.1750, bayType: 'VLB', bayClass: 'LGV', openingTimes: HOURS.split, slotDuration: 30, costPence: 300, images: photos('bay-9', 1) },
  { name: 'Holborn Kerbside', latitude: 51.5174, longitude: -0.1200, openingTimes: HOURS.allDay, slotDuration: 60, costPence: 200, images: [] },
  { name: 'Clerkenwell Closed Bay', addressLine1: '9 St John Street', city: 'London', postcode: 'EC1M 4AA', latitude: 51.5225, longitude: -0.1020, bayType: 'PLB', bayClass: 'LGV', slotDuration: 30, costPence: 300, images: photos('bay-11', 1) },
  { name: 'Whitechapel Quick Stop', addressLine1: '70 Whitechapel Road', city: 'London', postcode: 'E1 1JQ', latitude: 51.5185, longitude: -0.0650, bayType: 'PLB', bayClass: 'LGV', hasAnpr: true, openingTimes: HOURS.allDay, slotDuration: 15, costPence: 150, maxBookingMinutes: 60, images: photos('bay-12', 2) },
];

/**
 * Written by hand to match the position in FIXED plus one, with nothing to check it. A new fixed
 * bay belongs at the end of FIXED; one put in the middle would shift the ids after it and leave
 * these names pointing at other bays.
 */
export const FIXED_BAY_IDS = {
  coventGarden: 1, kingsCrossCamera: 2, shoreditchEv: 3, canaryWharfHgv: 4, boroughCargo: 5, sohoNight: 6,
  farringdonDiesel: 7, waterlooFlex: 8, paddingtonSplit: 9, holbornPlain: 10, clerkenwellClosed: 11, whitechapelQuick: 12,
} as const;

/**
 * Draws one random bay around CENTRE. Some draws happen only when an earlier one came out a
 * certain way, so the number used differs from bay to bay, and a change to one bay moves the ones
 * generated after it.
 */
function generatedBay(rnd: Random, id: number): BayRecord {
  const street = rnd.pick(STREETS);
  const number = rnd.int(1, 240);
  const angle = rnd.next() * Math.PI * 2;
  // The square root spreads the bays evenly over the area; without it they would crowd at the
  // centre. A draw of 0.25 gives 0.5 and so a distance of 0.0275 degrees, half the maximum. The
  // factors below then stretch the circle to at most about 0.034 degrees of latitude and 0.088 of
  // longitude, roughly 3.8 km north or south and 6 km east or west.
  const distance = Math.sqrt(rnd.next()) * 0.055;
  // Repeated entries act as weights: PLB holds three of the six places, so it is picked about half
  // the time. About one bay in twenty gets no type at all.
  const bayType = rnd.chance(0.05) ? undefined : rnd.pick(['PLB', 'PLB', 'PLB', 'VLB', 'VLB', 'VHB'] as const);
  const bayClass = rnd.chance(0.1) ? undefined : rnd.pick(['CARGO_BIKE', 'LGV', 'LGV', 'LGV', 'HGV', 'HGV'] as const);
  const zeroEmission = rnd.chance(0.1);
  // About 8% of bays are free; the rest cost a multiple of 50 pence, so a draw of 7 gives 350.
  const costPence = rnd.chance(0.08) ? 0 : rnd.int(3, 18) * 50;
  const bay: BayRecord = {
    id,
    name: `${street} ${rnd.pick(KINDS)} ${id}`,
    addressLine1: `${number} ${street}`,
    city: 'London',
    postcode: `${rnd.pick(DISTRICTS)} ${rnd.int(1, 9)}${rnd.pick(['AA', 'BB', 'DJ', 'HQ', 'LT', 'NP', 'RX'])}`,
    latitude: Number((CENTRE.lat + Math.sin(angle) * distance * 0.62).toFixed(6)),
    longitude: Number((CENTRE.lng + Math.cos(angle) * distance * 1.6).toFixed(6)),
    slotDuration: rnd.pick([15, 30, 30, 30, 60, 60]),
    costPence,
    images: photos(`bay-${id}`, rnd.int(0, 3)),
    openingTimes: rnd.chance(0.02) ? undefined : rnd.pick(HOUR_PATTERNS),
  };
  // The optional fields are added only when there is something to set, so a bay without a type
  // lacks the key instead of holding undefined.
  if (bayType) bay.bayType = bayType;
  if (bayClass) bay.bayClass = bayClass;
  // Exact matching makes sense only against a class, so a bay without one is never marked, and no
  // random number is drawn for it.
  if (bayClass && rnd.chance(0.12)) bay.exactClassOnly = true;
  // A zero-emission bay never gets an emissionType as well, as the fuel types here would
  // contradict it.
  if (zeroEmission) bay.zeroEmission = true;
  else if (rnd.chance(0.04)) bay.emissionType = rnd.pick(['DIESEL', 'PETROL', 'HYBRID']);
  if (rnd.chance(0.25)) bay.hasAnpr = true;
  // The list includes 0, so the data holds both bays with a fee of zero and bays with no fee
  // field; readers must cope with either.
  if (rnd.chance(0.6)) bay.bookingFeePence = rnd.pick([0, 20, 25, 35]);
  if (rnd.chance(0.3)) bay.bookingFeePercent = rnd.pick([0, 5, 10]);
  if (rnd.chance(0.6)) bay.maxBookingMinutes = rnd.pick([60, 120, 240, 480]);
  return bay;
}

/**
 * The fixed bays are copied before they get their ids, so the FIXED entries stay unchanged between
 * builds. Generation goes on from id 13 up to and including BAY_COUNT, which keeps each id equal
 * to its index plus one.
 */
export function buildBays(rnd: Random): BayRecord[] {
  const bays = FIXED.map((bay, i) => ({ ...bay, id: i + 1 }));
  for (let id = bays.length + 1; id <= BAY_COUNT; id++) bays.push(generatedBay(rnd, id));
  return bays;
}
