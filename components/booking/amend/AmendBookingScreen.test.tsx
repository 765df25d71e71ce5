/*
 * Renders the amend screen with its router and alerts mocked and its API objects spied on, and
 * checks what a driver sees and which calls go out. The clock is pinned and the account state
 * reset before each test, so slots and bookings can be written as fixed UTC instants while the
 * expected texts are in British Summer Time, one hour ahead. Deferred promises hold an answer back
 * where a test has to look at the screen in between.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { baysApi } from '@/api/baysApi';
import { bookingsApi } from '@/api/bookingsApi';
import { paymentsApi } from '@/api/paymentsApi';
import type { Booking } from '@/records/bookings';
import type { DayAvailability, Slot } from '@/records/places';
import { INITIAL_AUTH_STATE, useAuthStore } from '@/session/authStore';
import { deferred } from '@/test-support/authScreens';
import { answeredFailure as answered, renderScreen } from '@/test-support/screenRender';

import { AmendBookingScreen } from './AmendBookingScreen';

/**
 * The prefix matters: Jest lifts the mock factories above the imports and lets them refer to outer
 * variables only when their names start with "mock". It is read on each hook call, so a test can
 * change it before rendering.
 */
let mockId = '7';
jest.mock('expo-router', () => ({
  useLocalSearchParams: () => ({ id: mockId }),
  useRouter: () => ({ back: jest.fn() }),
  Stack: { Screen: () => null },
}));
jest.mock('@/services/alert', () => ({ showAlert: jest.fn() }));

// Opened at noon on Tuesday 1 April 2025 (BST); the bookings lie later that day.
const NOW = Date.parse('2025-04-01T11:00:00.000Z');
const BAY = { name: 'Long Acre', latitude: 51.5, longitude: -0.1, images: [], slotDuration: 30, maxBookingMinutes: 240 };
/**
 * Builds consecutive 30-minute slots; the numbers in taken are positions, not times. From 21:00Z
 * with count 4 and taken [2, 3] it gives 21:00, 21:30, 22:00 and 22:30, the last two unavailable.
 */
const halfHours = (fromIso: string, count: number, taken: number[] = []): Slot[] =>
  Array.from({ length: count }, (_, i) => {
    const start = Date.parse(fromIso) + i * 1_800_000;
    return { start: new Date(start).toISOString(), end: new Date(start + 1_800_000).toISOString(), available: !taken.includes(i) };
  });
const booking = (startTime: string, endTime: string): Booking => ({
  id: 7,
  reference: 'VD-SEVEN',
  status: 'CONFIRMED',
  startTime,
  endTime,
  totalCostPence: 890,
  bayId: 1,
  vehicleId: 3,
  isRogueReported: false,
  bay: BAY,
});

beforeEach(() => {
  // Has to come first: run after the next line, it would undo the pinned clock as well.
  jest.restoreAllMocks();
  jest.spyOn(Date, 'now').mockReturnValue(NOW);
  mockId = '7';
  useAuthStore.setState({ ...INITIAL_AUTH_STATE, status: 'authenticated', activeAccountId: 1 });
});

describe('opening', () => {
  // The third column is the backend's answer; null means that the id must be turned down before
  // any request is made.
  it.each<[string, string, (() => Promise<Booking>) | null, string]>([
    ['an id that is no number', 'seven', null, 'Booking not found.'],
    ['a booking the backend does not know', '7', () => Promise.reject(answered(404, 'Booking not found')), 'Booking not found.'],
    ['a failed load', '7', () => Promise.reject(answered(503, 'Bookings are down')), 'Bookings are down'],
  ])('ends the spinner for %s', async (_name, id, answer, shown) => {
    mockId = id;
    const get = jest.spyOn(bookingsApi, 'get').mockImplementation(answer ?? (() => Promise.reject(new Error('not asked'))));
    renderScreen(<AmendBookingScreen />);
    expect(await screen.findByText(shown)).toBeTruthy();
    expect(screen.queryByTestId('AmendBookingScreen-loading')).toBeNull();
    // Only the failed load offers another try, since asking again would not help an unusable id or
    // an unknown booking.
    expect(screen.queryByRole('button', { name: 'Try again' }) !== null).toBe(shown === 'Bookings are down');
    if (!answer) expect(get).not.toHaveBeenCalled();
  });
});

