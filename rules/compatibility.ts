import type { Bay, OpeningWindow, Zone } from '@/records/places';
import type { Vehicle } from '@/records/vehicles';

import { windowsTouched, type TimeRange } from './openingWindows';

/** A vehicle fits a place whose size rank is equal or higher. */
const SIZE_RANKS: Readonly<Record<string, number>> = Object.freeze({ CARGO_BIKE: 0, LGV: 1, HGV: 2 });

/** What a vehicle without a class counts as in the size comparison (not in the exact-class test). */
const DEFAULT_VEHICLE_CLASS = 'LGV';

/** A zone without a class takes HGVs and everything smaller. */
const ZONE_DEFAULT_CLASS = 'HGV';

export type IncompatibilityReason =
  | 'book.incompatibleSize'
  | 'book.incompatibleSizeUnknown'
  | 'book.incompatibleFuel'
  | 'book.incompatibleElectric'
  | 'book.incompatibleFuelUnknown'
  | 'book.mergedNeedsHgv'
  | 'book.mergedNeedsHgvUnknown';

export type CompatibilityResult = { ok: true } | { ok: false; reasonKey: IncompatibilityReason };

export type VehicleTraits = Pick<Vehicle, 'vehicleClass' | 'fuelType'>;
export type BayRules = Pick<Bay, 'bayClass' | 'exactClassOnly' | 'emissionType' | 'zeroEmission' | 'openingTimes'>;
export type ZoneRules = Pick<Zone, 'bayClass' | 'exactClassOnly' | 'emissionType' | 'openingTimes'>;

/** The four values one compatibility test works on. */
interface EffectiveRule {
  bayClass: string | null | undefined;
  exactClassOnly: boolean;
  emissionType: string | null | undefined;
  zeroEmission: boolean;
}

const PASS: CompatibilityResult = Object.freeze({ ok: true });
const fail = (reasonKey: IncompatibilityReason): CompatibilityResult => ({ ok: false, reasonKey });

const isBlank = (value: string | null | undefined): boolean => value === undefined || value === null || value === '';
const rankOf = (sizeClass: string): number | undefined =>
  Object.prototype.hasOwnProperty.call(SIZE_RANKS, sizeClass) ? SIZE_RANKS[sizeClass] : undefined;

function sizeVerdict(vehicle: VehicleTraits, rule: EffectiveRule): CompatibilityResult | null {
  if (rule.exactClassOnly) {
    if (isBlank(vehicle.vehicleClass)) return fail('book.incompatibleSizeUnknown');
    return vehicle.vehicleClass !== rule.bayClass ? fail('book.incompatibleSize') : null;
  }
  if (rule.bayClass === undefined || rule.bayClass === null) return null;
  const vehicleRank = rankOf(vehicle.vehicleClass ?? DEFAULT_VEHICLE_CLASS);
  const placeRank = rankOf(rule.bayClass);
  if (vehicleRank === undefined || placeRank === undefined) return null;
  return vehicleRank > placeRank ? fail('book.incompatibleSize') : null;
}

function emissionVerdict(vehicle: VehicleTraits, rule: EffectiveRule): CompatibilityResult | null {
  const required = rule.emissionType ?? (rule.zeroEmission ? 'ELECTRIC' : undefined);
  if (isBlank(required)) return null;
  if (isBlank(vehicle.fuelType)) return fail('book.incompatibleFuelUnknown');
  if (vehicle.fuelType === required) return null;
  return fail(required === 'ELECTRIC' ? 'book.incompatibleElectric' : 'book.incompatibleFuel');
}

/** Size first, so a vehicle that fails both reports the size reason. */
function unitTest(vehicle: VehicleTraits, rule: EffectiveRule): CompatibilityResult {
  return sizeVerdict(vehicle, rule) ?? emissionVerdict(vehicle, rule) ?? PASS;
}

