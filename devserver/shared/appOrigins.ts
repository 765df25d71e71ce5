// The test controls reset data, hand out tokens and read the request log: only the app's own
// pages may call them from a browser. Loopback covers the web build of the demo and the browser
// tests; DEVSERVER_APP_ORIGINS adds the origins of a web build served elsewhere.
const LOOPBACK_HOSTS = new Set(['127.0.0.1', 'localhost', '[::1]']);

function extraOrigins(): Set<string> {
  return new Set(
    (process.env.DEVSERVER_APP_ORIGINS ?? '')
      .split(',')
      .map((origin) => origin.trim())
      .filter(Boolean),
  );
}

/** A request with no origin (a terminal, a test process) is no page's; one with an origin must be the app's. */
export function isAppOrigin(origin: string | undefined): boolean {
  if (origin === undefined) return true;
  if (extraOrigins().has(origin)) return true;
  try {
    const url = new URL(origin);
    return (url.protocol === 'http:' || url.protocol === 'https:') && LOOPBACK_HOSTS.has(url.hostname);
  } catch {
    return false;
  }
}
