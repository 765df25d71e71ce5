/*
 * Drives the notification hook with a fake notification service and a fake router, and counts the
 * pushes that come out. The fakes capture the hook's listener and the resolver of its launch
 * promise at mount, so a test must render the hook before it can send a tap. That leaves each test
 * in charge of when a tap arrives: before the navigator is ready, after it, or after unmounting.
 */
import { act, renderHook } from '@testing-library/react-native';
import { router } from 'expo-router';

import type { NotificationTap } from '@/services/notifications';

import { useNotificationTaps } from './notificationTaps';

jest.mock('expo-router', () => ({ router: { push: jest.fn() } }));

/**
 * Jest lifts mock factories above the imports and lets them use outer variables only when their
 * names start with 'mock'.
 */
let mockTapListener: ((tap: NotificationTap) => void) | undefined;
let mockLaunchTap: (tap: NotificationTap | null) => void = () => undefined;
const mockRemove = jest.fn();
jest.mock('@/services/notifications', () => ({
  addNotificationResponseReceivedListener: (listener: (tap: NotificationTap) => void) => {
    mockTapListener = listener;
    return { remove: mockRemove };
  },
  // Stays pending until a test calls the captured resolver, which stands for the launch tap
  // arriving late.
  getLastNotificationResponseAsync: () => new Promise((done) => (mockLaunchTap = done)),
}));

/**
 * Builds just the nested path the hook reads, down to the data that may hold a booking id.
 */
const tapWith = (data: Record<string, unknown> | undefined): NotificationTap => ({
  actionIdentifier: 'default',
  notification: { request: { identifier: 'n1', content: { data } } },
});
const push = router.push as jest.Mock;

// Clears recorded calls but keeps the fakes, so push counts start at zero in every test.
beforeEach(() => jest.clearAllMocks());

describe('notification taps', () => {
  it('holds a tap that arrives before a navigator is mounted and opens it once one is', async () => {
    const { rerender } = renderHook(({ ready }: { ready: boolean }) => useNotificationTaps(ready), { initialProps: { ready: false } });
    // The async act lets the promise's callback run, so the tap is already held when the next line
    // finds no push.
    await act(async () => mockLaunchTap(tapWith({ bookingId: 42 })));
    expect(push).not.toHaveBeenCalled();

    rerender({ ready: true });
    // Exactly one push: the hook empties its list after opening, so the effect's next run finds
    // nothing to open.
    expect(push).toHaveBeenCalledTimes(1);
    expect(push).toHaveBeenCalledWith({ pathname: '/booking/[id]', params: { id: '42' } });
  });

  it.each([
    ['a numeric booking id opens it', { bookingId: 7 }, 1],
    ['a booking id as text opens nothing', { bookingId: '7' }, 0],
    ['a fractional booking id opens nothing', { bookingId: 7.5 }, 0],
    ['a negative booking id opens nothing', { bookingId: -7 }, 0],
    ['a zero booking id opens nothing', { bookingId: 0 }, 0],
    ['an unsafe booking id opens nothing', { bookingId: 2 ** 53 }, 0],
    ['no booking id opens nothing', { kind: 'promo' }, 0],
    ['no data opens nothing', undefined, 0],
  ])('%s', (_name, data, pushes) => {
    // Ready from the start, so a valid id is pushed at once. The unsafe row uses 2 ** 53, one more
    // than the largest safe integer.
    renderHook(() => useNotificationTaps(true));
    act(() => mockTapListener?.(tapWith(data)));
    expect(push).toHaveBeenCalledTimes(pushes);
  });

  it('stops listening and ignores a late launch tap after unmounting', async () => {
    const { unmount } = renderHook(() => useNotificationTaps(true));
    unmount();
    expect(mockRemove).toHaveBeenCalled();
    await act(async () => mockLaunchTap(tapWith({ bookingId: 5 })));
    expect(push).not.toHaveBeenCalled();
  });
});
