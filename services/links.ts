import * as Linking from 'expo-linking';

/** Opens an address outside the app (browser, mail); rejects when nothing can open it. */
export async function openExternalUrl(url: string): Promise<void> {
  await Linking.openURL(url);
}

/** This app's own page of the system settings. */
export async function openAppSettings(): Promise<void> {
  await Linking.openSettings();
}
