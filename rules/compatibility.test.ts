/** @jest-environment node */
import type { Bay, OpeningWindow, Zone } from '@/records/places';

import {
  isVehicleCompatibleWithBay,
  isVehicleCompatibleWithBayHours,
  isVehicleCompatibleWithZone,
  isVehicleCompatibleWithZoneHours,
  isVehicleEligibleForMergedUnit,
  type VehicleTraits,
} from './compatibility';

/**
 * Partial lets a row state just the fields it tests; the omitted ones reach the rules as
 * undefined.
 */
type BayRules = Partial<Pick<Bay, 'bayClass' | 'exactClassOnly' | 'emissionType' | 'zeroEmission' | 'openingTimes'>>;
/**
 * The zone type in the compatibility module has no `zeroEmission`. It is added here so that rows
 * can pass one and show that it has no effect.
 */
type ZoneRules = Partial<Pick<Zone, 'bayClass' | 'exactClassOnly' | 'emissionType' | 'openingTimes'>> & {
  zeroEmission?: boolean;
};

const pass = { ok: true };
/**
 * Rows compare the reason as well as the refusal, so a vehicle refused on the wrong ground fails
 * the test.
 */
const failing = (reasonKey: string) => ({ ok: false, reasonKey });

/**
 * The three vehicles with a class cover the size ranks: HGV is 2, LGV is 1 and CARGO_BIKE is 0.
 */
const hgvDiesel: VehicleTraits = { vehicleClass: 'HGV', fuelType: 'DIESEL' };
const lgvDiesel: VehicleTraits = { vehicleClass: 'LGV', fuelType: 'DIESEL' };
const bikeElectric: VehicleTraits = { vehicleClass: 'CARGO_BIKE', fuelType: 'ELECTRIC' };
/**
 * An absent or null class is ranked as LGV, but an empty string is not replaced by `??` and so has
 * no rank.
 */
const noClass: VehicleTraits = { fuelType: 'DIESEL' };

describe('a bay by its own rule', () => {
  // Without the exact flag, ranks are compared: HGV 2 against LGV 1 fails, and a missing class
  // counts as 1, which fails against CARGO_BIKE 0. A class without a rank on either side skips the
  // comparison, and the own-property check keeps 'constructor' from finding an inherited member.
  // With the flag, classes are compared as strings and no default is applied, so a blank class is
  // reported as unknown. An exact bay without a class matches no vehicle, since 'LGV' differs from
  // undefined.
  it.each<[string, VehicleTraits, BayRules, object]>([
    ['HGV on an LGV bay', hgvDiesel, { bayClass: 'LGV' }, failing('book.incompatibleSize')],
    ['cargo bike on an HGV bay', bikeElectric, { bayClass: 'HGV' }, pass],
    ['LGV on an LGV bay', lgvDiesel, { bayClass: 'LGV' }, pass],
    ['no class on an LGV bay counts as LGV', noClass, { bayClass: 'LGV' }, pass],
    ['no class on an HGV bay', noClass, { bayClass: 'HGV' }, pass],
    ['no class on a cargo-bike bay is too big', noClass, { bayClass: 'CARGO_BIKE' }, failing('book.incompatibleSize')],
    ['null class counts as LGV', { vehicleClass: null, fuelType: 'DIESEL' }, { bayClass: 'CARGO_BIKE' }, failing('book.incompatibleSize')],
    ['an empty class has no rank and passes the size check', { vehicleClass: '', fuelType: 'DIESEL' }, { bayClass: 'CARGO_BIKE' }, pass],
    ['no class on an exact-class bay', noClass, { bayClass: 'LGV', exactClassOnly: true }, failing('book.incompatibleSizeUnknown')],
    ['empty class on an exact-class bay', { vehicleClass: '', fuelType: 'DIESEL' }, { bayClass: 'HGV', exactClassOnly: true }, failing('book.incompatibleSizeUnknown')],
    ['LGV on an exact HGV bay', lgvDiesel, { bayClass: 'HGV', exactClassOnly: true }, failing('book.incompatibleSize')],
    ['HGV on an exact HGV bay', hgvDiesel, { bayClass: 'HGV', exactClassOnly: true }, pass],
    ['exact flag without a class refuses every class', lgvDiesel, { exactClassOnly: true }, failing('book.incompatibleSize')],
    ['no class and no flag takes an HGV', hgvDiesel, {}, pass],
    ['unknown bay class passes the size test', hgvDiesel, { bayClass: 'XL' }, pass],
    ['unknown vehicle class passes the size test', { vehicleClass: 'TRAM', fuelType: 'DIESEL' }, { bayClass: 'CARGO_BIKE' }, pass],
    ['a class named like an object key is not ranked', { vehicleClass: 'constructor', fuelType: 'DIESEL' }, { bayClass: 'CARGO_BIKE' }, pass],
  ])('%s', (_name, vehicle, bay, expected) => {
    expect(isVehicleCompatibleWithBay(vehicle, bay)).toEqual(expected);
  });

  // All rows but the last leave the bay class out, so the size check has no say and fuel decides.
  // The zero-emission flag stands for ELECTRIC only when the emission type is null or undefined,
  // which is why DIESEL beats the flag. An empty emission type survives `??` and then counts as no
  // requirement. The last vehicle fails on both size and fuel and must report size, because that
  // verdict is taken first.
  it.each<[string, VehicleTraits, BayRules, object]>([
    ['zero-emission bay takes an electric vehicle', bikeElectric, { zeroEmission: true }, pass],
    ['zero-emission bay refuses a hybrid', { vehicleClass: 'LGV', fuelType: 'HYBRID' }, { zeroEmission: true }, failing('book.incompatibleElectric')],
    ['zero-emission bay, vehicle without fuel', { vehicleClass: 'LGV' }, { zeroEmission: true }, failing('book.incompatibleFuelUnknown')],
    ['zero-emission bay, vehicle with empty fuel', { vehicleClass: 'LGV', fuelType: '' }, { zeroEmission: true }, failing('book.incompatibleFuelUnknown')],
    ['diesel-only bay refuses petrol', { vehicleClass: 'LGV', fuelType: 'PETROL' }, { emissionType: 'DIESEL' }, failing('book.incompatibleFuel')],
    ['emission type wins over the zero-emission flag', lgvDiesel, { emissionType: 'DIESEL', zeroEmission: true }, pass],
    ['electric emission type without the flag', lgvDiesel, { emissionType: 'ELECTRIC' }, failing('book.incompatibleElectric')],
    ['empty emission type requires nothing', lgvDiesel, { emissionType: '' }, pass],
    ['too big and wrong fuel reports the size', hgvDiesel, { bayClass: 'LGV', zeroEmission: true }, failing('book.incompatibleSize')],
  ])('%s', (_name, vehicle, bay, expected) => {
    expect(isVehicleCompatibleWithBay(vehicle, bay)).toEqual(expected);
  });
});

