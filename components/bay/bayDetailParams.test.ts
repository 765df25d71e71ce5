/*
 * Checks the plain functions behind the bay screen without rendering anything. The first group
 * follows route parameters in from the URL, through the availability cache key, and out again to
 * the booking route. The others cover the address and opening window on the card, then which
 * vehicle is in use and why a place may refuse it.
 */
import type { Bay, OpeningWindow } from '@/records/places';
import type { Vehicle } from '@/records/vehicles';

import { placeReason } from '@/components/place/placeReason';

import { addressText, availabilityPlace, bookRouteParams, firstWindowOn, readBayDetailParams } from './bayDetailParams';
import { vehicleInUse } from './useBayDetail';
import { queryKeys } from '@/api/queryKeys';

describe('route parameters', () => {
  // Columns are the case name, the raw parameters, the fields expected after reading, and the
  // second element of the availability key. The prefixes in that element keep zone 1, merged unit
  // 1 and bay 1 from sharing one cached answer. An unreadable id gives null in both bayId and the
  // key, and a repeated id counts by its first value.
  it.each([
    ['a bay', { id: '7' }, { bayId: 7, mode: 'bay', placeId: 7, title: null }, 7],
    ['a zone with its anchor bay', { id: '3003', zoneId: '1', title: 'Oxford St' }, { bayId: 3003, mode: 'zone', placeId: 1, title: 'Oxford St' }, 'zone-1'],
    ['a merged unit', { id: '3047', mergeGroupId: '2' }, { bayId: 3047, mode: 'mergeGroup', placeId: 2 }, 'mg-2'],
    ['an id of 0', { id: '0' }, { bayId: null, mode: 'bay' }, null],
    ['an id that is no number', { id: 'abc' }, { bayId: null }, null],
    ['a fractional id', { id: '7.5' }, { bayId: null }, null],
    ['a repeated id', { id: ['8', '9'] }, { bayId: 8 }, 8],
  ])('%s', (_name, raw, expected, keyPart) => {
    const params = readBayDetailParams(raw);
    // toMatchObject compares only the fields listed, so a row can leave out those it is not about.
    expect(params).toMatchObject(expected);
    expect(queryKeys.bayAvailability(availabilityPlace(params), '2026-05-04')[1]).toBe(keyPart);
  });

  // The day must have the exact key form and also exist. 2026-02-30 has the right shape, but the
  // Date constructor would roll it over to 2 March, so a check of the form alone would let it
  // through.
  it.each([
    ['a day key', '2026-05-04', '2026-05-04'],
    ['a day without two digits', '2026-5-04', null],
    ['a day that is not in the calendar', '2026-02-30', null],
    ['anything else', 'tomorrow', null],
  ])('reads %s as the date to open on', (_name, date, expected) => {
    expect(readBayDetailParams({ id: '1', date }).date).toBe(expected);
  });

  // A bay passes nothing extra, while a zone or merged unit adds its own id and title under its
  // own names. A zone without a title still sends zoneTitle, as an empty string.
  it.each([
    ['a bay', { id: '7' }, {}],
    ['a zone', { id: '3003', zoneId: '1', title: 'Oxford St' }, { zoneId: '1', zoneTitle: 'Oxford St' }],
    ['a zone without a title', { id: '3003', zoneId: '1' }, { zoneId: '1', zoneTitle: '' }],
    ['a merged unit', { id: '3047', mergeGroupId: '2', title: 'Docks' }, { mergeGroupId: '2', mergeTitle: 'Docks' }],
  ])('passes %s on to the book screen with the times unchanged', (_name, raw, extra) => {
    // The run crosses midnight in UTC, so any conversion or reformatting of the two strings on the
    // way would show up in the comparison.
    const start = '2026-10-25T23:30:00.000Z';
    const end = '2026-10-26T01:00:00.000Z';
    // The id goes in as a string, is read as a number and must come out as the same string: "7",
    // then 7, then "7".
    expect(bookRouteParams(readBayDetailParams(raw), start, end)).toEqual({ bayId: raw.id, start, end, ...extra });
  });
});

