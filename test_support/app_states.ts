import { act } from '@testing-library/react-native';
import { AppState, type AppStateEvent, type AppStateStatus } from 'react-native';

import type { CheckResult, Enrolment } from '@/platform/app_lock';
import type { DeviceLock } from '@/platform/device_lock';

import { deferred } from './deferred';

/** A phone whose every check waits for the test to answer it. */
export class FakeDeviceLock implements DeviceLock {
  checks: ReturnType<typeof deferred<CheckResult>>[] = [];
  constructor(public enrolled: Enrolment = 'biometrics') {}
  async enrolment() {
    return this.enrolled;
  }
  check() {
    const answer = deferred<CheckResult>();
    this.checks.push(answer);
    return answer.promise;
  }
  /** Answers the check on screen. */
  async answer(result: CheckResult) {
    await act(async () => this.checks.at(-1)?.resolve(result));
  }
}

/**
 * What the platform tells the app about itself, as the test says it: a new
 * state ("inactive", "background", "active"), or Android's window losing or
 * getting back the focus ("blur", "focus").
 */
export function appStates() {
  const listeners: { type: AppStateEvent; fn: (state: AppStateStatus) => void }[] = [];
  jest.spyOn(AppState, 'addEventListener').mockImplementation((type, fn) => {
    const entry = { type, fn: fn as (state: AppStateStatus) => void };
    listeners.push(entry);
    return { remove: () => void listeners.splice(listeners.indexOf(entry), 1) };
  });
  return async (event: AppStateStatus | 'blur' | 'focus') => {
    const type: AppStateEvent = event === 'blur' || event === 'focus' ? event : 'change';
    await act(async () => {
      listeners.filter((l) => l.type === type).forEach((l) => l.fn(event as AppStateStatus));
    });
  };
}
