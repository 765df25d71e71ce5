import { readPaymentMethod } from '@/api/accountChecks';
import { listPayload } from '@/api/answerChecks';
import { api } from '@/api/client';
import { dataOf, type Envelope } from '@/api/envelope';
import type { DirectDebitReturnUrls, PaymentMethod } from '@/records/paymentMethods';

/** Where the hosted Direct Debit page sends the driver back to, built from the app's web address. */
export function directDebitReturnUrls(webUrl: string): DirectDebitReturnUrls {
  const cancelUrl = `${webUrl}/account/payment-methods`;
  return { cancelUrl, successUrl: `${cancelUrl}?dd=done` };
}

// Loopback addresses are as private as https ones (the development server's stand-in page).
const LOOPBACK_HOSTS = new Set(['127.0.0.1', 'localhost', '[::1]']);

/** Only a secure address is handed to the browser: the page takes bank details. */
export function isSecureSetupUrl(url: unknown): url is string {
  if (typeof url !== 'string') return false;
  try {
    const { protocol, hostname } = new URL(url);
    return protocol === 'https:' || (protocol === 'http:' && LOOPBACK_HOSTS.has(hostname));
  } catch {
    return false;
  }
}

const methodPath = (id: PaymentMethod['id']) => `/payments/methods/${encodeURIComponent(String(id))}`;

export const paymentMethodsApi = {
  async setupIntent(): Promise<string> {
    const payload = await api.post<Envelope<{ clientSecret: string }>>('/payments/setup-intent', {}).then(dataOf);
    return payload.clientSecret;
  },

  /** The hosted set-up page's address; rejects one that is not https rather than open it. */
  async bacsSetupSession(successUrl: string, cancelUrl: string): Promise<string> {
    const payload = await api
      .post<Envelope<{ url: string }>>('/payments/bacs-setup-session', { successUrl, cancelUrl })
      .then(dataOf);
    const url = payload.url;
    if (!isSecureSetupUrl(url)) throw new Error('The Direct Debit set-up page is not on a secure address.');
    return url;
  },

  list: () => api.get<Envelope<PaymentMethod[]>>('/payments/methods').then(dataOf).then(listPayload(readPaymentMethod)),

  async setDefault(id: PaymentMethod['id']): Promise<void> {
    await api.post(`${methodPath(id)}/default`, {});
  },

  async remove(id: PaymentMethod['id']): Promise<void> {
    await api.delete(methodPath(id));
  },
};
