/** @jest-environment node */
import { hashKey, partialMatchKey } from '@tanstack/react-query';

import { isFetchableKey, KEY_ROOTS, queryKeys as k, SAVED_RESOURCES, toId } from './queryKeys';

const DAY = '2026-12-25';

describe('ids in keys', () => {
  // The text cases show why toId tests for digits before converting: Number('1e3') would give 1000
  // and Number('') would give 0. The long number passes the digit test but exceeds
  // 9007199254740991, the largest safe integer, so it is refused instead of being rounded to
  // another record's id.
  it.each([
    { name: 'a number', value: 42, id: 42 },
    { name: 'decimal text', value: '42', id: 42 },
    { name: 'id 0 as text', value: '0', id: null },
    { name: 'id 0 as a number', value: 0, id: null },
    { name: 'leading zeros', value: '007', id: 7 },
    { name: 'blanks around the text', value: ' 7 ', id: 7 },
    { name: 'empty text', value: '', id: null },
    { name: 'words', value: 'abc', id: null },
    { name: 'a fraction', value: '4.5', id: null },
    { name: 'a negative', value: '-3', id: null },
    { name: 'exponent text', value: '1e3', id: null },
    { name: 'NaN', value: NaN, id: null },
    { name: 'Infinity', value: Infinity, id: null },
    { name: 'too large to be exact', value: '90071992547409931', id: null },
    { name: 'absent', value: undefined, id: null },
  ])('$name', ({ value, id }) => {
    expect(toId(value)).toBe(id);
  });

  it('a route parameter and a record id give the same entry', () => {
    // The cache finds entries by this hash, where "42" and 42 differ; without the conversion one
    // booking would be fetched and invalidated as two.
    expect(hashKey(k.booking('42'))).toBe(hashKey(k.booking(42)));
    // Here the id becomes part of a text, zone-7, so it has to be normalised before the prefix is
    // added.
    expect(hashKey(k.bayAvailability({ kind: 'zone', id: '7' }, DAY))).toBe(
      hashKey(k.bayAvailability({ kind: 'zone', id: 7 }, DAY)),
    );
  });

  it.each([
    { name: 'booking', key: k.booking('abc') },
    { name: 'vehicle', key: k.vehicle(NaN) },
    { name: 'bay', key: k.bay(undefined) },
    { name: 'bay hours', key: k.bayHours('') },
    { name: 'merged unit', key: k.mergeGroup(Infinity) },
    { name: 'quote', key: k.quote({ kind: 'zone', id: 'x' }, '09:00', '10:00') },
    { name: 'amend quote', key: k.amendQuote('x', '09:00', '10:00') },
    { name: 'amend availability', key: k.amendAvailability('bay', null, DAY) },
    { name: 'bay-detail availability', key: k.bayAvailability({ kind: 'mergeGroup', id: 'x' }, DAY) },
    { name: 'zone availability', key: k.zoneAvailability('x', DAY) },
    { name: 'merged-unit availability', key: k.mergeGroupAvailability(-1, DAY) },
  ])('an unusable id never fetches: $name', ({ key }) => {
    // Two things must agree for this: the builder puts null in the id's place, and the root names
    // that position in idAt. A root declared without idAt would let the null through and fail
    // here.
    expect(isFetchableKey(key)).toBe(false);
  });

  it.each([
    { name: 'booking', key: k.booking('12') },
    { name: 'bay-detail availability of a zone', key: k.bayAvailability({ kind: 'zone', id: 3 }, DAY) },
    { name: 'picker without search or point', key: k.baysPicker(null, null, null) },
    { name: 'vehicles', key: k.vehicles() },
  ])('a usable key fetches: $name', ({ key }) => {
    // The picker key holds nulls too, but there they mean "no search" and "no point", so null
    // blocks a fetch only at positions declared as ids.
    expect(isFetchableKey(key)).toBe(true);
  });
});

