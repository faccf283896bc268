import * as LocalAuthentication from 'expo-local-authentication';

import { enrolmentOf, type CheckResult, type Enrolment } from '@/platform/app_lock';
import { t } from '@/platform/i18n';

/** The phone's own check of its owner, as the app lock uses it. */
export interface DeviceLock {
  enrolment(): Promise<Enrolment>;
  check(promptMessage: string): Promise<CheckResult>;
}

/**
 * Fingerprint or face where enrolled, with the phone's PIN, pattern or
 * passcode as the fallback the platform offers after failed scans (and as
 * the only check on a phone with no biometrics).
 */
export const deviceLock: DeviceLock = {
  async enrolment() {
    const [level, hasHardware, enrolled] = await Promise.all([
      LocalAuthentication.getEnrolledLevelAsync(),
      LocalAuthentication.hasHardwareAsync(),
      LocalAuthentication.isEnrolledAsync(),
    ]);
    return enrolmentOf(typeof level === 'number' ? level : undefined, hasHardware === true, enrolled === true);
  },
  async check(promptMessage) {
    const result = await LocalAuthentication.authenticateAsync({
      promptMessage,
      cancelLabel: t('common.cancel'),
      disableDeviceFallback: false,
    });
    return result.success ? { success: true } : { success: false, error: result.error };
  },
};
