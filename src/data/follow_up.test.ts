/*
 * Checks how unsettled purchases are matched with history rows, rescheduled, worded and kept as
 * text. Times are offsets from one fixed press and the reading time is passed in as `now`, so
 * nothing waits on a real clock. Follow-ups made by `followUpOf` meet rows made by `row`, either
 * one to one in `isRowOf` or as lists in `readHistory`. A reading holds no state of its own: the
 * open list it returns is what the next reading must be given.
 */
import {
  checkingLine,
  followUpOf,
  followUpsFromText,
  followUpsToText,
  isRowOf,
  purchaseWords,
  readHistory,
  rowWords,
  verdictText,
  waitAfter,
  type FollowUp,
} from '@/data/follow_up';
import { DateTimeValue } from '@/data/models/json_reader';
import { ProductModel } from '@/data/models/products';
import { TransactionModel } from '@/data/models/transactions';
import type { Purchase } from '@/data/purchase';

import { at } from '../../test_support/at';

const S = 1000;
const M = 60 * S;
const H = 60 * M;

// 2 January 2027, 05:12 in the phone's own zone, as a zone-less stamp reads.
const PRESS = new Date(2027, 0, 2, 5, 12, 0).getTime();
/**
 * Writes the local date parts without a zone, matching how PRESS is built, so the offsets hold in
 * whatever zone the tests run. Milliseconds are cut off, which is harmless while offsets are whole
 * seconds.
 */
const stamp = (ms: number) => {
  const d = new Date(ms);
  const p = (n: number) => String(n).padStart(2, '0');
  return DateTimeValue.parse(
    `${d.getFullYear()}-${p(d.getMonth() + 1)}-${p(d.getDate())} ${p(d.getHours())}:${p(d.getMinutes())}:${p(d.getSeconds())}`,
  );
};

const airtime: Purchase = { kind: 'airtime', network: 'MTN', icon: '', phone: '08031234567', amount: '700' };
const plan = new ProductModel({ id: '31', category: 'MTN', display_name: 'MTN 1.5GB Monthly', amount: '1200' });
const data: Purchase = { kind: 'databundle', icon: '', phone: '08031234567', plan };
const bouquet = new ProductModel({ id: 'gotv-max', category: 'GOTV', display_name: 'GOtv Max', amount: '4850' });
/**
 * Carries a phone as well as a decoder number; the history row is found by the decoder, so the two
 * must differ for the matching test to mean anything.
 */
const cable: Purchase = {
  kind: 'cabletv',
  icon: '',
  decoderNo: '7023456789',
  phone: '08031234567',
  customerName: 'Ada',
  plan: bouquet,
};
const power: Purchase = {
  kind: 'electricity',
  disco: 'Ikeja',
  icon: '',
  meterNo: '45012345678',
  phone: '08031234567',
  customerName: 'Ada',
  amount: '25000',
};

/**
 * A settled airtime row that fits `airtime`, booked 20 seconds after the press. Fields given
 * replace the defaults even when they are undefined, which is how a row without a type is made.
 * For the time, undefined means the default and null means no time at all.
 */
function row(fields: Partial<Record<keyof TransactionModel, string>> & { at?: number | null } = {}): TransactionModel {
  const { at: when = PRESS + 20 * S, ...rest } = fields;
  return new TransactionModel({
    id: '91',
    type: '14',
    amount: '700',
    send_to: '08031234567',
    status: '1',
    trans_id: 'T2027010205120091',
    descc: 'MTN Airtime VTU ₦700',
    ...rest,
    created_at: when === null ? undefined : stamp(when),
  });
}

