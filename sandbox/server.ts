import cors from '@fastify/cors';
import Fastify, { type FastifyInstance, type FastifyRequest } from 'fastify';

import { CLIENT_BASE, ENTERPRISE_BASE, TENANT_CODE, type SandboxContext } from './context';
import { openDatabase, SandboxStore } from './db';
import { DelayBoard } from './delay';
import { DropBoard } from './drop';
import { PendingBoard } from './pending';
import { HttpError } from './http';
import { DEFAULT_IDEMPOTENCY_HEADER, IdempotencyKeys } from './idempotency';
import type { JsonObject } from './json';
import { accountRoutes } from './routes/account';
import { authRoutes } from './routes/auth';
import { controlRoutes } from './routes/control';
import { enterpriseRoutes } from './routes/enterprise';
import { checkoutRoutes, fundingRoutes } from './routes/funding';
import { ledgerRoutes } from './routes/ledger';
import { mediaRoutes } from './routes/media';
import { registrationRoutes } from './routes/register';
import { vendRoutes } from './routes/vend';

export const DEFAULT_DB_PATH = '.sandbox/sandbox.db';

export interface SandboxOptions {
  /** sqlite file; ':memory:' gives a fresh seeded state per server. */
  dbPath?: string;
  /** One console line per request. */
  log?: boolean;
  /** Base of icon URLs in replies, ending in "/"; by default the request's own origin + "/media/". */
  mediaBaseUrl?: string;
  /** Merged into the configuration document (null removes a key); kept across resets. */
  config?: JsonObject;
  /** The header that carries an idempotency key (the app's build setting); empty keeps no keys. */
  idempotencyHeader?: string;
}

const TENANT_PATH = /^\/api\/v1\/dispatch\/(?:client|enterprise)\/([^/?#]+)/;

function statusOf(error: unknown): number {
  if (error instanceof HttpError) return error.statusCode;
  if (typeof error === 'object' && error !== null && 'statusCode' in error) {
    const status = error.statusCode;
    if (typeof status === 'number' && status >= 400 && status < 600) return status;
  }
  return 500;
}

export async function buildServer(opts: SandboxOptions = {}): Promise<FastifyInstance> {
  const db = openDatabase(opts.dbPath ?? DEFAULT_DB_PATH);
  const store = new SandboxStore(db, opts.config);
  const app = Fastify({ logger: false });
  app.addHook('onClose', async () => db.close());
  const keys = new IdempotencyKeys(store, opts.idempotencyHeader ?? DEFAULT_IDEMPOTENCY_HEADER);
  const delays = new DelayBoard();
  const drops = new DropBoard();
  const pending = new PendingBoard();
  app.addHook('onRequest', pending.onRequest(store));
  // A key is claimed before any held-back wait, so a copy that arrives during
  // the wait waits for the first one's reply instead of being carried out too.
  app.addHook('preHandler', keys.before);
  app.addHook('preHandler', delays.hold);
  // The reply is kept for its key before a dropped connection can lose it.
  app.addHook('onSend', keys.keep);
  app.addHook('onSend', drops.drop);
  app.addHook('onResponse', keys.release);
  app.addHook('onRequestAbort', keys.release);
  // Nothing the API answers may be kept by a browser's or a proxy's cache:
  // the app keeps its own copies, and only those are wiped at sign-out.
  app.addHook('onSend', async (request, reply, payload) => {
    if (!request.url.startsWith('/media/')) reply.header('cache-control', 'no-store');
    return payload;
  });

  const ctx: SandboxContext = {
    store,
    mediaBase: (request: FastifyRequest) => opts.mediaBaseUrl ?? `${request.protocol}://${request.host}/media/`,
  };

  if (opts.log) {
    app.addHook('onResponse', async (request, reply) => {
      const ms = reply.elapsedTime.toFixed(0);
      console.log(`${request.method} ${request.url} → ${reply.statusCode} (${ms} ms)`);
    });
  }

  // The web build is served from another origin (Expo's dev server or a
  // static export), and it sends Authorization and an idempotency key, so
  // preflights must pass.
  await app.register(cors, {
    origin: true,
    methods: ['GET', 'POST', 'PATCH', 'OPTIONS'],
    allowedHeaders: ['Authorization', 'Content-Type', 'Accept', ...(keys.header === '' ? [] : [keys.header])],
    maxAge: 600,
  });

  // Fastify refuses an empty body sent as JSON, but the app's cached client
  // posts the dashboard request exactly so; an empty body reads as no body.
  app.removeContentTypeParser('application/json');
  app.addContentTypeParser('application/json', { parseAs: 'string' }, (_request, body, done) => {
    const text = typeof body === 'string' ? body : body.toString('utf8');
    if (text.trim() === '') {
      done(null, undefined);
      return;
    }
    try {
      done(null, JSON.parse(text));
    } catch {
      done(new HttpError(400, 'The request body is not valid JSON'), undefined);
    }
  });

  app.setErrorHandler((error, request, reply) => {
    const status = statusOf(error);
    if (status >= 500) {
      console.error(`${request.method} ${request.url} failed:`, error);
      return reply.status(500).send({ success: false, message: 'The sandbox hit an internal error' });
    }
    const message = error instanceof Error && error.message !== '' ? error.message : 'Bad request';
    return reply.status(status).send({ success: false, message });
  });

  app.setNotFoundHandler((request, reply) => {
    const tenant = TENANT_PATH.exec(request.url)?.[1];
    const message = tenant !== undefined && tenant !== TENANT_CODE ? 'Unknown tenant' : 'Not found';
    return reply.status(404).send({ success: false, message });
  });

  app.get('/health', async () => ({ ok: true }));

  await app.register(
    async (scope) => {
      authRoutes(scope, ctx);
      registrationRoutes(scope, ctx);
      fundingRoutes(scope, ctx);
    },
    { prefix: CLIENT_BASE },
  );
  await app.register(
    async (scope) => {
      enterpriseRoutes(scope, ctx);
      accountRoutes(scope, ctx);
      vendRoutes(scope, ctx, pending);
    },
    { prefix: ENTERPRISE_BASE },
  );
  mediaRoutes(app);
  checkoutRoutes(app, ctx);
  controlRoutes(app, ctx, { delays, drops, keys, pending });
  ledgerRoutes(app, ctx);

  return app;
}
