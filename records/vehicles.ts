import type { ListResult } from './lists';
import type { SizeClass } from './places';

export type VehicleType = 'VAN' | 'CAR' | 'TRUCK' | 'MOTORBIKE' | 'CARGO_BIKE' | 'OTHER';
/** The size classes a vehicle and a bay share. */
export type VehicleClass = SizeClass;
export type FuelType = 'PETROL' | 'DIESEL' | 'ELECTRIC' | 'HYBRID' | 'OTHER';
export type VehicleLength = 'UP_TO_14M' | 'OVER_14M';

/** A vehicle of the active account; a code the app does not know yet is shown as sent. */
export interface Vehicle {
  id: number;
  vrm: string;
  vehicleType?: VehicleType | string | null;
  vehicleClass?: VehicleClass | string | null;
  fuelType?: FuelType | string | null;
  vehicleLength?: VehicleLength | string | null;
  make?: string | null;
  model?: string | null;
  colour?: string | null;
  /** Absent or null: a pool vehicle shared by the account's drivers. */
  assignedDriverId?: number | null;
  /** When set, the registration-register details below are present and `make` is locked. */
  dvlaEnrichedAt?: string | null;
  yearOfManufacture?: number | null;
  co2Emissions?: number | null;
  engineCapacity?: number | null;
  taxStatus?: string | null;
  motStatus?: string | null;
  wheelplan?: string | null;
}

/** What the registration register knows of a number plate. */
export type VehicleLookup = Partial<Omit<Vehicle, 'id'>>;

/** Sent by create and update; optional fields are left out when not chosen, and an edit sends null to clear one. */
export interface VehicleBody {
  vrm: string;
  vehicleType: VehicleType | string;
  vehicleClass?: VehicleClass | string;
  fuelType?: FuelType | string;
  vehicleLength?: VehicleLength | string;
  make?: string | null;
  model?: string | null;
  colour?: string | null;
}

export type VehicleList = ListResult<Vehicle>;

export interface VehicleListParams {
  search?: string;
  page?: number;
  pageSize?: number;
}
