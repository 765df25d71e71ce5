import { act, renderHook } from '@testing-library/react-native';

import { useSubmit } from './useSubmit';

describe('useSubmit', () => {
  it('drops a second press made before the first run ends, then accepts the next one', async () => {
    let finish = () => {};
    const action = jest.fn(() => new Promise<void>((done) => (finish = done)));
    const { result } = renderHook(() => useSubmit(action));

    let first: Promise<void> = Promise.resolve();
    act(() => {
      first = result.current.run();
      void result.current.run();
    });
    expect(action).toHaveBeenCalledTimes(1);
    expect(result.current.busy).toBe(true);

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
});
