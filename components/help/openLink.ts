import { Linking } from 'react-native';

/** Hands a link to the device (a browser opens it beside the app); when nothing takes it there is nothing more to say. */
export function openLink(url: string): void {
  Linking.openURL(url).catch(() => undefined);
}
