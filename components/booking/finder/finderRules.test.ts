/*
 * Checks the pure rules behind the finder by calling each with plain values, so no screen, server
 * or mock is involved. The tables give one input per row with the exact result expected. Request
 * cases are followed one step further, into the cache key that bayKeys builds from them. The
 * filter cases chain calls: the result of one applyFilter call is handed back as the state of the
 * next, as a caller would do between two taps.
 */
import type { Vehicle } from '@/records/vehicles';
import { bayKeys } from '@/api/queries/bays';

import { applyFilter, baysRequestFor, finderDay, radiusKm, vehiclesOnOffer, type FilterState } from './finderRules';

describe('finderDay', () => {
  // 00:30 BST on the Sunday the clocks go back is still that Sunday.
  const now = new Date('2026-10-24T23:30:00Z');
  // The fallback rows expect 25 October although the UTC date of `now` is still the 24th, so they
  // need a time zone ahead of UTC at that moment, such as British time. A repeated parameter
  // arrives as an array and counts as no date, even when its first entry is a real day.
  it.each<[string, string | string[] | undefined, string]>([
    ['a real day', '2026-05-04', '2026-05-04'],
    ['no date', undefined, '2026-10-25'],
    ['another shape', '17-12-2026', '2026-10-25'],
    ['a day that does not exist', '2026-02-30', '2026-10-25'],
    ['the leap day of a leap year', '2028-02-29', '2028-02-29'],
    ['a repeated parameter', ['2026-05-04', '2026-05-05'], '2026-10-25'],
  ])('%s', (_name, param, day) => {
    expect(finderDay(param, now)).toBe(day);
  });
});

describe('radiusKm', () => {
  it.each([
    [1, 'mi', 1.609344],
    [5, 'mi', 8.04672],
    [20, 'mi', 32.18688],
    [5, 'km', 5],
    ['all', 'mi', null],
  ] as const)('%s %s', (choice, unit, km) => {
    const value = radiusKm(choice, unit);
    // "all" gives null, which toBeCloseTo cannot compare. The other rows allow for floating-point
    // error in the multiplication, as in 5 × 1.609344 = 8.04672.
    if (km === null) expect(value).toBeNull();
    else expect(value).toBeCloseTo(km, 9);
  });
});

describe('baysRequestFor', () => {
  // The long decimals show that the point reaches both the key and the params unrounded.
  const origin = { lat: 51.51234567, lng: -0.1187654 };
  // Text search wins over the radius, even with an origin at hand. A single character is too short
  // to search, so that row falls through to the radius.
  it.each([
    ['a text of two characters', { term: 'ab', placeMode: false, origin, radius: 8.04672 }, ['bays-picker', 'ab', null, 'all'], { search: 'ab', pageSize: 300 }],
    ['one character near the driver', { term: 'a', placeMode: false, origin, radius: 8.04672 }, ['bays-picker', null, origin, 8.04672], { lat: origin.lat, lng: origin.lng, radius: 8.04672, pageSize: 300 }],
    ['a picked place with its name in the field', { term: '', placeMode: true, origin, radius: 5 }, ['bays-picker', null, origin, 5], { lat: origin.lat, lng: origin.lng, radius: 5, pageSize: 300 }],
    ['all bays', { term: '', placeMode: false, origin, radius: null }, ['bays-picker', null, null, 'all'], { pageSize: 500 }],
    ['no position yet', { term: '', placeMode: false, origin: null, radius: 8.04672 }, ['bays-picker', null, null, 'all'], { pageSize: 500 }],
  ])('%s', (_name, input, key, params) => {
    const request = baysRequestFor(input);
    // The key is built from the request, not from the input. With no position the radius of
    // 8.04672 is dropped, so that case shares its key with "all bays".
    expect(bayKeys.baysPicker(request.search, request.point, request.radius)).toEqual(key);
    expect(request.params).toEqual(params);
  });
});

describe('applyFilter', () => {
  // Only vehicle 2 suits the EV filter and only vehicle 3 the HGV filter, so each expected
  // switchTo has one possible source.
  const diesel: Vehicle = { id: 1, vrm: 'DI1', fuelType: 'DIESEL', vehicleClass: 'LGV' };
  const electric: Vehicle = { id: 2, vrm: 'EL2', fuelType: 'ELECTRIC', vehicleClass: 'LGV' };
  const lorry: Vehicle = { id: 3, vrm: 'HG3', fuelType: 'DIESEL', vehicleClass: 'HGV' };
  const none: FilterState = { evOnly: false, hgvOnly: false, vehicleBefore: null };

  it('EV only swaps a diesel van for the first electric one, and turning it off brings the van back', () => {
    const on = applyFilter('ev', none, [diesel, electric, lorry], diesel);
    expect(on).toEqual({ evOnly: true, hgvOnly: false, vehicleBefore: 1, switchTo: 2 });
    // The driver picked another vehicle meanwhile: the remembered one still comes back.
    expect(applyFilter('ev', on, [diesel, electric, lorry], lorry)).toEqual({ evOnly: false, hgvOnly: false, vehicleBefore: null, switchTo: 1 });
  });

  it('keeps the first memory when switching straight from EV to HGV', () => {
    const ev = applyFilter('ev', none, [diesel, electric, lorry], diesel);
    // A filter is already on, so the electric van now in use is not remembered. Storing 2 here
    // would lose the driver's own van, 1.
    expect(applyFilter('hgv', ev, [diesel, electric, lorry], electric)).toEqual({ evOnly: false, hgvOnly: true, vehicleBefore: 1, switchTo: 3 });
  });

  it.each([
    ['no suitable vehicle listed', [diesel], diesel, { evOnly: true, hgvOnly: false, vehicleBefore: 1 }],
    ['the vehicle in use already suits', [diesel, electric], electric, { evOnly: true, hgvOnly: false, vehicleBefore: 2 }],
    ['no vehicle in use', [diesel, electric], null, { evOnly: true, hgvOnly: false, vehicleBefore: null }],
  ])('EV only with %s keeps the vehicle', (_name, vehicles, inUse, expected) => {
    // None of these results has a switchTo. The vehicle in use is still remembered in the first
    // two rows, and with none in use there is nothing to swap, though an electric one is listed.
    expect(applyFilter('ev', none, vehicles, inUse)).toEqual(expected);
  });

  it('offers only the vehicles that suit the filter on', () => {
    expect(vehiclesOnOffer([diesel, electric, lorry], { evOnly: false, hgvOnly: true }).map((v) => v.id)).toEqual([3]);
    expect(vehiclesOnOffer([diesel, electric, lorry], { evOnly: false, hgvOnly: false })).toHaveLength(3);
  });
});
