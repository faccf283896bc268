import { ChangeNotifier } from '@/data/change_notifier';
import { HolderKey } from '@/state/scope';

import type { AppLockProvider as PhoneAppLock, StartOutcome } from './app_lock_provider';
import { t } from '@/platform/i18n';

export type { StartOutcome };

export const APP_LOCK_KEY = 'appLock';
export const APP_LOCK_ASKED_KEY = 'appLockOffered';
/** The phones' note of a session their new security settings locked away; the browser has no lock to say it. */
export const SECURITY_CHANGED_NOTE = (): string => t('lock.securityChanged');

/**
 * The browser's app lock: there is nothing to check its user with, so it is
 * never offered, never locks and never asks. It has every member of the
 * phones' holder, so the screens that reach it are the same on both; the
 * rules and the phone's check stay out of the browser's bundle.
 */
export class AppLockProvider extends ChangeNotifier implements Omit<PhoneAppLock, keyof ChangeNotifier> {
  readonly offered = false;
  readonly enabled = false;
  readonly locked = false;
  readonly checking = false;
  readonly note = undefined;
  readonly unreadable = false;
  loaded: Promise<void> = Promise.resolve();

  refresh(): Promise<void> {
    return this.loaded;
  }

  async setEnabled(): Promise<void> {}

  async takeOffer(): Promise<boolean> {
    return false;
  }

  async unlockAtStart(): Promise<StartOutcome> {
    return 'unlocked';
  }

  async unlockStoredAtStart(): Promise<'none'> {
    return 'none';
  }

  appStateChanged(): void {}

  async unlock(): Promise<void> {}

  passwordChosen(): boolean {
    return false;
  }

  signedOut(): void {}
}

export const AppLockProviderKey = new HolderKey('AppLockProvider', () => new AppLockProvider());
