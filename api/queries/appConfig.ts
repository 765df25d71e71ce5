import { useQuery } from '@tanstack/react-query';

import { earlyArrivalMinutes, phoneSignupAvailable } from '@/api/appConfig';
import { PUBLIC_CONFIG_STALE_TIME } from '@/api/cacheDefaults';
import { keyRoot } from '@/api/queryKeyParts';

export const appConfigRoots = {
  // Saved, so the login screen offers phone sign-up at once after a restart.
  phoneSignupAvailable: keyRoot('phone-signup-available', { saved: true }),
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

/** How early a camera bay links an arrival; one cached value serves every notice. */
export function useEarlyArrivalMinutesQuery(enabled: boolean) {
  return useQuery({
    queryKey: appConfigKeys.anprEarlyArrivalMinutes(),
    queryFn: earlyArrivalMinutes,
    enabled,
    staleTime: PUBLIC_CONFIG_STALE_TIME,
  });
}
