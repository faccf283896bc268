import type { Booking } from '../sandbox/routes/ledger';
import {
  Chance,
  checkChain,
  checkPresses,
  checkRefusals,
  koboOfShown,
  randomStream,
  readHistoryRow,
  type Press,
} from './chaos_lib';
import { at } from '../test_support/at';

let id = 0;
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
    const run = (seed: number) => Array.from({ length: 5 }, randomStream(seed));
    expect(run(42)).toEqual(run(42));
    expect(run(42)).not.toEqual(run(43));
    const chance = new Chance(randomStream(1));
    const picks = Array.from({ length: 500 }, () => chance.weighted({ a: 1, b: 0, c: 3 }));
    expect(picks).not.toContain('b');
    expect(picks.filter((p) => p === 'c').length).toBeGreaterThan(picks.filter((p) => p === 'a').length);
  });
});

describe('presses against bookings', () => {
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
  ])('%s', (_name, outcome, ok) => {
    const verdict = checkRefusals([press({ outcome })], [booking({})], new Set(), '');
    expect(verdict.ok).toBe(ok);
    expect(verdict.enforced).toBe(!ok);
    // Listed, but not failing the run, when its kind is report-only.
    expect(checkRefusals([press({ outcome })], [booking({})], new Set(['airtime']), '').enforced).toBe(false);
  });

  it('a refused press beside a failed-and-refunded booking of the same details is no fault', () => {
    const verdict = checkRefusals(
      [press({ outcome: 'Error: could not deliver' })],
      [booking({ status: '2' })],
      new Set(),
      '',
    );
    expect(verdict.ok).toBe(true);
  });
});

describe('reading what the app and the ledger show', () => {
  it('finds a break in the chain of balances and a last balance that is not the wallet', () => {
    const rows = [booking({ new_bal_kobo: 100 }), booking({ last_bal_kobo: 100, new_bal_kobo: 50 })];
    expect(checkChain(rows, 50)).toEqual([]);
    expect(checkChain(rows, 60)).toHaveLength(1);
    expect(checkChain([at(rows, 0), booking({ last_bal_kobo: 90, new_bal_kobo: 50 })], 50)).toHaveLength(1);
  });

  it.each([
    ['₦24,300', 2_430_000],
    ['₦1,250.5', 125_050],
    ['₦0', 0],
    ['****', undefined],
  ])('the balance %s is %s kobo', (text, kobo) => {
    expect(koboOfShown(text)).toBe(kobo);
  });

  it('reads a history row by its accessible name, a title with commas included', () => {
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
