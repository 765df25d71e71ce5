import { createContext, useCallback, useContext, useEffect, useMemo, useRef, useState, type ReactNode } from 'react';
import { AppState } from 'react-native';

import { showAlert } from './alert';
import { updateService } from './updateService';

export interface UpdateCheck {
  isUpdateAvailable: boolean;
  isDownloading: boolean;
  dismiss: () => void;
  applyUpdate: () => Promise<void>;
  checkNow: () => Promise<boolean>;
}

const UpdateCheckContext = createContext<UpdateCheck | null>(null);

/** The one shared update state: checks at start and on every return to the foreground. */
/** Only the message goes to the log: an update failure can carry the manifest request and its headers. */
const messageOf = (error: unknown): string => (error instanceof Error ? error.message : String(error));

export function UpdateCheckProvider({ children }: { children: ReactNode }) {
  const [isUpdateAvailable, setUpdateAvailable] = useState(false);
  const [isDownloading, setDownloading] = useState(false);
  // The two stops of the automatic check: "Later" and a failed update.
  const stops = useRef({ dismissed: false, failed: false });
  const stopped = () => stops.current.dismissed || stops.current.failed;

  const autoCheck = useCallback(async () => {
    if (stopped()) return;
    try {
      const available = await updateService.check();
      // An answer that arrives after "Later" does not bring the offer back.
      if (available && !stopped()) setUpdateAvailable(true);
    } catch (error) {
      console.log('[UpdateCheck] check failed:', messageOf(error));
    }
  }, []);

  useEffect(() => {
    // The offer is set once the service answers, never synchronously here.
    // eslint-disable-next-line react-hooks/set-state-in-effect
    void autoCheck();
    const subscription = AppState.addEventListener('change', (state) => {
      if (state === 'active') void autoCheck();
    });
    return () => subscription.remove();
  }, [autoCheck]);

  const dismiss = useCallback(() => {
    stops.current.dismissed = true;
    setUpdateAvailable(false);
  }, []);

  const applyUpdate = useCallback(async () => {
    setDownloading(true);
    try {
      await updateService.fetch();
      await updateService.reload();
    } catch (error) {
      console.log('[UpdateCheck] apply failed:', messageOf(error));
      stops.current.failed = true;
      setUpdateAvailable(false);
      setDownloading(false);
      showAlert('Update failed', 'Could not apply the update. Please try again later.');
    }
  }, []);

  const checkNow = useCallback(async () => {
    stops.current = { dismissed: false, failed: false };
    try {
      const available = await updateService.check();
      setUpdateAvailable(available);
      return available;
    } catch (error) {
      console.log('[UpdateCheck] manual check failed:', messageOf(error));
      throw error;
    }
  }, []);

  const value = useMemo(
    () => ({ isUpdateAvailable, isDownloading, dismiss, applyUpdate, checkNow }),
    [isUpdateAvailable, isDownloading, dismiss, applyUpdate, checkNow],
  );
  return <UpdateCheckContext.Provider value={value}>{children}</UpdateCheckContext.Provider>;
}

export function useUpdateCheck(): UpdateCheck {
  const value = useContext(UpdateCheckContext);
  if (!value) throw new Error('useUpdateCheck must be used inside UpdateCheckProvider');
  return value;
}
