import * as Location from 'expo-location';

export interface DevicePosition {
  latitude: number;
  longitude: number;
}

export type LocationPermissionStatus = 'granted' | 'denied' | 'undetermined';

const asStatus = (status: string): LocationPermissionStatus =>
  status === 'granted' || status === 'denied' ? status : 'undetermined';

/** The foreground permission as the device reports it, without asking the driver. */
export async function readLocationPermission(): Promise<LocationPermissionStatus> {
  const { status } = await Location.getForegroundPermissionsAsync();
  return asStatus(status);
}

// Told when the app may read the position (granted in its prompt, or a position read), so a
// position dot can start without asking the device anything before the driver has answered.
const allowedListeners = new Set<() => void>();
const tellAllowed = () => allowedListeners.forEach((listener) => listener());

/** The system's prompt; the status its answer leaves. */
export async function askLocationPermission(): Promise<LocationPermissionStatus> {
  const { status } = await Location.requestForegroundPermissionsAsync();
  const answer = asStatus(status);
  if (answer === 'granted') tellAllowed();
  return answer;
}

/** Whether the app may read the position, looked up without asking the driver. */
export async function locationPermissionGranted(): Promise<boolean> {
  return (await readLocationPermission()) === 'granted';
}

/** The system's own prompt; true when the driver allowed it. */
export async function requestLocationPermission(): Promise<boolean> {
  return (await askLocationPermission()) === 'granted';
}

export const readLocationServicesEnabled = (): Promise<boolean> => Location.hasServicesEnabledAsync();

/** How long a position read may take; one that runs out counts as no position. */
export const POSITION_TIME_LIMIT_MS = 10_000;

export class PositionTimeoutError extends Error {
  constructor() {
    super('No position within the time limit');
    this.name = 'PositionTimeoutError';
  }
}

/** The device's current position at balanced accuracy; fails without permission or position, or after the time limit. */
export async function currentPosition(): Promise<DevicePosition> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const limit = new Promise<never>((_, reject) => {
    timer = setTimeout(() => reject(new PositionTimeoutError()), POSITION_TIME_LIMIT_MS);
  });
  try {
    const { coords } = await Promise.race([Location.getCurrentPositionAsync({ accuracy: Location.Accuracy.Balanced }), limit]);
    tellAllowed();
    return { latitude: coords.latitude, longitude: coords.longitude };
  } finally {
    clearTimeout(timer);
  }
}

/**
 * Follows the device's position once the app may read it (the permission granted in the app's
 * prompt, or a position read), never asking anything itself. Gives the function that stops it.
 */
export function followPosition(onPosition: (position: DevicePosition) => void): () => void {
  let stopped = false;
  let started = false;
  let watch: { remove: () => void } | null = null;
  const start = async () => {
    if (stopped || started) return;
    started = true;
    try {
      const following = await Location.watchPositionAsync({ accuracy: Location.Accuracy.Balanced }, ({ coords }) =>
        onPosition({ latitude: coords.latitude, longitude: coords.longitude }),
      );
      if (stopped) following.remove();
      else watch = following;
    } catch {
      // No position to follow: the map draws no dot until the next chance.
      started = false;
    }
  };
  const onAllowed = () => void start();
  allowedListeners.add(onAllowed);
  return () => {
    stopped = true;
    allowedListeners.delete(onAllowed);
    watch?.remove();
  };
}
