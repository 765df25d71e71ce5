// Builds the web app against development servers on loopback, serves them, runs every browser test.
// The tests run in shards: each shard has its own development server (tests reset it), its own
// build that talks to that server, and its own browser.
import { spawn } from 'node:child_process';
import { readdirSync, statSync } from 'node:fs';

import { assertBundleHolds } from '../scripts/bundleCheck.mjs';
import { ensureChromium, findChromium } from '../scripts/ensure-deps.mjs';
import { devBuildEnv } from '../scripts/env.mjs';
import { exportWeb } from '../scripts/webExport.mjs';
import { startStaticServer } from './static-server.mjs';

const API_PORT = Number(process.env.E2E_API_PORT ?? 5055);
const WEB_PORT = Number(process.env.E2E_WEB_PORT ?? 8055);

ensureChromium();

const only = process.argv.slice(2);
const files = readdirSync('e2e')
  .filter((f) => f.endsWith('.e2e.ts'))
  .filter((f) => only.length === 0 || only.some((o) => f.includes(o)))
  .map((f) => `e2e/${f}`);
// With no file named, node's runner would go looking for every test in the tree.
if (files.length === 0) throw new Error(`no browser test file matches ${only.join(', ')}`);

const wanted = Number(process.env.E2E_SHARDS ?? 3);
const shardCount = Math.max(1, Math.min(Number.isInteger(wanted) ? wanted : 1, files.length));

// Largest files first, each to the lightest shard so far: the shards end at about the same time.
// Shards sit a hundred ports apart, clear of runs started on neighbouring ports.
const PORT_STRIDE = 100;
const shards = Array.from({ length: shardCount }, (_, index) => ({
  index,
  files: [],
  weight: 0,
  apiOrigin: `http://127.0.0.1:${API_PORT + index * PORT_STRIDE}`,
  webPort: WEB_PORT + index * PORT_STRIDE,
  outDir: `.ci-tmp/web-e2e-${WEB_PORT + index * PORT_STRIDE}`,
}));
for (const file of [...files].sort((a, b) => statSync(b).size - statSync(a).size)) {
  const lightest = shards.reduce((min, s) => (s.weight < min.weight ? s : min));
  lightest.files.push(file);
  lightest.weight += statSync(file).size;
}

for (const shard of shards) {
  if (process.env.E2E_SKIP_BUILD !== '1') {
    // One after another: every export clears the shared bundler cache before it starts.
    exportWeb(shard.outDir, devBuildEnv(shard.apiOrigin));
  }
  // Also when the build was skipped: an export left by a run on other ports talks to another server.
  assertBundleHolds(shard.outDir, devBuildEnv(shard.apiOrigin).VADU_API_URL);
}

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

/** Passes a child's output on line by line, each line marked with its shard. */
function relay(stream, out, label) {
  let rest = '';
  stream.on('data', (chunk) => {
    const lines = (rest + chunk).split('\n');
    rest = lines.pop() ?? '';
    for (const line of lines) out.write(`${label}${line}\n`);
  });
  stream.on('end', () => rest && out.write(`${label}${rest}\n`));
}

const running = [];
const stops = [];
try {
  for (const shard of shards) {
    const devserver = spawn(process.execPath, ['--import', 'tsx', 'devserver/main.ts'], {
      env: { ...process.env, PORT: String(new URL(shard.apiOrigin).port), HOST: '127.0.0.1', DEVSERVER_QUIET: '1' },
      stdio: ['ignore', 'inherit', 'inherit'],
    });
    stops.push(() => devserver.kill('SIGTERM'));
    const web = await startStaticServer(shard.outDir, shard.webPort);
    stops.push(() => web.close());
    await waitFor(`${shard.apiOrigin}/__test/requests`);
  }
  for (const shard of shards) {
    const label = shardCount > 1 ? `[e2e ${shard.index + 1}/${shardCount}] ` : '';
    const tests = spawn(process.execPath, ['--import', 'tsx', '--test', '--test-concurrency=1', ...shard.files], {
      stdio: ['ignore', 'pipe', 'pipe'],
      env: {
        ...process.env,
        E2E_BASE_URL: `http://127.0.0.1:${shard.webPort}`,
        E2E_API_ORIGIN: shard.apiOrigin,
        CHROMIUM_PATH: findChromium(),
        TZ: 'Europe/London',
      },
    });
    relay(tests.stdout, process.stdout, label);
    relay(tests.stderr, process.stderr, label);
    running.push(new Promise((done) => tests.on('exit', (c) => done(c ?? 1))));
  }
  const codes = await Promise.all(running);
  const failed = codes.filter((c) => c !== 0).length;
  if (failed > 0) console.error(`\n${failed} of ${shardCount} browser-test shards failed`);
  process.exitCode = failed > 0 ? 1 : 0;
} finally {
  for (const stop of stops) stop();
}
process.exit(process.exitCode ?? 1);
