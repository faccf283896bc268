/*
 * Exercises the device-backed follow-up store through its load, save and forget calls. The store
 * keeps its owner, list and generation in module variables, so the tests share that state and
 * reset it between runs. A save lands just for the customer loaded last and for the current
 * generation, which is why the tests load before saving.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { followUpOf } from '@/data/follow_up';
import { FollowUpStore } from '@/data/follow_up_store';
import type { Purchase } from '@/data/purchase';
import { UserPreferences } from '@/data/user_preferences';

const ADA = 'id:7';
const BAYO = 'id:8';
const airtime: Purchase = { kind: 'airtime', network: 'MTN', icon: '', phone: '08031234567', amount: '700' };
const followed = followUpOf(airtime, 'key-1', Date.UTC(2027, 0, 2, 5, 12));

// Clearing AsyncStorage alone would leave the owner and list of the previous test in memory, so
// the store is told to forget first.
beforeEach(async () => {
  await FollowUpStore.forget();
  await AsyncStorage.clear();
});

describe('each customer’s follow-ups on the device', () => {
  it('are read from the device again, as a restart reads them, under the customer’s own key', async () => {
    await FollowUpStore.load(ADA);
    expect(await FollowUpStore.save(ADA, [followed])).toBe(true);
    expect(await AsyncStorage.getAllKeys()).toEqual(['velmora.pref.followUps.id:7']);
    // Another customer's load replaces what memory holds; Ada's come back from the device alone.
    await FollowUpStore.load(BAYO);
    expect(await FollowUpStore.load(ADA)).toEqual([followed]);
  });

  it('another customer on the device sees none of them', async () => {
    await FollowUpStore.load(ADA);
    await FollowUpStore.save(ADA, [followed]);
    expect(await FollowUpStore.load(BAYO)).toEqual([]);
    expect(FollowUpStore.list).toEqual([]);
    // Nor can a write meant for Ada land while Bayo's are held.
    expect(await FollowUpStore.save(ADA, [followed])).toBe(false);
    expect(await FollowUpStore.load(BAYO)).toEqual([]);
  });

  it('are forgotten at the end of the session, in memory and on the device', async () => {
    await FollowUpStore.load(ADA);
    await FollowUpStore.save(ADA, [followed]);
    // Goes through the session's own clearing instead of `forget`, to show that the two are
    // connected.
    await UserPreferences.clearSession();
    expect(FollowUpStore.list).toEqual([]);
    expect(FollowUpStore.owner).toBe('');
    expect(await AsyncStorage.getAllKeys()).toEqual([]);
    expect(await FollowUpStore.load(ADA)).toEqual([]);
  });

  it('a reading begun before the session ended writes nothing back', async () => {
    await FollowUpStore.load(ADA);
    const seen = FollowUpStore.generation;
    await FollowUpStore.forget();
    await FollowUpStore.load(ADA);
    // Ada is the owner again by now, so the generation alone refuses this save: `seen` is n,
    // `forget` made it n+1 and the second load n+2.
    expect(await FollowUpStore.save(ADA, [followed], seen)).toBe(false);
    expect(await FollowUpStore.load(ADA)).toEqual([]);
  });
});
