/*
 * Runs the profile and rewards cards inside the whole app: a test opens the dashboard as a
 * signed-in customer, switches to a tab, and checks what is on screen, which routes are stacked
 * and what was sent to the stubbed repository. The dashboard feed stays pending until the test
 * answers it, so the card can be checked before and after its figures arrive. That hand-over goes
 * through one shared variable, filled when the app asks for the feed, so a tab has to be opened
 * before the feed can be answered. Account requests are replaced on the GeneralRepo prototype for
 * one test at a time.
 */
import { CommonActions } from '@react-navigation/native';
import { act, cleanup, fireEvent, screen, within } from '@testing-library/react-native';
import * as Clipboard from 'expo-clipboard';

import { MyConnectivity } from '@/platform/internet_connectivity';
import { navigatorKey } from '@/app/navigator_key';
import type { ResultMap } from '@/data/api/judgement';
import { ConfigSettings } from '@/data/models/config';
import { UserDetails } from '@/data/models/userdetails';
import { GeneralRepo } from '@/data/repository/general_repo';

import { deferred } from '../../../test_support/deferred';
import { openApp, openOnTop, routeNames, stubSignedInReads } from '../../../test_support/harness';

// Jest lifts this call above the imports, so the app and this test share one fake clipboard, which
// reports success without touching a device.
jest.mock('expo-clipboard', () => ({ setStringAsync: jest.fn(async () => true) }));

/**
 * An open dialog hides what lies under it from accessibility, and plain queries then miss it.
 * Passing this finds the card or the lower dialog while another dialog is on top.
 */
const hidden = { includeHiddenElements: true };
const config = new ConfigSettings('Velmora', '');
const ADA = new UserDetails({
  name: 'Ada Okafor',
  email: 'ada@velmora.test',
  phone: '08031234567',
  wallet_id: '2034567891',
  token: 'T',
});
/**
 * The balance is whole naira, so the balance card groups it as "₦12,500"; the rewards card prints
 * its two figures as they come, "₦250" and "₦1200.50".
 */
const FEED = {
  updated_at: '2024-05-01',
  referral: { total: 250 },
  wallet: { status: 1, balance_card: { balance: '12500', cashback_balance: '1200.50' } },
  virtual_accounts: [],
};

/**
 * Does nothing until a feed is requested; each request then puts its own resolve function here.
 */
let answerFeed: (data: unknown) => void = () => undefined;

beforeEach(() => {
  // Each screen's feed waits for the test; the latest one opened is the one answered.
  stubSignedInReads({ feed: () => new Promise((resolve) => (answerFeed = resolve)), services: [], transactions: [] });
  // The fake clipboard outlives a single test. Without this, a copy made in one test would be
  // counted in the next and upset its call counts.
  jest.mocked(Clipboard.setStringAsync).mockClear();
});

afterEach(() => {
  // The spies sit on the shared GeneralRepo prototype, so one left in place would answer requests
  // in later tests too.
  jest.restoreAllMocks();
  MyConnectivity._replaceInstance();
});

/** The dashboard's "Me" or "Reward" tab, as the customer reaches it from the home tab. */
async function openTab(tab: 'profile' | 'rewards', user: UserDetails = ADA) {
  // On return the feed is still unanswered, so the cards are in their loading state.
  await openApp({ screen: 'Dashboard', user, config, connectivity: 'wifi' });
  await fireEvent.press(screen.getByRole('tab', { name: tab === 'profile' ? 'Me' : 'Reward' }));
}

/**
 * The async act lets the renders that follow the reply finish before the test goes on. A promise
 * settles once, so a second call changes nothing unless the app has asked for the feed again in
 * between.
 */
const feedArrives = (data: unknown = FEED) => act(async () => answerFeed(data));
/** The topmost dialog's backdrop: a tap there closes that dialog only. */
const tapOutsideTopDialog = async () => fireEvent.press(screen.getAllByTestId('dialog-backdrop', hidden).at(-1)!);
/** Each button's name: its label, or the words it shows when it has none. */
const buttonLabels = () =>
  screen.getAllByRole('button').map(
    (b) =>
      (b.props.accessibilityLabel as string | undefined) ??
      within(b)
        .queryAllByText(/./)
        .map((text) => String(text.props.children))
        // An icon is a glyph of its font, no word.
        .filter((words) => /\p{L}/u.test(words))
        .join(' '),
  );

