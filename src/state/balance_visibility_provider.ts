import { ChangeNotifier } from '@/data/change_notifier';
import { PreferenceStore } from '@/platform/preference_store';
import { HolderKey } from '@/state/scope';

/** Each customer's own choice, under a key of the app's own; it goes with the session when that is cleared. */
export const balanceHiddenKey = (owner: string) => `balanceHidden.${owner}`;

/**
 * Whether the balance figures are hidden, per customer on this device. Every
 * screen that shows a figure follows it, so a tap on one eye hides them all.
 */
export class BalanceVisibilityProvider extends ChangeNotifier {
  private readonly _choices = new Map<string, boolean>();
  /** Customers who have used the eye on this device: they keep their balance to themselves. */
  private readonly _chosen = new Set<string>();
  /** Bumped by every read and every tap: only the newest may set the choice. */
  private readonly _turns = new Map<string, number>();

  /** Whether the customer has ever hidden or shown the balance here (a stored choice). */
  chosen(owner: string): boolean {
    return this._chosen.has(owner);
  }

  /** The customer's choice; undefined until it has been read from the device. */
  hidden(owner: string): boolean | undefined {
    return this._choices.get(owner);
  }

  private _nextTurn(owner: string): number {
    const turn = (this._turns.get(owner) ?? 0) + 1;
    this._turns.set(owner, turn);
    return turn;
  }

  /**
   * Reads the stored choice again. A sign-out clears it on the device, so a
   * screen that comes up asks the store rather than trusting what is held.
   */
  async load(owner: string): Promise<void> {
    const turn = this._nextTurn(owner);
    const stored =
      owner === '' ? undefined : await PreferenceStore.getBool(balanceHiddenKey(owner)).catch(() => undefined);
    if (this._turns.get(owner) !== turn) return;
    this._choices.set(owner, stored === true);
    if (stored === undefined) this._chosen.delete(owner);
    else this._chosen.add(owner);
    this.notifyListeners();
  }

  async setHidden(owner: string, hidden: boolean): Promise<void> {
    this._nextTurn(owner);
    this._choices.set(owner, hidden);
    this._chosen.add(owner);
    this.notifyListeners();
    // Without a customer id there is nobody to keep it for: it lasts while the app runs.
    if (owner !== '') await PreferenceStore.setBool(balanceHiddenKey(owner), hidden);
  }
}

export const BalanceVisibilityProviderKey = new HolderKey(
  'BalanceVisibilityProvider',
  () => new BalanceVisibilityProvider(),
);
