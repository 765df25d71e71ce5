import type { Vehicle } from '../../records/vehicles';

/** A vehicle as stored: the served record plus the account it belongs to. */
export interface VehicleRecord extends Vehicle {
  accountId: number;
}

/** What the registration register knows of a plate. */
export type RegisterEntry = Omit<Vehicle, 'id' | 'assignedDriverId' | 'dvlaEnrichedAt'>;
