/*
 * Checks when the confirmation screen may claim that a bay is booked: only for a signed-in user
 * and a booking that was really loaded. Each test sets the route's id and the answer of
 * `bookingsApi.get` before it renders, and then looks at the text and buttons on screen.
 */
import { screen } from '@testing-library/react-native';

import { bookingsApi } from '@/api/bookingsApi';
import type { Booking } from '@/records/bookings';
import { INITIAL_AUTH_STATE, useAuthStore } from '@/session/authStore';
import { answeredFailure as answered, renderScreen } from '@/test-support/screenRender';

import { BookingConfirmedScreen } from './BookingConfirmedScreen';

/**
 * Jest lifts `jest.mock` above the other statements and lets its factory use an outer variable
 * only if the name starts with `mock`. The value is read when the hook is called, so a test can
 * reassign it before rendering.
 */
let mockParams: { id?: string } = {};
jest.mock('expo-router', () => ({ useLocalSearchParams: () => mockParams, useRouter: () => ({ replace: jest.fn() }) }));
jest.mock('@/services/notifications', () => ({ scheduleBookingReminder: jest.fn(async () => undefined) }));

const booked = {
  id: 88,
  reference: 'VD-ABC123',
  status: 'CONFIRMED',
  startTime: '2026-04-02T10:00:00.000Z',
  endTime: '2026-04-02T11:00:00.000Z',
  totalCostPence: 700,
  bayId: 1,
  vehicleId: 3,
  isRogueReported: false,
} as Booking;


// Spies are removed so that calls from one test aren't counted in the next, and each test starts
// signed in.
beforeEach(() => {
  jest.restoreAllMocks();
  useAuthStore.setState({ ...INITIAL_AUTH_STATE, status: 'authenticated' });
});

describe('the confirmation', () => {
  it('says "Bay booked" for a booking it loaded', async () => {
    mockParams = { id: '88' };
    jest.spyOn(bookingsApi, 'get').mockResolvedValue(booked);
    renderScreen(<BookingConfirmedScreen />);
    expect(await screen.findByText('Bay booked')).toBeTruthy();
    expect(screen.getByText('VD-ABC123')).toBeTruthy();
  });

  // A null answer marks an id that must be turned down without any request.
  it.each<[string, string, (() => Promise<Booking>) | null, string]>([
    ['an id that is no number', 'abc', null, 'Booking not found.'],
    ['an id of 0', '0', null, 'Booking not found.'],
    ['a booking the backend does not know', '88', () => Promise.reject(answered(404, 'Booking not found')), 'Booking not found.'],
    ['a failed load', '88', () => Promise.reject(answered(503, 'Bookings are down')), 'Bookings are down'],
  ])('says nothing of a booking for %s', async (_name, id, answer, shown) => {
    mockParams = { id };
    // Even the null rows get a good booking from the spy, so a screen that asked for it anyway
    // would show it and fail the test.
    const get = jest.spyOn(bookingsApi, 'get').mockImplementation(answer ?? (() => Promise.resolve(booked)));
    renderScreen(<BookingConfirmedScreen />);
    expect(await screen.findByText(shown)).toBeTruthy();
    expect(screen.queryByText('Bay booked')).toBeNull();
    expect(screen.queryByRole('button', { name: 'View booking' })).toBeNull();
    // Retrying is expected only where it could help, so the not-found rows don't look for the
    // button.
    if (!answer) expect(get).not.toHaveBeenCalled();
    else if (shown !== 'Booking not found.') expect(screen.getByRole('button', { name: 'Try again' })).toBeTruthy();
  });

  // The id is valid here, so only the missing session holds the request back.
  it('loads nothing and says nothing while no one is signed in', () => {
    mockParams = { id: '88' };
    useAuthStore.setState({ ...INITIAL_AUTH_STATE, status: 'unauthenticated' });
    const get = jest.spyOn(bookingsApi, 'get').mockResolvedValue(booked);
    renderScreen(<BookingConfirmedScreen />);
    expect(get).not.toHaveBeenCalled();
    expect(screen.queryByText('Bay booked')).toBeNull();
  });
});
