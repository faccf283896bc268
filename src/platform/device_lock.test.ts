/*
 * Runs the device lock against a mocked authentication module, checking how the phone's answers
 * become an enrolment and how the result of a check is handed on.
 */
import * as LocalAuthentication from 'expo-local-authentication';

import { deviceLock } from './device_lock';

// Jest hoists this call above the imports, so the device lock also gets these mocks.
jest.mock('expo-local-authentication', () => ({
  getEnrolledLevelAsync: jest.fn(),
  hasHardwareAsync: jest.fn(),
  isEnrolledAsync: jest.fn(),
  authenticateAsync: jest.fn(),
}));

const auth = jest.mocked(LocalAuthentication);

describe("the phone's own check", () => {
  it.each<[string, number, boolean, boolean, string]>([
    ['a fingerprint', 3, true, true, 'biometrics'],
    ['a PIN only, on a phone with a sensor', 1, true, false, 'screen_lock'],
    ['nothing', 0, false, false, 'none'],
  ])('%s: level %p, a sensor %p, enrolled %p, reads as %p', async (_case, level, hardware, enrolled, enrolment) => {
    // All three answers are needed for each row: the second has a sensor but nothing enrolled on
    // it, and its level of 1 makes it a screen lock.
    auth.getEnrolledLevelAsync.mockResolvedValue(level);
    auth.hasHardwareAsync.mockResolvedValue(hardware);
    auth.isEnrolledAsync.mockResolvedValue(enrolled);
    await expect(deviceLock.enrolment()).resolves.toBe(enrolment);
  });

  it("lets the phone fall back to its screen lock after failed scans, and hands on the platform's error", async () => {
    auth.authenticateAsync.mockResolvedValueOnce({ success: false, error: 'lockout' });
    await expect(deviceLock.check('Unlock your wallet')).resolves.toEqual({ success: false, error: 'lockout' });
    // The cancel label comes from the translations, so this expects the English wording.
    expect(auth.authenticateAsync).toHaveBeenCalledWith({
      promptMessage: 'Unlock your wallet',
      cancelLabel: 'Cancel',
      disableDeviceFallback: false,
    });
    auth.authenticateAsync.mockResolvedValueOnce({ success: true });
    await expect(deviceLock.check('Unlock your wallet')).resolves.toEqual({ success: true });
  });
});
