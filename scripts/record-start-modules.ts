// Records which modules of the web entry run before a driver can act: the login form of a cold
// start signed out, and the first markers of one signed in. The export's split reads the list
// (start-modules.json) to compile those modules while the page loads. Run again after changes
// to the start: `npm run record:start`.
import { readdirSync, readFileSync, writeFileSync } from 'node:fs';
import path from 'node:path';

import type { BrowserContext } from 'playwright-core';

import { seenAt } from './benchPage';
import { LOGIN_USABLE, MARKER, startBench } from './benchSession';
import { devBuildEnv } from './env.mjs';
import { moduleSources } from './splitEntry.mjs';
import { exportWeb } from './webExport.mjs';

const API_PORT = Number(process.env.BENCH_API_PORT ?? 5075);
const WEB_PORT = Number(process.env.BENCH_WEB_PORT ?? 8075);
const OUT_DIR = `.ci-tmp/start-web-${WEB_PORT}`;
const JS_DIR = path.join(OUT_DIR, '_expo/static/js/web');
const LIST = path.join(import.meta.dirname, 'start-modules.json');

declare global {
  interface Window {
    __startModules?: number[];
  }
}

/**
 * Notes the id of every module whose definition runs: the bundler's `define` is wrapped as the
 * module system installs it, before any module is defined.
 */
const noteModulesRun = (context: BrowserContext) =>
  context.addInitScript(`(() => {
    let define;
    window.__startModules = [];
    Object.defineProperty(globalThis, '__d', {
      configurable: true,
      get: () => define,
      set: (original) => {
        define = (factory, id, deps) =>
          original(function (...args) {
            window.__startModules.push(id);
            return factory.apply(this, args);
          }, id, deps);
      },
    });
  })();`);

/** The sources of the entry's modules, by id, from each of its scripts and their maps. */
function entrySources(): Map<number, string> {
  const sources = new Map<number, string>();
  for (const name of readdirSync(JS_DIR).filter((file) => /^entry-.*\.js$/.test(file))) {
    const file = path.join(JS_DIR, name);
    const map = JSON.parse(readFileSync(`${file}.map`, 'utf8'));
    for (const [id, source] of moduleSources(readFileSync(file, 'utf8'), map)) sources.set(id, source);
  }
  return sources;
}

async function main() {
  exportWeb(OUT_DIR, devBuildEnv(`http://127.0.0.1:${API_PORT}`), ['ignore', 'ignore', 'inherit']);
  const sources = entrySources();
  const bench = await startBench(API_PORT, [{ dir: OUT_DIR, port: WEB_PORT }]);
  const ran = new Set<string>();
  try {
    for (const [name, selector, signedIn] of [
      ['login', LOGIN_USABLE, false],
      ['markers', MARKER, true],
    ] as const) {
      const { context, page, cdp } = await bench.newPage({ [name]: selector }, signedIn);
      await noteModulesRun(context);
      await page.goto(`http://127.0.0.1:${WEB_PORT}`);
      await seenAt(cdp, name);
      for (const id of await page.evaluate(() => window.__startModules ?? [])) {
        const source = sources.get(id);
        // Modules of the chunks loaded on demand are not the entry's.
        if (source) ran.add(source);
      }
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
