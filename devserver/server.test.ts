/** @jest-environment node */
import { REQUEST_LOG_LIMIT, masked } from './shared/requestLog';
import { buildServer } from './server';

async function tokenFor(app: ReturnType<typeof buildServer>['app'], email: string) {
  const res = await app.inject({ method: 'POST', url: '/__test/token', payload: { email } });
  return res.json().data.accessToken as string;
}

describe('development server', () => {
  const { app, state } = buildServer();
  afterAll(() => app.close());
  beforeEach(() => state.reset());

  it('refuses a request without a valid bearer token', async () => {
    const cases = [undefined, 'Bearer nonsense', 'Basic abc'];
    for (const authorization of cases) {
      const res = await app.inject({
        url: '/api/users/me',
        headers: { 'x-user-pool': 'CF', ...(authorization ? { authorization } : {}) },
      });
      expect([authorization, res.statusCode, res.json()]).toEqual([authorization, 401, { error: 'Unauthorized' }]);
    }
  });

  it('serves the caller in the envelope and checks X-Account-Id against memberships', async () => {
    const token = await tokenFor(app, 'alex.driver@vadu.test');
    const headers = { authorization: `Bearer ${token}`, 'x-user-pool': 'CF' };
    const me = await app.inject({ url: '/api/users/me', headers: { ...headers, 'x-account-id': '2' } });
    expect(me.statusCode).toBe(200);
    expect(me.json().data).toMatchObject({ id: 101, memberships: [{ accountId: 1 }, { accountId: 2 }] });
    for (const other of ['3', 'abc', '']) {
      const res = await app.inject({ url: '/api/users/me', headers: { ...headers, 'x-account-id': other } });
      expect([other, res.statusCode]).toEqual([other, 403]);
      expect(typeof res.json().error).toBe('string');
    }
  });

  it('refuses a revoked token', async () => {
    const token = await tokenFor(app, 'alex.driver@vadu.test');
    const jti = JSON.parse(Buffer.from(token.split('.')[1], 'base64url').toString()).jti;
    state.revoked.add(jti);
    const res = await app.inject({ url: '/api/users/me', headers: { authorization: `Bearer ${token}`, 'x-user-pool': 'CF' } });
    expect(res.statusCode).toBe(401);
  });

  it('fails the next N requests to a path as told, then recovers', async () => {
    const token = await tokenFor(app, 'alex.driver@vadu.test');
    const headers = { authorization: `Bearer ${token}`, 'x-user-pool': 'CF' };
    await app.inject({ method: 'POST', url: '/__test/fail', payload: { path: '/api/users/me', count: 2, status: 503 } });
    const statuses = [];
    for (let i = 0; i < 3; i++) statuses.push((await app.inject({ url: '/api/users/me', headers })).statusCode);
    expect(statuses).toEqual([503, 503, 200]);
  });

  it('hangs a request until the server closes', async () => {
    const other = buildServer();
    await other.app.inject({ method: 'POST', url: '/__test/fail', payload: { path: '/api/users/me', hang: true } });
    let settled = false;
    const pending = other.app.inject({ url: '/api/users/me' }).then((res) => {
      settled = true;
      return res;
    });
    await new Promise((r) => setTimeout(r, 50));
    expect(settled).toBe(false);
    await other.app.close();
    expect((await pending).statusCode).toBe(503);
  });

  it('keeps an ordered request log and resets to the seed', async () => {
    await app.inject({ url: '/api/users/me?x=1', headers: { 'x-account-id': '1' } });
    await app.inject({ method: 'DELETE', url: '/api/nowhere' });
    const log = (await app.inject({ url: '/__test/requests' })).json().data;
    expect(log.map((e: { seq: number; method: string; path: string; status: number }) => [e.seq, e.method, e.path, e.status])).toEqual([
      [1, 'GET', '/api/users/me', 401],
      [2, 'DELETE', '/api/nowhere', 404],
    ]);
    expect(log[0].query).toEqual({ x: '1' });
    state.db.users[0].name = 'Changed';
    await app.inject({ method: 'POST', url: '/__test/reset', payload: {} });
    expect(state.db.users[0].name).toBe('Alex Carter');
    expect(state.log).toEqual([]);
  });

  it('answers the web build with CORS headers', async () => {
    const res = await app.inject({
      method: 'OPTIONS',
      url: '/api/users/me',
      headers: {
        origin: 'http://127.0.0.1:8081',
        'access-control-request-method': 'GET',
        'access-control-request-headers': 'authorization,x-account-id,x-user-pool',
      },
    });
    expect(res.statusCode).toBe(204);
    expect(res.headers['access-control-allow-origin']).toBe('http://127.0.0.1:8081');
    expect(String(res.headers['access-control-allow-headers'])).toMatch(/X-Account-Id/);
    // Kept by the page, so a start does not send a preflight before each request again.
    expect(Number(res.headers['access-control-max-age'])).toBeGreaterThanOrEqual(600);
  });

  describe('the request log', () => {
    const logged = async () => (await app.inject({ url: '/__test/requests' })).json().data;

    it('masks passwords, codes and the bearer, and keeps what tells requests apart', async () => {
      await app.inject({
        method: 'POST',
        url: '/api/auth/phone/signup/complete',
        headers: { authorization: 'Bearer eyJsecret.token.value' },
        payload: { phone: '+447700900555', code: '123456', fullName: 'Jo Bloggs', password: 'Secret123' },
      });
      await app.inject({
        method: 'POST',
        url: '/cognito/',
        headers: { 'content-type': 'application/x-amz-json-1.1', 'x-amz-target': 'AWSCognitoIdentityProviderService.ConfirmForgotPassword' },
        payload: JSON.stringify({ Username: 'a@b.test', ConfirmationCode: '654321', Password: 'NewSecret1' }),
      });
      const [signup, reset] = await logged();
      const text = JSON.stringify(await logged());
      for (const secret of ['eyJsecret', 'Secret123', '123456', '654321', 'NewSecret1']) expect(text).not.toContain(secret);
      expect(signup.headers.authorization).toBe(`Bearer ${masked('eyJsecret.token.value')}`);
      expect(signup.body).toEqual({ phone: '+447700900555', code: masked('123456'), fullName: 'Jo Bloggs', password: masked('Secret123') });
      expect(reset.body).toMatchObject({ Username: 'a@b.test', ConfirmationCode: masked('654321'), Password: masked('NewSecret1') });
    });

    it('drops the oldest entries beyond its limit', async () => {
      for (let i = 0; i < REQUEST_LOG_LIMIT + 5; i += 1) await app.inject({ url: `/api/nowhere/${i}` });
      const log = await logged();
      expect(log).toHaveLength(REQUEST_LOG_LIMIT);
      expect(log[0].path).toBe('/api/nowhere/5');
      expect(log.at(-1).path).toBe(`/api/nowhere/${REQUEST_LOG_LIMIT + 4}`);
    });

    it('survives a deeply nested body and goes on answering', async () => {
      const deep = `${'['.repeat(100_000)}${']'.repeat(100_000)}`;
      const res = await app.inject({ method: 'POST', url: '/api/support', headers: { 'content-type': 'application/json' }, payload: deep });
      expect(res.statusCode).toBeLessThan(500);
      const log = await logged();
      expect(log.at(-1).path).toBe('/api/support');
      expect(JSON.stringify(log.at(-1).body)).toContain('[nested too deep]');
      expect((await app.inject({ url: '/__test/requests' })).statusCode).toBe(200);
    });
  });

  describe('test controls answer only the app', () => {
    it.each([
      ['no origin (a terminal or a test process)', undefined, 200],
      ['the web build on loopback', 'http://127.0.0.1:8081', 200],
      ['the web build on localhost', 'http://localhost:8102', 200],
      ['another site', 'https://evil.example', 403],
      ['a look-alike host', 'http://127.0.0.1.evil.example', 403],
      ['an opaque origin', 'null', 403],
    ])('from %s', async (_name, origin, status) => {
      const headers = origin ? { origin } : {};
      const reset = await app.inject({ method: 'POST', url: '/__test/reset', payload: {}, headers });
      const token = await app.inject({ method: 'POST', url: '/__test/token', payload: { email: 'alex.driver@vadu.test' }, headers });
      expect([reset.statusCode, token.statusCode]).toEqual([status, status]);
      if (status === 403) expect(token.json()).toEqual({ error: 'Test controls answer only the app' });
    });
  });
});
