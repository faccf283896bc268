/*
 * Tests the choice of a new password: the checks made before sending, the single request, and the
 * move to the login screen 4 seconds after a success. Fake timers let the tests step up to that
 * moment exactly. The route names show at each step whether the dialog, the screen or the login
 * screen is there.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import type { ResultMap } from '@/data/api/judgement';
import { ConfigSettings } from '@/data/models/config';

import { hidden, openAuthScreen } from '../../../test_support/auth_harness';
import { routeNames } from '../../../test_support/harness';
import { deferred } from '../../../test_support/deferred';

const config = new ConfigSettings('Velmora', '#1CA896');

// Fake timers go in before the app opens, so that the timers it sets run on the clock the tests
// move.
beforeEach(async () => {
  jest.useFakeTimers();
  await AsyncStorage.clear();
});
// Real timers come back after each test, so that a faked clock does not stay on for later code.
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

/**
 * The async act also lets promise callbacks and redraws set off by a timer finish before the test
 * goes on. The void drops the return value.
 */
const wait = (ms: number) => act(async () => void jest.advanceTimersByTime(ms));

/**
 * Presses "Proceed" as well, so a test that calls this has already submitted once.
 */
async function enter(password: string, confirmation: string) {
  await fireEvent.changeText(screen.getByPlaceholderText('New Password'), password);
  await fireEvent.changeText(screen.getByPlaceholderText('Confirm Password'), confirmation);
  await fireEvent.press(screen.getByLabelText('Proceed'));
}

describe('the new-password screen', () => {
  // The first pair lacks the confirmation; the second differs in the case of one letter, which
  // shows that the comparison is exact.
  it.each([
    ['Secret12', '', 'Please complete the information required'],
    ['Secret12', 'secret12', 'Password and Confirm password not the same'],
  ])('with %p and %p shows "%s" and sends nothing', async (password, confirmation, message) => {
    const { createPasswordAPI } = await openAuthScreen({}, 'ResetPassword', { config, email: 'ada@x.ng' });
    expect(screen.getByText('Enter correct information below ')).toBeTruthy();
    await enter(password, confirmation);
    expect(screen.getByText(message)).toBeTruthy();
    expect(screen.getByText('Error')).toBeTruthy();
    expect(screen.getByTestId('dialog-picture-info', { includeHiddenElements: true })).toBeTruthy();
    expect(createPasswordAPI).not.toHaveBeenCalled();
  });

  it('sends the e-mail and the new password once, and 4 s after the success puts the login screen in its place', async () => {
    const reply = deferred<ResultMap>();
    const { createPasswordAPI } = await openAuthScreen({ createPasswordAPI: () => reply.promise }, 'ResetPassword', {
      config,
      email: 'ada@x.ng',
    });
    await enter('N3w pass', 'N3w pass');
    // The second press, made while the reply is still open; the first was inside enter.
    await fireEvent.press(screen.getByLabelText('Proceed'));
    expect(createPasswordAPI).toHaveBeenCalledTimes(1);
    expect(createPasswordAPI).toHaveBeenCalledWith('ada@x.ng', 'N3w pass');
    expect(screen.getByLabelText('Proceed').props.accessibilityState).toMatchObject({ busy: true });
    await act(async () => reply.resolve({ status: true, message: 'Password reset successfully' }));
    expect(within(screen.getByTestId('alert-dialog')).getByText('Successful')).toBeTruthy();
    expect(screen.getByText('Password reset successfully')).toBeTruthy();
    // One millisecond short of the delay: 3,999 leaves everything in place, and the 1 added below
    // makes 4,000.
    await wait(3_999);
    expect(routeNames()).toEqual(['Login', 'ResetPassword', 'Dialog']);
    await wait(1);
    // The dialog is gone and the login screen stands where "ResetPassword" was, above the one the
    // harness started with.
    expect(routeNames()).toEqual(['Login', 'Login']);
  });

  it('still hands over when the dialog was closed early', async () => {
    await openAuthScreen(
      { createPasswordAPI: async () => ({ status: true, message: 'Password reset successfully' }) },
      'ResetPassword',
      { config, email: 'ada@x.ng' },
    );
    await enter('Secret12', 'Secret12');
    // The delay counts from the success, not from the closing of the dialog: 500 here and 3,500
    // below make the same 4,000.
    await wait(500);
    await fireEvent.press(screen.getByTestId('dialog-backdrop', hidden));
    expect(routeNames()).toEqual(['Login', 'ResetPassword']);
    await wait(3_500);
    // Closing the dialog early neither cancels the hand-over nor brings it forward.
    expect(routeNames()).toEqual(['Login', 'Login']);
  });

  it('shows a refusal and stays with both texts kept', async () => {
    await openAuthScreen(
      {
        createPasswordAPI: async () => ({
          status: false,
          message: 'Please confirm the code sent to your email before creating a new password',
        }),
      },
      'ResetPassword',
      { config, email: 'ada@x.ng' },
    );
    await enter('Secret12', 'Secret12');
    expect(screen.getByText('Please confirm the code sent to your email before creating a new password')).toBeTruthy();
    expect(screen.getByTestId('dialog-picture-fail', { includeHiddenElements: true })).toBeTruthy();
    // Well past the 4 seconds, to show that a refusal sets no hand-over in motion.
    await wait(10_000);
    expect(routeNames()).toEqual(['Login', 'ResetPassword', 'Dialog']);
    // The dialog still covers the screen, so the field is found by including hidden elements.
    expect(screen.getByPlaceholderText('Confirm Password', hidden).props.value).toBe('Secret12');
  });

  it('"Already have an account?" puts the login screen in its place', async () => {
    await openAuthScreen({}, 'ResetPassword', { config, email: 'ada@x.ng' });
    await fireEvent.press(screen.getByText('Already have an account?'));
    expect(routeNames()).toEqual(['Login', 'Login']);
  });
});
