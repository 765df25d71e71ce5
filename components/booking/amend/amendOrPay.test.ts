/** @jest-environment node */
import { bookingsApi } from '@/api/bookingsApi';
import { paymentsApi } from '@/api/paymentsApi';
import type { PaymentSheet } from '@/services/paymentSheet';
import { signInAs } from '@/test-support/apiSession';
import { withDevServer } from '@/test-support/devserver';

import { amendOrPay, type AmendFlow } from './amendOrPay';

jest.mock('@/services/secureStore', () => require('@/test-support/memorySecureStore'));

const NOW = new Date('2025-03-28T10:20:00Z');
const HALF_HOUR = 1_800_000;
const later = (iso: string, halfHours: number) => new Date(Date.parse(iso) + halfHours * HALF_HOUR).toISOString();

describe('changing a booking\'s time against the development server', () => {
  const server = withDevServer({ now: () => NOW });
  const paths = () => server.requests().map((r) => `${r.method} ${r.path.replace(/\/\d+\//, '/{id}/')}`);
  /** The sample driver's bookings of the Covent Garden bay: the running one or tomorrow's. */
  const bayOne = (status: 'ACTIVE' | 'CONFIRMED') =>
    server.state.db.bookings.find((b) => b.driverId === 101 && b.bayId === 1 && b.status === status && !b.zoneId && !b.mergeGroupId)!;

  const flow = (present: 'pay' | 'close', forfeit = true): AmendFlow & { asked: number[] } => {
    const asked: number[] = [];
    const sheet: PaymentSheet = {
      initPaymentSheet: async () => ({}),
      presentPaymentSheet: async () => {
        if (present === 'close') return { error: { code: 'Canceled', message: 'The payment has been canceled' } };
        await server.control('/payments/take', {});
        return {};
      },
    };
    return {
      asked,
      payments: paymentsApi,
      amendTime: bookingsApi.amendTime,
      sheet,
      merchantDisplayName: 'Vadu Driver',
      noSecretMessage: 'Could not start payment',
      confirmForfeit: async (pence) => {
        asked.push(pence);
        return forfeit;
      },
    };
  };

  beforeEach(async () => {
    await signInAs(server, { email: 'alex.driver@vadu.test' });
  });

  const quoted = async (id: number, change: { startTime: string; endTime: string }) => {
    const quote = await bookingsApi.amendQuote(id, change);
    server.state.log = [];
    return quote;
  };

  it('charges a longer booking: intent, sheet, confirmation', async () => {
    const booking = bayOne('CONFIRMED');
    const change = { startTime: booking.startTime, endTime: later(booking.endTime, 1) };
    const outcome = await amendOrPay(booking.id, change, await quoted(booking.id, change), flow('pay'));
    expect(paths()).toEqual(['POST /api/bookings/{id}/amend-intent', 'POST /api/payments/{id}/confirm']);
    expect(server.requests()[0].body).toEqual(change);
    expect(outcome).toEqual({ kind: 'charged', amountPence: 445 });
    expect((await bookingsApi.get(booking.id)).endTime).toBe(change.endTime);
  });

  it('changes nothing when the sheet is closed', async () => {
    const booking = bayOne('CONFIRMED');
    const change = { startTime: booking.startTime, endTime: later(booking.endTime, 1) };
    expect(await amendOrPay(booking.id, change, await quoted(booking.id, change), flow('close'))).toEqual({ kind: 'canceled' });
    expect(paths()).toEqual(['POST /api/bookings/{id}/amend-intent']);
    expect((await bookingsApi.get(booking.id)).endTime).toBe(booking.endTime);
  });

  it('refunds a shorter booking at once', async () => {
    const booking = bayOne('CONFIRMED');
    const change = { startTime: booking.startTime, endTime: later(booking.endTime, -1) };
    const outcome = await amendOrPay(booking.id, change, await quoted(booking.id, change), flow('pay'));
    expect(paths()).toEqual(['POST /api/bookings/{id}/amend']);
    expect(outcome).toEqual({ kind: 'updated', refundedPence: 445 });
  });

  it('sends nothing when moving a started booking is not agreed', async () => {
    const booking = bayOne('ACTIVE');
    const change = { startTime: later(booking.endTime, 2), endTime: later(booking.endTime, 3) };
    const quote = await quoted(booking.id, change);
    expect(quote).toMatchObject({ forfeited: true });
    const declining = flow('pay', false);
    expect(await amendOrPay(booking.id, change, quote, declining)).toEqual({ kind: 'declined' });
    expect(declining.asked).toEqual([quote.forfeitPence]);
    expect(paths()).toEqual([]);
  });
});
