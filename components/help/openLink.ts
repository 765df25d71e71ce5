import * as Linking from 'expo-linking';

/** Hands a link to the device; when no app takes it there is nothing more to say. */
export function openLink(url: string): void {
  Linking.openURL(url).catch(() => undefined);
}
