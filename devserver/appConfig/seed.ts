/**
 * The public configuration document, kept as the exact text served, so that tests can
 * also serve a subset, malformed values or a body that is not JSON at all.
 */
export function defaultAppConfigText(): string {
  return JSON.stringify({
    phoneSignup: { enabled: false },
    anpr: { earlyArrivalMinutes: 15 },
    places: { android: '', ios: '' },
  });
}
