import { randomUUID } from 'node:crypto';

import type { DevState } from '../state';
import { signToken } from '../shared/tokens';
import { CLIENT_ID, ISSUER } from './settings';

export interface IssuedTokens {
  accessToken: string;
  idToken: string;
  refreshToken: string;
}

export interface TokenSubject {
  sub: string;
  username: string;
  email?: string;
  name?: string;
}

/** Access and id tokens; both carry the refresh token's jti so that revoking it revokes them. */
export function issueSessionTokens(state: DevState, user: TokenSubject, refreshJti: string) {
  // Wall-clock time, as the backend's token check uses.
  const now = Date.now();
  const authTime = Math.floor(now / 1000);
  const accessToken = signToken(
    {
      sub: user.sub,
      token_use: 'access',
      iss: ISSUER,
      client_id: CLIENT_ID,
      username: user.username,
      scope: 'aws.cognito.signin.user.admin',
      origin_jti: refreshJti,
      auth_time: authTime,
    },
    state.settings.accessTokenTtlSeconds,
    now,
  );
  const idToken = signToken(
    {
      sub: user.sub,
      token_use: 'id',
      iss: ISSUER,
      aud: CLIENT_ID,
      'cognito:username': user.username,
      ...(user.email ? { email: user.email, email_verified: true } : {}),
      ...(user.name ? { name: user.name } : {}),
      origin_jti: refreshJti,
      auth_time: authTime,
    },
    state.settings.idTokenTtlSeconds,
    now,
  );
  return { accessToken, idToken };
}

/** A whole new session: access, id and refresh token that the identity service refreshes later. */
export function issueTokenSet(state: DevState, user: TokenSubject): IssuedTokens {
  const now = Date.now();
  const refreshJti = randomUUID();
  const refreshToken = signToken(
    {
      sub: user.sub,
      token_use: 'refresh',
      client_id: CLIENT_ID,
      username: user.username,
      ...(user.email ? { email: user.email } : {}),
      ...(user.name ? { name: user.name } : {}),
      jti: refreshJti,
    },
    state.settings.refreshTokenTtlSeconds,
    now,
  );
  return { ...issueSessionTokens(state, user, refreshJti), refreshToken };
}
