/*
 * Keeps string secrets in IndexedDB as AES-GCM ciphertext, the key in one object store and the
 * sealed items in another. Writing an item, or reading one that exists, goes through one shared
 * key, created at first need and then held in memory as a promise.
 */
import { indexedDatabase, request } from '@/platform/indexed_db.web';

/**
 * Browsers have no credential store, so secrets are sealed with AES-GCM under
 * a key that WebCrypto creates as non-extractable: script can use it but never
 * read it out, and it lives only in this origin's IndexedDB. Nothing secret
 * touches localStorage.
 */
const DB_NAME = 'velmora-secure';
const KEYS = 'keys';
const ITEMS = 'items';
const KEY_ID = 'master';

const objectStore = indexedDatabase(DB_NAME, [KEYS, ITEMS]);

function store(name: string, mode: IDBTransactionMode): Promise<IDBObjectStore> {
  return objectStore(name, mode);
}

/**
 * The promise is kept rather than the key, so overlapping first calls share one lookup; otherwise
 * each could generate a key, and the last one stored would leave the other's items undecryptable.
 */
let keyPromise: Promise<CryptoKey> | null = null;

function masterKey(): Promise<CryptoKey> {
  if (!keyPromise) {
    keyPromise = (async () => {
      const existing = (await request((await store(KEYS, 'readonly')).get(KEY_ID))) as CryptoKey | undefined;
      if (existing) return existing;
      const key = await crypto.subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, ['encrypt', 'decrypt']);
      await request((await store(KEYS, 'readwrite')).put(key, KEY_ID));
      return key;
    })();
    // Forgets a failed attempt so the next call tries again; the present callers still get the
    // rejection.
    keyPromise.catch(() => {
      keyPromise = null;
    });
  }
  return keyPromise;
}

interface Sealed {
  iv: Uint8Array<ArrayBuffer>;
  data: ArrayBuffer;
}

export const CredentialStore = {
  async get(key: string): Promise<string | undefined> {
    const sealed = (await request((await store(ITEMS, 'readonly')).get(key))) as Sealed | undefined;
    if (!sealed) return undefined;
    try {
      const plain = await crypto.subtle.decrypt({ name: 'AES-GCM', iv: sealed.iv }, await masterKey(), sealed.data);
      return new TextDecoder().decode(plain);
    } catch {
      // An item that fails authentication, or a key that cannot be had, reads as absent.
      return undefined;
    }
  },
  async set(key: string, value: string): Promise<void> {
    // GCM needs a fresh IV for every encryption under one key; it is stored beside the data
    // because decryption needs it too.
    const iv = crypto.getRandomValues(new Uint8Array(12));
    const data = await crypto.subtle.encrypt(
      { name: 'AES-GCM', iv },
      await masterKey(),
      new TextEncoder().encode(value),
    );
    // Opened only after the encryption, since an IndexedDB transaction does not stay open across
    // unrelated awaits.
    await request((await store(ITEMS, 'readwrite')).put({ iv, data } satisfies Sealed, key));
  },
  async remove(key: string): Promise<void> {
    await request((await store(ITEMS, 'readwrite')).delete(key));
  },
};
