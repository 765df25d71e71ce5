import type { UpdateService } from './types';

// A browser has no update service. A test page can script its answers by setting
// `window.__vaduUpdates` before the app loads (or at any time before a check):
//   { available: true, checkDelayMs: 500, failCheck: false, failFetch: true }
export interface ScriptedUpdates {
  available?: boolean;
  checkDelayMs?: number;
  failCheck?: boolean;
  failFetch?: boolean;
}

const script = (): ScriptedUpdates =>
  (typeof window === 'undefined' ? undefined : (window as { __vaduUpdates?: ScriptedUpdates }).__vaduUpdates) ?? {};

const wait = (ms: number) => new Promise((done) => setTimeout(done, ms));

export const updateService: UpdateService = {
  async check() {
    const { checkDelayMs = 0, failCheck, available } = script();
    if (checkDelayMs > 0) await wait(checkDelayMs);
    if (failCheck) throw new Error('No update service in the browser');
    return available === true;
  },
  async fetch() {
    await wait(50);
    if (script().failFetch) throw new Error('Update download failed');
  },
  async reload() {
    window.location.reload();
  },
};