describe('a zone by its rule with defaults', () => {
  // A zone without a class becomes a non-exact HGV zone, which drops its exact flag: the cargo
  // bike has rank 0 against 2 and passes. With its own class the flag holds, and CARGO_BIKE is
  // refused because it is not the string LGV. The diesel vehicle passes the zone marked
  // zero-emission because the zone rule sets that value to false.
  it.each<[string, VehicleTraits, ZoneRules, object]>([
    ['no class takes an HGV', hgvDiesel, {}, pass],
    ['no class takes a vehicle without class', noClass, {}, pass],
    ['no class ignores the exact flag', bikeElectric, { exactClassOnly: true }, pass],
    ['LGV class without the flag is non-exact', bikeElectric, { bayClass: 'LGV' }, pass],
    ['LGV class refuses an HGV', hgvDiesel, { bayClass: 'LGV' }, failing('book.incompatibleSize')],
    ['exact LGV zone refuses a cargo bike', bikeElectric, { bayClass: 'LGV', exactClassOnly: true }, failing('book.incompatibleSize')],
    ['its own zero-emission value is not consulted', lgvDiesel, { zeroEmission: true }, pass],
    ['emission type applies', lgvDiesel, { emissionType: 'ELECTRIC' }, failing('book.incompatibleElectric')],
  ])('%s', (_name, vehicle, zone, expected) => {
    expect(isVehicleCompatibleWithZone(vehicle, zone)).toEqual(expected);
  });
});

describe('merged units', () => {
  // Merged units compare the class with HGV directly, without ranks or the LGV default, so a blank
  // class gets the reason for an unknown class instead of being treated as an LGV.
  it.each<[string, VehicleTraits, object]>([
    ['an HGV', hgvDiesel, pass],
    ['an LGV', lgvDiesel, failing('book.mergedNeedsHgv')],
    ['a cargo bike', bikeElectric, failing('book.mergedNeedsHgv')],
    ['no class', noClass, failing('book.mergedNeedsHgvUnknown')],
    ['empty class', { vehicleClass: '' }, failing('book.mergedNeedsHgvUnknown')],
  ])('%s', (_name, vehicle, expected) => {
    expect(isVehicleEligibleForMergedUnit(vehicle)).toEqual(expected);
  });
});

/**
 * `extra` is spread last and can override the three basics. Rules it omits stay undefined, so the
 * window takes them from its bay or zone.
 */
