import { useMutation, useQuery } from '@tanstack/react-query';

import { authApi } from '@/api/authApi';
import { keyRoot } from '@/api/queryKeyParts';
import type { ErasureCheck } from '@/records/accountUsers';
import { usersApi } from '@/api/usersApi';

export const accountRoots = {
  // Other people's details stay off the device.
  accountUsers: keyRoot('account-users'),
  erasureCheck: keyRoot('erasure-check'),
};

export const accountKeys = {
  accountUsers: () => [accountRoots.accountUsers.name] as const,
  erasureCheck: () => [accountRoots.erasureCheck.name] as const,
};

/** Sends a code to the address that is to become the sign-in e-mail. */
export const useStartEmailPromotionMutation = () =>
  useMutation({ mutationFn: (email: string) => authApi.startEmailPromotion(email) });

/** Confirms that code; the profile is read again afterwards. */
export const useConfirmEmailPromotionMutation = () =>
  useMutation({ mutationFn: (code: string) => authApi.confirmEmailPromotion(code) });

/** Texts a sign-up code to the phone number, which the backend judges. */
export const useStartPhoneSignupMutation = () =>
  useMutation({ mutationFn: (phone: string) => authApi.startPhoneSignup(phone) });

/** The active account's users (first 100), for assigning vehicles; only fleet managers may ask. */
export function useAccountUsersQuery({ enabled }: { enabled: boolean }) {
  return useQuery({ queryKey: accountKeys.accountUsers(), queryFn: () => usersApi.list(), enabled });
}

/** The blockers' texts of an erasure check; none when deletion is allowed or the answer is unreadable. */
export function erasureBlockers(check: ErasureCheck | undefined): string[] {
  if (!check || check.canDelete === true || !Array.isArray(check.blockers)) return [];
  return check.blockers.map((b) => (b && typeof b.message === 'string' ? b.message : '')).filter((m) => m !== '');
}

/** Asked afresh on every showing of the delete screen, and never retried: a failure shows the button. */
export const useErasureCheckQuery = () =>
  useQuery({ queryKey: accountKeys.erasureCheck(), queryFn: usersApi.erasureCheck, staleTime: 0, gcTime: 0, retry: false });

export const useDeleteMeMutation = () => useMutation({ mutationFn: () => usersApi.deleteMe() });
