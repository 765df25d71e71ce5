/** @jest-environment node */
import { buildServer } from '../server';
import { SAMPLE_PASSWORD } from '../users/seed';
import { issueTokenSet } from './issue';
import { CLIENT_ID } from './settings';

/**
 * One server serves all the tests, and inject hands it requests without opening a port.
 */
const { app, state } = buildServer();
afterAll(() => app.close());
// Tests here delete users, revoke tokens and change settings, so each starts from a reset state.
beforeEach(() => state.reset());

/**
 * The operation travels in the x-amz-target header, not in the URL. ClientId is added to each
 * call, and a test can pass another one to be turned away.
 */
const call = (operation: string, params: Record<string, unknown>, clientId: string | undefined = CLIENT_ID) =>
  app.inject({
    method: 'POST',
    url: '/cognito/',
    headers: { 'content-type': 'application/x-amz-json-1.1', 'x-amz-target': `AWSCognitoIdentityProviderService.${operation}` },
    payload: JSON.stringify({ ...(clientId === undefined ? {} : { ClientId: clientId }), ...params }),
  });

const refresh = (token: string) => call('InitiateAuth', { AuthFlow: 'REFRESH_TOKEN_AUTH', AuthParameters: { REFRESH_TOKEN: token } });

/**
 * Shows whether the backend accepts an access token, which is how the tests below observe
 * revocation.
 */
const me = (accessToken: string) =>
  app.inject({ method: 'GET', url: '/api/users/me', headers: { authorization: `Bearer ${accessToken}`, 'x-user-pool': 'CF' } });

describe('identity service errors', () => {
  // Each row gives a title, an operation, its parameters, the client id and the expected type and
  // message. SRP_A is 'ab' because that passes the hex check, so those rows get as far as the user
  // lookup.
  it.each([
    ['an unknown user', 'InitiateAuth', { AuthFlow: 'USER_SRP_AUTH', AuthParameters: { USERNAME: 'nobody@vadu.test', SRP_A: 'ab' } }, CLIENT_ID, 'UserNotFoundException', 'User does not exist.'],
    ['a taken address', 'SignUp', { Username: 'alex.driver@vadu.test', Password: 'N3w-Password!' }, CLIENT_ID, 'UsernameExistsException', 'An account with the given email already exists.'],
    ['a missing parameter', 'ForgotPassword', {}, CLIENT_ID, 'InvalidParameterException', 'Missing required parameter Username'],
    ['another app client', 'ForgotPassword', { Username: 'alex.driver@vadu.test' }, 'other', 'ResourceNotFoundException', 'User pool client other does not exist.'],
    ['a garbage refresh token', 'InitiateAuth', { AuthFlow: 'REFRESH_TOKEN_AUTH', AuthParameters: { REFRESH_TOKEN: 'x.y.z' } }, CLIENT_ID, 'NotAuthorizedException', 'Invalid Refresh Token'],
    // The service trims nothing: the app must send names and codes without blanks.
    ['a sign-in name with blanks', 'InitiateAuth', { AuthFlow: 'USER_SRP_AUTH', AuthParameters: { USERNAME: ' alex.driver@vadu.test', SRP_A: 'ab' } }, CLIENT_ID, 'UserNotFoundException', 'User does not exist.'],
    ['a reset for a name with blanks', 'ForgotPassword', { Username: 'alex.driver@vadu.test ' }, CLIENT_ID, 'UserNotFoundException', 'Username/client id combination not found.'],
    ['a sign-up name with blanks', 'SignUp', { Username: ' new@vadu.test', Password: 'N3w-Password!' }, CLIENT_ID, 'InvalidParameterException', "1 validation error detected: Value at 'username' failed to satisfy constraint: Member must satisfy regular expression pattern: [\\p{L}\\p{M}\\p{S}\\p{N}\\p{P}]+"],
    ['a confirmation code with blanks', 'ConfirmSignUp', { Username: 'unconfirmed@vadu.test', ConfirmationCode: '123456 ' }, CLIENT_ID, 'InvalidParameterException', "1 validation error detected: Value at 'confirmationCode' failed to satisfy constraint: Member must satisfy regular expression pattern: [\\S]+"],
    ['a reset code with blanks', 'ConfirmForgotPassword', { Username: 'alex.driver@vadu.test', ConfirmationCode: ' 123456', Password: 'N3w-Password!' }, CLIENT_ID, 'InvalidParameterException', "1 validation error detected: Value at 'confirmationCode' failed to satisfy constraint: Member must satisfy regular expression pattern: [\\S]+"],
  ])('%s: 400 with the service type and message', async (_case, operation, params, clientId, type, message) => {
    const res = await call(operation, params, clientId);
    expect(res.statusCode).toBe(400);
    // Compares the whole body, so an extra field would fail the test as well.
    expect(res.json()).toEqual({ __type: type, message });
  });
});

