/*
 * Tests what the manage screen shows when its booking fails to load, and when the route id is not
 * an id at all. Each shared failure row rejects the first request and lets later ones succeed, so
 * the shared check can follow a retry through to the booking card.
 */
import { render, screen } from '@testing-library/react-native';

import { bookingsApi } from '@/api/bookingsApi';
import type { Booking } from '@/records/bookings';
import { LOAD_FAILURES, expectLoadOutcome } from '@/test-support/loadFailures';
import { withCache } from '@/test-support/withCache';

import { ManageBookingScreen } from './ManageBookingScreen';

/**
 * The mock prefix matters: Jest lifts jest.mock above this line and lets its factory refer to
 * outer variables only when they are named this way.
 */
let mockId = '7';
jest.mock('expo-router', () => ({
  router: { push: jest.fn(), replace: jest.fn(), back: jest.fn(), canGoBack: jest.fn(() => true) },
  // Reads the variable on each call, so a test can change the id before it renders.
  useLocalSearchParams: () => ({ id: mockId }),
  useFocusEffect: (effect: () => void) => require('react').useEffect(effect, [effect]),
  Stack: { Screen: () => null },
}));
jest.mock('@/services/notifications', () => ({ cancelBookingReminder: jest.fn(async () => undefined) }));

const BOOKING: Booking = {
  id: 7,
  reference: 'VD-SEVEN',
  status: 'CONFIRMED',
  startTime: '2026-03-30T11:00:00.000Z',
  endTime: '2026-03-30T12:00:00.000Z',
  totalCostPence: 1250,
  bayId: 4,
  vehicleId: 3,
  isRogueReported: false,
};

// The id goes back to a usable one, since a test may have changed it.
beforeEach(() => {
  mockId = '7';
  jest.restoreAllMocks();
  jest.spyOn(Date, 'now').mockReturnValue(Date.parse('2026-03-30T09:00:00Z'));
});

describe('a booking that did not load', () => {
  it.each(LOAD_FAILURES)('$name: $shows', async (row) => {
    // Once applies to the first call only; a second call gets the booking.
    jest.spyOn(bookingsApi, 'get').mockRejectedValueOnce(row.failure()).mockResolvedValue(BOOKING);
    render(withCache(<ManageBookingScreen />));
    await expectLoadOutcome(row, { notFound: 'Booking not found.', loaded: () => screen.findByTestId('ManageBookingScreen-card') });
  });

  it('an id that is no id is not found, without asking', async () => {
    mockId = 'seven';
    const get = jest.spyOn(bookingsApi, 'get');
    render(withCache(<ManageBookingScreen />));
    expect(await screen.findByText('Booking not found.')).toBeTruthy();
    expect(get).not.toHaveBeenCalled();
  });
});