describe('the profile card', () => {
  it('shows the six rows, with an action on every row but the e-mail', async () => {
    await openTab('profile');
    for (const text of [
      'Customer Name',
      'Ada Okafor',
      'Customer Email',
      'ada@velmora.test',
      'Customer Phone',
      '08031234567',
      'Wallet ID',
      '2034567891',
    ]) {
      expect(screen.getByText(text)).toBeTruthy();
    }
    // The texts above cover four of the six rows; the two masks belong to the password and the
    // PIN.
    expect(screen.getAllByText('******')).toHaveLength(2);
    // Compares the full list in screen order, so an added, missing or moved button fails here. The
    // eye reads "Hide balance" because the balance is in the clear at this point.
    expect(buttonLabels()).toEqual([
      'Hide balance',
      'Top-up',
      'Edit name',
      'Edit phone',
      'Copy wallet ID',
      'Change password',
      'Change PIN',
      // Below the card, the way to the saved beneficiaries.
      'Beneficiaries',
      'Language English',
      'Remove my data from this device',
    ]);
  });

  it('shows a placeholder for missing details, and "Copy" without a wallet ID copies nothing', async () => {
    await openTab('profile', new UserDetails({ name: 'Ada Okafor', email: 'ada@velmora.test', token: 'T' }));
    // One dash for the missing phone and one for the missing wallet ID.
    expect(screen.getAllByText('–')).toHaveLength(2);
    await fireEvent.press(screen.getByLabelText('Copy wallet ID'));
    expect(Clipboard.setStringAsync).not.toHaveBeenCalled();
    expect(screen.queryByText('Copied to clipboard')).toBeNull();
  });

  it.each(['Edit name', 'Edit phone'])('"%s" opens the profile dialog prefilled with both values', async (button) => {
    await openTab('profile');
    await fireEvent.press(screen.getByLabelText(button));
    expect(screen.getByLabelText('Customer Name').props.value).toBe('Ada Okafor');
    expect(screen.getByLabelText('Customer Phone').props.value).toBe('08031234567');
    expect(screen.getByPlaceholderText('Enter your name')).toBeTruthy();
    expect(screen.getByPlaceholderText('Enter your phone number')).toBeTruthy();
  });

  // What was typed is remembered per button, not per dialog: "Edit name" and "Edit phone" open the
  // same form, yet a name typed through the first does not turn up in the second.
  it('keeps what was typed for the same button only, until the card is rebuilt', async () => {
    await openTab('profile');
    await fireEvent.press(screen.getByLabelText('Change PIN'));
    await fireEvent.changeText(screen.getByLabelText('Old Pin'), '1234');
    await tapOutsideTopDialog();
    await fireEvent.press(screen.getByLabelText('Edit name'));
    await fireEvent.changeText(screen.getByLabelText('Customer Name'), 'Ada O.');
    await tapOutsideTopDialog();
    await fireEvent.press(screen.getByLabelText('Edit name'));
    expect(screen.getByLabelText('Customer Name').props.value).toBe('Ada O.');
    await tapOutsideTopDialog();
    await fireEvent.press(screen.getByLabelText('Edit phone'));
    expect(screen.getByLabelText('Customer Name').props.value).toBe('Ada Okafor');
    await tapOutsideTopDialog();

    // The feed's arrival rebuilds the card, which drops the typed name and the typed PIN alike.
    await feedArrives();
    await fireEvent.press(screen.getByLabelText('Edit name'));
    expect(screen.getByLabelText('Customer Name').props.value).toBe('Ada Okafor');
    await tapOutsideTopDialog();
    await fireEvent.press(screen.getByLabelText('Change PIN'));
    expect(screen.getByLabelText('Old Pin').props.value).toBe('');
  });

  it('rebuilds the card in the same views, so a button the customer focused is still the one on show', async () => {
    await openTab('profile');
    const button = screen.getByLabelText('Change PIN');
    await feedArrives();
    // Compares identity, not looks: a card mounted anew would hold an equal but different element,
    // and the customer's focus would be lost with the old one.
    expect(screen.getByLabelText('Change PIN')).toBe(button);
  });

  it('profile dialog: every tap sends, and "Success" shows over it while the card keeps the old name', async () => {
    // These requests never settle, so the second tap lands while the first is still in flight.
    const changeProfile = jest
      .spyOn(GeneralRepo.prototype, 'changeProfileAPI')
      .mockImplementation(() => new Promise<ResultMap>(() => undefined));
    await openTab('profile');
    await fireEvent.press(screen.getByLabelText('Edit name'));
    await fireEvent.changeText(screen.getByLabelText('Customer Name'), ' Ada  Eze ');
    await fireEvent.press(screen.getByLabelText('Submit'));
    await fireEvent.press(screen.getByLabelText('Submit'));
    expect(changeProfile).toHaveBeenCalledTimes(2);
    // The name goes out exactly as typed, with its outer and doubled spaces.
    expect(changeProfile).toHaveBeenLastCalledWith(' Ada  Eze ', '08031234567');
    expect(screen.getByLabelText('Submit').props.accessibilityState).toMatchObject({ busy: false });

    // Replaces the reply that never comes, so the third tap is the one that gets an outcome.
    changeProfile.mockResolvedValue({ status: true, message: 'Profile updated successfully' });
    await fireEvent.press(screen.getByLabelText('Submit'));
    expect(await screen.findByText('Profile updated successfully')).toBeTruthy();
    expect(screen.getByText('Success')).toBeTruthy();
    expect(screen.getByLabelText('Customer Name', hidden)).toBeTruthy();
    expect(screen.getByText('Ada Okafor', hidden)).toBeTruthy();
  });

  it('PIN dialog: empty fields are sent as empty texts and the refusal shows above the still-open dialog', async () => {
    const changePin = jest
      .spyOn(GeneralRepo.prototype, 'changePinAPI')
      .mockResolvedValue({ status: false, message: 'The oldpin field is required.' });
    await openTab('profile');
    await fireEvent.press(screen.getByLabelText('Change PIN'));
    expect(screen.getByLabelText('Old Pin').props.secureTextEntry).toBe(true);
    expect(screen.getByLabelText('New Pin').props.secureTextEntry).toBe(true);
    await fireEvent.press(screen.getByLabelText('Submit'));
    // The form does not stop empty fields; the backend's refusal is what the customer reads.
    expect(changePin).toHaveBeenCalledWith('', '');
    expect(await screen.findByText('The oldpin field is required.')).toBeTruthy();
    expect(screen.getByText('Error')).toBeTruthy();
    expect(screen.getByTestId('dialog-picture-fail', { includeHiddenElements: true })).toBeTruthy();

    // This tap closes the alert and leaves the PIN dialog under it open for another try.
    await tapOutsideTopDialog();
    expect(screen.queryByText('The oldpin field is required.')).toBeNull();
    expect(screen.getByLabelText('Old Pin')).toBeTruthy();
  });

  it.each([
    ['Change PIN', 'Old Pin', 'New Pin', 'changePinAPI'],
    ['Change password', 'Old Password', 'New Password', 'changePasswordAPI'],
  ] as const)('"%s": busy until the reply, a second tap sends nothing', async (button, first, second, call) => {
    // The reply is held back so that the busy state can be seen before it is let go.
    const reply = deferred<ResultMap>();
    const send = jest.spyOn(GeneralRepo.prototype, call).mockReturnValue(reply.promise);
    await openTab('profile');
    await fireEvent.press(screen.getByLabelText(button));
    await fireEvent.changeText(screen.getByLabelText(first), ' 1234');
    await fireEvent.changeText(screen.getByLabelText(second), '5678 ');
    await fireEvent.press(screen.getByLabelText('Submit'));
    await fireEvent.press(screen.getByLabelText('Submit'));
    expect(send).toHaveBeenCalledTimes(1);
    // Spaces are part of a PIN or password here and are sent untrimmed.
    expect(send).toHaveBeenCalledWith(' 1234', '5678 ');
    expect(screen.getByLabelText('Submit').props.accessibilityState).toMatchObject({ busy: true });

    await act(async () => reply.resolve({ status: true, message: 'Changed successfully' }));
    expect(await screen.findByText('Changed successfully')).toBeTruthy();
    expect(screen.getByLabelText('Submit', hidden).props.accessibilityState).toMatchObject({ busy: false });
  });

  it.each([
    ['Change PIN', 'changePinAPI'],
    ['Change password', 'changePasswordAPI'],
    ['Edit name', 'changeProfileAPI'],
  ] as const)(
    '"%s": held while the change is in flight; a tap outside does nothing until the reply shows',
    async (button, call) => {
      const reply = deferred<ResultMap>();
      jest.spyOn(GeneralRepo.prototype, call).mockReturnValue(reply.promise);
      await openTab('profile');
      await fireEvent.press(screen.getByLabelText(button));
      await fireEvent.press(screen.getByLabelText('Submit'));
      await tapOutsideTopDialog();
      // Dialogs are routes of their own, so an ignored tap shows as an unchanged stack.
      expect(routeNames()).toEqual(['Dashboard', 'Dialog']);

      await act(async () => reply.resolve({ status: true, message: 'Changed successfully' }));
      // The outcome is pushed as a second dialog over the first. With the reply in, the hold is
      // gone: the first tap outside closes the outcome, the second closes the form.
      expect(routeNames()).toEqual(['Dashboard', 'Dialog', 'Dialog']);
      await tapOutsideTopDialog();
      await tapOutsideTopDialog();
      expect(routeNames()).toEqual(['Dashboard']);
    },
  );

  it('a change whose dialog went anyway (the app moved on) reports in a snack bar', async () => {
    const reply = deferred<ResultMap>();
    jest.spyOn(GeneralRepo.prototype, 'changePinAPI').mockReturnValue(reply.promise);
    await openTab('profile');
    await fireEvent.press(screen.getByLabelText('Change PIN'));
    await fireEvent.press(screen.getByLabelText('Submit'));
    await act(async () => {
      // Replacing the whole stack removes the dialog without going through its backdrop, the one
      // way it can vanish while its request is in flight in this test.
      navigatorKey.dispatch(CommonActions.reset({ index: 0, routes: [{ name: 'Dashboard', params: { config } }] }));
    });
    expect(routeNames()).toEqual(['Dashboard']);
    await act(async () => reply.resolve({ status: false, message: 'Old pin is not correct' }));
    // No alert is opened over a screen the customer has moved on to; title and message are joined
    // in one line instead.
    expect(routeNames()).toEqual(['Dashboard']);
    expect(screen.getByTestId('snack-bar')).toHaveTextContent('Error: Old pin is not correct');
  });

  it('the balance card reads "Loading..." until the feed, then the grouped balance; "Top-up" opens the wallet form', async () => {
    await openTab('profile');
    expect(screen.getByTestId('current-balance')).toHaveTextContent('Loading...');
    await feedArrives();
    expect(screen.getByTestId('current-balance')).toHaveTextContent('₦12,500');
    await fireEvent.press(screen.getByLabelText('Top-up'));
    expect(routeNames()).toEqual(['Dashboard', 'Wallet']);
    expect(await screen.findByText('Add Money')).toBeTruthy();
  });

  // Text and number balances read alike. "12500.75" is not whole naira, so a dash stands in for
  // the figure, while a feed lacking the balance at any level still counts as loading.
  it.each([
    [{ wallet: { balance_card: { balance: '1500000' } } }, '₦1,500,000'],
    [{ wallet: { balance_card: { balance: 1500000 } } }, '₦1,500,000'],
    [{ wallet: { balance_card: { balance: '12500.75' } } }, '₦–'],
    [{ wallet: { balance_card: {} } }, 'Loading...'],
    [{ wallet: {} }, 'Loading...'],
    [{}, 'Loading...'],
  ])('balance card for feed %j reads %p', async (feed, text) => {
    await openTab('profile');
    await feedArrives(feed);
    expect(screen.getByTestId('current-balance')).toHaveTextContent(text);
  });

  it.each([
    [true, false],
    [false, true],
  ])('opened as a tab (%p) shows a back arrow: %p', async (asTab, hasBack) => {
    await openTab('profile');
    // Pushes the same screen over the dashboard, where there is something to go back to.
    if (!asTab) await openOnTop('Profile', { config });
    expect(screen.queryAllByLabelText('Back')).toHaveLength(hasBack ? 1 : 0);
    if (!hasBack) return;
    await fireEvent.press(screen.getByLabelText('Back'));
    expect(routeNames()).toEqual(['Dashboard']);
  });
});

