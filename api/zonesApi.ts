import { api } from '@/api/client';
import type { DayAvailability, Zone } from '@/api/records/places';

export const zonesApi = {
  async list(): Promise<Zone[]> {
    const res = await api.get('/zones');
    return res.data?.data;
  },

  async get(id: number): Promise<Zone> {
    const res = await api.get(`/zones/${id}`);
    return res.data?.data;
  },

  async availability(id: number, date: string): Promise<DayAvailability> {
    const res = await api.get(`/zones/${id}/availability`, { params: { date } });
    return res.data?.data;
  },
};
