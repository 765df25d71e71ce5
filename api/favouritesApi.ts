import { api } from '@/api/client';
import type { Favourite } from '@/api/records/places';

export const favouritesApi = {
  async list(): Promise<Favourite[]> {
    const res = await api.get('/favourites');
    return res.data?.data;
  },

  async add(bayId: number): Promise<void> {
    await api.post(`/favourites/${bayId}`, {});
  },

  async remove(bayId: number): Promise<void> {
    await api.delete(`/favourites/${bayId}`);
  },
};
