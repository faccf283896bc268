/**
 * The browser's keys of the vault: WebCrypto keys made non-extractable, kept
 * in this origin's IndexedDB. Script on the origin can use one while it is
 * there but never read it out; deleting the record throws it away.
 */
const DB_NAME = 'velmora-vault';
const KEYS = 'keys';

function request<T>(req: IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    req.onsuccess = () => resolve(req.result);
    req.onerror = () => reject(req.error ?? new Error('IndexedDB request failed'));
  });
}

let dbPromise: Promise<IDBDatabase> | null = null;

function openDb(): Promise<IDBDatabase> {
  if (!dbPromise) {
    dbPromise = new Promise((resolve, reject) => {
      const open = indexedDB.open(DB_NAME, 1);
      open.onupgradeneeded = () => {
        open.result.createObjectStore(KEYS);
      };
      open.onsuccess = () => resolve(open.result);
      open.onerror = () => reject(open.error ?? new Error('IndexedDB could not be opened'));
    });
    dbPromise.catch(() => {
      dbPromise = null;
    });
  }
  return dbPromise;
}

async function keys(mode: IDBTransactionMode): Promise<IDBObjectStore> {
  return (await openDb()).transaction(KEYS, mode).objectStore(KEYS);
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
