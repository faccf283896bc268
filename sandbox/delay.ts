import type { FastifyRequest } from 'fastify';

import { CLIENT_BASE, ENTERPRISE_BASE } from './context';

export const MAX_DELAY_MS = 300_000;

interface Pending {
  ms: number;
  left: number;
}

/**
 * The names a test may arm a hook for: a path relative to either API base
 * ("/buyairtime") and the full path. The sandbox's own hooks have none.
 */
export function pathKeys(url: string): string[] {
  const path = url.split(/[?#]/, 1)[0] ?? url;
  if (path.startsWith('/__sandbox/')) return [];
  const relative = [ENTERPRISE_BASE, CLIENT_BASE].find((base) => path.startsWith(`${base}/`));
  return relative === undefined ? [path] : [path.slice(relative.length), path];
}

const sleep = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/**
 * Held-back replies, armed by a test: the next `count` requests to a path
 * wait `ms` before they are handled. The wait comes before the handler, not
 * instead of it, so a purchase whose client has given up is still carried out:
 * exactly the case where the app cannot know whether the wallet was debited.
 */
export class DelayBoard {
  private readonly pending = new Map<string, Pending>();

  /** `path` is relative to either API base ("/buyairtime") or a full path. */
  arm(path: string, ms: number, count: number): void {
    this.pending.set(path, { ms, left: count });
  }

  clear(): void {
    this.pending.clear();
  }

  /** How long a request to `url` must wait; each call uses up one delayed reply. */
  take(url: string): number {
    for (const key of pathKeys(url)) {
      const entry = this.pending.get(key);
      if (entry === undefined) continue;
      entry.left -= 1;
      if (entry.left <= 0) this.pending.delete(key);
      return entry.ms;
    }
    return 0;
  }

  /** A preHandler: runs once the body has arrived, so a client that hangs up cannot stop the handler. */
  readonly hold = async (request: FastifyRequest): Promise<void> => {
    if (request.method === 'OPTIONS' || this.pending.size === 0) return;
    const ms = this.take(request.url);
    if (ms > 0) await sleep(ms);
  };
}
