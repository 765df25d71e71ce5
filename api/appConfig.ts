import { config } from '@/core/config';

// The backend's public document of run-time switches. It is read without credentials and
// never fails: whatever goes wrong, each reader gives its neutral value.

const APP_CONFIG_TIMEOUT = 4000;

export interface PlacesKeys {
  readonly ios: string;
  readonly android: string;
}

const NO_PLACES_KEYS: PlacesKeys = Object.freeze({ ios: '', android: '' });

const member = (value: unknown, name: string): unknown =>
  value !== null && typeof value === 'object' ? (value as Record<string, unknown>)[name] : undefined;

/** One plain GET, aborted after 4000 ms (body included); not through the backend client. */
async function fetchAppConfig(): Promise<unknown> {
  const controller = new AbortController();
  const timer = setTimeout(() => controller.abort(), APP_CONFIG_TIMEOUT);
  try {
    const response = await fetch(`${config.apiUrl}/app-config`, { signal: controller.signal });
    if (response.status < 200 || response.status > 299) throw new Error(`HTTP ${response.status}`);
    const document: unknown = JSON.parse(await response.text());
    if (document === null) throw new Error('Empty configuration document');
    return document;
  } finally {
    clearTimeout(timer);
  }
}

export async function phoneSignupAvailable(): Promise<boolean> {
  try {
    return member(member(await fetchAppConfig(), 'phoneSignup'), 'enabled') === true;
  } catch {
    return false;
  }
}

export async function earlyArrivalMinutes(): Promise<number | null> {
  try {
    const minutes = member(member(await fetchAppConfig(), 'anpr'), 'earlyArrivalMinutes');
    return typeof minutes === 'number' && Number.isFinite(minutes) ? minutes : null;
  } catch {
    return null;
  }
}

const keyText = (value: unknown): string => (typeof value === 'string' ? value : '');

let keptPlacesKeys: Promise<PlacesKeys> | null = null;

/**
 * The served Places keys, fetched once per process: callers during and after the first
 * request share its result. A failed request is forgotten, so the next call tries again.
 */
export function servedPlacesKeys(): Promise<PlacesKeys> {
  if (keptPlacesKeys) return keptPlacesKeys;
  const pending: Promise<PlacesKeys> = fetchAppConfig().then(
    (document) => {
      const places = member(document, 'places');
      return Object.freeze({ ios: keyText(member(places, 'ios')), android: keyText(member(places, 'android')) });
    },
    () => {
      if (keptPlacesKeys === pending) keptPlacesKeys = null;
      return NO_PLACES_KEYS;
    },
  );
  keptPlacesKeys = pending;
  return pending;
}

export function resetServedPlacesKeys(): void {
  keptPlacesKeys = null;
}
