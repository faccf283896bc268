import { request } from 'node:http';

/**
 * A fetch over Node's own HTTP client, for component tests whose environment
 * has no real network stack: the request leaves as bytes on loopback, so a
 * test server sees exactly what the app would send.
 */
export async function loopbackFetch(input: string | URL | Request, init: RequestInit = {}): Promise<Response> {
  const url = new URL(String(input));
  if (url.hostname !== '127.0.0.1' && url.hostname !== 'localhost') throw new TypeError('loopback only');
  const headers = (init.headers ?? {}) as Record<string, string>;
  const body = typeof init.body === 'string' ? Buffer.from(init.body, 'utf8') : undefined;
  return new Promise((resolve, reject) => {
    const req = request(
      url.href,
      { method: init.method ?? 'GET', headers: body ? { ...headers, 'Content-Length': String(body.length) } : headers },
      (res) => {
        const chunks: Buffer[] = [];
        res.on('data', (c: Buffer) => chunks.push(c));
        res.on('end', () => {
          const bytes = Buffer.concat(chunks);
          const reply = {
            status: res.statusCode ?? 0,
            headers: { get: (name: string) => (res.headers[name.toLowerCase()] as string | undefined) ?? null },
            arrayBuffer: async () => bytes.buffer.slice(bytes.byteOffset, bytes.byteOffset + bytes.byteLength),
          };
          resolve(reply as unknown as Response);
        });
      },
    );
    req.on('error', () => reject(new TypeError('Network request failed')));
    req.end(body);
  });
}
