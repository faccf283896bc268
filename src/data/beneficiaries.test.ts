import AsyncStorage from '@react-native-async-storage/async-storage';

import { PreferenceStore } from '@/platform/preference_store';

import {
  ALREADY_SAVED,
  BENEFICIARIES_KEY,
  BOOK_FULL,
  BeneficiaryBook,
  MAX_BENEFICIARIES,
  NAME_EMPTY,
  NAME_TOO_LONG,
  readBook,
  writeBook,
  type Beneficiary,
  type CustomerVaultPort,
} from './beneficiaries';
import { CustomerVault } from '@/platform/vault/customer_vault';
import { UserPreferences } from './user_preferences';

/** A vault in memory, one map per customer, as the real one keeps them apart. */
function memoryVault(): CustomerVaultPort & { raw: Map<string, string> } {
  const raw = new Map<string, string>();
  const k = (c: string, key: string) => JSON.stringify([c, key]);
  return {
    raw,
    getItem: async (c, key) => raw.get(k(c, key)),
    setItem: async (c, key, value) => void raw.set(k(c, key), value),
    removeItem: async (c, key) => void raw.delete(k(c, key)),
    clearCustomer: async (c) => {
      for (const key of [...raw.keys()]) if ((JSON.parse(key) as string[])[0] === c) raw.delete(key);
    },
  };
}

const mum = { kind: 'phone', number: '08031234567', provider: 'MTN', name: 'Mum' } as const;
const shop = { kind: 'meter', number: '45012345678', provider: 'Ikeja', name: 'Shop meter' } as const;
const tv = { kind: 'decoder', number: '1012345678', provider: 'DSTV', name: 'living room' } as const;

const names = (list: readonly Beneficiary[]) => list.map((b) => b.name);

describe('the beneficiary book', () => {
  let clock = 1000;
  const book = (vault = memoryVault()) => ({ vault, book: new BeneficiaryBook(vault, () => clock++) });

  it('adds, keeps them sorted by name whatever the case, and reads them back', async () => {
    const { book: b } = book();
    for (const draft of [shop, mum, tv]) expect((await b.add('id:1', draft)).ok).toBe(true);
    expect(names(await b.list('id:1'))).toEqual(['living room', 'Mum', 'Shop meter']);
    expect(await b.isSaved('id:1', mum)).toBe(true);
    expect(await b.isSaved('id:1', { ...mum, provider: 'GLO' })).toBe(false);
  });

  it.each<[string, Parameters<BeneficiaryBook['add']>[1], string]>([
    ['an empty name', { ...mum, name: '   ' }, NAME_EMPTY()],
    ['a name of 31 characters', { ...mum, name: 'x'.repeat(31) }, NAME_TOO_LONG()],
    ['the same line on the same network', { ...mum, name: 'Mother' }, ALREADY_SAVED()],
    ['a phone that is no line', { ...mum, number: '0803123456' }, 'This number cannot be saved'],
    ['a network the grid does not have', { ...mum, provider: 'NTEL' }, 'This number cannot be saved'],
    ['a decoder with a letter', { ...tv, number: '10123x5678' }, 'This number cannot be saved'],
  ])('refuses %s and keeps what was saved', async (_case, draft, fault) => {
    const { book: b } = book();
    await b.add('id:1', mum);
    expect(await b.add('id:1', draft)).toEqual({ ok: false, fault });
    expect(names(await b.list('id:1'))).toEqual(['Mum']);
  });

  it('saves the same line on another network as another beneficiary, and a name made tidy', async () => {
    const { book: b } = book();
    await b.add('id:1', mum);
    await b.add('id:1', { ...mum, provider: 'GLO', name: '  Mum \t GLO\n' });
    expect(names(await b.list('id:1'))).toEqual(['Mum', 'Mum GLO']);
  });

  it(`stops at ${MAX_BENEFICIARIES}`, async () => {
    const { book: b } = book();
    for (let i = 0; i < MAX_BENEFICIARIES; i++) {
      await b.add('id:1', { ...mum, number: `080${String(i).padStart(8, '0')}`, name: `n${i}` });
    }
    expect(await b.add('id:1', mum)).toEqual({ ok: false, fault: BOOK_FULL() });
    expect(await b.list('id:1')).toHaveLength(MAX_BENEFICIARIES);
  });

  it('renames in place and sorts again; deletes one and leaves the rest; a deleted one can be saved again', async () => {
    const { book: b, vault } = book();
    await b.add('id:1', mum);
    await b.add('id:1', shop);
    expect((await b.rename('id:1', shop, 'Aunty shop')).ok).toBe(true);
    expect(names(await b.list('id:1'))).toEqual(['Aunty shop', 'Mum']);
    expect(await b.rename('id:1', shop, '')).toEqual({ ok: false, fault: NAME_EMPTY() });
    expect(await b.rename('id:1', tv, 'TV')).toMatchObject({ ok: false });

    await b.remove('id:1', mum);
    expect(names(await b.list('id:1'))).toEqual(['Aunty shop']);
    await b.remove('id:1', shop);
    // Nothing left, nothing kept.
    expect(vault.raw.size).toBe(0);
    expect((await b.add('id:1', mum)).ok).toBe(true);
  });

  it("keeps each customer's apart: one's saves, renames and deletes never reach another", async () => {
    const { book: b } = book();
    await b.add('id:1', mum);
    await b.add('id:2', shop);
    await b.rename('id:2', mum, 'Not mine');
    await b.remove('id:2', mum);
    expect(names(await b.list('id:1'))).toEqual(['Mum']);
    expect(names(await b.list('id:2'))).toEqual(['Shop meter']);
    // A session without a customer keeps nothing at all.
    expect(await b.add('', mum)).toMatchObject({ ok: false });
    expect(await b.list('')).toEqual([]);
  });

  it('lands two saves made at once, and tells each change with its customer', async () => {
    const { book: b } = book();
    const told: string[] = [];
    const stop = b.subscribe((c) => told.push(c));
    await Promise.all([b.add('id:1', mum), b.add('id:1', shop), b.add('id:2', tv)]);
    stop();
    await b.remove('id:1', mum);
    expect(names(await b.list('id:1'))).toEqual(['Shop meter']);
    expect(told.sort()).toEqual(['id:1', 'id:1', 'id:2']);
  });

  it('takes an entry it cannot read as an empty book, and a save then starts it afresh', async () => {
    const { book: b, vault } = book();
    await vault.setItem('id:1', BENEFICIARIES_KEY, '{"version":1,"beneficiaries":[');
    expect(await b.list('id:1')).toEqual([]);
    expect((await b.add('id:1', mum)).ok).toBe(true);
    expect(names(await b.list('id:1'))).toEqual(['Mum']);
  });
});

