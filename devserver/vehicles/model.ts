/*
 * Checks the vehicle fields of a request body and turns them into a set of changes. vehicleChanges
 * handles the plate, then the coded fields listed in CODES, then the free texts, and stops with a
 * 400 at the first bad value. Creating and patching a vehicle share it, told apart by full.
 */
import { HttpError } from '../shared/httpError';
import { normalVrm } from './seed';

export const VEHICLE_TYPES = ['VAN', 'CAR', 'TRUCK', 'MOTORBIKE', 'CARGO_BIKE', 'OTHER'];
export const VEHICLE_CLASSES = ['CARGO_BIKE', 'LGV', 'HGV'];
export const FUEL_TYPES = ['PETROL', 'DIESEL', 'ELECTRIC', 'HYBRID', 'OTHER'];
export const VEHICLE_LENGTHS = ['UP_TO_14M', 'OVER_14M'];

const CODES: Record<string, string[]> = {
  vehicleType: VEHICLE_TYPES,
  vehicleClass: VEHICLE_CLASSES,
  fuelType: FUEL_TYPES,
  vehicleLength: VEHICLE_LENGTHS,
};
const TEXTS = ['make', 'model', 'colour'];

/**
 * An absent field stays as it is and null clears it. vrm has no null because a vehicle must keep
 * its plate.
 */
export interface VehicleChanges {
  vrm?: string;
  vehicleType?: string | null;
  vehicleClass?: string | null;
  fuelType?: string | null;
  vehicleLength?: string | null;
  make?: string | null;
  model?: string | null;
  colour?: string | null;
}

/** The vehicle fields of a body, checked; other fields are ignored. `full` demands a whole new vehicle. */
export function vehicleChanges(body: Record<string, unknown>, full: boolean): VehicleChanges {
  const changes: Record<string, string | null> = {};
  if (full || body.vrm !== undefined) {
    const vrm = typeof body.vrm === 'string' ? normalVrm(body.vrm) : '';
    if (!/^[A-Z0-9]{2,8}$/.test(vrm)) throw new HttpError(400, 'vrm must be a registration of 2 to 8 letters and digits');
    // The pattern is tested on the plate without blanks, but the stored form keeps inner ones: '
    // ab12 cde ' is tested as AB12CDE and kept as 'AB12 CDE'.
    changes.vrm = typeof body.vrm === 'string' ? body.vrm.trim().toUpperCase() : vrm;
  }
  if (full && body.vehicleType === undefined) throw new HttpError(400, 'vehicleType is required');
  for (const [field, allowed] of Object.entries(CODES)) {
    const value = body[field];
    if (value === undefined) continue;
    // vehicleType cannot be cleared: its null falls through to the 400 below.
    if (value === null && field !== 'vehicleType') changes[field] = null;
    else if (typeof value === 'string' && allowed.includes(value)) changes[field] = value;
    else throw new HttpError(400, `${field} must be one of ${allowed.join(', ')}`);
  }
  for (const field of TEXTS) {
    const value = body[field];
    if (value === undefined) continue;
    if (value !== null && typeof value !== 'string') throw new HttpError(400, `${field} must be text`);
    // Length is measured before trimming, so 60 characters pass and 61 fail even when the extra
    // one is a blank.
    if (typeof value === 'string' && value.length > 60) throw new HttpError(400, `${field} is too long`);
    changes[field] = typeof value === 'string' && value.trim() !== '' ? value.trim() : null;
  }
  return changes as VehicleChanges;
}
