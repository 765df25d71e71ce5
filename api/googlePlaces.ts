import { servedPlacesKeys, type PlacesKeys } from '@/api/appConfig';
import { config } from '@/core/config';

export interface PlaceSuggestion {
  placeId: string;
  description: string;
}

export interface GeoPoint {
  latitude: number;
  longitude: number;
}

// A stalled place search must not hold back the other suggestions or keep the spinner
// turning: past this limit the answer counts as empty.
const PLACES_TIMEOUT_MS = 10_000;

const NO_KEYS: PlacesKeys = { ios: '', android: '' };

export interface PlacesCredentials {
  key: string;
  headers: Record<string, string>;
}

/** The served Android key wins over the build's keys; without any key, no headers. */
export function placesCredentials(keys: PlacesKeys = NO_KEYS): PlacesCredentials {
  const key = [keys.android, config.googlePlacesApiKey, config.googlePlacesApiKeyAndroid].find((k) => k !== '') ?? '';
  if (!key) return { key: '', headers: {} };
  const headers: Record<string, string> = { 'X-Goog-Api-Key': key };
  if (config.androidPackage) headers['X-Android-Package'] = config.androidPackage;
  return { key, headers };
}

class PlacesTimeout extends Error {}

/** One plain request with the time limit; the body is read inside it too. */
async function placesRequest(path: string, init: RequestInit): Promise<{ ok: boolean; body: unknown }> {
  const controller = new AbortController();
  const timer = setTimeout(() => controller.abort(new PlacesTimeout('place search timed out')), PLACES_TIMEOUT_MS);
  try {
    const response = await fetch(`${config.placesUrl}/v1${path}`, { ...init, signal: controller.signal });
    if (!response.ok) return { ok: false, body: null };
    return { ok: true, body: await response.json() };
  } catch (error) {
    if (controller.signal.aborted) throw new PlacesTimeout('place search timed out');
    throw error;
  } finally {
    clearTimeout(timer);
  }
}

async function credentials(): Promise<PlacesCredentials | null> {
  if (!config.placesUrl) return null;
  const found = placesCredentials(await servedPlacesKeys());
  return found.key ? found : null;
}

const record = (value: unknown): Record<string, unknown> =>
  value !== null && typeof value === 'object' ? (value as Record<string, unknown>) : {};

function suggestionsOf(body: unknown): PlaceSuggestion[] {
  const list = record(body).suggestions;
  if (!Array.isArray(list)) return [];
  return list.flatMap((entry) => {
    const prediction = record(entry).placePrediction;
    if (!prediction || typeof prediction !== 'object') return [];
    const p = record(prediction);
    const text = record(p.text).text;
    return [{ placeId: String(p.placeId ?? ''), description: typeof text === 'string' ? text : '' }];
  });
}

function pointOf(body: unknown): GeoPoint | null {
  const location = record(record(body).location);
  const { latitude, longitude } = location;
  return typeof latitude === 'number' && typeof longitude === 'number' ? { latitude, longitude } : null;
}

export const googlePlaces = {
  /** Suggestions in Great Britain for the text as typed; no key, an error status or a time-out give none. */
  async autocomplete(input: string): Promise<PlaceSuggestion[]> {
    if (input.trim() === '') return [];
    const found = await credentials();
    if (!found) return [];
    try {
      const answer = await placesRequest('/places:autocomplete', {
        method: 'POST',
        headers: { 'Content-Type': 'application/json', ...found.headers },
        body: JSON.stringify({ input, regionCode: 'GB' }),
      });
      return answer.ok ? suggestionsOf(answer.body) : [];
    } catch (error) {
      if (error instanceof PlacesTimeout) return [];
      throw error;
    }
  },

  /** Where a suggested place lies, or null. */
  async geocode(placeId: string): Promise<GeoPoint | null> {
    const found = await credentials();
    if (!found) return null;
    try {
      const answer = await placesRequest(`/places/${encodeURIComponent(placeId)}`, {
        method: 'GET',
        headers: { ...found.headers, 'X-Goog-FieldMask': 'location' },
      });
      return answer.ok ? pointOf(answer.body) : null;
    } catch (error) {
      if (error instanceof PlacesTimeout) return null;
      throw error;
    }
  },
};
