/*
 * Starts the development server on the configured port and host, prints its address and, unless
 * told to be quiet, the sample accounts. It then runs until a signal closes the app; a failed
 * start is logged and exits with code 1.
 */
import { buildServer } from './server';
import { SAMPLE_PASSWORD, SAMPLE_USERS } from './users/seed';

const port = Number(process.env.PORT ?? 5000);
const host = process.env.HOST ?? '127.0.0.1';

async function main() {
  const { app } = buildServer({ logger: process.env.DEVSERVER_LOG === '1' });
  await app.listen({ port, host });
  console.log(`Development server on http://${host}:${port}/api`);
  if (process.env.DEVSERVER_QUIET !== '1') {
    console.log(`Sample accounts (password ${SAMPLE_PASSWORD}):`);
    for (const user of SAMPLE_USERS) console.log(`  ${(user.email ?? user.phone ?? '').padEnd(26)} ${user.note}`);
  }
  let stopping = false;
  const stop = async () => {
    // A second signal during closing stops here, so the app is closed once.
    if (stopping) return;
    stopping = true;
    await app.close();
    process.exit(0);
  };
  process.on('SIGTERM', stop);
  process.on('SIGINT', stop);
}

main().catch((error) => {
  console.error(error);
  process.exit(1);
});
