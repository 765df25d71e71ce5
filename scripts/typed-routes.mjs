// Typed-route declarations are generated, not committed: make them before tsc.
import { execFileSync } from 'node:child_process';

import { TOOL_ENV } from './env.mjs';

execFileSync('npx', ['expo', 'customize', 'tsconfig.json'], {
  stdio: ['ignore', 'ignore', 'inherit'],
  env: { ...process.env, ...TOOL_ENV },
});
