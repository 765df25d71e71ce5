// What the browser bench measures in one page: CPU time, long tasks, round trips, heap.
import type { BrowserContext, CDPSession, Page } from 'playwright-core';

export const TIMEOUT = 30_000;
export const median = (values: number[]) => {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = sorted.length >> 1;
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
};

export interface Region {
  latitude: number;
  longitude: number;
  latitudeDelta: number;
  longitudeDelta: number;
}

declare global {
  interface Window {
    __vaduMap?: { moveTo: (region: Region) => void; region: () => Region };
    __benchSeen?: Record<string, number>;
    __benchLongTasks?: { start: number; duration: number }[];
    __benchAnswers?: { url: string; at: number }[];
  }
}

/**
 * Installed before the app loads: records the first frame in which each watched selector has a
 * box (an element with a size the user can reach) with its text drawn in a loaded face, every
 * long task from page open on, and when the page's scripts received each answer to a request
 * (the app asks through XHR).
 */
export function watchPage(context: BrowserContext, selectors: Record<string, string>) {
  // As text: the runner's compiled functions carry helpers that the page does not have.
  return context.addInitScript(`(() => {
    const watched = ${JSON.stringify(selectors)};
    window.__benchSeen = {};
    window.__benchLongTasks = [];
    window.__benchAnswers = [];
    const send = XMLHttpRequest.prototype.send;
    XMLHttpRequest.prototype.send = function (...args) {
      // Ahead of the app's own handler, which it adds as a property.
      this.addEventListener('load', () => window.__benchAnswers.push({ url: this.responseURL, at: performance.now() }));
      return send.apply(this, args);
    };
    try {
      new PerformanceObserver((list) => {
        for (const entry of list.getEntries()) window.__benchLongTasks.push({ start: entry.startTime, duration: entry.duration });
      }).observe({ type: 'longtask', buffered: true });
    } catch {
      // No long-task timing in this browser: none are reported.
    }
    // Text counts once its face has loaded: until then the browser draws it blank.
    const textDrawn = (element) => {
      for (const node of [element, ...element.querySelectorAll('*')]) {
        if (![...node.childNodes].some((child) => child.nodeType === 3 && child.textContent.trim())) continue;
        const style = getComputedStyle(node);
        if (!document.fonts.check(style.fontStyle + ' ' + style.fontWeight + ' 16px ' + style.fontFamily)) return false;
      }
      return true;
    };
    const check = () => {
      for (const [name, selector] of Object.entries(watched)) {
        if (window.__benchSeen[name] !== undefined) continue;
        const element = document.querySelector(selector);
        const box = element?.getBoundingClientRect();
        if (box && box.width > 0 && box.height > 0 && textDrawn(element)) window.__benchSeen[name] = performance.now();
      }
      if (Object.keys(window.__benchSeen).length < Object.keys(watched).length) requestAnimationFrame(check);
    };
    requestAnimationFrame(check);
  })();`);
}

/**
 * Milliseconds from page open to the first frame that showed `name`. Asked over the page's
 * DevTools session: waiting through the page itself would evaluate the driver's own script in
 * it while the app is still starting, and count that as the app's time.
 */
export async function seenAt(cdp: CDPSession, name: string): Promise<number> {
  const until = Date.now() + TIMEOUT;
  const expression = `window.__benchSeen && window.__benchSeen[${JSON.stringify(name)}]`;
  for (;;) {
    const { result } = await cdp.send('Runtime.evaluate', { expression, returnByValue: true });
    if (typeof result.value === 'number') return result.value;
    if (Date.now() > until) throw new Error(`${name} not seen within ${TIMEOUT} ms`);
    await new Promise((done) => setTimeout(done, 20));
  }
}

export const longTasksSince = (page: Page, since: number) =>
  page.evaluate((from) => (window.__benchLongTasks ?? []).filter((t) => t.start >= from).map((t) => t.duration), since);

export const pageNow = (page: Page) => page.evaluate(() => performance.now());

/** Main-thread task time of the page so far, in ms (Chromium's own count). */
export async function taskTime(cdp: CDPSession): Promise<number> {
  const { metrics } = await cdp.send('Performance.getMetrics');
  return (metrics.find((m) => m.name === 'TaskDuration')?.value ?? 0) * 1000;
}

