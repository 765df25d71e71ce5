/*
 * Signs pool users in over SRP and refreshes or revokes their tokens, with everything kept in the
 * shared DevState. A sign-in takes two calls: initiateAuth stores a pending session and returns a
 * challenge, then respondToAuthChallenge finds that session, uses it up and issues tokens. A user
 * with status FORCE_CHANGE_PASSWORD gets a second challenge in between and must set a new password
 * first. Refreshing needs no session: it works from the refresh token's claims, and the jti among
 * them is what revokeToken blocks. Refusals leave as thrown ServiceErrors.
 */
import { randomBytes, randomUUID } from 'node:crypto';

import type { DevState } from '../state';
import { verifyToken } from '../shared/tokens';
import { setPassword, text } from './accounts';
import { ServiceError, checkPasswordPolicy, missing, wrongPassword } from './errors';
import { issueSessionTokens, issueTokenSet, type TokenSubject } from './issue';
import { findPoolUser, type PoolUser } from './pool';
import { CLIENT_ID, POOL_NAME } from './settings';
import { serverEphemeral, verifyPasswordClaim } from './srp';

type Params = Record<string, unknown>;

/**
 * 180,000 ms, counted separately for the SRP step and the new-password step, so a forced change
 * starts with a full three minutes.
 */
const CHALLENGE_LIFETIME_MS = 3 * 60_000;

const objectOf = (params: Params, name: string): Params => {
  const value = params[name];
  // typeof gives 'object' for null and arrays as well, so both are ruled out separately.
  if (!value || typeof value !== 'object' || Array.isArray(value)) throw missing(name);
  return value as Params;
};

const subjectOf = (user: PoolUser): TokenSubject => ({
  sub: user.sub,
  username: user.username,
  email: user.email,
  ...(user.name ? { name: user.name } : {}),
});

/**
 * A refresh passes no refreshToken, and the RefreshToken key is then left out altogether: the
 * client goes on using the one it has. ExpiresIn comes from the same setting that
 * issueSessionTokens signs the access token with.
 */
function result(state: DevState, tokens: { accessToken: string; idToken: string; refreshToken?: string }) {
  return {
    ChallengeParameters: {},
    AuthenticationResult: {
      AccessToken: tokens.accessToken,
      IdToken: tokens.idToken,
      ...(tokens.refreshToken ? { RefreshToken: tokens.refreshToken } : {}),
      ExpiresIn: state.settings.accessTokenTtlSeconds,
      TokenType: 'Bearer',
    },
  };
}

/**
 * The answer handlers do not look at expiresAt themselves, so expiry takes effect only through
 * this sweep. A session whose expiresAt equals the current time is already expired.
 */
function pruneSessions(state: DevState) {
  const now = state.now().getTime();
  const sessions = state.db.identity.sessions;
  for (const [id, pending] of Object.entries(sessions)) if (pending.expiresAt <= now) delete sessions[id];
}

export function initiateAuth(state: DevState, params: Params) {
  const flow = text(params, 'AuthFlow');
  const auth = objectOf(params, 'AuthParameters');
  if (flow === 'USER_SRP_AUTH') return startSrp(state, auth);
  if (flow === 'REFRESH_TOKEN_AUTH' || flow === 'REFRESH_TOKEN') return refresh(state, auth);
  throw new ServiceError('InvalidParameterException', `Unsupported authentication flow: ${flow}`);
}

function startSrp(state: DevState, auth: Params) {
  const name = text(auth, 'USERNAME');
  const A = text(auth, 'SRP_A');
  // Checked before the user lookup, so a malformed value is reported as such even for an unknown
  // name.
  if (!/^[0-9a-f]+$/i.test(A)) throw new ServiceError('InvalidParameterException', 'SRP_A is not a valid number.');
  const user = findPoolUser(state.db.identity, name);
  if (!user) throw new ServiceError('UserNotFoundException', 'User does not exist.');
  pruneSessions(state);
  const { b, B } = serverEphemeral(user.verifier);
  const secretBlock = randomBytes(48).toString('base64');
  // The secret block doubles as the session id: the client sends it back and passwordVerifier
  // finds A, b and B by it. Of the server's pair only B goes into the reply; b stays here.
  state.db.identity.sessions[secretBlock] = {
    kind: 'srp',
    username: user.username,
    A,
    b,
    B,
    secretBlock,
    expiresAt: state.now().getTime() + CHALLENGE_LIFETIME_MS,
  };
  // USERNAME is the pool's own user name even if the client signed in with an e-mail alias. The
  // answer has to repeat this value, because passwordVerifier compares it exactly.
  return {
    ChallengeName: 'PASSWORD_VERIFIER',
    ChallengeParameters: {
      SALT: user.salt,
      SRP_B: B,
      SECRET_BLOCK: secretBlock,
      USERNAME: user.username,
      USER_ID_FOR_SRP: user.username,
    },
  };
}

