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

/** The system's prompt; the status its answer leaves. */
export async function askLocationPermission(): Promise<LocationPermissionStatus> {
  const { status } = await Location.requestForegroundPermissionsAsync();
  return asStatus(status);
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

/** The device's current position at balanced accuracy; fails without permission or position. */
export async function currentPosition(): Promise<DevicePosition> {
  const { coords } = await Location.getCurrentPositionAsync({ accuracy: Location.Accuracy.Balanced });
  return { latitude: coords.latitude, longitude: coords.longitude };
}
