import { Settings } from '@/platform/settings';

import { KeyDb } from './key_db.web';
import { fromBase64, toBase64, type SealingKey } from './sealing_key';
import { newSubtleKey, subtleSealingKey } from './subtle_key';

const RECORD = 'session';
const HOLDER = 'velmora.vault.session';

/**
 * Where the session's key is held between reloads. The browser's session
 * storage lasts as long as the browser runs and is not brought back at its
 * next start, so a session ends with the browser; a tenant who wants
 * sessions to outlast it says so with EXPO_PUBLIC_WEB_SESSION=device.
 */
function holder(): Storage {
  return Settings.webSession === 'device' ? localStorage : sessionStorage;
}

/**
 * The key of the session's entries in the browser takes two halves: a
 * non-extractable WebCrypto key in IndexedDB, which script can use but never
 * read out, and the session's own key, sealed by the first and held in the
 * browser session's storage. Neither alone opens anything: once the browser
 * has closed, what IndexedDB and localStorage still hold is unreadable, even
 * to script on the origin.
 */
export const SessionKeys = {
  async load(): Promise<SealingKey | undefined> {
    const held = holder().getItem(HOLDER);
    const wrapping = await KeyDb.get(RECORD);
    if (held === null || wrapping === undefined) {
      // Half a key is a session that ended with the browser: the other half goes too.
      if (wrapping !== undefined) await KeyDb.remove(RECORD);
      if (held !== null) holder().removeItem(HOLDER);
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
    holder().setItem(HOLDER, held);
    const key = await crypto.subtle.importKey('raw', bytes, 'AES-GCM', false, ['encrypt', 'decrypt']);
    bytes.fill(0);
    return subtleSealingKey(key);
  },

  async destroy(): Promise<void> {
    holder().removeItem(HOLDER);
    await KeyDb.remove(RECORD);
  },
};
