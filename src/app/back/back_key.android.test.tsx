import { CommonActions } from '@react-navigation/native';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { BackHandler, DeviceEventEmitter } from 'react-native';

import { navigatorKey } from '@/app/navigator_key';
import type { RootStackParamList, SummaryInputs } from '@/app/routes';
import { ConfigSettings } from '@/data/models/config';
import { UserDetails } from '@/data/models/userdetails';
import { GatewayService } from '@/data/services/gateway';

import { deferred } from '../../../test_support/deferred';
import { openApp, openOnTop, routeNames, stubSignedInReads } from '../../../test_support/harness';
import { Dialogs } from '@/ui/dialogs';
import { SnackBar } from '@/ui/snack_bar';

const config = new ConfigSettings('Velmora', '');
const ada = new UserDetails({ id: '7', name: 'Ada Okafor', email: 'ada@velmora.test', wallet_id: 'VLM-1', token: 'T' });
const hidden = { includeHiddenElements: true };

/** The phone's back key, as Android delivers it to the app. */
const pressBack = () =>
  act(async () => {
    DeviceEventEmitter.emit('hardwareBackPress');
  });

type Route = { [K in keyof RootStackParamList]: { name: K; params: RootStackParamList[K] } }[keyof RootStackParamList];

/** Puts the navigator in the stack shape the customer's own taps leave behind. */
const stackOf = (...routes: Route[]) =>
  act(async () => {
    navigatorKey.dispatch(CommonActions.reset({ index: routes.length - 1, routes }));
  });

const register = { name: 'Register', params: { config } } as const;
const completeRegister = { name: 'CompleteRegister', params: { name: 'Ada', phone: '0803', config } } as const;
const codeAfterRegistration = { name: 'VerifyOTP', params: { config, email: 'ada@x.ng', mode: 'login' } } as const;

const signedOut = () => openApp({ screen: 'Login', user: null, config, connectivity: 'wifi' });
const signedIn = () => {
  stubSignedInReads({ feed: {}, services: [], transactions: [] });
  return openApp({ screen: 'Dashboard', user: ada, config, connectivity: 'wifi' });
};
const selectedTab = () =>
  screen.getAllByRole('tab', hidden).find((tab) => tab.props.accessibilityState?.selected)?.props.accessibilityLabel;

const airtime: SummaryInputs = {
  config,
  purchase: { kind: 'airtime', network: 'MTN', icon: 'assets/icons/mtn.png', phone: '08031234567', amount: '500' },
};