const bayRule = (bay: BayRules): EffectiveRule => ({
  bayClass: bay.bayClass,
  exactClassOnly: Boolean(bay.exactClassOnly),
  emissionType: bay.emissionType,
  zeroEmission: Boolean(bay.zeroEmission),
});

// A zone's own zero-emission value, if sent, is not consulted.
function zoneRule(zone: ZoneRules): EffectiveRule {
  const hasClass = zone.bayClass !== undefined && zone.bayClass !== null;
  return {
    bayClass: hasClass ? zone.bayClass : ZONE_DEFAULT_CLASS,
    exactClassOnly: hasClass ? Boolean(zone.exactClassOnly) : false,
    emissionType: zone.emissionType,
    zeroEmission: false,
  };
}

/** A window's class brings its own exact flag; without a class, the place's pair stands. */
function windowRule(window: OpeningWindow, place: EffectiveRule): EffectiveRule {
  const hasClass = window.bayClass !== undefined && window.bayClass !== null;
  return {
    bayClass: hasClass ? window.bayClass : place.bayClass,
    exactClassOnly: hasClass ? Boolean(window.exactClassOnly) : place.exactClassOnly,
    emissionType: window.emissionType ?? place.emissionType,
    zeroEmission: place.zeroEmission,
  };
}

function withHours(
  vehicle: VehicleTraits,
  place: EffectiveRule,
  openingTimes: readonly OpeningWindow[] | null | undefined,
  range: TimeRange | undefined,
): CompatibilityResult {
  const all = openingTimes ?? [];
  const windows = range ? windowsTouched(all, range) : all;
  if (windows.length === 0) return unitTest(vehicle, place);
  const results = windows.map((window) => unitTest(vehicle, windowRule(window, place)));
  if (range) return results.find((result) => !result.ok) ?? PASS;
  // Without a range the place is usable when any of its windows takes the vehicle.
  return results.some((result) => result.ok) ? PASS : results[0];
}

export const isVehicleCompatibleWithBay = (vehicle: VehicleTraits, bay: BayRules): CompatibilityResult =>
  unitTest(vehicle, bayRule(bay));

export const isVehicleCompatibleWithZone = (vehicle: VehicleTraits, zone: ZoneRules): CompatibilityResult =>
  unitTest(vehicle, zoneRule(zone));

export const isVehicleCompatibleWithBayHours = (
  vehicle: VehicleTraits,
  bay: BayRules,
  range?: TimeRange,
): CompatibilityResult => withHours(vehicle, bayRule(bay), bay.openingTimes, range);

export const isVehicleCompatibleWithZoneHours = (
  vehicle: VehicleTraits,
  zone: ZoneRules,
  range?: TimeRange,
): CompatibilityResult => withHours(vehicle, zoneRule(zone), zone.openingTimes, range);

/** Merged units are for HGVs only; their member bays' rules play no part. */
export function isVehicleEligibleForMergedUnit(vehicle: VehicleTraits): CompatibilityResult {
  if (vehicle.vehicleClass === 'HGV') return PASS;
  return fail(isBlank(vehicle.vehicleClass) ? 'book.mergedNeedsHgvUnknown' : 'book.mergedNeedsHgv');
}

export type PlaceKind = 'bay' | 'zone' | 'mergeGroup';

/**
 * Whether a vehicle may use a place, as the bay screen's chooser judges it: a merged unit by its
 * HGV rule, a bay by its rules and hours (over `range` when the times are known). Zones are not
 * judged here. None while the bay's record is not at hand.
 */
export function placeCompatibility(
  kind: PlaceKind,
  bay: BayRules | undefined,
  vehicle: VehicleTraits,
  range?: TimeRange,
): CompatibilityResult | null {
  if (kind === 'zone') return PASS;
  if (kind === 'mergeGroup') return isVehicleEligibleForMergedUnit(vehicle);
  return bay ? isVehicleCompatibleWithBayHours(vehicle, bay, range) : null;
}
