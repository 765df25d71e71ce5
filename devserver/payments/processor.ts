import type { FastifyInstance } from 'fastify';

import { bodyOf } from '../shared/http';
import { HttpError } from '../shared/httpError';
import type { PaymentRecord } from '../bookings/records';
import { isTakeable } from '../bookings/pendingPayment';
import { completePaymentSetup } from '../paymentMethods/routes';
import { standInCardShown } from '../paymentMethods/standInCard';
import type { DevState } from '../state';

// Stands in for the card processor behind the payment sheet: the sheet reads a payment by its
// client secret and takes it; the backend's confirmation then checks it was taken. Like the
// processor, it needs no backend credentials: the client secret is the key.

function paymentBySecret(state: DevState, secret: unknown): PaymentRecord {
  if (typeof secret !== 'string' || secret === '') throw new HttpError(400, 'clientSecret is required');
  const payment = state.db.payments.find((p) => p.clientSecret === secret);
  if (!payment) throw new HttpError(404, 'No such payment');
  return payment;
}

/** Marks a payment as taken by the processor, as a finished sheet does; a lapsed one is refused. */
export function takePayment(payment: PaymentRecord, now: number): void {
  if (payment.status === 'paid' || payment.status === 'succeeded') return;
  if (!isTakeable(payment, now)) throw new HttpError(409, LAPSED);
  payment.status = 'paid';
}

const LAPSED = 'This payment has lapsed; please start again';

export function registerPaymentProcessor(app: FastifyInstance, state: DevState) {
  app.post('/processor/payment-intents/retrieve', async (req) => {
    const payment = paymentBySecret(state, bodyOf(req).clientSecret);
    if (payment.status === 'paid' || payment.status === 'succeeded') throw new HttpError(409, 'This payment has already been made');
    if (!isTakeable(payment, state.now().getTime())) throw new HttpError(409, LAPSED);
    return { data: { amountPence: payment.amountPence, currency: 'gbp', card: standInCardShown() } };
  });

  app.post('/processor/payment-intents/confirm', async (req) => {
    const payment = paymentBySecret(state, bodyOf(req).clientSecret);
    const failure = state.db.paymentFailures.shift();
    if (failure !== undefined) throw new HttpError(402, failure);
    takePayment(payment, state.now().getTime());
    return { data: { amountPence: payment.amountPence, status: payment.status } };
  });

  // A card set-up: the sheet reads it by its secret and saves the card.
  const openCardSetup = (secret: unknown) => {
    if (typeof secret !== 'string' || secret === '') throw new HttpError(400, 'clientSecret is required');
    const setup = state.db.paymentSetups.find((s) => s.kind === 'card' && s.secret === secret);
    if (!setup) throw new HttpError(404, 'No such set-up');
    if (setup.completed) throw new HttpError(409, 'This card has already been saved');
    return setup;
  };

  app.post('/processor/setup-intents/retrieve', async (req) => {
    openCardSetup(bodyOf(req).clientSecret);
    return { data: { currency: 'gbp', card: standInCardShown() } };
  });

  app.post('/processor/setup-intents/confirm', async (req) => {
    const setup = openCardSetup(bodyOf(req).clientSecret);
    const failure = state.db.paymentFailures.shift();
    if (failure !== undefined) throw new HttpError(402, failure);
    const method = completePaymentSetup(state, setup.secret);
    return { data: { paymentMethodId: method.id } };
  });

  // Test controls: the next taking fails with this message; or a payment is taken without the sheet.
  app.post('/__test/payments/fail-next', async (req) => {
    const { message } = bodyOf(req);
    state.db.paymentFailures.push(typeof message === 'string' && message !== '' ? message : 'Your card was declined.');
    return { ok: true };
  });

  app.post('/__test/payments/take', async (req) => {
    const { paymentId } = bodyOf(req);
    const open = state.db.payments.filter((p) => p.status === 'requires_payment' && (paymentId === undefined || p.id === paymentId));
    const payment = open[open.length - 1];
    if (!payment) throw new HttpError(404, 'No open payment');
    takePayment(payment, state.now().getTime());
    return { data: { id: payment.id } };
  });
}
