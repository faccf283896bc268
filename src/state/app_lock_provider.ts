import { Platform, type AppStateStatus } from 'react-native';

import {
  afterCheck,
  lockAtStart,
  lockOffered,
  lockOnReturn,
  offerAfterSignIn,
  timeAway,
  UNLOCK_PROMPT,
  type CheckResult,
  type Enrolment,
  type Instant,
  type LockSetting,
} from '@/platform/app_lock';
import { ChangeNotifier } from '@/data/change_notifier';
import { deviceLock, type DeviceLock } from '@/platform/device_lock';
import { PreferenceStore } from '@/platform/preference_store';
import { Navigation } from '@/state/navigation';
import { HolderKey } from '@/state/scope';

/**
 * Entries of the app's own in the preference store. They go with the rest of
 * the session when it is cleared: a sign-out leaves the lock off, and the next
 * sign-in asks again.
 */
export const APP_LOCK_KEY = 'appLock';
export const APP_LOCK_ASKED_KEY = 'appLockOffered';

/** How a lock at start ended: the check passed, or the customer asked for the password instead. */
export type StartOutcome = 'unlocked' | 'password';

/** Now on both clocks: `performance.now()` is the monotonic one in Hermes and in the browser. */
export function bothClocks(): Instant {
  return { monotonic: performance.now(), wall: Date.now() };
}

/** Every signed-in screen lies over the dashboard, and none of the others does. */
function signedInScreenShown(): boolean {
  return Navigation.shownRoutes().includes('Dashboard');
}

/**
 * The app lock: the customer's switch, what the phone can check with, and
 * whether the lock screen is up. Locks at a start that signs in by itself and
 * on a return from a long stay in the background; only the phone's own check,
 * or a sign-out, takes the lock screen away.
 */
export class AppLockProvider extends ChangeNotifier {
  private _enrolment: Enrolment = 'none';
  private _enabled = false;
  private _locked = false;
  private _checking = false;
  private _note: string | undefined;
  private _awaySince: Instant | undefined;
  private _startGate: ((outcome: StartOutcome) => void) | undefined;
  /** Settles once the switch and the phone's enrolment have been read. */
  loaded: Promise<void>;

  constructor(
    private readonly _device: DeviceLock = deviceLock,
    private readonly _platform: string = Platform.OS,
    private readonly _now: () => Instant = bothClocks,
    private readonly _signedIn: () => boolean = signedInScreenShown,
  ) {
    super();
    this.loaded = this.refresh();
  }

  /** Whether the Me tab shows the switch. */
  get offered(): boolean {
    return lockOffered(this._platform, this._enrolment);
  }

  get enabled(): boolean {
    return this._enabled;
  }

  get locked(): boolean {
    return this._locked;
  }

  /** A check of the phone's is on screen. */
  get checking(): boolean {
    return this._checking;
  }

  get note(): string | undefined {
    return this._note;
  }

  private _setting(): LockSetting {
    return { platform: this._platform, enabled: this._enabled, enrolment: this._enrolment };
  }

  /** Reads the switch and the phone's enrolment again: either may have changed since. */
  refresh(): Promise<void> {
    this.loaded = this._read();
    return this.loaded;
  }

  private async _read(): Promise<void> {
    const [enabled, enrolment] = await Promise.all([
      PreferenceStore.getBool(APP_LOCK_KEY).catch(() => undefined),
      this._device.enrolment().catch((): Enrolment => 'none'),
    ]);
    this._enabled = enabled === true;
    this._enrolment = enrolment;
    this.notifyListeners();
  }

  async setEnabled(on: boolean): Promise<void> {
    this._enabled = on;
    this.notifyListeners();
    await PreferenceStore.setBool(APP_LOCK_KEY, on);
  }

  /**
   * Whether to ask "Unlock faster next time?" after this sign-in. It is asked
   * once: the answer, whichever it is, is not asked for again.
   */
  async takeOffer(): Promise<boolean> {
    await this.refresh();
    const asked = (await PreferenceStore.getBool(APP_LOCK_ASKED_KEY).catch(() => undefined)) === true;
    if (!offerAfterSignIn({ ...this._setting(), asked })) return false;
    await PreferenceStore.setBool(APP_LOCK_ASKED_KEY, true).catch(() => undefined);
    return true;
  }

  /**
   * Before a start signs the stored customer in again: at once when no lock
   * applies, else once the lock screen has been passed or left for the password.
   */
  async unlockAtStart(): Promise<StartOutcome> {
    await this.refresh();
    if (!lockAtStart(this._setting())) return 'unlocked';
    return new Promise<StartOutcome>((resolve) => {
      this._startGate = resolve;
      this._lock();
    });
  }

  /** The app's state as the platform reports it. */
  appStateChanged(state: AppStateStatus): void {
    if (state === 'background') {
      // A check of the phone's can take the app to the background itself (the
      // PIN screen on Android): that is no time away.
      if (this._locked || this._awaySince !== undefined) return;
      this._awaySince = this._now();
      void this.refresh();
      return;
    }
    if (state !== 'active') return;
    const since = this._awaySince;
    this._awaySince = undefined;
    if (since === undefined || this._locked) return;
    const awayMs = timeAway(since, this._now());
    if (lockOnReturn({ ...this._setting(), signedIn: this._signedIn(), awayMs })) this._lock();
  }

  private _lock(): void {
    this._locked = true;
    this._note = undefined;
    this.notifyListeners();
    void this.unlock();
  }

  /** One check of the phone's; "Unlock" asks for another. */
  async unlock(): Promise<void> {
    if (!this._locked || this._checking) return;
    this._checking = true;
    this.notifyListeners();
    let result: CheckResult;
    try {
      result = await this._device.check(UNLOCK_PROMPT());
    } catch {
      result = { success: false, error: 'unknown' };
    }
    // Signed out meanwhile: the lock screen has gone already.
    if (!this._locked) return;
    this._checking = false;
    const after = afterCheck(result);
    this._note = after.note;
    if (after.locked) {
      this.notifyListeners();
      return;
    }
    this._release('unlocked');
  }

  /**
   * "Sign in with password". At a start, the start itself then signs out and
   * opens the login screen (true); otherwise the caller signs out (false).
   */
  passwordChosen(): boolean {
    if (this._startGate === undefined) return false;
    this._release('password');
    return true;
  }

  /** Once the customer has been signed out from the lock screen. */
  signedOut(): void {
    this._enabled = false;
    this._release('password');
  }

  private _release(outcome: StartOutcome): void {
    this._locked = false;
    this._checking = false;
    this._note = undefined;
    const gate = this._startGate;
    this._startGate = undefined;
    this.notifyListeners();
    gate?.(outcome);
  }
}

export const AppLockProviderKey = new HolderKey('AppLockProvider', () => new AppLockProvider());
