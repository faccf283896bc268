import { test as base, expect, type Locator, type Page, type Route } from '@playwright/test';
import type { FastifyInstance } from 'fastify';

import { DEMO_CUSTOMER } from '../sandbox/seed';
import { buildServer, type SandboxOptions } from '../sandbox/server';

/**
 * The backend port baked into the build. Nothing listens there: each worker's
 * browser has that address mapped to the worker's own sandbox, so that the
 * workers run side by side on one build. Every byte of a request (method,
 * path, headers with the Host and Origin the page sent, body) travels as the
 * page sent it, and the app still calls the backend across origins, CORS and
 * all.
 */
export const E2E_API_PORT = Number(process.env.E2E_API_PORT ?? 4110);

/** Where the sandbox of the worker with this index listens: the ports after the baked one. */
export function sandboxPortOf(parallelIndex: number): number {
  return E2E_API_PORT + 1 + parallelIndex;
}

const BAKED_ORIGIN = `http://127.0.0.1:${E2E_API_PORT}`;

/**
 * `route.fetch()` sends from the test's process, not the browser, so the
 * browser's mapping does not apply to it: it is pointed at this worker's
 * sandbox here.
 */
export function fetchFromSandbox(route: Route): ReturnType<Route['fetch']> {
  const url = route.request().url();
  const port = sandboxPortOf(test.info().parallelIndex);
  return route.fetch({
    url: url.startsWith(BAKED_ORIGIN) ? `http://127.0.0.1:${port}${url.slice(BAKED_ORIGIN.length)}` : url,
  });
}

export interface Sandbox {
  app: FastifyInstance;
  stop(): Promise<void>;
  restart(): Promise<void>;
}

/** Closes at once: the browser's keep-alive connections would otherwise hold the port. */
async function shut(app: FastifyInstance | null): Promise<void> {
  if (!app) return;
  const closing = app.close();
  app.server.closeAllConnections();
  await closing;
}

async function start(options: SandboxOptions, port: number): Promise<FastifyInstance> {
  const app = await buildServer({ dbPath: ':memory:', ...options });
  await app.listen({ port, host: '127.0.0.1' });
  return app;
}

/** A fresh sandbox for every test, so no test sees another's state. */
export const test = base.extend<
  { sandbox: Sandbox; sandboxOptions: SandboxOptions; policyGuard: void },
  { sandboxPort: number }
>({
  sandboxOptions: [{}, { option: true }],
  sandboxPort: [
    // Playwright reads what a fixture needs from this pattern; this one needs nothing.
    // eslint-disable-next-line no-empty-pattern
    async ({}, provide, workerInfo) => provide(sandboxPortOf(workerInfo.parallelIndex)),
    { scope: 'worker' },
  ],
  // Chromium's own resolver sends the baked address to this worker's sandbox.
  launchOptions: [
    async ({ sandboxPort }, provide, workerInfo) => {
      const options = workerInfo.project.use.launchOptions ?? {};
      await provide({
        ...options,
        args: [...(options.args ?? []), `--host-resolver-rules=MAP 127.0.0.1:${E2E_API_PORT} 127.0.0.1:${sandboxPort}`],
      });
    },
    { scope: 'worker' },
  ],
  // Every page runs under the build's Content-Security-Policy; anything it
  // refuses (a script, a frame, a connection) fails the test that caused it.
  policyGuard: [
    async ({ page }, provide) => {
      const refused: string[] = [];
      page.on('console', (message) => {
        const text = message.text();
        // The policy's own test knocks on purpose, from this reserved name.
        if (message.type() === 'error' && /Content Security Policy/i.test(text) && !text.includes('.example.invalid'))
          refused.push(text);
      });
      await provide();
      expect(refused, 'requests refused by the Content-Security-Policy').toEqual([]);
    },
    { auto: true },
  ],
  sandbox: async ({ sandboxOptions, sandboxPort }, provide) => {
    let app: FastifyInstance | null = await start(sandboxOptions, sandboxPort);
    const handle: Sandbox = {
      get app() {
        if (!app) throw new Error('sandbox is stopped');
        return app;
      },
      async stop() {
        await shut(app);
        app = null;
      },
      async restart() {
        await shut(app);
        app = await start(sandboxOptions, sandboxPort);
      },
    };
    await provide(handle);
    await shut(app);
  },
});

export { expect };
export const demo = DEMO_CUSTOMER;

/**
 * Opens the app with a controllable clock and skips the 5-second splash as a
 * customer who waits would see it end.
 */
export async function openApp(page: Page): Promise<void> {
  await page.clock.install();
  await page.goto('/');
  await expect(page.getByTestId('splash')).toBeVisible();
  await page.clock.fastForward(5_100);
}

