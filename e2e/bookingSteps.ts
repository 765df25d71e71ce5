import type { Page } from 'playwright-core';

import { storeSessionFor, TIMEOUT } from './authSteps';
import { API_ORIGIN, BASE_URL, control } from './harness';

export const DRIVER = 'alex.driver@vadu.test';
/** The driver's fleet account, the one the app makes active. */
const FLEET_ACCOUNT = 1;

export interface SampleBooking {
  id: number;
  reference: string;
  status: string;
  startTime: string;
  endTime: string;
  totalCostPence: number;
  bayId: number;
  zoneId?: number;
  mergeGroupId?: number;
  vehicleId: number;
  vehicle?: { vrm: string };
  isRogueReported: boolean;
  rating?: number;
  bay?: { name: string };
}

async function driverToken(): Promise<string> {
  const { data } = await control('/token', { email: DRIVER });
  return data.accessToken as string;
}

/** A request of the driver's own, as the app would send it. */
export async function asDriver<T>(path: string): Promise<T> {
  const res = await fetch(`${API_ORIGIN}/api${path}`, {
    headers: { authorization: `Bearer ${await driverToken()}`, 'X-User-Pool': 'CF', 'X-Account-Id': String(FLEET_ACCOUNT) },
  });
  if (!res.ok) throw new Error(`${path}: ${res.status}`);
  return (await res.json()) as T;
}

export async function driverBookings(): Promise<SampleBooking[]> {
  const { data } = await asDriver<{ data: SampleBooking[] }>('/bookings?pageSize=100');
  return data;
}

/** The first of the driver's bookings that fits; fails when the sample data has none. */
export async function findBooking(what: string, fits: (b: SampleBooking, now: number) => boolean): Promise<SampleBooking> {
  const now = Date.now();
  const found = (await driverBookings()).find((b) => fits(b, now));
  if (!found) throw new Error(`the sample data has no ${what}`);
  return found;
}

/** Stores the driver's session before the app loads, as a restart after a sign-in finds it. */
export const signedInDriver = (page: Page) => storeSessionFor(page, DRIVER);

/** Opens a path of the signed-in app and waits for its screen. */
export async function openScreen(page: Page, path: string, screen: string) {
  await page.goto(`${BASE_URL}${path}`);
  await visible(page, screen).waitFor({ timeout: TIMEOUT });
}

export const visible = (page: Page, testID: string) => page.getByTestId(testID).filter({ visible: true });

/** Stores a session for a sample user before the app loads, as a restart after a sign-in finds it. */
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
