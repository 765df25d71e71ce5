import { api, type QueryParams } from '@/api/client';
import type { ListResult } from '@/api/records/lists';
import type { Bay, DayAvailability, OpeningWindow } from '@/api/records/places';

export const baysApi = {
  /** The caller's parameters go out unchanged; ones without a value are not sent. */
  async list(params: QueryParams = {}): Promise<ListResult<Bay>> {
    const res = await api.get('/bays', { params });
    return { data: res.data?.data, total: res.data?.total };
  },

  async get(id: number): Promise<Bay> {
    const res = await api.get(`/bays/${id}`);
    return res.data?.data;
  },

  async hours(id: number): Promise<OpeningWindow[]> {
    const res = await api.get(`/bays/${id}/hours`);
    return res.data?.data;
  },

  /** `date` is a local day key (YYYY-MM-DD). */
  async availability(id: number, date: string): Promise<DayAvailability> {
    const res = await api.get(`/bays/${id}/availability`, { params: { date } });
    return res.data?.data;
  },
};
