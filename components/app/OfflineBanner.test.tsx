/*
 * Checks when the offline block shows and how it goes away, with the network monitor replaced by
 * one the tests control. The fake keeps a single listener and a current state. A test either
 * pushes a new state through report, or changes the state silently and lets the Refresh button
 * fetch it.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import type { NetworkReport } from '@/services/network/types';

import { OfflineBanner } from './OfflineBanner';

// A monitor the test drives: refresh makes it report the "mockCurrent" state again.
let mockListener: ((report: NetworkReport) => void) | undefined;
let mockCurrent: NetworkReport = { isConnected: true, isInternetReachable: true };
jest.mock('@/services/network', () => ({
  networkMonitor: {
    subscribe: (l: (report: NetworkReport) => void) => {
      mockListener = l;
      // A new subscriber hears the current state at once, before any report is made.
      l(mockCurrent);
      return () => {
        mockListener = undefined;
      };
    },
    refresh: async () => mockListener?.(mockCurrent),
  },
}));

const report = (next: NetworkReport) => {
  mockCurrent = next;
  act(() => mockListener?.(next));
};

describe('OfflineBanner', () => {
  beforeEach(() => {
    // The state outlives a single test, so it goes back to online here; otherwise the next banner
    // would start from the last test's offline state.
    mockCurrent = { isConnected: true, isInternetReachable: true };
  });

  // One false in either field is enough to block, whatever the other says. A null means not known
  // and does not block by itself.
  it.each<[string, NetworkReport, boolean]>([
    ['connected, reachability unknown', { isConnected: true, isInternetReachable: null }, false],
    ['connected, not reachable', { isConnected: true, isInternetReachable: false }, true],
    ['not connected, reachable said', { isConnected: false, isInternetReachable: true }, true],
    ['not connected, reachability unknown', { isConnected: false, isInternetReachable: null }, true],
    ['both unknown', { isConnected: null, isInternetReachable: null }, false],
  ])('%s', (_name, next, blocked) => {
    render(<OfflineBanner />);
    report(next);
    expect(screen.queryByText('You are not connected to the internet') !== null).toBe(blocked);
  });

  it('stays until Refresh finds the device online again', async () => {
    render(<OfflineBanner />);
    report({ isConnected: false, isInternetReachable: false });
    expect(screen.getByText('You need to be connected to the internet to use this application')).toBeTruthy();

    // Only the variable changes here and no listener is called, so the banner can learn of it
    // through Refresh alone.
    mockCurrent = { isConnected: true, isInternetReachable: true };
    await act(async () => {
      fireEvent.press(screen.getByRole('button', { name: 'Refresh' }));
    });
    expect(screen.queryByTestId('OfflineBanner')).toBeNull();
  });
});
