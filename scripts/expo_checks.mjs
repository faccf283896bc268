// The SDK's own checks: every native module at the version the installed
// Expo's map asks for, then expo-doctor. CI has no route to Expo's servers, so
// the version check reads the map shipped inside the expo package, and the one
// doctor check that can only ask those servers (the config schema) may fail
// for that reason alone; any other failed check fails the step.
import { spawnSync } from 'node:child_process';

function run(args, env = {}) {
  const r = spawnSync('npx', args, { encoding: 'utf8', env: { ...process.env, ...env } });
  const out = `${r.stdout ?? ''}${r.stderr ?? ''}`;
  process.stdout.write(out);
  return { status: r.status ?? 1, out };
}

const check = run(['expo', 'install', '--check'], { EXPO_OFFLINE: '1' });
if (check.status !== 0 || !/Dependencies are up to date/.test(check.out)) {
  console.error('✖ packages off the SDK version map (see above); `npx expo install --fix` moves them onto it');
  process.exit(1);
}

const NEEDS_EXPO_SERVERS = 'Check Expo config (app.json/ app.config.js) schema';
const doctor = run(['expo-doctor']);
const failed = [...doctor.out.matchAll(/^✖ (.+)$/gm)].map((m) => m[1].trim());
const failedCount = Number(/(\d+) checks? failed/.exec(doctor.out)?.[1] ?? 0);
const offlineOnly =
  failedCount === 1 &&
  doctor.out.includes('This check requires a connection to the Expo API') &&
  failed.every((name) => name === NEEDS_EXPO_SERVERS);
if (doctor.status !== 0 && !offlineOnly) {
  console.error(`✖ expo-doctor: ${failed.join('; ') || 'failed'}`);
  process.exit(1);
}
if (doctor.status !== 0) console.log(`(skipped offline: ${NEEDS_EXPO_SERVERS})`);
