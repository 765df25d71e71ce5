import { useMutation, useQuery, useQueryClient, type QueryClient } from '@tanstack/react-query';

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

export interface FavouriteToggle {
  bayId: number;
  /** Whether the bay is a favourite now: true removes it, false adds it. */
  isFavourite: boolean;
}

/** Adds or removes a favourite; settles only once the refreshed list has arrived. */
export function useToggleFavouriteMutation() {
  const queryClient = useQueryClient();
  return useMutation({
    mutationFn: ({ bayId, isFavourite }: FavouriteToggle) =>
      isFavourite ? favouritesApi.remove(bayId) : favouritesApi.add(bayId),
    onSuccess: () => queryClient.invalidateQueries({ queryKey: favouriteKeys.favourites() }),
  });
}
