/**
 * Sign-out and account switches as events. Stores and services subscribe from
 * their own modules, so the session announces what happened instead of
 * importing everything that must follow it.
 *
 * - `signingOut`: before the tokens go; work that still needs the old bearer token.
 * - `signedOut`: the session has ended; forget what belonged to it.
 * - `accountSwitched`: another account is active; drop what belonged to the old one.
 * - `restoring`: a saved session is being restored; work that can go out beside the profile
 *   request instead of after it.
 *
 * A module subscribes when it loads; one never loaded holds nothing to forget.
 */
export type SessionEvent = 'signingOut' | 'signedOut' | 'accountSwitched' | 'restoring';

export type SessionEventListener = () => void | Promise<void>;

const listeners: Record<SessionEvent, Set<SessionEventListener>> = {
  signingOut: new Set(),
  signedOut: new Set(),
  accountSwitched: new Set(),
  restoring: new Set(),
};

/** Subscribes; gives the unsubscribe. */
export function onSessionEvent(event: SessionEvent, listener: SessionEventListener): () => void {
  listeners[event].add(listener);
  return () => {
    listeners[event].delete(listener);
  };
}

/**
 * Runs every listener at once and waits for all of them. One that throws or
 * rejects never keeps the others from running; its failure is its own.
 */
export async function emitSessionEvent(event: SessionEvent): Promise<void> {
  await Promise.allSettled([...listeners[event]].map(async (listener) => listener()));
}
