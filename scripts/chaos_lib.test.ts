/*
 * Exercises the pure checks and parsers of chaos_lib on small hand-made presses and bookings, with
 * no app or sandbox running. Two builders supply default records that describe the same purchase,
 * so a case spells out only the fields that matter to it. The checks join presses to bookings by a
 * text key of kind, beneficiary and naira amount, and most cases assert the verdict's ok flag
 * rather than its wording. The follow-up cases add the texts of the strip and the snack bars,
 * which are matched by amount and beneficiary.
 */
import type { Booking } from '../sandbox/routes/ledger';
import {
  Chance,
  checkChain,
  checkFollowUps,
  checkPresses,
  checkRefusals,
  koboOfShown,
  namesPress,
  randomStream,
  readHistoryRow,
  type Press,
} from './chaos_lib';
import { at } from '../test_support/at';

/**
 * Shared by the whole module and never reset, so default ids and trans_ids differ between
 * bookings, while their exact values depend on which tests ran before. Don't assert on them.
 */
let id = 0;
/**
 * Defaults to a completed airtime booking (status '1') keyed "airtime 08031234567 ₦500": type '14'
 * maps to airtime and 50_000 kobo is divided by 100. The balances are both 0, so chain tests must
 * set them.
 */
function booking(over: Partial<Booking>): Booking {
  id += 1;
  return {
    id,
    trans_id: `T${id}`,
    type: '14',
    descc: 'MTN Airtime VTU ₦500',
    amount_kobo: 50_000,
    last_bal_kobo: 0,
    new_bal_kobo: 0,
    send_to: '08031234567',
    status: '1',
    origin: 'mobile',
    created_at: '2027-01-02 05:00:00',
    ...over,
  };
}

/**
 * The defaults must keep giving the same key as those of booking(). Change the kind, beneficiary
 * or amount on one side only and the pairs below stop matching.
 */
function press(over: Partial<Press>): Press {
  return {
    n: 1,
    kind: 'airtime',
    beneficiary: '08031234567',
    amount: 500,
    outcome: 'Success',
    refusedOnPurpose: false,
    ...over,
  };
}

describe('the seeded random numbers', () => {
  it('give the same run for the same seed and another for another seed', () => {
    // Array.from calls the stream once per element, and the stream ignores the arguments it is
    // handed, so this collects its first five numbers.
    const run = (seed: number) => Array.from({ length: 5 }, randomStream(seed));
    expect(run(42)).toEqual(run(42));
    expect(run(42)).not.toEqual(run(43));
    const chance = new Chance(randomStream(1));
    // The weights total 4, so a roll below 1 gives a and the rest gives c, about 375 of 500.
    // Subtracting b's zero weight can't turn a roll negative, so b is never chosen. The fixed seed
    // keeps the comparison below repeatable.
    const picks = Array.from({ length: 500 }, () => chance.weighted({ a: 1, b: 0, c: 3 }));
    expect(picks).not.toContain('b');
    expect(picks.filter((p) => p === 'c').length).toBeGreaterThan(picks.filter((p) => p === 'a').length);
  });
});