describe('token sets issued outside sign-in', () => {
  it('refreshes a phone session and revoking it shuts out its access tokens', async () => {
    const phoneUser = state.db.users.find((u) => u.id === 104)!;
    // Issued directly, without a sign-in, and with the phone number as user name. No e-mail is
    // given, so the tokens carry none.
    const tokens = issueTokenSet(state, { sub: phoneUser.sub, username: phoneUser.phone! });
    expect((await me(tokens.accessToken)).statusCode).toBe(200);

    const refreshed = await refresh(tokens.refreshToken);
    expect(refreshed.statusCode).toBe(200);
    const { AccessToken, RefreshToken } = refreshed.json().AuthenticationResult;
    // A refresh hands out new access and id tokens only; the first refresh token stays in use.
    expect(RefreshToken).toBeUndefined();
    expect((await me(AccessToken)).json().data.id).toBe(104);

    expect((await call('RevokeToken', { Token: tokens.refreshToken })).statusCode).toBe(200);
    // This access token came from the refresh, not from the first issue. It is refused because it
    // carries the revoked refresh token's jti as origin_jti.
    expect((await me(AccessToken)).statusCode).toBe(401);
    expect((await refresh(tokens.refreshToken)).json()).toEqual({
      __type: 'NotAuthorizedException',
      message: 'Refresh Token has been revoked',
    });
  });

  // The two rows cover both kinds of account, since refresh looks for the person in the pool and
  // among the backend's users and refuses only when both lookups fail.
  it.each([
    ['an e-mail account', 108],
    ['a phone account', 110],
  ])('refuses to refresh %s once it is deleted', async (_case, id) => {
    // Taken before the deletion, because the token needs the sub and the record cannot be looked
    // up afterwards.
    const user = state.db.users.find((u) => u.id === id)!;
    const tokens = issueTokenSet(state, { sub: user.sub, username: user.email ?? user.phone! });
    const deleted = await app.inject({
      method: 'DELETE',
      url: '/api/users/me',
      headers: { authorization: `Bearer ${tokens.accessToken}`, 'x-user-pool': 'CF' },
      payload: { confirm: 'DELETE' },
    });
    expect(deleted.statusCode).toBe(200);

    // The revocation check comes before the user lookup, so this message shows that the refusal
    // comes from the missing user and not from a revoked token.
    expect((await refresh(tokens.refreshToken)).json()).toEqual({ __type: 'NotAuthorizedException', message: 'User does not exist.' });
  });

  // The access token verifies correctly and belongs to this client; its token_use alone gets it
  // refused.
  it('refuses to revoke an access token', async () => {
    const tokens = issueTokenSet(state, { sub: state.db.users[0].sub, username: 'alex.driver@vadu.test' });
    expect((await call('RevokeToken', { Token: tokens.accessToken })).json().__type).toBe('UnsupportedTokenTypeException');
  });

  it('gives access tokens the lifetime set through the test control', async () => {
    // The setting is read at signing time, so it has to be changed before the token is issued.
    await app.inject({ method: 'PATCH', url: '/__test/settings', payload: { accessTokenTtlSeconds: 60 } });
    const { accessToken } = issueTokenSet(state, { sub: state.db.users[0].sub, username: 'alex.driver@vadu.test' });
    // The middle part of the token is its payload, JSON in base64url. It is only decoded here; the
    // signature is not checked.
    const claims = JSON.parse(Buffer.from(accessToken.split('.')[1], 'base64url').toString());
    // The difference is compared, not the times themselves, so the result does not depend on when
    // the test runs.
    expect(claims.exp - claims.iat).toBe(60);
  });
});

describe('the seeded pool', () => {
  it('holds the sample users by pool state, with verifiers and never the password', () => {
    const byEmail = Object.fromEntries(state.db.identity.users.map((u) => [u.email, u.status]));
    // toMatchObject lets the pool hold further users; only these three states are pinned down.
    expect(byEmail).toMatchObject({
      'alex.driver@vadu.test': 'CONFIRMED',
      'invited@vadu.test': 'FORCE_CHANGE_PASSWORD',
      'unconfirmed@vadu.test': 'UNCONFIRMED',
    });
    // A legacy-only user appears in the legacy list alone until a login moves them.
    expect(byEmail['legacy@vadu.test']).toBeUndefined();
    expect(state.db.identity.legacy.map((u) => u.email)).toEqual(['legacy@vadu.test']);
    // Searching the serialized state covers each field at once, including the legacy hashes and
    // the verifiers.
    expect(JSON.stringify(state.db.identity)).not.toContain(SAMPLE_PASSWORD);
  });
});

describe('legacy login', () => {
  // Only the first row may succeed. The alex.driver row uses the right sample password, but that
  // account is already in the pool and has no legacy entry, hence 401. The last two rows send
  // valid credentials, so only the mode can be the reason for the refusal.
  it.each([
    ['moves a legacy user with the right password', 'migrate', 'legacy@vadu.test', SAMPLE_PASSWORD, 200],
    ['refuses a wrong legacy password', 'migrate', 'legacy@vadu.test', 'Wrong-password1', 401],
    ['refuses a user the legacy system does not hold', 'migrate', 'alex.driver@vadu.test', SAMPLE_PASSWORD, 401],
    ['refuses everyone in mode refuse', 'refuse', 'legacy@vadu.test', SAMPLE_PASSWORD, 401],
    ['is gone in mode absent', 'absent', 'legacy@vadu.test', SAMPLE_PASSWORD, 404],
  ])('%s', async (_case, mode, email, password, status) => {
    await app.inject({ method: 'POST', url: '/__test/legacy-login', payload: { mode } });
    const res = await app.inject({ method: 'POST', url: '/api/auth/email/login', payload: { email, password } });
    expect(res.statusCode).toBe(status);
    const moved = state.db.identity.users.find((u) => u.email === 'legacy@vadu.test');
    // After a refusal there must be no pool record at all, and the optional chaining then gives
    // undefined.
    expect(moved?.status).toBe(status === 200 ? 'CONFIRMED' : undefined);
    // The moved user must keep the sub of backend user 105, or the new sign-in would not lead to
    // the existing account.
    if (moved) expect(moved.sub).toBe(state.db.users.find((u) => u.id === 105)?.sub);
  });
});
