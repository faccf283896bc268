import { Settings } from '@/platform/settings';

import { KeyDb } from './key_db.web';
import { fromBase64, toBase64, type SealingKey } from './sealing_key';
import { newSubtleKey, subtleSealingKey } from './subtle_key';

const RECORD = 'session';
const HOLDER = 'velmora.vault.session';
const COOKIE = 'velmora_vault';

interface Holder {
  get(): string | null;
  set(value: string): void;
  remove(): void;
}

/**
 * A cookie without an expiry lasts as long as the browser runs, is shared by
 * every tab of it (a second tab finds the session, as a reload does), and is
 * not kept when the browser closes. What it holds is sealed, and useless
 * without the key in IndexedDB.
 */
const browserSession: Holder = {
  get() {
    for (const part of document.cookie.split(';')) {
      const [name, ...value] = part.trim().split('=');
      if (name === COOKIE) return decodeURIComponent(value.join('='));
    }
    return null;
  },
  set(value) {
    document.cookie = `${COOKIE}=${encodeURIComponent(value)}; ${attributes()}`;
  },
  remove() {
    document.cookie = `${COOKIE}=; Max-Age=0; ${attributes()}`;
  },
};

function attributes(): string {
  return `Path=/; SameSite=Strict${location.protocol === 'https:' ? '; Secure' : ''}`;
}

/** A tenant who wants sessions to outlast the browser says so with EXPO_PUBLIC_WEB_SESSION=device. */
const device: Holder = {
  get: () => localStorage.getItem(HOLDER),
  set: (value) => localStorage.setItem(HOLDER, value),
  remove: () => localStorage.removeItem(HOLDER),
};

function holder(): Holder {
  return Settings.webSession === 'device' ? device : browserSession;
}

/**
 * The key of the session's entries in the browser takes two halves: a
 * non-extractable WebCrypto key in IndexedDB, which script can use but never
 * read out, and the session's own key, sealed by the first and held for the
 * browser session only. Neither alone opens anything: once the browser has
 * closed, what IndexedDB and localStorage still hold is unreadable, even to
 * script on the origin.
 */
export const SessionKeys = {
  async load(): Promise<SealingKey | undefined> {
    const held = holder().get();
    const wrapping = await KeyDb.get(RECORD);
    if (held === null || wrapping === undefined) {
      // Half a key is a session that ended with the browser: the other half goes too.
      if (wrapping !== undefined) await KeyDb.remove(RECORD);
      if (held !== null) holder().remove();
      return undefined;
    }
    const raw = await subtleSealingKey(wrapping).open(held);
    const bytes = raw === undefined ? undefined : fromBase64(raw);
    if (bytes === undefined || bytes.length !== 32) return undefined;
    const key = await crypto.subtle.importKey('raw', bytes, 'AES-GCM', false, ['encrypt', 'decrypt']);
    bytes.fill(0);
    return subtleSealingKey(key);
  },

  async create(): Promise<SealingKey> {
    const wrapping = await newSubtleKey();
    const bytes = crypto.getRandomValues(new Uint8Array(32));
    const held = await subtleSealingKey(wrapping).seal(toBase64(bytes));
    await KeyDb.put(RECORD, wrapping);
    holder().set(held);
    const key = await crypto.subtle.importKey('raw', bytes, 'AES-GCM', false, ['encrypt', 'decrypt']);
    bytes.fill(0);
    return subtleSealingKey(key);
  },

  async destroy(): Promise<void> {
    holder().remove();
    await KeyDb.remove(RECORD);
  },
};
