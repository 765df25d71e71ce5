import { useCallback, useEffect, useLayoutEffect, useRef } from 'react';

import { useSettingsHydrated, useSettingsStore } from '@/core/stores/settingsStore';
import { locationPermissionGranted, requestLocationPermission } from '@/services/location';

interface Options {
  /** Reads the position, stores it and moves the map there; may fail. */
  locateUser: () => Promise<void>;
  setLocating: (on: boolean) => void;
  setLocationOff: (on: boolean) => void;
  setDisclosureShowing: (on: boolean) => void;
}

/**
 * The map's start-up location step, run once per screen. It waits for the saved settings,
 * so that the disclosure is judged on the saved flag and shows at most once per install.
 */
export function useMapLocationFlow({ locateUser, setLocating, setLocationOff, setDisclosureShowing }: Options) {
  const hydrated = useSettingsHydrated();
  const started = useRef(false);
  const latest = useRef({ locateUser, setLocating, setLocationOff, setDisclosureShowing });
  useLayoutEffect(() => {
    latest.current = { locateUser, setLocating, setLocationOff, setDisclosureShowing };
  });

  useEffect(() => {
    if (!hydrated || started.current) return;
    started.current = true;
    const flow = latest.current;
    if (!useSettingsStore.getState().locationDisclosureSeen) {
      flow.setDisclosureShowing(true);
      flow.setLocating(false);
      return;
    }
    void (async () => {
      try {
        if (await locationPermissionGranted()) await flow.locateUser();
        else flow.setLocationOff(true);
      } catch {
        // Silent at start-up: the driver can still search an address.
      } finally {
        flow.setLocating(false);
      }
    })();
  }, [hydrated]);

  const onAllowLocation = useCallback(async () => {
    const flow = latest.current;
    flow.setDisclosureShowing(false);
    useSettingsStore.getState().setLocationDisclosureSeen(true);
    try {
      if (await requestLocationPermission()) await flow.locateUser();
      else flow.setLocationOff(true);
    } catch {
      flow.setLocationOff(true);
    } finally {
      flow.setLocating(false);
    }
  }, []);

  const onDenyLocation = useCallback(() => {
    const flow = latest.current;
    flow.setDisclosureShowing(false);
    useSettingsStore.getState().setLocationDisclosureSeen(true);
    flow.setLocationOff(true);
    flow.setLocating(false);
  }, []);

  return { onAllowLocation, onDenyLocation };
}
