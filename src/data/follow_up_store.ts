import { PreferenceStore } from '@/platform/preference_store';

import { followUpsFromText, followUpsToText, type FollowUp } from './follow_up';

/** Each customer's follow-ups, under a key of the app's own: a sign-out clears it with the session's entries. */
export const followUpsKey = (owner: string) => `followUps.${owner}`;

type Listener = () => void;

let owner = '';
let list: readonly FollowUp[] = [];
// Bumped when the session ends: a reading that began before may not write back.
let generation = 0;
// When the list last changed: the lines that tell a day's wait are as of then.
let asOf = Date.now();
const listeners = new Set<Listener>();

function publish(next: readonly FollowUp[]): void {
  list = next;
  asOf = Date.now();
  listeners.forEach((listener) => listener());
}

/**
 * The purchases followed for the signed-in customer, in memory and on the
 * device, so that a restart carries on where the last run stopped. Only
 * what the lines need is kept: kind, beneficiary, amount, times and the
 * reference, never a token or a PIN.
 */
export const FollowUpStore = {
  /** Whose follow-ups are held; '' when nobody's. */
  get owner(): string {
    return owner;
  },

  get list(): readonly FollowUp[] {
    return list;
  },

  /** When the list was last read or changed, in ms; a reading at least every ten minutes keeps it fresh. */
  get asOf(): number {
    return asOf;
  },

  get generation(): number {
    return generation;
  },

  subscribe(listener: Listener): () => void {
    listeners.add(listener);
    return () => listeners.delete(listener);
  },

  /**
   * Reads the customer's follow-ups from the device; what is held in memory
   * is not trusted, since a sign-out elsewhere may have cleared the store.
   */
  async load(customer: string): Promise<readonly FollowUp[]> {
    const turn = ++generation;
    const stored = customer === '' ? [] : followUpsFromText(await PreferenceStore.getString(followUpsKey(customer)));
    if (turn !== generation) return list;
    owner = customer;
    publish(stored);
    return stored;
  },

  /**
   * Keeps the list as the customer's, unless the session ended (or another
   * customer's was loaded) since `seen` was read.
   */
  async save(customer: string, next: readonly FollowUp[], seen = generation): Promise<boolean> {
    if (seen !== generation || customer !== owner || customer === '') return false;
    publish(next);
    await PreferenceStore.setString(followUpsKey(customer), followUpsToText(next));
    return true;
  },

  /** Forgets everything at the end of a session: memory now, the device's entry with the session's. */
  async forget(): Promise<void> {
    generation += 1;
    const was = owner;
    owner = '';
    publish([]);
    if (was !== '') await PreferenceStore.remove(followUpsKey(was));
  },
};
