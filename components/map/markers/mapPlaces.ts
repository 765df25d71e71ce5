import type { Bay, MergedUnit, Zone } from '@/records/places';
import type { Vehicle } from '@/records/vehicles';
import { isVehicleCompatibleWithBayHours, isVehicleCompatibleWithZoneHours } from '@/rules/compatibility';

import type { ShownZone } from '@/components/place/map/mapConstants';
import type { MapFilters } from '../filters/mapFilters';
import { mergedUnitMarkers, type MergedUnitPoint } from '@/components/place/map/mapGeometry';

/** The listed vehicle that the booking flow names; none when it names no listed vehicle. */
export function activeVehicleOf(vehicles: readonly Vehicle[], activeVehicleId: number | null): Vehicle | null {
  if (activeVehicleId === null) return null;
  return vehicles.find((vehicle) => vehicle.id === activeVehicleId) ?? null;
}

/** Whether the bay passes the vehicle and the filters. */
export function isBayVisible(bay: Bay, vehicle: Vehicle | null, filters: MapFilters): boolean {
  if (filters.evOnly && bay.zeroEmission !== true) return false;
  if (filters.hgvOnly && bay.bayClass !== 'HGV') return false;
  return vehicle === null || isVehicleCompatibleWithBayHours(vehicle, bay).ok;
}

export function visibleBaysOf(bays: readonly Bay[], vehicle: Vehicle | null, filters: MapFilters): Bay[] {
  return bays.filter((bay) => isBayVisible(bay, vehicle, filters));
}

/** The member bay that opens a zone: the first not named after the zone, else the first. */
export function zoneAnchorBayId(zone: Pick<Zone, 'name' | 'bays'>): number | null {
  const prefix = `${zone.name}_`;
  const own = zone.bays.find((member) => !member.name.startsWith(prefix));
  return (own ?? zone.bays[0])?.id ?? null;
}

/** Active zones the vehicle may use, each with its anchor; zones without bays are left out. */
export function shownZonesOf(zones: readonly Zone[], vehicle: Vehicle | null): ShownZone[] {
  const shown: ShownZone[] = [];
  for (const zone of zones) {
    if (!zone.isActive) continue;
    if (vehicle !== null && !isVehicleCompatibleWithZoneHours(vehicle, zone).ok) continue;
    const anchorBayId = zoneAnchorBayId(zone);
    if (anchorBayId !== null) shown.push({ zone, anchorBayId });
  }
  return shown;
}

/** Merged units exist on the map only for an HGV. */
export const mergedUnitsShownFor = (vehicle: Vehicle | null): boolean => vehicle?.vehicleClass === 'HGV';

/** Shown units at their anchor among the loaded bays, whatever the bay rule says of that bay. */
export function mergedUnitPointsOf(
  units: readonly MergedUnit[],
  loadedBays: readonly Bay[],
  shown: boolean,
): MergedUnitPoint[] {
  if (!shown) return [];
  const usable = units.filter((unit) => unit.isActive && unit.members.length > 0);
  return mergedUnitMarkers(usable, loadedBays);
}
