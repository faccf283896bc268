import type { FastifyInstance } from 'fastify';

import { advanceClock, now, resetClock } from '../clock';
import { CodeStore } from '../codes';
import { configDocument } from '../config';
import type { SandboxContext } from '../context';
import { MAX_DELAY_MS, type DelayBoard } from '../delay';
import type { DropBoard } from '../drop';
import { jsonObjectBody, refuse, requireCustomer } from '../http';
import type { IdempotencyKeys } from '../idempotency';
import { MAX_PENDING_SECONDS, type PendingBoard } from '../pending';

export interface Hooks {
  delays: DelayBoard;
  drops: DropBoard;
  keys: IdempotencyKeys;
  pending: PendingBoard;
}

function hookPath(path: unknown): string {
  if (typeof path !== 'string' || !path.startsWith('/')) refuse('path must be a text starting with "/"');
  if (path.startsWith('/__sandbox/')) refuse('The sandbox hooks are never held back');
  return path;
}

function hookCount(count: unknown): number {
  if (typeof count !== 'number' || !Number.isInteger(count) || count < 1 || count > 1000) {
    refuse('count must be a whole number from 1 to 1000');
  }
  return count;
}

/**
 * Test hooks, outside the tenant's API: end-to-end runs use them to reshape
 * the configuration (a critical update, a missing theme colour) and to start
 * each scenario from the seed, and to hold back replies so that a busy button
 * and a client's time limit can be seen.
 */
export function controlRoutes(
  app: FastifyInstance,
  ctx: SandboxContext,
  { delays, drops, keys, pending }: Hooks,
): void {
  app.patch('/__sandbox/config', async (request) => {
    ctx.store.patchConfig(jsonObjectBody(request.body));
    return { success: true, data: configDocument(ctx.mediaBase(request), ctx.store.configOverrides()) };
  });

  app.post('/__sandbox/reset', async () => {
    ctx.store.reset();
    delays.clear();
    drops.clear();
    pending.clear();
    resetClock();
    return { success: true, message: 'Sandbox reset to its seed' };
  });

  // The code a customer would have found in the mailbox, for tests that walk
  // through registration or a password reset.
  app.get('/__sandbox/last-code', async (request, reply) => {
    const { email } = request.query as { email?: unknown };
    const code = typeof email === 'string' ? new CodeStore(ctx.store.db).lastCodeFor(email.trim()) : undefined;
    if (code === undefined)
      return reply.status(404).send({ success: false, message: 'No code was sent to that address' });
    return { success: true, code };
  });

  // {"seconds": 600}: moves the sandbox's clock forward, so that codes expire
  // without waiting; a reset puts it back.
  app.post('/__sandbox/clock', async (request) => {
    const { seconds } = jsonObjectBody(request.body);
    if (typeof seconds !== 'number' || !Number.isInteger(seconds) || seconds < 0) {
      refuse('seconds must be a whole number of at least 0');
    }
    advanceClock(seconds * 1000);
    return { success: true, now: now().toISOString() };
  });

  // {"path": "/buyairtime", "ms": 5000, "count": 1}: the next `count` requests
  // to the path wait `ms` first, and are then handled as usual.
  app.post('/__sandbox/delay', async (request) => {
    const { path: given, ms, count: givenCount = 1 } = jsonObjectBody(request.body);
    const path = hookPath(given);
    if (typeof ms !== 'number' || !Number.isInteger(ms) || ms < 0 || ms > MAX_DELAY_MS) {
      refuse(`ms must be a whole number from 0 to ${MAX_DELAY_MS}`);
    }
    const count = hookCount(givenCount);
    delays.arm(path, ms, count);
    const next = count === 1 ? 'request' : `${count} requests`;
    return { success: true, message: `The next ${next} to ${path} will wait ${ms} ms`, data: { path, ms, count } };
  });

  // {"path": "/buyairtime", "count": 1}: the next `count` requests to the path
  // are carried out, and then their connection is dropped without a reply.
  app.post('/__sandbox/drop', async (request) => {
    const { path: given, count: givenCount = 1 } = jsonObjectBody(request.body);
    const path = hookPath(given);
    const count = hookCount(givenCount);
    drops.arm(path, count);
    const next = count === 1 ? 'request' : `${count} requests`;
    return {
      success: true,
      message: `The next ${next} to ${path} will be carried out and then lose the connection`,
      data: { path, count },
    };
  });

  // {"path": "/buyairtime", "seconds": 60, "count": 1}: the next `count`
  // purchases to the path are booked pending (the wallet debited) and settled
  // `seconds` later on the sandbox's clock, which POST /__sandbox/clock moves.
  app.post('/__sandbox/pending', async (request) => {
    const { path: given, seconds, count: givenCount = 1 } = jsonObjectBody(request.body);
    const path = hookPath(given);
    if (typeof seconds !== 'number' || !Number.isInteger(seconds) || seconds < 0 || seconds > MAX_PENDING_SECONDS) {
      refuse(`seconds must be a whole number from 0 to ${MAX_PENDING_SECONDS}`);
    }
    const count = hookCount(givenCount);
    pending.arm(path, seconds, count);
    const next = count === 1 ? 'purchase' : `${count} purchases`;
    return {
      success: true,
      message: `The next ${next} to ${path} will be pending for ${seconds} s`,
      data: { path, seconds, count },
    };
  });

  // {"delivered": true}: the provider answers every purchase still pending,
  // the seed's among them; false fails and refunds them.
  app.post('/__sandbox/settle', async (request) => {
    const { delivered } = jsonObjectBody(request.body);
    if (typeof delivered !== 'boolean') refuse('delivered must be true or false');
    const ids = ctx.store.pendingPurchaseIds();
    for (const id of ids) ctx.store.settlePurchase(id, delivered);
    return { success: true, message: `${ids.length} pending purchases settled`, data: { settled: ids.length } };
  });

  // The idempotency keys the customer behind the bearer token sent, with how
  // many copies of each arrived: a browser's own resend shows up here.
  app.get('/__sandbox/idempotency', async (request) => {
    const customer = requireCustomer(request, ctx.store);
    return { success: true, data: keys.seen(customer.id) };
  });
}
