import { useQuery, type QueryClient } from '@tanstack/react-query';

import { vehiclesApi } from '@/api/vehiclesApi';
import { keyRoot, toId, type IdInput } from '@/api/queryKeyParts';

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

/** The first page of the account's vehicles (50), with the count of all of them. */
export function useVehiclesQuery() {
  return useQuery({ queryKey: vehicleKeys.vehicles(), queryFn: () => vehiclesApi.list({ page: 1, pageSize: 50 }) });
}
