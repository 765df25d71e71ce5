/*
 * Checks that plates are compared in one form, upper case without blanks, whichever side carries
 * the spacing.
 */
import { normaliseVrm, plateHolds } from './plates';

describe('plates', () => {
  it.each([
    [' ab12 cde ', 'AB12CDE'],
    ['Ab 12\tCde', 'AB12CDE'],
    ['AB12CDE', 'AB12CDE'],
  ])('%j normalises to %s', (typed, expected) => {
    expect(normaliseVrm(typed)).toBe(expected);
  });

  // "2c" matches across the blank because "AB12 CDE" becomes "AB12CDE". A search of blanks
  // normalises to "", which every string includes, so it must be refused explicitly.
  it.each<[string, string | null | undefined, string, boolean]>([
    ['the same spacing', 'AB12 CDE', 'AB12 CDE', true],
    ['stored with a blank, searched without', 'AB12 CDE', 'ab12cde', true],
    ['stored without a blank, searched with one', 'AB12CDE', 'AB12 CDE', true],
    ['a part of the plate across its blank', 'AB12 CDE', '2c', true],
    ['another plate', 'AB12 CDE', 'AB13', false],
    ['blanks only', 'AB12 CDE', '  ', false],
    ['no plate', undefined, 'AB', false],
  ])('%s', (_name, vrm, search, expected) => {
    expect(plateHolds(vrm, search)).toBe(expected);
  });
});
