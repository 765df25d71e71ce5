/*
 * Checks how long a toast stays, what a second toast does to that time, and how its action ends
 * it. Toasts are put into the real store, the component draws them, and fake timers move the
 * clock, so both the store and the screen can be checked at exact moments.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { useToastStore } from '@/core/stores/toastStore';

import { Toast } from './Toast';

const show = (message: string, extra: { actionLabel?: string; onAction?: () => void } = {}) =>
  act(() => useToastStore.getState().show({ message, ...extra }));
const advance = (ms: number) => act(() => jest.advanceTimersByTime(ms));

/**
 * Fixed metrics are given because the provider otherwise waits for a native measurement before
 * drawing its children, and none arrives in a test.
 */
function renderToast() {
  render(
    <SafeAreaProvider initialMetrics={{ frame: { x: 0, y: 0, width: 390, height: 844 }, insets: { top: 0, left: 0, right: 0, bottom: 20 } }}>
      <Toast />
    </SafeAreaProvider>,
  );
}

describe('Toast', () => {
  beforeEach(() => {
    jest.useFakeTimers();
    // The store is shared between tests, so a toast left from the last one is removed first.
    act(() => useToastStore.getState().hide());
  });
  afterEach(() => jest.useRealTimers());

  it('draws nothing without a toast, then hides a toast after its time and fade', () => {
    renderToast();
    expect(screen.queryByTestId('Toast')).toBeNull();
    show('Default vehicle set');
    expect(screen.getByText('Default vehicle set')).toBeTruthy();
    // One millisecond short of the 3500 ms showing time. The next step adds that millisecond, 180
    // ms of fade and 50 ms to spare.
    advance(3499);
    expect(useToastStore.getState().toast).not.toBeNull();
    advance(1 + 180 + 50);
    expect(useToastStore.getState().toast).toBeNull();
    expect(screen.queryByTestId('Toast')).toBeNull();
  });

  it.each([
    ['a different message', 'Second'],
    ['the same message again', 'First'],
  ])('%s shown 2 s later stays 3500 ms from its own showing', (_name, second) => {
    renderToast();
    show('First');
    advance(2000);
    show(second);
    // The clock is now at 5000 ms. The first toast's time would have ended at 3500, while the
    // second, shown at 2000, stays until 5500.
    advance(3000);
    // 5 s after the first toast: the second is still on.
    expect(screen.getByText(second)).toBeTruthy();
    advance(500 + 180 + 50);
    expect(useToastStore.getState().toast).toBeNull();
  });

  it('runs the action once and goes at once', () => {
    const undo = jest.fn();
    renderToast();
    show('Default vehicle set', { actionLabel: 'Undo', onAction: undo });
    fireEvent.press(screen.getByRole('button', { name: 'Undo' }));
    expect(undo).toHaveBeenCalledTimes(1);
    expect(screen.queryByTestId('Toast')).toBeNull();
    // Goes past the full showing time, so a timer left running would have fired by now; the action
    // must still have run just once.
    advance(4000);
    expect(undo).toHaveBeenCalledTimes(1);
  });
});
