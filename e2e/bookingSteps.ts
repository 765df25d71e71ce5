import type { Page } from 'playwright-core';

import { storeSessionFor } from './authSteps';
import { API_ORIGIN, control } from './harness';

/** Stores a whole session for a sample user before the app loads, as a restart after a sign-in finds it. */
export const storeSession = (page: Page, email: string) => storeSessionFor(page, email);

/** The backend as a sample user sees it, for finding free slots and checking what was booked. */
export async function apiAs(email: string) {
  const { data } = await control('/token', { email });
  return async (path: string) => {
    const res = await fetch(`${API_ORIGIN}/api${path}`, {
      headers: { authorization: `Bearer ${data.accessToken}`, 'x-user-pool': 'CF' },
    });
    if (!res.ok) throw new Error(`GET ${path}: ${res.status}`);
    return (await res.json()).data;
  };
}

const dayKey = (date: Date) =>
  `${date.getFullYear()}-${String(date.getMonth() + 1).padStart(2, '0')}-${String(date.getDate()).padStart(2, '0')}`;

/** The first run of `count` free back-to-back slots of a bay from tomorrow on. */
export async function freeRun(email: string, bayId: number, count: number): Promise<{ start: string; end: string }> {
  const get = await apiAs(email);
  for (let offset = 1; offset <= 10; offset++) {
    const day = new Date();
    day.setDate(day.getDate() + offset);
    const { open, slots } = await get(`/bays/${bayId}/availability?date=${dayKey(day)}`);
    if (!open) continue;
    for (let i = 0; i + count <= slots.length; i++) {
      const run = slots.slice(i, i + count);
      const joined = run.every((s: { start: string; end: string; available: boolean }, k: number) => s.available && (k === 0 || run[k - 1].end === s.start));
      if (joined) return { start: run[0].start, end: run[count - 1].end };
    }
  }
  throw new Error(`no ${count} free slots at bay ${bayId}`);
}

export const bookPath = (bayId: number, range: { start: string; end: string }) =>
  `/book/${bayId}?start=${encodeURIComponent(range.start)}&end=${encodeURIComponent(range.end)}`;

/** What the web notification layer has scheduled. */
export const scheduledReminders = (page: Page) =>
  page.evaluate(() => globalThis.__vaduNotifications?.scheduled() ?? []);
