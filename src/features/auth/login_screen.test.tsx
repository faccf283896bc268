/*
 * Drives the login screen through the real app with the sign-in call answered by each test. Each
 * test opens the screen, types or presses, and then looks at what was sent and what is shown. A
 * refusal must leave the screen usable with its texts, and a success must lead to the dashboard.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen } from '@testing-library/react-native';

import type { ResultMap } from '@/data/api/judgement';
import { ConfigSettings } from '@/data/models/config';
import { UserDetails } from '@/data/models/userdetails';

import { openApp, stubSignedInReads } from '../../../test_support/harness';

const config = new ConfigSettings('Velmora', '');
/** The login screen, nobody signed in, with sign-in answered by `login`. */
const openLogin = (login: (email: string, password: string) => Promise<ResultMap>) =>
  openApp({ screen: 'Login', user: null, config, connectivity: 'wifi', login });

beforeEach(async () => {
  await AsyncStorage.clear();
});
// Puts spied methods back, so that one test's stubs do not answer calls in the next.
afterEach(() => jest.restoreAllMocks());

describe('the login screen', () => {
  it('sends empty fields as typed and shows the refusal in the fail dialog', async () => {
    // The screen has no check of its own for empty fields, so the request goes out with two empty
    // strings and the refusal comes from the reply.
    const { loginAPI } = await openLogin(async () => ({ status: false, message: 'The email field is required.' }));
    await fireEvent.press(screen.getByLabelText('Submit'));
    expect(loginAPI).toHaveBeenCalledWith('', '');
    expect(await screen.findByText('The email field is required.')).toBeTruthy();
    expect(screen.getByText('Error')).toBeTruthy();
    expect(screen.getByTestId('dialog-picture-fail', { includeHiddenElements: true })).toBeTruthy();
  });

  it('sends nothing more while a request runs, then is active again with the texts kept', async () => {
    // The real resolver is assigned when the press calls the stub; from then on the test decides
    // when the request ends.
    let answer: (r: ResultMap) => void = () => undefined;
    const { loginAPI } = await openLogin(() => new Promise<ResultMap>((resolve) => (answer = resolve)));
    await fireEvent.changeText(screen.getByPlaceholderText('Email address'), ' ada@velmora.test ');
    await fireEvent.changeText(screen.getByPlaceholderText('Password'), 'pw');
    await fireEvent.press(screen.getByLabelText('Submit'));
    // Lands while the promise is still open, so the call count below must stay at one.
    await fireEvent.press(screen.getByLabelText('Submit'));
    expect(loginAPI).toHaveBeenCalledTimes(1);
    // The spaces around the address must survive: neither the field nor the submit trims it.
    expect(loginAPI).toHaveBeenCalledWith(' ada@velmora.test ', 'pw');
    expect(screen.getByLabelText('Submit').props.accessibilityState).toMatchObject({ busy: true });
    // Inside act, so that the state changes set off by the reply are drawn before the next lines
    // look.
    await act(async () => answer({ status: false, message: 'Internet connection error!' }));
    expect(await screen.findByText('Internet connection error!')).toBeTruthy();
    // The dialog is modal: what lies beneath it is hidden from assistive queries.
    const hidden = { includeHiddenElements: true };
    expect(screen.getByLabelText('Submit', hidden).props.accessibilityState).toMatchObject({ busy: false });
    expect(screen.getByPlaceholderText('Email address', hidden).props.value).toBe(' ada@velmora.test ');
  });

  it('opens the dashboard greeting the customer by first name', async () => {
    // Has to be a UserDetails instance: the screen tests for the class, and a plain object would
    // end in the fail dialog even with status true.
    const user = new UserDetails({ name: 'Ada Okafor', token: 'T' });
    // Set before the press, because the reply opens the dashboard straight away.
    stubSignedInReads({ feed: {}, services: [], transactions: [] });
    await openLogin(async () => ({ status: true, message: 'ok', token: 'T', data: user }));
    await fireEvent.press(screen.getByLabelText('Submit'));
    expect(await screen.findByText('Hi, Ada!')).toBeTruthy();
  });

  it('flips the password between hidden and shown', async () => {
    await openLogin(async () => ({ status: false, message: 'x' }));
    expect(screen.getByPlaceholderText('Password').props.secureTextEntry).toBe(true);
    await fireEvent.press(screen.getByLabelText('Show password'));
    expect(screen.getByPlaceholderText('Password').props.secureTextEntry).toBe(false);
    // The button's label changes with the state, so "Show password" can no longer be used to find
    // it here.
    expect(screen.getByLabelText('Hide password')).toBeTruthy();
  });
});
