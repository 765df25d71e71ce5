import type { LoadCrashClient } from './types';

// The browser kit alone: the phone kit's web build carries session replay and the feedback
// widget, which the app never starts (the bundler leaves both out of the web build).
export const loadCrashClient: LoadCrashClient = () => import('@sentry/browser');
