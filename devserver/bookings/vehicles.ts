/*
 * Narrows vehicle records to the fields bookings use and finds one by id within an account.
 */
import type { Db } from '../dbTypes';

/** What bookings need of a vehicle. */
export interface BookableVehicle {
  id: number;
  accountId: number;
  vrm: string;
  vehicleClass?: string | null;
  fuelType?: string | null;
  assignedDriverId?: number | null;
}

export const bookableVehicles = (db: Db): BookableVehicle[] => db.vehicles;

export function vehicleOfAccount(db: Db, accountId: number, vehicleId: unknown): BookableVehicle | undefined {
  // Strict comparison: the string "7" does not find vehicle 7.
  return bookableVehicles(db).find((v) => v.id === vehicleId && v.accountId === accountId);
}
