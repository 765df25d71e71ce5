/*
 * Injects requests straight into one server shared by every case, with no listening port needed,
 * to check the place search routes' refusals and one accepted call.
 */
import { buildServer } from '../server';

const { app } = buildServer();
afterAll(() => app.close());

const autocomplete = (headers: Record<string, string>) =>
  app.inject({ method: 'POST', url: '/places/v1/places:autocomplete', headers: { 'content-type': 'application/json', ...headers }, payload: { input: 'bank' } });

describe('place search stand-in', () => {
  it.each([
    ['no key', {}, 403],
    ['an unknown key', { 'x-goog-api-key': 'guess' }, 400],
    ['a known key', { 'x-goog-api-key': 'dev-places-key' }, 200],
  ])('answers %s', async (_name, headers, status) => {
    expect((await autocomplete(headers)).statusCode).toBe(status);
  });

  it('asks for a field mask on place details', async () => {
    // The key is a known one, so this 400 comes from the missing field mask, which is checked
    // before the id is looked up.
    const res = await app.inject({ method: 'GET', url: '/places/v1/places/station-bank-station-london-uk', headers: { 'x-goog-api-key': 'dev-places-key' } });
    expect(res.statusCode).toBe(400);
  });
});