function refresh(state: DevState, auth: Params) {
  const token = text(auth, 'REFRESH_TOKEN');
  const claims = verifyToken(token);
  if (!claims || claims.token_use !== 'refresh' || claims.client_id !== CLIENT_ID) {
    throw new ServiceError('NotAuthorizedException', 'Invalid Refresh Token');
  }
  // The jti stays the same across refreshes, so one revocation ends the whole session.
  if (state.revoked.has(claims.jti)) throw new ServiceError('NotAuthorizedException', 'Refresh Token has been revoked');
  const user = state.db.identity.users.find((u) => u.sub === claims.sub);
  // Phone sessions have no pool record here, only the backend's; a person deleted from both is gone.
  if (!user && !state.db.users.some((u) => u.sub === claims.sub)) {
    throw new ServiceError('NotAuthorizedException', 'User does not exist.');
  }
  // A pool user's current record wins over the claims, so a changed name or e-mail shows up in the
  // next tokens. Without a record, the claims are the only source.
  const subject: TokenSubject = user
    ? subjectOf(user)
    : {
        sub: claims.sub,
        username: String(claims.username),
        ...(typeof claims.email === 'string' ? { email: claims.email } : {}),
        ...(typeof claims.name === 'string' ? { name: claims.name } : {}),
      };
  // Passing on the old jti ties the new tokens to the same refresh token, so revoking it covers
  // them too.
  return result(state, issueSessionTokens(state, subject, claims.jti));
}

export function respondToAuthChallenge(state: DevState, params: Params) {
  const challenge = text(params, 'ChallengeName');
  const responses = objectOf(params, 'ChallengeResponses');
  // Has to run before either handler, since they accept whatever session they still find.
  pruneSessions(state);
  if (challenge === 'PASSWORD_VERIFIER') return passwordVerifier(state, responses);
  if (challenge === 'NEW_PASSWORD_REQUIRED') return newPassword(state, params, responses);
  throw new ServiceError('InvalidParameterException', `Unsupported challenge: ${challenge}`);
}

function passwordVerifier(state: DevState, responses: Params) {
  const secretBlock = text(responses, 'PASSWORD_CLAIM_SECRET_BLOCK');
  const username = text(responses, 'USERNAME');
  const sessions = state.db.identity.sessions;
  const pending = sessions[secretBlock];
  // A secret block is good for one answer, right or wrong.
  delete sessions[secretBlock];
  // An unknown, expired, already used or mismatched session gets the same message.
  if (!pending || pending.kind !== 'srp' || pending.username !== username) {
    throw new ServiceError('NotAuthorizedException', 'Invalid session for the user, session is expired.');
  }
  const user = findPoolUser(state.db.identity, pending.username);
  if (!user) throw new ServiceError('UserNotFoundException', 'User does not exist.');
  // The session is gone by now, so an answer without a timestamp or signature also costs the
  // client its challenge.
  const verified = verifyPasswordClaim({
    poolName: POOL_NAME,
    userId: user.username,
    verifierHex: user.verifier,
    A: pending.A,
    b: pending.b,
    B: pending.B,
    secretBlock,
    timestamp: text(responses, 'TIMESTAMP'),
    signature: text(responses, 'PASSWORD_CLAIM_SIGNATURE'),
  });
  if (!verified) throw wrongPassword();
  // Status is looked at only after the password has been proved, so a wrong password gets the same
  // error whatever the account's status.
  if (user.status === 'UNCONFIRMED') throw new ServiceError('UserNotConfirmedException', 'User is not confirmed.');
  if (user.status === 'FORCE_CHANGE_PASSWORD') {
    // A new id for the second step; its kind keeps it from being accepted as an SRP session.
    const session = randomUUID();
    sessions[session] = { kind: 'new-password', username: user.username, expiresAt: state.now().getTime() + CHALLENGE_LIFETIME_MS };
    return {
      ChallengeName: 'NEW_PASSWORD_REQUIRED',
      Session: session,
      ChallengeParameters: {
        USER_ID_FOR_SRP: user.username,
        requiredAttributes: '[]',
        userAttributes: JSON.stringify({ email: user.email, email_verified: String(user.emailVerified), ...(user.name ? { name: user.name } : {}) }),
      },
    };
  }
  return result(state, issueTokenSet(state, subjectOf(user)));
}

function newPassword(state: DevState, params: Params, responses: Params) {
  const session = typeof params.Session === 'string' ? params.Session : '';
  const pending = state.db.identity.sessions[session];
  const username = text(responses, 'USERNAME');
  if (!pending || pending.kind !== 'new-password' || pending.username !== username) {
    throw new ServiceError('NotAuthorizedException', 'Invalid session for the user, session is expired.');
  }
  const password = text(responses, 'NEW_PASSWORD');
  // A refused password leaves the challenge open for another try.
  checkPasswordPolicy(password);
  const user = findPoolUser(state.db.identity, username);
  if (!user) throw new ServiceError('UserNotFoundException', 'User does not exist.');
  // Removed only after the policy check and the user lookup have passed, so a failure in either
  // keeps the session.
  delete state.db.identity.sessions[session];
  setPassword(user, password);
  // Without this the next sign-in would ask for a new password again.
  user.status = 'CONFIRMED';
  return result(state, issueTokenSet(state, subjectOf(user)));
}

/** Revokes a refresh token; the access and id tokens issued from it stop working too. */
export function revokeToken(state: DevState, params: Params) {
  const claims = verifyToken(text(params, 'Token'));
  if (!claims) throw new ServiceError('InvalidParameterException', 'Invalid token');
  if (claims.token_use !== 'refresh') throw new ServiceError('UnsupportedTokenTypeException', 'Unsupported token type');
  if (claims.client_id !== CLIENT_ID) throw new ServiceError('UnauthorizedException', 'Token was not issued to this client');
  // Access and id tokens hold this same value as origin_jti.
  state.revoked.add(claims.jti);
  return {};
}
