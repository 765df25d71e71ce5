/** @jest-environment node */
import { withDevServer } from '@/test-support/devserver';
import { lastRequest, signInAs } from '@/test-support/apiSession';

import { baysApi } from './baysApi';
import { bayPages } from './baysPaging';

// Jest hoists this call above the imports, so the factory loads the in-memory store with require;
// an imported binding would not be ready yet.
jest.mock('@/services/secureStore', () => require('@/test-support/memorySecureStore'));

// A Friday; the clocks go forward early on Sunday 30 March.
const NOW = new Date('2025-03-28T10:20:00Z');

// The server's clock is pinned to NOW, because which slots count as past depends on the current
// time.
describe('baysApi against the development server', () => {
  const server = withDevServer({ now: () => NOW });
  beforeEach(async () => {
    await signInAs(server, { email: 'alex.driver@vadu.test' });
  });

  it('sends the map parameters unchanged and keeps the top-level total', async () => {
    const result = await baysApi.list({ lat: 51.51, lng: -0.12, radius: 2, pageSize: 500, search: undefined });
    const request = lastRequest(server, 'GET', '/bays');
    // The server sees query values as text, and the undefined search must not appear as a key.
    expect(request?.query).toEqual({ lat: '51.51', lng: '-0.12', radius: '2', pageSize: '500' });
    // For whole numbers this means at least as many as the bays returned.
    expect(result.total).toBeGreaterThan(result.data.length - 1);
    expect(result.data.length).toBeGreaterThan(50);
    // 0.02 degrees of latitude is about 2.2 km, a little more than a radius of 2 read as
    // kilometres.
    expect(result.data.every((bay) => Math.abs(bay.latitude - 51.51) < 0.02)).toBe(true);
  });

  it('pages the bays of an area: every bay of the opening area once', async () => {
    const area = { lat: 51.51, lng: -0.13, radius: 4, pageSize: 500 };
    const ids: number[] = [];
    // The first request carries no page key, and later ones add it to the same area.
    for await (const chunk of bayPages((page) => baysApi.list(page === null ? area : { ...area, page }), { pageSize: 500 })) {
      ids.push(...chunk.data.map((bay) => bay.id));
    }
    // One bay per page is enough here, since only the total is wanted.
    const { total } = await baysApi.list({ ...area, pageSize: 1 });
    // Guards the test itself: with 500 bays or fewer, a single page would do and the paging would
    // go untested.
    expect(total).toBeGreaterThan(500);
    expect(ids).toHaveLength(total);
    // As many distinct ids as the total, in a list of that same length, means no bay is repeated
    // and none is left out.
    expect(new Set(ids).size).toBe(total);
    // The last request is the one for the total, so its page size is 1 and it has no page key.
    expect(lastRequest(server, 'GET', '/bays')?.query).toEqual({ lat: '51.51', lng: '-0.13', radius: '4', pageSize: '1' });
  });

  it('takes the total from the top of the body, not from a pagination record', async () => {
    const bays = [1, 2].map((id) => ({ id, name: `Bay ${id}`, latitude: 51.5, longitude: -0.1, slotDuration: 30 }));
    // The two totals differ on purpose, so that the result shows which one was read: 37 from the
    // top, 2 from the pagination record.
    const body = { data: bays, total: 37, pagination: { total: 2 } };
    await server.control('/fail', { path: '/api/bays', status: 200, body });
    expect(await baysApi.list({ pageSize: 2 })).toEqual({ data: bays, total: 37 });
  });

  it.each([
    ['search text', { search: 'Covent Garden', pageSize: 6 }, { search: 'Covent Garden', pageSize: '6' }],
    ['page size alone', { pageSize: 500 }, { pageSize: '500' }],
  ])('passes only the given parameters: %s', async (_name, params, query) => {
    // Neither case gives a centre or a radius, so the list must also work without an area.
    const result = await baysApi.list(params);
    expect(lastRequest(server, 'GET', '/bays')?.query).toEqual(query);
    expect(result.data.length).toBeLessThanOrEqual(Number(query.pageSize));
    expect(result.total).toBeGreaterThanOrEqual(result.data.length);
  });

  it('finds a bay by name and reads its record, hours and photos', async () => {
    const { data } = await baysApi.list({ search: 'Covent Garden Loading', pageSize: 6 });
    const bay = await baysApi.get(data[0].id);
    expect(bay).toMatchObject({ id: 1, name: 'Covent Garden Loading Bay', slotDuration: 30, costPence: 400 });
    expect(await baysApi.hours(1)).toHaveLength(7);
    // The URL constructor throws on a relative path without a base, so this also requires absolute
    // image addresses.
    const address = new URL(bay.images![0]);
    expect(address.origin).toBe(server.origin);
    // Photos load without credentials, as an image view asks for them.
    const photo = await server.app.inject({ url: address.pathname });
    expect([photo.statusCode, photo.headers['content-type']]).toEqual([200, 'image/png']);
    // A PNG file begins with the byte 0x89 followed by the letters PNG, which are bytes 1 to 3.
    expect(photo.rawPayload.subarray(1, 4).toString()).toBe('PNG');
  });

  it('gives the slots of a day from the opening windows, across the clock change', async () => {
    const day = await baysApi.availability(1, '2025-03-30');
    expect(lastRequest(server, 'GET', '/bays/1/availability')?.query).toEqual({ date: '2025-03-30' });
    // An all-day bay with 30-minute slots has 23 hours that day, in London time.
    expect(day.open).toBe(true);
    // 23 hours at two slots an hour make 46; an ordinary day would have 48.
    expect(day.slots).toHaveLength(46);
    // London midnight is still 00:00 UTC at the start of this day, but the next midnight falls at
    // 23:00 UTC, after the change to summer time.
    expect(day.slots![0].start).toBe('2025-03-30T00:00:00.000Z');
    expect(day.slots![45].end).toBe('2025-03-30T23:00:00.000Z');
  });

  it('marks booked and past slots unavailable and a day without windows closed', async () => {
    const today = await baysApi.availability(1, '2025-03-28');
    // A start time that is not in the list gives undefined, so a missing slot cannot pass for an
    // unavailable one below.
    const at = (iso: string) => today.slots!.find((s) => s.start === iso)?.available;
    // 10:00 to 12:00 is Alex's running booking; 09:00 has passed; 14:00 is free.
    expect([at('2025-03-28T09:00:00.000Z'), at('2025-03-28T10:30:00.000Z'), at('2025-03-28T14:00:00.000Z')]).toEqual([false, false, true]);
    expect(await baysApi.availability(11, '2025-03-28')).toEqual({ open: false, slots: [] });
    // Sunday is not among the business windows of the camera bay.
    expect((await baysApi.availability(2, '2025-03-30')).open).toBe(false);
  });

  it('runs an overnight window into the next morning', async () => {
    const night = await baysApi.availability(6, '2025-03-28');
    // The day asked for is the one on which the window opens: its slots run from 22:00 to 06:00 on
    // the 29th, eight hours in all.
    expect(night.slots![0].start).toBe('2025-03-28T22:00:00.000Z');
    expect(night.slots!.at(-1)!.end).toBe('2025-03-29T06:00:00.000Z');
  });

  // Each call is wrapped in a function, because the table is built before the server runs and
  // anyone is signed in. The impossible day has the right format but names 30 February, so a check
  // of the pattern alone would let it through.
  it.each([
    ['an unknown bay', () => baysApi.get(999999), 404],
    ['the hours of an unknown bay', () => baysApi.hours(999999), 404],
    ['a malformed day', () => baysApi.availability(1, '30-03-2025'), 400],
    ['an impossible day', () => baysApi.availability(1, '2025-02-30'), 400],
    ['a radius without a centre', () => baysApi.list({ lat: 51.5, radius: 2 }), 400],
  ])('refuses %s', async (_name, call, status) => {
    await expect(call()).rejects.toMatchObject({ response: { status, data: { error: expect.any(String) } } });
  });
});
