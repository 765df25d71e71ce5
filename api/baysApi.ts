import { api, type QueryParams } from '@/api/client';
import { dataOf, listOf, type Envelope, type ListEnvelope } from '@/api/envelope';
import type { ListResult } from '@/records/lists';
import type { Bay, DayAvailability, OpeningWindow } from '@/records/places';

export const baysApi = {
  /** The caller's parameters go out unchanged; ones without a value are not sent. */
  list: (params: QueryParams = {}): Promise<ListResult<Bay>> =>
    api.get<ListEnvelope<Bay>>('/bays', { params }).then((response) => listOf(response, 'body')),

  get: (id: number) => api.get<Envelope<Bay>>(`/bays/${id}`).then(dataOf),

  hours: (id: number) => api.get<Envelope<OpeningWindow[]>>(`/bays/${id}/hours`).then(dataOf),

  /** `date` is a local day key (YYYY-MM-DD). */
  availability: (id: number, date: string) =>
    api.get<Envelope<DayAvailability>>(`/bays/${id}/availability`, { params: { date } }).then(dataOf),
};
