/*
 * Checks the pure text rules of the search: when a text is long enough to look up, and which bays
 * and merged units it matches.
 */
import type { Bay, MergedUnit } from '@/records/places';

import { bayMatchesQuery, isSearchableQuery, mergedMatchesQuery } from './searchRules';

/**
 * Fills in a valid bay, so each test names only the fields it is about.
 */
const bay = (fields: Partial<Bay>): Bay => ({ id: 1, name: '', latitude: 51.5, longitude: -0.1, slotDuration: 30, ...fields });

describe('isSearchableQuery', () => {
  // Length is measured after trimming: "  k  " is five characters long but counts as one, below
  // the minimum of two.
  it.each([
    ['empty', '', false],
    ['one character', 'k', false],
    ['one character inside spaces', '  k  ', false],
    ['two characters', 'ki', true],
    ['two characters inside spaces', ' ki ', true],
  ])('%s', (_name, text, expected) => {
    expect(isSearchableQuery(text)).toBe(expected);
  });
});

describe('bayMatchesQuery', () => {
  // Each searched field holds a text the others lack, so a row such as "lond" can pass only
  // through the city.
  const kings = bay({ name: 'Kings Road Bay 3', addressLine1: '12 Fulham Road', city: 'London', postcode: 'SW3 4NU' });
  it.each([
    ['the name, any case', 'kings ROAD', true],
    ['the address line', 'fulham', true],
    ['the city', 'lond', true],
    ['the postcode', 'sw3 4', true],
    ['trimmed before matching', '  sw3  ', true],
    ['an empty query', '   ', true],
    ['nothing', 'camden', false],
  ])('%s', (_name, text, expected) => {
    expect(bayMatchesQuery(kings, text)).toBe(expected);
  });

  it('reads absent fields as empty', () => {
    expect(bayMatchesQuery(bay({ name: 'Depot', addressLine1: null, postcode: undefined }), 'road')).toBe(false);
  });
});

describe('mergedMatchesQuery', () => {
  // The second member has no bay record and the third a null name; "camden" must pass over both
  // without throwing.
  const unit: MergedUnit = {
    id: 9,
    name: 'Wharf HGV pair',
    isActive: true,
    members: [{ bayId: 1, bay: { name: 'Dock A1' } }, { bayId: 2 }, { bayId: 3, bay: { name: null } }],
  };
  it.each([
    ['its own name', 'wharf', true],
    ['only a member bay name', 'dock a1', true],
    ['an empty query', '', true],
    ['nothing', 'camden', false],
  ])('%s', (_name, text, expected) => {
    expect(mergedMatchesQuery(unit, text)).toBe(expected);
  });
});
