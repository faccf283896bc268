/*
 * Stores customers' vault keys as CryptoKey objects; the `customer.` prefix keeps them apart from
 * the `session` record in the same object store.
 */
import { KeyDb } from './key_db.web';
import type { SealingKey } from './sealing_key';
import { newSubtleKey, subtleSealingKey } from './subtle_key';

/** Each customer's durable key in the browser: non-extractable, in IndexedDB. */
export const CustomerKeys = {
  async load(name: string): Promise<SealingKey | undefined> {
    const key = await KeyDb.get(`customer.${name}`);
    return key === undefined ? undefined : subtleSealingKey(key);
  },
  // Replaces a key already under this name, making its entries unreadable, so load first.
  async create(name: string): Promise<SealingKey> {
    const key = await newSubtleKey();
    await KeyDb.put(`customer.${name}`, key);
    return subtleSealingKey(key);
  },
  async destroy(name: string): Promise<void> {
    await KeyDb.remove(`customer.${name}`);
  },
};
