import { useMutation, useQuery, useQueryClient, type QueryClient } from '@tanstack/react-query';

import { isFetchableKey, keyRoot, toId, type IdInput } from '@/api/queryKeyParts';
import type { VehicleBody, VehicleLookup } from '@/records/vehicles';
import { vehiclesApi } from '@/api/vehiclesApi';

export const vehicleRoots = {
  vehicles: keyRoot('vehicles', { saved: true }),
  vehicle: keyRoot('vehicle', { saved: true, idAt: [1] }),
};

export const vehicleKeys = {
  vehicles: () => [vehicleRoots.vehicles.name] as const,
  vehicle: (id: IdInput) => [vehicleRoots.vehicle.name, toId(id)] as const,
};

/** Deleting a vehicle: the list. */
export const invalidateVehicleList = (client: QueryClient) =>
  client.invalidateQueries({ queryKey: vehicleKeys.vehicles() });

/** Assigning a vehicle or saving the vehicle form: the list and that vehicle. */
export async function invalidateAfterVehicleChange(client: QueryClient, id: IdInput): Promise<void> {
  await Promise.all([invalidateVehicleList(client), client.invalidateQueries({ queryKey: vehicleKeys.vehicle(id) })]);
}

/** The account's vehicles as the tab, the map and the booking screens share them: the first page. */
export function useVehiclesQuery() {
  return useQuery({ queryKey: vehicleKeys.vehicles(), queryFn: () => vehiclesApi.list() });
}

export function useVehicleQuery(id: IdInput) {
  const key = vehicleKeys.vehicle(id);
  return useQuery({
    queryKey: key,
    queryFn: () => vehiclesApi.get(key[1] as number),
    enabled: isFetchableKey(key),
  });
}

/** What the registration register knows of a plate; not cached, the form asks as the driver types. */
export const lookupRegistration = (vrm: string): Promise<VehicleLookup | null> => vehiclesApi.lookup(vrm);

// The saves settle on the save's own answer; the list and the record refresh behind them, so a
// form never waits for a slow list (and the screen it closes is still the one shown).

export function useCreateVehicleMutation() {
  const client = useQueryClient();
  return useMutation({
    mutationFn: (body: VehicleBody) => vehiclesApi.create(body),
    onSuccess: () => {
      void invalidateVehicleList(client);
    },
  });
}

export function useUpdateVehicleMutation() {
  const client = useQueryClient();
  return useMutation({
    mutationFn: ({ id, body }: { id: number; body: VehicleBody }) => vehiclesApi.update(id, body),
    onSuccess: (_vehicle, { id }) => {
      void invalidateAfterVehicleChange(client, id);
    },
  });
}

export function useDeleteVehicleMutation() {
  const client = useQueryClient();
  // The deleted vehicle's own entry is left alone: refetching it would only answer "not found".
  return useMutation({
    mutationFn: (id: number) => vehiclesApi.remove(id),
    onSuccess: () => {
      void invalidateVehicleList(client);
    },
  });
}

export function useAssignVehicleMutation() {
  const client = useQueryClient();
  return useMutation({
    mutationFn: ({ id, driverId }: { id: number; driverId: number | null }) => vehiclesApi.assign(id, driverId),
    onSuccess: (_vehicle, { id }) => {
      void invalidateAfterVehicleChange(client, id);
    },
  });
}