export async function signIn(page: Page, email: string, password: string): Promise<void> {
  await page.getByPlaceholder('Email address').fill(email);
  await page.getByPlaceholder('Password').fill(password);
  await page.getByRole('button', { name: 'Submit' }).click();
}

// Labels drawn whole in height (an ellipsis at a line's end is allowed; a line cut through is not).

/** Oxygen, the app's font, drawn: before it arrives a label has the fallback's height. */
export async function fontsDrawn(page: Page): Promise<void> {
  await expect
    .poll(() =>
      page.evaluate(async () => {
        await document.fonts.ready;
        return document.fonts.check('12px Oxygen_400Regular') && document.fonts.check('12px Oxygen_700Bold');
      }),
    )
    .toBe(true);
}

export interface Cut {
  text: string;
  /** The line's box, top and bottom, and the box that clips it. */
  line: [number, number];
  clip: [number, number];
}

/**
 * Every line of text under `root` whose box reaches above or below a box it
 * lies in, up to `root` itself. An ancestor that hides its overflow clips at
 * its padding box; any other clips at its border box, as every view does on
 * Android: a label that only spills out of its tile here is cut there. A
 * scrolling ancestor ends the search, since what it hides can be scrolled to.
 */
export async function cutLines(root: Locator): Promise<Cut[]> {
  return root.evaluate((element) => {
    const cuts: { text: string; line: [number, number]; clip: [number, number] }[] = [];
    const walker = document.createTreeWalker(element, NodeFilter.SHOW_TEXT);
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      const text = node.textContent?.trim() ?? '';
      const parent = node.parentElement;
      if (!text || !parent || parent.closest('[aria-hidden="true"]')) continue;
      const range = document.createRange();
      range.selectNodeContents(node);
      const lines = [...range.getClientRects()].filter((r) => r.width > 0 && r.height > 0);
      for (let box: Element | null = parent; box; box = box === element ? null : box.parentElement) {
        const overflow = getComputedStyle(box).overflowY;
        if (overflow === 'auto' || overflow === 'scroll') break;
        const outer = box.getBoundingClientRect();
        const hides = overflow === 'hidden' || overflow === 'clip';
        const top = hides ? outer.top + box.clientTop : outer.top;
        const bottom = hides ? top + box.clientHeight : outer.bottom;
        for (const line of lines) {
          if (line.top < top - 0.5 || line.bottom > bottom + 0.5)
            cuts.push({ text, line: [line.top, line.bottom], clip: [top, bottom] });
        }
      }
    }
    return cuts;
  });
}

/** The labels of a grid or strip, none cut; and there are labels at all. */
export async function expectWhole(root: Locator, where: string): Promise<void> {
  await expect(root).toBeVisible();
  expect(await root.evaluate((e) => (e.textContent ?? '').trim().length), `${where} has labels`).toBeGreaterThan(0);
  expect(await cutLines(root), `labels cut in height on ${where}`).toEqual([]);
}

// Every icon button and small text pill: a touch area of at least 44×44
// points, none overlapping its neighbours.

/** The least side of a touch target, in points. */
export const LEAST = 44;

export interface Target {
  name: string;
  box: { x: number; y: number; width: number; height: number };
}

/**
 * The buttons on show now that a finger finds by a small mark: those whose
 * only text is an icon's glyph (the icon font's private-use characters), the
 * pills named by what they do, the text links, the chips under the fields
 * and the greeting that opens the account.
 */
export async function targets(page: Page): Promise<Target[]> {
  return page.evaluate(() => {
    const glyphsOnly = (text: string) =>
      [...text].every((ch) => {
        const code = ch.codePointAt(0) ?? 0;
        return (code >= 0xe000 && code <= 0xf8ff) || code >= 0xf0000 || /\s/.test(ch);
      });
    const pill = /^(Copy|Edit|Change|Withdraw|Share$|Top-up$|See all transactions$|Add money$)|Open my account$/;
    const small = (element: Element) =>
      element.matches('a, [role="link"]') ||
      element.closest('[data-testid="recent-numbers"], [data-testid="network-suggestion"]') !== null;
    return [...document.querySelectorAll('[role="button"], [role="link"], a')]
      .filter((element) => element.checkVisibility({ checkOpacity: true, checkVisibilityCSS: true }))
      .map((element) => ({
        element,
        name: element.getAttribute('aria-label') ?? (element.textContent ?? '').trim(),
      }))
      .filter(({ element, name }) => glyphsOnly(element.textContent ?? '') || pill.test(name) || small(element))
      .map(({ element, name }) => {
        const r = element.getBoundingClientRect();
        return { name, box: { x: r.x, y: r.y, width: r.width, height: r.height } };
      })
      .filter(({ box }) => box.width > 0 && box.height > 0);
  });
}

