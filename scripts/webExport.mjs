// The web export of demos, browser tests and the bench: the bundler's export, then its entry split
// into parts the browser compiles side by side (splitEntry.mjs).
import { execFileSync } from 'node:child_process';

import { splitEntry } from './splitEntry.mjs';

/**
 * Exports the web app to `outDir` with the build settings `env`.
 * @param {string} outDir
 * @param {Record<string, string>} env
 * @param {import('node:child_process').StdioOptions} [stdio]
 */
export function exportWeb(outDir, env, stdio = 'inherit') {
  // With source maps: the split reads which source each module came from.
  execFileSync('npx', ['expo', 'export', '--platform', 'web', '--source-maps', '--output-dir', outDir, '--clear'], {
    stdio,
    env: { ...process.env, ...env },
  });
  splitEntry(outDir);
}
