import { api } from '@/api/client';
import type { DayAvailability, MergedUnit } from '@/api/records/places';

export const mergeGroupsApi = {
  async list(): Promise<MergedUnit[]> {
    const res = await api.get('/merge-groups');
    return res.data?.data;
  },

  async get(id: number): Promise<MergedUnit> {
    const res = await api.get(`/merge-groups/${id}`);
    return res.data?.data;
  },

  async availability(id: number, date: string): Promise<DayAvailability> {
    const res = await api.get(`/merge-groups/${id}/availability`, { params: { date } });
    return res.data?.data;
  },
};