const win = (dayOfWeek: string, openTime: string, closeTime: string, extra: Partial<OpeningWindow> = {}): OpeningWindow => ({
  dayOfWeek,
  openTime,
  closeTime,
  ...extra,
});

// 2025-06-02 is a Monday, in summer time.
const range = (start: string, end: string) => ({ start: `${start}+01:00`, end: `${end}+01:00` });

describe('a bay with opening windows', () => {
  // The first Monday window has no class and inherits LGV from the bay. An HGV therefore fits on
  // Saturday alone: rank 2 is above LGV's 1 in the morning window on Monday and above CARGO_BIKE's
  // 0 in the afternoon one.
  const saturdayHgv: BayRules = {
    bayClass: 'LGV',
    openingTimes: [win('MONDAY', '08:00', '12:00'), win('SATURDAY', '08:00', '12:00', { bayClass: 'HGV' }), win('MONDAY', '12:00', '18:00', { bayClass: 'CARGO_BIKE' })],
  };

  // With no range, one accepting window is enough, and if none accepts, the first in list order
  // gives the reason. A window's class and exact flag travel together: a window with class LGV and
  // no flag is non-exact, so the cargo bike passes even on an exact LGV bay. A window without a
  // class keeps the bay's class and flag, and its own flag is ignored. The emission type is
  // replaced separately, while the bay's zero-emission flag is carried into each window.
  it.each<[string, VehicleTraits, BayRules, object]>([
    ['one window accepting is enough', hgvDiesel, saturdayHgv, pass],
    [
      'no window accepting reports the first window in the list',
      hgvDiesel,
      { openingTimes: [win('MONDAY', '08:00', '12:00', { emissionType: 'ELECTRIC' }), win('TUESDAY', '08:00', '12:00', { bayClass: 'LGV' })] },
      failing('book.incompatibleElectric'),
    ],
    ['no windows: the bay rule decides', hgvDiesel, { bayClass: 'LGV', openingTimes: [] }, failing('book.incompatibleSize')],
    ['absent windows: the bay rule decides', hgvDiesel, { bayClass: 'LGV' }, failing('book.incompatibleSize')],
    [
      'a window class is non-exact whatever the bay says',
      bikeElectric,
      { bayClass: 'LGV', exactClassOnly: true, openingTimes: [win('MONDAY', '08:00', '12:00', { bayClass: 'LGV' })] },
      pass,
    ],
    [
      'a window without a class keeps the exact-class rule of the bay: another class fails',
      lgvDiesel,
      { bayClass: 'HGV', exactClassOnly: true, openingTimes: [win('MONDAY', '08:00', '12:00', { emissionType: 'DIESEL' })] },
      failing('book.incompatibleSize'),
    ],
    [
      'a window without a class keeps the exact-class rule of the bay: that class passes',
      hgvDiesel,
      { bayClass: 'HGV', exactClassOnly: true, openingTimes: [win('MONDAY', '08:00', '12:00', { exactClassOnly: false })] },
      pass,
    ],
    [
      'a window exact flag without a class changes nothing',
      bikeElectric,
      { bayClass: 'LGV', openingTimes: [win('MONDAY', '08:00', '12:00', { exactClassOnly: true })] },
      pass,
    ],
    [
      'a window emission type overrides the bay one',
      lgvDiesel,
      { emissionType: 'PETROL', openingTimes: [win('MONDAY', '08:00', '12:00', { emissionType: 'DIESEL' })] },
      pass,
    ],
    [
      'the bay zero-emission flag holds in every window',
      lgvDiesel,
      { zeroEmission: true, openingTimes: [win('MONDAY', '08:00', '12:00', { bayClass: 'HGV' })] },
      failing('book.incompatibleElectric'),
    ],
  ])('without a range: %s', (_name, vehicle, bay, expected) => {
    expect(isVehicleCompatibleWithBayHours(vehicle, bay)).toEqual(expected);
  });

  // The two windows meet at 12:00, so a range from 11:00 to 13:00 touches both. The first
  // restricts fuel and the second size, which makes the reported reason show which window refused.
  const crossing: BayRules = {
    openingTimes: [win('MONDAY', '08:00', '12:00', { emissionType: 'ELECTRIC' }), win('MONDAY', '12:00', '18:00', { bayClass: 'LGV' })],
  };

  // With a range, every touched window must accept, and the earliest refusal is reported. The
  // electric HGV passes the morning window but fails the afternoon one, 2 against 1; a range
  // ending at 12:00 leaves the afternoon window untouched, so it passes. Tuesday 3 June touches no
  // window, and the bay's own rule decides: refused with class LGV, accepted with no class. The
  // Sunday window closes at 02:00 on Monday, so a range from 01:00 to 03:00 touches it and its LGV
  // class refuses the HGV.
  it.each<[string, VehicleTraits, BayRules, ReturnType<typeof range>, object]>([
    ['inside the accepting Saturday window', hgvDiesel, saturdayHgv, range('2025-06-07T09:00:00', '2025-06-07T10:00:00'), pass],
    ['inside a refusing Monday window', hgvDiesel, saturdayHgv, range('2025-06-02T09:00:00', '2025-06-02T10:00:00'), failing('book.incompatibleSize')],
    ['outside the hours: the bay rule decides', hgvDiesel, saturdayHgv, range('2025-06-03T09:00:00', '2025-06-03T10:00:00'), failing('book.incompatibleSize')],
    ['outside the hours of a bay without class', hgvDiesel, { openingTimes: saturdayHgv.openingTimes }, range('2025-06-03T09:00:00', '2025-06-03T10:00:00'), pass],
    ['crossing two windows that both refuse reports the earlier', hgvDiesel, crossing, range('2025-06-02T11:00:00', '2025-06-02T13:00:00'), failing('book.incompatibleElectric')],
    ['crossing two windows, only the later refuses', { vehicleClass: 'HGV', fuelType: 'ELECTRIC' }, crossing, range('2025-06-02T11:00:00', '2025-06-02T13:00:00'), failing('book.incompatibleSize')],
    ['crossing two windows that both accept', { vehicleClass: 'LGV', fuelType: 'ELECTRIC' }, crossing, range('2025-06-02T11:00:00', '2025-06-02T13:00:00'), pass],
    ['only the touched window counts', { vehicleClass: 'HGV', fuelType: 'ELECTRIC' }, crossing, range('2025-06-02T09:00:00', '2025-06-02T12:00:00'), pass],
    [
      'the day before is scanned for an overnight window',
      hgvDiesel,
      { openingTimes: [win('SUNDAY', '20:00', '02:00', { bayClass: 'LGV' })] },
      range('2025-06-02T01:00:00', '2025-06-02T03:00:00'),
      failing('book.incompatibleSize'),
    ],
  ])('with a range: %s', (_name, vehicle, bay, bookingRange, expected) => {
    expect(isVehicleCompatibleWithBayHours(vehicle, bay, bookingRange)).toEqual(expected);
  });
});