describe('the rewards card', () => {
  it('reads "₦" alone on both bonus rows before the feed, and the figures after it', async () => {
    await openTab('rewards');
    expect(screen.getByText('2034567891')).toBeTruthy();
    expect(screen.getAllByText('₦')).toHaveLength(2);
    await feedArrives();
    expect(screen.getByText('₦250')).toBeTruthy();
    expect(screen.getByText('₦1200.50')).toBeTruthy();
    expect(buttonLabels()).toEqual(['Copy referral ID', 'Withdraw referral bonus', 'Withdraw cashback']);
  });

  it('a referral record without a total still reads "₦" alone', async () => {
    await openTab('rewards');
    // The cashback figure is still sent, so one bare sign is left instead of two.
    await feedArrives({ ...FEED, referral: { title: 'Referral' } });
    expect(screen.getAllByText('₦')).toHaveLength(1);
    expect(screen.getByText('₦1200.50')).toBeTruthy();
  });

  // One row succeeds and the other is refused, so both alert titles are covered.
  it.each([
    [
      'Withdraw referral bonus',
      'Withdraw Bonus',
      'withdrawReferralAPI',
      { status: true, message: 'Referral bonus moved to wallet' },
      'Success',
    ],
    [
      'Withdraw cashback',
      'Withdraw Cashback',
      'withdrawCashbackAPI',
      { status: false, message: 'Internet connection error!' },
      'Error',
    ],
  ] as const)(
    '"%s": each tap on "%s" sends one request and the outcome shows over the dialog',
    async (row, label, call, result, title) => {
      const withdraw = jest.spyOn(GeneralRepo.prototype, call).mockResolvedValue(result);
      await openTab('rewards');
      await feedArrives();
      await fireEvent.press(screen.getByLabelText(row));
      await fireEvent.press(screen.getByLabelText(label));
      expect(await screen.findByText(result.message)).toBeTruthy();
      expect(screen.getByText(title)).toBeTruthy();
      expect(withdraw).toHaveBeenCalledTimes(1);

      await tapOutsideTopDialog();
      // Once the first reply is in, the same dialog can send again, and this tap makes a second
      // request.
      await fireEvent.press(screen.getByLabelText(label));
      expect(withdraw).toHaveBeenCalledTimes(2);
      // The card keeps the figure from the last answered feed; a withdrawal does not alter it by
      // itself.
      expect(screen.getByText('₦1200.50', hidden)).toBeTruthy();
    },
  );
});

describe('copying the wallet ID', () => {
  // The fake clock has to be in place before the tap, or the snack bar's timer would run on real
  // time and advancing the clock would not end it.
  beforeEach(() => jest.useFakeTimers());
  // The shell's own animations wait on the fake clock: it closes while that clock still runs.
  afterEach(async () => {
    await cleanup();
    jest.useRealTimers();
  });

  it.each([
    ['profile', 'Copy wallet ID'],
    ['rewards', 'Copy referral ID'],
  ] as const)(
    'on the %s card puts exactly the wallet ID on the clipboard and says so for 4 seconds',
    async (tab, button) => {
      await openTab(tab);
      await fireEvent.press(screen.getByLabelText(button));
      expect(Clipboard.setStringAsync).toHaveBeenCalledTimes(1);
      expect(Clipboard.setStringAsync).toHaveBeenCalledWith('2034567891');
      expect(screen.getByRole('alert')).toHaveTextContent('Copied to clipboard');
      // Matches the 4000 milliseconds the copy action gives its snack bar.
      await act(async () => jest.advanceTimersByTime(4000));
      expect(screen.queryByText('Copied to clipboard')).toBeNull();
    },
  );
});
