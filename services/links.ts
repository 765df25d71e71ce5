import { Linking } from 'react-native';

/** Opens an address outside the app (the browser opens it beside the app); rejects when nothing can. */
export async function openExternalUrl(url: string): Promise<void> {
  await Linking.openURL(url);
}

/** This app's own page of the system settings. */
export async function openAppSettings(): Promise<void> {
  await Linking.openSettings();
}
