import { useCallback, useEffect, useRef, useState } from 'react';

export interface Submit<A extends unknown[]> {
  /** Starts the action unless one is already running; resolves when it ends. */
  run: (...args: A) => Promise<void>;
  busy: boolean;
}

/** One of several requests that share a form's guard, with its own local checks. */
export interface SubmitStep {
  check: () => boolean;
  send: () => Promise<void>;
}

/** The guard for a form whose requests (send, resend, finish) must never overlap. */
export const useSubmitSteps = () => useSubmit((step: SubmitStep) => step.send(), { check: (step) => step.check() });

export interface SubmitOptions<A extends unknown[]> {
  /**
   * The form's local checks, run at once on every press that is not dropped; false
   * (after the check has shown its alert) stops there, without a busy moment.
   */
  check?: (...args: A) => boolean;
}

/**
 * One request per press: the guard is a ref, so a second press that lands before
 * the busy re-render is dropped too. Failures stay with `action` (it shows its alert).
 */
export function useSubmit<A extends unknown[]>(
  action: (...args: A) => Promise<void>,
  options: SubmitOptions<A> = {},
): Submit<A> {
  const running = useRef(false);
  const mounted = useRef(true);
  const latest = useRef({ action, check: options.check });
  const [busy, setBusy] = useState(false);

  useEffect(() => {
    latest.current = { action, check: options.check };
  }, [action, options.check]);

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const run = useCallback(async (...args: A) => {
    if (running.current) return;
    const { action: send, check } = latest.current;
    if (check && !check(...args)) return;
    running.current = true;
    setBusy(true);
    try {
      await send(...args);
    } finally {
      running.current = false;
      if (mounted.current) setBusy(false);
    }
  }, []);

  return { run, busy };
}
