import { Settings } from '@/platform/settings';

import type { HeaderSet } from './header_sets';

type RandomSource = {
  crypto?: { randomUUID?: () => string; getRandomValues?: <T extends ArrayBufferView>(array: T) => T };
  /** Expo's native core module, installed on phones by expo-modules-core; Hermes itself has no `crypto`. */
  expo?: { uuidv4?: () => string };
};

function uuidFromBytes(bytes: Uint8Array): string {
  if (bytes.length !== 16) throw new RangeError('A UUID is made of 16 bytes');
  bytes[6] = ((bytes[6] ?? 0) & 0x0f) | 0x40;
  bytes[8] = ((bytes[8] ?? 0) & 0x3f) | 0x80;
  const hex = Array.from(bytes, (b) => b.toString(16).padStart(2, '0')).join('');
  return `${hex.slice(0, 8)}-${hex.slice(8, 12)}-${hex.slice(12, 16)}-${hex.slice(16, 20)}-${hex.slice(20)}`;
}

/**
 * A random (version 4) UUID from the first source the platform has: the
 * browser's and Node's `crypto.randomUUID` (only in secure contexts in a
 * browser), Expo's native generator on phones, then `getRandomValues` (a
 * browser page served over plain http on the LAN).
 */
export function randomUuid(source: RandomSource = globalThis): string {
  const crypto = source.crypto;
  if (typeof crypto?.randomUUID === 'function') return crypto.randomUUID();
  if (typeof source.expo?.uuidv4 === 'function') return source.expo.uuidv4();
  const bytes = new Uint8Array(16);
  if (typeof crypto?.getRandomValues === 'function') crypto.getRandomValues(bytes);
  // No generator at all: a key need only be unique among one customer's
  // requests at the backend, not secret, so an ordinary random draw still serves.
  else for (let i = 0; i < bytes.length; i++) bytes[i] = Math.floor(Math.random() * 256);
  return uuidFromBytes(bytes);
}

/**
 * The key of one intent: made when the customer presses, sent with every
 * copy of that press's request, and new at the next press. A backend that
 * keeps the keys carries out a request whose key it has seen only once, so a
 * copy that the network (or the browser, after a dropped connection) sends
 * again cannot charge twice.
 */
export function newIntentKey(): string {
  return randomUuid();
}

/** The header that carries a key, under the name the build chose; none when the setting is empty. */
export function intentHeader(key: string, name: string = Settings.idempotencyHeader): HeaderSet {
  return name === '' ? {} : { [name]: key };
}
