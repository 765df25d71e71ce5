/*
 * Reads the device position once on mount and moves from 'loading' to 'ok' with a position or to
 * 'off' with null, never back.
 */
import { useEffect, useState } from 'react';

import { currentPosition, locationPermissionGranted, type DevicePosition } from '@/services/location';

export type LocationState = 'loading' | 'ok' | 'off';

/** The device's position, read once; the permission is looked up, never asked for. */
export function useFinderLocation(): { state: LocationState; position: DevicePosition | null } {
  const [found, setFound] = useState<{ state: LocationState; position: DevicePosition | null }>({ state: 'loading', position: null });
  useEffect(() => {
    // Cleared on unmount, so an answer that comes later sets no state.
    let live = true;
    (async () => {
      try {
        // Throwing sends a missing permission down the same path as a failed read: both end as
        // 'off'.
        if (!(await locationPermissionGranted())) throw new Error('no permission');
        const position = await currentPosition();
        if (live) setFound({ state: 'ok', position });
      } catch {
        if (live) setFound({ state: 'off', position: null });
      }
    })();
    return () => {
      live = false;
    };
  }, []);
  return found;
}
