// Builds the web app against a development server on loopback, serves both, runs every browser test.
import { execFileSync, spawn } from 'node:child_process';
import { readdirSync } from 'node:fs';

import { assertBundleHolds } from '../scripts/bundleCheck.mjs';
import { ensureChromium, findChromium } from '../scripts/ensure-deps.mjs';
import { devBuildEnv } from '../scripts/env.mjs';
import { startStaticServer } from './static-server.mjs';

const API_PORT = Number(process.env.E2E_API_PORT ?? 5055);
const WEB_PORT = Number(process.env.E2E_WEB_PORT ?? 8055);
const apiOrigin = `http://127.0.0.1:${API_PORT}`;
const outDir = `.ci-tmp/web-e2e-${WEB_PORT}`;

ensureChromium();

if (process.env.E2E_SKIP_BUILD !== '1') {
  execFileSync('npx', ['expo', 'export', '--platform', 'web', '--output-dir', outDir, '--clear'], {
    stdio: 'inherit',
    env: { ...process.env, ...devBuildEnv(apiOrigin) },
  });
}
// Also when the build was skipped: an export left by a run on other ports talks to another server.
assertBundleHolds(outDir, devBuildEnv(apiOrigin).VADU_API_URL);

const devserver = spawn(process.execPath, ['--import', 'tsx', 'devserver/main.ts'], {
  env: { ...process.env, PORT: String(API_PORT), HOST: '127.0.0.1', DEVSERVER_QUIET: '1' },
  stdio: ['ignore', 'inherit', 'inherit'],
});

async function waitFor(url) {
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

let code = 1;
const web = await startStaticServer(outDir, WEB_PORT);
try {
  await waitFor(`${apiOrigin}/__test/requests`);
  const only = process.argv.slice(2);
  const files = readdirSync('e2e')
    .filter((f) => f.endsWith('.e2e.ts'))
    .filter((f) => only.length === 0 || only.some((o) => f.includes(o)))
    .map((f) => `e2e/${f}`);
  // With no file named, node's runner would go looking for every test in the tree.
  if (files.length === 0) throw new Error(`no browser test file matches ${only.join(', ')}`);
  const tests = spawn(process.execPath, ['--import', 'tsx', '--test', '--test-concurrency=1', ...files], {
    stdio: 'inherit',
    env: {
      ...process.env,
      E2E_BASE_URL: `http://127.0.0.1:${WEB_PORT}`,
      E2E_API_ORIGIN: apiOrigin,
      CHROMIUM_PATH: findChromium(),
      TZ: 'Europe/London',
    },
  });
  code = await new Promise((done) => tests.on('exit', (c) => done(c ?? 1)));
} finally {
  web.close();
  devserver.kill('SIGTERM');
}
process.exit(code);
