/*
 * Reads the zones, a single zone and its availability on one day, each unwrapped from its envelope
 * and checked by a reader before it is returned.
 */
import { listPayload } from '@/api/answerChecks';
import { api } from '@/api/client';
import { dataOf, type Envelope } from '@/api/envelope';
import { readDayAvailability, readZone } from '@/api/placeChecks';
import type { DayAvailability, Zone } from '@/records/places';

export const zonesApi = {
  list: () => api.get<Envelope<Zone[]>>('/zones').then(dataOf).then(listPayload(readZone)),

  get: (id: number) => api.get<Envelope<Zone>>(`/zones/${id}`).then(dataOf).then(readZone),

  // The date is sent just as given, so the caller must already have it in the backend's format.
  availability: (id: number, date: string) =>
    api.get<Envelope<DayAvailability>>(`/zones/${id}/availability`, { params: { date } }).then(dataOf).then(readDayAvailability),
};
