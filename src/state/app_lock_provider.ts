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
import { isPromptCancel } from '@/platform/owner_protected_store';
import { OwnerLock, type OwnerCheck } from '@/platform/vault/owner_lock';
import { Navigation } from '@/state/navigation';
import { HolderKey } from '@/state/scope';
import { t } from '@/platform/i18n';

/**
 * Entries of the app's own in the preference store. They go with the rest of
 * the session when it is cleared: a sign-out leaves the lock off, and the next
 * sign-in asks again.
 */
export const APP_LOCK_KEY = 'appLock';
export const APP_LOCK_ASKED_KEY = 'appLockOffered';

/**
 * How a lock at start ended: the check passed, the customer asked for the
 * password instead, or the stored session behind the owner can no longer be
 * read (the phone's fingerprints, face or screen lock changed).
 */
export type StartOutcome = 'unlocked' | 'password' | 'unreadable';

/** Said on the login screen after a session the phone's security change made unreadable. */
export const SECURITY_CHANGED_NOTE = (): string => t('lock.securityChanged');

/** The stored session behind the owner, as the lock uses it. */
export type OwnerGate = Pick<typeof OwnerLock, 'held' | 'open' | 'protect' | 'release'>;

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
  /** The stored session is behind the owner: reading it is the check. */
  private _protected = false;
  private _unreadable = false;
  private _startGate: ((outcome: StartOutcome) => void) | undefined;
  /** Settles once the switch and the phone's enrolment have been read. */
  loaded: Promise<void>;

  constructor(
    private readonly _device: DeviceLock = deviceLock,
    private readonly _platform: string = Platform.OS,
    private readonly _now: () => Instant = bothClocks,
    private readonly _signedIn: () => boolean = signedInScreenShown,
    private readonly _owner: OwnerGate = OwnerLock,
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

  /** The stored session behind the owner could not be read: the lock screen signs the customer out. */
  get unreadable(): boolean {
    return this._unreadable;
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
    const [enabled, enrolment, held] = await Promise.all([
      PreferenceStore.getBool(APP_LOCK_KEY).catch(() => undefined),
      this._device.enrolment().catch((): Enrolment => 'none'),
      this._owner.held().catch(() => false),
    ]);
    // A session behind the owner is the lock on: its switch is sealed with it, unread until the check.
    this._protected = held;
    this._enabled = enabled === true || held;
    this._enrolment = enrolment;
    this.notifyListeners();
  }

  /**
   * The Me tab's switch. On, with a fingerprint or face enrolled, the stored
   * session moves behind the owner (Android asks for the write); off, it comes
   * back to the plain secure store after one prompt. A prompt dismissed leaves
   * the switch as it was; a phone whose store cannot take the session behind
   * the owner (a screen lock only) still gets the lock over the screen.
   */
  setEnabled(on: boolean): Promise<void> {
    // One move at a time: a second tap while the first still seals or
    // releases the key would read a half-moved state and store the opposite
    // of where the key ends up.
    const turn = this._switching.catch(() => undefined).then(() => this._switchTo(on));
    this._switching = turn;
    return turn;
  }

  private _switching: Promise<void> = Promise.resolve();

  private async _switchTo(on: boolean): Promise<void> {
    const was = this._enabled;
    this._enabled = on;
    this.notifyListeners();
    try {
      if (on && this._enrolment === 'biometrics') await this._protect();
      if (!on && this._protected) {
        const released = await this._owner.release();
        if (released !== 'opened') throw new Error(`The lock stays on: ${released}`);
        this._protected = false;
      }
      await PreferenceStore.setBool(APP_LOCK_KEY, on);
    } catch (error) {
      this._enabled = was;
      this.notifyListeners();
      throw error;
    }
  }

  private async _protect(): Promise<void> {
    try {
      await this._owner.protect();
      this._protected = true;
    } catch (error) {
      if (isPromptCancel(error)) throw error;
    }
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
    if (!this._protected && !lockAtStart(this._setting())) return 'unlocked';
    return new Promise<StartOutcome>((resolve) => {
      this._startGate = resolve;
      this._lock();
    });
  }

  /**
   * First of all at a start: a stored session behind the owner is read only
   * through the lock's check ("none" where there is none, and the start goes
   * the plain way). One prompt, which is the "Unlock" of the lock screen.
   */
  async unlockStoredAtStart(): Promise<'none' | StartOutcome> {
    await this.refresh();
    if (!this._protected) return 'none';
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
    this._unreadable = false;
    this.notifyListeners();
    void this.unlock();
  }

  /** One check of the phone's; "Unlock" asks for another. */
  async unlock(): Promise<void> {
    if (!this._locked || this._checking) return;
    this._checking = true;
    this.notifyListeners();
    if (this._protected) {
      await this._unlockWithOwner();
      return;
    }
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
   * The check is the owner's read of the stored session itself: one prompt
   * both checks the owner and opens the session. A cancel keeps the lock
   * screen; a session the phone no longer gives up ends.
   */
  private async _unlockWithOwner(): Promise<void> {
    let outcome: OwnerCheck | 'failed';
    try {
      outcome = await this._owner.open();
    } catch {
      outcome = 'failed';
    }
    if (!this._locked) return;
    this._checking = false;
    if (outcome === 'opened') {
      void this.refresh();
      this._release('unlocked');
      return;
    }
    if (outcome === 'unreadable') {
      if (this._startGate !== undefined) {
        // The start ends the session itself and opens the login screen.
        this._enabled = false;
        this._protected = false;
        this._release('unreadable');
      } else {
        this._unreadable = true;
        this.notifyListeners();
      }
      return;
    }
    this._note = outcome === 'failed' ? afterCheck({ success: false, error: 'unknown' }).note : undefined;
    this.notifyListeners();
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
    this._protected = false;
    this._unreadable = false;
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
