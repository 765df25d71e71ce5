import { getLocales } from 'expo-localization';

/** The device's first language code, or null when it names none (or cannot be read). */
export function deviceLanguageCode(): string | null {
  try {
    return getLocales()[0]?.languageCode || null;
  } catch {
    // No native module (some test set-ups).
    return null;
  }
}
