/*
 * Runs the back button inside an in-memory expo-router stack and checks both of its outcomes: one
 * test arrives from another screen, the other opens straight on the booking.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { router, Stack } from 'expo-router';
import { renderRouter } from 'expo-router/testing-library';
import { Text } from 'react-native';

import { HeaderBackButton } from './HeaderBackButton';

const routes = {
  _layout: () => <Stack screenOptions={{ headerShown: false }} />,
  index: () => <Text>Home</Text>,
  '(tabs)/bookings': () => <Text>Bookings tab</Text>,
  'booking/[id]': () => <HeaderBackButton fallback="/(tabs)/bookings" />,
};

describe('HeaderBackButton', () => {
  it('goes back to the screen beneath', () => {
    const view = renderRouter(routes, { initialUrl: '/' });
    act(() => router.push('/booking/42'));
    fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    expect(view.getPathname()).toBe('/');
    expect(screen.getByText('Home')).toBeTruthy();
  });

  it('replaces a screen with nothing beneath by the fallback', () => {
    const view = renderRouter(routes, { initialUrl: '/booking/42' });
    act(() => fireEvent.press(screen.getByRole('button', { name: 'Back' })));
    // A route group is no part of the pathname, so the fallback `/(tabs)/bookings` reads
    // `/bookings`.
    expect(view.getPathname()).toBe('/bookings');
    expect(screen.getByText('Bookings tab')).toBeTruthy();
    // Tells a replace from a push: a push would have left the booking screen beneath.
    expect(router.canGoBack()).toBe(false);
  });
});