describe('presses against bookings', () => {
  // The withdrawal row has no amount, so its key is the bare kind on both sides and the 35_000
  // kobo are not compared. A press refused on purpose earns no booking, which makes the wrong PIN
  // row fail.
  it.each([
    ['one press, one booking', [press({})], [booking({})], true],
    ['a booking without a press', [], [booking({})], false],
    ['one press booked twice', [press({})], [booking({}), booking({})], false],
    [
      'a wrong PIN that was booked anyway',
      [press({ refusedOnPurpose: true, outcome: 'Error: x' })],
      [booking({})],
      false,
    ],
    ['a "Success" the sandbox never booked', [press({})], [], false],
    ['a "Not confirmed" that never arrived', [press({ outcome: 'Not confirmed' })], [], true],
    [
      'a withdrawal, told apart by its kind only',
      [press({ kind: 'cashback', amount: undefined, beneficiary: 'VLM-1' })],
      [
        booking({
          type: 'fund',
          origin: 'rewards',
          descc: 'Cashback withdrawal to wallet',
          send_to: 'VLM-1',
          amount_kobo: 35_000,
        }),
      ],
      true,
    ],
  ] as const)('%s', (_name, presses, bookings, ok) => {
    expect(checkPresses([...presses], [...bookings]).ok).toBe(ok);
  });

  it.each([
    ['a refusal that moved money', 'Error: Endpoint request timed out', false],
    [
      'an unknown outcome in an error dialog',
      'Error: We could not confirm this payment. Keep this reference: T1',
      true,
    ],
    ['"Not confirmed"', 'Not confirmed', true],
    ['a session that ended on "Try again"', 'Error: Your session has ended. Please sign in again.', true],
    [
      'a card payment left to be confirmed at the next sign-in',
      'Error: Your session has ended. Please sign in again. Your card payment will be confirmed after you sign in again.',
      true,
    ],
  ])('%s', (_name, outcome, ok) => {
    // One completed booking is set against one press. An outcome that counts as a refusal leaves 0
    // presses to explain it, and 1 > 0 fails; an unknown outcome or ended session leaves 1, which
    // covers it.
    const verdict = checkRefusals([press({ outcome })], [booking({})]);
    expect(verdict.ok).toBe(ok);
    expect(verdict.enforced).toBe(true);
  });

  it('a refused press beside a failed-and-refunded booking of the same details is no fault', () => {
    // Only status '1' counts as money moved, so a status '2' booking leaves 0 completed against 0
    // unrefused presses.
    const verdict = checkRefusals([press({ outcome: 'Error: could not deliver' })], [booking({ status: '2' })]);
    expect(verdict.ok).toBe(true);
  });
});

describe('reading what the app and the ledger show', () => {
  it('finds a break in the chain of balances and a last balance that is not the wallet', () => {
    const rows = [booking({ new_bal_kobo: 100 }), booking({ last_bal_kobo: 100, new_bal_kobo: 50 })];
    expect(checkChain(rows, 50)).toEqual([]);
    expect(checkChain(rows, 60)).toHaveLength(1);
    // The end balance of 50 matches the wallet here, so the single problem is the second booking
    // starting at 90 after the first ended at 100.
    expect(checkChain([at(rows, 0), booking({ last_bal_kobo: 90, new_bal_kobo: 50 })], 50)).toHaveLength(1);
  });

  it.each([
    ['₦24,300', 2_430_000],
    ['₦1,250.5', 125_050],
    ['₦0', 0],
    ['****', undefined],
  ])('the balance %s is %s kobo', (text, kobo) => {
    // A single decimal digit is padded to two: ₦1,250.5 becomes 1250 * 100 + 50 = 125050. Text
    // without a ₦ amount gives undefined rather than 0, so a hidden balance can't pass for an
    // empty wallet.
    expect(koboOfShown(text)).toBe(kobo);
  });

  it('reads a history row by its accessible name, a title with commas included', () => {
    // The label is split at ", " and the first part starting with a sign and ₦ marks the amount.
    // Everything before it is joined again as the title, which is how its own comma survives.
    expect(
      readHistoryRow('GOtv Max Monthly, for Ada Subscription, - ₦4850, Date: 2 Jan 2027, Txn ID: T1, success'),
    ).toEqual({
      label: 'GOtv Max Monthly, for Ada Subscription, - ₦4850, Date: 2 Jan 2027, Txn ID: T1, success',
      title: 'GOtv Max Monthly, for Ada Subscription',
      amount: '4850',
      status: 'success',
    });
    expect(readHistoryRow('No records')).toBeUndefined();
  });
});