describe('the schedule', () => {
  it.each([
    [0, 10 * S],
    [1, 30 * S],
    [2, 2 * M],
    [3, 10 * M],
    [4, 10 * M],
    [50, 10 * M],
  ])('after %i readings the next waits %i ms', (checks, wait) => {
    // The table has four waits, at indexes 0 to 3; a count of 4 or 50 falls past its end and gets
    // the last wait of ten minutes.
    expect(waitAfter(checks)).toBe(wait);
  });

  it('a due follow-up counts the reading and waits longer; one not yet due keeps its time', () => {
    const first = followUpOf(airtime, 'key-1', PRESS);
    const later = { ...followUpOf(airtime, 'key-2', PRESS + 5 * S), nextAt: PRESS + 5 * M };
    // The first follow-up is due exactly at `now`, and the bound is inclusive, so its count goes
    // to 1 and its next reading is 30 seconds after this one, not after the press. The second is
    // due at five minutes and passes through untouched.
    const { open } = readHistory([first, later], [], PRESS + 10 * S, { due: true, takeUpPending: false });
    expect(open.map((f) => [f.id, f.checks, f.nextAt])).toEqual([
      ['key-1', 1, PRESS + 10 * S + 30 * S],
      ['key-2', 0, PRESS + 5 * M],
    ]);
  });
});

describe('matching a purchase with its history row', () => {
  const followed = followUpOf(airtime, 'key-1', PRESS);
  it.each<[string, TransactionModel, boolean]>([
    ['the same kind, number, sum, after the press', row(), true],
    ['the sum written with kobo', row({ amount: '700.00' }), true],
    ['the number in its international form', row({ send_to: '+2348031234567' }), true],
    ['booked within the clocks’ difference before the press', row({ at: PRESS - 90 * S }), true],
    ['booked well before the press: an earlier purchase', row({ at: PRESS - 10 * M }), false],
    ['no readable time', row({ at: null }), false],
    ['another number', row({ send_to: '08031234568' }), false],
    ['another sum', row({ amount: '701' }), false],
    ['another kind (data)', row({ type: '10' }), false],
    ['a funding', row({ type: 'fund' }), false],
  ])('%s', (_, candidate, matches) => {
    // The allowance for differing clocks is two minutes, so a row 90 seconds before the press
    // still fits and one ten minutes before does not. The international number has its 234
    // replaced by 0 before comparing.
    expect(isRowOf(followed, candidate)).toBe(matches);
  });

  it.each<[string, Purchase, TransactionModel]>([
    ['data, whose rows may carry no type', data, row({ type: undefined, amount: '1200' })],
    ['cable, by decoder', cable, row({ type: '11', amount: '4850', send_to: '7023456789' })],
    ['electricity, by meter', power, row({ type: '12', amount: '25000', send_to: '45012345678' })],
  ])('%s', (_, purchase, candidate) => {
    // Amounts for data and cable come from the plan's price. A row without a type is read as code
    // "10", the data bundle's.
    expect(isRowOf(followUpOf(purchase, 'k', PRESS), candidate)).toBe(true);
  });

  it('a row once found matches by its id only', () => {
    const found: FollowUp = { ...followed, rowKey: 'id:91' };
    // The known key is tested before anything else, so a differing sum no longer matters, and a
    // row that agrees in kind, number, sum and time is refused for its id.
    expect(isRowOf(found, row({ amount: '5' }))).toBe(true);
    expect(isRowOf(found, row({ id: '92' }))).toBe(false);
  });

  it('two identical purchases find one row each, the older press the earlier row', () => {
    const second = followUpOf(airtime, 'key-2', PRESS + 60 * S);
    const rows = [row({ id: '93', at: PRESS + 70 * S, status: '2' }), row({ id: '92', at: PRESS + 10 * S })];
    // Both lists are passed newest first to prove that the reading sorts them itself. Either row
    // would fit the second press, as the clock allowance reaches back to a minute before the
    // first; it gets row 93 because the older press has already taken row 92.
    const { settled, open } = readHistory([second, followed], rows, PRESS + 2 * M, {
      due: true,
      takeUpPending: true,
    });
    expect(settled.map((s) => [s.followUp.id, s.verdict])).toEqual([
      ['key-1', 'success'],
      ['key-2', 'fail'],
    ]);
    expect(open).toEqual([]);
  });
});

