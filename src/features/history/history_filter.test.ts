/*
 * Checks the history's search and chips against seven fixed rows, without drawing a screen. Raw
 * records become transaction models once; a helper filters them by query, kinds and statuses and
 * turns the surviving models back into row names, so an expected result reads as a list of names.
 * Further tables check the two helpers the filter leans on: the one that gives a row its kind and
 * the one that reads typed money.
 */
import { PURCHASE_SERVICES } from '@/data/catalogue';
import type { StatusKind } from '@/data/display';
import { TransactionModel } from '@/data/models/transactions';
import {
  filterHistory,
  isFiltering,
  kindOf,
  NO_FILTER,
  plainMoney,
  type HistoryKind,
} from '@/features/history/history_filter';

const { airtime, cabletv, electricity } = PURCHASE_SERVICES;

// A history as the backend sends it, one row of each sort that matters.
const ROWS = {
  airtime: {
    descc: 'MTN Airtime VTU ₦500',
    type: airtime.category,
    amount: '500',
    send_to: '08031234567',
    trans_id: 'TXN-AIR-001',
    status: '1',
  },
  // The backend leaves "type" out for data bundles.
  data: {
    descc: 'MTN 1.5GB Monthly Data',
    amount: '1200',
    send_to: '08031234567',
    trans_id: 'TXN-DAT-002',
    status: '0',
  },
  cable: {
    descc: 'GOTV Max Monthly Subscription',
    type: cabletv.category,
    amount: '4,850.00',
    send_to: '7023456789',
    trans_id: 'TXN-CAB-003',
    status: '2',
  },
  ikeja: {
    descc: 'Ikeja Electric Prepaid Token',
    type: electricity.category,
    amount: '2500',
    send_to: '45012345678',
    trans_id: 'TXN-ELE-004',
    status: '1',
    extra: 'Token: 5521-0934-7781-2046-3318',
  },
  abuja: {
    descc: 'Abuja Electric Prepaid Token',
    type: electricity.category,
    amount: '25000',
    send_to: '62019876543',
    trans_id: 'TXN-ELE-005',
    status: '',
  },
  funding: {
    descc: 'Wallet funding via Paystack',
    type: 'fund',
    amount: '2500.50',
    send_to: '2081234567',
    trans_id: 'T482913075518',
    status: '1',
  },
  // A service the app does not sell: of no chip's kind.
  pins: {
    descc: 'MTN ₦100 Recharge PIN x5',
    type: '13',
    amount: '485',
    send_to: '08031234567',
    trans_id: 'TXN-PIN-006',
    status: '1',
  },
} satisfies Record<string, ConstructorParameters<typeof TransactionModel>[0]>;

type Name = keyof typeof ROWS;
const NAMES = Object.keys(ROWS) as Name[];
/**
 * Built once and in the order of NAMES, since nameOf finds a model by reference and uses its
 * position as the index of its name. A filter that returned copies would give -1, and so undefined
 * in place of a name.
 */
const HISTORY = NAMES.map((name) => new TransactionModel(ROWS[name]));
const nameOf = (row: TransactionModel) => NAMES[HISTORY.indexOf(row)];

/**
 * Kinds or statuses left out become empty sets, which hold nothing back, so a search case gives
 * just its query.
 */
const filtered = (query: string, kinds: HistoryKind[] = [], statuses: StatusKind[] = []) =>
  filterHistory(HISTORY, { query, kinds: new Set(kinds), statuses: new Set(statuses) }).map(nameOf);

describe('the history search', () => {
  // Kobo are compared as a prefix, after the held ones are padded with zeros to the length typed.
  // "2500.5" wants "5": funding holds "50" and passes, ikeja holds none, becomes "0" and fails.
  // "2500.00" wants "00": ikeja pads to "00" and passes, funding's "50" does not.
  it.each<[string, string, Name[]]>([
    ['nothing typed', '', NAMES],
    ['blanks only', '   ', NAMES],
    ['a word of the description, any case', 'ikeja', ['ikeja']],
    ['the description in capitals', 'IKEJA ELECTRIC', ['ikeja']],
    ['mixed case across rows', 'MtN', ['airtime', 'data', 'pins']],
    ['a meter number', '45012345678', ['ikeja']],
    ['a meter number with blanks around it', '  45012345678 ', ['ikeja']],
    ['a meter number read out in groups', '4501 234 5678', ['ikeja']],
    ['part of a decoder number', '702345', ['cable']],
    ['a phone number held by several rows', '08031234567', ['airtime', 'data', 'pins']],
    ['a transaction ID in lower case', 't482913075518', ['funding']],
    ['the start of transaction IDs, without their dash', 'txnele', ['ikeja', 'abuja']],
    ['an amount as digits: 2500 and 2500.50, not 25000', '2500', ['ikeja', 'funding']],
    ['an amount with grouping', '2,500', ['ikeja', 'funding']],
    ['an amount with the naira sign', '₦2,500', ['ikeja', 'funding']],
    ['an amount with the sign apart', '₦ 2,500', ['ikeja', 'funding']],
    ['an amount as the row shows it', '- ₦4850', ['cable']],
    ['a grouped amount sent with kobo, typed plain', '4850', ['cable']],
    ['a large amount with grouping', '25,000', ['abuja']],
    ['kobo narrow the sum', '2500.5', ['funding']],
    ['no kobo typed as zeros', '2500.00', ['ikeja']],
    ['the sign alone finds the descriptions holding it', '₦', ['airtime', 'pins']],
    ['two words, both in one row', 'ikeja 2500', ['ikeja']],
    ['two words never in one row', 'ikeja 500', []],
    ['the token is not searched', '5521', []],
    ['nothing like it', 'refund to bank', []],
  ])('%s: "%s"', (_, query, expected) => {
    expect(filtered(query)).toEqual(expected);
  });
});

