import { readVehicle } from '@/api/accountChecks';
import { readableList } from '@/api/answerChecks';
import { api } from '@/api/client';
import { dataOf, listOf, optionalDataOf, type Envelope, type ListEnvelope } from '@/api/envelope';
import type { Vehicle, VehicleBody, VehicleList, VehicleListParams, VehicleLookup } from '@/records/vehicles';

const DEFAULT_PAGE_SIZE = 50;

export const vehiclesApi = {
  /** A list without its pagination is a broken answer, not an empty account. */
  list: ({ search, page = 1, pageSize = DEFAULT_PAGE_SIZE }: VehicleListParams = {}): Promise<VehicleList> =>
    api
      .get<ListEnvelope<Vehicle>>('/vehicles', { params: { search, page, pageSize } })
      .then((response) => listOf(response, 'pagination'))
      .then(readableList(readVehicle)),

  get: (id: number) => api.get<Envelope<Vehicle>>(`/vehicles/${id}`).then(dataOf).then(readVehicle),

  /** Null when the register knows nothing of the plate. */
  lookup: (vrm: string) =>
    api
      .get<Envelope<VehicleLookup | null | undefined>>('/vehicles/lookup', { params: { vrm } })
      .then(optionalDataOf<VehicleLookup>),

  // A save is done when the backend answers with the vehicle, not on any 2xx.
  create: (body: VehicleBody) => api.post<Envelope<Vehicle>>('/vehicles', body).then(dataOf).then(readVehicle),

  update: (id: number, body: VehicleBody) =>
    api.patch<Envelope<Vehicle>>(`/vehicles/${id}`, body).then(dataOf).then(readVehicle),

  async remove(id: number): Promise<void> {
    await api.delete(`/vehicles/${id}`);
  },

  /** Null returns the vehicle to the account's pool. */
  assign: (id: number, driverId: number | null) =>
    api.patch<Envelope<Vehicle>>(`/vehicles/${id}`, { assignedDriverId: driverId }).then(dataOf).then(readVehicle),
};
