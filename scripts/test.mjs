// Every test in one command: type-check, lint, import-cycle check, unit and
// component tests, then the browser tests against a fresh sandbox and a
// minute of random use with faults (scripts/chaos.ts).
import { execFileSync, spawnSync } from 'node:child_process';

import { ensureDeps } from './ensure_deps.mjs';
import { ensureNode } from './ensure_node.mjs';

ensureNode();
ensureDeps();

function hasChromium() {
  if (process.env.CHROMIUM_PATH) return true;
  try {
    execFileSync('which', ['chromium'], { stdio: 'ignore' });
    return true;
  } catch {
    return false;
  }
}

if (!hasChromium()) {
  if (process.getuid?.() === 0) {
    console.log("Installing Debian's chromium for the browser tests…");
    spawnSync('apt-get', ['update'], { stdio: 'inherit' });
    const r = spawnSync('apt-get', ['install', '-y', 'chromium'], {
      stdio: 'inherit',
      env: { ...process.env, DEBIAN_FRONTEND: 'noninteractive' },
    });
    if (r.status !== 0) process.exit(r.status ?? 1);
  } else {
    console.error('The browser tests need Chromium: install it (sudo apt-get install chromium) or set CHROMIUM_PATH.');
    process.exit(1);
  }
}

const steps = [
  ['type-check', 'npx', ['tsc', '--noEmit']],
  ['lint', 'npx', ['eslint', '.', '--max-warnings', '0']],
  ['formatting', 'npx', ['prettier', '--check', '.']],
  ['SDK version map and expo-doctor', 'node', ['scripts/expo_checks.mjs']],
  ['import cycles', 'npx', ['depcruise', 'src', 'sandbox', '--config', '.dependency-cruiser.cjs']],
  ['unit and component tests', 'npx', ['jest', '--ci']],
  ['phone bundles (Android and iOS, Hermes)', 'node', ['scripts/export_phones.mjs']],
  // The Android bytecode, weighed against its budget in scripts/bundle_size.ts.
  [
    'Android bundle size',
    'npx',
    ['tsx', 'scripts/bundle_size.ts', '--android', process.env.PHONE_DIST ?? 'dist-phone'],
  ],
  ['browser tests', 'node', ['scripts/e2e.mjs']],
  // A minute of seeded random use with faults in the replies, on the browser
  // tests' build when it talks to the same sandbox port (it does unless the
  // ports were moved apart), else on a build of its own.
  [
    'chaos run (60 s, seed 20270102)',
    'npx',
    [
      'tsx',
      'scripts/chaos.ts',
      '--minutes',
      '1',
      '--seed',
      '20270102',
      // A session that ends under a 401 takes the purchases followed with it: counted, not failed.
      '--allow-forgotten-at-session-end',
      '--reuse',
      process.env.E2E_DIST ?? 'dist-e2e',
      '--api-port',
      process.env.E2E_API_PORT ?? '4110',
      '--web-port',
      process.env.E2E_WEB_PORT ?? '8110',
    ],
  ],
  // The browser tests' build, weighed against the budget in scripts/bundle_size.ts.
  ['bundle size', 'npx', ['tsx', 'scripts/bundle_size.ts', process.env.E2E_DIST ?? 'dist-e2e']],
];

for (const [name, cmd, args] of steps) {
  console.log(`\n▶ ${name}`);
  const r = spawnSync(cmd, args, { stdio: 'inherit' });
  if (r.status !== 0) {
    console.error(`\n✖ ${name} failed`);
    process.exit(r.status ?? 1);
  }
}
console.log('\n✔ all checks passed');
