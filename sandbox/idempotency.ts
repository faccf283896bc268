import type { FastifyReply, FastifyRequest } from 'fastify';

import { now } from './clock';
import type { Database } from './sqlite';
import type { SandboxStore } from './db';
import { HttpError } from './http';

export const DEFAULT_IDEMPOTENCY_HEADER = 'Idempotency-Key';
/** How long a key is kept: a copy sent again within a day is answered, not carried out. */
export const KEEP_KEYS_MS = 24 * 60 * 60 * 1000;
const MAX_KEY_LENGTH = 255;

interface KeyRow {
  request: string;
  path: string;
  status: number | null;
  body: string | null;
  received: number;
  created_ms: number;
}

/** One key a customer sent, for the tests that check how often a request arrived. */
export interface KeySeen {
  key: string;
  path: string;
  /** Every arrival, the first included. */
  received: number;
  /** The status of the reply kept for it; null while the first copy is still being carried out. */
  status: number | null;
}

interface Claim {
  customerId: number;
  key: string;
  done: Promise<void>;
  finish: () => void;
}

declare module 'fastify' {
  interface FastifyRequest {
    idempotencyClaim?: Claim;
  }
}

function bearer(request: FastifyRequest): string | undefined {
  const header = request.headers.authorization;
  return header === undefined ? undefined : /^Bearer\s+(\S+)\s*$/i.exec(header)?.[1];
}

/**
 * Idempotency keys, as a backend keeps them: per customer and key, for 24
 * hours. The first request with a key is carried out and its reply kept; a
 * repeat of it (the same method, path and body) is answered with that reply,
 * carried out never again; the same key on another request is refused. A
 * repeat that arrives while the first is still being carried out waits for it.
 * Replies of 5xx are not kept, so such a request may be tried again; nor is a
 * 401, which belongs to no customer.
 */
export class IdempotencyKeys {
  private readonly claims = new Map<string, Claim>();

  constructor(
    private readonly store: SandboxStore,
    /** The header's name; empty keeps no keys at all. */
    readonly header: string = DEFAULT_IDEMPOTENCY_HEADER,
  ) {}

  private get db(): Database {
    return this.store.db;
  }

  private row(customerId: number, key: string): KeyRow | undefined {
    const row = this.db
      .prepare<[number, string], KeyRow>(
        'SELECT request, path, status, body, received, created_ms FROM idempotency_keys WHERE customer_id = ? AND key = ?',
      )
      .get(customerId, key);
    if (row === undefined) return undefined;
    if (now().getTime() - row.created_ms >= KEEP_KEYS_MS) {
      this.db.prepare('DELETE FROM idempotency_keys WHERE customer_id = ? AND key = ?').run(customerId, key);
      return undefined;
    }
    return row;
  }

  /** Every key the customer with this token sent, oldest first. */
  seen(customerId: number): KeySeen[] {
    return this.db
      .prepare<[number], KeySeen>(
        'SELECT key, path, received, status FROM idempotency_keys WHERE customer_id = ? ORDER BY created_ms, rowid',
      )
      .all(customerId);
  }

  /** A preHandler: answers a repeat from what was kept, or claims the key for this request. */
  readonly before = async (request: FastifyRequest, reply: FastifyReply): Promise<FastifyReply | undefined> => {
    if (this.header === '' || request.method !== 'POST' || request.url.startsWith('/__sandbox/')) return undefined;
    const raw = request.headers[this.header.toLowerCase()];
    const key = Array.isArray(raw) ? raw[0] : raw;
    if (key === undefined) return undefined;
    if (key.trim() === '' || key.length > MAX_KEY_LENGTH) {
      throw new HttpError(400, `${this.header} must be a text of 1 to ${MAX_KEY_LENGTH} characters`);
    }
    const token = bearer(request);
    const customer = token === undefined ? undefined : this.store.customerByToken(token);
    // Without a customer the route refuses the request itself (401), and there is nobody to keep the key for.
    if (customer === undefined) return undefined;

    const path = request.url.split(/[?#]/, 1)[0] ?? request.url;
    const fingerprint = JSON.stringify([request.method, path, request.body ?? null]);
    const slot = `${customer.id}\n${key}`;
    // A copy of a request still being carried out waits for its outcome.
    const pending = this.claims.get(slot);
    if (pending) await pending.done;

    const kept = this.row(customer.id, key);
    if (kept !== undefined) {
      this.db
        .prepare('UPDATE idempotency_keys SET received = received + 1 WHERE customer_id = ? AND key = ?')
        .run(customer.id, key);
      if (kept.request !== fingerprint) {
        throw new HttpError(422, `This ${this.header} was already used for another request`);
      }
      if (kept.status !== null && kept.body !== null) {
        return reply
          .status(kept.status)
          .type('application/json; charset=utf-8')
          .header('idempotent-replayed', 'true')
          .send(kept.body);
      }
    } else {
      this.db
        .prepare(
          'INSERT INTO idempotency_keys (customer_id, key, request, path, status, body, received, created_ms) VALUES (?, ?, ?, ?, NULL, NULL, 1, ?)',
        )
        .run(customer.id, key, fingerprint, path, now().getTime());
    }
    let finish = () => undefined as void;
    const done = new Promise<void>((resolve) => {
      finish = resolve;
    });
    const claim: Claim = { customerId: customer.id, key, done, finish };
    this.claims.set(slot, claim);
    request.idempotencyClaim = claim;
    return undefined;
  };

  /** An onSend hook: keeps the reply of a claimed request, before any byte of it leaves. */
  readonly keep = async (request: FastifyRequest, reply: FastifyReply, payload: unknown): Promise<unknown> => {
    const claim = request.idempotencyClaim;
    if (!claim) return payload;
    const status = reply.statusCode;
    if (status < 500 && status !== 401 && typeof payload === 'string') {
      this.db
        .prepare('UPDATE idempotency_keys SET status = ?, body = ? WHERE customer_id = ? AND key = ?')
        .run(status, payload, claim.customerId, claim.key);
    } else {
      // Not kept: the next copy is carried out afresh.
      this.db
        .prepare('DELETE FROM idempotency_keys WHERE customer_id = ? AND key = ?')
        .run(claim.customerId, claim.key);
    }
    this.release(request);
    return payload;
  };

  /** Lets waiting copies go on however the request ended (an onResponse and onRequestAbort hook). */
  readonly release = async (request: FastifyRequest): Promise<void> => {
    const claim = request.idempotencyClaim;
    if (!claim) return;
    request.idempotencyClaim = undefined;
    const slot = `${claim.customerId}\n${claim.key}`;
    if (this.claims.get(slot) === claim) this.claims.delete(slot);
    claim.finish();
  };
}
