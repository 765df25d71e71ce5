// Every check, in the order a failure is cheapest to find.
import { execFileSync } from 'node:child_process';

import { ensureChromium, ensureNodeModules } from './ensure-deps.mjs';
import { RELEASE_CHECK_ENV, TOOL_ENV } from './env.mjs';

ensureNodeModules();
ensureChromium();

const step = (name, cmd, args, env = {}) => {
  const started = Date.now();
  console.log(`\n=== ${name}`);
  execFileSync(cmd, args, { stdio: 'inherit', env: { ...process.env, ...env } });
  console.log(`=== ${name}: ok (${Math.round((Date.now() - started) / 1000)} s)`);
};

step('doctor', 'npx', ['expo', 'install', '--check'], TOOL_ENV);
step('typecheck', 'npm', ['run', '--silent', 'typecheck']);
step('lint', 'npm', ['run', '--silent', 'lint']);
step('unit tests', 'npm', ['run', '--silent', 'test:unit']);
step('android bundle', 'npx', ['expo', 'export', '--platform', 'android', '--output-dir', '.ci-tmp/android', '--clear'], RELEASE_CHECK_ENV);
step('end-to-end tests', 'npm', ['run', '--silent', 'test:e2e']);
