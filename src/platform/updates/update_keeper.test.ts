/*
 * Drives the update keeper through starts and absences with a fake updates module and a hand-moved
 * clock, and checks when it looks, downloads, reloads and speaks. A helper builds each keeper and
 * returns the levers that change its clock and hold. The fallback note is the only state that
 * outlives a keeper, through AsyncStorage, which is emptied before each test.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import type { UpdateCheckResult, UpdateFetchResult } from 'expo-updates';

import { deferred } from '../../../test_support/deferred';

import { UpdateKeeper, type UpdatesModule } from '@/platform/updates/update_keeper';
import { APPLY_AFTER_AWAY_MS, FALLBACK_NOTICE } from '@/platform/updates/update_policy';

const AVAILABLE = { isAvailable: true, isRollBackToEmbedded: false } as UpdateCheckResult;
const NOTHING = { isAvailable: false, isRollBackToEmbedded: false } as UpdateCheckResult;
/**
 * Not "available", so the keeper downloads it only because it tests the roll-back flag as well;
 * the fetched counterpart below likewise has `isNew` false.
 */
const ROLL_BACK = { isAvailable: false, isRollBackToEmbedded: true } as UpdateCheckResult;
const FETCHED = { isNew: true, isRollBackToEmbedded: false } as UpdateFetchResult;
const FETCHED_ROLL_BACK = { isNew: false, isRollBackToEmbedded: true } as UpdateFetchResult;

/** A keeper over a stand-in for expo-updates, with the test's own clock and hold. */
function keeper({
  isEnabled = true,
  isEmergencyLaunch = false,
  check = async (): Promise<UpdateCheckResult> => AVAILABLE,
  fetch = async (): Promise<UpdateFetchResult> => FETCHED,
} = {}) {
  const updates = {
    isEnabled,
    isEmergencyLaunch,
    checkForUpdateAsync: jest.fn(check),
    fetchUpdateAsync: jest.fn(fetch),
    reloadAsync: jest.fn(async () => undefined),
  } satisfies UpdatesModule;
  let now = 1_000;
  let held = false;
  const said: string[] = [];
  // The keeper gets closures over `now` and `held`, so a later change by `away`, `pass` or `hold`
  // is seen at its next call.
  const k = new UpdateKeeper({ updates, now: () => now, held: () => held, say: (text) => said.push(text) });
  /** Into the background, `ms` away, and back. */
  const away = async (ms: number) => {
    // The move to the background must be recorded before the clock advances, or the absence would
    // measure zero.
    await k.appStateChanged('background');
    now += ms;
    await k.appStateChanged('active');
  };
  return { k, updates, said, away, pass: (ms: number) => (now += ms), hold: (on: boolean) => (held = on) };
}

beforeEach(() => AsyncStorage.clear());

