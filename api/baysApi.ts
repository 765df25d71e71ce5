import { listPayload, readableList } from '@/api/answerChecks';
import { api, type QueryParams } from '@/api/client';
import { dataOf, listOf, type Envelope, type ListEnvelope } from '@/api/envelope';
import type { ListResult } from '@/records/lists';
import { readBay, readDayAvailability, readOpeningWindow } from '@/api/placeChecks';
import type { Bay, DayAvailability, OpeningWindow } from '@/records/places';

export const baysApi = {
  /** The caller's parameters go out unchanged; ones without a value are not sent. */
  list: (params: QueryParams = {}): Promise<ListResult<Bay>> =>
    api
      .get<ListEnvelope<Bay>>('/bays', { params })
      .then((response) => listOf(response, 'body'))
      .then(readableList(readBay)),

  get: (id: number) => api.get<Envelope<Bay>>(`/bays/${id}`).then(dataOf).then(readBay),

  hours: (id: number) =>
    api.get<Envelope<OpeningWindow[]>>(`/bays/${id}/hours`).then(dataOf).then(listPayload(readOpeningWindow)),

  /** `date` is a local day key (YYYY-MM-DD). */
  availability: (id: number, date: string) =>
    api
      .get<Envelope<DayAvailability>>(`/bays/${id}/availability`, { params: { date } })
      .then(dataOf)
      .then(readDayAvailability),
};