describe('a reading of the history', () => {
  const followed = followUpOf(airtime, 'key-1', PRESS);

  it('a pending row is kept and followed by its id, with its transaction ID as the reference', () => {
    // Finding the row counts as learnt because its key is new to the follow-up. The wait set here
    // ends at 40 seconds after the press, which is when the second reading is made; by then the
    // key is known, so that one learns nothing.
    const reading = readHistory([followed], [row({ status: '0' })], PRESS + 10 * S, {
      due: true,
      takeUpPending: true,
    });
    expect(reading).toMatchObject({ learnt: true, changed: true, settled: [] });
    expect(at(reading.open, 0)).toMatchObject({ rowKey: 'id:91', reference: 'T2027010205120091', checks: 1 });
    // The next reading, with the row still pending, learns nothing new.
    const again = readHistory(reading.open, [row({ status: '0' })], PRESS + 40 * S, {
      due: true,
      takeUpPending: true,
    });
    expect(again.learnt).toBe(false);
    expect(again.open).toHaveLength(1);
  });

  it('takes up a pending row nobody follows, worded from the row, and leaves settled rows alone', () => {
    const rows = [
      row({ id: '5', status: '0', type: '16', descc: 'GLO Corporate Gifting 5GB', send_to: '08051234567' }),
      row({ id: '6', status: '1' }),
    ];
    // Type "16" belongs to no purchase kind, so this row can be followed by its key alone. Its
    // first wait runs from the reading, not from the row's own time, hence ten seconds after
    // PRESS.
    const reading = readHistory([], rows, PRESS, { due: false, takeUpPending: true });
    // Kept, but the list on screen already shows it: nothing to read again.
    expect(reading).toMatchObject({ learnt: true, changed: false });
    expect(reading.open.map((f) => [f.rowKey, f.what, f.nextAt])).toEqual([
      ['id:5', '₦700 GLO Corporate Gifting 5GB to 0805 123 4567', PRESS + 10 * S],
    ]);
    // A shown list that has it already adds nothing.
    expect(readHistory(reading.open, rows, PRESS + S, { due: false, takeUpPending: true }).learnt).toBe(false);
  });

  it('a purchase the customer was told went through claims its own row, so an identical unknown one is not handed it', () => {
    // The unknown press never reached the backend; six seconds later an identical one did, and was told "Success".
    const claim: FollowUp = { ...followUpOf(airtime, 'key-2', PRESS + 6 * S), told: true };
    // The row fits both follow-ups, and by age the unknown press would take it. Claims are sorted
    // ahead of age, so the claim takes the row and leaves silently, without a verdict, while key-1
    // stays open.
    const reading = readHistory([followed, claim], [row({ at: PRESS + 7 * S })], PRESS + M, {
      due: true,
      takeUpPending: true,
    });
    expect(reading.settled).toEqual([]);
    // Here 25 * 60 * M is 25 hours, past the 24-hour limit for a claim. Age alone does not drop an
    // ordinary follow-up.
    expect(reading.open.map((f) => f.id)).toEqual(['key-1']);
    // A claim whose row never shows is dropped once a day has gone; the unknown one stays followed.
    const late = readHistory([followed, claim], [], PRESS + 25 * 60 * M, { due: true, takeUpPending: false });
    expect(late.open.map((f) => f.id)).toEqual(['key-1']);
  });

  it('keeps a claim on the device as a claim', () => {
    const claim: FollowUp = { ...followUpOf(airtime, 'key-2', PRESS), told: true };
    // If the mark were lost on the way, the claim would come back as an ordinary follow-up and its
    // outcome would be announced a second time.
    expect(followUpsFromText(followUpsToText([claim, followed]))).toEqual([claim, followed]);
  });

  it('a reading that could not be made still counts for the schedule', () => {
    // An empty row list plays the unsuccessful reading. Counting it lengthens the next wait to 30
    // seconds, so failures do not repeat at the shortest interval.
    const { open, learnt } = readHistory([followed], [], PRESS + 10 * S, { due: true, takeUpPending: false });
    expect(learnt).toBe(false);
    expect(at(open, 0).checks).toBe(1);
  });
});

