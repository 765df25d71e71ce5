/** @jest-environment node */
import { execFileSync } from 'node:child_process';
import { mkdirSync, mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

/** Runs the check as the demo and the browser-test runner do, in a node of their own. */
function check(outDir: string, apiUrl: string): string {
  const script = `import(${JSON.stringify(path.join(__dirname, 'bundleCheck.mjs'))}).then((m) => m.assertBundleHolds(process.argv[1], process.argv[2]))`;
  try {
    execFileSync(process.execPath, ['-e', script, outDir, apiUrl], { stdio: 'pipe' });
    return 'ok';
  } catch (error) {
    return String((error as { stderr: Buffer }).stderr);
  }
}

describe('the exported bundle check', () => {
  const outDir = mkdtempSync(path.join(tmpdir(), 'export-'));
  mkdirSync(path.join(outDir, '_expo/static/js/web'), { recursive: true });
  writeFileSync(path.join(outDir, '_expo/static/js/web/entry-1.js'), 'var manifest={"extra":{"apiUrl":"http://127.0.0.1:5102/api"}};');
  writeFileSync(path.join(outDir, 'index.html'), '<script src="/_expo/static/js/web/entry-1.js"></script> http://127.0.0.1:5055/api');

  it('passes a bundle built for the address', () => {
    expect(check(outDir, 'http://127.0.0.1:5102/api')).toBe('ok');
  });

  it('refuses a bundle that talks to another server, saying why', () => {
    const failure = check(outDir, 'http://127.0.0.1:5055/api');
    expect(failure).toContain('does not hold the API address it was built for (http://127.0.0.1:5055/api)');
    expect(failure).toContain('Delete .metro-cache and export again');
  });
});
