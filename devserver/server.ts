import cors from '@fastify/cors';
import Fastify, { type FastifyInstance, type FastifyRequest } from 'fastify';

import { registerControls } from './controls';
import { isAppOrigin } from './shared/appOrigins';
import { authenticate, membershipFor } from './shared/http';
import { HttpError } from './shared/httpError';
import { appendToLog, loggedBody, maskedAuthorization } from './shared/requestLog';
import { registerIdentityService } from './identity/service';
import { registerPaymentProcessor } from './payments/processor';
import { registerPlaceSearch } from './placeSearch/placeSearch';
import { API_ROUTES } from './routes';
import { DevState } from './state';
import type { LoggedRequest } from './types';

export interface ServerOptions {
  seed?: number;
  now?: () => Date;
  logger?: boolean;
}

const LOGGED_HEADERS = [
  'authorization',
  'x-user-pool',
  'x-account-id',
  'x-dev-user-email',
  'x-amz-target',
  'content-type',
  'x-goog-fieldmask',
  'x-android-package',
] as const;

declare module 'fastify' {
  interface FastifyRequest {
    logEntry?: LoggedRequest;
  }
}

const pathOf = (req: FastifyRequest) => req.url.split('?')[0];

export const CORS_MAX_AGE_SECONDS = 7200;

export function buildServer(options: ServerOptions = {}): { app: FastifyInstance; state: DevState } {
  const state = new DevState(options.seed ?? 1, options.now);
  const app = Fastify({ logger: options.logger ?? false, forceCloseConnections: true });
  const hanging = new Set<() => void>();

  app.register(cors, {
    origin: true,
    // A page asks once per address and keeps the answer (Chromium keeps it two hours at most),
    // so a signed-in start does not wait for a preflight before each request again.
    maxAge: CORS_MAX_AGE_SECONDS,
    methods: ['GET', 'POST', 'PUT', 'PATCH', 'DELETE', 'OPTIONS'],
    allowedHeaders: [
      'Authorization',
      'Content-Type',
      'X-User-Pool',
      'X-Account-Id',
      'x-dev-user-email',
      'X-Amz-Target',
      'X-Amz-User-Agent',
      'Cache-Control',
      'X-Goog-Api-Key',
      'X-Goog-FieldMask',
      'X-Android-Package',
    ],
  });

  // The identity service's protocol speaks JSON under its own media type.
  app.addContentTypeParser('application/x-amz-json-1.1', { parseAs: 'string' }, (_req, body, done) => {
    try {
      done(null, body === '' ? {} : JSON.parse(body as string));
    } catch {
      done(new HttpError(400, 'Malformed JSON'), undefined);
    }
  });

  // The app's client labels every request JSON, also a DELETE without a body: an empty body is no body.
  app.removeContentTypeParser('application/json');
  app.addContentTypeParser('application/json', { parseAs: 'string' }, (_req, body, done) => {
    if (body === '') return done(null, undefined);
    try {
      done(null, JSON.parse(body as string));
    } catch {
      done(new HttpError(400, 'Malformed JSON'), undefined);
    }
  });

  app.addHook('onRequest', async (req, reply) => {
    if (req.url.startsWith('/__test') && !isAppOrigin(req.headers.origin)) {
      return reply.code(403).send({ error: 'Test controls answer only the app' });
    }
    if (req.method === 'OPTIONS' || req.url.startsWith('/__test')) return;
    const headers: LoggedRequest['headers'] = {};
    for (const name of LOGGED_HEADERS) {
      const value = req.headers[name];
      if (value === undefined) continue;
      const text = Array.isArray(value) ? value.join(', ') : value;
      headers[name] = name === 'authorization' ? maskedAuthorization(text) : text;
    }
    const entry: LoggedRequest = {
      seq: state.nextSeq(),
      at: new Date().toISOString(),
      method: req.method,
      path: pathOf(req),
      query: loggedBody({ ...(req.query as Record<string, unknown>) }) as Record<string, unknown>,
      headers,
      body: undefined,
    };
    appendToLog(state.log, entry);
    req.logEntry = entry;
  });

  app.addHook('preHandler', async (req, reply) => {
    if (!req.logEntry) return;
    req.logEntry.body = loggedBody(req.body);
    const fault = state.takeFault(req.method, req.logEntry.path);
    if (!fault) return;
    if (fault.hang) {
      await new Promise<void>((resolve) => hanging.add(resolve));
      return reply.code(503).send({ error: 'Server stopped' });
    }
    return reply.code(fault.status ?? 500).send(fault.body ?? { error: 'Injected failure' });
  });

  app.addHook('onResponse', async (req, reply) => {
    if (req.logEntry) req.logEntry.status = reply.statusCode;
  });

  app.addHook('preClose', async () => {
    for (const release of hanging) release();
    hanging.clear();
  });

  app.setErrorHandler((error: Error & { statusCode?: number; validation?: unknown }, _req, reply) => {
    if (error instanceof HttpError) return reply.code(error.status).send({ error: error.message });
    const status = error.statusCode && error.statusCode >= 400 && error.statusCode < 500 ? error.statusCode : 500;
    return reply.code(status).send({ error: status === 500 ? 'Internal server error' : error.message });
  });

  app.setNotFoundHandler((_req, reply) => reply.code(404).send({ error: 'Not found' }));

  registerControls(app, state);
  registerIdentityService(app, state);
  registerPaymentProcessor(app, state);
  registerPlaceSearch(app);

  app.register(
    async (api) => {
      api.addHook('preHandler', async (req) => {
        if (req.routeOptions.config?.public) return;
        const user = authenticate(state, req);
        req.user = user;
        req.membership = membershipFor(user, req);
      });
      for (const register of API_ROUTES) register(api, state);
    },
    { prefix: '/api' },
  );

  return { app, state };
}
