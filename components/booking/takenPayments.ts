import { onSessionEvent } from '@/core/sessionEvents';

/** A payment the sheet took whose confirmation has not gone through yet. */
export interface TakenPayment {
  paymentId: number | string;
  /** What it charged, for the message once it is confirmed. */
  amountPence?: number;
}

export interface TakenPayments {
  get: (key: string) => TakenPayment | undefined;
  keep: (key: string, payment: TakenPayment) => void;
  drop: (key: string) => void;
}

// In memory only, for the session: the next press (also after leaving the screen) confirms a
// taken payment instead of charging again. Never stored, and never with its client secret.
const taken = new Map<string, TakenPayment>();
onSessionEvent('signedOut', () => taken.clear());

export const takenPayments: TakenPayments = {
  get: (key) => taken.get(key),
  keep: (key, payment) => {
    taken.set(key, { paymentId: payment.paymentId, amountPence: payment.amountPence });
  },
  drop: (key) => {
    taken.delete(key);
  },
};
