import type { CheckResult, Enrolment } from '@/common/app_lock';

import type { DeviceLock } from './device_lock';

/** A browser has nothing to check its user with, so the app lock is never offered there. */
export const deviceLock: DeviceLock = {
  async enrolment(): Promise<Enrolment> {
    return 'none';
  },
  async check(): Promise<CheckResult> {
    return { success: false, error: 'not_available' };
  },
};
