import type { FastifyRequest } from 'fastify';

import { now } from './clock';
import type { SandboxStore } from './db';
import { pathKeys } from './delay';

export const MAX_PENDING_SECONDS = 7 * 24 * 3600;

interface Armed {
  seconds: number;
  left: number;
}

interface Booked {
  id: number;
  /** Sandbox-clock time at which the provider answers. */
  dueAt: number;
  delivered: boolean;
}

/**
 * Purchases the provider answers late, armed by a test: the next `count`
 * purchases to a path are booked "pending" (the wallet debited, the row in
 * the history with status "0") and settled `seconds` later on the sandbox's
 * clock, delivered or refunded as they would have been at once. What a
 * customer sees when the provider, not the network, is slow.
 */
export class PendingBoard {
  private readonly armed = new Map<string, Armed>();
  private booked: Booked[] = [];

  arm(path: string, seconds: number, count: number): void {
    this.armed.set(path, { seconds, left: count });
  }

  clear(): void {
    this.armed.clear();
    this.booked = [];
  }

  /** How long the provider takes for the purchase at `url`; undefined when it answers at once. Uses one up. */
  take(url: string): number | undefined {
    for (const key of pathKeys(url)) {
      const entry = this.armed.get(key);
      if (entry === undefined) continue;
      entry.left -= 1;
      if (entry.left <= 0) this.armed.delete(key);
      return entry.seconds;
    }
    return undefined;
  }

  book(id: number, seconds: number, delivered: boolean): void {
    this.booked.push({ id, dueAt: now().getTime() + seconds * 1000, delivered });
  }

  /** Settles what is due by the sandbox's clock. */
  settleDue(store: SandboxStore): void {
    if (this.booked.length === 0) return;
    const at = now().getTime();
    const due = this.booked.filter((b) => b.dueAt <= at);
    this.booked = this.booked.filter((b) => b.dueAt > at);
    for (const b of due) store.settlePurchase(b.id, b.delivered);
  }

  /** An onRequest hook: every request sees the history as it stands on the sandbox's clock. */
  readonly onRequest =
    (store: SandboxStore) =>
    async (_request: FastifyRequest): Promise<void> => {
      this.settleDue(store);
    };
}
