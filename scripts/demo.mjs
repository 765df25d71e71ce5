// One command for a demo: installs what is missing, builds the web app, starts the
// development server with sample data and serves the app.
import { spawn } from 'node:child_process';

import { startStaticServer } from '../e2e/static-server.mjs';
import { assertBundleHolds } from './bundleCheck.mjs';
import { ensureNodeModules } from './ensure-deps.mjs';
import { devBuildEnv } from './env.mjs';
import { exportWeb } from './webExport.mjs';

const API_PORT = Number(process.env.API_PORT ?? 5000);
const WEB_PORT = Number(process.env.WEB_PORT ?? 8081);
// Loopback by address: the servers listen on IPv4 only.
const apiOrigin = `http://127.0.0.1:${API_PORT}`;
const outDir = '.ci-tmp/web-demo';

ensureNodeModules();
exportWeb(outDir, devBuildEnv(apiOrigin));
assertBundleHolds(outDir, devBuildEnv(apiOrigin).VADU_API_URL);

const devserver = spawn(process.execPath, ['--import', 'tsx', 'devserver/main.ts'], {
  env: { ...process.env, PORT: String(API_PORT) },
  stdio: 'inherit',
});
const web = await startStaticServer(outDir, WEB_PORT);
console.log(`\nThe app: http://127.0.0.1:${WEB_PORT}  (stop with Ctrl+C)\n`);

const stop = () => {
  web.close();
  devserver.kill('SIGTERM');
};
process.on('SIGINT', stop);
process.on('SIGTERM', stop);
devserver.on('exit', (code) => {
  web.close();
  process.exit(code ?? 0);
});
