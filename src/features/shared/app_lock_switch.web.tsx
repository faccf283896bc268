import type { AppLockProvider } from '@/state/app_lock_provider';

/** Nothing of the app lock is offered in a browser. */
export function AppLockSwitch(_props: { compact?: boolean }) {
  return null;
}

export async function offerAppLock(_lock: AppLockProvider): Promise<void> {}
