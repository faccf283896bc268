import { writeFileSync } from 'node:fs';
import { createServer, type IncomingMessage, type Server } from 'node:http';

import type { Page } from '@playwright/test';

import { demo, expect, openApp, signIn, test } from './fixtures';
import { at } from '../test_support/at';

// The build's DSN points here (scripts/e2e.mjs): the reporter's envelope
// endpoint for project 1, on loopback.
const INGEST_PORT = Number(process.env.E2E_INGEST_PORT ?? 4119);
const ENVELOPE_PATH = '/api/1/envelope/';

interface Envelope {
  text: string;
  items: { header: { type?: string }; payload: Record<string, unknown> }[];
}

/** A stand-in for the reporter's ingest: it keeps every envelope and answers as the real one does, CORS included. */
async function startIngest(): Promise<{ envelopes: Envelope[]; paths: string[]; stop(): Promise<void> }> {
  const envelopes: Envelope[] = [];
  const paths: string[] = [];
  const body = (request: IncomingMessage) =>
    new Promise<string>((resolve) => {
      const chunks: Buffer[] = [];
      request.on('data', (chunk: Buffer) => chunks.push(chunk));
      request.on('end', () => resolve(Buffer.concat(chunks).toString('utf8')));
    });
  const server: Server = createServer(async (request, response) => {
    response.setHeader('Access-Control-Allow-Origin', request.headers.origin ?? '*');
    response.setHeader('Access-Control-Allow-Headers', request.headers['access-control-request-headers'] ?? '*');
    response.setHeader('Access-Control-Allow-Methods', 'POST, OPTIONS');
    if (request.method === 'OPTIONS') return void response.writeHead(204).end();
    const path = (request.url ?? '').split('?')[0];
    paths.push(`${request.method} ${path}`);
    const text = await body(request);
    if (request.method === 'POST' && path === ENVELOPE_PATH) {
      // An envelope: its header, then a header and a payload per item, one JSON document a line.
      const [, ...lines] = text.split('\n').filter((line) => line.trim() !== '');
      const items: Envelope['items'] = [];
      for (let i = 0; i + 1 < lines.length; i += 2)
        items.push({ header: JSON.parse(at(lines, i)), payload: JSON.parse(at(lines, i + 1)) });
      envelopes.push({ text, items });
    }
    response.writeHead(200, { 'Content-Type': 'application/json' }).end('{}');
  });
  await new Promise<void>((resolve) => server.listen(INGEST_PORT, '127.0.0.1', resolve));
  return {
    envelopes,
    paths,
    stop: () =>
      new Promise<void>((resolve) => {
        server.closeAllConnections();
        server.close(() => resolve());
      }),
  };
}

const errorEvents = (envelopes: Envelope[]) =>
  envelopes.flatMap((e) => e.items.filter((item) => item.header.type === 'event').map((item) => item.payload));

/** Signs the demo customer in; the session token the backend gave comes back for the checks. */
async function signedIn(page: Page): Promise<string> {
  const token = page
    .waitForResponse((r) => r.url().endsWith('/auth') && r.request().method() === 'POST')
    .then(async (r) => ((await r.json()) as { token: string }).token);
  await openApp(page);
  await signIn(page, demo.email, demo.password);
  await expect(page.getByTestId('home-balance')).toBeVisible();
  return token;
}

/** Opens "My Account" from the home page, a screen pushed over the dashboard. */
async function openMyAccount(page: Page): Promise<void> {
  await page.getByRole('button', { name: /Open my account/ }).click();
  await expect(page.getByRole('heading', { name: 'My Account' })).toBeVisible();
}

/** Makes the named screen throw at its next render (the test build's hook). */
async function throwIn(page: Page, screen: string): Promise<void> {
  await page.evaluate((name) => window.dispatchEvent(new CustomEvent('crash-test', { detail: name })), screen);
}

test.describe('crash reports', () => {
  // One ingest port is baked into the build, so these tests take turns on one worker.
  test.describe.configure({ mode: 'serial' });
  let ingest: Awaited<ReturnType<typeof startIngest>>;
  test.beforeEach(async () => {
    ingest = await startIngest();
  });
  test.afterEach(async () => {
    await ingest.stop();
  });

  test('a screen that throws shows the recovery screen, and the ingest gets the error and the screen, none of the customer', async ({
    page,
    sandbox,
  }, testInfo) => {
    void sandbox;
    const token = await signedIn(page);
    await openMyAccount(page);
    await throwIn(page, 'Profile');

    await expect(page.getByRole('heading', { name: 'Something went wrong' })).toBeVisible();
    await expect(page.getByRole('button', { name: 'Try again' })).toBeVisible();
    await expect.poll(() => errorEvents(ingest.envelopes).length).toBe(1);

    const event = at(errorEvents(ingest.envelopes), 0);
    const exception = at(
      (event.exception as { values: { type: string; value: string; stacktrace?: { frames: unknown[] } }[] }).values,
      0,
    );
    expect(exception.type).toBe('TypeError');
    // The message's skeleton stays; every value of the customer's that it held is gone.
    expect(exception.value).toMatch(/^Crash test on Profile: /);
    expect(exception.value).toContain('[redacted]');
    expect(exception.stacktrace?.frames.length).toBeGreaterThan(0);
    expect(event.tags).toMatchObject({ screen: 'Profile' });
    expect(event).not.toHaveProperty('user');

    const sent = ingest.envelopes.map((e) => e.text).join('\n');
    // What the ingest received, kept beside the run's other results for a person to read.
    writeFileSync(testInfo.outputPath('envelopes.txt'), sent);
    const balance = demo.balance.toLocaleString('en-US');
    for (const [what, value] of [
      ['e-mail', demo.email],
      ['name', demo.name],
      ['first name', demo.name.split(' ')[0]],
      ['phone', demo.phone],
      ['wallet ID', demo.walletId],
      ['token', token],
      ['balance', balance],
      ['balance digits', String(demo.balance)],
      ['password', demo.password],
    ])
      expect(sent, `the ${what}`).not.toContain(value);
    // The PIN is four digits that may stand in a timestamp; as a value of its own it never does.
    expect(sent).not.toMatch(new RegExp(`["=:\\s]${demo.pin}["&\\s]`));
    expect(ingest.paths.every((p) => p === `POST ${ENVELOPE_PATH}`)).toBe(true);
  });

  test('turned off in the Me tab, the next crash sends nothing; the switch is kept after a reload', async ({
    page,
    sandbox,
  }) => {
    void sandbox;
    await signedIn(page);
    await page.getByRole('tab', { name: 'Me', exact: true }).click();
    const toggle = page.getByRole('switch', { name: 'Send crash reports' });
    await expect(toggle).toBeChecked();
    await toggle.click();
    await expect(toggle).not.toBeChecked();

    await page.getByRole('tab', { name: 'Home', exact: true }).click();
    await openMyAccount(page);
    await throwIn(page, 'Profile');
    await expect(page.getByRole('heading', { name: 'Something went wrong' })).toBeVisible();
    // The reporter sends at once when it sends at all; give it well over that.
    await page.waitForTimeout(2_000);
    expect(errorEvents(ingest.envelopes)).toEqual([]);

    await page.reload();
    await page.clock.fastForward(5_100);
    await expect(page.getByTestId('home-balance')).toBeVisible();
    await page.getByRole('tab', { name: 'Me', exact: true }).click();
    await expect(page.getByRole('switch', { name: 'Send crash reports' })).not.toBeChecked();
  });
});
