import { createServer, type IncomingHttpHeaders, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';

export interface Recorded {
  method: string;
  path: string;
  headers: IncomingHttpHeaders;
  /** Header names exactly as they arrived on the wire, in order. */
  rawHeaderNames: string[];
  body: Buffer;
}

export interface Scripted {
  /** Held back this long before the reply is written: replies of overlapping requests can then arrive out of order. */
  delayMs?: number;
  /** Never answered: the connection stays open until the server stops. */
  hang?: boolean;
  /** Read in full, then the connection is cut without a byte of reply: a reply lost on the way back. */
  drop?: boolean;
  /** Answered once this settles: the test decides the moment, with no clock involved. */
  until?: Promise<unknown>;
  status?: number;
  headers?: Record<string, string>;
  body?: string | Buffer;
}

/**
 * A throwaway HTTP server on 127.0.0.1 that records every request and answers
 * with whatever the test scripted, so the bytes on the wire can be asserted.
 */
export class LoopbackServer {
  readonly requests: Recorded[] = [];
  private _server: Server | null = null;
  private _reply: (req: Recorded) => Scripted = () => ({ status: 200, body: '{}' });
  private readonly _timers = new Set<ReturnType<typeof setTimeout>>();

  private _origin = '';

  /** Stays the same after stop, so a test can go on calling a backend that is down. */
  get origin(): string {
    return this._origin;
  }

  reply(handler: Scripted | ((req: Recorded) => Scripted)): void {
    this._reply = typeof handler === 'function' ? handler : () => handler;
  }

  async start(): Promise<this> {
    this._server = createServer((req, res) => {
      const chunks: Buffer[] = [];
      req.on('data', (c: Buffer) => chunks.push(c));
      req.on('end', () => {
        const names: string[] = [];
        req.rawHeaders.forEach((entry, i) => {
          if (i % 2 === 0) names.push(entry);
        });
        const recorded: Recorded = {
          method: req.method ?? '',
          path: req.url ?? '',
          headers: req.headers,
          rawHeaderNames: names,
          body: Buffer.concat(chunks),
        };
        this.requests.push(recorded);
        const out = this._reply(recorded);
        if (out.hang) return;
        if (out.drop) {
          req.socket.destroy();
          return;
        }
        const send = () => {
          res.writeHead(out.status ?? 200, out.headers ?? {});
          res.end(out.body ?? '');
        };
        if (out.until) {
          void out.until.then(send, send);
          return;
        }
        if (!out.delayMs) {
          send();
          return;
        }
        const timer = setTimeout(() => {
          this._timers.delete(timer);
          send();
        }, out.delayMs);
        this._timers.add(timer);
      });
    });
    await new Promise<void>((resolve) => this._server?.listen(0, '127.0.0.1', resolve));
    this._origin = `http://127.0.0.1:${(this._server.address() as AddressInfo).port}`;
    return this;
  }

  async stop(): Promise<void> {
    const server = this._server;
    this._server = null;
    if (!server) return;
    for (const timer of this._timers) clearTimeout(timer);
    this._timers.clear();
    server.closeAllConnections();
    await new Promise<void>((resolve) => server.close(() => resolve()));
  }
}

/** An origin on loopback where nothing listens: connections are refused. */
export async function refusedOrigin(): Promise<string> {
  const s = await new LoopbackServer().start();
  const origin = s.origin;
  await s.stop();
  return origin;
}
