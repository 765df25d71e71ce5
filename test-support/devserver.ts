import { buildServer, type ServerOptions } from '@/devserver/server';

import { TEST_SERVER_PORT } from './testPort';

/**
 * Starts the development server in this test process, on the port the test build
 * configuration points at (its API and identity service). Close it in afterAll.
 */
export async function startDevServer(options: ServerOptions = {}) {
  const { app, state } = buildServer(options);
  await app.listen({ port: TEST_SERVER_PORT, host: '127.0.0.1' });
  const origin = `http://127.0.0.1:${TEST_SERVER_PORT}`;
  const control = async (path: string, body?: unknown, method = body === undefined ? 'GET' : 'POST') => {
    const res = await app.inject({ method: method as 'GET', url: `/__test${path}`, payload: body as object });
    return res.json();
  };
  return {
    app,
    state,
    origin,
    apiUrl: `${origin}/api`,
    control,
    /** The ordered request log (test controls excluded). */
    requests: () => state.log,
    close: () => app.close(),
  };
}
export type TestDevServer = Awaited<ReturnType<typeof startDevServer>>;

/**
 * The usual lifecycle for a test file: one server started before the tests, reset to the
 * seed before each, closed after. The returned object stands for the server once started.
 */
export function withDevServer(options: ServerOptions = {}): TestDevServer {
  let server: TestDevServer | undefined;
  beforeAll(async () => {
    server = await startDevServer(options);
  });
  afterAll(() => server?.close());
  beforeEach(() => server?.state.reset());
  return new Proxy({} as TestDevServer, {
    get(_target, property) {
      if (!server) throw new Error('the development server is not started yet');
      return server[property as keyof TestDevServer];
    },
  });
}
