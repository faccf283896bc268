// Bundles the app for Android and iOS as a store build would (Hermes
// bytecode), so a module that only phones load, or one that breaks Hermes,
// fails here rather than on a device. Nothing is installed or run.
import { spawnSync } from 'node:child_process';
import { readdirSync, rmSync } from 'node:fs';
import { join } from 'node:path';

const out = process.env.PHONE_DIST ?? 'dist-phone';
rmSync(out, { recursive: true, force: true });
const r = spawnSync('npx', ['expo', 'export', '-p', 'android', '-p', 'ios', '--output-dir', out], { stdio: 'inherit' });
if (r.status !== 0) process.exit(r.status ?? 1);

for (const platform of ['android', 'ios']) {
  const dir = join(out, '_expo', 'static', 'js', platform);
  const bytecode = readdirSync(dir).filter((f) => f.endsWith('.hbc'));
  if (bytecode.length === 0) {
    console.error(`No Hermes bytecode for ${platform} in ${dir}`);
    process.exit(1);
  }
  console.log(`${platform}: ${bytecode.join(', ')}`);
}
