import { comparePlates, normaliseVrm, plateHolds } from './plates';

describe('plates', () => {
  it.each([
    [' ab12 cde ', 'AB12CDE'],
    ['Ab 12\tCde', 'AB12CDE'],
    ['AB12CDE', 'AB12CDE'],
  ])('%j normalises to %s', (typed, expected) => {
    expect(normaliseVrm(typed)).toBe(expected);
  });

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

  it.each<[string, string[], string[]]>([
    ['digits before letters', ['AB12 CDE', 'AB1 2CD', 'A123 BCD'], ['A123 BCD', 'AB1 2CD', 'AB12 CDE']],
    ['case left out', ['hx19 hgv', 'EL23 ECO', 'ab12 cde'], ['ab12 cde', 'EL23 ECO', 'hx19 hgv']],
    ['blanks left out, the stored form breaking ties', ['AB12CDE', 'AB12 CDF', 'AB12 CDE'], ['AB12 CDE', 'AB12CDE', 'AB12 CDF']],
  ])('puts plates in registration order: %s', (_name, plates, expected) => {
    expect([...plates].sort(comparePlates)).toEqual(expected);
  });
});
