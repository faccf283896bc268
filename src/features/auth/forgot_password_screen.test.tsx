/*
 * Runs the forgot-password screen inside the app's navigation with a stubbed code request and fake
 * timers. The cases follow a request from the typed address through the success dialog to the
 * timed hand-over, and also cover an empty field, an early close, leaving before the time is up
 * and a refusal. Route names are the main evidence, with an open dialog counted as a route of its
 * own.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import type { ResultMap } from '@/data/api/judgement';
import { ConfigSettings } from '@/data/models/config';

import { hidden, openAuthScreen } from '../../../test_support/auth_harness';
import { currentRoute, routeNames } from '../../../test_support/harness';

const config = new ConfigSettings('Velmora', '#1CA896');
const sent = async (): Promise<ResultMap> => ({
  status: true,
  message: 'If this email address is registered, a code has been sent to it',
});

beforeEach(async () => {
  // Installed before the screen opens, so the hand-over timer it later sets is a fake one that
  // wait() can move.
  jest.useFakeTimers();
  await AsyncStorage.clear();
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

/**
 * Moves the fake clock inside act, so state updates and promises set off by the timers settle
 * before the next check.
 */
const wait = (ms: number) => act(async () => void jest.advanceTimersByTime(ms));

async function requestCode(email: string) {
  await fireEvent.changeText(screen.getByPlaceholderText('Email address'), email);
  await fireEvent.press(screen.getByLabelText('Submit'));
}

describe('the forgot-password screen', () => {
  it('opens from "Forgot password?" in place of the login screen', async () => {
    await openAuthScreen({});
    await fireEvent.press(screen.getByText('Forgot password?'));
    expect(screen.getByText('Forgot Password')).toBeTruthy();
    expect(screen.getByText('Kindly enter your correct email address')).toBeTruthy();
    // Login is gone from the stack: the link replaces it rather than opening on top.
    expect(routeNames()).toEqual(['ForgotPassword']);
  });

  it('with an empty e-mail sends nothing and shows nothing', async () => {
    const { requestCodeAPI } = await openAuthScreen({}, 'ForgotPassword', { config });
    await fireEvent.press(screen.getByLabelText('Submit'));
    expect(requestCodeAPI).not.toHaveBeenCalled();
    expect(screen.queryByTestId('alert-dialog')).toBeNull();
  });

  it('after a code request hands over at 4 s to the code screen for the address as typed, in the mode "reset_password"', async () => {
    const { requestCodeAPI } = await openAuthScreen({ requestCodeAPI: sent }, 'ForgotPassword', { config });
    await requestCode('Ada@x.ng ');
    expect(requestCodeAPI).toHaveBeenCalledWith('Ada@x.ng ');
    const dialog = within(screen.getByTestId('alert-dialog'));
    expect(dialog.getByText('Successful')).toBeTruthy();
    expect(dialog.getByText('If this email address is registered, a code has been sent to it')).toBeTruthy();
    // Checks both sides of the limit: at 3,999 ms nothing has moved, and 1 ms later, at 4,000, the
    // dialog is gone and the code screen stands in place of this one.
    await wait(3_999);
    expect(routeNames()).toEqual(['Login', 'ForgotPassword', 'Dialog']);
    await wait(1);
    expect(routeNames()).toEqual(['Login', 'VerifyOTP']);
    expect(currentRoute()?.params).toEqual({ config, email: 'Ada@x.ng ', mode: 'reset_password' });
  });

  it('still hands over when the dialog was closed early', async () => {
    await openAuthScreen({ requestCodeAPI: sent }, 'ForgotPassword', { config });
    await requestCode('ada@x.ng');
    // Closing the dialog must not cancel the hand-over, which runs on its own time.
    await fireEvent.press(screen.getByTestId('dialog-backdrop', hidden));
    await wait(4_000);
    expect(routeNames()).toEqual(['Login', 'VerifyOTP']);
  });

  it('left by "I can remember now?" before the hand-over stays on the login screen', async () => {
    const errors = jest.spyOn(console, 'error');
    await openAuthScreen({ requestCodeAPI: sent }, 'ForgotPassword', { config });
    await requestCode('ada@x.ng');
    await fireEvent.press(screen.getByTestId('dialog-backdrop', hidden));
    await fireEvent.press(screen.getByText('I can remember now?'));
    // Two Logins: the one that lay beneath from the start and the one that took the place of
    // ForgotPassword.
    expect(routeNames()).toEqual(['Login', 'Login']);
    // Well past the 4,000 ms limit, so a timer left running would have changed the routes or
    // logged an error by now.
    await wait(10_000);
    expect(routeNames()).toEqual(['Login', 'Login']);
    expect(errors).not.toHaveBeenCalled();
  });

  it('shows a refusal and stays with the e-mail kept', async () => {
    await openAuthScreen(
      { requestCodeAPI: async () => ({ status: false, message: 'Internet connection error!' }) },
      'ForgotPassword',
      { config },
    );
    await requestCode('ada@x.ng');
    expect(screen.getByText('Internet connection error!')).toBeTruthy();
    expect(screen.getByTestId('dialog-picture-fail', { includeHiddenElements: true })).toBeTruthy();
    await wait(10_000);
    expect(routeNames()).toEqual(['Login', 'ForgotPassword', 'Dialog']);
    // The dialog still covers the page, so its elements are looked up with the hidden option.
    const page = within(screen.getByTestId('forgot-password-screen', hidden));
    expect(page.getByPlaceholderText('Email address', hidden).props.value).toBe('ada@x.ng');
    expect(page.getByLabelText('Submit', hidden).props.accessibilityState).toMatchObject({ busy: false });
  });
});
