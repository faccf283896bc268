import { randomBytes, scrypt, scryptSync, timingSafeEqual } from 'node:crypto';

const KEY_LENGTH = 32;
const SCHEME = 'scrypt';

/** A salted scrypt hash, self-describing so the parameters can change later. */
export function hashSecret(secret: string): string {
  const salt = randomBytes(16);
  const key = scryptSync(secret, salt, KEY_LENGTH);
  return `${SCHEME}$${salt.toString('base64')}$${key.toString('base64')}`;
}

function derive(secret: string, salt: Buffer): Promise<Buffer> {
  return new Promise((resolve, reject) => {
    scrypt(secret, salt, KEY_LENGTH, (error, key) => (error ? reject(error) : resolve(key)));
  });
}

export async function verifySecret(secret: string, stored: string): Promise<boolean> {
  const [scheme, salt, key] = stored.split('$');
  if (scheme !== SCHEME || salt === undefined || key === undefined) return false;
  const expected = Buffer.from(key, 'base64');
  const actual = await derive(secret, Buffer.from(salt, 'base64'));
  return actual.length === expected.length && timingSafeEqual(actual, expected);
}

// Checked against unknown e-mail addresses so that a refusal takes as long
// whether or not the address exists.
export const DECOY_HASH = hashSecret(randomBytes(12).toString('hex'));

export function newToken(): string {
  return randomBytes(32).toString('hex');
}

/** Customer-facing transaction ID: prefix, time of day to the second, random tail. */
export function newTransId(at: Date): string {
  const pad = (n: number) => String(n).padStart(2, '0');
  const stamp =
    String(at.getFullYear()).slice(2) +
    pad(at.getMonth() + 1) +
    pad(at.getDate()) +
    pad(at.getHours()) +
    pad(at.getMinutes()) +
    pad(at.getSeconds());
  return `VLM${stamp}${randomBytes(3).toString('hex').toUpperCase()}`;
}
