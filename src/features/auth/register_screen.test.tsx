/*
 * Walks through both steps of a registration and checks what is sent, which dialog appears and how
 * the navigation stack looks after each move. The first step hands name and phone to the second as
 * route parameters; the second sends everything in one request. After a success, a setting in the
 * config decides between the code screen and the login screen. Replies come from stubs, either at
 * once or held open by a deferred promise.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { navigatorKey } from '@/app/navigator_key';
import type { ResultMap } from '@/data/api/judgement';
import { ConfigSettings, GlobalSettings } from '@/data/models/config';

import { hidden, openAuthScreen } from '../../../test_support/auth_harness';
import { currentRoute, routeNames } from '../../../test_support/harness';
import { deferred } from '../../../test_support/deferred';

beforeEach(async () => {
  await AsyncStorage.clear();
});
afterEach(() => jest.restoreAllMocks());

/**
 * With this config a successful registration leads to the code screen, as the table of cases
 * further down shows for "1".
 */
const verifying = new ConfigSettings('Velmora', '', undefined, new GlobalSettings('1'));

async function fillFirstStep(name: string, phone: string) {
  await fireEvent.changeText(screen.getByPlaceholderText('Customer Name'), name);
  await fireEvent.changeText(screen.getByPlaceholderText('Customer Phone'), phone);
}

/**
 * The referral is optional: tests that leave it out type an empty text, which is also what gets
 * sent.
 */
async function fillSecondStep(email: string, password: string, referral = '') {
  await fireEvent.changeText(screen.getByPlaceholderText('Email address'), email);
  await fireEvent.changeText(screen.getByPlaceholderText('Password'), password);
  await fireEvent.changeText(screen.getByPlaceholderText('Referral ID'), referral);
}

describe('the first registration step', () => {
  it('opens from "Create a new account" in place of the login screen', async () => {
    // Without a screen name the harness opens the login screen alone, so after the replacement
    // "Register" is the one route on the stack.
    await openAuthScreen({});
    await fireEvent.press(screen.getByText('Create a new account'));
    expect(screen.getByText('Create account')).toBeTruthy();
    expect(screen.getByText('Kindly fill the information below to register')).toBeTruthy();
    expect(routeNames()).toEqual(['Register']);
  });

  it('with a phone number missing shows the info dialog and stays', async () => {
    // Opened by name, the screen lies above a login screen, which is why the route lists below
    // begin with "Login".
    await openAuthScreen({}, 'Register', { config: verifying });
    await fillFirstStep('Ada', '');
    await fireEvent.press(screen.getByLabelText('Proceed'));
    expect(screen.getByText('Please complete the information required')).toBeTruthy();
    expect(screen.getByText('Error')).toBeTruthy();
    // A check made on the device shows the info picture; a refusal from the backend shows the fail
    // picture.
    expect(screen.getByTestId('dialog-picture-info', { includeHiddenElements: true })).toBeTruthy();
    expect(routeNames()).toEqual(['Login', 'Register', 'Dialog']);
  });

  it('with a name of one space pushes the second step once, and Back returns with the texts kept', async () => {
    await openAuthScreen({}, 'Register', { config: verifying });
    // A single space counts as a filled-in name, since the check does not trim.
    await fillFirstStep(' ', '0803');
    // The second tap lands on the same button before the next screen covers it.
    const proceed = screen.getByLabelText('Proceed');
    // The first press pushes the second step and takes the focus away from this screen; the second
    // press then finds it unfocused and does nothing, so "CompleteRegister" appears once below.
    await fireEvent.press(proceed);
    await fireEvent.press(proceed);
    expect(screen.getByText('Final step')).toBeTruthy();
    expect(screen.getByText('Provide your login information')).toBeTruthy();
    expect(routeNames()).toEqual(['Login', 'Register', 'CompleteRegister']);
    // The first step stayed mounted beneath the pushed one, so its state, and with it both texts,
    // is still there.
    await act(async () => navigatorKey.goBack());
    expect(routeNames()).toEqual(['Login', 'Register']);
    expect(screen.getByPlaceholderText('Customer Name').props.value).toBe(' ');
    expect(screen.getByPlaceholderText('Customer Phone').props.value).toBe('0803');
  });

  it('"Already have an account?" puts the login screen in its place', async () => {
    await openAuthScreen({}, 'Register', { config: verifying });
    await fireEvent.press(screen.getByText('Already have an account?'));
    expect(screen.getByText('Welcome back')).toBeTruthy();
    // Two entries, because the login screen beneath stays and a new one takes the place of
    // "Register".
    expect(routeNames()).toEqual(['Login', 'Login']);
  });
});

