/*
 * Lists, adds and removes favourites by bay id. The list is taken out of its envelope before its
 * entries are checked; the two changes ignore the answer's body.
 */
import { listPayload } from '@/api/answerChecks';
import { api } from '@/api/client';
import { dataOf, type Envelope } from '@/api/envelope';
import { readBay } from '@/api/placeChecks';
import type { Favourite } from '@/records/places';

export const favouritesApi = {
  list: () => api.get<Envelope<Favourite[]>>('/favourites').then(dataOf).then(listPayload(readBay)),

  async add(bayId: number): Promise<void> {
    await api.post(`/favourites/${bayId}`, {});
  },

  async remove(bayId: number): Promise<void> {
    await api.delete(`/favourites/${bayId}`);
  },
};
