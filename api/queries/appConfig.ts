import { useQuery } from '@tanstack/react-query';

import { phoneSignupAvailable } from '@/api/appConfig';
import { PUBLIC_CONFIG_STALE_TIME } from '@/api/cacheDefaults';
import { keyRoot } from '@/api/queryKeyParts';

export const appConfigRoots = {
  phoneSignupAvailable: keyRoot('phone-signup-available'),
  anprEarlyArrivalMinutes: keyRoot('anpr-early-arrival-minutes'),
};

export const appConfigKeys = {
  phoneSignupAvailable: () => [appConfigRoots.phoneSignupAvailable.name] as const,
  anprEarlyArrivalMinutes: () => [appConfigRoots.anprEarlyArrivalMinutes.name] as const,
};

/** Whether phone sign-up is offered; false whenever the document cannot be read. */
export function usePhoneSignupAvailableQuery() {
  return useQuery({
    queryKey: appConfigKeys.phoneSignupAvailable(),
    queryFn: phoneSignupAvailable,
    staleTime: PUBLIC_CONFIG_STALE_TIME,
  });
}

// Query and mutation hooks of this resource, with the invalidations its changes cause.
import { useQuery } from '@tanstack/react-query';

import { earlyArrivalMinutes } from '@/api/appConfig';
import { queryKeys } from '@/api/queryKeys';

/** How early a camera bay links an arrival; one cached value for every notice. */
export function useEarlyArrivalMinutes(enabled: boolean) {
  return useQuery({
    queryKey: queryKeys.anprEarlyArrivalMinutes(),
    queryFn: earlyArrivalMinutes,
    enabled,
    // The setting changes rarely; five minutes rather than the cache's one.
    staleTime: 300_000,
  });
}