/** Two frames and a quiet moment: the update has rendered and its effects have run. */
export const settle = (page: Page, quietMs = 60) =>
  page.evaluate(
    (quiet) =>
      new Promise<void>((done) =>
        requestAnimationFrame(() => requestAnimationFrame(() => setTimeout(() => done(), quiet))),
      ),
    quietMs,
  );

export const moveMap = (page: Page, region: Region) => page.evaluate((r) => window.__vaduMap!.moveTo(r), region);
export const mapRegion = (page: Page) => page.evaluate(() => window.__vaduMap!.region());

export interface TimedRequest {
  url: string;
  start: number;
  end: number;
  preflight: boolean;
}

/** Every request of the page with its wall-clock span, preflights included (CDP sees them). */
export async function recordRequests(cdp: CDPSession): Promise<TimedRequest[]> {
  const open = new Map<string, TimedRequest>();
  const done: TimedRequest[] = [];
  await cdp.send('Network.enable');
  cdp.on('Network.requestWillBeSent', (event) => {
    open.set(event.requestId + (event.type === 'Preflight' ? ':pre' : ''), {
      url: event.request.url,
      start: event.timestamp * 1000,
      end: Number.POSITIVE_INFINITY,
      preflight: event.request.method === 'OPTIONS' || event.type === 'Preflight',
    });
  });
  const finish = (id: string, timestamp: number) => {
    const request = open.get(id) ?? open.get(`${id}:pre`);
    if (!request) return;
    request.end = timestamp * 1000;
    done.push(request);
    open.delete(id);
    open.delete(`${id}:pre`);
  };
  cdp.on('Network.loadingFinished', (event) => finish(event.requestId, event.timestamp));
  cdp.on('Network.loadingFailed', (event) => finish(event.requestId, event.timestamp));
  return done;
}

/**
 * The addresses matching `answer` whose answers the page's scripts had received by `until`
 * (page time). An answer still waiting on a busy main thread when the markers were drawn did
 * not bring them, though the network had delivered it.
 */
export const receivedBy = (page: Page, until: number, answer: RegExp) =>
  page.evaluate(
    ({ by, source }) => (window.__benchAnswers ?? []).filter((a) => a.at <= by && new RegExp(source).test(a.url)).map((a) => a.url),
    { by: until, source: answer.source },
  );

/**
 * Sequential round trips behind the answer that brought the first markers (the last one ended
 * of those `brought` accepts): from that answer back, each step is the request of the page's
 * data road (the document, scripts, API calls and their preflights) that ended last before the
 * step began.
 */
export function sequentialRoundTrips(
  requests: TimedRequest[],
  until: number,
  brought: (request: TimedRequest) => boolean,
): { count: number; chain: string[] } {
  const documentUrl = [...requests].sort((a, b) => a.start - b.start)[0]?.url;
  const road = requests
    .filter((r) => r.url === documentUrl || /\.js(\?|$)/.test(r.url) || r.url.includes('/api/'))
    .map((r) => {
      // The page names a request when it is asked for; it goes out once its preflight is answered.
      const preflight = requests.find((p) => p.preflight && !r.preflight && p.url === r.url && p.start >= r.start && p.end <= r.end);
      if (preflight) return { ...r, start: Math.max(r.start, preflight.end) };
      // A preflight waits on the page's asking, not on whatever the network finished meanwhile.
      const asked = r.preflight && requests.find((m) => !m.preflight && m.url === r.url && m.start <= r.start && m.end >= r.end);
      return asked ? { ...r, start: asked.start } : r;
    });
  let step = road.filter((r) => !r.preflight && brought(r) && r.end <= until).sort((a, b) => b.end - a.end)[0];
  const chain: TimedRequest[] = [];
  while (step) {
    chain.unshift(step);
    const from = step.start;
    step = road.filter((r) => r.end <= from).sort((a, b) => b.end - a.end)[0];
  }
  const name = (r: TimedRequest) => `${r.preflight ? 'preflight ' : ''}${new URL(r.url).pathname}`;
  return { count: chain.length, chain: chain.map(name) };
}

/** JS heap after a full collection, in MB. */
export async function heapMb(cdp: CDPSession): Promise<number> {
  await cdp.send('HeapProfiler.collectGarbage');
  const { usedSize } = await cdp.send('Runtime.getHeapUsage');
  return usedSize / 2 ** 20;
}
