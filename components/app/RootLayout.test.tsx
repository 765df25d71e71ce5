/*
 * Checks the root's start-up order, the nesting of its providers, the order of the layers in its
 * frame, and what is drawn again or held back. The fakes write to shared records: start-up calls
 * add their names to mockSteps, and each marker counts its renders in mockRenders and leaves its
 * name as a testID in the tree. The tests then read the order from the list and the nesting from
 * the rendered tree. These records are not cleared between tests.
 */
import { act, render, screen } from '@testing-library/react-native';
import type { ReactNode } from 'react';

import { RootLayout } from './RootLayout';

// Each piece the root mounts or starts is replaced by a marker, so the test sees only the order.
const mockSteps: string[] = [];
/**
 * Counts add up over all the tests in the file, so a test compares them with a copy taken earlier
 * and not with fixed numbers.
 */
const mockRenders = new Map<string, number>();
/**
 * Jest moves the mock factories above the imports and lets them use outside names only when these
 * begin with "mock". View is required inside for the same reason: a factory can run before this
 * file's own imports are in place.
 */
function mockMarker(name: string) {
  const { View } = require('react-native');
  return function Marker({ children }: { children?: ReactNode }) {
    mockRenders.set(name, (mockRenders.get(name) ?? 0) + 1);
    return (
      <View testID={name} collapsable={false}>
        {children}
      </View>
    );
  };
}
/**
 * Returns a function so that mockSteps is touched when the step is called. The factory itself can
 * run before the list has been created.
 */
function mockStep(name: string) {
  return () => {
    mockSteps.push(name);
  };
}
let mockFontsReady = true;
// Stand-ins for the route and the navigator changing under the start's hooks.
const mockChanges: Record<string, () => void> = {};
/**
 * The state belongs to whichever component calls the fake hook, so calling the stored function
 * renders that component again, just as a real route or navigator change would.
 */
function mockChanging(name: string) {
  return () => {
    const [, setCount] = require('react').useState(0);
    mockChanges[name] = () => setCount((count: number) => count + 1);
    return false;
  };
}

jest.mock('react-native-gesture-handler', () => ({ GestureHandlerRootView: mockMarker('gesture-root') }));
jest.mock('@tanstack/react-query-persist-client', () => ({ PersistQueryClientProvider: mockMarker('server-data-cache') }));
jest.mock('@/services/updates', () => ({ UpdateCheckProvider: mockMarker('update-check') }));
jest.mock('@/services/payments', () => ({ PaymentsProvider: mockMarker('payments') }));
jest.mock('@/services/alert', () => ({ AlertHost: mockMarker('alert-host') }));
jest.mock('./AuthGate', () => ({ AuthGate: mockMarker('session-gate') }));
jest.mock('./OfflineBanner', () => ({ OfflineBanner: mockMarker('offline-block') }));
jest.mock('./UpdateModalHost', () => ({ UpdateModalHost: mockMarker('update-offer') }));
jest.mock('./Toast', () => ({ Toast: mockMarker('toast') }));
jest.mock('./navigatorReady', () => ({ useNavigatorReady: mockChanging('navigator') }));
jest.mock('./notificationTaps', () => ({ useNotificationTaps: () => undefined }));
jest.mock('./openingBaysAtStart', () => ({ useOpeningBaysAtStart: mockChanging('route') }));
// The flag is read on each render, so a test can change it without mocking the module again.
jest.mock('@/services/fonts', () => ({ useAppFonts: () => mockFontsReady }));
jest.mock('@/services/crashReporting', () => ({ initErrorReporting: mockStep('crash reporting') }));
jest.mock('@/services/notifications', () => ({ configureNotifications: mockStep('notifications') }));
jest.mock('@/session/authStore', () => ({
  initAuthHandlers: mockStep('session handlers'),
  bootstrap: () => {
    mockSteps.push('session restore');
    // Not awaited: the root goes on before the restore ends.
    return new Promise(() => undefined);
  },
}));
jest.mock('@/core/config', () => ({
  ...jest.requireActual('@/core/config'),
  assertConfig: () => {
    mockSteps.push('configuration check');
  },
}));

/** The marker names from the outside in, along the branch that holds `innermost`. */
function chainTo(innermost: string): string[] {
  // Climbs from the innermost marker to the top and turns the list round at the end. A testID
  // appears on both the View component and the host view it renders, so a name equal to the last
  // one added is skipped: payments, payments, server-data-cache gives payments, server-data-cache.
  const chain: string[] = [];
  let node = screen.getByTestId(innermost).parent;
  while (node) {
    const id = node.props?.testID;
    if (typeof id === 'string' && id !== innermost && chain.at(-1) !== id) chain.push(id);
    node = node.parent;
  }
  return chain.reverse();
}

describe('RootLayout', () => {
  it('starts the services once, in order, without waiting for the session restore', () => {
    // The root's started flag lives as long as its module, so the second mount must add nothing.
    // Running the steps again would leave ten entries in the list instead of five.
    const first = render(<RootLayout />);
    first.unmount();
    render(<RootLayout />);
    expect(mockSteps).toEqual(['crash reporting', 'configuration check', 'session handlers', 'session restore', 'notifications']);
  });

  it('mounts the providers outermost first, with the frame inside them', () => {
    const view = render(<RootLayout />);
    // The insets come from the router's own root, above this layout.
    expect(chainTo('session-gate')).toEqual(['gesture-root', 'update-check', 'server-data-cache', 'payments']);
    // The frame: the one host view whose children start with the offline block.
    type Host = { props: { testID?: string }; children: (Host | string)[] | null };
    // Flattens the rendered tree into a list, parents before children, and drops plain text.
    const hosts = (node: Host | string): Host[] =>
      typeof node === 'string' ? [] : [node, ...(node.children ?? []).flatMap(hosts)];
    const frame = hosts(view.toJSON() as Host).find((h) => (h.children?.[0] as Host | undefined)?.props?.testID === 'offline-block')!;
    // The view around the session gate has no testID, so it is recognised by what it holds and
    // named gate-frame; another unnamed view would show up as "other".
    const order = (frame.children as Host[]).map((child) =>
      child.props.testID ?? (hosts(child).some((h) => h.props.testID === 'session-gate') ? 'gate-frame' : 'other'),
    );
    // The payment sheet host sits between the toast and the alert host but is not replaced by a
    // marker. It draws no view here, so it has no entry.
    expect(order).toEqual(['offline-block', 'gate-frame', 'update-offer', 'toast', 'alert-host']);
  });

  it.each(['route', 'navigator'])('draws none of the frame again when the %s changes', (change) => {
    render(<RootLayout />);
    // A copy is needed because the map itself goes on changing with each render.
    const before = new Map(mockRenders);
    act(() => mockChanges[change]());
    expect(['session-gate', 'toast', 'offline-block'].map((name) => mockRenders.get(name))).toEqual(
      ['session-gate', 'toast', 'offline-block'].map((name) => before.get(name)),
    );
  });

  it('shows only a plain view until the fonts are settled', () => {
    // Must be set before the render, since the root chooses between the blank view and the full
    // frame while drawing.
    mockFontsReady = false;
    render(<RootLayout />);
    expect(screen.getByTestId('RootLayout-blank')).toBeTruthy();
    expect(screen.queryByTestId('gesture-root')).toBeNull();
    mockFontsReady = true;
  });
});
