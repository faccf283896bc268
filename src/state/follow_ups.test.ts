/*
 * Drives a Follower with a mocked history and a fake clock. A test resumes a customer, follows a
 * purchase, sets the rows the next reading will return and moves the clock, then checks three
 * things: what was told, how often `changed` was called and what FollowUpStore still lists. The
 * store and the device's storage are shared between tests, so each one starts by emptying both.
 * The later cases cover the background, a restart, rows shown on screen and a session that ends in
 * the middle of a reading.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { followUpOf } from '@/data/follow_up';
import { FollowUpStore, followUpsKey } from '@/data/follow_up_store';
import { DateTimeValue } from '@/data/models/json_reader';
import { TransactionModel } from '@/data/models/transactions';
import type { Purchase } from '@/data/purchase';
import { UserPreferences } from '@/data/user_preferences';
import { PreferenceStore } from '@/platform/preference_store';
import { Follower, type FollowerDeps } from '@/state/follow_ups';

import { deferred } from '../../test_support/deferred';

const ADA = 'id:7';
const airtime: Purchase = { kind: 'airtime', network: 'MTN', icon: '', phone: '08031234567', amount: '700' };
/**
 * How the messages expected for `airtime` begin; each test adds the outcome, such as " went
 * through".
 */
const WORDS = '₦700 MTN airtime to 0803 123 4567';

/**
 * Writes a time as local date and time with whole seconds, the month raised by one because
 * getMonth counts from 0. Five seconds after the tests' start gives "2027-01-02 05:12:05".
 */
const localStamp = (ms: number) => {
  const d = new Date(ms);
  const p = (n: number) => String(n).padStart(2, '0');
  return DateTimeValue.parse(
    `${d.getFullYear()}-${p(d.getMonth() + 1)}-${p(d.getDate())} ${p(d.getHours())}:${p(d.getMinutes())}:${p(d.getSeconds())}`,
  );
};

/**
 * Has the amount and number of `airtime`, so only status and booking time decide the result. In
 * these tests '0' is pending, '1' went through and '2' failed.
 */
function bookedRow(status: string, at: number): TransactionModel {
  return new TransactionModel({
    id: '91',
    type: '14',
    amount: '700',
    send_to: '08031234567',
    status,
    trans_id: 'T91',
    created_at: localStamp(at),
  });
}

let history: jest.Mock<Promise<TransactionModel[]>, []>;
let told: string[];
let changes: number;
let follower: Follower;

/**
 * Takes the `history` mock as it stands at the call, so it must run after beforeEach has assigned
 * a new one. `told` and `changes` are looked up when the callbacks run.
 */
function make(): Follower {
  const deps: FollowerDeps = {
    history,
    now: () => Date.now(),
    tell: (text) => told.push(text),
    changed: () => void (changes += 1),
  };
  return new Follower(deps);
}

beforeEach(async () => {
  // The fake clock also drives Date.now, so moving the timers moves the follower's `now` with
  // them.
  jest.useFakeTimers({ now: new Date(2027, 0, 2, 5, 12, 0) });
  await FollowUpStore.forget();
  await AsyncStorage.clear();
  history = jest.fn(async () => []);
  told = [];
  changes = 0;
  follower = make();
});

afterEach(() => {
  // Disposed while the fake timers are still in place, so a timer it clears belongs to the clock
  // that set it.
  follower.dispose();
  jest.useRealTimers();
});

