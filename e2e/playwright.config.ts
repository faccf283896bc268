import { execFileSync } from 'node:child_process';

import { defineConfig, devices } from '@playwright/test';

export const E2E_WEB_PORT = Number(process.env.E2E_WEB_PORT ?? 8110);

/** Debian's Chromium from PATH, or wherever CHROMIUM_PATH says. */
function chromiumPath(): string {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  for (const name of ['chromium', 'chromium-browser', 'google-chrome']) {
    try {
      return execFileSync('which', [name], { encoding: 'utf8' }).trim();
    } catch {
      // try the next name
    }
  }
  throw new Error("No Chromium found: install Debian's chromium or set CHROMIUM_PATH");
}

export default defineConfig({
  testDir: '.',
  testMatch: '**/*.e2e.ts',
  // One build for every worker: each worker's browser maps the backend port baked
  // into the build to a sandbox of the worker's own (see e2e/fixtures.ts), and
  // every test starts that sandbox afresh, so any test may run beside any other.
  workers: Number(process.env.E2E_WORKERS ?? 4),
  fullyParallel: true,
  retries: 0,
  timeout: 60_000,
  expect: { timeout: 10_000 },
  reporter: [['list']],
  outputDir: `../${process.env.E2E_OUTPUT ?? 'test-results'}`,
  use: {
    ...devices['Pixel 7'],
    viewport: { width: 390, height: 844 },
    baseURL: `http://127.0.0.1:${E2E_WEB_PORT}`,
    browserName: 'chromium',
    launchOptions: {
      executablePath: chromiumPath(),
      args: [
        '--disable-gpu',
        '--disable-quic',
        '--no-first-run',
        '--disable-background-networking',
        '--disable-component-update',
        '--disable-sync',
      ],
    },
    trace: 'retain-on-failure',
    screenshot: 'only-on-failure',
  },
  webServer: {
    command: `node ../scripts/serve_web.mjs ../${process.env.E2E_DIST ?? 'dist-e2e'}`,
    env: { WEB_PORT: String(E2E_WEB_PORT) },
    url: `http://127.0.0.1:${E2E_WEB_PORT}`,
    reuseExistingServer: false,
    timeout: 30_000,
  },
});
