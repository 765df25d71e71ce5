/*
 * Reads merged units and their availability on a given day. Answers are unwrapped from the
 * envelope first and then go through a reader for their shape.
 */
import { listPayload } from '@/api/answerChecks';
import { api } from '@/api/client';
import { dataOf, type Envelope } from '@/api/envelope';
import { readDayAvailability, readMergedUnit } from '@/api/placeChecks';
import type { DayAvailability, MergedUnit } from '@/records/places';

export const mergeGroupsApi = {
  list: () => api.get<Envelope<MergedUnit[]>>('/merge-groups').then(dataOf).then(listPayload(readMergedUnit)),

  get: (id: number) => api.get<Envelope<MergedUnit>>(`/merge-groups/${id}`).then(dataOf).then(readMergedUnit),

  // The client drops blank parameters, so an empty `date` would leave the request without one.
  availability: (id: number, date: string) =>
    api.get<Envelope<DayAvailability>>(`/merge-groups/${id}/availability`, { params: { date } }).then(dataOf).then(readDayAvailability),
};
