import type { Bay } from '@/records/places';
import type { Vehicle } from '@/records/vehicles';
import {
  isVehicleCompatibleWithBayHours,
  isVehicleEligibleForMergedUnit,
  requiresUpfrontPayment,
  type CompatibilityResult,
} from '@/rules';

import type { BookTarget } from './bookTarget';

const listed = (vehicles: readonly Vehicle[], id: number | null | undefined) =>
  id === null || id === undefined ? undefined : vehicles.find((v) => v.id === id);

/**
 * The vehicle the booking is for: picked here, else the booking-flow vehicle, else the
 * default, each only when listed; else the first in the backend's order.
 */
export function vehicleInUse(
  vehicles: readonly Vehicle[],
  pickedId: number | null,
  flowVehicleId: number | null,
  defaultVehicleId: number | null,
): Vehicle | null {
  return listed(vehicles, pickedId) ?? listed(vehicles, flowVehicleId) ?? listed(vehicles, defaultVehicleId) ?? vehicles[0] ?? null;
}

/** The picker's order: by registration, as a person would sort them. */
export const sortedByVrm = (vehicles: readonly Vehicle[]): Vehicle[] =>
  [...vehicles].sort((a, b) => a.vrm.localeCompare(b.vrm, 'en-GB'));

const PASS: CompatibilityResult = { ok: true };

/** Zones are not checked here; merged units take HGVs; a bay is checked once loaded, over the booked hours. */
export function bookCompatibility(
  target: BookTarget | null,
  vehicle: Vehicle | null,
  bay: Bay | undefined,
  start?: string,
  end?: string,
): CompatibilityResult {
  if (!vehicle || !target || target.kind === 'zone') return PASS;
  if (target.kind === 'mergeGroup') return isVehicleEligibleForMergedUnit(vehicle);
  if (!bay) return PASS;
  const window = start && end ? { start, end } : undefined;
  return isVehicleCompatibleWithBayHours(vehicle, bay, window);
}

/** Finance is off only when the user says so exactly. */
export const paysUpFront = (billingMode: string, totalPence: number, financeEnabled: boolean | null | undefined) =>
  requiresUpfrontPayment(billingMode, totalPence, financeEnabled !== false);
