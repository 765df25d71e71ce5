/*
 * Runs the tab bar inside a real router with in-memory routes, so presses go through the
 * navigator's own events and not through mocked props. Each test renders the routes at a chosen
 * address, finds tabs by role or test id, and checks the path, the selected state or the
 * spotlight. One route uses a screen that cancels its tab's presses, which covers the bar's
 * respect for a prevented event.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { useNavigation } from 'expo-router';
import { renderRouter } from 'expo-router/testing-library';
import { useEffect } from 'react';
import { StyleSheet, Text } from 'react-native';

import { TabsLayout } from './TabsLayout';

/**
 * Builds a component for each route whose text tells which screen is showing.
 */
const tabScreen = (name: string) =>
  function TabScreen() {
    return <Text>{`${name} screen`}</Text>;
  };

// A tab screen that keeps the user on it: it cancels presses on its own tab.
function GuardedHelp() {
  const navigation = useNavigation();
  // addListener returns its own unsubscribe function, and returning that from the effect removes
  // the guard on unmount. The cast is there because the untyped navigation object doesn't list the
  // tab event.
  useEffect(() => navigation.addListener('tabPress' as never, (e: { preventDefault: () => void }) => e.preventDefault()), [navigation]);
  return <Text>Help screen</Text>;
}

/**
 * The keys stand for route files, so the layout wraps the five screens as it would in the app
 * directory.
 */
function renderTabs(initialUrl = '/') {
  return renderRouter(
    {
      '(tabs)/_layout': TabsLayout,
      '(tabs)/index': tabScreen('Map'),
      '(tabs)/bookings': tabScreen('Bookings'),
      '(tabs)/vehicles': tabScreen('Vehicles'),
      '(tabs)/profile': tabScreen('Profile'),
      '(tabs)/help': GuardedHelp,
    },
    { initialUrl },
  );
}

/**
 * Relies on the bar's test ids, which are built from route names: the map tab is 'index', not
 * 'Map'.
 */
const tab = (name: string) => screen.getByTestId(`VaduTabBar-${name}`);

describe('VaduTabBar', () => {
  it('shows the five tabs in order as buttons named by their titles, the current one selected', () => {
    renderTabs();
    // getAllByRole returns matches in tree order, so comparing the whole array checks the order
    // and the number of tabs together with their names.
    const names = screen.getAllByRole('button').map((b) => b.props.accessibilityLabel);
    expect(names).toEqual(['Map', 'Bookings', 'Vehicles', 'Profile', 'Help']);
    expect(tab('index')).toBeSelected();
    expect(tab('bookings')).not.toBeSelected();
  });

  it('lights only the current tab, with the spotlight image in its own colours', () => {
    renderTabs('/bookings');
    const beam = screen.getByTestId('VaduTabBar-bookings-spotlight');
    // A tint would repaint the beam in a single colour, so its absence is what keeps the image's
    // own colours.
    expect(StyleSheet.flatten(beam.props.style).tintColor).toBeUndefined();
    expect(screen.queryByTestId('VaduTabBar-index-spotlight')).toBeNull();
  });

  it('switches on a press and moves the selected state', () => {
    const view = renderTabs();
    // The press changes navigation state, and act flushes that update before the path is read.
    act(() => fireEvent.press(screen.getByRole('button', { name: 'Bookings' })));
    expect(view.getPathname()).toBe('/bookings');
    expect(screen.getByText('Bookings screen')).toBeTruthy();
    expect(tab('bookings')).toBeSelected();
    expect(tab('index')).not.toBeSelected();
  });

  it('stays on the current tab when it is pressed again', () => {
    const view = renderTabs('/vehicles');
    act(() => fireEvent.press(screen.getByRole('button', { name: 'Vehicles' })));
    expect(view.getPathname()).toBe('/vehicles');
    expect(tab('vehicles')).toBeSelected();
  });

  it('lets a screen cancel the press on its tab', () => {
    // Starts away from Help so that the test can leave Help and come back to it, with its listener
    // mounted in between.
    const view = renderTabs('/profile');
    // Help was never shown, so its guard is not mounted yet: the first press opens it.
    act(() => fireEvent.press(screen.getByRole('button', { name: 'Help' })));
    expect(view.getPathname()).toBe('/help');
    act(() => fireEvent.press(screen.getByRole('button', { name: 'Profile' })));
    // Now mounted, the guard keeps presses on Help from switching.
    act(() => fireEvent.press(screen.getByRole('button', { name: 'Help' })));
    // The path is still Profile: the event was emitted to Help, the guard prevented it, and the
    // bar skipped the navigation.
    expect(view.getPathname()).toBe('/profile');
  });
});
