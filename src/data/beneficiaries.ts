// The customer's named beneficiaries: "Mum" on MTN, "Shop meter" at Ikeja.
// They are the customer's own, kept on the device per customer and across
// sign-outs, so the store is written against a per-customer vault; what one
// customer saved is never read under another's id.
import { BRANDS, DISCOS, NETWORKS } from '@/data/catalogue';
import type { ServiceModel } from '@/data/models/services';
import type { Purchase } from '@/data/purchase';
import { t } from '@/platform/i18n';

/** A durable store of text entries kept apart per customer. */
export interface CustomerVaultPort {
  getItem(customerId: string, key: string): Promise<string | undefined>;
  setItem(customerId: string, key: string, value: string): Promise<void>;
  removeItem(customerId: string, key: string): Promise<void>;
  clearCustomer(customerId: string): Promise<void>;
}

/** What is saved: a phone line (airtime and data alike), a decoder, a meter. */
export type BeneficiaryKind = 'phone' | 'decoder' | 'meter';

export interface Beneficiary {
  readonly kind: BeneficiaryKind;
  readonly name: string;
  /** The phone, decoder or meter number, as it was bought for. */
  readonly number: string;
  /** The network, decoder brand or distribution company: the grid entry's name, its code. */
  readonly provider: string;
  /** When it was saved (ms), kept for the order among equal names. */
  readonly savedAt: number;
}

/** What identifies a saved one: two entries for the same line on the same network are one beneficiary. */
export type BeneficiaryRef = Pick<Beneficiary, 'kind' | 'number' | 'provider'>;

export const MAX_BENEFICIARIES = 50;
export const MAX_NAME_LENGTH = 30;
export const BENEFICIARIES_KEY = 'beneficiaries';
const VERSION = 1;

/** The grid each kind is chosen from: a saved provider must be one of its entries, or a tap could not choose it. */
export const PROVIDERS: Readonly<Record<BeneficiaryKind, readonly ServiceModel[]>> = {
  phone: NETWORKS,
  decoder: BRANDS,
  meter: DISCOS,
};

const KINDS = Object.keys(PROVIDERS) as BeneficiaryKind[];
const isKind = (value: unknown): value is BeneficiaryKind => KINDS.includes(value as BeneficiaryKind);

export const NAME_EMPTY = (): string => t('benef.nameEmpty');
export const NAME_TOO_LONG = (): string => t('benef.nameTooLong', { count: MAX_NAME_LENGTH });
export const BOOK_FULL = (): string => t('benef.bookFull', { count: MAX_BENEFICIARIES });
export const ALREADY_SAVED = (): string => t('benef.alreadySaved');
export const NOT_SAVEABLE = (): string => t('benef.notSaveable');
export const NO_LONGER_SAVED = (): string => t('benef.noLongerSaved');
export const NO_CUSTOMER = (): string => t('benef.noCustomer');

// A control character (a pasted tab or line break) is white space here, so it never reaches a label.
const CONTROL = /[\u0000-\u001f\u007f-\u009f]/g;

/** A name as it is kept: spaces at either end dropped, runs of white space inside made one space. */
export const cleanName = (name: string): string => name.replace(CONTROL, ' ').trim().replace(/\s+/g, ' ');

/** The name's fault, if any. */
export function nameFault(name: string): string | undefined {
  const clean = cleanName(name);
  if (clean === '') return NAME_EMPTY();
  return [...clean].length > MAX_NAME_LENGTH ? NAME_TOO_LONG() : undefined;
}

const NUMBER_FORM: Readonly<Record<BeneficiaryKind, RegExp>> = {
  phone: /^0\d{10}$/,
  decoder: /^\d{6,20}$/,
  meter: /^\d{6,20}$/,
};

/** Whether the number and provider can be saved for this kind: digits of the kind's form, a provider of its grid. */
export function isSaveable(ref: BeneficiaryRef): boolean {
  return NUMBER_FORM[ref.kind].test(ref.number) && PROVIDERS[ref.kind].some((p) => p.name === ref.provider);
}

