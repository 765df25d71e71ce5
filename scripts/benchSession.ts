// What the browser bench and the start recorder share: the development server, static servers of
// exports, headless Chromium, and cold pages signed in or out.
import { spawn } from 'node:child_process';

import { chromium, type Browser } from 'playwright-core';

import { startStaticServer } from '../e2e/static-server.mjs';
import { findChromium } from './ensure-deps.mjs';
import { watchPage } from './benchPage';

export const DRIVER = 'alex.driver@vadu.test';
export const LOGIN_USABLE = '[data-testid="LoginScreen-submit"]';
export const MARKER = '[data-testid^="bay-"], [data-testid^="cluster-"]';

export interface BenchSession {
  browser: Browser;
  control: (route: string, body?: unknown) => Promise<{ data: { accessToken: string } }>;
  newPage: (watched: Record<string, string>, signedIn: boolean) => ReturnType<typeof openPage>;
  close: () => Promise<void>;
}

/** Starts the development server on `apiPort`, each export on its port, and the browser. */
export async function startBench(apiPort: number, sites: { dir: string; port: number }[]): Promise<BenchSession> {
  const apiOrigin = `http://127.0.0.1:${apiPort}`;
  const devserver = spawn(process.execPath, ['--import', 'tsx', 'devserver/main.ts'], {
    env: { ...process.env, PORT: String(apiPort), HOST: '127.0.0.1', DEVSERVER_QUIET: '1' },
    stdio: ['ignore', 'inherit', 'inherit'],
  });
  const servers = await Promise.all(sites.map((site) => startStaticServer(site.dir, site.port)));
  const stopServers = () => {
    servers.forEach((server) => server.close());
    devserver.kill('SIGTERM');
  };
  try {
    for (let i = 0; i < 100; i += 1) {
      if (await fetch(`${apiOrigin}/__test/requests`).then(() => true, () => false)) break;
      await new Promise((r) => setTimeout(r, 100));
    }
    const args = ['--disable-gpu', '--no-first-run', '--disable-background-networking', '--disable-component-update'];
    if (process.getuid?.() === 0) args.push('--no-sandbox');
    const browser = await chromium.launch({ executablePath: findChromium() ?? undefined, headless: true, args });
    const control = async (route: string, body?: unknown) => {
      const res = await fetch(`${apiOrigin}/__test${route}`, {
        method: body === undefined ? 'GET' : 'POST',
        headers: body === undefined ? {} : { 'content-type': 'application/json' },
        body: body === undefined ? undefined : JSON.stringify(body),
      });
      if (!res.ok) throw new Error(`control ${route}: ${res.status}`);
      return res.json();
    };
    return {
      browser,
      control,
      newPage: (watched, signedIn) => openPage(browser, control, watched, signedIn),
      close: async () => {
        await browser.close();
        stopServers();
      },
    };
  } catch (error) {
    stopServers();
    throw error;
  }
}

/** A fresh context and page, with the settings a returning driver has, signed in if asked. */
async function openPage(
  browser: Browser,
  control: BenchSession['control'],
  watched: Record<string, string>,
  signedIn: boolean,
) {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, locale: 'en-GB', timezoneId: 'Europe/London' });
  // Scripts as text: the runner's compiled functions carry helpers that the page does not have.
  const stored: Record<string, string> = { 'vadu-settings': JSON.stringify({ locationDisclosureSeen: true }) };
  if (signedIn) {
    const { data } = await control('/token', { email: DRIVER });
    Object.assign(stored, { vadu_access_token: data.accessToken, vadu_refresh_token: 'stored-refresh-token', vadu_cognito_username: DRIVER });
  }
  await context.addInitScript(`for (const [k, v] of Object.entries(${JSON.stringify(stored)})) localStorage.setItem(k, v);`);
  await watchPage(context, watched);
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Performance.enable');
  return { context, page, cdp };
}