describe('the second registration step', () => {
  // The spaces in name and phone are there to show that they reach the request untrimmed.
  const second = { name: ' Ada ', phone: '0803 123', config: verifying };

  it('with the password missing sends nothing and shows nothing', async () => {
    const { registerAPI } = await openAuthScreen({}, 'CompleteRegister', second);
    await fillSecondStep('ada@x.ng', '');
    await fireEvent.press(screen.getByLabelText('Register'));
    expect(registerAPI).not.toHaveBeenCalled();
    // Unlike the first step, which answers a gap with a dialog, this one stays silent.
    expect(screen.queryByTestId('alert-dialog')).toBeNull();
    expect(routeNames()).toEqual(['Login', 'CompleteRegister']);
  });

  it('sends every text as typed, once per press while busy, and on a refusal keeps the texts with the button active', async () => {
    // Holds the request open, so that the busy button and the second press can be checked before
    // the reply arrives.
    const reply = deferred<ResultMap>();
    const { registerAPI } = await openAuthScreen({ registerAPI: () => reply.promise }, 'CompleteRegister', second);
    await fillSecondStep(' ada@x.ng', 'pass word', '');
    await fireEvent.press(screen.getByLabelText('Register'));
    await fireEvent.press(screen.getByLabelText('Register'));
    expect(registerAPI).toHaveBeenCalledTimes(1);
    // The order is name, phone, e-mail, password, referral; the first two come from the route
    // parameters, not from fields on this screen.
    expect(registerAPI).toHaveBeenCalledWith(' Ada ', '0803 123', ' ada@x.ng', 'pass word', '');
    expect(screen.getByLabelText('Register').props.accessibilityState).toMatchObject({ busy: true });
    await act(async () => reply.resolve({ status: false, message: 'This email address is already registered' }));
    expect(screen.getByText('This email address is already registered')).toBeTruthy();
    expect(screen.getByText('Error')).toBeTruthy();
    expect(screen.getByTestId('dialog-picture-fail', { includeHiddenElements: true })).toBeTruthy();
    expect(screen.getByLabelText('Register', hidden).props.accessibilityState).toMatchObject({ busy: false });
    // The login screen beneath has fields with the same placeholders. A query that includes hidden
    // elements could find both, so the search is kept to this step.
    const step = within(screen.getByTestId('complete-register-screen', hidden));
    expect(step.getByPlaceholderText('Email address', hidden).props.value).toBe(' ada@x.ng');
    expect(step.getByPlaceholderText('Password', hidden).props.value).toBe('pass word');
    expect(routeNames()).toEqual(['Login', 'CompleteRegister', 'Dialog']);
  });

  // Each row gives the setting in words, the expected route, a heading on it and the settings
  // object. The last row shows that missing settings count like "1": the address is verified
  // unless the setting says otherwise.
  it.each([
    ['"1"', 'VerifyOTP', 'Verification Code', new GlobalSettings('1')],
    ['"0"', 'Login', 'Welcome back', new GlobalSettings('0')],
    ['and no global settings', 'VerifyOTP', 'Verification Code', undefined],
  ])(
    'a success with "allow_email_verify" %s puts %s in place of the dialog, keeping both steps beneath',
    async (_, name, heading, global) => {
      // Starts at the first step, so that the config has to travel through both steps before it
      // decides the target.
      await openAuthScreen(
        { registerAPI: async () => ({ status: true, message: 'Registration successful' }) },
        'Register',
        { config: new ConfigSettings('Velmora', '', undefined, global) },
      );
      await fillFirstStep('Ada', '0803');
      await fireEvent.press(screen.getByLabelText('Proceed'));
      await fillSecondStep('ada@x.ng', 'Secret12');
      await fireEvent.press(screen.getByLabelText('Register'));
      // The dialog was the top route when the target came in, so it was the one replaced: four
      // routes, with no "Dialog" among them.
      expect(routeNames()).toEqual(['Login', 'Register', 'CompleteRegister', name]);
      expect(screen.getByText(heading)).toBeTruthy();
      expect(screen.queryByTestId('alert-dialog')).toBeNull();
    },
  );

  it('leads to a code screen for the address as typed, in the mode "login"', async () => {
    const { verifyCodeAPI } = await openAuthScreen(
      {
        registerAPI: async () => ({ status: true, message: 'Registration successful' }),
        // A refusal will do, as the test looks at the arguments of the call and not at what
        // follows it.
        verifyCodeAPI: async () => ({ status: false, message: 'Invalid verification code' }),
      },
      'CompleteRegister',
      second,
    );
    await fillSecondStep('Ada@X.ng ', 'Secret12');
    await fireEvent.press(screen.getByLabelText('Register'));
    const route = currentRoute();
    // The capitals and the trailing space are kept, so the code is checked against the same text
    // that was registered.
    expect(route?.params).toEqual({ config: verifying, email: 'Ada@X.ng ', mode: 'login' });
    await fireEvent.changeText(screen.getByPlaceholderText('Verification Code'), '123456');
    await fireEvent.press(screen.getByLabelText('Submit'));
    expect(verifyCodeAPI).toHaveBeenCalledWith('Ada@X.ng ', '123456');
  });

  it('"Go back" puts a new, empty first step in its place', async () => {
    await openAuthScreen({}, 'Register', { config: verifying });
    await fillFirstStep('Ada', '0803');
    await fireEvent.press(screen.getByLabelText('Proceed'));
    await fireEvent.press(screen.getByText('Go back'));
    // "Go back" replaces the second step instead of popping it, so the old first step remains
    // beneath the new one.
    expect(routeNames()).toEqual(['Login', 'Register', 'Register']);
    // Finds the new step's field; the older one, still holding "Ada", is covered and left out of
    // the query.
    expect(screen.getByPlaceholderText('Customer Name').props.value).toBe('');
  });
});
