import { randomBytes } from 'node:crypto';

import type { Db } from '../dbTypes';
import { nextId } from '../ids';
import type { PaymentRecord } from './records';

/** How long a payment waits for the card, as the unpaid booking holds its slots. */
export const PAYMENT_LIFETIME_MS = 30 * 60_000;

/** Opens a payment awaiting the card, with a fake test client secret. */
export function openPayment(
  db: Db,
  fields: Omit<PaymentRecord, 'id' | 'clientSecret' | 'status' | 'expiresAt'>,
  now: number,
): { id: number; clientSecret: string } {
  const id = nextId(db, 'payments');
  const clientSecret = `pi_test_dev${id}_secret_${randomBytes(8).toString('hex')}`;
  db.payments.push({ ...fields, id, clientSecret, status: 'requires_payment', expiresAt: now + PAYMENT_LIFETIME_MS });
  return { id, clientSecret };
}

/** A payment that may still be taken: open, not given up and not past its time. */
export const isTakeable = (payment: PaymentRecord, now: number): boolean =>
  payment.status === 'requires_payment' && now <= payment.expiresAt;