/**
 * What a purchase would save: the line with its network, the decoder with its
 * brand, the meter with its company. A data plan names its network only by the
 * tile it was chosen from, so the provider is the tile whose picture it carries.
 */
export function beneficiaryOfPurchase(purchase: Purchase): BeneficiaryRef | undefined {
  const byIcon = (kind: BeneficiaryKind) => PROVIDERS[kind].find((p) => p.icon === purchase.icon)?.name;
  let ref: BeneficiaryRef | undefined;
  switch (purchase.kind) {
    case 'airtime':
      ref = { kind: 'phone', number: purchase.phone, provider: purchase.network };
      break;
    case 'databundle': {
      const provider = byIcon('phone');
      ref = provider === undefined ? undefined : { kind: 'phone', number: purchase.phone, provider };
      break;
    }
    case 'cabletv': {
      const provider = byIcon('decoder');
      ref = provider === undefined ? undefined : { kind: 'decoder', number: purchase.decoderNo, provider };
      break;
    }
    case 'electricity':
      ref = { kind: 'meter', number: purchase.meterNo, provider: purchase.disco };
      break;
  }
  return ref !== undefined && isSaveable(ref) ? ref : undefined;
}

export const sameBeneficiary = (a: BeneficiaryRef, b: BeneficiaryRef): boolean =>
  a.kind === b.kind && a.number === b.number && a.provider === b.provider;

/** By name (letters' case aside), then the number, then the older first: the same order on every screen. */
export function byName(a: Beneficiary, b: Beneficiary): number {
  const an = a.name.toLowerCase();
  const bn = b.name.toLowerCase();
  if (an !== bn) return an < bn ? -1 : 1;
  if (a.number !== b.number) return a.number < b.number ? -1 : 1;
  return a.savedAt - b.savedAt;
}

/** One stored entry, read strictly: anything not exactly of the shape is refused. */
export function readBeneficiary(json: unknown): Beneficiary {
  if (typeof json !== 'object' || json === null || Array.isArray(json)) throw new TypeError('beneficiary');
  const o = json as Record<string, unknown>;
  const { kind, name, number, provider, savedAt } = o;
  if (!isKind(kind)) throw new TypeError('kind');
  if (typeof name !== 'string' || nameFault(name) !== undefined || cleanName(name) !== name) {
    throw new TypeError('name');
  }
  if (typeof number !== 'string' || typeof provider !== 'string' || !isSaveable({ kind, number, provider })) {
    throw new TypeError('number');
  }
  if (typeof savedAt !== 'number' || !Number.isFinite(savedAt)) throw new TypeError('savedAt');
  return { kind, name, number, provider, savedAt };
}

/**
 * The stored list, sorted. What cannot be read (not JSON, another version,
 * one entry out of shape, two for one beneficiary, more than the limit) is
 * taken as no list at all: a chip that fills a wrong number costs money.
 */
export function readBook(text: string | undefined): Beneficiary[] {
  if (text === undefined) return [];
  try {
    const doc: unknown = JSON.parse(text);
    if (typeof doc !== 'object' || doc === null) return [];
    const { version, beneficiaries } = doc as Record<string, unknown>;
    if (version !== VERSION || !Array.isArray(beneficiaries) || beneficiaries.length > MAX_BENEFICIARIES) return [];
    const list = beneficiaries.map(readBeneficiary);
    const twice = list.some((b, i) => list.findIndex((c) => sameBeneficiary(b, c)) !== i);
    return twice ? [] : list.sort(byName);
  } catch {
    return [];
  }
}

export function writeBook(list: readonly Beneficiary[]): string {
  return JSON.stringify({
    version: VERSION,
    beneficiaries: list.map(({ kind, name, number, provider, savedAt }) => ({ kind, name, number, provider, savedAt })),
  });
}

export type Change<T = Beneficiary[]> = { ok: true; list: T } | { ok: false; fault: string };

