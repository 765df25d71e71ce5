/*
 * Drives the gate by writing session states into the auth store and checking what the router, push
 * registration and crash reporting are told. The navigator counts as ready throughout, so
 * redirects depend on the session and the route alone. The route and a count of stack draws live
 * in module variables shared with the router mock and reset before each test.
 */
import { act, render, screen } from '@testing-library/react-native';
import { router } from 'expo-router';

import { setErrorReportingUser } from '@/services/crashReporting';
import { registerForPushNotificationsAsync } from '@/services/push';
import { INITIAL_AUTH_STATE, useAuthStore, type AuthStatus } from '@/session/authStore';

import { AuthGate } from './AuthGate';

/**
 * Jest lets a lifted mock factory use outer variables only when their names begin with "mock".
 */
let mockSegments: string[] = [];
let mockStackRenders = 0;
jest.mock('expo-router', () => {
  // Draws nothing, so no real screen mounts, and counts how often React renders the stack.
  const Stack = Object.assign(function Stack() {
    mockStackRenders += 1;
    return null;
  }, {
    Screen: function Screen() {
      return null;
    },
  });
  // Reads the variable at each render, so a test changes the route by assigning it and rendering
  // again.
  return { Stack, router: { replace: jest.fn() }, useSegments: () => mockSegments };
});
jest.mock('./navigatorReady', () => ({ useNavigatorReady: () => true }));
jest.mock('@/services/push', () => ({ registerForPushNotificationsAsync: jest.fn(async () => undefined) }));
jest.mock('@/services/crashReporting', () => ({ setErrorReportingUser: jest.fn() }));

const user = { id: 101, email: 'driver@vadu.test', phone: null, fullName: 'Sam Driver' } as never;
/**
 * Unless told otherwise, the user is present only while authenticated, so signing out drops it
 * too.
 */
const setStatus = (status: AuthStatus, withUser = status === 'authenticated') =>
  act(() => useAuthStore.setState({ status, user: withUser ? user : null }));

beforeEach(() => {
  jest.clearAllMocks();
  mockSegments = [];
  mockStackRenders = 0;
  useAuthStore.setState({ ...INITIAL_AUTH_STATE });
});

describe('AuthGate', () => {
  it('shows the splash while the session is restored, then routes by status', () => {
    render(<AuthGate />);
    expect(screen.getByTestId('BrandedSplash')).toBeTruthy();
    expect(router.replace).not.toHaveBeenCalled();

    setStatus('unauthenticated');
    expect(screen.queryByTestId('BrandedSplash')).toBeNull();
    expect(router.replace).toHaveBeenCalledWith('/(auth)/login');
  });

  it.each([
    ['mounted while loading, then signed in', 'loading'],
    // The restore can finish before the fonts have loaded and the gate is mounted.
    ['mounted after the restore already signed in', 'authenticated'],
  ] as const)('registers for push once when %s', (_name, atMount) => {
    setStatus(atMount);
    render(<AuthGate />);
    // For the second row this repeats the status already set, and it must not register again.
    setStatus('authenticated');
    expect(registerForPushNotificationsAsync).toHaveBeenCalledTimes(1);
  });

  it('keeps the reported user in step with the session', () => {
    render(<AuthGate />);
    setStatus('authenticated');
    expect(setErrorReportingUser).toHaveBeenLastCalledWith(101);
    setStatus('unauthenticated');
    expect(setErrorReportingUser).toHaveBeenLastCalledWith(null);
    expect(registerForPushNotificationsAsync).toHaveBeenCalledTimes(1);
  });

  it('draws the root stack again for none of the route changes it follows', () => {
    setStatus('unauthenticated');
    const view = render(<AuthGate />);
    mockSegments = ['(auth)', 'login'];
    view.rerender(<AuthGate />);
    mockSegments = ['(auth)', 'register'];
    view.rerender(<AuthGate />);
    // The session is settled before mounting, so the stack is drawn at once; both route changes
    // must leave that one draw standing.
    expect(mockStackRenders).toBe(1);
  });
});
