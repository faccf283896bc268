// The app's toolchain needs Node 22.13 or later, and many machines still come
// with Node 20. The npm registry serves Node itself, so an older Node fetches
// the version in .nvmrc into .node/ (ignored by git) and the command carries on
// under it. A machine that already has a recent Node uses its own.
//
// Written for the oldest Node it may start under: no syntax or API newer than Node 18.
import { spawnSync } from 'node:child_process';
import { existsSync, mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { delimiter, dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

const ROOT = join(dirname(fileURLToPath(import.meta.url)), '..');
const LOCAL = join(ROOT, '.node');
export const LOCAL_BIN = join(LOCAL, 'node_modules', 'node', 'bin');
const MINIMUM = [22, 13];

export function isRecentEnough(version) {
  const [major, minor] = version.replace(/^v/, '').split('.').map(Number);
  return major > MINIMUM[0] || (major === MINIMUM[0] && minor >= MINIMUM[1]);
}

function wantedVersion() {
  return readFileSync(join(ROOT, '.nvmrc'), 'utf8').trim().replace(/^v/, '');
}

function installedVersion() {
  try {
    return JSON.parse(readFileSync(join(LOCAL, 'node_modules', 'node', 'package.json'), 'utf8')).version;
  } catch {
    return null;
  }
}

/** The folder holding a Node that is recent enough, installing it first when needed. */
export function localNodeBin() {
  const wanted = wantedVersion();
  if (installedVersion() === wanted && existsSync(join(LOCAL_BIN, 'node'))) return LOCAL_BIN;
  console.error(
    `Node ${process.versions.node} is older than ${MINIMUM.join('.')}: installing Node ${wanted} into .node/ …`,
  );
  mkdirSync(LOCAL, { recursive: true });
  // The package's install step fetches the binary for this platform; npm 11 asks
  // for install scripts to be allowed by name.
  writeFileSync(
    join(LOCAL, 'package.json'),
    JSON.stringify({ private: true, allowScripts: { node: true } }, null, 2) + '\n',
  );
  const r = spawnSync('npm', ['install', '--no-audit', '--no-fund', '--no-save', `node@${wanted}`], {
    cwd: LOCAL,
    stdio: ['ignore', 2, 2],
  });
  if (r.status !== 0 || !existsSync(join(LOCAL_BIN, 'node'))) {
    console.error(
      'Could not install Node from the npm registry. Install Node 22.13 or later and run the command again.',
    );
    process.exit(r.status || 1);
  }
  return LOCAL_BIN;
}

/**
 * Runs the calling script again under the local Node when the running one is too old,
 * with that Node first on PATH, so that npm, npx and every child use it too.
 */
export function ensureNode() {
  if (isRecentEnough(process.versions.node)) return;
  const bin = localNodeBin();
  const env = { ...process.env, PATH: bin + delimiter + (process.env.PATH || '') };
  const r = spawnSync(join(bin, 'node'), process.argv.slice(1), { stdio: 'inherit', env });
  process.exit(r.status === null ? 1 : r.status);
}

// `node scripts/ensure_node.mjs` prints the folder to put first on PATH (empty when
// the running Node will do), for shell scripts such as CI's.
if (process.argv[1] && fileURLToPath(import.meta.url) === process.argv[1]) {
  console.log(isRecentEnough(process.versions.node) ? '' : localNodeBin());
}
