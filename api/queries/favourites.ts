import { useQuery, type QueryClient } from '@tanstack/react-query';

import { favouritesApi } from '@/api/favouritesApi';
import { keyRoot } from '@/api/queryKeyParts';

export const favouriteRoots = {
  favourites: keyRoot('favourites', { saved: true }),
};

export const favouriteKeys = {
  favourites: () => [favouriteRoots.favourites.name] as const,
};

/** Adding or removing a favourite. */
export const invalidateFavourites = (client: QueryClient) =>
  client.invalidateQueries({ queryKey: favouriteKeys.favourites() });

export function useFavouritesQuery() {
  return useQuery({ queryKey: favouriteKeys.favourites(), queryFn: () => favouritesApi.list() });
}