export function added(list: readonly Beneficiary[], draft: BeneficiaryRef & { name: string }, now: number): Change {
  const fault = nameFault(draft.name);
  if (fault !== undefined) return { ok: false, fault };
  if (!isSaveable(draft)) return { ok: false, fault: NOT_SAVEABLE() };
  if (list.some((b) => sameBeneficiary(b, draft))) return { ok: false, fault: ALREADY_SAVED() };
  if (list.length >= MAX_BENEFICIARIES) return { ok: false, fault: BOOK_FULL() };
  const entry: Beneficiary = {
    kind: draft.kind,
    number: draft.number,
    provider: draft.provider,
    name: cleanName(draft.name),
    savedAt: now,
  };
  return { ok: true, list: [...list, entry].sort(byName) };
}

export function renamed(list: readonly Beneficiary[], ref: BeneficiaryRef, name: string): Change {
  const fault = nameFault(name);
  if (fault !== undefined) return { ok: false, fault };
  if (!list.some((b) => sameBeneficiary(b, ref))) return { ok: false, fault: NO_LONGER_SAVED() };
  const clean = cleanName(name);
  return { ok: true, list: list.map((b) => (sameBeneficiary(b, ref) ? { ...b, name: clean } : b)).sort(byName) };
}

export const removed = (list: readonly Beneficiary[], ref: BeneficiaryRef): Beneficiary[] =>
  list.filter((b) => !sameBeneficiary(b, ref));

/**
 * The beneficiaries of each customer, over a vault. Writes of one customer
 * run one after another, so two quick saves both land; every change is told
 * to the listeners with the customer it was for.
 */
export class BeneficiaryBook {
  private readonly queues = new Map<string, Promise<unknown>>();
  private readonly listeners = new Set<(customerId: string) => void>();

  constructor(
    private readonly vault: CustomerVaultPort,
    private readonly clock: () => number = Date.now,
  ) {}

  /** No customer, no book: a session without an id or e-mail keeps nothing. */
  async list(customerId: string): Promise<Beneficiary[]> {
    if (customerId === '') return [];
    await this.queues.get(customerId)?.catch(() => undefined);
    return readBook(await this.vault.getItem(customerId, BENEFICIARIES_KEY).catch(() => undefined));
  }

  async isSaved(customerId: string, ref: BeneficiaryRef): Promise<boolean> {
    return (await this.list(customerId)).some((b) => sameBeneficiary(b, ref));
  }

  add(customerId: string, draft: BeneficiaryRef & { name: string }): Promise<Change> {
    return this.change(customerId, (list) => added(list, draft, this.clock()));
  }

  rename(customerId: string, ref: BeneficiaryRef, name: string): Promise<Change> {
    return this.change(customerId, (list) => renamed(list, ref, name));
  }

  remove(customerId: string, ref: BeneficiaryRef): Promise<Change> {
    return this.change(customerId, (list) => ({ ok: true, list: removed(list, ref) }));
  }

  subscribe(listener: (customerId: string) => void): () => void {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }

  private change(customerId: string, apply: (list: Beneficiary[]) => Change): Promise<Change> {
    if (customerId === '') return Promise.resolve({ ok: false, fault: NO_CUSTOMER() });
    const before = this.queues.get(customerId) ?? Promise.resolve();
    const run = before
      .catch(() => undefined)
      .then(async (): Promise<Change> => {
        // A book that cannot be read just now is not an empty one: the change fails rather than write over it.
        const list = readBook(await this.vault.getItem(customerId, BENEFICIARIES_KEY));
        const outcome = apply(list);
        if (!outcome.ok) return outcome;
        if (outcome.list.length === 0) await this.vault.removeItem(customerId, BENEFICIARIES_KEY);
        else await this.vault.setItem(customerId, BENEFICIARIES_KEY, writeBook(outcome.list));
        for (const listener of this.listeners) listener(customerId);
        return outcome;
      });
    this.queues.set(customerId, run);
    return run;
  }
}