describe('the history chips', () => {
  // Kinds, statuses and query must all let a row through, while within one set a single match is
  // enough. With airtime and cabletv chosen, the pins row drops out because type 13 yields no
  // kind; with no kind chosen it stays, as in the case of two statuses.
  it.each<[string, string, HistoryKind[], StatusKind[], Name[]]>([
    ['electricity', '', ['electricity'], [], ['ikeja', 'abuja']],
    ['data, whose rows carry no type', '', ['databundle'], [], ['data']],
    ['wallet funding', '', ['funding'], [], ['funding']],
    ['two kinds at once; a recharge PIN is neither', '', ['airtime', 'cabletv'], [], ['airtime', 'cable']],
    ['pending, an empty status among them', '', [], ['pending'], ['data', 'abuja']],
    ['failed', '', [], ['fail'], ['cable']],
    ['two statuses at once', '', [], ['success', 'fail'], ['airtime', 'cable', 'ikeja', 'funding', 'pins']],
    ['a kind and a status together', '', ['electricity'], ['success'], ['ikeja']],
    ['a kind and a status no row has', '', ['electricity'], ['fail'], []],
    ['a meter number within electricity', '62019876543', ['electricity'], [], ['abuja']],
    ['an electricity token row found by its meter is hidden by another kind', '45012345678', ['airtime'], [], []],
    ['an amount within successful rows', '₦2,500', [], ['success'], ['ikeja', 'funding']],
    ['an amount, a kind and a status', '2500', ['funding'], ['success'], ['funding']],
    ['a mixed-case search within pending data', 'mTn', ['databundle'], ['pending'], ['data']],
  ])('%s: "%s" × %j × %j', (_, query, kinds, statuses, expected) => {
    expect(filtered(query, kinds, statuses)).toEqual(expected);
  });

  it('hands back the very list when nothing is chosen, so the rows keep their identity', () => {
    // toBe, not toEqual: the same array must come back, not an equal copy. The blank query below
    // counts as no filter because it is trimmed first.
    expect(filterHistory(HISTORY, NO_FILTER)).toBe(HISTORY);
    expect(isFiltering(NO_FILTER)).toBe(false);
    expect(isFiltering({ ...NO_FILTER, query: '  ' })).toBe(false);
    expect(isFiltering({ ...NO_FILTER, statuses: new Set(['fail']) })).toBe(true);
  });
});

describe('the kind of a row', () => {
  // A missing type means a data bundle, while an unsold code such as 13 gives no kind. Were the
  // two mixed up, recharge PINs would appear under the data chip. The match on "fund" is
  // case-sensitive, so "FUND" has no kind.
  it.each<[string | undefined, HistoryKind | undefined]>([
    [airtime.category, 'airtime'],
    [undefined, 'databundle'],
    [PURCHASE_SERVICES.databundle.category, 'databundle'],
    [cabletv.category, 'cabletv'],
    [electricity.category, 'electricity'],
    ['fund', 'funding'],
    ['13', undefined],
    ['17', undefined],
    ['FUND', undefined],
  ])('"type" %s is %s', (type, kind) => {
    expect(kindOf({ type })).toBe(kind);
  });
});

describe('money as typed', () => {
  // One leading sign is taken off, then blanks, ₦ and commas; what is left must be digits with at
  // most one point. "--5" leaves "-5" and fails, "₦" leaves nothing and fails. "2500." passes with
  // its point, so a sum still finds its rows while the kobo are being typed.
  it.each<[string, string | undefined]>([
    ['2500', '2500'],
    ['2,500', '2500'],
    ['₦2,500.50', '2500.50'],
    ['- ₦ 4,850', '4850'],
    ['+ ₦5000', '5000'],
    ['2500.', '2500.'],
    ['.5', '.5'],
    ['₦', undefined],
    ['2,500 naira', undefined],
    ['1.2.3', undefined],
    ['--5', undefined],
  ])('"%s" is %s', (text, plain) => {
    expect(plainMoney(text)).toBe(plain);
  });
});
