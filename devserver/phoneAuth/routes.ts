/*
 * Serves sign-in and sign-up by phone number from the logins, codes and challenges in the session
 * state. Numbers are put into international form first, so one person's number matches however it
 * was typed. A correct password brings tokens at once or, if it must be replaced, a challenge id
 * that the new-password call uses up. Sign-up also takes two calls: the first stores a code, the
 * second checks it and creates the login, account and user together.
 */
import { randomUUID } from 'node:crypto';

import type { FastifyInstance } from 'fastify';

import { issueTokenSet } from '../identity/issue';
import { bodyOf, ok, requireText } from '../shared/http';
import { HttpError } from '../shared/httpError';
import { nextId } from '../ids';
import type { PhoneLogin } from './records';
import { checkNewPassword, hashPassword, maskPhone, passwordMatches, phoneOf, sixDigitCode } from './model';
import type { DevState } from '../state';

const CODE_MINUTES = 10;
const CHALLENGE_MINUTES = 3;
const WRONG = 'Incorrect phone number or password.';

/** Sign-in and sign-up by phone number; these routes serve callers without credentials. */
export function registerPhoneAuth(app: FastifyInstance, state: DevState) {
  const open = { config: { public: true } };
  // The session and the clock are read afresh on each call, so a handler sees them as they stand
  // at that moment.
  const session = () => state.db.session;
  const now = () => state.now().getTime();
  const tokensFor = (login: PhoneLogin) => {
    const { accessToken, idToken, refreshToken } = issueTokenSet(state, { sub: login.sub, username: login.phone, ...(login.name ? { name: login.name } : {}) });
    return { accessToken, idToken, refreshToken };
  };

  app.post('/auth/phone/login', open, async (req, reply) => {
    const body = bodyOf(req);
    const phone = phoneOf(body.phone);
    const password = requireText(body, 'password');
    const login = session().phoneLogins.find((l) => l.phone === phone);
    // An unknown number and a wrong password give the same answer, so the message does not tell
    // which was wrong.
    if (!login || !passwordMatches(login.passwordHash, password)) throw new HttpError(400, WRONG);
    if (login.mustChangePassword) {
      const id = randomUUID();
      session().challenges[id] = { phone, expiresAt: now() + CHALLENGE_MINUTES * 60_000 };
      return ok(reply, { challenge: 'NEW_PASSWORD_REQUIRED', session: id });
    }
    return ok(reply, tokensFor(login));
  });

  app.post('/auth/phone/new-password', open, async (req, reply) => {
    const body = bodyOf(req);
    const phone = phoneOf(body.phone);
    const id = requireText(body, 'session');
    // Checked before the challenge is touched, so a password that breaks the rule leaves the
    // challenge open for another try.
    const newPassword = checkNewPassword(body.newPassword, 'newPassword');
    const pending = session().challenges[id];
    // The challenge holds only for the number that signed in. It lasts 3 × 60,000 = 180,000 ms and
    // counts as expired at exactly that moment.
    if (!pending || pending.phone !== phone || pending.expiresAt <= now()) throw new HttpError(400, 'This sign-in has expired. Please sign in again.');
    delete session().challenges[id];
    const login = session().phoneLogins.find((l) => l.phone === phone);
    if (!login) throw new HttpError(400, WRONG);
    login.passwordHash = hashPassword(newPassword);
    login.mustChangePassword = false;
    return ok(reply, tokensFor(login));
  });

  app.post('/auth/phone/signup/start', open, async (req, reply) => {
    const phone = phoneOf(bodyOf(req).phone);
    if (session().phoneLogins.some((l) => l.phone === phone)) throw new HttpError(409, 'An account with this phone number already exists.');
    // One code is kept per number, so starting again replaces the earlier code and restarts its
    // ten minutes.
    session().signupCodes[phone] = { code: sixDigitCode(), expiresAt: now() + CODE_MINUTES * 60_000 };
    return ok(reply, { destination: maskPhone(phone), deliveryMedium: 'SMS' });
  });

  app.post('/auth/phone/signup/complete', open, async (req, reply) => {
    const body = bodyOf(req);
    const phone = phoneOf(body.phone);
    const code = requireText(body, 'code').trim();
    const fullName = requireText(body, 'fullName').trim();
    const password = checkNewPassword(body.password, 'password');
    const sent = session().signupCodes[phone];
    if (!sent || sent.code !== code || sent.expiresAt <= now()) throw new HttpError(400, 'Invalid verification code provided, please try again.');
    // Checked again because time has passed since the start call, and logins are found by number,
    // so there must be one per number.
    if (session().phoneLogins.some((l) => l.phone === phone)) throw new HttpError(409, 'An account with this phone number already exists.');
    delete session().signupCodes[phone];
    const login: PhoneLogin = { phone, passwordHash: hashPassword(password), sub: randomUUID(), name: fullName, mustChangePassword: false };
    session().phoneLogins.push(login);
    // The backend opens the person's individual account with the sign-up: a phone-only user, no e-mail yet.
    const accountId = nextId(state.db, 'accounts');
    state.db.accounts.push({ id: accountId, name: fullName, type: 'INDIVIDUAL', billingMode: 'PAYG' });
    // The user shares its `sub` with the login; the tokens carry that value, so the two records
    // must agree.
    state.db.users.push({
      id: nextId(state.db, 'users'),
      sub: login.sub,
      name: fullName,
      phone,
      memberships: [{ accountId, role: 'ACCOUNT_OWNER', isDefault: true }],
      pool: 'none',
      note: 'signed up by phone while the server ran',
    });
    return ok(reply, tokensFor(login), {}, 201);
  });
}
