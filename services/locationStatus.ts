import * as Location from 'expo-location';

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

export const readLocationServicesEnabled = (): Promise<boolean> => Location.hasServicesEnabledAsync();
