import { useCallback, useEffect, useState } from 'react';
import { AppState } from 'react-native';

import { openAppSettings } from '@/services/links';
import {
  askLocationPermission,
  readLocationPermission,
  readLocationServicesEnabled,
  type LocationPermissionStatus,
} from '@/services/location';

/**
 * The location permission and services flag, read on showing and again each time the app
 * comes back to the foreground (the driver may have changed them in the system settings).
 */
export function useLocationStatus() {
  const [status, setStatus] = useState<LocationPermissionStatus | null>(null);
  const [servicesEnabled, setServicesEnabled] = useState(true);

  useEffect(() => {
    // A failed read keeps what was known; nothing to tell the driver.
    const read = () =>
      readLocationPermission()
        .then((permission) => {
          setStatus(permission);
          return readLocationServicesEnabled();
        })
        .then(setServicesEnabled)
        .catch(() => undefined);
    void read();
    const subscription = AppState.addEventListener('change', (state) => {
      if (state === 'active') void read();
    });
    return () => subscription.remove();
  }, []);

  const undetermined = status === null || status === 'undetermined';

  /** Asks while nothing is decided; otherwise the system settings decide. */
  const onLocationAction = useCallback(async () => {
    try {
      if (undetermined) setStatus(await askLocationPermission());
      else await openAppSettings();
    } catch {
      /* the row keeps its state; a later return to the app reads it again */
    }
  }, [undetermined]);

  return { status, servicesEnabled, undetermined, onLocationAction };
}
