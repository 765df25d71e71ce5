import * as Sentry from '@sentry/react-native';

import { config } from '@/core/config';

import { scrubBreadcrumb, scrubEvent } from './crashScrub';

let initialised = false;

export function errorReportingEnabled(): boolean {
  return config.sentryDsn !== '';
}

/** Once per process, and only in a build with a DSN; a failure leaves reporting off. */
export function initErrorReporting(): void {
  if (initialised || !errorReportingEnabled()) return;
  initialised = true;
  try {
    Sentry.init({
      dsn: config.sentryDsn,
      environment: config.variant,
      release: config.appVersion,
      tracesSampleRate: 0,
      sendDefaultPii: false,
      beforeBreadcrumb: (breadcrumb) => scrubBreadcrumb(breadcrumb),
      beforeSend: (event) => scrubEvent(event),
    });
  } catch {
    initialised = false;
  }
}

/** The user id is the only detail of the person that reports carry. */
export function setErrorReportingUser(id: string | number | null | undefined): void {
  if (!errorReportingEnabled()) return;
  try {
    Sentry.setUser(id === null || id === undefined ? null : { id: String(id) });
  } catch {
    // Reporting never disturbs the app.
  }
}

export function reportError(error: unknown, extra?: Record<string, unknown>): void {
  if (!errorReportingEnabled()) return;
  try {
    Sentry.captureException(error, extra ? { extra } : undefined);
  } catch {
    // Reporting never disturbs the app.
  }
}
