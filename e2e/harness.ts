import { mkdirSync } from 'node:fs';
import { test, after, before } from 'node:test';

import { chromium, type Browser, type Page } from 'playwright-core';

export const BASE_URL = process.env.E2E_BASE_URL ?? 'http://127.0.0.1:8055';
export const API_ORIGIN = process.env.E2E_API_ORIGIN ?? 'http://127.0.0.1:5055';
const ARTIFACTS = 'e2e/artifacts';

let browser: Browser | undefined;

before(async () => {
  browser = await chromium.launch({
    executablePath: process.env.CHROMIUM_PATH,
    headless: true,
    args: [
      '--disable-gpu',
      '--disable-quic',
      '--no-first-run',
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
      // Chromium refuses to start as root with its sandbox on.
      ...(process.getuid?.() === 0 ? ['--no-sandbox'] : []),
    ],
  });
});

after(async () => {
  await browser?.close();
});

/** A test control of the development server. */
export async function control(path: string, body?: unknown, method = body === undefined ? 'GET' : 'POST') {
  const res = await fetch(`${API_ORIGIN}/__test${path}`, {
    method,
    headers: body === undefined ? {} : { 'content-type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  if (!res.ok) throw new Error(`control ${path}: ${res.status}`);
  return res.json();
}

export interface E2EContext {
  page: Page;
  /** Errors the page threw so far. */
  pageErrors: Error[];
  /** Saves a screenshot under the artefacts folder. */
  shot: (name: string) => Promise<void>;
}

const slug = (name: string) => name.replace(/[^a-z0-9]+/gi, '-').toLowerCase();

/**
 * One browser test: a fresh context and a freshly reset server; a screenshot is kept
 * when it fails, and a page that threw fails it.
 */
export interface E2EOptions {
  colorScheme?: 'light' | 'dark';
  /** A first start of the app: the location disclosure has not been seen yet. */
  firstRun?: boolean;
}

// Unless a test asks for a first run, the device has answered the location disclosure
// already, so the map's full-screen page does not cover what the test is about.
function markDisclosureSeen() {
  if (localStorage.getItem('vadu-settings') === null) {
    localStorage.setItem('vadu-settings', JSON.stringify({ locationDisclosureSeen: true }));
  }
}

export function e2e(name: string, body: (ctx: E2EContext) => Promise<void>, options: E2EOptions = {}) {
  test(name, async () => {
    await control('/reset', {});
    const context = await browser!.newContext({
      viewport: { width: 390, height: 844 },
      colorScheme: options.colorScheme ?? 'light',
      timezoneId: 'Europe/London',
      locale: 'en-GB',
    });
    if (!options.firstRun) await context.addInitScript(markDisclosureSeen);
    const page = await context.newPage();
    const pageErrors: Error[] = [];
    page.on('pageerror', (error) => pageErrors.push(error));
    mkdirSync(ARTIFACTS, { recursive: true });
    const shot = async (label: string) => {
      // Let fades and slides finish, so the picture shows the settled screen.
      await page.waitForTimeout(400);
      await page.screenshot({ path: `${ARTIFACTS}/${slug(label)}.png` });
    };
    try {
      await body({ page, pageErrors, shot });
      if (pageErrors.length > 0) throw pageErrors[0];
    } catch (error) {
      await page.screenshot({ path: `${ARTIFACTS}/FAILED-${slug(name)}.png` }).catch(() => undefined);
      throw error;
    } finally {
      await context.close();
    }
  });
}
