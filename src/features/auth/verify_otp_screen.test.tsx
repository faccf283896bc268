import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { navigatorKey } from '@/app/navigator_key';
import type { ResultMap } from '@/data/api/judgement';
import { ConfigSettings } from '@/data/models/config';

import { hidden, openAuthScreen } from '../../../test_support/auth_harness';
import { currentRoute, routeNames } from '../../../test_support/harness';
import { deferred } from '../../../test_support/deferred';

const config = new ConfigSettings('Velmora', '#1CA896');
const confirmed = async (): Promise<ResultMap> => ({ status: true, message: 'Email address verified successfully' });

beforeEach(async () => {
  jest.useFakeTimers();
  await AsyncStorage.clear();
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

const wait = (ms: number) => act(async () => void jest.advanceTimersByTime(ms));

async function submitCode(code: string) {
  await fireEvent.changeText(screen.getByPlaceholderText('Verification Code'), code);
  await fireEvent.press(screen.getByLabelText('Submit'));
}

const codeScreen = () => within(screen.getByTestId('verify-otp-screen', hidden));
const codeField = () => codeScreen().getByPlaceholderText('Verification Code', hidden);

describe('the code screen', () => {
  it('with an empty code sends nothing and shows nothing', async () => {
    const { verifyCodeAPI } = await openAuthScreen({}, 'VerifyOTP', { config, email: 'ada@x.ng', mode: 'login' });
    expect(screen.getByText('Enter verification code to confirm email')).toBeTruthy();
    await fireEvent.press(screen.getByLabelText('Submit'));
    expect(verifyCodeAPI).not.toHaveBeenCalled();
    expect(screen.queryByTestId('alert-dialog')).toBeNull();
  });

  it.each([
    ['reset_password', 'ResetPassword', 'Create New Password'],
    ['login', 'Login', 'Welcome back'],
    ['signup', 'Login', 'Welcome back'],
  ])(
    'in the mode %p a confirmed code leads after 3 s to %s, replacing only this screen',
    async (mode, name, heading) => {
      const { verifyCodeAPI } = await openAuthScreen({ verifyCodeAPI: confirmed }, 'VerifyOTP', {
        config,
        email: 'ada@x.ng',
        mode,
      });
      await submitCode(' 042 ');
      expect(verifyCodeAPI).toHaveBeenCalledWith('ada@x.ng', ' 042 ');
      const dialog = within(screen.getByTestId('alert-dialog'));
      expect(dialog.getByText('Successful')).toBeTruthy();
      expect(dialog.getByText('Email address verified successfully')).toBeTruthy();
      expect(dialog.getByTestId('dialog-picture-success', { includeHiddenElements: true })).toBeTruthy();
      await wait(2_999);
      expect(routeNames()).toEqual(['Login', 'VerifyOTP', 'Dialog']);
      await wait(1);
      expect(routeNames()).toEqual(['Login', name]);
      expect(screen.getByText(heading)).toBeTruthy();
      expect(currentRoute()?.params).toEqual(name === 'ResetPassword' ? { config, email: 'ada@x.ng' } : { config });
    },
  );

  it('still hands over after the dialog was closed early, and only once', async () => {
    const { verifyCodeAPI } = await openAuthScreen({ verifyCodeAPI: confirmed }, 'VerifyOTP', {
      config,
      email: 'ada@x.ng',
      mode: 'reset_password',
    });
    await submitCode('123456');
    await wait(1_000);
    await fireEvent.press(screen.getByTestId('dialog-backdrop', hidden));
    expect(routeNames()).toEqual(['Login', 'VerifyOTP']);
    // The confirmed code is spent: a second press must not ask again.
    await fireEvent.press(screen.getByLabelText('Submit'));
    expect(verifyCodeAPI).toHaveBeenCalledTimes(1);
    await wait(2_000);
    expect(routeNames()).toEqual(['Login', 'ResetPassword']);
    await wait(10_000);
    expect(routeNames()).toEqual(['Login', 'ResetPassword']);
  });

  it('does nothing when its timer fires after Back took the screen away', async () => {
    const errors = jest.spyOn(console, 'error');
    await openAuthScreen({ verifyCodeAPI: confirmed }, 'VerifyOTP', { config, email: 'ada@x.ng', mode: 'login' });
    await submitCode('123456');
    await act(async () => navigatorKey.goBack());
    await act(async () => navigatorKey.goBack());
    expect(routeNames()).toEqual(['Login']);
    await wait(5_000);
    expect(routeNames()).toEqual(['Login']);
    expect(errors).not.toHaveBeenCalled();
  });

  it('shows a refusal and keeps the typed code for correction', async () => {
    await openAuthScreen(
      { verifyCodeAPI: async () => ({ status: false, message: 'Invalid verification code' }) },
      'VerifyOTP',
      { config, email: 'ada@x.ng', mode: 'login' },
    );
    await submitCode('999999');
    expect(screen.getByText('Invalid verification code')).toBeTruthy();
    expect(screen.getByTestId('dialog-picture-fail', { includeHiddenElements: true })).toBeTruthy();
    expect(codeField().props.value).toBe('999999');
    await wait(5_000);
    expect(routeNames()).toEqual(['Login', 'VerifyOTP', 'Dialog']);
  });

  it.each([
    ['"Submit"', (): Promise<void> => submitCode('123456'), 'verifyCodeAPI' as const],
    ['"Resend OTP"', (): Promise<void> => fireEvent.press(screen.getByText('Resend OTP')), 'resendCodeAPI' as const],
  ])('%s that ends in an error shows the fixed message and is active again', async (_, press, call) => {
    await openAuthScreen({ [call]: async () => Promise.reject(new TypeError('boom')) }, 'VerifyOTP', {
      config,
      email: 'ada@x.ng',
      mode: 'login',
    });
    await press();
    expect(screen.getByText('An error occurred while verifying OTP. Please try again.')).toBeTruthy();
    expect(screen.getByText('Error')).toBeTruthy();
    expect(codeScreen().getByLabelText('Submit', hidden).props.accessibilityState).toMatchObject({ busy: false });
  });

  it('"Resend OTP" stays active while a code is checked, and a second tap on either sends nothing more', async () => {
    const check = deferred<ResultMap>();
    const resend = deferred<ResultMap>();
    const { verifyCodeAPI, resendCodeAPI } = await openAuthScreen(
      { verifyCodeAPI: () => check.promise, resendCodeAPI: () => resend.promise },
      'VerifyOTP',
      {
        config,
        email: 'ada@x.ng',
        mode: 'login',
      },
    );
    await submitCode('123456');
    await fireEvent.press(screen.getByLabelText('Submit'));
    await fireEvent.press(screen.getByText('Resend OTP'));
    await fireEvent.press(screen.getByText('Resend OTP'));
    expect(verifyCodeAPI).toHaveBeenCalledTimes(1);
    expect(resendCodeAPI).toHaveBeenCalledTimes(1);
    await act(async () => resend.resolve({ status: true, message: 'A new code has been sent' }));
    // Still busy: the code check has not answered yet.
    expect(codeScreen().getByLabelText('Submit', hidden).props.accessibilityState).toMatchObject({ busy: true });
    await act(async () => check.resolve({ status: false, message: 'Invalid verification code' }));
    expect(codeScreen().getByLabelText('Submit', hidden).props.accessibilityState).toMatchObject({ busy: false });
  });

  it.each([
    [true, 'Successful', 'success'],
    [false, 'Error', 'fail'],
  ])(
    '"Resend OTP" with status %p shows %s with the backend\'s message; the screen and code stay',
    async (status, title, picture) => {
      const reply = deferred<ResultMap>();
      const { resendCodeAPI } = await openAuthScreen({ resendCodeAPI: () => reply.promise }, 'VerifyOTP', {
        config,
        email: 'ada@x.ng',
        mode: 'login',
      });
      await fireEvent.changeText(screen.getByPlaceholderText('Verification Code'), '12');
      await fireEvent.press(screen.getByText('Resend OTP'));
      expect(screen.getByLabelText('Submit').props.accessibilityState).toMatchObject({ busy: true });
      await act(async () => reply.resolve({ status, message: 'A new code has been sent' }));
      expect(resendCodeAPI).toHaveBeenCalledWith('ada@x.ng');
      expect(screen.getByText(title)).toBeTruthy();
      expect(screen.getByText('A new code has been sent')).toBeTruthy();
      expect(screen.getByTestId(`dialog-picture-${picture}`, { includeHiddenElements: true })).toBeTruthy();
      await wait(5_000);
      expect(routeNames()).toEqual(['Login', 'VerifyOTP', 'Dialog']);
      expect(codeField().props.value).toBe('12');
    },
  );
});
