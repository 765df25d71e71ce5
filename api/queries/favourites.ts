// Query and mutation hooks of this resource, with the invalidations its changes cause.
import { useQuery } from '@tanstack/react-query';

import { favouritesApi } from '@/api/favouritesApi';
import { queryKeys } from '@/api/queryKeys';

export function useFavouritesQuery() {
  return useQuery({ queryKey: queryKeys.favourites(), queryFn: () => favouritesApi.list() });
}
