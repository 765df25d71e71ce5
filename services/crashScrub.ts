import type { Breadcrumb, ErrorEvent } from '@sentry/react-native';

// Crash reports leave the device: nothing that identifies a person, and nothing that
// could be replayed against the backend, may travel with them.

const EMAIL = /[A-Z0-9._%+-]+@[A-Z0-9.-]+\.[A-Z]{2,}/gi;
const BEARER = /\bBearer\s+[A-Za-z0-9\-._~+/]+=*/gi;
const JWT = /\beyJ[A-Za-z0-9_-]+\.[A-Za-z0-9_-]+(?:\.[A-Za-z0-9_-]*)?/g;
// 10 to 14 digits, optionally with a leading + and single blanks or hyphens between.
const PHONE = /(?<![\w.])\+?\d(?:[ -]?\d){9,13}(?![\w.])/g;
const URL_QUERY = /(\b[a-z][a-z0-9+.-]*:\/\/[^\s?#"']+)\?[^\s#"']*/gi;
// A path without a scheme ("/api/bays?lat=…") carries its query as much as a full address does.
const PATH_QUERY = /([^\s?#"'=&]*\/[^\s?#"']*)\?[^\s#"']*/g;
// A latitude and longitude pair tells where the driver is.
const POSITION = /-?\d{1,3}\.\d{3,}\s*,\s*-?\d{1,3}\.\d{3,}/g;
// A payment or set-up intent's client secret completes a payment without the card holder.
const PAYMENT_SECRET = /\b(?:pi|seti)_[A-Za-z0-9]+_secret_[A-Za-z0-9]+/g;
const SECRET_PAIR = /\b(password|passcode|code|token|access_token|refresh_token|id_token|secret|client_secret)(["']?\s*[:=]\s*["']?)[^\s"'&,}]+/gi;

/** Masks e-mail addresses, phone numbers, tokens, payment secrets, positions and query strings in a text. */
export function redactText(text: string): string {
  return text
    .replace(URL_QUERY, '$1')
    .replace(PATH_QUERY, '$1')
    .replace(POSITION, '[position]')
    .replace(BEARER, 'Bearer [token]')
    .replace(JWT, '[token]')
    .replace(PAYMENT_SECRET, '[secret]')
    .replace(SECRET_PAIR, '$1$2[redacted]')
    .replace(EMAIL, '[email]')
    .replace(PHONE, '[phone]');
}

/** An address without its query string or fragment. */
function stripQuery(url: string): string {
  const cut = url.search(/[?#]/);
  return redactText(cut === -1 ? url : url.slice(0, cut));
}

const DROPPED_KEYS = /^(headers?|cookies?|body|data|request_?body|response_?body|query_?string|params|authorization|password|token|.*_token|email|phone.*)$/i;
// Any key that names a secret, in any casing: clientSecret, client_secret, paymentIntentSecret.
const SECRET_KEY = /secret|passw|token|api_?key/i;
const MAX_DEPTH = 4;

function scrubValue(value: unknown, depth: number): unknown {
  if (typeof value === 'string') return redactText(value);
  if (value === null || typeof value !== 'object') return value;
  // Deeper than we look is not sent as it is.
  if (depth > MAX_DEPTH) return '[dropped]';
  if (Array.isArray(value)) return value.map((v) => scrubValue(v, depth + 1));
  const out: Record<string, unknown> = {};
  for (const [key, v] of Object.entries(value)) {
    if (DROPPED_KEYS.test(key) || SECRET_KEY.test(key)) continue;
    out[key] = key === 'url' && typeof v === 'string' ? stripQuery(v) : scrubValue(v, depth + 1);
  }
  return out;
}

const REQUEST_CATEGORIES = new Set(['fetch', 'xhr', 'http']);

export function scrubBreadcrumb(breadcrumb: Breadcrumb): Breadcrumb {
  const scrubbed: Breadcrumb = { ...breadcrumb };
  if (scrubbed.message) scrubbed.message = redactText(scrubbed.message);
  if (scrubbed.data) {
    if (REQUEST_CATEGORIES.has(scrubbed.category ?? '') || scrubbed.type === 'http') {
      // A request keeps where it went and how it ended, nothing it carried.
      const { method, url, status_code } = scrubbed.data;
      scrubbed.data = {
        ...(method !== undefined ? { method } : {}),
        ...(typeof url === 'string' ? { url: stripQuery(url) } : {}),
        ...(status_code !== undefined ? { status_code } : {}),
      };
    } else {
      scrubbed.data = scrubValue(scrubbed.data, 0) as Breadcrumb['data'];
    }
  }
  return scrubbed;
}

export function scrubEvent(event: ErrorEvent): ErrorEvent {
  const scrubbed: ErrorEvent = { ...event };
  if (scrubbed.message) scrubbed.message = redactText(scrubbed.message);
  if (scrubbed.request) {
    const { url, method } = scrubbed.request;
    scrubbed.request = { ...(url ? { url: stripQuery(url) } : {}), ...(method ? { method } : {}) };
  }
  // The user id is the one detail of the person that a report may carry.
  const id = scrubbed.user?.id;
  scrubbed.user = id === undefined || id === null ? undefined : { id: String(id) };
  if (scrubbed.exception?.values) {
    scrubbed.exception = {
      ...scrubbed.exception,
      values: scrubbed.exception.values.map((v) => ({
        ...v,
        ...(v.value ? { value: redactText(v.value) } : {}),
        ...(v.mechanism?.data ? { mechanism: { ...v.mechanism, data: scrubValue(v.mechanism.data, 0) as Record<string, string> } } : {}),
      })),
    };
  }
  if (scrubbed.logentry) {
    const { message, params } = scrubbed.logentry;
    scrubbed.logentry = { ...(message ? { message: redactText(message) } : {}), ...(params ? { params: scrubValue(params, 0) as unknown[] } : {}) };
  }
  if (scrubbed.extra) scrubbed.extra = scrubValue(scrubbed.extra, 0) as ErrorEvent['extra'];
  if (scrubbed.tags) scrubbed.tags = scrubValue(scrubbed.tags, 0) as ErrorEvent['tags'];
  if (scrubbed.contexts) scrubbed.contexts = scrubValue(scrubbed.contexts, 0) as ErrorEvent['contexts'];
  if (scrubbed.breadcrumbs) scrubbed.breadcrumbs = scrubbed.breadcrumbs.map(scrubBreadcrumb);
  return scrubbed;
}
