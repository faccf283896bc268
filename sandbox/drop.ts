import type { FastifyReply, FastifyRequest } from 'fastify';

import { pathKeys } from './delay';

/**
 * Connections dropped on purpose, armed by a test: the next `count` requests
 * to a path are carried out in full (the wallet debited, the reply kept for
 * its idempotency key) and then the connection is closed before a byte of
 * the reply is written. That is the failure after which a browser may send
 * the same POST again by itself, as HTTP allows on a reused connection.
 */
export class DropBoard {
  private readonly pending = new Map<string, number>();

  arm(path: string, count: number): void {
    this.pending.set(path, count);
  }

  clear(): void {
    this.pending.clear();
  }

  /** Whether the reply to `url` is to be dropped; each call uses up one drop. */
  take(url: string): boolean {
    for (const key of pathKeys(url)) {
      const left = this.pending.get(key);
      if (left === undefined) continue;
      if (left <= 1) this.pending.delete(key);
      else this.pending.set(key, left - 1);
      return true;
    }
    return false;
  }

  /** An onSend hook, after the reply has been kept: the socket goes, the reply never leaves. */
  readonly drop = async (request: FastifyRequest, _reply: FastifyReply, payload: unknown): Promise<unknown> => {
    if (request.method === 'OPTIONS' || this.pending.size === 0 || !this.take(request.url)) return payload;
    request.raw.socket.destroy();
    return payload;
  };
}
