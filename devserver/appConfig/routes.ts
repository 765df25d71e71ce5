import type { FastifyInstance } from 'fastify';

import { HttpError } from '../shared/httpError';
import type { DevState } from '../state';

/** GET /api/app-config: a bare document, no envelope, no credentials needed. */
export function registerAppConfig(app: FastifyInstance, state: DevState) {
  app.get('/app-config', { config: { public: true } }, async (_req, reply) =>
    reply.code(200).header('content-type', 'application/json; charset=utf-8').send(state.db.appConfig),
  );
}

const isRecord = (value: unknown): value is Record<string, unknown> =>
  value !== null && typeof value === 'object' && !Array.isArray(value);

function parsed(text: string): Record<string, unknown> {
  try {
    const value: unknown = JSON.parse(text);
    return isRecord(value) ? value : {};
  } catch {
    return {};
  }
}

/**
 * PUT /__test/app-config serves the body as the whole document: a JSON body as JSON,
 * a text/plain body as it stands (to serve something that is not JSON).
 * PATCH merges each top-level section of a JSON object body into the served document,
 * e.g. `{ "phoneSignup": { "enabled": true } }`.
 */
export function registerAppConfigControls(app: FastifyInstance, state: DevState) {
  app.put('/__test/app-config', async (req) => {
    state.db.appConfig = typeof req.body === 'string' ? req.body : JSON.stringify(req.body ?? null);
    return { data: state.db.appConfig };
  });

  app.patch('/__test/app-config', async (req) => {
    const body = req.body;
    if (!isRecord(body)) throw new HttpError(400, 'A JSON object body is required');
    const current = parsed(state.db.appConfig);
    const next: Record<string, unknown> = { ...current };
    for (const [section, value] of Object.entries(body)) {
      const before = current[section];
      next[section] = isRecord(value) && isRecord(before) ? { ...before, ...value } : value;
    }
    state.db.appConfig = JSON.stringify(next);
    return { data: next };
  });
}
