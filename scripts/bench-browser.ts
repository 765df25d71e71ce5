// The browser half of `npm run bench`: the built web app in headless Chromium against the
// development server, each figure printed beside its goal. Not part of `npm test`.
//   BENCH_API_PORT / BENCH_WEB_PORT   the servers' ports (default 5075 / 8075)
//   BENCH_SKIP_BUILD=1                reuse the exports left by the last run
//   BENCH_ONLY=map                    only the signed-in map part: no blank page, no login loads
//   BENCH_ONLY=login|markers          only the entry's size and login, or only up to the first markers
import { readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';
import { gzipSync } from 'node:zlib';

import { assertBundleHolds } from './bundleCheck.mjs';
import { devBuildEnv } from './env.mjs';
import { exportWeb } from './webExport.mjs';
import {
  heapMb,
  longTasksSince,
  mapRegion,
  median,
  moveMap,
  pageNow,
  receivedBy,
  recordRequests,
  seenAt,
  sequentialRoundTrips,
  settle,
  taskTime,
  TIMEOUT,
  type Region,
} from './benchPage';
import { bringBayToMiddle, openBayThroughTooltip } from './benchBay';
import { LOGIN_USABLE, MARKER, startBench, type BenchSession } from './benchSession';

const API_PORT = Number(process.env.BENCH_API_PORT ?? 5075);
const WEB_PORT = Number(process.env.BENCH_WEB_PORT ?? 8075);
const BLANK_PORT = WEB_PORT + 1;
const API_ORIGIN = `http://127.0.0.1:${API_PORT}`;
const APP_DIR = `.ci-tmp/bench-web-${WEB_PORT}`;
const BLANK_DIR = `.ci-tmp/bench-blank-${WEB_PORT}`;
const MAP_ONLY = process.env.BENCH_ONLY === 'map';

function buildExport(outDir: string, extra: Record<string, string> = {}) {
  if (process.env.BENCH_SKIP_BUILD !== '1') {
    exportWeb(outDir, { ...devBuildEnv(API_ORIGIN), ...extra }, ['ignore', 'ignore', 'inherit']);
  }
  // The blank page holds no configuration to check.
  if (!extra.VADU_BENCH_BLANK) assertBundleHolds(outDir, devBuildEnv(API_ORIGIN).VADU_API_URL);
}

/** The scripts that index.html loads, gzipped as a server would send them. */
function entrySizes(outDir: string) {
  const html = readFileSync(path.join(outDir, 'index.html'), 'utf8');
  const files = [...html.matchAll(/<script src="([^"]+)"/g)].map((m) => path.join(outDir, m[1]));
  const raw = files.reduce((sum, f) => sum + readFileSync(f).length, 0);
  const gzip = files.reduce((sum, f) => sum + gzipSync(readFileSync(f)).length, 0);
  const chunks = readdirSync(path.join(outDir, '_expo/static/js/web')).filter((f) => f.endsWith('.js')).length;
  return { raw, gzip, chunks };
}

const MB = (bytes: number) => `${(bytes / 2 ** 20).toFixed(2)} MB`;
const ms = (value: number) => `${value.toFixed(1)} ms`;
const line = (label: string, figure: string, goal: string, met: boolean) =>
  console.log(`${label}: ${figure} (goal ${goal}) ${met ? 'ok' : 'MISSED'}`);

/**
 * Page open to the login form's button in view with its text drawn, over `runs` cold loads
 * (a fresh context each).
 */
async function loginUsable(bench: BenchSession, origin: string, runs = 9): Promise<number[]> {
  const times: number[] = [];
  for (let i = 0; i < runs; i += 1) {
    const { context, page, cdp } = await bench.newPage({ login: LOGIN_USABLE }, false);
    await page.goto(origin);
    times.push(await seenAt(cdp, 'login'));
    await context.close();
  }
  return times;
}

const shifted = (region: Region, dLat: number, dLng: number, zoom = 1): Region => ({
  latitude: region.latitude + dLat,
  longitude: region.longitude + dLng,
  latitudeDelta: region.latitudeDelta * zoom,
  longitudeDelta: region.longitudeDelta * zoom,
});

async function mapPart(bench: BenchSession, origin: string) {
  await bench.control('/reset', {});
  const { context, page, cdp } = await bench.newPage({ markers: MARKER }, true);
  const requests = await recordRequests(cdp);
  await page.goto(origin);
  const firstMarkers = await seenAt(cdp, 'markers');
  const documentStart = Math.min(...requests.map((r) => r.start));
  const received = await receivedBy(page, firstMarkers, /\/api\/bays\?/);
  const trips = sequentialRoundTrips(requests, documentStart + firstMarkers, (r) => received.includes(r.url));
  line('Signed in, page open to first markers', ms(firstMarkers), 'none given', true);
  line('   its sequential round trips', `${trips.count} (${trips.chain.join(' > ')})`, 'at most 4', trips.count <= 4);
  if (process.env.BENCH_ONLY === 'markers') return context.close();

  await page.waitForTimeout(1500);
  const opening = await mapRegion(page);

  // Region updates that keep the bays key: a few hundred metres back and forth.
  const idle: number[] = [];
  const updates: number[] = [];
  for (let i = 0; i < 36; i += 1) {
    const before = await taskTime(cdp);
    await settle(page);
    idle.push((await taskTime(cdp)) - before);
    const start = await taskTime(cdp);
    await moveMap(page, shifted(opening, i % 2 ? 0.001 : -0.001, i % 2 ? -0.001 : 0.001));
    await settle(page);
    if (i >= 6) updates.push((await taskTime(cdp)) - start);
    await page.waitForTimeout(250);
  }
  const perUpdate = median(updates) - median(idle);
  line('Main-thread time per region update (median of 30, idle frame taken off)', ms(perUpdate), 'at most 8 ms', perUpdate <= 8);

  // Long tasks along a driver's road: pans, zooms, a bay's detail and two tabs.
  const since = await pageNow(page);
  const step = opening.latitudeDelta;
  for (let i = 1; i <= 10; i += 1) {
    await moveMap(page, shifted(opening, step * 0.6 * i, 0));
    await page.waitForTimeout(400);
  }
  for (let i = 1; i <= 5; i += 1) {
    await moveMap(page, shifted(opening, 0, 0, i % 2 ? 0.5 : 1.5));
    await page.waitForTimeout(400);
  }
  await moveMap(page, opening);
  await page.locator(MARKER).first().waitFor({ state: 'attached', timeout: TIMEOUT });
  const mapTasks = await longTasksSince(page, since);
  // A single bay brought to the middle of the screen, opened through its tooltip as a driver would.
  const inView = await bringBayToMiddle(page, opening);
  let bayTasks: number[] | null = null;
  if (inView) {
    const bayStart = await pageNow(page);
    await openBayThroughTooltip(page, inView);
    await page.waitForTimeout(800);
    bayTasks = await longTasksSince(page, bayStart);
    await page.goBack();
    await page.getByTestId('MapScreen').waitFor({ timeout: TIMEOUT });
    await page.waitForTimeout(500);
  }
  const tabsStart = await pageNow(page);
  for (const tab of ['bookings', 'vehicles']) {
    await page.getByTestId(`VaduTabBar-${tab}`).click();
    await page.waitForTimeout(800);
  }
  const tabTasks = await longTasksSince(page, tabsStart);
  const describe = (tasks: number[]) => (tasks.length === 0 ? 'none' : `${tasks.length}, longest ${ms(Math.max(...tasks))}`);
  line('Long tasks over 50 ms in 10 pans and 5 zooms', describe(mapTasks), 'none', mapTasks.length === 0);
  if (bayTasks) line('   opening a bay\'s detail', describe(bayTasks), 'none', bayTasks.length === 0);
  else line('   opening a bay\'s detail', 'not measured: no single bay came into view', 'none', false);
  line('   the bookings and vehicles tabs', describe(tabTasks), 'none', tabTasks.length === 0);

  // Heap after 50 pans into new areas, each one's bays loaded.
  await page.getByTestId('VaduTabBar-index').click();
  await moveMap(page, opening);
  await page.waitForTimeout(1000);
  const heapStart = await heapMb(cdp);
  for (let i = 1; i <= 50; i += 1) {
    const answered = page.waitForResponse((r) => r.url().includes('/api/bays?'), { timeout: TIMEOUT }).catch(() => null);
    await moveMap(page, shifted(opening, 0.05 * (i % 10), 0.08 * Math.floor(i / 10)));
    await answered;
    await page.waitForTimeout(150);
  }
  await moveMap(page, opening);
  await page.waitForTimeout(1000);
  const heapEnd = await heapMb(cdp);
  line(
    'JS heap after 50 pans into new areas',
    `${heapEnd.toFixed(1)} MB from ${heapStart.toFixed(1)} MB (+${(heapEnd - heapStart).toFixed(1)} MB)`,
    'within 5 MB of the start',
    heapEnd - heapStart <= 5,
  );
  await context.close();
}

async function main() {
  buildExport(APP_DIR);
  if (!MAP_ONLY) {
  buildExport(BLANK_DIR, { VADU_BENCH_BLANK: '1' });
  const app = entrySizes(APP_DIR);
  const blank = entrySizes(BLANK_DIR);
  line(
    'Web entry',
    `${MB(app.gzip)} gzipped (${MB(app.raw)} raw, ${app.chunks} chunks in the export); blank page of the same libraries ${MB(blank.gzip)}`,
    'at most 0.90 MB gzipped',
    app.gzip <= 0.9 * 2 ** 20,
  );
  }

  const bench = await startBench(API_PORT, [
    { dir: APP_DIR, port: WEB_PORT },
    { dir: BLANK_DIR, port: BLANK_PORT },
  ]);
  try {
    if (!MAP_ONLY && process.env.BENCH_ONLY !== 'markers') {
    // One load each first, so the figures are of cold pages and not of a cold machine.
    await loginUsable(bench, `http://127.0.0.1:${WEB_PORT}`, 1);
    const appTimes = await loginUsable(bench, `http://127.0.0.1:${WEB_PORT}`);
    const blankTimes = await loginUsable(bench, `http://127.0.0.1:${BLANK_PORT}`);
    const spread = (t: number[]) => `${ms(Math.min(...t))}-${ms(Math.max(...t))}`;
    line(
      'Page open to login usable (median of 9 cold loads)',
      `${ms(median(appTimes))} (${spread(appTimes)}); blank page of the same libraries ${ms(median(blankTimes))} (${spread(blankTimes)})`,
      'at most 500 ms',
      median(appTimes) <= 500,
    );
    }
    if (process.env.BENCH_ONLY !== 'login') await mapPart(bench, `http://127.0.0.1:${WEB_PORT}`);
  } finally {
    await bench.close();
  }
}

void main().catch((error: unknown) => {
  console.error(error);
  process.exitCode = 1;
});
