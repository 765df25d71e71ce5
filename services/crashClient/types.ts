import type { Breadcrumb, ErrorEvent } from '@sentry/react-native';

export interface CrashClientOptions {
  dsn: string;
  environment: string;
  release: string;
  tracesSampleRate: number;
  sendDefaultPii: boolean;
  beforeBreadcrumb: (breadcrumb: Breadcrumb) => Breadcrumb | null;
  beforeSend: (event: ErrorEvent) => ErrorEvent | null;
}

/** The part of the crash-reporting kit the app uses, the same on every platform. */
export interface CrashClient {
  init: (options: CrashClientOptions) => void;
  setUser: (user: { id: string } | null) => void;
  captureException: (error: unknown, hint?: { extra: Record<string, unknown> }) => void;
}

/** Fetched when reporting starts, so the kit is never part of what the first screen waits for. */
export type LoadCrashClient = () => Promise<CrashClient>;
