import { networkInterfaces } from 'node:os';

import { TEST_CARDS } from './cards';
import { knownNumbersLines } from './catalogue';
import { CLIENT_BASE, ENTERPRISE_BASE } from './context';
import { DEMO_CUSTOMER } from './seed';
import { buildServer, DEFAULT_DB_PATH } from './server';

function lanAddresses(): string[] {
  return Object.values(networkInterfaces())
    .flatMap((list) => list ?? [])
    .filter((a) => a.family === 'IPv4' && !a.internal)
    .map((a) => a.address);
}

async function main(): Promise<void> {
  const port = Number(process.env.SANDBOX_PORT ?? 4010);
  if (!Number.isInteger(port) || port < 0 || port > 65535) {
    throw new Error(`Bad SANDBOX_PORT: ${process.env.SANDBOX_PORT}`);
  }
  const host = process.env.SANDBOX_HOST ?? '127.0.0.1';
  const dbPath = process.env.SANDBOX_DB ?? DEFAULT_DB_PATH;

  const app = await buildServer({
    dbPath,
    log: process.env.SANDBOX_LOG !== '0',
    mediaBaseUrl: process.env.SANDBOX_MEDIA_BASE_URL,
    // The same setting the app's build reads, so both name the header alike.
    idempotencyHeader: process.env.EXPO_PUBLIC_IDEMPOTENCY_HEADER?.trim(),
  });
  await app.listen({ port, host });
  const address = app.server.address();
  const actualPort = typeof address === 'object' && address !== null ? address.port : port;

  // Bound to every interface, list the LAN addresses a phone can use.
  const hosts = host === '0.0.0.0' ? ['127.0.0.1', ...lanAddresses()] : [host];
  const origins = hosts.map((h) => `http://${h}:${actualPort}`);
  console.log(`Velmora sandbox listening on ${origins.join(' , ')}  (state: ${dbPath})`);
  console.log(`  client API      ${origins[0]}${CLIENT_BASE}`);
  console.log(`  enterprise API  ${origins[0]}${ENTERPRISE_BASE}`);
  const { email, password, pin } = DEMO_CUSTOMER;
  console.log(`  demo customer   e-mail ${email}  password ${password}  PIN ${pin}`);
  for (const line of knownNumbersLines()) console.log(line);
  console.log(`  test cards      ${TEST_CARDS.success.spaced} succeeds, ${TEST_CARDS.declined.spaced} is declined;`);
  console.log(`                  any future expiry, CVV ${TEST_CARDS.success.cvv}`);
  console.log(`  card checkout   ${origins[0]}/__sandbox/checkout`);
  console.log('  one-time codes  printed below as "[mail to ...]" lines, in place of e-mails');

  const stop = () => {
    app.close().then(
      () => process.exit(0),
      () => process.exit(1),
    );
  };
  process.once('SIGINT', stop);
  process.once('SIGTERM', stop);
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
