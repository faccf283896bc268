import AsyncStorage from '@react-native-async-storage/async-storage';

import { CustomerKeys } from './customer_keys';
import type { SealingKey } from './sealing_key';

/** Apart from the session's entries: a sign-out clears those, never these. */
const PREFIX = 'velmora.vault.';

/** The customer's id in hex: the one spelling every platform's key rules accept. */
function nameOf(customerId: string): string {
  return Array.from(new TextEncoder().encode(customerId), (b) => b.toString(16).padStart(2, '0')).join('');
}

const rowOf = (customerId: string, key: string) => `${PREFIX}${nameOf(customerId)}.${key}`;

const keys = new Map<string, Promise<SealingKey | undefined>>();

/**
 * Holds `pending` as the customer's key, unless it fails: a secure store that
 * could not be read for a moment (a locked phone) is asked again next time,
 * and is never taken for a customer without a key, whose first write would
 * make a new one and leave everything sealed under the old one unreadable.
 */
function hold(name: string, pending: Promise<SealingKey | undefined>): Promise<SealingKey | undefined> {
  keys.set(name, pending);
  pending.catch(() => {
    if (keys.get(name) === pending) keys.delete(name);
  });
  return pending;
}

function keyOf(customerId: string, create: boolean): Promise<SealingKey | undefined> {
  const name = nameOf(customerId);
  const held = keys.get(name) ?? hold(name, CustomerKeys.load(name));
  if (!create) return held;
  return hold(
    name,
    held.then((key) => key ?? CustomerKeys.create(name)),
  );
}

/**
 * What a customer keeps on this device beyond a session (the beneficiaries
 * they named, say): it survives a sign-out, and goes only when the customer
 * removes their data from the device. Each customer's entries are sealed
 * with a key of their own, kept in the secure store on a phone and as a
 * non-extractable WebCrypto key in the browser. An entry that does not open
 * (damaged, or of a key since removed) reads as absent; a key that cannot be
 * read just now fails the read or the write instead.
 */
export const CustomerVault = {
  async getItem(customerId: string, key: string): Promise<string | undefined> {
    if (customerId === '') return undefined;
    const raw = await AsyncStorage.getItem(rowOf(customerId, key));
    if (raw === null) return undefined;
    const sealing = await keyOf(customerId, false);
    const text = sealing ? await sealing.open(raw) : undefined;
    if (text === undefined) return undefined;
    try {
      const parsed: unknown = JSON.parse(text);
      // The owner and the entry's name are sealed with the value: one moved under another's name reads as absent.
      if (Array.isArray(parsed) && parsed[0] === customerId && parsed[1] === key && typeof parsed[2] === 'string')
        return parsed[2];
    } catch {
      // Not ours.
    }
    return undefined;
  },

  async setItem(customerId: string, key: string, value: string): Promise<void> {
    if (customerId === '') throw new Error('An entry of the vault needs its customer');
    const sealing = await keyOf(customerId, true);
    if (!sealing) throw new Error('The vault has no key for this customer');
    await AsyncStorage.setItem(rowOf(customerId, key), await sealing.seal(JSON.stringify([customerId, key, value])));
  },

  async removeItem(customerId: string, key: string): Promise<void> {
    await AsyncStorage.removeItem(rowOf(customerId, key));
  },

  /** Every entry of the customer, and their key: what is left on disk can no longer be read. */
  async clearCustomer(customerId: string): Promise<void> {
    if (customerId === '') return;
    const prefix = `${PREFIX}${nameOf(customerId)}.`;
    const rows = (await AsyncStorage.getAllKeys()).filter((k) => k.startsWith(prefix));
    if (rows.length > 0) await AsyncStorage.multiRemove(rows);
    const name = nameOf(customerId);
    keys.set(name, Promise.resolve(undefined));
    await CustomerKeys.destroy(name);
  },

  /** As after a restart: no key held in memory. */
  _restart(): void {
    keys.clear();
  },
};