describe("the app's follow-up of unknown outcomes", () => {
  const unknown = (p: Press) => p.outcome === 'Not confirmed';
  const open = press({ n: 7, outcome: 'Not confirmed' });
  const line = 'Checking ₦500 MTN airtime to 0803 123 4567…';

  it.each([
    ['done, told and gone from the strip', [booking({})], [], ['₦500 MTN airtime to 0803 123 4567 went through'], true],
    ['done, but never told', [booking({})], [], [], false],
    [
      'done and told, but still listed',
      [booking({})],
      [line],
      ['₦500 MTN airtime to 0803 123 4567 went through'],
      false,
    ],
    ['done, told the wrong way', [booking({})], [], ['₦500 MTN airtime to 0803 123 4567 did not go through'], false],
    [
      'failed and refunded, told among others at once',
      [booking({ status: '2' })],
      [],
      ['₦900 GLO airtime to 0805 000 0000 went through\n₦500 MTN airtime to 0803 123 4567 did not go through'],
      true,
    ],
    ['never booked and still listed', [], [line], [], true],
    ['never booked, but dropped from the strip', [], [], [], false],
    ['never booked, listed twice', [], [line, line], [], false],
  ] as const)('%s', (_name, bookings, strip, snacks, ok) => {
    // The strip must list the purchase exactly as often as it is unbooked or unfinished: 0 times
    // once booked as done or failed, once if never booked, so two lines fail. Snack texts are
    // split at line breaks first, which lets one message settle several purchases.
    expect(checkFollowUps([open], [...bookings], [...strip], [...snacks], unknown).ok).toBe(ok);
  });

  it('counts a follow-up gone with a session that ended after the press apart, failing unless allowed', () => {
    const ended = () => true;
    expect(checkFollowUps([open], [], [], [], unknown, ended).ok).toBe(false);
    // With no booking, one strip line is expected and none is there. Because that is too few
    // rather than too many, and the session ended after every open press, it counts as forgotten,
    // and the last argument decides whether that fails.
    const allowed = checkFollowUps([open], [], [], [], unknown, ended, true);
    expect(allowed.ok).toBe(true);
    expect(allowed.lines.join('\n')).toMatch(/1 forgotten when the session ended/);
    // Listed twice is no loss: still a fault, allowed or not.
    expect(checkFollowUps([open], [], [line, line], [], unknown, ended, true).ok).toBe(false);
  });

  it('sets aside the booking a known success of the same details accounts for', () => {
    // Shares its key with the open press, so its success uses up the one completed booking: 1 - 1
    // = 0 done, leaving 1 never booked.
    const known = press({ n: 6 });
    // One booking, the success's: the unknown press was never booked and must still be listed.
    expect(checkFollowUps([known, open], [booking({})], [line], [], unknown).ok).toBe(true);
    expect(checkFollowUps([known, open], [booking({})], [], [], unknown).ok).toBe(false);
    // Card fundings and withdrawals are not the follow-up's.
    expect(checkFollowUps([press({ kind: 'card', outcome: 'Not confirmed' })], [], [], [], unknown).ok).toBe(true);
  });

  it.each([
    ['Checking ₦1,200 Ikeja electricity for meter 45012345678…', 1200, '45012345678', true],
    ['Checking ₦1,200 Ikeja electricity for meter 45012345678…', 120, '45012345678', false],
    ['Checking ₦120 MTN airtime to 0803 123 4567…', 12, '08031234567', false],
    ['₦960 Ikeja electricity for meter 07123456789 went through', 960, '07123456789', true],
    ['Checking ₦120 MTN airtime to 0803 123 4567…', 120, '08031234568', false],
  ])('"%s" names ₦%s for %s: %s', (text, amount, beneficiary, names) => {
    // The amount is written with thousands separators and may not be followed by another digit or
    // comma, so 12 doesn't match ₦120. The beneficiary may appear as it is or grouped like a
    // phone, which lets an 11-digit meter starting with 0 match ungrouped.
    expect(namesPress(text, { amount, beneficiary })).toBe(names);
  });
});