describe('the entries each invalidation reaches', () => {
  // A prefix matches part by part from the start, so ['zone-availability', 7] reaches that zone on
  // any day, while 'bookings' does not reach 'booking'. In the last case the unusable id stays in
  // the prefix as null; were it left out, the prefix would shrink to the root and hit every bay.
  const cases = [
    { name: 'bookings prefix → the bookings list', prefix: k.bookingsRoot(), key: k.bookings(), hit: true },
    { name: 'bookings prefix ↛ one booking', prefix: k.bookingsRoot(), key: k.booking(1), hit: false },
    { name: 'a bay → its availability', prefix: k.bayAvailabilityRoot('5'), key: k.bayAvailability({ kind: 'bay', id: 5 }, DAY), hit: true },
    { name: 'a bay ↛ another bay', prefix: k.bayAvailabilityRoot(5), key: k.bayAvailability({ kind: 'bay', id: 55 }, DAY), hit: false },
    { name: 'all bay availability → a zone on the bay screen', prefix: k.bayAvailabilityRoot(), key: k.bayAvailability({ kind: 'zone', id: 7 }, DAY), hit: true },
    { name: 'a zone → its availability', prefix: k.zoneAvailabilityRoot('7'), key: k.zoneAvailability(7, DAY), hit: true },
    { name: 'a zone ↛ the bay screen entry of that zone', prefix: k.zoneAvailabilityRoot(7), key: k.bayAvailability({ kind: 'zone', id: 7 }, DAY), hit: false },
    { name: 'a merged unit → its availability', prefix: k.mergeGroupAvailabilityRoot('2'), key: k.mergeGroupAvailability(2, DAY), hit: true },
    { name: 'an unusable bay id ↛ any bay', prefix: k.bayAvailabilityRoot('x'), key: k.bayAvailability({ kind: 'bay', id: 5 }, DAY), hit: false },
  ];
  it.each(cases)('$name', ({ prefix, key, hit }) => {
    // The full key comes first and the prefix second; swapped, a longer key would not match its
    // own shorter prefix.
    expect(partialMatchKey(key, prefix)).toBe(hit);
  });
});

describe('key parts', () => {
  it.each([
    { name: 'a bay', place: { kind: 'bay' as const, id: '9' }, part: 9 },
    { name: 'a zone', place: { kind: 'zone' as const, id: 9 }, part: 'zone-9' },
    { name: 'a merged unit', place: { kind: 'mergeGroup' as const, id: 9 }, part: 'mg-9' },
  ])('the quote of $name', ({ place, part }) => {
    // Bay, zone and merged unit 9 must give three different parts, or they would share one cached
    // quote.
    expect(k.quote(place, '09:00', '10:00')).toEqual(['quote', part, '09:00', '10:00']);
  });

  // Taken from the builder itself, so a change to its parameters shows up as a type error in these
  // cases.
  type PickerArgs = Parameters<typeof k.baysPicker>;
  it.each<{ name: string; args: PickerArgs; key: unknown[] }>([
    { name: 'search', args: ['tesco', null, null], key: ['bays-picker', 'tesco', null, 'all'] },
    {
      name: 'around a point',
      args: [null, { lat: 51.5, lng: -0.1 }, 5],
      key: ['bays-picker', null, { lat: 51.5, lng: -0.1 }, 5],
    },
    { name: 'everything', args: [null, null, 5], key: ['bays-picker', null, null, 'all'] },
  ])('the picker key for $name', ({ args, key }) => {
    // The radius counts only around a point: with neither search nor point, 5 becomes 'all', so
    // calls that differ only in an unused radius share one entry.
    expect(k.baysPicker(...args)).toEqual(key);
  });
});

describe('the roots', () => {
  it('no two resources claim the same root', () => {
    const names = KEY_ROOTS.map((root) => root.name);
    // indexOf finds the first use of a name, so whatever remains is a repeat. keyRoot stores roots
    // by name and a second declaration replaces the first, along with its id positions, which
    // isFetchableKey relies on.
    expect(names.filter((name, at) => names.indexOf(name) !== at)).toEqual([]);
  });

  it.each([
    { name: 'the bookings list', key: k.bookings(), saved: true },
    { name: 'one booking', key: k.booking(1), saved: true },
    { name: 'a vehicle', key: k.vehicle(1), saved: true },
    { name: 'favourites', key: k.favourites(), saved: true },
    { name: 'place outlines', key: k.zones(), saved: true },
    { name: 'a map area', key: k.bays({ lat: 51.5, lng: -0.1, radius: 4 }), saved: false },
    { name: 'availability', key: k.bayAvailability({ kind: 'bay', id: 5 }, DAY), saved: false },
    { name: 'payment methods', key: k.paymentMethods(), saved: false },
    { name: 'other people', key: k.accountUsers(), saved: false },
  ])('$name is saved on the device: $saved', ({ key, saved }) => {
    // Saving is decided by the first part of the key, so all entries of a resource are kept on the
    // device or none are.
    expect(SAVED_RESOURCES.has(String(key[0]))).toBe(saved);
  });
});
