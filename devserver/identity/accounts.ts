/*
 * Carries sign-up, confirmation and password reset against the user pool in the state. signUp
 * stores an unconfirmed user and sends a code, which confirmSignUp takes to confirm the address;
 * forgotPassword and confirmForgotPassword pair up the same way for a new password. Passwords are
 * kept as an SRP salt and verifier, not as text. Refusals are thrown as service errors.
 */
import { randomUUID } from 'node:crypto';

import { EMAIL } from '../phoneAuth/model';
import type { DevState } from '../state';
import { sendCode, takeCode } from './codes';
import { ServiceError, checkPasswordPolicy, checkPattern, missing, userNotFound } from './errors';
import { findPoolUser, type PoolUser } from './pool';
import { POOL_NAME } from './settings';
import { makeVerifier } from './srp';

type Params = Record<string, unknown>;

/**
 * An empty string counts as missing, just like an absent value or one of another type.
 */
export function text(params: Params, name: string): string {
  const value = params[name];
  if (typeof value !== 'string' || value === '') throw missing(name);
  return value;
}

/**
 * Letters, marks, symbols, numbers and punctuation of any script, but no spaces. The u flag is
 * what makes the \p classes work.
 */
const USERNAME = /^[\p{L}\p{M}\p{S}\p{N}\p{P}]+$/u;
const CODE = /^\S+$/;

const codeOf = (params: Params) => {
  const code = text(params, 'ConfirmationCode');
  checkPattern(code, 'confirmationCode', CODE, '[\\S]+');
  return code;
};

/**
 * The verifier is computed from the pool name, the username and the password, so it belongs to its
 * salt and both are replaced together. The username is the subject, not the email.
 */
export function setPassword(user: PoolUser, password: string): void {
  const { salt, verifier } = makeVerifier(POOL_NAME, user.username, password);
  user.salt = salt;
  user.verifier = verifier;
}

function existingUser(state: DevState, name: unknown): PoolUser {
  const user = findPoolUser(state.db.identity, name);
  if (!user) throw userNotFound();
  return user;
}

/** Adds a confirmed user with a password, as the legacy login's migration does. */
export function addConfirmedUser(state: DevState, fields: { sub: string; email: string; name?: string }, password: string) {
  // Salt and verifier are blank only until setPassword fills them, which happens before the user
  // joins the pool.
  const user: PoolUser = { ...fields, username: fields.sub, status: 'CONFIRMED', emailVerified: true, salt: '', verifier: '' };
  setPassword(user, password);
  state.db.identity.users.push(user);
  return user;
}

export function signUp(state: DevState, params: Params) {
  const email = text(params, 'Username');
  checkPattern(email, 'username', USERNAME, '[\\p{L}\\p{M}\\p{S}\\p{N}\\p{P}]+');
  const password = text(params, 'Password');
  if (!EMAIL.test(email)) throw new ServiceError('InvalidParameterException', 'Username should be an email.');
  checkPasswordPolicy(password);
  if (findPoolUser(state.db.identity, email)) {
    throw new ServiceError('UsernameExistsException', 'An account with the given email already exists.');
  }
  const attributes = Array.isArray(params.UserAttributes) ? (params.UserAttributes as { Name?: unknown; Value?: unknown }[]) : [];
  const attribute = (name: string) => {
    const found = attributes.find((a) => a?.Name === name);
    return typeof found?.Value === 'string' ? found.Value : undefined;
  };
  const given = attribute('email');
  // Case and outer spaces in the attribute do not matter; any other difference from the username
  // is refused.
  if (given !== undefined && given.trim().toLowerCase() !== email.toLowerCase()) {
    throw new ServiceError('InvalidParameterException', 'Email attribute must match the username.');
  }
  // The subject doubles as the username, while the email is stored in lower case as a separate
  // field.
  const sub = randomUUID();
  const name = attribute('name');
  const user: PoolUser = {
    sub,
    username: sub,
    email: email.toLowerCase(),
    ...(name ? { name } : {}),
    status: 'UNCONFIRMED',
    emailVerified: false,
    salt: '',
    verifier: '',
  };
  setPassword(user, password);
  state.db.identity.users.push(user);
  return { UserConfirmed: false, UserSub: sub, ...sendCode(state, user, 'confirm') };
}

export function confirmSignUp(state: DevState, params: Params) {
  // The code's form is checked before the user is looked up, so a code with a space in it fails
  // the same way for known and unknown users.
  const code = codeOf(params);
  const user = existingUser(state, text(params, 'Username'));
  // Checked ahead of the code, so a second confirmation is refused whatever code it brings.
  if (user.status !== 'UNCONFIRMED') {
    throw new ServiceError('NotAuthorizedException', `User cannot be confirmed. Current status is ${user.status}`);
  }
  takeCode(state, user, 'confirm', code);
  // Another user holding the address as a verified alias keeps it unless the alias is forced over.
  const holder = state.db.identity.users.find(
    (u) => u !== user && u.emailVerified && u.email.toLowerCase() === user.email.toLowerCase(),
  );
  if (holder) {
    if (params.ForceAliasCreation !== true) {
      throw new ServiceError('AliasExistsException', 'An account with the email already exists.');
    }
    // The former holder keeps the account but loses the verified address, so forgotPassword
    // refuses that user from then on.
    holder.emailVerified = false;
  }
  user.status = 'CONFIRMED';
  user.emailVerified = true;
  return {};
}

export function resendConfirmationCode(state: DevState, params: Params) {
  const user = existingUser(state, text(params, 'Username'));
  // Only a user still waiting for confirmation gets another code.
  if (user.status !== 'UNCONFIRMED') throw new ServiceError('InvalidParameterException', 'User is already confirmed.');
  return sendCode(state, user, 'confirm');
}

export function forgotPassword(state: DevState, params: Params) {
  const user = existingUser(state, text(params, 'Username'));
  if (user.status === 'FORCE_CHANGE_PASSWORD') {
    throw new ServiceError('NotAuthorizedException', 'User password cannot be reset in the current state.');
  }
  // This also stops users who signed up but never confirmed, as their address is still unverified.
  if (!user.emailVerified) {
    throw new ServiceError(
      'InvalidParameterException',
      'Cannot reset password for the user as there is no registered/verified email or phone_number',
    );
  }
  return sendCode(state, user, 'reset');
}

export function confirmForgotPassword(state: DevState, params: Params) {
  const code = codeOf(params);
  const user = existingUser(state, text(params, 'Username'));
  const password = text(params, 'Password');
  // Comes before takeCode, so a password that breaks the policy is refused without touching the
  // code.
  checkPasswordPolicy(password);
  takeCode(state, user, 'reset', code);
  // Only the salt and verifier change; the user's status stays as it was.
  setPassword(user, password);
  return {};
}
