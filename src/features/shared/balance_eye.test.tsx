/*
 * Drives the whole app through its screens to check that hiding the balance masks the figures, is
 * remembered per customer and leaves payments alone. The first group opens the dashboard on
 * stubbed reads and looks at the stored choice as well as the screen; the second pays through a
 * loopback server and looks at the request sent. Storage is emptied before each test, so a test
 * that needs an earlier choice must write it before it opens the app.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen } from '@testing-library/react-native';

import { PreferenceStore } from '@/platform/preference_store';
import { UserPreferences } from '@/data/user_preferences';
import { balanceHiddenKey } from '@/state/balance_visibility_provider';
import { ConfigSettings } from '@/data/models/config';
import { UserDetails } from '@/data/models/userdetails';
import type { SummaryInputs } from '@/app/routes';

import { openApp, stubSignedInReads } from '../../../test_support/harness';
import { LoopbackServer } from '../../../test_support/loopback_server';
import {
  backendAt,
  buyer,
  feedWithBalance,
  json,
  openPurchase,
  received,
  restoreFetch,
  settle,
  tenant,
} from '../../../test_support/purchase_harness';

import { HIDDEN_BALANCE } from './balance_eye';

const config = new ConfigSettings('Velmora', '');
const customer = (id: string) => new UserDetails({ id, name: 'Ada Okafor', wallet_id: 'VLM-1', token: 'T' });
/**
 * The home balance is expected with its thousands grouped, ₦25,000 from '25000', while the two
 * bonuses, 1200 and 350, are the figures of the Reward tab.
 */
const FEED = {
  referral: { total: 1200 },
  wallet: { balance_card: { balance: '25000', cashback_balance: '350' } },
};

const homeBalance = () => screen.getByTestId('home-balance').props.children;
/**
 * The button is named for what a press will do, so finding "Show balance" also proves the balance
 * is hidden now.
 */
const eye = (name: 'Hide balance' | 'Show balance') => screen.getByRole('button', { name });

/**
 * The reads are stubbed before the app opens, since opening it starts them. Waiting for the
 * greeting means a test presses nothing before the dashboard is drawn. The default customer, 7,
 * matches the 'id:7' key the tests read and write.
 */
async function dashboard(user: UserDetails = customer('7')) {
  stubSignedInReads({ feed: FEED, services: [], transactions: [] });
  const opened = await openApp({ screen: 'Dashboard', user, config, connectivity: 'wifi' });
  expect(await screen.findByText('Hi, Ada!')).toBeTruthy();
  return opened;
}

beforeEach(async () => {
  await AsyncStorage.clear();
});
afterEach(() => jest.restoreAllMocks());