export function overlap(a: Target['box'], b: Target['box']): number {
  const w = Math.min(a.x + a.width, b.x + b.width) - Math.max(a.x, b.x);
  const h = Math.min(a.y + a.height, b.y + b.height) - Math.max(a.y, b.y);
  return w > 0.5 && h > 0.5 ? w * h : 0;
}

/** Every target on show at least 44×44, no two overlapping; the ones named must be among them. */
export async function expectTargets(page: Page, where: string, expected: readonly string[]): Promise<void> {
  const found = await targets(page);
  expect(
    found.map((t) => t.name),
    `the icon buttons on ${where}`,
  ).toEqual(expect.arrayContaining([...expected]));
  const small = found
    .filter((t) => t.box.width < LEAST - 0.01 || t.box.height < LEAST - 0.01)
    .map((t) => `${t.name}: ${t.box.width.toFixed(1)}×${t.box.height.toFixed(1)}`);
  expect(small, `targets under ${LEAST}×${LEAST} on ${where}`).toEqual([]);
  const overlapping: string[] = [];
  found.forEach((a, i) =>
    found.slice(i + 1).forEach((b) => {
      if (overlap(a.box, b.box) > 0) overlapping.push(`${a.name} / ${b.name}`);
    }),
  );
  expect(overlapping, `overlapping targets on ${where}`).toEqual([]);
}

export interface SignedInOptions {
  /** Home's balance to wait for; `null` waits for any balance to show. */
  balance?: string | null;
  /** The app is already on its sign-in screen, so the splash is not skipped again. */
  opened?: boolean;
  /** Also wait for the catalogue's tiles on Home. */
  services?: boolean;
}

/** The demo customer signed in and Home painted. */
export async function signedIn(
  page: Page,
  { balance = '₦25,000', opened = false, services = false }: SignedInOptions = {},
): Promise<void> {
  if (!opened) await openApp(page);
  await signIn(page, demo.email, demo.password);
  const figure = page.getByTestId('home-balance');
  if (balance === null) await expect(figure).toBeVisible();
  else await expect(figure).toHaveText(balance);
  if (services)
    await expect(page.getByTestId('services-card').getByRole('button', { name: 'Fundwallet' })).toBeVisible();
}

/** Screens beneath the top one stay mounted; a customer only ever reaches what is on show. */
export const shown = (locator: Locator) => locator.filter({ visible: true });
/** A button on show by its name: a text is matched whole, a pattern anywhere. */
export const button = (page: Page, name: string | RegExp) =>
  shown(page.getByRole('button', { name, exact: typeof name === 'string' }));
export const field = (page: Page, hint: string) => shown(page.getByPlaceholder(hint, { exact: true }));
export const tab = (page: Page, name: string) => shown(page.getByRole('tab', { name, exact: true }));
export const heading = (page: Page, name: string) => shown(page.getByRole('heading', { name, exact: true }));

/** The code the sandbox would have mailed to the address last. */
export async function lastCode(sandbox: Sandbox, email: string): Promise<string> {
  const reply = await sandbox.app.inject({
    method: 'GET',
    url: `/__sandbox/last-code?email=${encodeURIComponent(email)}`,
  });
  expect(reply.statusCode).toBe(200);
  return (reply.json() as { code: string }).code;
}

/** How many purchase requests of `path` the page sent. */
export function countRequests(page: Page, path: string): () => number {
  let count = 0;
  page.on('request', (r) => {
    if (r.method() === 'POST' && new URL(r.url()).pathname.endsWith(path)) count += 1;
  });
  return () => count;
}

/** Makes the sandbox sit on its next reply to `path` for `ms`. */
export async function holdBack(sandbox: Sandbox, path: string, ms: number): Promise<void> {
  const reply = await sandbox.app.inject({ method: 'POST', url: '/__sandbox/delay', payload: { path, ms, count: 1 } });
  expect(reply.statusCode).toBe(200);
}

/** The outcome dialog's title and message. */
export async function expectOutcome(page: Page, title: string, message: string | RegExp): Promise<void> {
  const dialog = page.getByRole('alert');
  await expect(dialog.getByText(title, { exact: true })).toBeVisible();
  await expect(dialog.getByText(message)).toBeVisible();
}

/** Drags the page down from near its top, as a finger or a mouse would. */
export async function pullToRefresh(page: Page): Promise<void> {
  const box = await shown(page.getByTestId('refreshable')).last().boundingBox();
  if (!box) throw new Error('no refreshable page');
  const x = box.x + box.width / 2;
  const y = box.y + 40;
  await page.mouse.move(x, y);
  await page.mouse.down();
  for (let step = 1; step <= 10; step++) await page.mouse.move(x, y + step * 15);
  await page.mouse.up();
}
