import type { Db } from '../db';

/** What bookings need of a vehicle. */
export interface BookableVehicle {
  id: number;
  accountId: number;
  vrm: string;
  vehicleClass?: string | null;
  fuelType?: string | null;
  assignedDriverId?: number | null;
}

/** Stand-ins while the server keeps no vehicle list of its own. */
export const FALLBACK_VEHICLES: BookableVehicle[] = [
  { id: 1, accountId: 1, vrm: 'LK21 VDU', vehicleClass: 'LGV', fuelType: 'DIESEL' },
  { id: 2, accountId: 1, vrm: 'HG70 TRK', vehicleClass: 'HGV', fuelType: 'DIESEL' },
  { id: 3, accountId: 1, vrm: 'EV22 ZAP', vehicleClass: 'LGV', fuelType: 'ELECTRIC' },
  { id: 4, accountId: 2, vrm: 'AC19 CAR', vehicleClass: 'LGV', fuelType: 'PETROL' },
  { id: 5, accountId: 3, vrm: 'SB68 VAN', vehicleClass: 'LGV', fuelType: 'DIESEL' },
  { id: 6, accountId: 4, vrm: 'PS20 SHA', vehicleClass: 'LGV', fuelType: 'HYBRID' },
  { id: 7, accountId: 5, vrm: 'TW71 WLT', vehicleClass: 'LGV', fuelType: 'ELECTRIC' },
];

/** The server's vehicles when it keeps them, else the stand-ins. */
export function bookableVehicles(db: Db): BookableVehicle[] {
  const stored = (db as unknown as { vehicles?: unknown }).vehicles;
  if (!Array.isArray(stored)) return FALLBACK_VEHICLES;
  return (stored as Partial<BookableVehicle>[]).filter(
    (v): v is BookableVehicle => typeof v.id === 'number' && typeof v.accountId === 'number' && typeof v.vrm === 'string',
  );
}

export function vehicleOfAccount(db: Db, accountId: number, vehicleId: unknown): BookableVehicle | undefined {
  return bookableVehicles(db).find((v) => v.id === vehicleId && v.accountId === accountId);
}
