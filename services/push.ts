import Constants from 'expo-constants';
import { isAxiosError } from 'axios';

import { pushTokensApi } from '@/api/pushTokensApi';
import { onSessionEvent } from '@/core/sessionEvents';

import { notificationPermissionGranted } from './notifications';
import { pushDevice } from './pushDevice';

const PUSH_PLATFORM = 'ANDROID';
/** Sign-out waits this long for the deregistration at most, not the client's 30 s. */
export const DEREGISTER_LIMIT_MS = 5000;

let registeredToken: string | null = null;
let disabledNoteLogged = false;

/** The build's push project id; a placeholder left in the build counts as none. */
function pushProjectId(): string | null {
  const extra = Constants.expoConfig?.extra as { eas?: { projectId?: unknown } } | undefined;
  const id = extra?.eas?.projectId ?? Constants.easConfig?.projectId;
  return typeof id === 'string' && id !== '' && !id.startsWith('TODO') ? id : null;
}

/**
 * What a failure may say in the log: an HTTP status or a message, never the request,
 * which carries the bearer token and the push token.
 */
function describeFailure(failure: unknown): string {
  if (isAxiosError(failure)) {
    return failure.response ? `HTTP ${failure.response.status}` : failure.message || 'network failure';
  }
  return failure instanceof Error ? failure.message : 'unknown failure';
}

/** Registers this device's push token with the backend; never fails. */
export async function registerForPushNotificationsAsync(): Promise<void> {
  const projectId = pushProjectId();
  if (!projectId) return;
  if (!pushDevice.hasPushMessagingConfig()) {
    if (!disabledNoteLogged) {
      disabledNoteLogged = true;
      console.info('[push] remote push disabled: this build has no Google services file');
    }
    return;
  }
  try {
    if (!(await notificationPermissionGranted())) return;
  } catch {
    return;
  }
  try {
    const token = await pushDevice.getPushToken(projectId);
    await pushTokensApi.register(token, PUSH_PLATFORM);
    registeredToken = token;
  } catch (failure) {
    registeredToken = null;
    console.warn('[push] could not register token:', describeFailure(failure));
  }
}

/** At sign-out: takes back the token this process registered, if any; never fails. */
export async function unregisterForPushNotificationsAsync(): Promise<void> {
  const token = registeredToken;
  if (!token) return;
  registeredToken = null;
  let timer: ReturnType<typeof setTimeout> | undefined;
  const limit = new Promise<never>((_, reject) => {
    timer = setTimeout(() => reject(new Error(`no answer within ${DEREGISTER_LIMIT_MS} ms`)), DEREGISTER_LIMIT_MS);
  });
  try {
    await Promise.race([pushTokensApi.deregister(token), limit]);
  } catch (failure) {
    console.warn('[push] could not deregister token:', describeFailure(failure));
  } finally {
    clearTimeout(timer);
  }
}

// Deregistration still goes out with the old bearer token, before the session lets it go.
onSessionEvent('signingOut', unregisterForPushNotificationsAsync);
