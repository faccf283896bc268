// Builds the web app against the test sandbox's port and runs the browser
// tests on it. The sandbox itself is started by each test, fresh.
import { spawnSync } from 'node:child_process';
import { mkdirSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

// Ports and build folder can be moved so that two runs on one machine keep apart.
const apiPort = process.env.E2E_API_PORT ?? '4110';
const dist = process.env.E2E_DIST ?? 'dist-e2e';
// The crash reports' ingest that e2e/crash_reports.e2e.ts stands up on loopback.
const ingestPort = process.env.E2E_INGEST_PORT ?? '4119';
const env = {
  ...process.env,
  EXPO_PUBLIC_API_HOST: `http://127.0.0.1:${apiPort}`,
  EXPO_PUBLIC_CHECKOUT: 'sandbox',
  // A release build prints nothing; the browser tests read the console lines, so theirs does.
  EXPO_PUBLIC_DEBUG_LOG: '1',
  // Crash reports on, to a loopback ingest, and the hook that makes a screen throw
  // (a setting a production build refuses).
  EXPO_PUBLIC_CRASH_REPORTS_DSN: `http://e2e@127.0.0.1:${ingestPort}/1`,
  EXPO_PUBLIC_CRASH_TEST: '1',
  // Named by the line of a purchase still unsettled after a day.
  EXPO_PUBLIC_SUPPORT_CONTACT: 'help@velmora.test',
  E2E_API_PORT: apiPort,
  E2E_INGEST_PORT: ingestPort,
  E2E_DIST: dist,
  CI: '1',
};
// The bundler's cache lives under TMPDIR and keeps the inlined settings: a run
// that keeps its cache (E2E_CLEAR=0) gets one of its own, or it could ship
// another run's backend port.
if (process.env.E2E_CLEAR === '0') env.TMPDIR = join(tmpdir(), `velmora-${dist}`);
delete env.EXPO_PUBLIC_MEDIA_BASE_URL;
delete env.EXPO_PUBLIC_FUND_WALLET_ICON_URL;
delete env.EXPO_PUBLIC_REACHABILITY_URL;
delete env.EXPO_PUBLIC_TENANT_CODE;
// The tests' sandboxes keep keys under the default header name.
delete env.EXPO_PUBLIC_IDEMPOTENCY_HEADER;

if (env.TMPDIR) mkdirSync(env.TMPDIR, { recursive: true });

function run(cmd, args) {
  const r = spawnSync(cmd, args, { stdio: 'inherit', env });
  if (r.status !== 0) process.exit(r.status ?? 1);
}

if (!process.argv.includes('--no-build')) {
  // Clearing the bundler's cache makes every build read the settings afresh;
  // E2E_CLEAR=0 keeps it, so that two builds on one machine do not wipe it under each other.
  run('npx', [
    'expo',
    'export',
    '-p',
    'web',
    '--output-dir',
    dist,
    ...(process.env.E2E_CLEAR === '0' ? [] : ['--clear']),
  ]);
  run('node', ['scripts/web_policy.mjs', dist]);
}
run('npx', [
  'playwright',
  'test',
  '-c',
  'e2e/playwright.config.ts',
  ...process.argv.slice(2).filter((a) => a !== '--no-build'),
]);
