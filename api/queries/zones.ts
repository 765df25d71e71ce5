/*
 * Caches the zone list and one day of a zone's slots. The hooks read under keys from one set of
 * builders, and the invalidation uses the shorter prefix of the availability key, so a single call
 * reaches every cached day of that zone.
 */
import { useQuery, type QueryClient } from '@tanstack/react-query';

import { isFetchableKey, keyRoot, toId, type DayKey, type IdInput } from '@/api/queryKeyParts';
import { zonesApi } from '@/api/zonesApi';

export const zoneRoots = {
  zones: keyRoot('zones', { saved: true }),
  zoneAvailability: keyRoot('zone-availability', { idAt: [1] }),
};

export const zoneKeys = {
  zones: () => [zoneRoots.zones.name] as const,
  zoneAvailability: (zoneId: IdInput, day: DayKey) => [zoneRoots.zoneAvailability.name, toId(zoneId), day] as const,
  zoneAvailabilityRoot: (zoneId: IdInput) => [zoneRoots.zoneAvailability.name, toId(zoneId)] as const,
};

/** After a new booking of a zone; the bay screen's entry for the zone waits for its fresh time. */
export const invalidateZoneAvailability = (client: QueryClient, zoneId: IdInput) =>
  client.invalidateQueries({ queryKey: zoneKeys.zoneAvailabilityRoot(zoneId) });

/** One day of a zone's slots. */
export function useZoneAvailabilityQuery(zoneId: IdInput, day: DayKey, enabled = true) {
  const queryKey = zoneKeys.zoneAvailability(zoneId, day);
  return useQuery({
    queryKey,
    // toId may yield null, which Number turns into 0; the enabled check below refuses that key, so
    // the hook does not request zone 0 by itself.
    queryFn: () => zonesApi.availability(Number(toId(zoneId)), day),
    enabled: enabled && isFetchableKey(queryKey),
  });
}

export function useZonesQuery({ enabled = true }: { enabled?: boolean } = {}) {
  return useQuery({ queryKey: zoneKeys.zones(), queryFn: () => zonesApi.list(), enabled });
}