describe('following a purchase whose outcome is unknown', () => {
  it('reads the history at 10 s and 30 s later, follows the pending row, then says it went through', async () => {
    const pressed = Date.now();
    await follower.resume(ADA);
    await follower.follow(ADA, airtime, 'key-1', pressed);
    // One millisecond short of the first reading, to show that it does not come early.
    await jest.advanceTimersByTimeAsync(9_999);
    expect(history).not.toHaveBeenCalled();

    history.mockResolvedValue([bookedRow('0', pressed + 5_000)]);
    await jest.advanceTimersByTimeAsync(1);
    expect(history).toHaveBeenCalledTimes(1);
    expect(told).toEqual([]);
    expect(changes).toBe(1);
    // The pending row is tied to the follow-up by its id, 91, without a word to the customer.
    expect(FollowUpStore.list.map((f) => f.rowKey)).toEqual(['id:91']);

    history.mockResolvedValue([bookedRow('1', pressed + 5_000)]);
    // The 30 s run from the first reading: that came at 10 s, so the second is due 40 s after the
    // purchase was followed.
    await jest.advanceTimersByTimeAsync(29_999);
    expect(history).toHaveBeenCalledTimes(1);
    await jest.advanceTimersByTimeAsync(1);
    expect(told).toEqual([`${WORDS} went through`]);
    expect(changes).toBe(2);
    expect(FollowUpStore.list).toEqual([]);
    expect(await PreferenceStore.getString(followUpsKey(ADA))).toBe('[]');
    // Nothing more to read.
    await jest.advanceTimersByTimeAsync(60 * 60_000);
    expect(history).toHaveBeenCalledTimes(2);
  });

  it('an identical purchase told "Success" meanwhile claims its booking: the unknown one is not said to have gone through', async () => {
    const pressed = Date.now();
    await follower.resume(ADA);
    await follower.follow(ADA, airtime, 'key-1', pressed);
    await follower.answered(ADA, airtime, 'key-2', pressed + 6_000, true);
    // Booked 7 s after the first press and 1 s after the second, this row would fit either
    // purchase. The answered key-2 takes it, so key-1 stays listed and untold.
    history.mockResolvedValue([bookedRow('1', pressed + 7_000)]);
    await jest.advanceTimersByTimeAsync(10_000);
    expect(history).toHaveBeenCalledTimes(1);
    expect(told).toEqual([]);
    expect(FollowUpStore.list.map((f) => [f.id, f.told ?? false])).toEqual([['key-1', false]]);
  });

  it('a "Try again" that was answered stops its own follow-up, and a refusal claims nothing', async () => {
    const pressed = Date.now();
    await follower.resume(ADA);
    await follower.follow(ADA, airtime, 'key-1', pressed);
    // A refusal under another key leaves key-1 in place; the answer under its own key below
    // removes it.
    await follower.answered(ADA, airtime, 'key-2', pressed + 1_000, false);
    expect(FollowUpStore.list.map((f) => f.id)).toEqual(['key-1']);
    await follower.answered(ADA, airtime, 'key-1', pressed, true);
    expect(FollowUpStore.list).toEqual([]);
  });

  it('a failed row is said once as not gone through', async () => {
    const pressed = Date.now();
    await follower.resume(ADA);
    await follower.follow(ADA, airtime, 'key-1', pressed);
    history.mockResolvedValue([bookedRow('2', pressed + 1_000)]);
    await jest.advanceTimersByTimeAsync(10_000);
    expect(told).toEqual([`${WORDS} did not go through`]);
  });

  it('reads nothing in the background, and what fell due is read on coming back', async () => {
    await follower.resume(ADA);
    await follower.follow(ADA, airtime, 'key-1', Date.now());
    follower.setActive(false);
    // Well past the 10 s reading, yet coming back makes a single one.
    await jest.advanceTimersByTimeAsync(5 * 60_000);
    expect(history).not.toHaveBeenCalled();
    follower.setActive(true);
    await jest.advanceTimersByTimeAsync(0);
    expect(history).toHaveBeenCalledTimes(1);
  });

  it('after a restart, the kept follow-ups are read again at once once the customer is signed in', async () => {
    await follower.resume(ADA);
    await follower.follow(ADA, airtime, 'key-1', Date.now());
    follower.dispose();
    // A new run: memory empty, the device's entry still there.
    const kept = await PreferenceStore.getString(followUpsKey(ADA));
    // The entry is read before this and written back after it, so the new follower finds it on the
    // device whatever forgetting does there.
    await FollowUpStore.forget();
    await PreferenceStore.setString(followUpsKey(ADA), kept ?? '');
    follower = make();
    history.mockResolvedValue([bookedRow('1', Date.now())]);
    // No `follow` this time: the kept entry alone leads to a reading, without the 10 s wait.
    await follower.resume(ADA);
    await jest.advanceTimersByTimeAsync(0);
    expect(told).toEqual([`${WORDS} went through`]);
  });

  it('a history shown on screen settles it at once, and takes up a pending row', async () => {
    const pressed = Date.now();
    await follower.resume(ADA);
    await follower.follow(ADA, airtime, 'key-1', pressed);
    // A pending row that no test purchase matches; its amount and description become the new
    // follow-up's `what`.
    const other = new TransactionModel({ id: '5', amount: '1350', descc: 'GLO Corporate Gifting 5GB', status: '0' });
    await follower.saw([bookedRow('1', pressed + 2_000), other]);
    expect(told).toEqual([`${WORDS} went through`]);
    expect(FollowUpStore.list.map((f) => f.what)).toEqual(['₦1,350 GLO Corporate Gifting 5GB']);
    // Only the settled one changed what the screens show.
    expect(changes).toBe(1);
    expect(history).not.toHaveBeenCalled();
  });

  it('a reading under way when the session ends says nothing and writes nothing back', async () => {
    await follower.resume(ADA);
    await follower.follow(ADA, airtime, 'key-1', Date.now());
    // Holds the reply open, so the session can be cleared between the question and the answer.
    const reply = deferred<TransactionModel[]>();
    history.mockReturnValue(reply.promise);
    await jest.advanceTimersByTimeAsync(10_000);
    await UserPreferences.clearSession();
    reply.resolve([bookedRow('1', Date.now())]);
    await jest.advanceTimersByTimeAsync(0);
    expect(told).toEqual([]);
    // No keys at all: the late reply did not save the follow-up list again.
    expect(await AsyncStorage.getAllKeys()).toEqual([]);
  });
});

it('a purchase followed is kept with no PIN or token beside it', async () => {
  await follower.resume(ADA);
  await follower.follow(ADA, airtime, 'key-1', Date.now());
  // Compares the whole stored entry, so an extra field would fail it. The clock has not moved
  // since `follow`, so both Date.now calls give the same time.
  expect(JSON.parse((await PreferenceStore.getString(followUpsKey(ADA))) ?? 'null')).toEqual([
    followUpOf(airtime, 'key-1', Date.now()),
  ]);
});
