/*
 * Lists an account's payment methods, adds to them, removes them and picks the default. Adding
 * takes two steps: a route stores an open record in state.db.paymentSetups and returns a secret or
 * a page address, then completePaymentSetup closes that record and saves the card or mandate. The
 * second step is reached from the hosted page, from the test control below or, for cards, from the
 * processor's confirm route. Saving, choosing and deleting methods each adjust isDefault, so these
 * steps have to agree.
 */
import type { FastifyInstance, FastifyRequest } from 'fastify';

import { accountIdOf, bodyOf, ok, requireText } from '../shared/http';
import { HttpError } from '../shared/httpError';
import { nextId } from '../ids';
import type { StoredPaymentMethod } from '../accounts/records';
import { providerId } from '../accounts/settingsSeed';
import { createRandom } from '../shared/random';
import type { DevState } from '../state';
import { isDirectDebitReturn } from '../payments/returnAddresses';

import { directDebitPageUrl, registerDirectDebitPage } from './directDebitPage';
import { STAND_IN_CARD } from './standInCard';

/**
 * Serves a copy without accountId; the stored record is untouched.
 */
const serveMethod = ({ accountId: _accountId, ...served }: StoredPaymentMethod) => served;

function methodOf(state: DevState, req: FastifyRequest): StoredPaymentMethod {
  const id = (req.params as { id?: string }).id;
  // Both the id and the account must match, so another account's method gives the same 404 as an
  // unknown id.
  const method = state.db.paymentMethods.find((m) => m.id === id && m.accountId === accountIdOf(req));
  if (!method) throw new HttpError(404, 'Payment method not found');
  return method;
}

function requireAddress(body: Record<string, unknown>, field: string): string {
  const value = requireText(body, field);
  try {
    if (['http:', 'https:'].includes(new URL(value).protocol)) return value;
  } catch {
    // falls through to the 400
  }
  throw new HttpError(400, `${field} must be a web address`);
}

/** Secrets and ids look like the payment provider's test ones; each one is different. */
const secretRandom = (state: DevState) => createRandom(state.seed * 7919 + nextId(state.db, 'paymentSecrets'));

export function registerPaymentMethods(app: FastifyInstance, state: DevState) {
  app.get('/payments/methods', async (req, reply) => {
    const accountId = accountIdOf(req);
    return ok(reply, state.db.paymentMethods.filter((m) => m.accountId === accountId).map(serveMethod));
  });

  app.post('/payments/setup-intent', async (req, reply) => {
    bodyOf(req);
    const random = secretRandom(state);
    const id = providerId(random, 'seti', 24);
    const secret = `${id}_secret_${providerId(random, 'test', 24).slice(5)}`;
    state.db.paymentSetups.push({ id, accountId: accountIdOf(req), kind: 'card', secret, completed: false });
    return ok(reply, { clientSecret: secret });
  });

  app.post('/payments/bacs-setup-session', async (req, reply) => {
    const body = bodyOf(req);
    const successUrl = requireAddress(body, 'successUrl');
    const cancelUrl = requireAddress(body, 'cancelUrl');
    const accountId = accountIdOf(req);
    // Checked before anything is stored, so a refused request leaves no open set-up behind.
    if (!isDirectDebitReturn(successUrl, 'success', req) || !isDirectDebitReturn(cancelUrl, 'cancel', req)) {
      throw new HttpError(400, 'successUrl and cancelUrl must be the app\'s own return addresses');
    }
    const id = providerId(secretRandom(state), 'cs_test', 32);
    // For a mandate the secret field holds the success address, not a generated secret; the hosted
    // page finds the set-up by its id.
    state.db.paymentSetups.push({ id, accountId, kind: 'bacs_debit', secret: successUrl, completed: false });
    // The provider's page sends the driver back to the addresses it was given.
    return ok(reply, { url: directDebitPageUrl(req, id, successUrl, cancelUrl) });
  });

  app.post('/payments/methods/:id/default', async (req, reply) => {
    bodyOf(req);
    const method = methodOf(state, req);
    // Sets the chosen method and clears the account's others in one pass. Comparing by identity
    // works because methodOf returns the stored object itself.
    for (const m of state.db.paymentMethods) if (m.accountId === method.accountId) m.isDefault = m === method;
    return reply.code(204).send();
  });

  app.delete('/payments/methods/:id', async (req, reply) => {
    const method = methodOf(state, req);
    state.db.paymentMethods = state.db.paymentMethods.filter((m) => m !== method);
    // The account keeps a default while it has any method.
    const rest = state.db.paymentMethods.filter((m) => m.accountId === method.accountId);
    // The first remaining method in stored order takes over: deleting the default B from A, B, C
    // makes A the default. Deleting a method that is not the default moves nothing.
    if (method.isDefault && rest.length > 0) rest[0].isDefault = true;
    return reply.code(204).send();
  });
}

/** What the payment provider does when the driver finishes a set-up: the card or mandate is saved. */
export function completePaymentSetup(state: DevState, setupId?: string): StoredPaymentMethod {
  // The argument may be a set-up's id or its secret, as the processor passes the secret and the
  // page the id. Without one, all open set-ups qualify, whatever their account.
  const open = state.db.paymentSetups.filter((s) => !s.completed && (setupId === undefined || s.id === setupId || s.secret === setupId));
  // Set-ups are appended as they are opened, so the last match is the newest.
  const setup = open[open.length - 1];
  if (!setup) throw new HttpError(404, 'No open payment set-up');
  // Closes the set-up, so finishing it again gives a 404 instead of saving a second method.
  setup.completed = true;
  // Must be read before the push below; afterwards the new method would count itself and an
  // account's first method would not become its default.
  const hasMethods = state.db.paymentMethods.some((m) => m.accountId === setup.accountId);
  const random = secretRandom(state);
  const method: StoredPaymentMethod =
    setup.kind === 'card'
      ? { id: providerId(random, 'pm'), accountId: setup.accountId, type: 'card', ...STAND_IN_CARD, isDefault: !hasMethods }
      : { id: providerId(random, 'pm'), accountId: setup.accountId, type: 'bacs_debit', last4: '1122', isDefault: !hasMethods };
  state.db.paymentMethods.push(method);
  return method;
}

/** Test control: the driver finished the provider's card sheet or the hosted Direct Debit page. */
export function registerPaymentSetupControls(app: FastifyInstance, state: DevState) {
  // The hosted page's stand-in sits beside the controls, outside the backend's /api.
  registerDirectDebitPage(app, state, (setupId) => completePaymentSetup(state, setupId));
  // The body is optional here: without a text id, the newest open set-up is completed.
  app.post('/__test/payment-setup/complete', async (req) => {
    const body = req.body && typeof req.body === 'object' ? (req.body as Record<string, unknown>) : {};
    const method = completePaymentSetup(state, typeof body.id === 'string' ? body.id : undefined);
    return { data: method };
  });
}
