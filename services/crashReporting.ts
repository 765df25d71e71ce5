import { config } from '@/core/config';
import { loadCrashClient } from '@/services/crashClient';
import type { CrashClient } from '@/services/crashClient/types';

import { scrubBreadcrumb, scrubEvent } from './crashScrub';

let client: Promise<CrashClient | null> | null = null;

export function errorReportingEnabled(): boolean {
  return config.sentryDsn !== '';
}

async function startClient(): Promise<CrashClient | null> {
  try {
    const kit = await loadCrashClient();
    kit.init({
      dsn: config.sentryDsn,
      environment: config.variant,
      release: config.appVersion,
      tracesSampleRate: 0,
      sendDefaultPii: false,
      beforeBreadcrumb: (breadcrumb) => scrubBreadcrumb(breadcrumb),
      beforeSend: (event) => scrubEvent(event),
    });
    return kit;
  } catch {
    // A later call tries again.
    client = null;
    return null;
  }
}

/**
 * Once per process, and only in a build with a DSN; a failure leaves reporting off. The kit
 * arrives after the first render: what is reported before it is passed on once it is there.
 */
export function initErrorReporting(): void {
  if (client || !errorReportingEnabled()) return;
  client = startClient();
}

/** Runs on the kit once it has started; reporting never disturbs the app. */
function withClient(apply: (kit: CrashClient) => void): void {
  if (!errorReportingEnabled() || !client) return;
  void client.then((kit) => {
    try {
      if (kit) apply(kit);
    } catch {
      // Reporting never disturbs the app.
    }
  });
}

/** The user id is the only detail of the person that reports carry. */
export function setErrorReportingUser(id: string | number | null | undefined): void {
  withClient((kit) => kit.setUser(id === null || id === undefined ? null : { id: String(id) }));
}

export function reportError(error: unknown, extra?: Record<string, unknown>): void {
  withClient((kit) => kit.captureException(error, extra ? { extra } : undefined));
}
