import type { QueryClient } from '@tanstack/react-query';

import { keyRoot } from '@/api/queryKeyParts';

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

// Query and mutation hooks of this resource, with the invalidations its changes cause.
export {};