describe('the eye on the balance', () => {
  it('hides the home balance, keeps the choice for this customer, and shows it again', async () => {
    await dashboard();
    expect(homeBalance()).toBe('₦25,000');
    await fireEvent.press(eye('Hide balance'));
    expect(homeBalance()).toBe(HIDDEN_BALANCE);
    expect(HIDDEN_BALANCE).toBe('₦ ****');
    expect(await PreferenceStore.getBool(balanceHiddenKey('id:7'))).toBe(true);

    await fireEvent.press(eye('Show balance'));
    expect(homeBalance()).toBe('₦25,000');
    expect(await PreferenceStore.getBool(balanceHiddenKey('id:7'))).toBe(false);
  });

  // Both cases store the choice under customer 7. Customer 8 looks under a key of their own, finds
  // nothing there and sees ₦25,000.
  it.each<[string, string, boolean]>([
    ['the customer who hid it', '7', true],
    ['another customer on the same device', '8', false],
  ])('at the next start %s (id %p) sees it hidden: %p', async (_case, id, hidden) => {
    await PreferenceStore.setBool(balanceHiddenKey('id:7'), true);
    await dashboard(customer(id));
    expect(homeBalance()).toBe(hidden ? HIDDEN_BALANCE : '₦25,000');
    expect(eye(hidden ? 'Show balance' : 'Hide balance')).toBeTruthy();
  });

  it('hides every figure of the Me and Reward tabs with it, and the eye of the balance card works the same', async () => {
    await dashboard();
    await fireEvent.press(eye('Hide balance'));

    await fireEvent.press(screen.getByRole('tab', { name: 'Reward' }));
    // Two masks are expected, the referral bonus and the cashback; the queries below return null
    // rather than throw when a text is absent.
    expect(await screen.findAllByText(HIDDEN_BALANCE)).toHaveLength(2);
    expect(screen.queryByText('₦1200')).toBeNull();
    expect(screen.queryByText('₦350')).toBeNull();

    await fireEvent.press(screen.getByRole('tab', { name: 'Me' }));
    expect(await screen.findByTestId('current-balance')).toHaveTextContent(HIDDEN_BALANCE);
    await fireEvent.press(eye('Show balance'));
    expect(screen.getByTestId('current-balance')).toHaveTextContent('₦25,000');

    await fireEvent.press(screen.getByRole('tab', { name: 'Home' }));
    expect(await screen.findByTestId('home-balance')).toBeTruthy();
    expect(homeBalance()).toBe('₦25,000');
  });

  it('leaves a balance not yet sent as it reads ("Loading...", "₦" alone)', async () => {
    // A promise that never settles keeps the feed pending for the whole test. The choice is stored
    // as hidden, so this shows that the mask replaces figures, not their absence: bonusText
    // returns the bare "₦" before it looks at the choice, once for each bonus.
    stubSignedInReads({ feed: () => new Promise(() => undefined), services: [], transactions: [] });
    await PreferenceStore.setBool(balanceHiddenKey('id:7'), true);
    await openApp({ screen: 'Dashboard', user: customer('7'), config, connectivity: 'wifi' });
    await fireEvent.press(screen.getByRole('tab', { name: 'Me' }));
    await act(async () => undefined);
    expect(screen.getByTestId('current-balance')).toHaveTextContent('Loading...');
    await fireEvent.press(screen.getByRole('tab', { name: 'Reward' }));
    await act(async () => undefined);
    expect(screen.getAllByText('₦')).toHaveLength(2);
  });

  it('goes with the session when the customer signs out', async () => {
    await PreferenceStore.setBool(balanceHiddenKey('id:7'), true);
    await UserPreferences.clearSession();
    // The same customer opens the app again, so the plain figure shows that clearing the session
    // took the stored choice with it.
    await dashboard();
    expect(homeBalance()).toBe('₦25,000');
  });

  it('reads hidden while the choice is still being read, so a hidden balance never shows on the way', async () => {
    // Holds the resolver of the pending read, so the test decides when storage answers. It does
    // nothing until the app asks for the choice.
    let answer: (value: string | null) => void = () => undefined;
    const read = jest.spyOn(AsyncStorage, 'getItem');
    // Other keys get null at once; a read held back there could stall the start of the app before
    // the balance is drawn.
    read.mockImplementation(async (key) =>
      key.includes('balanceHidden') ? new Promise<string | null>((resolve) => (answer = resolve)) : null,
    );
    await dashboard();
    expect(homeBalance()).toBe(HIDDEN_BALANCE);
    // Null means no choice was ever stored, which counts as shown, so the mask gives way to the
    // figure.
    await act(async () => answer(null));
    expect(homeBalance()).toBe('₦25,000');
  });
});

describe('the summary with the balance hidden', () => {
  const airtime: SummaryInputs = {
    config: tenant,
    purchase: { kind: 'airtime', network: 'MTN', icon: 'assets/icons/mtn.png', phone: '08031234567', amount: '500' },
  };

  let server: LoopbackServer;
  beforeAll(async () => {
    server = await new LoopbackServer().start();
  });
  afterAll(() => server.stop());
  afterEach(() => restoreFetch());

  it('masks the card, still offers the top-up on a short wallet, and pays with the same request', async () => {
    server.requests.length = 0;
    backendAt(server);
    server.reply(json({ success: true, message: 'Airtime sent' }));
    await PreferenceStore.setBool(balanceHiddenKey('id:7'), true);
    // The feed's 300 is less than the 500 of airtime, so the wallet is short. The Top-up button
    // must still appear, which shows that the comparison works on the figure and not on the masked
    // text.
    await openPurchase('Summary', airtime, { user: buyer('25000'), feed: feedWithBalance('300') });
    await settle();
    expect(screen.getByTestId('current-balance')).toHaveTextContent(HIDDEN_BALANCE);
    expect(screen.getByRole('button', { name: 'Top-up' })).toBeTruthy();

    await fireEvent.changeText(screen.getByPlaceholderText('Enter Pin'), '1234');
    await fireEvent.press(screen.getByRole('button', { name: 'Pay' }));
    await settle(100);
    // The whole list is compared, so a second payment would fail the test as surely as a changed
    // one. The body is matched as text, which makes the order of its fields count too.
    expect(received(server)).toEqual([
      [
        '/api/v1/dispatch/enterprise/velmora/buyairtime',
        '{"structure":"pay_per_use","phoneNumber":"08031234567","network":"MTN","amount":"500","pin":"1234"}',
      ],
    ]);
  });
});
