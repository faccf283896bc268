import AsyncStorage from '@react-native-async-storage/async-storage';

/**
 * The app's preference entries. On the web AsyncStorage is the origin's
 * localStorage, shared with anything else on the origin (the response cache
 * among them), so every key carries our prefix and clearing removes only ours.
 * Nothing secret is ever written here.
 */
const PREFIX = 'velmora.pref.';

export const PreferenceStore = {
  async getString(key: string): Promise<string | undefined> {
    const raw = await AsyncStorage.getItem(PREFIX + key);
    if (raw === null) return undefined;
    const value: unknown = safeParse(raw);
    return typeof value === 'string' ? value : undefined;
  },

  async getBool(key: string): Promise<boolean | undefined> {
    const raw = await AsyncStorage.getItem(PREFIX + key);
    if (raw === null) return undefined;
    const value: unknown = safeParse(raw);
    return typeof value === 'boolean' ? value : undefined;
  },

  async setString(key: string, value: string): Promise<void> {
    await AsyncStorage.setItem(PREFIX + key, JSON.stringify(value));
  },

  async setBool(key: string, value: boolean): Promise<void> {
    await AsyncStorage.setItem(PREFIX + key, JSON.stringify(value));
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
};

function safeParse(raw: string): unknown {
  try {
    return JSON.parse(raw);
  } catch {
    return undefined;
  }
}
