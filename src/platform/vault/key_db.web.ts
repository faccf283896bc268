import { indexedDatabase, request } from '@/platform/indexed_db.web';

/**
 * The browser's keys of the vault: WebCrypto keys made non-extractable, kept
 * in this origin's IndexedDB. Script on the origin can use one while it is
 * there but never read it out; deleting the record throws it away.
 */
const DB_NAME = 'velmora-vault';
const KEYS = 'keys';

const objectStore = indexedDatabase(DB_NAME, [KEYS]);

function keys(mode: IDBTransactionMode): Promise<IDBObjectStore> {
  return objectStore(KEYS, mode);
}

export const KeyDb = {
  async get(name: string): Promise<CryptoKey | undefined> {
    const found: unknown = await request((await keys('readonly')).get(name));
    return found instanceof CryptoKey ? found : undefined;
  },
  async put(name: string, key: CryptoKey): Promise<void> {
    await request((await keys('readwrite')).put(key, name));
  },
  async remove(name: string): Promise<void> {
    await request((await keys('readwrite')).delete(name));
  },
};
