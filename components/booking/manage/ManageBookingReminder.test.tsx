/*
 * Tests when loading a booking drops its local reminder. Each row supplies one answer from the
 * bookings API and says whether cancelBookingReminder must run. The clock is fixed, so "over" and
 * "upcoming" depend on the fixture times alone, and the test waits for the answer before it checks
 * the reminder.
 */
import { render, screen } from '@testing-library/react-native';
import { AxiosError } from 'axios';

import { bookingsApi } from '@/api/bookingsApi';
import type { Booking } from '@/records/bookings';
import { cancelBookingReminder } from '@/services/notifications';
import { INITIAL_AUTH_STATE, useAuthStore } from '@/session/authStore';
import { withCache } from '@/test-support/withCache';

import { ManageBookingScreen } from './ManageBookingScreen';

jest.mock('@/services/notifications', () => ({ cancelBookingReminder: jest.fn(async () => undefined) }));
jest.mock('expo-router', () => ({
  router: { push: jest.fn(), replace: jest.fn(), back: jest.fn(), canGoBack: jest.fn(() => true) },
  useLocalSearchParams: () => ({ id: '7' }),
  // Stands in for focus with a plain effect that runs on mount and again if the callback changes.
  // React is required inside the factory because Jest moves the factory above the imports.
  useFocusEffect: (effect: () => void) => require('react').useEffect(effect, [effect]),
  Stack: { Screen: () => null },
}));

const NOW = Date.parse('2026-03-30T09:00:00Z');
const HOUR = 3_600_000;
/**
 * Hours are relative to the fixed clock: at(2) is 11:00 UTC and at(-2) is 07:00 UTC on the same
 * day.
 */
const at = (h: number) => new Date(NOW + h * HOUR).toISOString();
const upcoming: Booking = {
  id: 7,
  reference: 'VD-SEVEN',
  status: 'CONFIRMED',
  startTime: at(2),
  endTime: at(3),
  totalCostPence: 1250,
  bayId: 4,
  vehicleId: 3,
  isRogueReported: false,
};
/**
 * Two kinds of failure: this one has a response with a status, so the server did answer; the
 * offline one has a code and no response.
 */
const answered = (status: number) => Object.assign(new AxiosError('Request failed'), { response: { status, data: {} } });
const offline = Object.assign(new AxiosError('Network Error'), { code: 'ERR_NETWORK' });

beforeEach(() => {
  jest.clearAllMocks();
  jest.restoreAllMocks();
  jest.spyOn(Date, 'now').mockReturnValue(NOW);
  // status comes after the spread, so it wins over the initial one.
  useAuthStore.setState({ ...INITIAL_AUTH_STATE, status: 'authenticated' });
});

describe('the reminder follows the booking as it loads', () => {
  // A booking can be finished by its status or by its end time: the confirmed row ended at 07:00,
  // two hours before the fixed clock. Among failures only a 404 proves the booking is gone, so an
  // offline load or a 500 must leave the reminder in place.
  it.each<{ name: string; load: () => Promise<Booking>; dropped: boolean }>([
    { name: 'cancelled (elsewhere, or on another device)', load: async () => ({ ...upcoming, status: 'CANCELLED' }), dropped: true },
    { name: 'completed', load: async () => ({ ...upcoming, status: 'COMPLETED' }), dropped: true },
    { name: 'a no-show', load: async () => ({ ...upcoming, status: 'NO_SHOW' }), dropped: true },
    { name: 'still confirmed but already over', load: async () => ({ ...upcoming, startTime: at(-3), endTime: at(-2) }), dropped: true },
    { name: 'gone from the backend', load: () => Promise.reject(answered(404)), dropped: true },
    { name: 'upcoming', load: async () => upcoming, dropped: false },
    { name: 'not loaded for want of a connection', load: () => Promise.reject(offline), dropped: false },
    { name: 'refused for another reason', load: () => Promise.reject(answered(500)), dropped: false },
  ])('$name', async ({ load, dropped }) => {
    const get = jest.spyOn(bookingsApi, 'get').mockImplementation(load);
    render(withCache(<ManageBookingScreen />));
    // Takes the promise the first request returned and turns success or failure into a boolean, so
    // a rejecting row does not throw here. It relies on the request having been sent by the time
    // render returns.
    const loaded = await get.mock.results[0].value.then(() => true, () => false);
    if (loaded) await screen.findByTestId('ManageBookingScreen-card');
    else await screen.findByText('Booking not found.');
    // The number 7 is expected even for the 404 row, where no booking arrives and the route's '7'
    // is the source of the id.
    if (dropped) expect(cancelBookingReminder).toHaveBeenCalledWith(7);
    else expect(cancelBookingReminder).not.toHaveBeenCalled();
  });
});