describe('reading a stored book', () => {
  const entry = { kind: 'phone', name: 'Mum', number: '08031234567', provider: 'MTN', savedAt: 5 };
  const doc = (beneficiaries: unknown[], version: unknown = 1) => JSON.stringify({ version, beneficiaries });

  it('reads back what it wrote', () => {
    const list = readBook(
      doc([entry, { ...entry, kind: 'meter', number: '45012345678', provider: 'Ikeja', name: 'A' }]),
    );
    expect(readBook(writeBook(list))).toEqual(list);
    expect(names(list)).toEqual(['A', 'Mum']);
  });

  it.each<[string, string | undefined]>([
    ['nothing stored', undefined],
    ['not JSON', 'Mum,08031234567'],
    ['JSON null', 'null'],
    ['another version', doc([entry], 2)],
    ['no list', JSON.stringify({ version: 1 })],
    ['an unknown kind', doc([{ ...entry, kind: 'bank' }])],
    ['a number as a number', doc([{ ...entry, number: 8031234567 }])],
    ['a number of another form', doc([{ ...entry, number: '+2348031234567' }])],
    ['a provider of another kind', doc([{ ...entry, provider: 'Ikeja' }])],
    ['an empty name', doc([{ ...entry, name: '' }])],
    ['an untidy name', doc([{ ...entry, name: ' Mum' }])],
    ['no time', doc([{ ...entry, savedAt: undefined }])],
    ['one good entry beside a bad one', doc([entry, { ...entry, number: null }])],
    ['the same beneficiary twice', doc([entry, { ...entry, name: 'Mother' }])],
    ['more than the limit', doc(Array.from({ length: MAX_BENEFICIARIES + 1 }, () => entry))],
  ])('%s: an empty book', (_case, text) => {
    expect(readBook(text)).toEqual([]);
  });
});

describe('the preference store standing in for the vault', () => {
  beforeEach(() => AsyncStorage.clear());

  it('keeps customers apart even when one id begins with another', async () => {
    const b = new BeneficiaryBook(CustomerVault);
    await b.add('id:4', mum);
    await b.add('id:42', shop);
    await b.add('email:a.b@c', tv);
    await b.add('email:a.b@c.d', mum);
    await CustomerVault.clearCustomer('id:4');
    await CustomerVault.clearCustomer('email:a.b@c');
    expect(await b.list('id:4')).toEqual([]);
    expect(names(await b.list('id:42'))).toEqual(['Shop meter']);
    expect(await b.list('email:a.b@c')).toEqual([]);
    expect(names(await b.list('email:a.b@c.d'))).toEqual(['Mum']);
  });

  it('survives a sign-out, which clears the session entries around it', async () => {
    const b = new BeneficiaryBook(CustomerVault);
    await b.add('id:4', mum);
    await PreferenceStore.setString('name', 'Ada');
    await UserPreferences.clearSession();
    expect(await PreferenceStore.getString('name')).toBeUndefined();
    expect(names(await b.list('id:4'))).toEqual(['Mum']);
  });
});
