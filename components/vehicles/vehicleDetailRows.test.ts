/*
 * Compares rows as pairs with their English texts, which pins down the wording and the order
 * together. Each case spreads its fields over a vehicle that has just an id and a plate, so
 * whatever a case does not name is absent.
 */
import type { Vehicle } from '@/records/vehicles';

import { accessOf, detailRowsOf, registerRowsOf } from './vehicleDetailRows';

const base: Vehicle = { id: 1, vrm: 'AB12CDE' };

describe('the registration-record card', () => {
  it('is absent without a verification time, whatever record fields are there', () => {
    // These two fields would give two rows on a verified vehicle; the missing dvlaEnrichedAt alone
    // makes the result null.
    expect(registerRowsOf({ ...base, yearOfManufacture: 2020, taxStatus: 'Taxed' })).toBeNull();
  });

  it.each<[string, Partial<Vehicle>, [string, string][]]>([
    ['a year of 0 is hidden, CO₂ and engine of 0 are shown', { yearOfManufacture: 0, co2Emissions: 0, engineCapacity: 0 }, [['CO₂ emissions', '0 g/km'], ['Engine', '0 cc']]],
    ['texts as sent, empty ones hidden', { yearOfManufacture: 2019, taxStatus: 'SORN', motStatus: '', wheelplan: '2 AXLE RIGID BODY' }, [['Year', '2019'], ['Tax status', 'SORN'], ['Wheelplan', '2 AXLE RIGID BODY']]],
    ['nothing known gives an empty card', {}, []],
  ])('%s', (_name, fields, rows) => {
    const shown = registerRowsOf({ ...base, dvlaEnrichedAt: '2026-03-01T10:00:00Z', ...fields });
    // If the card were null, the optional call would give undefined, and the comparison would fail
    // instead of throwing.
    expect(shown?.map((row) => [row.label, row.value])).toEqual(rows);
  });
});

describe('details and bay access', () => {
  it('a vehicle with nothing known reads "Not known" and shows no make, model or colour', () => {
    // The empty make checks that '' counts like a missing text, while the three fixed rows stay.
    expect(detailRowsOf({ ...base, make: '' }).map((row) => [row.label, row.value])).toEqual([
      ['Vehicle type', 'Not known'],
      ['Size class', 'Not known'],
      ['Fuel type', 'Not known'],
    ]);
  });

  it.each<[string, Partial<Vehicle>, [boolean, string][]]>([
    ['an electric cargo bike', { vehicleClass: 'CARGO_BIKE', fuelType: 'ELECTRIC' }, [[true, 'Can use LGV and HGV bays'], [true, 'Can use zero-emission bays']]],
    ['a diesel HGV', { vehicleClass: 'HGV', fuelType: 'DIESEL' }, [[true, 'HGV bays only'], [false, 'Not eligible for zero-emission bays']]],
    ['no class or fuel', {}, [[true, 'Can use LGV and HGV bays'], [false, 'Not eligible for zero-emission bays']]],
  ])('%s', (_name, fields, rows) => {
    // CARGO_BIKE is not HGV, so it gets the same bay text as a vehicle without a class; a missing
    // fuel counts as not electric.
    expect(accessOf({ ...base, ...fields }).map((row) => [row.ok, row.text])).toEqual(rows);
  });
});
