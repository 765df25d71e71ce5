import type { PushDevice } from './types';

// A browser has no push service for this app. A browser test may hand one token to the
// page before it loads, to follow the registration through to the backend.
declare global {
  var __vaduTestPushToken: string | undefined;
}

const testToken = () => (typeof globalThis.__vaduTestPushToken === 'string' ? globalThis.__vaduTestPushToken : '');

export const pushDevice: PushDevice = {
  hasPushMessagingConfig: () => testToken() !== '',
  getPushToken: async () => testToken(),
};
