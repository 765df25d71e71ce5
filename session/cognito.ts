// The secure random source must be in place before the kit loads.
import '@/services/secureRandom';

import {
  AuthenticationDetails,
  CognitoRefreshToken,
  CognitoUser,
  CognitoUserAttribute,
  CognitoUserPool,
  type CognitoUserSession,
  type IAuthenticationCallback,
} from 'amazon-cognito-identity-js';

import type { TokenSet } from '@/records/session';
import { config, identityEndpoint, identityPoolEndpoint } from '@/core/config';

import { createMemoryStorage } from './kitStorage';
import { withMigrationFallback } from './migration';

export type SignInResult = { kind: 'tokens'; tokens: TokenSet } | { kind: 'newPasswordRequired'; email: string };

const REVOKE_TIMEOUT_MS = 5000;

const kitStorage = createMemoryStorage();
let pool: CognitoUserPool | null = null;
let pendingChallenge: CognitoUser | null = null;

/** The pool handle, made on first use; bad ids fail the operation that asked for it. */
function userPool(): CognitoUserPool {
  pool ??= new CognitoUserPool({
    UserPoolId: config.cognito.userPoolId,
    ClientId: config.cognito.clientId,
    ...(identityPoolEndpoint ? { endpoint: identityPoolEndpoint } : {}),
    Storage: kitStorage,
  });
  return pool;
}

const userFor = (username: string) => new CognitoUser({ Username: username, Pool: userPool(), Storage: kitStorage });

interface KitClient {
  request: (operation: string, params: unknown, callback: (error: unknown, data: unknown) => void) => void;
  requestWithRetry: KitClient['request'];
}

/**
 * The kit retries a refresh with backoff for ~6.5 s, even when the service has refused the
 * token for good; the driver would wait that long to be signed out. One attempt is enough:
 * a failed refresh signs out either way.
 */
function singleAttempt(user: CognitoUser): CognitoUser {
  const holder = user as unknown as { client: KitClient };
  const shared = holder.client;
  holder.client = Object.assign(Object.create(shared) as KitClient, {
    requestWithRetry: (operation: string, params: unknown, callback: (error: unknown, data: unknown) => void) =>
      shared.request(operation, params, callback),
  });
  return user;
}

// The password-verifier maths blocks the thread for a while: let a busy state render first.
const nextTick = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

// The kit's requests have no time limit of their own: give them the backend's.
export const IDENTITY_TIMEOUT_MS = 30000;

/** A failure the service did not describe; its empty message lets the screens show the general text. */
function undescribedFailure(): Error {
  return Object.assign(new Error(''), { name: 'NetworkError', code: 'NetworkError' });
}

/**
 * Runs a kit call after one turn of the event loop; a throw (such as a bad pool id) rejects,
 * and so does a call that has not answered within the time limit.
 */
async function kit<T>(run: (resolve: (value: T) => void, reject: (error: unknown) => void) => void): Promise<T> {
  await nextTick();
  return new Promise<T>((resolve, reject) => {
    const timer = setTimeout(() => reject(undescribedFailure()), IDENTITY_TIMEOUT_MS);
    const settle =
      <V>(done: (value: V) => void) =>
      (value: V) => {
        clearTimeout(timer);
        done(value);
      };
    // An answer without an error code (a gateway's page, say) trips over the kit's own reading of it.
    const fail = (error: unknown) => reject(error instanceof TypeError ? undescribedFailure() : error);
    try {
      run(settle(resolve), settle(fail));
    } catch (error) {
      settle(fail)(error);
    }
  });
}

const nodeCallback =
  (resolve: (value: void) => void, reject: (error: unknown) => void) =>
  (error: unknown): void => {
    if (error) reject(error);
    else resolve();
  };

const tokensOf = (session: CognitoUserSession): TokenSet => ({
  accessToken: session.getAccessToken().getJwtToken(),
  idToken: session.getIdToken().getJwtToken(),
  refreshToken: session.getRefreshToken().getToken(),
});

const unsupported = (reject: (error: unknown) => void) => () => reject(new Error('Unsupported sign-in challenge'));

