import type { CrashClient, LoadCrashClient } from './types';

// One bundle on the phone: deferring the require keeps the kit's start-up out of the first render.
export const loadCrashClient: LoadCrashClient = () =>
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  Promise.resolve().then(() => require('@sentry/react-native') as CrashClient);
