/*
 * Drives the notice hook with real React state and fake timers to check when a text appears, how
 * long it stays and what ends it. The hook clears the text through the setter it is given and its
 * effect reacts to that text, so both live in one rendered hook.
 */
import { act, renderHook } from '@testing-library/react-native';
import { useState } from 'react';

import { useMapNotice } from './useMapNotice';

function setup() {
  return renderHook(() => {
    const [notice, setNotice] = useState<string | null>(null);
    return { notice, setNotice, ...useMapNotice({ notice, setNotice }) };
  });
}

/**
 * Advancing inside act lets state set by a timer or a finished animation render before the next
 * check.
 */
const wait = (ms: number) => act(() => jest.advanceTimersByTime(ms));
// The animated value's current number.
const shown = (value: { __getValue: () => number }) => value.__getValue();

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('useMapNotice', () => {
  it('fades in, stays 4000 ms, fades out over 220 ms and then clears the text', async () => {
    const { result } = setup();
    act(() => result.current.showNotice('Canary Wharf HGV Bay is not shown'));
    await wait(300);
    expect(shown(result.current.progress as never)).toBe(1);
    expect(shown(result.current.slide as never)).toBe(68);

    // At 4000 ms the fade-out is just starting, so the text is still held; it clears near 4220 ms,
    // within the next 300.
    await wait(3700);
    expect(result.current.notice).toBe('Canary Wharf HGV Bay is not shown');
    await wait(300);
    expect(result.current.notice).toBeNull();
  });

  it('does not restart the period for the same text, but does for a new one', async () => {
    const { result } = setup();
    act(() => result.current.showNotice('A is not shown'));
    await wait(3000);
    // An equal string does not rerun the effect, so the first timer runs on: 3000 + 1300 = 4300
    // ms, past 4000 + 220.
    act(() => result.current.showNotice('A is not shown'));
    await wait(1300);
    expect(result.current.notice).toBeNull();

    act(() => result.current.showNotice('A is not shown'));
    await wait(3000);
    act(() => result.current.showNotice('B is not shown'));
    // This is 6000 ms after A but 3000 ms after B, whose own timer replaced A's.
    await wait(3000);
    expect(result.current.notice).toBe('B is not shown');
    await wait(1300);
    expect(result.current.notice).toBeNull();
  });

  it('goes after a 180 ms fade when tapped', async () => {
    const { result } = setup();
    act(() => result.current.showNotice('A is not shown'));
    await wait(300);
    act(() => result.current.dismissNotice());
    await wait(100);
    expect(result.current.notice).toBe('A is not shown');
    await wait(150);
    expect(result.current.notice).toBeNull();
  });

  it('puts the search box back at once when the text is cleared from outside', async () => {
    const { result } = setup();
    act(() => result.current.showNotice('A is not shown'));
    await wait(300);
    act(() => result.current.setNotice(null));
    expect(shown(result.current.slide as never)).toBe(0);
  });

  it('keeps a new text that arrives during the fade-out', async () => {
    const { result } = setup();
    act(() => result.current.showNotice('A is not shown'));
    // The fade-out is 100 ms in here; B's fade-in interrupts it, so its callback gets finished as
    // false and clears nothing.
    await wait(4100);
    act(() => result.current.showNotice('B is not shown'));
    await wait(500);
    expect(result.current.notice).toBe('B is not shown');
  });
});
