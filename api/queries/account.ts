import { useMutation, useQuery } from '@tanstack/react-query';

import { authApi } from '@/api/authApi';
import { keyRoot } from '@/api/queryKeyParts';
import { usersApi } from '@/api/usersApi';

export const accountRoots = {
  // Other people's details stay off the device.
  accountUsers: keyRoot('account-users'),
};

export const accountKeys = {
  accountUsers: () => [accountRoots.accountUsers.name] as const,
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
