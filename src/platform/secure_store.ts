import * as SecureStore from 'expo-secure-store';

/**
 * The platform's protected storage: the Keychain on iOS, the Keystore-backed
 * store on Android. Entries stay on this device and only while it is unlocked.
 */
const OPTIONS: SecureStore.SecureStoreOptions = {
  keychainAccessible: SecureStore.WHEN_UNLOCKED_THIS_DEVICE_ONLY,
};

const PREFIX = 'velmora.';

export const CredentialStore = {
  async get(key: string): Promise<string | undefined> {
    return (await SecureStore.getItemAsync(PREFIX + key, OPTIONS)) ?? undefined;
  },
  async set(key: string, value: string): Promise<void> {
    await SecureStore.setItemAsync(PREFIX + key, value, OPTIONS);
  },
  async remove(key: string): Promise<void> {
    await SecureStore.deleteItemAsync(PREFIX + key, OPTIONS);
  },
};
