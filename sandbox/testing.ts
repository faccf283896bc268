import type { FastifyInstance } from 'fastify';

import { CLIENT_BASE, ENTERPRISE_BASE } from './context';
import type { dashboardFeed } from './feed';
import type { transactionJson } from './records';
import { DEMO_CUSTOMER } from './seed';
import { buildServer, type SandboxOptions } from './server';

// Shared by the sandbox's own tests: a fresh in-memory server on a loopback
// port per suite, and the requests the app makes with the headers it sends.
// Real sockets rather than fastify.inject, so bodies, content types and CORS
// headers pass through Node's HTTP stack exactly as the app's requests do.

/** Lets a test walk a decoded reply without declaring its shape first. */
export interface Loose {
  [key: string]: Loose;
}

export interface Reply {
  statusCode: number;
  headers: Record<string, string>;
  body: string;
  rawPayload: Buffer;
  json<T = Loose>(): T;
}

export interface SendOptions {
  method?: 'GET' | 'POST' | 'PATCH' | 'OPTIONS';
  url: string;
  headers?: Record<string, string>;
  /** Text is sent as is; anything else as JSON (with a JSON content type unless one is given). */
  payload?: unknown;
}

export async function freshSandbox(opts: SandboxOptions = {}): Promise<FastifyInstance> {
  const app = await buildServer({ dbPath: ':memory:', ...opts });
  await app.listen({ port: 0, host: '127.0.0.1' });
  return app;
}

function originOf(app: FastifyInstance): string {
  const address = app.server.address();
  if (address === null || typeof address === 'string') throw new Error('sandbox is not listening');
  return `http://127.0.0.1:${address.port}`;
}

export async function send(app: FastifyInstance, options: SendOptions): Promise<Reply> {
  const { method = 'POST', url, headers = {}, payload } = options;
  const outgoing = { ...headers };
  let body: string | undefined;
  if (typeof payload === 'string') {
    body = payload;
  } else if (payload !== undefined) {
    body = JSON.stringify(payload);
    const typed = Object.keys(outgoing).some((h) => h.toLowerCase() === 'content-type');
    if (!typed) outgoing['content-type'] = 'application/json';
  }
  const response = await fetch(`${originOf(app)}${url}`, { method, headers: outgoing, body });
  const rawPayload = Buffer.from(await response.arrayBuffer());
  const text = rawPayload.toString('utf8');
  return {
    statusCode: response.status,
    headers: Object.fromEntries(response.headers.entries()),
    body: text,
    rawPayload,
    json: <T>() => JSON.parse(text) as T,
  };
}

export function signIn(
  app: FastifyInstance,
  email: string = DEMO_CUSTOMER.email,
  password: string = DEMO_CUSTOMER.password,
): Promise<Reply> {
  return send(app, {
    url: `${CLIENT_BASE}/auth`,
    headers: { accept: 'application/json', 'content-type': 'application/json; charset=utf-8' },
    payload: JSON.stringify({ email, password }),
  });
}

export async function tokenFor(app: FastifyInstance, password: string = DEMO_CUSTOMER.password): Promise<string> {
  const reply = await signIn(app, DEMO_CUSTOMER.email, password);
  const token = reply.json<{ token?: unknown }>().token;
  if (typeof token !== 'string') throw new Error(`sign-in refused: ${reply.body}`);
  return token;
}

/** POST to the enterprise API as the app's plain path does. */
export function enterprisePost(
  app: FastifyInstance,
  path: string,
  token: string | undefined,
  body?: Record<string, unknown>,
): Promise<Reply> {
  return send(app, {
    url: `${ENTERPRISE_BASE}${path}`,
    headers: {
      'content-type': 'application/json; charset=utf-8',
      ...(token === undefined ? {} : { authorization: `Bearer ${token}` }),
    },
    payload: body === undefined ? undefined : JSON.stringify(body),
  });
}

export function changeDetails(
  app: FastifyInstance,
  token: string,
  action: string,
  fields: Record<string, string> = {},
): Promise<Reply> {
  return enterprisePost(app, '/change-details', token, { structure: 'pay_per_use', action, ...fields });
}

export type TransactionJson = ReturnType<typeof transactionJson>;
export type FeedJson = ReturnType<typeof dashboardFeed>;

export async function history(app: FastifyInstance, token: string, limit = '20'): Promise<TransactionJson[]> {
  const reply = await enterprisePost(app, '/fetch-transactions-limit', token, { limit, offset: '2', filter: 'date' });
  return reply.json<{ data: TransactionJson[] }>().data;
}

export async function feed(app: FastifyInstance, token: string): Promise<FeedJson> {
  return (await enterprisePost(app, '/dashboard', token)).json<FeedJson>();
}

/** POST to the client API as the app's plain path does (public headers, plus a token when given). */
export function clientPost(
  app: FastifyInstance,
  path: string,
  body: Record<string, unknown>,
  token?: string,
): Promise<Reply> {
  return send(app, {
    url: `${CLIENT_BASE}${path}`,
    headers: {
      accept: 'application/json',
      'content-type': 'application/json; charset=utf-8',
      ...(token === undefined ? {} : { authorization: `Bearer ${token}` }),
    },
    payload: JSON.stringify(body),
  });
}

/** The code last "mailed" to an address, through the control hook. */
export async function lastCode(app: FastifyInstance, email: string): Promise<string> {
  const reply = await send(app, { method: 'GET', url: `/__sandbox/last-code?email=${encodeURIComponent(email)}` });
  const code = reply.json<{ code?: unknown }>().code;
  if (typeof code !== 'string') throw new Error(`no code for ${email}: ${reply.body}`);
  return code;
}
