/** @jest-environment node */
import { LOGGED_BODY_MAX_CHARS, loggedBody, masked } from './requestLog';

describe('what the request log keeps of a body', () => {
  it.each([
    ['a refresh token', { refreshToken: 'eyJ.refresh' }],
    ['the identity service\'s access token', { AccessToken: 'eyJ.access' }],
    ['a refresh in the identity protocol', { AuthParameters: { REFRESH_TOKEN: 'eyJ.refresh' } }],
    ['a revoked refresh token', { Token: 'eyJ.refresh', ClientId: 'client' }],
    ['an id token', { idToken: 'eyJ.id' }],
  ])('masks %s', (_name, body) => {
    const logged = JSON.stringify(loggedBody(body));
    expect(logged).not.toContain('eyJ.');
    expect(logged).toContain(masked(JSON.stringify(body).match(/eyJ\.\w+/)![0]));
  });

  it('keeps a push token, which is no credential', () => {
    expect(loggedBody({ token: 'ExponentPushToken[a]' })).toEqual({ token: 'ExponentPushToken[a]' });
  });

  it('leaves out a body too large to keep, so the log stays bounded', () => {
    const huge = { note: 'x'.repeat(LOGGED_BODY_MAX_CHARS * 50) };
    const logged = loggedBody(huge);
    expect(typeof logged).toBe('string');
    expect(String(logged).length).toBeLessThan(100);
    expect(loggedBody({ note: 'x'.repeat(100) })).toEqual({ note: 'x'.repeat(100) });
  });
});
