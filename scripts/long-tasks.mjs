// Long tasks (over 50 ms) of the built web app in headless Chromium, while a signed-in driver
// pans and zooms the map, opens a bay and the bookings and vehicles tabs; and the JS heap before
// and after 50 pans into new areas. `node scripts/long-tasks.mjs [runs]`; LONG_TASKS_API_PORT
// and LONG_TASKS_WEB_PORT choose the ports, LONG_TASKS_SKIP_BUILD=1 reuses the last build.
import { execFileSync, spawn } from 'node:child_process';

import { chromium } from 'playwright-core';

import { startStaticServer } from '../e2e/static-server.mjs';
import { findChromium } from './ensure-deps.mjs';
import { devBuildEnv } from './env.mjs';

const API_PORT = Number(process.env.LONG_TASKS_API_PORT ?? 6600);
const WEB_PORT = Number(process.env.LONG_TASKS_WEB_PORT ?? 7600);
const API_ORIGIN = `http://127.0.0.1:${API_PORT}`;
const BASE_URL = `http://127.0.0.1:${WEB_PORT}`;
const OUT_DIR = `.ci-tmp/web-long-tasks-${WEB_PORT}`;
const RUNS = Number(process.argv[2] ?? 3);
const DRIVER = 'alex.driver@vadu.test';
const TIMEOUT = 30000;
const HEAP_PANS = 50;

async function control(path, body) {
  const res = await fetch(`${API_ORIGIN}/__test${path}`, {
    method: body === undefined ? 'GET' : 'POST',
    headers: body === undefined ? {} : { 'content-type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  if (!res.ok) throw new Error(`control ${path}: ${res.status}`);
  return res.json();
}

async function waitUp(url) {
  for (let i = 0; i < 100; i++) {
    try {
      await fetch(url);
      return;
    } catch {
      await new Promise((r) => setTimeout(r, 100));
    }
  }
  throw new Error(`${url} did not come up`);
}

// Runs in the page before the app: a signed-in session, the disclosure answered, and a record of
// every long task from the start.
function prepare([token, email]) {
  localStorage.setItem('vadu_access_token', token);
  localStorage.setItem('vadu_refresh_token', 'stored-refresh-token');
  localStorage.setItem('vadu_cognito_username', email);
  if (localStorage.getItem('vadu-settings') === null) {
    localStorage.setItem('vadu-settings', JSON.stringify({ locationDisclosureSeen: true }));
  }
  window.__longTasks = [];
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) window.__longTasks.push(Math.round(entry.duration));
  }).observe({ type: 'longtask', buffered: true });
}

const takeTasks = (page) => page.evaluate(() => window.__longTasks.splice(0));
const moveMap = (page, region) => page.evaluate((r) => window.__vaduMap.moveTo(r), region);
const mapRegion = (page) => page.evaluate(() => window.__vaduMap.region());
// Long tasks land after the frame that ends them; give them time to be reported.
const settle = (page, ms = 1200) => page.waitForTimeout(ms);

async function waitForBays(page, move) {
  const answered = page.waitForResponse((r) => r.url().includes('/api/bays?'), { timeout: TIMEOUT }).catch(() => undefined);
  await move();
  await answered;
  await settle(page, 600);
}

/** A fresh signed-in context on the map, settled, with its long tasks so far dropped. */
async function openMap(browser) {
  const { data } = await control('/token', { email: DRIVER });
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, timezoneId: 'Europe/London', locale: 'en-GB' });
  await context.addInitScript(prepare, [data.accessToken, DRIVER]);
  const page = await context.newPage();
  await page.goto(BASE_URL);
  await page.getByTestId('MapScreen').waitFor({ timeout: TIMEOUT });
  await page.locator('[data-testid^="bay-"]').first().waitFor({ state: 'attached', timeout: TIMEOUT });
  await settle(page, 2000);
  await takeTasks(page);
  return { context, page };
}