describe('the update keeper', () => {
  it('looks once the app is up, downloads in the background and reloads only after a long absence', async () => {
    const { k, updates, away } = keeper();
    await k.started();
    // The second call returns at the keeper's started flag, hence a single check and download.
    await k.started();
    expect(updates.checkForUpdateAsync).toHaveBeenCalledTimes(1);
    expect(updates.fetchUpdateAsync).toHaveBeenCalledTimes(1);
    expect(updates.reloadAsync).not.toHaveBeenCalled();

    // Absences do not add up: each return clears the recorded time, so this one, a millisecond
    // short, gives nothing to the next.
    await away(APPLY_AFTER_AWAY_MS - 1);
    expect(updates.reloadAsync).not.toHaveBeenCalled();
    await away(APPLY_AFTER_AWAY_MS);
    expect(updates.reloadAsync).toHaveBeenCalledTimes(1);
    // The download was there already: no second look.
    expect(updates.checkForUpdateAsync).toHaveBeenCalledTimes(1);
  });

  it('does not reload while a payment, a checkout or a credential change is held, and does once it is let go', async () => {
    const { k, updates, away, hold } = keeper();
    await k.started();
    hold(true);
    await away(2 * APPLY_AFTER_AWAY_MS);
    expect(updates.reloadAsync).not.toHaveBeenCalled();
    hold(false);
    // The held return used up its absence, so letting go does not reload by itself; a new long
    // absence is needed.
    await away(APPLY_AFTER_AWAY_MS);
    expect(updates.reloadAsync).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['nothing on the server', async () => NOTHING],
    ['no network', async (): Promise<UpdateCheckResult> => Promise.reject(new Error('offline'))],
  ])('after %s, downloads nothing, reloads never and looks again after a long absence', async (_case, check) => {
    const { k, updates, away } = keeper({ check });
    // The keeper swallows the rejected check, so an offline start still resolves.
    await expect(k.started()).resolves.toBeUndefined();
    expect(updates.fetchUpdateAsync).not.toHaveBeenCalled();
    await away(APPLY_AFTER_AWAY_MS - 1);
    expect(updates.checkForUpdateAsync).toHaveBeenCalledTimes(1);
    await away(APPLY_AFTER_AWAY_MS);
    expect(updates.checkForUpdateAsync).toHaveBeenCalledTimes(2);
    expect(updates.reloadAsync).not.toHaveBeenCalled();
  });

  it('applies a roll-back to the built-in version like an update', async () => {
    const { k, updates, away } = keeper({ check: async () => ROLL_BACK, fetch: async () => FETCHED_ROLL_BACK });
    await k.started();
    await away(APPLY_AFTER_AWAY_MS);
    expect(updates.reloadAsync).toHaveBeenCalledTimes(1);
  });

  it('starts no second look while one is on its way', async () => {
    // The unanswered check keeps the keeper busy, so the long absence meanwhile starts nothing.
    // Awaiting `starting` after the answer makes sure the download is marked before the last
    // absence.
    const answer = deferred<UpdateCheckResult>();
    const { k, updates, away } = keeper({ check: () => answer.promise });
    const starting = k.started();
    await away(APPLY_AFTER_AWAY_MS);
    expect(updates.checkForUpdateAsync).toHaveBeenCalledTimes(1);
    answer.resolve(AVAILABLE);
    await starting;
    await away(APPLY_AFTER_AWAY_MS);
    expect(updates.reloadAsync).toHaveBeenCalledTimes(1);
  });

  it('counts the time away from the move to the background, not from a passing "inactive"', async () => {
    const { k, updates, pass } = keeper();
    await k.started();
    // "inactive" records no time, so the return to "active" finds no absence to measure, however
    // far the clock has moved.
    await k.appStateChanged('inactive');
    pass(APPLY_AFTER_AWAY_MS);
    await k.appStateChanged('active');
    expect(updates.reloadAsync).not.toHaveBeenCalled();

    await k.appStateChanged('background');
    pass(APPLY_AFTER_AWAY_MS / 2);
    // A second report of the background keeps the first time.
    await k.appStateChanged('inactive');
    // The two halves add up to exactly the threshold; had this report restarted the count, only
    // half would be measured and no reload would follow.
    await k.appStateChanged('background');
    pass(APPLY_AFTER_AWAY_MS / 2);
    await k.appStateChanged('active');
    expect(updates.reloadAsync).toHaveBeenCalledTimes(1);
  });

  it('does nothing at all when updates are off', async () => {
    const { k, updates, away, said } = keeper({ isEnabled: false });
    await k.started();
    await away(2 * APPLY_AFTER_AWAY_MS);
    expect(updates.checkForUpdateAsync).not.toHaveBeenCalled();
    expect(updates.reloadAsync).not.toHaveBeenCalled();
    expect(said).toEqual([]);
    // With no emergency launch either, the fallback check returns before it reads or writes the
    // note.
    expect(await AsyncStorage.getAllKeys()).toEqual([]);
  });
});

describe('a start that fell back to the built-in version', () => {
  /** One start of the app: a fresh keeper over what the device has kept. */
  async function start(isEmergencyLaunch: boolean, isEnabled = true) {
    // Nothing is on offer from the server, so only the fallback note can differ between starts.
    const { k, said } = keeper({ isEmergencyLaunch, isEnabled, check: async () => NOTHING });
    await k.started();
    return said;
  }

  it('is told once per fallback, and again after an update has started in between', async () => {
    // The note starts absent, which counts as false: the first fallback speaks and sets it to
    // true, the second finds it true and stays silent, the ordinary start sets it to false without
    // a word, and the last fallback speaks again.
    expect(await start(true)).toEqual([FALLBACK_NOTICE()]);
    expect(await start(true)).toEqual([]);
    expect(await start(false)).toEqual([]);
    expect(await start(true)).toEqual([FALLBACK_NOTICE()]);
  });

  it('is told when the module turned itself off for a storage failure', async () => {
    // Updates are off here, yet the emergency flag alone lets the notice through; looking for an
    // update is still skipped.
    expect(await start(true, false)).toEqual([FALLBACK_NOTICE()]);
  });

  it('is never told on an ordinary start', async () => {
    // Neither an emergency nor a note: the two agree, so the keeper returns before saying or
    // storing anything.
    expect(await start(false)).toEqual([]);
    expect(await start(false)).toEqual([]);
  });
});