describe('the place card', () => {
  // Null and an empty string are both left out together with their comma; with no part left the
  // result is null, not an empty string.
  it.each([
    ['every part', { addressLine1: '1 Long Acre', city: 'London', postcode: 'WC2E 9LH' }, '1 Long Acre, London, WC2E 9LH'],
    ['the parts that are set', { addressLine1: '', city: 'London', postcode: null }, 'London'],
    ['none', {}, null],
  ])('joins the address from %s', (_name, bay, expected) => {
    expect(addressText(bay)).toBe(expected);
  });

  const w = (dayOfWeek: string, openTime: string, closeTime: string): OpeningWindow => ({ dayOfWeek, openTime, closeTime });
  it('shows the first window of the day in the order the hours came, not the earliest', () => {
    // The afternoon window comes first on purpose: a version that sorted by time would return
    // 07:00 and fail.
    const hours = [w('MONDAY', '14:00', '18:00'), w('MONDAY', '07:00', '10:00'), w('TUESDAY', '00:00', '00:00')];
    expect(firstWindowOn(hours, 'MONDAY')).toEqual(hours[0]);
    expect(firstWindowOn(hours, 'SUNDAY')).toBeNull();
    // Undefined stands for hours that have not loaded, and gives the same null as a day without a
    // window.
    expect(firstWindowOn(undefined, 'MONDAY')).toBeNull();
  });
});

describe('the vehicle in use and its reason', () => {
  // The third vehicle has no class or fuel type and is there to be found by id as the default.
  const fleet: Vehicle[] = [
    { id: 1, vrm: 'AA11 AAA', vehicleClass: 'LGV', fuelType: 'DIESEL' },
    { id: 2, vrm: 'BB22 BBB', vehicleClass: 'HGV', fuelType: 'DIESEL' },
    { id: 3, vrm: 'CC33 CCC' },
  ];
  // The numbers are the active id, the default id and the expected id. 99 is in no vehicle, so it
  // tests an id that is set but not listed: the choice then falls to the next step, and in the end
  // to the first vehicle.
  it.each([
    ['the active vehicle', 2, 3, 2],
    ['the default when no active one is listed', 99, 3, 3],
    ['the first when neither is listed', null, 99, 1],
  ])('is %s', (_name, active, fallback, expected) => {
    expect(vehicleInUse(fleet, active, fallback)?.id).toBe(expected);
  });
  it('is none without vehicles', () => {
    // With an empty list even the last fallback has nothing to give, so the ids are ignored and
    // the result is null.
    expect(vehicleInUse([], 1, 1)).toBeNull();
  });

  // The bay's own class is LGV but its Monday window admits HGV, which is what lets the HGV
  // through in the fifth case. The cast goes through unknown because the object holds only the
  // fields these cases need.
  const bay = { bayClass: 'LGV', openingTimes: [{ dayOfWeek: 'MONDAY', openTime: '06:00', closeTime: '22:00', bayClass: 'HGV' }] } as unknown as Bay;
  // A merged unit is judged by the vehicle alone, so it can refuse a van with no bay given, while
  // a single bay needs its data first and gives null until then. The last case uses the same LGV
  // class without any windows, and there the HGV is refused. as const keeps the modes as literal
  // types, which placeReason's parameter asks for.
  it.each([
    ['a zone gives none', 'zone', bay, fleet[0], null],
    ['a merged unit refuses a van', 'mergeGroup', undefined, fleet[0], 'This bay is for HGV vehicles only. Pick an HGV vehicle.'],
    ['a merged unit takes an HGV', 'mergeGroup', undefined, fleet[1], null],
    ['a bay not loaded yet gives none', 'bay', undefined, fleet[1], null],
    ['a bay takes a vehicle that one of its windows admits', 'bay', bay, fleet[1], null],
    [
      'a bay refuses one that none admits',
      'bay',
      { bayClass: 'LGV' } as Bay,
      fleet[1],
      "This bay does not accept your vehicle's size. Pick a different vehicle.",
    ],
  ] as const)('%s', (_name, mode, place, vehicle, reason) => {
    expect(placeReason(mode, place, vehicle)).toBe(reason);
  });
});
