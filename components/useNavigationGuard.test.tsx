/*
 * Runs two small screens in a test router to show when the guard lets a press through. Home pushes
 * with the guard's push and Next goes back with its back, so each screen holds a guard of its own.
 * The tests tell the outcomes apart by the path shown or by counting calls to the router.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { router, Stack, type Href } from 'expo-router';
import { renderRouter } from 'expo-router/testing-library';
import { useEffect } from 'react';
import { Pressable, Text } from 'react-native';

import { PUSH_SETTLE_MS, useNavigationGuard } from './useNavigationGuard';

function Home() {
  const { push } = useNavigationGuard();
  return (
    <Pressable accessibilityRole="button" accessibilityLabel="Open" onPress={() => push('/next' as Href)}>
      <Text>Home</Text>
    </Pressable>
  );
}

// The back of a save that answers after the driver left.
const late = { back: () => {} };

function Next() {
  const { back } = useNavigationGuard();
  // Keeps the newest back outside the screen, so a test can call it after Next has unmounted.
  useEffect(() => {
    late.back = back;
  }, [back]);
  return (
    <Pressable accessibilityRole="button" accessibilityLabel="Done" onPress={back}>
      <Text>Next</Text>
    </Pressable>
  );
}

const routes = {
  _layout: () => <Stack screenOptions={{ headerShown: false }} />,
  index: Home,
  next: Next,
};

const open = () => fireEvent.press(screen.getByRole('button', { name: 'Open' }));

afterEach(() => jest.restoreAllMocks());

describe('useNavigationGuard', () => {
  it('pushes one screen for a double tap, and pushes again once its screen is back in focus', () => {
    const view = renderRouter(routes, { initialUrl: '/' });
    act(() => {
      open();
      open();
    });
    expect(view.getPathname()).toBe('/next');
    act(() => router.back());
    expect(view.getPathname()).toBe('/');
    // Nothing is left beneath Home, so the double tap pushed Next just once.
    expect(router.canGoBack()).toBe(false);

    // The focus event has cleared the earlier push, so this press need not wait out the settle
    // time.
    act(() => open());
    expect(view.getPathname()).toBe('/next');
  });

  it('frees a control whose push never took the screen away', () => {
    renderRouter(routes, { initialUrl: '/' });
    const push = jest.spyOn(router, 'push').mockImplementation(() => undefined);
    // The clock is frozen, so the second press comes 0 ms after the first and is dropped; at
    // 1,001,000 the gap is 1000, no longer below PUSH_SETTLE_MS, and the press goes through.
    const now = jest.spyOn(Date, 'now').mockReturnValue(1_000_000);
    open();
    open();
    expect(push).toHaveBeenCalledTimes(1);
    now.mockReturnValue(1_000_000 + PUSH_SETTLE_MS);
    open();
    expect(push).toHaveBeenCalledTimes(2);
  });

  it('goes back from a screen still shown, never from one that was left', () => {
    const view = renderRouter(routes, { initialUrl: '/' });
    act(() => open());
    const done = screen.getByRole('button', { name: 'Done' });
    act(() => fireEvent.press(done));
    expect(view.getPathname()).toBe('/');

    act(() => open());
    act(() => router.back());
    // The driver already left: a save answering now must not pop the home screen too.
    const back = jest.spyOn(router, 'back');
    act(() => late.back());
    expect(back).not.toHaveBeenCalled();
    expect(view.getPathname()).toBe('/');
  });
});
