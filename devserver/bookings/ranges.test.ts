/** @jest-environment node */
import { buildServer } from '../server';

/**
 * The server runs on this fixed time, which keeps START about a day ahead whenever the tests run.
 */
const NOW = new Date('2025-03-28T10:20:00Z');
const START = '2025-03-29T12:00:00.000Z';
/**
 * Counts 365 days a year and ignores leap days, as only the size matters: 200 years are 73,000
 * days, or about 3.5 million half-hour slots.
 */
const years = (n: number) => new Date(Date.parse(START) + n * 365 * 86_400_000).toISOString();

describe('ranges beyond the longest stay', () => {
  const { app, state } = buildServer({ now: () => NOW });
  afterAll(() => app.close());
  beforeEach(() => state.reset());

  // Must run after the reset, as it takes a booking from the current state. The seed has to hold a
  // confirmed one for driver 101 outside zones and merge groups.
  async function driver() {
    const token = (await app.inject({ method: 'POST', url: '/__test/token', payload: { email: 'alex.driver@vadu.test' } })).json().data.accessToken;
    const headers = { authorization: `Bearer ${token}`, 'x-user-pool': 'CF' };
    const own = state.db.bookings.find((b) => b.driverId === 101 && b.status === 'CONFIRMED' && !b.zoneId && !b.mergeGroupId)!;
    return { headers, own };
  }

  it.each([
    ['a quote', '/api/bookings/quote', false],
    ['a booking', '/api/bookings', false],
    ['a payment', '/api/payments/intent', false],
    ['a change quote', '/api/bookings/{id}/amend-quote', true],
    ['a change', '/api/bookings/{id}/amend', true],
    ['a paid change', '/api/bookings/{id}/amend-intent', true],
  ])('refuses %s of 200 years at once, before walking its slots', async (_name, path, change) => {
    const { headers, own } = await driver();
    // A change keeps the booking's own start, so the far end time is the only thing wrong with it.
    const times = { startTime: change ? own.startTime : START, endTime: years(200) };
    const payload = change ? times : { bayId: 1, vehicleId: own.vehicleId, driverId: 101, ...times };
    // Real time, not NOW, since this measures how long the refusal takes.
    const started = Date.now();
    const res = await app.inject({ method: 'POST', url: path.replace('{id}', String(own.id)), headers, payload });
    expect(Date.now() - started).toBeLessThan(1000);
    expect([res.statusCode, res.json().error]).toEqual([400, expect.stringMatching(/at most \d+ minutes/)]);
  });

  it('still prices the longest stay itself', async () => {
    const { headers } = await driver();
    // The cargo-bike bay, open all day, takes half-hour slots for at most eight hours.
    const eightHours = { bayId: 5, startTime: '2025-03-29T08:00:00.000Z', endTime: '2025-03-29T16:00:00.000Z' };
    // The end time replaces the spread one, making 17 slots instead of 16, or 510 minutes instead
    // of 480. The seed gives bay 5 no maxBookingMinutes, so the limit does not come from its
    // record.
    const overOneSlot = { ...eightHours, endTime: '2025-03-29T16:30:00.000Z' };
    const status = async (payload: object) => (await app.inject({ method: 'POST', url: '/api/bookings/quote', headers, payload })).statusCode;
    expect([await status(eightHours), await status(overOneSlot)]).toEqual([200, 400]);
  });
});