describe('a booking that runs past midnight', () => {
  // 23:00 to 01:00 local: two slots on its start day, two on the next.
  const late = booking('2025-04-01T22:00:00.000Z', '2025-04-02T00:00:00.000Z');
  // Starts at 22:00 local, so positions 2 and 3 are 23:00 and 23:30. They are the booking's own
  // half hours, which the availability answer reports as taken.
  const startDay: DayAvailability = { open: true, slots: halfHours('2025-04-01T21:00:00.000Z', 4, [2, 3]) };
  // Starts at 00:00 local on 2 April; positions 0 and 1 are the booking's remaining two half
  // hours.
  const nextDay: DayAvailability = { open: true, slots: halfHours('2025-04-01T23:00:00.000Z', 4, [0, 1]) };

  it('prices nothing while the next day\'s slots are unknown, shows their failure with Try again, then keeps the whole booking', async () => {
    jest.spyOn(bookingsApi, 'get').mockResolvedValue(late);
    const quote = jest.spyOn(bookingsApi, 'amendQuote').mockResolvedValue({ action: 'NONE' });
    const next = deferred<DayAvailability>();
    const availability = jest.spyOn(baysApi, 'availability').mockImplementation((_id, day) =>
      day === '2025-04-01' ? Promise.resolve(startDay) : next.promise,
    );
    renderScreen(<AmendBookingScreen />);
    expect(await screen.findByTestId('AmendBookingScreen-slotsLoading')).toBeTruthy();
    expect(screen.getByTestId('AmendBookingScreen-confirm')).toBeDisabled();

    // Rejected inside act so that the state updates it sets off are finished before the
    // assertions.
    await act(async () => next.reject(answered(503, 'Availability is down')));
    expect(await screen.findByTestId('AmendBookingScreen-slotsFailed')).toBeTruthy();
    expect(screen.getByTestId('AmendBookingScreen-confirm')).toBeDisabled();
    expect(screen.getByTestId('AmendBookingScreen-range')).toHaveTextContent('—');

    availability.mockImplementation((_id, day) => Promise.resolve(day === '2025-04-01' ? startDay : nextDay));
    fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
    expect(await screen.findByText('00:00 - 00:30')).toBeTruthy();
    expect(screen.getByTestId('AmendBookingScreen-range')).toHaveTextContent('23:00–01:00');
    // With both days known the range equals the booking as it stands, so there is no change to
    // confirm and no quote to ask for.
    expect(screen.getByRole('button', { name: 'Update booking' })).toBeDisabled();
    expect(quote).not.toHaveBeenCalled();
  });
});

describe('while a change is being made', () => {
  it('takes no taps on the slots, so the change made is the one shown', async () => {
    jest.spyOn(bookingsApi, 'get').mockResolvedValue(booking('2025-04-01T13:00:00.000Z', '2025-04-01T14:00:00.000Z'));
    // Runs from 13:00 to 16:00 local, with the booking at positions 2 and 3; the slot tapped below
    // is position 4.
    jest.spyOn(baysApi, 'availability').mockResolvedValue({ open: true, slots: halfHours('2025-04-01T12:00:00.000Z', 6, [2, 3]) });
    jest.spyOn(bookingsApi, 'amendQuote').mockResolvedValue({ action: 'CHARGE', deltaPence: 445 });
    // Left unsettled, it keeps the change under way while the slots are tapped.
    const intent = deferred<Awaited<ReturnType<typeof paymentsApi.createAmendIntent>>>();
    const createAmendIntent = jest.spyOn(paymentsApi, 'createAmendIntent').mockReturnValue(intent.promise);
    renderScreen(<AmendBookingScreen />);
    // 14:00-15:00 local is the booking; one slot more after it.
    fireEvent.press(await screen.findByText('15:00 - 15:30'));
    const pay = await screen.findByRole('button', { name: 'Pay £4.45 & update' });
    expect(pay).toBeEnabled();
    fireEvent.press(pay);
    await act(async () => undefined);

    // Either tap could alter the range if it got through; the range and the times sent must both
    // stay 14:00 to 15:30 local, which is 13:00Z to 14:30Z.
    fireEvent.press(screen.getByText('15:00 - 15:30'));
    fireEvent.press(screen.getByText('13:00 - 13:30'));
    expect(screen.getByTestId('AmendBookingScreen-range')).toHaveTextContent('14:00–15:30');
    expect(createAmendIntent).toHaveBeenCalledWith(7, { startTime: '2025-04-01T13:00:00.000Z', endTime: '2025-04-01T14:30:00.000Z' });
    // Ends the pending change so that nothing is left running after the test.
    await act(async () => intent.reject(new Error('stop here')));
  });
});
