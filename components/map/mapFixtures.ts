/*
 * Builds valid bays, zones and vehicles from an id, with defaults that a test overrides through
 * extra, which is spread last and so wins.
 */
import type { Bay, Zone } from '@/records/places';
import type { Vehicle } from '@/records/vehicles';

/** Small records for the map's tests: only what a case is about needs saying. */
export const aBay = (id: number, extra: Partial<Bay> = {}): Bay => ({
  id,
  name: `Bay ${id}`,
  latitude: 51.51,
  longitude: -0.12,
  slotDuration: 30,
  ...extra,
});

/**
 * Bay ids derive from the zone id to stay apart: zone 2 holds 201 and 202.
 */
export const aZone = (id: number, extra: Partial<Zone> = {}): Zone => ({
  id,
  name: `Zone ${id}`,
  isActive: true,
  latitude: 51.51,
  longitude: -0.12,
  capacity: 2,
  bays: [
    { id: id * 100 + 1, name: `Zone ${id}_1` },
    { id: id * 100 + 2, name: `Zone ${id}_2` },
  ],
  slotDuration: 30,
  ...extra,
});

export const aVehicle = (id: number, extra: Partial<Vehicle> = {}): Vehicle => ({
  id,
  vrm: `AB${id}CDE`,
  vehicleType: 'VAN',
  vehicleClass: 'LGV',
  fuelType: 'DIESEL',
  ...extra,
});
