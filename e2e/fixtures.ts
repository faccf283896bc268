import { test as base, expect, type Page } from '@playwright/test';
import type { FastifyInstance } from 'fastify';

import { DEMO_CUSTOMER } from '../sandbox/seed';
import { buildServer, type SandboxOptions } from '../sandbox/server';

export const E2E_API_PORT = Number(process.env.E2E_API_PORT ?? 4110);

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

async function start(options: SandboxOptions): Promise<FastifyInstance> {
  const app = await buildServer({ dbPath: ':memory:', ...options });
  await app.listen({ port: E2E_API_PORT, host: '127.0.0.1' });
  return app;
}

/** A fresh sandbox for every test, so no test sees another's state. */
export const test = base.extend<{ sandbox: Sandbox; sandboxOptions: SandboxOptions; policyGuard: void }>({
  sandboxOptions: [{}, { option: true }],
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
  sandbox: async ({ sandboxOptions }, provide) => {
    let app: FastifyInstance | null = await start(sandboxOptions);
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
        app = await start(sandboxOptions);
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
