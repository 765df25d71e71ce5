import { api } from '@/api/client';
import { dataOf, type Envelope } from '@/api/envelope';
import type { DayAvailability, Zone } from '@/records/places';

export const zonesApi = {
  list: () => api.get<Envelope<Zone[]>>('/zones').then(dataOf),

  get: (id: number) => api.get<Envelope<Zone>>(`/zones/${id}`).then(dataOf),

  availability: (id: number, date: string) =>
    api.get<Envelope<DayAvailability>>(`/zones/${id}/availability`, { params: { date } }).then(dataOf),
};
