// Query and mutation hooks of this resource, with the invalidations its changes cause.
import { useQuery } from '@tanstack/react-query';

import { queryKeys } from '@/api/queryKeys';
import { usersApi } from '@/api/usersApi';

/** The active account's users (first 100), for assigning vehicles; only fleet managers may ask. */
export function useAccountUsersQuery({ enabled }: { enabled: boolean }) {
  return useQuery({ queryKey: queryKeys.accountUsers(), queryFn: () => usersApi.list(), enabled });
}
