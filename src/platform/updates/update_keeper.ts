import type * as Updates from 'expo-updates';
import type { AppStateStatus } from 'react-native';

import { PreferenceStore } from '@/platform/preference_store';

import { FALLBACK_NOTICE, nextStep, type UpdateMoment } from '@/platform/updates/update_policy';

/**
 * Set while the starts fall back to the version inside the app, so the
 * customer hears of it once; the first start of an update again clears it, so
 * a later fallback is told again. A sign-out clears it with the other
 * preference entries, and the next start of a fallback then tells it once more.
 */
export const FALLBACK_NOTED_KEY = 'updateFallbackNoted';

/** The part of expo-updates the keeper uses. */
export type UpdatesModule = Pick<
  typeof Updates,
  'isEnabled' | 'isEmergencyLaunch' | 'checkForUpdateAsync' | 'fetchUpdateAsync' | 'reloadAsync'
>;

export interface UpdateKeeperDeps {
  updates: UpdatesModule;
  /** A clock that never jumps, in milliseconds: the time away is measured on it. */
  now: () => number;
  /** Whether money or credentials are in flight now. */
  held: () => boolean;
  /** Tells the customer something in passing (a snack bar). */
  say: (text: string) => void;
}

/**
 * Looks for an update once the app is up and again after a long absence,
 * downloads it in the background, and reloads into it on a return after a
 * long absence when nothing is held (`nextStep` decides). With updates off
 * it does nothing at all.
 */
export class UpdateKeeper {
  private _started = false;
  private _busy = false;
  private _downloaded = false;
  private _awaySince: number | undefined;

  constructor(private readonly _deps: UpdateKeeperDeps) {}

  /** Once the first screen after the splash is up; later calls do nothing. */
  async started(): Promise<void> {
    if (this._started) return;
    this._started = true;
    await Promise.all([this._noteFallback(), this._act('started', 0)]);
  }

  /** The app's state as the platform reports it. */
  async appStateChanged(state: AppStateStatus): Promise<void> {
    if (!this._deps.updates.isEnabled) return;
    if (state === 'background') {
      this._awaySince ??= this._deps.now();
      return;
    }
    // iOS's "inactive" (a call banner, the app switcher) is no absence.
    if (state !== 'active') return;
    const since = this._awaySince;
    this._awaySince = undefined;
    if (since === undefined || !this._started) return;
    await this._act('returned', this._deps.now() - since);
  }

  private async _act(moment: UpdateMoment, awayMs: number): Promise<void> {
    const { updates, held } = this._deps;
    if (!updates.isEnabled) return;
    const action = nextStep({ moment, awayMs, held: held(), downloaded: this._downloaded, busy: this._busy });
    if (action === 'check') await this._download();
    // A reload that fails leaves the download for the next cold start, which applies it by itself.
    else if (action === 'reload') await updates.reloadAsync().catch(() => undefined);
  }

  private async _download(): Promise<void> {
    const { updates } = this._deps;
    this._busy = true;
    try {
      const check = await updates.checkForUpdateAsync();
      if (!check.isAvailable && !check.isRollBackToEmbedded) return;
      const fetched = await updates.fetchUpdateAsync();
      // A roll-back to the built-in version is applied like an update.
      if (fetched.isNew || fetched.isRollBackToEmbedded) this._downloaded = true;
    } catch {
      // Offline, or the server could not be reached: the next long absence asks again.
    } finally {
      this._busy = false;
    }
  }

  /**
   * expo-updates falls back to the version inside the app when an update
   * fails to start, or its storage does (the module is then off); both are
   * worth a word, once per fallback.
   */
  private async _noteFallback(): Promise<void> {
    const { updates, say } = this._deps;
    if (!updates.isEnabled && !updates.isEmergencyLaunch) return;
    const noted = (await PreferenceStore.getBool(FALLBACK_NOTED_KEY).catch(() => undefined)) === true;
    if (updates.isEmergencyLaunch === noted) return;
    if (updates.isEmergencyLaunch) say(FALLBACK_NOTICE());
    await PreferenceStore.setBool(FALLBACK_NOTED_KEY, updates.isEmergencyLaunch).catch(() => undefined);
  }
}
