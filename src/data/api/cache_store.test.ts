/*
 * Drives the sealing store over an in-memory map, then checks both the raw rows beneath it and
 * what loadAll gives back.
 */
import { sealedCacheStore, type CacheStore, type EntryCipher } from './cache_store';

/** Rows in memory, and a cipher whose sealing takes a turn of its own, as the real one's await does. */
function fixture() {
  const stored = new Map<string, string>();
  const inner: CacheStore = {
    loadAll: async () => [...stored.entries()],
    write: async (row, value) => void stored.set(row, value),
    remove: async (rows) => rows.forEach((row) => stored.delete(row)),
  };
  const cipher: EntryCipher = {
    seal: (text) => new Promise((resolve) => setTimeout(() => resolve(`sealed(${text})`), 1)),
    open: async (sealed) => /^sealed\((.*)\)$/.exec(sealed)?.[1],
    state: async () => 'open',
  };
  // A key starting with "me|" has an owner and is sealed; "/config" has none and takes the public
  // branch.
  return { stored, store: sealedCacheStore(inner, cipher, (key) => (key.startsWith('me|') ? 'id:7' : undefined)) };
}

describe("the sealed cache's rows", () => {
  it('keeps one row for a customer key written twice at once, holding the later value', async () => {
    const { stored, store } = fixture();
    // Both calls pick their row before either seal resolves, so the second finds the first's name;
    // equal timers fire in order, so "second" lands last.
    await Promise.all([store.write('me|/history', 'first'), store.write('me|/history', 'second')]);
    expect(stored.size).toBe(1);
    expect(await store.loadAll()).toEqual([['me|/history', 'second']]);
  });

  it('writes a public key readable, under a name of its own', async () => {
    const { stored, store } = fixture();
    await store.write('/config', 'public');
    expect([...stored.entries()]).toEqual([['p:/config', 'public']]);
  });
});
