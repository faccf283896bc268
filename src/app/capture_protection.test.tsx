/*
 * Opens the app on one screen after another and checks which reasons for capture protection are in
 * force. Each case gets to its screen through a helper, lets pending work settle, then compares
 * the exact list of reasons. The native module is replaced by a fake that records only the last
 * switch, and reading the reasons also checks that switch, so the list and the phone cannot
 * disagree unnoticed. The last test follows one session through several screens and taps.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { StackActions } from '@react-navigation/native';

import { navigatorKey } from '@/app/navigator_key';
import type { RootStackParamList } from '@/app/routes';
import { CaptureProtection } from '@/platform/capture_protection';
import { PreferenceStore } from '@/platform/preference_store';
import { MyConnectivity } from '@/platform/internet_connectivity';
import { ConfigSettings } from '@/data/models/config';
import { UserDetails } from '@/data/models/userdetails';
import { balanceHiddenKey } from '@/state/balance_visibility_provider';

import { authConfig, openAuthScreen } from '../../test_support/auth_harness';
import { openApp, openOnTop, stubSignedInReads } from '../../test_support/harness';

/** expo-screen-capture's native half, as the phone sees it: protected or not. */
const mockNative = { on: false, calls: 0 };
// Jest lifts this call above the imports, so the factory can run before mockNative is initialised.
// That is why mockNative is touched only inside the two async functions, which run later, and why
// its name starts with "mock", which Jest requires of outer variables used here.
jest.mock('expo', () => {
  const actual = jest.requireActual<typeof import('expo')>('expo');
  return {
    ...actual,
    // Only the screen-capture module is faked; every other name still goes to the real lookup.
    requireOptionalNativeModule: (name: string) =>
      name === 'ExpoScreenCapture'
        ? {
            preventScreenCapture: async () => void ((mockNative.on = true), (mockNative.calls += 1)),
            allowScreenCapture: async () => void ((mockNative.on = false), (mockNative.calls += 1)),
          }
        : actual.requireOptionalNativeModule(name),
  };
});

/** Why the screen on show is protected; the phone's own switch says the same. */
const reasons = () => {
  const why = CaptureProtection.reasons();
  // Each reading checks the switch too: ['pin'] needs it on, an empty list needs it off.
  expect(mockNative.on).toBe(why.length > 0);
  return why;
};

const config = new ConfigSettings('Velmora', '');
const ada = new UserDetails({
  id: '7',
  name: 'Ada Okafor',
  email: 'ada@x.ng',
  phone: '0803',
  wallet_id: 'W1',
  token: 'T',
});

async function signedIn<K extends keyof RootStackParamList>(name?: K, params?: RootStackParamList[K]) {
  stubSignedInReads({ feed: { wallet: { balance_card: { balance: '5000' } } }, services: [], transactions: [] });
  await openApp({ screen: 'Dashboard', user: ada, config, connectivity: 'wifi' });
  // Without both a name and params the app stays on the dashboard, which is what the balance cases
  // look at.
  if (name && params) await openOnTop(name, params);
}

/** An authentication screen as the app opens one: in place of the one before. */
async function authScreen<K extends keyof RootStackParamList>(name: K, params: RootStackParamList[K]) {
  // The login screen opens first and is then replaced, not covered. Left beneath, it could still
  // give its own 'password' reason, and the first registration step expects none.
  await openAuthScreen({});
  await act(async () => {
    navigatorKey.dispatch(StackActions.replace(name, params));
  });
}

/** The customer's own choice of the eye, as a former visit left it on the device. */
const eyeChoice = (hidden: boolean) => PreferenceStore.setBool(balanceHiddenKey('id:7'), hidden);

const airtime = {
  kind: 'airtime',
  network: 'MTN',
  icon: 'assets/icons/mtn.png',
  phone: '0803',
  amount: '500',
} as const;

afterEach(() => {
  jest.restoreAllMocks();
  MyConnectivity._replaceInstance();
});

describe('screen-capture protection', () => {
  // The rows hold functions, so a screen opens only when its own test runs. The two funding rows
  // differ in title and method: method 1 expects ['card'], method 2 expects nothing.
  it.each<[string, () => Promise<unknown>, string[]]>([
    ['the login screen', () => openAuthScreen({}), ['password']],
    ['the first registration step', () => authScreen('Register', { config: authConfig }), []],
    [
      'the second registration step',
      () => authScreen('CompleteRegister', { name: 'Ada', phone: '0803', config: authConfig }),
      ['password'],
    ],
    [
      'the code screen',
      () => authScreen('VerifyOTP', { config: authConfig, email: 'ada@x.ng', mode: 'login' }),
      ['otp'],
    ],
    [
      'the new-password screen',
      () => authScreen('ResetPassword', { config: authConfig, email: 'ada@x.ng' }),
      ['password'],
    ],
    ['the summary with its PIN', () => signedIn('Summary', { config, purchase: airtime }), ['pin']],
    [
      'the card funding page',
      () => signedIn('WalletDetail', { config, title: 'Debit Card Funding', amount: '500', method: 1 }),
      ['card'],
    ],
    [
      'the bank transfer page',
      () => signedIn('WalletDetail', { config, title: 'Bank Transfer', amount: '500', method: 2 }),
      [],
    ],
    [
      'the change-PIN dialog',
      async () => {
        await signedIn('Profile', { config });
        await fireEvent.press(screen.getByLabelText('Change PIN'));
      },
      ['pin'],
    ],
    [
      'the change-password dialog',
      async () => {
        await signedIn('Profile', { config });
        await fireEvent.press(screen.getByLabelText('Change password'));
      },
      ['password'],
    ],
    // "Hide balance": a customer who uses it keeps the figure out of pictures whenever it shows.
    ['the home balance, to a customer who never used the eye', () => signedIn(), []],
    [
      'the home balance shown, to a customer who uses the eye',
      async () => {
        // A stored false is not the same as no stored choice: the row without one expects no
        // reason, this one expects ['balance']. The key's 'id:7' matches the id of the signed-in
        // customer, and the choice is written before the app opens.
        await eyeChoice(false);
        await signedIn();
      },
      ['balance'],
    ],
    [
      'the home balance hidden',
      async () => {
        await eyeChoice(true);
        await signedIn();
      },
      [],
    ],
  ])('%s: %p', async (_screen, open, expected) => {
    await open();
    // An empty act lets effects and promises left over from opening settle before the reasons are
    // read.
    await act(async () => undefined);
    expect(reasons()).toEqual(expected);
  });

  it('ends with the screen that asked for it, and follows the eye', async () => {
    // With the balance hidden from the start, the dashboard beneath the summary adds no reason, so
    // 'pin' stands alone.
    await eyeChoice(true);
    await signedIn('Summary', { config, purchase: airtime });
    await act(async () => undefined);
    expect(reasons()).toEqual(['pin']);
    await act(async () => {
      // The summary was opened over the dashboard, so one pop uncovers it. From here the list goes
      // from ['pin'] to [], then ['balance'] once shown, and [] once hidden again.
      navigatorKey.dispatch(StackActions.pop());
    });
    expect(reasons()).toEqual([]);

    await fireEvent.press(screen.getByRole('button', { name: 'Show balance' }));
    expect(reasons()).toEqual(['balance']);
    await fireEvent.press(screen.getByRole('button', { name: 'Hide balance' }));
    expect(reasons()).toEqual([]);
  });
});
