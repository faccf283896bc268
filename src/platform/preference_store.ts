import AsyncStorage from '@react-native-async-storage/async-storage';

import { SessionVault } from '@/platform/vault/session_vault';

/**
 * The app's preference entries. On the web AsyncStorage is the origin's
 * localStorage, shared with anything else on the origin (the response cache
 * among them), so every key carries our prefix and clearing removes only ours.
 *
 * Every entry is the session's and is sealed with the session's key (the
 * vault), so that what a customer leaves on the device is unreadable once the
 * session has ended, even in the files a deleted entry leaves behind. Only the
 * device's own switches, which say nothing about anyone, stay readable: they
 * must hold before anyone signs in and after everyone has signed out.
 */
const PREFIX = 'velmora.pref.';

/**
 * The device's own entries: the crash reports' switch, the note of an update
 * fallen back, and the language chosen, which the sign-in screen already speaks.
 */
const DEVICE_KEYS: ReadonlySet<string> = new Set(['crashReports', 'updateFallbackNoted', 'language']);

async function read(key: string): Promise<unknown> {
  const raw = await AsyncStorage.getItem(PREFIX + key);
  if (raw === null) return undefined;
  if (DEVICE_KEYS.has(key)) return safeParse(raw);
  const text = await SessionVault.open(raw);
  if (text === undefined) return undefined;
  // The entry's own name is sealed with it: a sealed value moved under another name reads as absent.
  const parsed = safeParse(text);
  return Array.isArray(parsed) && parsed.length === 2 && parsed[0] === key ? (parsed[1] as unknown) : undefined;
}

async function write(key: string, value: string | boolean): Promise<void> {
  const text = DEVICE_KEYS.has(key) ? JSON.stringify(value) : await SessionVault.seal(JSON.stringify([key, value]));
  await AsyncStorage.setItem(PREFIX + key, text);
}

export const PreferenceStore = {
  async getString(key: string): Promise<string | undefined> {
    const value = await read(key);
    return typeof value === 'string' ? value : undefined;
  },

  async getBool(key: string): Promise<boolean | undefined> {
    const value = await read(key);
    return typeof value === 'boolean' ? value : undefined;
  },

  async setString(key: string, value: string): Promise<void> {
    await write(key, value);
  },

  async setBool(key: string, value: boolean): Promise<void> {
    await write(key, value);
  },

  async remove(key: string): Promise<void> {
    await AsyncStorage.removeItem(PREFIX + key);
  },

  async keys(): Promise<string[]> {
    return (await AsyncStorage.getAllKeys()).filter((k) => k.startsWith(PREFIX)).map((k) => k.slice(PREFIX.length));
  },

  /** Removes every entry of ours but those named in `keep`. */
  async clear(keep: readonly string[] = []): Promise<void> {
    const kept = new Set(keep.map((k) => PREFIX + k));
    const ours = (await AsyncStorage.getAllKeys()).filter((k) => k.startsWith(PREFIX) && !kept.has(k));
    if (ours.length > 0) await AsyncStorage.multiRemove(ours);
  },

  /** Removes the session's entries, sealed under a key long gone; the device's own stay. */
  async clearSealed(): Promise<void> {
    await PreferenceStore.clear([...DEVICE_KEYS]);
  },
};

function safeParse(raw: string): unknown {
  try {
    return JSON.parse(raw);
  } catch {
    return undefined;
  }
}
