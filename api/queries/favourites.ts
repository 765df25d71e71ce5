import type { QueryClient } from '@tanstack/react-query';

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

// Query and mutation hooks of this resource, with the invalidations its changes cause.
export {};
