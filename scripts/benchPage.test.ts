import { sequentialRoundTrips } from './benchPage';

const at = (url: string, start: number, end: number, preflight = false) => ({ url: `http://h${url}`, start, end, preflight });

describe('sequential round trips to an answer', () => {
  it.each([
    {
      name: 'a request asked beside another is not behind that one’s quicker preflight',
      requests: [at('/', 0, 10), at('/entry.js', 11, 20), at('/api/me', 30, 40), at('/api/me', 31, 32, true), at('/api/bays', 30.5, 50), at('/api/bays', 33, 35, true)],
      chain: ['/', '/entry.js', 'preflight /api/bays', '/api/bays'],
    },
    {
      name: 'a request asked only after another’s answer is behind it',
      requests: [at('/', 0, 10), at('/entry.js', 11, 20), at('/api/me', 21, 30), at('/api/me', 21, 24, true), at('/api/bays', 31, 50), at('/api/bays', 31, 33, true)],
      chain: ['/', '/entry.js', 'preflight /api/me', '/api/me', 'preflight /api/bays', '/api/bays'],
    },
  ])('$name', ({ requests, chain }) => {
    const trips = sequentialRoundTrips(requests, 60, (r) => r.url.endsWith('/api/bays') && !r.preflight);
    expect(trips.chain).toEqual(chain);
    expect(trips.count).toBe(chain.length);
  });
});