let exitApp: jest.SpyInstance;
beforeEach(() => {
  exitApp = jest.spyOn(BackHandler, 'exitApp').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

interface Row {
  where: string;
  arrange: () => Promise<unknown>;
  does: string;
  after: () => void;
}

describe("the phone's back key, place by place", () => {
  it.each<Row>([
    {
      where: 'the first registration screen',
      arrange: async () => {
        await signedOut();
        await fireEvent.press(screen.getByText('Create a new account'));
      },
      does: 'returns to the login screen in its place',
      after: () => expect(routeNames()).toEqual(['Login']),
    },
    {
      where: 'the second registration screen',
      arrange: async () => {
        await signedOut();
        await stackOf(register);
        await fireEvent.changeText(screen.getByPlaceholderText('Customer Name'), 'Ada');
        await fireEvent.changeText(screen.getByPlaceholderText('Customer Phone'), '0803');
        await fireEvent.press(screen.getByLabelText('Proceed'));
      },
      does: 'pops back to the first, its texts kept',
      after: () => {
        expect(routeNames()).toEqual(['Register']);
        expect(screen.getByDisplayValue('Ada')).toBeTruthy();
        expect(screen.getByDisplayValue('0803')).toBeTruthy();
      },
    },
    {
      where: 'the code screen after a registration',
      arrange: async () => {
        await signedOut();
        await stackOf(register, completeRegister, codeAfterRegistration);
      },
      does: 'puts the login screen in its place, the registration screens staying beneath',
      after: () => expect(routeNames()).toEqual(['Register', 'CompleteRegister', 'Login']),
    },
    {
      where: 'the forgot-password screen',
      arrange: async () => {
        await signedOut();
        await fireEvent.press(screen.getByText('Forgot password?'));
      },
      does: 'returns to the login screen in its place',
      after: () => expect(routeNames()).toEqual(['Login']),
    },
    {
      where: 'the new-password screen',
      arrange: async () => {
        await signedOut();
        await stackOf({ name: 'ResetPassword', params: { config, email: 'ada@x.ng' } });
      },
      does: 'returns to the login screen in its place',
      after: () => expect(routeNames()).toEqual(['Login']),
    },
    {
      where: 'the login screen',
      arrange: signedOut,
      does: 'leaves the app',
      after: () => {
        expect(exitApp).toHaveBeenCalledTimes(1);
        expect(routeNames()).toEqual(['Login']);
      },
    },
    {
      where: 'the login screen over a finished registration',
      arrange: async () => {
        await signedOut();
        await stackOf(register, completeRegister, { name: 'Login', params: { config } });
      },
      does: 'leaves the app rather than walk back into the registration',
      after: () => {
        expect(exitApp).toHaveBeenCalledTimes(1);
        expect(routeNames()).toEqual(['Register', 'CompleteRegister', 'Login']);
      },
    },
    ...(['Reward', 'History', 'Me'] as const).map((tab): Row => ({
      where: `the dashboard on ${tab}`,
      arrange: async () => {
        await signedIn();
        await fireEvent.press(screen.getByRole('tab', { name: tab }));
      },
      does: 'goes to Home',
      after: () => {
        expect(selectedTab()).toBe('Home');
        expect(routeNames()).toEqual(['Dashboard']);
        expect(exitApp).not.toHaveBeenCalled();
      },
    })),
    {
      where: 'the dashboard on Home',
      arrange: signedIn,
      does: 'leaves the app',
      after: () => {
        expect(exitApp).toHaveBeenCalledTimes(1);
        expect(routeNames()).toEqual(['Dashboard']);
      },
    },
    {
      where: 'a dialog over the login screen',
      arrange: async () => {
        await signedOut();
        await act(async () => void Dialogs.alertDialog('fail', 'Error', 'Invalid login details'));
      },
      does: 'closes the dialog only',
      after: () => {
        expect(routeNames()).toEqual(['Login']);
        expect(exitApp).not.toHaveBeenCalled();
      },
    },
    {
      where: 'a snack bar over the dashboard on Me',
      arrange: async () => {
        await signedIn();
        await fireEvent.press(screen.getByRole('tab', { name: 'Me' }));
        await act(async () => SnackBar.show('Copied to clipboard'));
      },
      does: 'closes the snack bar only',
      after: () => {
        expect(screen.queryByTestId('snack-bar')).toBeNull();
        expect(selectedTab()).toBe('Me');
      },
    },
    {
      where: 'a purchase screen',
      arrange: async () => {
        await signedIn();
        await openOnTop('Airtime', { config });
      },
      does: 'pops back to the dashboard',
      after: () => expect(routeNames()).toEqual(['Dashboard']),
    },
  ])('$where: back $does', async ({ arrange, after }) => {
    await arrange();
    await pressBack();
    after();
  });
});

describe('a purchase in flight holds the back key', () => {
  it('does nothing while "Pay" runs, then closes the outcome, then leaves the summary', async () => {
    const gate = deferred<{ status: boolean; message: string }>();
    jest.spyOn(GatewayService.prototype, 'pay').mockReturnValue(gate.promise);
    await signedIn();
    await openOnTop('Summary', airtime);
    await fireEvent.changeText(screen.getByPlaceholderText('Enter Pin'), '1234');
    await fireEvent.press(screen.getByRole('button', { name: 'Pay' }));

    await pressBack();
    await pressBack();
    expect(routeNames()).toEqual(['Dashboard', 'Summary']);
    expect(exitApp).not.toHaveBeenCalled();

    await act(async () => gate.resolve({ status: true, message: 'Airtime sent' }));
    expect(routeNames()).toEqual(['Dashboard', 'Summary', 'Dialog']);
    await pressBack();
    // The outcome closed, the offer to save the number takes its place; back closes that too.
    expect(await screen.findByRole('header', { name: 'Save as beneficiary?' })).toBeTruthy();
    expect(routeNames()).toEqual(['Dashboard', 'Summary', 'Dialog']);
    await pressBack();
    expect(routeNames()).toEqual(['Dashboard', 'Summary']);
    await pressBack();
    expect(routeNames()).toEqual(['Dashboard']);
  });
});