async function oneRun(browser) {
  const { context, page } = await openMap(browser);
  const tasks = {};

  const start = await mapRegion(page);
  for (let i = 1; i <= 10; i++) {
    await waitForBays(page, () => moveMap(page, { ...start, longitude: start.longitude + i * 0.04 }));
  }
  tasks.pans = await takeTasks(page);
  const centre = await mapRegion(page);
  for (const delta of [0.04, 0.02, 0.01, 0.02, 0.04]) {
    await waitForBays(page, () => moveMap(page, { ...centre, latitudeDelta: delta, longitudeDelta: delta }));
  }
  tasks.zooms = await takeTasks(page);

  await waitForBays(page, () => moveMap(page, start));
  await takeTasks(page);
  const marker = page.locator('[data-testid^="bay-"]').first();
  await marker.click({ force: true });
  await page.getByTestId('BayMapTooltip').click({ timeout: TIMEOUT });
  await page.getByTestId('BayDetailScreen-card').waitFor({ timeout: TIMEOUT });
  await settle(page);
  tasks.bay = await takeTasks(page);
  await page.goBack();
  await page.getByTestId('MapScreen').waitFor({ timeout: TIMEOUT });
  await settle(page);
  await takeTasks(page);

  await page.getByTestId('VaduTabBar-bookings').click();
  await page.getByTestId('BookingsScreen-dayTitle').first().waitFor({ timeout: TIMEOUT });
  await settle(page);
  tasks.bookings = await takeTasks(page);

  await page.getByTestId('VaduTabBar-vehicles').click();
  await page.getByTestId('VehiclesScreen').first().waitFor({ timeout: TIMEOUT });
  await settle(page);
  tasks.vehicles = await takeTasks(page);

  await context.close();
  return tasks;
}

async function heapRun(browser) {
  const { context, page } = await openMap(browser);
  const cdp = await context.newCDPSession(page);
  await cdp.send('HeapProfiler.enable');
  const heap = async () => {
    await cdp.send('HeapProfiler.collectGarbage');
    const { usedSize } = await cdp.send('Runtime.getHeapUsage');
    return usedSize / 1024 / 1024;
  };
  const before = await heap();
  const start = await mapRegion(page);
  // A zig-zag over new ground: every pan a new rounded centre.
  for (let i = 1; i <= HEAP_PANS; i++) {
    const row = Math.floor((i - 1) / 10);
    await waitForBays(page, () =>
      moveMap(page, { ...start, latitude: start.latitude + row * 0.03, longitude: start.longitude + ((i - 1) % 10) * 0.03 - 0.15 }),
    );
  }
  const after = await heap();
  await context.close();
  return { before, after };
}

const stops = [];
try {
  if (process.env.LONG_TASKS_SKIP_BUILD !== '1') {
    execFileSync('npx', ['expo', 'export', '--platform', 'web', '--output-dir', OUT_DIR, '--clear'], {
      stdio: 'inherit',
      env: { ...process.env, ...devBuildEnv(API_ORIGIN) },
    });
  }
  const devserver = spawn(process.execPath, ['--import', 'tsx', 'devserver/main.ts'], {
    env: { ...process.env, PORT: String(API_PORT), HOST: '127.0.0.1', DEVSERVER_QUIET: '1' },
    stdio: ['ignore', 'inherit', 'inherit'],
  });
  stops.push(() => devserver.kill('SIGTERM'));
  const web = await startStaticServer(OUT_DIR, WEB_PORT);
  stops.push(() => web.close());
  await waitUp(`${API_ORIGIN}/__test/requests`);

  const browser = await chromium.launch({
    executablePath: findChromium(),
    headless: true,
    args: ['--disable-gpu', '--no-first-run', '--disable-background-networking', ...(process.getuid?.() === 0 ? ['--no-sandbox'] : [])],
  });
  stops.push(() => browser.close());
  const runs = [];
  for (let i = 0; i < RUNS; i++) {
    await control('/reset', {});
    runs.push(await oneRun(browser));
  }
  console.log('\nlong tasks over 50 ms (ms), per run:');
  for (const phase of ['pans', 'zooms', 'bay', 'bookings', 'vehicles']) {
    const lists = runs.map((r) => r[phase]);
    const worst = Math.max(0, ...lists.flat());
    console.log(`  ${phase.padEnd(9)} ${lists.map((l) => `[${l.join(', ')}]`).join(' ')}  longest ${worst} ms (goal: none)`);
  }
  await control('/reset', {});
  const { before, after } = await heapRun(browser);
  console.log(`\nJS heap after GC: ${before.toFixed(2)} MB at the start, ${after.toFixed(2)} MB after ${HEAP_PANS} pans (+${(after - before).toFixed(2)} MB; goal within 5 MB)`);
} finally {
  for (const stop of stops.reverse()) await stop();
}
process.exit(0);
