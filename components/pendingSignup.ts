// The password of a sign-up awaiting e-mail confirmation, handed from the login or
// register screen to the confirmation screen. Memory only: never stored, routed or logged.
import { onSessionEvent } from '@/core/sessionEvents';

let record: { email: string; password: string } | null = null;

export const pendingSignup = {
  hold(email: string, password: string): void {
    record = { email, password };
  },
  /** The held password for that address, or null. */
  take(email: string): string | null {
    return record !== null && record.email === email ? record.password : null;
  },
  clear(): void {
    record = null;
  },
};

// A sign-up under way never outlives the session it was started from.
onSessionEvent('signedOut', pendingSignup.clear);
