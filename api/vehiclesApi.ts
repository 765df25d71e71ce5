import { api, dataOf, type Envelope } from '@/api/client';
import type { Vehicle, VehicleBody, VehicleList, VehicleListParams, VehicleLookup } from '@/api/records/vehicles';

const DEFAULT_PAGE_SIZE = 50;

interface ListBody extends Envelope<Vehicle[]> {
  pagination?: { total?: number };
}

export const vehiclesApi = {
  async list({ search, page = 1, pageSize = DEFAULT_PAGE_SIZE }: VehicleListParams = {}): Promise<VehicleList> {
    const response = await api.get<ListBody>('/vehicles', { params: { search, page, pageSize } });
    const pagination = response.data?.pagination;
    // A list without pagination is a broken answer, not an empty account; its total is passed on as served.
    if (!pagination || typeof pagination !== 'object') throw new Error('The vehicle list came without pagination');
    return { data: response.data.data, total: pagination.total as number };
  },

  get: (id: number) => api.get<Envelope<Vehicle>>(`/vehicles/${id}`).then(dataOf),

  /** Null when the register knows nothing of the plate. */
  async lookup(vrm: string): Promise<VehicleLookup | null> {
    const response = await api.get<Envelope<VehicleLookup | null | undefined>>('/vehicles/lookup', { params: { vrm } });
    return response.data?.data ?? null;
  },

  create: (body: VehicleBody) => api.post<Envelope<Vehicle>>('/vehicles', body).then(dataOf),

  update: (id: number, body: VehicleBody) => api.patch<Envelope<Vehicle>>(`/vehicles/${id}`, body).then(dataOf),

  async remove(id: number): Promise<void> {
    await api.delete(`/vehicles/${id}`);
  },

  /** Null returns the vehicle to the account's pool. */
  assign: (id: number, driverId: number | null) =>
    api.patch<Envelope<Vehicle>>(`/vehicles/${id}`, { assignedDriverId: driverId }).then(dataOf),
};
