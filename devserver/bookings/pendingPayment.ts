import { randomBytes } from 'node:crypto';

import type { Db } from '../dbTypes';
import { nextId } from '../ids';
import type { PaymentRecord } from './records';

/** Opens a payment awaiting the card, with a fake test client secret. */
export function openPayment(
  db: Db,
  fields: Omit<PaymentRecord, 'id' | 'clientSecret' | 'status'>,
): { id: number; clientSecret: string } {
  const id = nextId(db, 'payments');
  const clientSecret = `pi_test_dev${id}_secret_${randomBytes(8).toString('hex')}`;
  db.payments.push({ ...fields, id, clientSecret, status: 'requires_payment' });
  return { id, clientSecret };
}