describe('a zone with opening windows', () => {
  // In the first row the window has no class, so it keeps the zone's LGV class and exact flag, and
  // the HGV is refused for size. In the second the zone has no class either, and the window
  // inherits the HGV default. The last row shows the zero-emission value staying without effect
  // when windows are present.
  it.each<[string, VehicleTraits, ZoneRules, object]>([
    ['a window without class falls back to HGV non-exact', hgvDiesel, { bayClass: 'LGV', exactClassOnly: true, openingTimes: [win('MONDAY', '08:00', '12:00', { emissionType: 'DIESEL' })] }, failing('book.incompatibleSize')],
    ['a zone without class keeps the HGV default in its windows', hgvDiesel, { openingTimes: [win('MONDAY', '08:00', '12:00')] }, pass],
    ['a window class applies', hgvDiesel, { openingTimes: [win('MONDAY', '08:00', '12:00', { bayClass: 'LGV' })] }, failing('book.incompatibleSize')],
    ['the zone zero-emission value never forces electric', lgvDiesel, { zeroEmission: true, openingTimes: [win('MONDAY', '08:00', '12:00')] }, pass],
  ])('%s', (_name, vehicle, zone, expected) => {
    expect(isVehicleCompatibleWithZoneHours(vehicle, zone)).toEqual(expected);
  });

  it('judges a range outside the windows by the zone rule with its defaults', () => {
    // The window is stricter than the zone, so the same vehicle gets opposite answers depending on
    // whether the range touches it.
    const zone: ZoneRules = { openingTimes: [win('MONDAY', '08:00', '12:00', { bayClass: 'CARGO_BIKE' })] };
    // From 13:00 to 14:00 no window is touched, and the zone's default class HGV accepts the HGV,
    // rank 2 against 2.
    expect(isVehicleCompatibleWithZoneHours(hgvDiesel, zone, range('2025-06-02T13:00:00', '2025-06-02T14:00:00'))).toEqual(pass);
    // From 09:00 to 10:00 the window's class replaces that default, and rank 2 against 0 is
    // refused.
    expect(isVehicleCompatibleWithZoneHours(hgvDiesel, zone, range('2025-06-02T09:00:00', '2025-06-02T10:00:00'))).toEqual(
      failing('book.incompatibleSize'),
    );
  });
});
