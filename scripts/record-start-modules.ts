// Records which modules of the web entry run before a driver can act: the login form of a cold
// start signed out, and the first markers of one signed in. The export's split reads the list
// (start-modules.json) to compile those modules while the page loads. Run again after changes
// to the start: `npm run record:start`.
import { readFileSync, writeFileSync } from 'node:fs';
import path from 'node:path';

import { decode } from '@jridgewell/sourcemap-codec';
import type { CDPSession } from 'playwright-core';

import { seenAt } from './benchPage';
import { LOGIN_USABLE, MARKER, startBench } from './benchSession';
import { devBuildEnv } from './env.mjs';
import { exportWeb } from './webExport.mjs';

const API_PORT = Number(process.env.BENCH_API_PORT ?? 5075);
const WEB_PORT = Number(process.env.BENCH_WEB_PORT ?? 8075);
const OUT_DIR = `.ci-tmp/start-web-${WEB_PORT}`;
const LIST = path.join(import.meta.dirname, 'start-modules.json');

interface Coverage {
  result: { url: string; functions: { ranges: { startOffset: number; count: number }[] }[] }[];
}

/** The sources of the entry's functions that ran, by each part's own map. */
function sourcesRan(coverage: Coverage, into: Set<string>) {
  for (const script of coverage.result) {
    const url = new URL(script.url, 'http://x').pathname;
    if (!/\/entry-[^/]+\.js$/.test(url)) continue;
    const code = readFileSync(path.join(OUT_DIR, url), 'utf8');
    const map = JSON.parse(readFileSync(path.join(OUT_DIR, `${url}.map`), 'utf8'));
    const lines = decode(map.mappings);
    const lineStarts = [0];
    for (let i = 0; i < code.length; i += 1) if (code[i] === '\n') lineStarts.push(i + 1);
    for (const fn of script.functions) {
      const { startOffset, count } = fn.ranges[0];
      // The script itself is listed as a function at offset 0.
      if (count === 0 || startOffset === 0) continue;
      let line = lineStarts.findLastIndex((start) => start <= startOffset);
      const column = startOffset - lineStarts[line];
      // The nearest mapped segment at or before the function's start.
      let segment = (lines[line] ?? []).findLast((s) => s[0] <= column && s.length > 1);
      while (!segment && line > 0) segment = (lines[--line] ?? []).findLast((s) => s.length > 1);
      if (segment) into.add(map.sources[segment[1] as number]);
    }
  }
}

async function cover(cdp: CDPSession, load: () => Promise<void>): Promise<Coverage> {
  await cdp.send('Profiler.enable');
  await cdp.send('Profiler.startPreciseCoverage', { callCount: false, detailed: false });
  await load();
  return (await cdp.send('Profiler.takePreciseCoverage')) as Coverage;
}

async function main() {
  exportWeb(OUT_DIR, devBuildEnv(`http://127.0.0.1:${API_PORT}`), ['ignore', 'ignore', 'inherit']);
  const bench = await startBench(API_PORT, [{ dir: OUT_DIR, port: WEB_PORT }]);
  const ran = new Set<string>();
  try {
    for (const [name, selector, signedIn] of [
      ['login', LOGIN_USABLE, false],
      ['markers', MARKER, true],
    ] as const) {
      const { context, page, cdp } = await bench.newPage({ [name]: selector }, signedIn);
      sourcesRan(
        await cover(cdp, async () => {
          await page.goto(`http://127.0.0.1:${WEB_PORT}`);
          await seenAt(cdp, name);
        }),
        ran,
      );
      await context.close();
    }
  } finally {
    await bench.close();
  }
  writeFileSync(LIST, `${JSON.stringify([...ran].sort(), null, 1)}\n`);
  console.log(`${ran.size} modules run at start, written to ${path.relative(process.cwd(), LIST)}`);
}

void main().catch((error: unknown) => {
  console.error(error);
  process.exitCode = 1;
});