describe('what the customer reads', () => {
  it.each<[string, Purchase, string]>([
    ['airtime', airtime, '₦700 MTN airtime to 0803 123 4567'],
    ['data: the plan', data, '₦1,200 MTN 1.5GB Monthly to 0803 123 4567'],
    ['cable: brand and decoder', cable, '₦4,850 GOTV subscription for decoder 7023456789'],
    ['electricity: company and meter', power, '₦25,000 Ikeja electricity for meter 45012345678'],
  ])('%s', (_, purchase, words) => {
    // Data is named by the plan's display name, cable by the plan's category, so "GOtv Max" does
    // not appear.
    expect(purchaseWords(purchase)).toBe(words);
  });

  it.each([
    ['success', '₦700 MTN airtime to 0803 123 4567 went through'],
    ['fail', '₦700 MTN airtime to 0803 123 4567 did not go through'],
  ] as const)('the verdict: %s', (verdict, text) => {
    expect(verdictText('₦700 MTN airtime to 0803 123 4567', verdict)).toBe(text);
  });

  it('a row not from a form: its title and beneficiary; a meter is "for"', () => {
    // The meter number has eleven digits like a phone number but does not begin with 0, so it is
    // left ungrouped and takes "for".
    expect(rowWords(row({ descc: 'Ikeja Electric Prepaid Token', send_to: '45012345678', amount: '3000' }))).toBe(
      '₦3,000 Ikeja Electric Prepaid Token for 45012345678',
    );
  });

  const followed = followUpOf(airtime, 'key-1', PRESS);
  it.each([
    ['within a day', PRESS + 23 * H, 'help@velmora.ng', 'Checking ₦700 MTN airtime to 0803 123 4567…'],
    [
      'a day on, with the support channel',
      PRESS + 24 * H,
      '0700 000 1111',
      'Checking ₦700 MTN airtime to 0803 123 4567… Not settled after 24 hours. Reference key-1, bought 2 Jan 2027, 05:12. Support: 0700 000 1111',
    ],
    [
      'a day on, no channel set',
      PRESS + 30 * H,
      '',
      'Checking ₦700 MTN airtime to 0803 123 4567… Not settled after 24 hours. Reference key-1, bought 2 Jan 2027, 05:12.',
    ],
  ])('the strip line %s', (_, now, support, line) => {
    // Exactly 24 hours already counts as late, since the plain line needs strictly less. An empty
    // support text drops the last sentence.
    expect(checkingLine(followed, now, support)).toBe(line);
  });

  it('once the row is known, its transaction ID is the reference', () => {
    const known: FollowUp = { ...followed, rowKey: 'id:91', reference: 'T55' };
    // The comma belongs to the expectation: the purchase time follows the reference in the same
    // sentence.
    expect(checkingLine(known, PRESS + 25 * H, '')).toContain('Reference T55,');
  });
});

describe('kept on the device', () => {
  it('reads back what it wrote, and drops what does not read as a follow-up', () => {
    const list = [followUpOf(airtime, 'key-1', PRESS), { ...followUpOf(power, 'key-2', PRESS), rowKey: 'id:9' }];
    // The second entry carries both a purchase and a row key, so optional fields must survive
    // alongside the required ones.
    expect(followUpsFromText(followUpsToText(list))).toEqual(list);
    const broken = JSON.stringify([
      { id: 'x', what: 'y' },
      ...list.slice(0, 1),
      { ...list[0], purchase: { kind: 'x' } },
    ]);
    // The first broken entry lacks its times. The last has an unknown kind and no row key, leaving
    // nothing to find its row by, so it is dropped whole.
    expect(followUpsFromText(broken)).toEqual(list.slice(0, 1));
    expect(followUpsFromText('not json')).toEqual([]);
    expect(followUpsFromText(undefined)).toEqual([]);
  });
});
