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
export {};
