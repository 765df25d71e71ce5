/*
 * Runs screens that throw inside an in-memory router and checks what the error boundary shows,
 * reports and offers. The layouts and screens are small fakes, but the boundaries come from the
 * real route files, so the tests cover what those files export. Setting mockBroken to a screen's
 * name makes that screen throw, and clearing it lets the next draw succeed. The last group goes
 * through the route folder and checks each file's export.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Stack, router, type ErrorBoundaryProps } from 'expo-router';
import { renderRouter } from 'expo-router/testing-library';
import type { ComponentType } from 'react';
import { Text } from 'react-native';

import { reportError } from '@/services/crashReporting';

import { RouteErrorBoundary } from './RouteErrorBoundary';

jest.mock('@/services/crashReporting', () => ({ reportError: jest.fn() }));

type RouteModule = { default: ComponentType; ErrorBoundary?: ComponentType<ErrorBoundaryProps> };

// The boundaries as the real route files export them: a route without one would crash the test.
const boundaryOf = (module: RouteModule) => module.ErrorBoundary as ComponentType<ErrorBoundaryProps>;
/**
 * Just the boundary of each module is used; its real layout or screen is not drawn.
 */
const ROOT: RouteModule = require('@/routes/_layout');
const TABS: RouteModule = require('@/routes/(tabs)/_layout');
const VEHICLE: RouteModule = require('@/routes/vehicle/[id]');

const RENDER_FAILURE = new Error('Cannot read properties of undefined (reading "startsWith")');
let mockBroken: string | null = null;

/** A screen that throws while drawing as long as it is the broken one. */
const screenNamed = (name: string) =>
  function Screen() {
    // Read at draw time and not when the screen is created, so one mounted screen can fail first
    // and recover on a retry.
    if (mockBroken === name) throw RENDER_FAILURE;
    return <Text>{name}</Text>;
  };

function renderApp() {
  return renderRouter(
    {
      _layout: { default: () => <Stack />, ErrorBoundary: boundaryOf(ROOT) },
      index: screenNamed('Start'),
      '(tabs)/_layout': { default: () => <Stack />, ErrorBoundary: boundaryOf(TABS) },
      '(tabs)/bookings': screenNamed('Bookings'),
      'vehicle/[id]': { default: screenNamed('Vehicle'), ErrorBoundary: boundaryOf(VEHICLE) },
    },
    { initialUrl: '/' },
  );
}

let consoleError: jest.SpyInstance;
beforeEach(() => {
  mockBroken = null;
  // The fake is shared by the whole file, so its calls are cleared to keep the count of one report
  // true for each test.
  (reportError as jest.Mock).mockClear();
  // React logs every error a boundary catches.
  consoleError = jest.spyOn(console, 'error').mockImplementation(() => undefined);
});
afterEach(() => consoleError.mockRestore());

describe('a screen that throws while drawing', () => {
  it('shows the failure, reports it once, and draws again on "Try again"', () => {
    renderApp();
    mockBroken = 'Vehicle';
    // The push leaves Start beneath, and '/vehicle/4' matches 'vehicle/[id]', whose own boundary
    // catches the error.
    act(() => router.push('/vehicle/4'));
    expect(screen.getByText('Something went wrong. Please try again.')).toBeTruthy();
    expect(reportError).toHaveBeenCalledTimes(1);
    expect(reportError).toHaveBeenCalledWith(RENDER_FAILURE);

    // Has to come before the press: the retry draws the screen again, and it would throw once more
    // if still marked as broken.
    mockBroken = null;
    act(() => fireEvent.press(screen.getByRole('button', { name: 'Try again' })));
    expect(screen.getByText('Vehicle')).toBeTruthy();
  });

  it('offers the way back to the screen beneath', () => {
    const view = renderApp();
    mockBroken = 'Vehicle';
    act(() => router.push('/vehicle/4'));
    act(() => fireEvent.press(screen.getByRole('button', { name: 'Back' })));
    expect(view.getPathname()).toBe('/');
    expect(screen.getByText('Start')).toBeTruthy();
  });

  it('a screen with nothing beneath offers "Try again" alone', () => {
    mockBroken = 'Bookings';
    // The app opens straight on the failing screen with no push before it, so the router has
    // nothing to go back to and the boundary leaves out the Back button. A group name in brackets
    // is not part of the address, hence '/bookings'.
    renderRouter(
      {
        _layout: { default: () => <Stack />, ErrorBoundary: boundaryOf(ROOT) },
        '(tabs)/_layout': { default: () => <Stack />, ErrorBoundary: boundaryOf(TABS) },
        '(tabs)/bookings': screenNamed('Bookings'),
      },
      { initialUrl: '/bookings' },
    );
    expect(screen.getByRole('button', { name: 'Try again' })).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Back' })).toBeNull();
    expect(reportError).toHaveBeenCalledWith(RENDER_FAILURE);
  });
});

describe('every route has the boundary', () => {
  // The folder is read while the tests are being collected, so a new .tsx route gets a case of its
  // own without being listed here. Files in subfolders come as relative paths, such as
  // '(tabs)/_layout.tsx'.
  const routeFiles: string[] = require('fs')
    .readdirSync(require('path').join(__dirname, '../../routes'), { recursive: true })
    .filter((file: string) => file.endsWith('.tsx'));

  it.each(routeFiles)('%s', (file) => {
    const module: RouteModule = require(`@/routes/${file}`);
    // Compares by identity, so a wrapper or a lookalike component fails too.
    expect(module.ErrorBoundary).toBe(RouteErrorBoundary);
  });
});
