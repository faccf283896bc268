import { spawn, type ChildProcess } from 'node:child_process';
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { createServer } from 'node:net';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';

// The static server of `npm start` and the browser tests, run as they run it, over real HTTP.
let root: string;
let server: ChildProcess;
let base: string;

const freePort = () =>
  new Promise<number>((done) => {
    const probe = createServer().listen(0, '127.0.0.1', () => {
      const { port } = probe.address() as { port: number };
      probe.close(() => done(port));
    });
  });

const FILES = {
  'index.html': '<html></html>',
  '_expo/static/js/web/index-0123456789abcdef0123456789abcdef.js': 'var a;',
  'assets/assets/icons/mtn.23515a11872bca65ef0539e198cd27ed.png': 'png',
  'assets/node_modules/x/close-icon.0123456789abcdef0123456789abcdef@3x.png': 'png',
  'favicon.ico': 'ico',
};

beforeAll(async () => {
  root = mkdtempSync(join(tmpdir(), 'serve-web-'));
  for (const [path, text] of Object.entries(FILES)) {
    mkdirSync(dirname(join(root, path)), { recursive: true });
    writeFileSync(join(root, path), text);
  }
  const port = await freePort();
  base = `http://127.0.0.1:${port}`;
  server = spawn(process.execPath, [join(__dirname, 'serve_web.mjs'), root], {
    env: { ...process.env, WEB_PORT: String(port) },
    stdio: ['ignore', 'pipe', 'inherit'],
  });
  await new Promise<void>((done) => server.stdout?.once('data', () => done()));
});

afterAll(() => {
  server.kill();
  rmSync(root, { recursive: true, force: true });
});

describe('the static web server', () => {
  it.each([
    ['a hashed script', '/_expo/static/js/web/index-0123456789abcdef0123456789abcdef.js', 'var a;', 'immutable'],
    ['a hashed picture', '/assets/assets/icons/mtn.23515a11872bca65ef0539e198cd27ed.png', 'png', 'immutable'],
    [
      'a hashed picture at 3×',
      '/assets/node_modules/x/close-icon.0123456789abcdef0123456789abcdef@3x.png',
      'png',
      'immutable',
    ],
    ['index.html', '/', '<html></html>', 'no-cache'],
    ['a file without a hash', '/favicon.ico', 'ico', 'no-cache'],
    ['a route that falls back to index.html', '/dashboard', '<html></html>', 'no-cache'],
    [
      'a hashed name it does not hold',
      '/_expo/static/js/web/gone-ffffffffffffffffffffffffffffffff.js',
      '<html></html>',
      'no-cache',
    ],
  ])('serves %s with its caching', async (_case, path, body, caching) => {
    const reply = await fetch(base + path);
    expect(reply.status).toBe(200);
    expect(await reply.text()).toBe(body);
    expect(reply.headers.get('cache-control')).toBe(
      caching === 'immutable' ? 'public, max-age=31536000, immutable' : 'no-cache',
    );
  });
});
