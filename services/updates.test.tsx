import { act, renderHook } from '@testing-library/react-native';
import type { ReactNode } from 'react';
import { AppState, type AppStateStatus } from 'react-native';

import { showAlert } from './alert';
import { updateService } from './updateService';
import { UpdateCheckProvider, useUpdateCheck } from './updates';

jest.mock('./updateService', () => ({ updateService: { check: jest.fn(), fetch: jest.fn(), reload: jest.fn() } }));
jest.mock('./alert', () => ({ showAlert: jest.fn() }));

const service = updateService as jest.Mocked<typeof updateService>;
let appStateListener: ((state: AppStateStatus) => void) | undefined;

const wrapper = ({ children }: { children: ReactNode }) => <UpdateCheckProvider>{children}</UpdateCheckProvider>;

async function start() {
  const hook = renderHook(() => useUpdateCheck(), { wrapper });
  await act(async () => undefined);
  return hook;
}
const foreground = () =>
  act(async () => {
    appStateListener?.('active');
  });

beforeEach(() => {
  jest.clearAllMocks();
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  jest.spyOn(AppState, 'addEventListener').mockImplementation((_type, listener) => {
    appStateListener = listener as (state: AppStateStatus) => void;
    return { remove: jest.fn() } as never;
  });
  service.fetch.mockResolvedValue();
  service.reload.mockResolvedValue();
});

describe('update check', () => {
  it('offers an update found at start; Later keeps it away until a manual check', async () => {
    service.check.mockResolvedValue(true);
    const { result } = await start();
    expect(result.current.isUpdateAvailable).toBe(true);

    act(() => result.current.dismiss());
    expect(result.current.isUpdateAvailable).toBe(false);
    await foreground();
    expect(service.check).toHaveBeenCalledTimes(1);
    expect(result.current.isUpdateAvailable).toBe(false);

    await act(async () => {
      await expect(result.current.checkNow()).resolves.toBe(true);
    });
    expect(result.current.isUpdateAvailable).toBe(true);
  });

  it('does not bring the offer back when a check answers after Later', async () => {
    service.check.mockResolvedValueOnce(true);
    const { result } = await start();
    let answer!: (available: boolean) => void;
    service.check.mockReturnValueOnce(new Promise((done) => (answer = done)));
    await foreground();
    act(() => result.current.dismiss());
    await act(async () => answer(true));
    expect(result.current.isUpdateAvailable).toBe(false);
  });

  it('logs a failed check and tries again on the next return to the foreground', async () => {
    const failure = Object.assign(new Error('offline'), { request: { headers: { 'expo-signature': 'sig' } } });
    service.check.mockRejectedValueOnce(failure).mockResolvedValueOnce(true);
    const { result } = await start();
    expect(console.log).toHaveBeenCalledWith('[UpdateCheck] check failed:', 'offline');
    expect(result.current.isUpdateAvailable).toBe(false);
    await foreground();
    expect(result.current.isUpdateAvailable).toBe(true);
  });

  it('closes the offer with an alert when the download fails, and stops automatic checks', async () => {
    service.check.mockResolvedValue(true);
    let fail!: (error: Error) => void;
    service.fetch.mockReturnValueOnce(new Promise((_done, reject) => (fail = reject)));
    const { result } = await start();

    let applying!: Promise<void>;
    act(() => {
      applying = result.current.applyUpdate();
    });
    expect(result.current.isDownloading).toBe(true);
    await act(async () => {
      fail(new Error('download'));
      await applying;
    });
    expect(result.current).toMatchObject({ isDownloading: false, isUpdateAvailable: false });
    expect(showAlert).toHaveBeenCalledWith('Update failed', 'Could not apply the update. Please try again later.');
    expect(service.reload).not.toHaveBeenCalled();

    await foreground();
    expect(service.check).toHaveBeenCalledTimes(1);
    await act(async () => {
      await result.current.checkNow();
    });
    expect(result.current.isUpdateAvailable).toBe(true);
  });

  it('downloads and restarts on Update now', async () => {
    service.check.mockResolvedValue(true);
    const { result } = await start();
    await act(() => result.current.applyUpdate());
    expect(service.fetch).toHaveBeenCalledTimes(1);
    expect(service.reload).toHaveBeenCalledTimes(1);
  });

  it('closes a showing offer when a manual check finds nothing, and passes a failure on', async () => {
    service.check.mockResolvedValueOnce(true).mockResolvedValueOnce(false).mockRejectedValueOnce(new Error('x'));
    const { result } = await start();
    await act(async () => {
      await expect(result.current.checkNow()).resolves.toBe(false);
    });
    expect(result.current.isUpdateAvailable).toBe(false);
    await act(async () => {
      await expect(result.current.checkNow()).rejects.toThrow('x');
    });
    expect(console.log).toHaveBeenCalledWith('[UpdateCheck] manual check failed:', 'x');
  });

  it('refuses to work outside the provider', () => {
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    expect(() => renderHook(() => useUpdateCheck())).toThrow('inside UpdateCheckProvider');
  });
});
