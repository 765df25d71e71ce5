import { useMutation, useQuery, useQueryClient, type QueryClient } from '@tanstack/react-query';

import { directDebitReturnUrls, paymentMethodsApi } from '@/api/paymentMethodsApi';
import { keyRoot } from '@/api/queryKeyParts';
import type { PaymentMethod } from '@/records/paymentMethods';

export const paymentMethodRoots = {
  // Payment details stay off the device.
  paymentMethods: keyRoot('payment-methods'),
};

export const paymentMethodKeys = {
  paymentMethods: () => [paymentMethodRoots.paymentMethods.name] as const,
};

/** Coming into focus, a card added, a default set or a method removed. */
export const invalidatePaymentMethods = (client: QueryClient) =>
  client.invalidateQueries({ queryKey: paymentMethodKeys.paymentMethods() });

export const usePaymentMethodsQuery = () =>
  useQuery({ queryKey: paymentMethodKeys.paymentMethods(), queryFn: paymentMethodsApi.list });

export function useSetDefaultPaymentMethodMutation() {
  const client = useQueryClient();
  return useMutation({
    mutationFn: (id: PaymentMethod['id']) => paymentMethodsApi.setDefault(id),
    onSuccess: () => invalidatePaymentMethods(client),
  });
}

export function useRemovePaymentMethodMutation() {
  const client = useQueryClient();
  return useMutation({
    mutationFn: (id: PaymentMethod['id']) => paymentMethodsApi.remove(id),
    onSuccess: () => invalidatePaymentMethods(client),
  });
}

/** A card set-up's client secret; the backend learns of the card through it. */
export const startCardSetup = (): Promise<string> => paymentMethodsApi.setupIntent();

/** The hosted Direct Debit page for this app's web address, whose returns lead to the web app. */
export function startDirectDebitSetup(webUrl: string): Promise<string> {
  const { successUrl, cancelUrl } = directDebitReturnUrls(webUrl);
  return paymentMethodsApi.bacsSetupSession(successUrl, cancelUrl);
}
