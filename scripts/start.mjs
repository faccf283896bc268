// One command from a fresh clone to the app in a browser: installs packages,
// starts the sandbox backend and Expo's dev server, and says where to look.
//   npm start            browser on this machine
//   npm start -- --lan               also reachable from a phone on the same network, in Expo Go
//   npm start -- --lan --dev-client  the same, in a development build of this app (eas build --profile development)
import { spawn } from 'node:child_process';
import { networkInterfaces } from 'node:os';

import { ensureDeps } from './ensure_deps.mjs';
import { ensureNode } from './ensure_node.mjs';

ensureNode();
ensureDeps();

const lan = process.argv.includes('--lan');
// expo-dev-client makes the dev server speak to development builds by default;
// the phone route of the README is Expo Go unless a development build is asked for.
const client = process.argv.includes('--dev-client') ? '--dev-client' : '--go';
const lanIp = Object.values(networkInterfaces())
  .flat()
  .find((a) => a && a.family === 'IPv4' && !a.internal)?.address;
const sandboxPort = process.env.SANDBOX_PORT ?? '4010';
const webPort = process.env.WEB_PORT ?? '8081';
const apiHost = process.env.EXPO_PUBLIC_API_HOST ?? `http://${lan && lanIp ? lanIp : '127.0.0.1'}:${sandboxPort}`;
const usesSandbox = !process.env.EXPO_PUBLIC_API_HOST;

const children = [];
function launch(cmd, args, env) {
  const child = spawn(cmd, args, { stdio: 'inherit', env: { ...process.env, ...env } });
  children.push(child);
  child.on('exit', (code) => {
    if (code !== 0 && code !== null) {
      console.error(`${cmd} ${args.join(' ')} stopped with ${code}`);
      shutdown(code);
    }
  });
  return child;
}

function shutdown(code = 0) {
  for (const c of children) if (c.exitCode === null) c.kill('SIGTERM');
  process.exit(code);
}
process.on('SIGINT', () => shutdown(0));
process.on('SIGTERM', () => shutdown(0));

if (usesSandbox) {
  launch('npx', ['tsx', 'sandbox/main.ts'], { SANDBOX_PORT: sandboxPort, SANDBOX_HOST: lan ? '0.0.0.0' : '127.0.0.1' });
}
launch('npx', ['expo', 'start', '--web', client, '--port', webPort, ...(lan ? ['--lan'] : ['--localhost'])], {
  EXPO_PUBLIC_API_HOST: apiHost,
  BROWSER: 'none',
});

setTimeout(() => {
  console.log('\n────────────────────────────────────────────────────────');
  console.log(`  App:      http://localhost:${webPort}  (first load bundles the app; give it a few seconds)`);
  console.log(`  Backend:  ${apiHost}${usesSandbox ? '  (sandbox)' : ''}`);
  if (usesSandbox) console.log('  Sign in:  demo@velmora.test  /  Demo1234!   (transaction PIN 1234)');
  if (lan && client === '--go')
    console.log('  Phone:    scan the QR code above with Expo Go (SDK 59) on the same Wi-Fi');
  if (lan && client === '--dev-client')
    console.log('  Phone:    open the development build of this app and scan the QR code above');
  console.log('────────────────────────────────────────────────────────\n');
}, 4000);