function poolSignIn(email: string, password: string): Promise<SignInResult> {
  return kit<SignInResult>((resolve, reject) => {
    const user = userFor(email);
    const callbacks: IAuthenticationCallback = {
      onSuccess: (session) => resolve({ kind: 'tokens', tokens: tokensOf(session) }),
      onFailure: reject,
      newPasswordRequired: () => {
        pendingChallenge = user;
        resolve({ kind: 'newPasswordRequired', email });
      },
      mfaRequired: unsupported(reject),
      totpRequired: unsupported(reject),
      customChallenge: unsupported(reject),
      mfaSetup: unsupported(reject),
      selectMFAType: unsupported(reject),
    };
    user.authenticateUser(new AuthenticationDetails({ Username: email, Password: password }), callbacks);
  });
}

export const cognito = {
  signUp: (email: string, password: string, fullName: string) =>
    kit<void>((resolve, reject) => {
      const attributes = [
        new CognitoUserAttribute({ Name: 'email', Value: email }),
        new CognitoUserAttribute({ Name: 'name', Value: fullName }),
      ];
      userPool().signUp(email, password, attributes, [], nodeCallback(resolve, reject));
    }),

  /** Force-alias: an address held by another user as an alias moves to this one. */
  confirmSignUp: (email: string, code: string) =>
    kit<void>((resolve, reject) => userFor(email).confirmRegistration(code, true, nodeCallback(resolve, reject))),

  resendConfirmationCode: (email: string) =>
    kit<void>((resolve, reject) => userFor(email).resendConfirmationCode(nodeCallback(resolve, reject))),

  signIn: withMigrationFallback(poolSignIn),

  async completeNewPassword(newPassword: string): Promise<TokenSet> {
    const user = pendingChallenge;
    if (!user) throw new Error('No password challenge in progress');
    return kit<TokenSet>((resolve, reject) =>
      user.completeNewPasswordChallenge(
        newPassword,
        {},
        {
          onSuccess: (session) => {
            if (pendingChallenge === user) pendingChallenge = null;
            resolve(tokensOf(session));
          },
          onFailure: reject,
        },
      ),
    );
  },

  forgotPassword: (email: string) =>
    kit<void>((resolve, reject) =>
      userFor(email).forgotPassword({
        onSuccess: () => resolve(),
        onFailure: reject,
        inputVerificationCode: () => resolve(),
      }),
    ),

  confirmForgotPassword: (email: string, code: string, newPassword: string) =>
    kit<void>((resolve, reject) =>
      userFor(email).confirmPassword(code, newPassword, { onSuccess: () => resolve(), onFailure: reject }),
    ),

  refresh: (username: string, refreshToken: string) =>
    kit<TokenSet>((resolve, reject) =>
      singleAttempt(userFor(username)).refreshSession(
        new CognitoRefreshToken({ RefreshToken: refreshToken }),
        (error: unknown, session: CognitoUserSession | null) => {
          if (error || !session) reject(error ?? new Error('No session'));
          else resolve(tokensOf(session));
        },
      ),
    ),

  revokeRefreshToken,

  /** Local sign-out only: forgets whatever the kit holds in memory. Never fails. */
  signOut(username: string): void {
    pendingChallenge = null;
    try {
      userFor(username).signOut();
    } catch {
      // A pool that cannot be made holds nothing to forget.
    }
    // After sign-in the kit files its tokens under the pool's own user id, not the e-mail.
    kitStorage.clear();
  },
};

/** Revokes the refresh token at the identity provider; true on a 2xx answer, false otherwise. Never fails. */
export async function revokeRefreshToken(refreshToken: string, timeoutMs = REVOKE_TIMEOUT_MS): Promise<boolean> {
  const controller = new AbortController();
  const timer = setTimeout(() => controller.abort(), timeoutMs);
  try {
    const response = await fetch(identityEndpoint, {
      method: 'POST',
      headers: {
        'Content-Type': 'application/x-amz-json-1.1',
        'X-Amz-Target': 'AWSCognitoIdentityProviderService.RevokeToken',
      },
      body: JSON.stringify({ Token: refreshToken, ClientId: config.cognito.clientId }),
      credentials: 'omit',
      signal: controller.signal,
    });
    return response.ok;
  } catch {
    return false;
  } finally {
    clearTimeout(timer);
  }
}
