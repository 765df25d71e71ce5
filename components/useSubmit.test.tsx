/*
 * Checks the guard around a form's request: which presses reach the action, when busy turns on and
 * off, and where a failure goes. The actions are promises the tests hold open or reject, so a
 * second press can land while the first run is still going.
 */
import { act, renderHook } from '@testing-library/react-native';

import { useSubmit } from './useSubmit';

describe('useSubmit', () => {
  it('drops a second press made before the first run ends, then accepts the next one', async () => {
    let finish = () => {};
    // The promise stays pending until finish is called, which keeps the first run open for the
    // second press.
    const action = jest.fn(() => new Promise<void>((done) => (finish = done)));
    const { result } = renderHook(() => useSubmit(action));

    let first: Promise<void> = Promise.resolve();
    act(() => {
      first = result.current.run();
      void result.current.run();
    });
    expect(action).toHaveBeenCalledTimes(1);
    expect(result.current.busy).toBe(true);

    // Awaiting the first run lets its finally block reset busy inside act, before the expectations
    // read it.
    await act(async () => {
      finish();
      await first;
    });
    expect(result.current.busy).toBe(false);

    act(() => {
      void result.current.run();
    });
    expect(action).toHaveBeenCalledTimes(2);
  });

  it('ends busy when the action fails, leaving the failure to the caller', async () => {
    const { result } = renderHook(() => useSubmit(() => Promise.reject(new Error('no signal'))));
    await act(async () => {
      await expect(result.current.run()).rejects.toThrow('no signal');
    });
    expect(result.current.busy).toBe(false);
  });

  it('runs the local checks on every press, so a failing check never holds up the next press', () => {
    // Never settles, so busy stays true once a run gets past its check.
    const action = jest.fn(() => new Promise<void>(() => undefined));
    let valid = false;
    const check = jest.fn(() => valid);
    const { result } = renderHook(() => useSubmit(action, { check }));

    act(() => {
      void result.current.run();
      void result.current.run();
    });
    expect(check).toHaveBeenCalledTimes(2);
    expect(action).not.toHaveBeenCalled();
    expect(result.current.busy).toBe(false);

    valid = true;
    act(() => {
      void result.current.run();
      void result.current.run();
    });
    // The second press is dropped before its checks: one request, no second alert.
    expect(check).toHaveBeenCalledTimes(3);
    expect(action).toHaveBeenCalledTimes(1);
    expect(result.current.busy).toBe(true);
  });
});
