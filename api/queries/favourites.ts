// Query and mutation hooks of this resource, with the invalidations its changes cause.
import { useMutation, useQuery, useQueryClient } from '@tanstack/react-query';

import { favouritesApi } from '@/api/favouritesApi';
import { queryKeys } from '@/api/queryKeys';

export function useFavouritesQuery() {
  return useQuery({ queryKey: queryKeys.favourites(), queryFn: favouritesApi.list });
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
    onSuccess: () => queryClient.invalidateQueries({ queryKey: queryKeys.favourites() }),
  });
}
