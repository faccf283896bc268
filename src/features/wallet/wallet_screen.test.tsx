/*
 * Drives the wallet from the dashboard through the form to its detail pages, pressing what a user
 * would press and checking texts, route names and calls. The signed-in reads are stubbed before
 * each test. The card tests add a fake checkout, ended by the test through finish, and a spy on
 * paystackAPI, which takes the report of a paid reference. A card payment so runs from form to
 * checkout to report to outcome, and deferred promises hold it at the report to look at the state
 * in between. Kept payments outlive a page, so the device's store is emptied before each test.
 */
import { CommonActions } from '@react-navigation/native';
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import * as Clipboard from 'expo-clipboard';
import { StyleSheet } from 'react-native';

import { MyConnectivity } from '@/platform/internet_connectivity';
import { navigatorKey } from '@/app/navigator_key';
import type { ResultMap } from '@/data/api/judgement';
import { INTERNET_ERROR, paymentUnconfirmed, SESSION_ENDED } from '@/data/api/messages';
import { PendingCardReports } from '@/data/card_reports';

import { secureEntries } from '../../../test_support/secure_entries';
import { cacheOwner, SystemRepo } from '@/data/repository/system_repo';

import { deferred } from '../../../test_support/deferred';
import { neverAnswers, routeNames, stubSignedInReads } from '../../../test_support/harness';
import {
  ADA,
  fakeCheckout,
  fundWith,
  openWalletFromHome,
  setting,
  walletConfig,
} from '../../../test_support/wallet_harness';

// Jest lifts this call above the imports, so the screen gets the fake clipboard too, not just this
// file.
jest.mock('expo-clipboard', () => ({ setStringAsync: jest.fn(async () => true) }));

/**
 * Three accounts, of which two can be paid into: Ghost Bank has no number. Wema's number is a
 * JavaScript number, so the tests also cover its way to text on the card and in the clipboard.
 */
const FEED = {
  wallet: { balance_card: { balance: '25000' } },
  virtual_accounts: [
    { bankName: 'Moniepoint MFB', accountName: 'Velmora Pay - Ada Okafor', accountNumber: '6012345678' },
    { bankName: 'Ghost Bank', accountName: 'Nobody' },
    { bankName: 'Wema Bank', accountName: 'VLM/Ada Okafor', accountNumber: 7812345609 },
  ],
};

/**
 * For queries that must also find elements hidden from accessibility, such as the payment button
 * while a dialog is open over its page.
 */
const hidden = { includeHiddenElements: true };
/**
 * The texts of all headers in the tree, which can include those of screens lower in the stack.
 * Look for one title with toContain instead of comparing the whole list.
 */
const title = () => screen.getAllByRole('header', hidden).map((h) => h.props.children);

beforeEach(() => {
  // Set again for each test, since the afterEach below restores every spy.
  stubSignedInReads({ feed: FEED, services: [], transactions: [] });
  // The clipboard fake is created once for all tests, so its recorded calls would carry over;
  // mockClear drops the calls and leaves the implementation.
  jest.mocked(Clipboard.setStringAsync).mockClear();
  // Card payments kept for their report would otherwise be sent again at the next test's sign-in.
  secureEntries().clear();
});

afterEach(() => {
  // Spies on SystemRepo.prototype change the class itself, so one left in place would answer for
  // the next test as well.
  jest.restoreAllMocks();
  MyConnectivity._replaceInstance();
});

describe('the wallet form', () => {
  it('keeps digits only and names the amount on its button', async () => {
    await openWalletFromHome();
    expect(screen.getByRole('button', { name: 'Proceed' })).toBeTruthy();
    // Every non-digit goes, the dot included, so '1a5.0-0' becomes '1500': the dot is not read as
    // a decimal point.
    await fireEvent.changeText(screen.getByPlaceholderText('Enter Amount'), '1a5.0-0');
    expect(screen.getByPlaceholderText('Enter Amount').props.value).toBe('1500');
    expect(screen.getByRole('button', { name: 'Fund ₦1500' })).toBeTruthy();
    await fireEvent.changeText(screen.getByPlaceholderText('Enter Amount'), '');
    expect(screen.getByRole('button', { name: 'Proceed' })).toBeTruthy();
  });

  it('opens nothing without an amount or without a method', async () => {
    await openWalletFromHome();
    // First an amount without a method, then a method without an amount. Both presses of the
    // button must leave the route list as it was, so it is checked once at the end.
    await fireEvent.changeText(screen.getByPlaceholderText('Enter Amount'), '500');
    await fireEvent.press(screen.getByRole('button', { name: 'Fund ₦500' }));
    await fireEvent.changeText(screen.getByPlaceholderText('Enter Amount'), '');
    await fireEvent.press(screen.getByRole('radio', { name: 'Debit Card' }));
    await fireEvent.press(screen.getByRole('radio', { name: 'Debit Card' }));
    await fireEvent.press(screen.getByRole('button', { name: 'Proceed' }));
    expect(routeNames()).toEqual(['Dashboard', 'Wallet']);
    // Tapped twice, still the one chosen.
    expect(screen.getAllByRole('radio').map((r) => r.props.accessibilityState.checked)).toEqual([false, true, false]);
  });

  it('draws title and back arrow in the fallback colour without a theme colour', async () => {
    await openWalletFromHome();
    // primaryColor50, deepened until it reads on the grey bar.
    expect(StyleSheet.flatten(screen.getByText('Add Money').props.style)).toMatchObject({ color: '#1A9A8A' });
  });

  // Each row holds the radio's label, the page's title and the line with the amount. Label and
  // title differ for the debit card only. The amount travels as text, so '0500' keeps its leading
  // zero up to the detail page.
  it.each([
    ['Auto Funding', 'Auto Funding', 'Transfer ₦0500 to any of the following account below'],
    ['Debit Card', 'Debit Card Funding', 'Depositing ₦0500 through paystack'],
    ['Bank Transfer', 'Bank Transfer', 'Transfer ₦0500 to any of the following account below. Attracts ₦50 charges.'],
  ] as const)('opens %s on a page titled %p for the amount as typed', async (method, pageTitle, line) => {
    await openWalletFromHome();
    await fundWith('0500', method);
    expect(routeNames()).toEqual(['Dashboard', 'Wallet', 'WalletDetail']);
    expect(await screen.findByText(line)).toBeTruthy();
    expect(title()).toContain(pageTitle);
  });

  it.each(['Auto Funding', 'Bank Transfer'] as const)(
    'comes back from %s with "Got it", amount and method kept',
    async (method) => {
      await openWalletFromHome();
      await fundWith('2500', method);
      await fireEvent.press(await screen.findByRole('button', { name: 'Got it' }));
      expect(routeNames()).toEqual(['Dashboard', 'Wallet']);
      expect(screen.getByPlaceholderText('Enter Amount').props.value).toBe('2500');
      expect(screen.getByRole('radio', { name: method }).props.accessibilityState).toMatchObject({ checked: true });
      // Pressing again without touching the form shows that the kept amount and method still work,
      // and are not merely drawn.
      await fireEvent.press(screen.getByRole('button', { name: 'Fund ₦2500' }));
      expect(routeNames()).toEqual(['Dashboard', 'Wallet', 'WalletDetail']);
    },
  );
});

describe('auto funding', () => {
  it('lists the accounts that have a number and copies exactly the number', async () => {
    await openWalletFromHome();
    await fundWith('1500', 'Auto Funding');
    expect(await screen.findByText('Your Velmora Pay account details')).toBeTruthy();
    const cards = await screen.findAllByTestId('virtual-account');
    // Collects every non-empty text of a card in drawing order, so a label that parts from its
    // value fails the test. The children are compared exactly, which is why the space after
    // 'Account Number' has to stay.
    expect(
      cards.map((card) =>
        within(card)
          .getAllByText(/./)
          .map((t) => t.props.children),
      ),
    ).toEqual([
      [
        'Bank Name',
        'Moniepoint MFB',
        'Account Number ',
        '6012345678',
        'Copy',
        'Account Name',
        'Velmora Pay - Ada Okafor',
      ],
      ['Bank Name', 'Wema Bank', 'Account Number ', '7812345609', 'Copy', 'Account Name', 'VLM/Ada Okafor'],
    ]);
    // The second card's button is pressed, so a copy that took the first account's number would
    // fail. The number in the accessible name is what tells the two buttons apart.
    await fireEvent.press(screen.getByRole('button', { name: 'Copy account number 7812345609' }));
    expect(Clipboard.setStringAsync).toHaveBeenCalledWith('7812345609');
    expect(await screen.findByText('Account number copied to clipboard')).toBeTruthy();
  });

  it('shows "Fetching accounts..." until the feed brings accounts', async () => {
    const feed = deferred<unknown>();
    // Takes away the stubs from beforeEach, so that the counted feed below can replace them.
    jest.restoreAllMocks();
    let feeds = 0;
    stubSignedInReads({
      // The third feed read stays open until the test resolves it; the others answer at once
      // without accounts. The count is tied to how many feed reads happen on the way to this page,
      // so a read added or removed along that way means changing the 3.
      feed: () => (++feeds === 3 ? feed.promise : Promise.resolve({})),
      services: [],
      transactions: [],
    });
    // Without a site name the heading falls back to "Wallet", where the usual config gives
    // "Velmora Pay".
    await openWalletFromHome(walletConfig({ site: null }));
    await fundWith('1500', 'Auto Funding');
    expect(await screen.findByText('Your Wallet account details')).toBeTruthy();
    expect(screen.getByText('Fetching accounts...')).toBeTruthy();
    // Resolving inside act lets the page take in the feed before the next check. Two cards come of
    // the three accounts, as one has no number.
    await act(async () => feed.resolve(FEED));
    expect(await screen.findAllByTestId('virtual-account')).toHaveLength(2);
    expect(screen.queryByText('Fetching accounts...')).toBeNull();
  });
});

describe('bank transfer', () => {
  // One row for each kind that bankDetails can return: text, fetching and unavailable.
  it.each([
    [
      'the details as plain words',
      walletConfig(),
      'Bank: Moniepoint MFB\nAccount number: 0123456789\nUse your wallet ID & name.',
    ],
    ['"Fetching accounts..." without default settings', walletConfig({ defaults: null }), 'Fetching accounts...'],
    [
      'a notice when the list holds no details',
      walletConfig({ defaults: { bank_details: ['3', 'Bank Details'] } }),
      'Bank transfer details are not available yet. Please choose another funding method or contact support.',
    ],
  ])('shows %s', async (_name, config, text) => {
    await openWalletFromHome(config);
    await fundWith('1500', 'Bank Transfer');
    expect(await screen.findByText(text)).toBeTruthy();
    // Matches a bare opening or closing tag such as <p> or </p>, so markup that slipped through to
    // the page would be found.
    expect(screen.queryByText(/<\/?[a-z]+>/)).toBeNull();
  });
});

describe('debit card funding', () => {
  // A spy on the prototype catches the call whichever SystemRepo instance makes it. Without a
  // mocked answer it calls through to the real method, so the tests that use it bare are those
  // that expect no report.
  const report = () => jest.spyOn(SystemRepo.prototype, 'paystackAPI');

  // Goes as far as the card page and waits for its amount line, so the payment button can be
  // pressed at once. Call fakeCheckout first: the page hands over the public key when it opens,
  // before any press.
  async function openCard(config = walletConfig(), amount = '1500') {
    await openWalletFromHome(config);
    await fundWith(amount, 'Debit Card');
    await screen.findByText(`Depositing ₦${amount} through paystack`);
  }

  // The first row has both the switch at "0" and an empty public key, and the message for "off"
  // must win. The other rows are all "not configured" and share one message.
  it.each([
    [
      'switched off, whatever the keys',
      { auto_payment_system: setting('0'), paystack_public_key: setting('') },
      'Debit card funding not available',
    ],
    [
      'left with the secret-key placeholder',
      { paystack_secret_key: setting('Paystack Secret Key') },
      'Could not complete payment process. Contact admin.',
    ],
    [
      'given a secret key as its public key',
      { paystack_public_key: setting('sk_test_1') },
      'Could not complete payment process. Contact admin.',
    ],
    [
      'without a readable switch',
      { auto_payment_system: ['8', 'Auto Payment System'] },
      'Could not complete payment process. Contact admin.',
    ],
  ])('only says why when card funding is %s', async (_name, defaults, message) => {
    const kit = fakeCheckout();
    const sent = report();
    await openCard(walletConfig({ defaults }));
    await fireEvent.press(screen.getByRole('button', { name: 'Make Payment' }));
    expect(await screen.findByText(message)).toBeTruthy();
    expect(screen.getByText('Error')).toBeTruthy();
    // The three empty lists mean that the checkout got neither key nor charge and the backend no
    // report: the page stops before all of them.
    expect([kit.keys, kit.charges, sent.mock.calls]).toEqual([[], [], []]);
  });

  it('says so without default settings, and sends nothing', async () => {
    const kit = fakeCheckout();
    const sent = report();
    await openCard(walletConfig({ defaults: null }));
    await fireEvent.press(screen.getByRole('button', { name: 'Make Payment' }));
    // The bank transfer page treats the same missing settings as still on their way; card funding
    // counts them as not configured and says so.
    expect(await screen.findByText('Could not complete payment process. Contact admin.')).toBeTruthy();
    expect([kit.charges, sent.mock.calls]).toEqual([[], []]);
  });

  it('checks out kobo with the public key, stays busy until the checkout closes, and reports the reference once', async () => {
    const kit = fakeCheckout();
    const sent = report().mockResolvedValue({ status: true, message: 'Payment confirmed' });
    await openCard();
    expect(kit.keys).toEqual(['pk_test_1']);
    await fireEvent.press(screen.getByRole('button', { name: 'Make Payment' }));
    expect(kit.charges).toEqual([{ amountKobo: 150_000, email: ADA.email }]);
    expect(screen.getByRole('button', { name: 'Make Payment' }).props.accessibilityState).toMatchObject({ busy: true });
    // A second tap while the checkout is open must not start another charge, which could take the
    // money twice.
    await fireEvent.press(screen.getByRole('button', { name: 'Make Payment' }));
    expect(kit.charges).toHaveLength(1);
    await act(async () => kit.finish({ status: true, reference: 'T000111222333' }));
    expect(await screen.findByText('Payment has successfully')).toBeTruthy();
    // The dialog breaks its sentences over several texts, so each piece is looked up by itself.
    for (const line of ['been made', 'Your payment has been successfully', 'processed.'])
      expect(screen.getByText(line)).toBeTruthy();
    // The report carries the amount in naira as typed, '1500', while the charge above went out in
    // kobo. Mixing up the two units would be wrong by a factor of 100.
    expect(sent.mock.calls).toEqual([['T000111222333', '1500']]);
    expect(screen.getByRole('button', { name: 'Make Payment', ...hidden }).props.accessibilityState).toMatchObject({
      busy: false,
    });
    // The dialog is a route of its own on top of the card page, so it shows up in the route list.
    expect(routeNames()).toEqual(['Dashboard', 'Wallet', 'WalletDetail', 'Dialog']);
  });

  // The first two rows send the same response, so the page treats a declined card and an abandoned
  // checkout alike. In the third the status is true but there is no reference to report, and it
  // counts as failed too.
  it.each([
    ['declined', { status: false }],
    ['left without paying', { status: false }],
    ['successful without a reference', { status: true }],
  ])('shows "Failed to process payment" for a checkout %s and reports nothing', async (_name, response) => {
    const kit = fakeCheckout();
    const sent = report();
    await openCard();
    await fireEvent.press(screen.getByRole('button', { name: 'Make Payment' }));
    await act(async () => kit.finish(response));
    expect(await screen.findByText('Failed to process payment')).toBeTruthy();
    expect(screen.getByText('Error in processing payment, please try again')).toBeTruthy();
    expect(sent).not.toHaveBeenCalled();
    // The button is free again for another try.
    expect(screen.getByRole('button', { name: 'Make Payment', ...hidden }).props.accessibilityState).toMatchObject({
      busy: false,
    });
  });

  // The card has been charged by the time of the report: every outcome is a dialog that names the payment.
  it.each<[string, ResultMap, string[]]>([
    [
      "confirmed: the fixed words, the backend's own and the reference",
      { status: true, message: 'Payment confirmed. ₦1,500 has been added to your wallet' },
      ['Payment has successfully', 'Payment confirmed. ₦1,500 has been added to your wallet', 'Payment reference: T1'],
    ],
    [
      'refused as already confirmed',
      { status: false, message: 'Payment already confirmed' },
      ['Error', 'Payment already confirmed\nPayment reference: T1'],
    ],
    [
      'refused as not verified',
      { status: false, message: 'Payment could not be verified' },
      ['Error', 'Payment could not be verified\nPayment reference: T1'],
    ],
    [
      // The wallet may well have been credited: no "Error" that invites paying by card again.
      'unreadable, or unanswered',
      { status: false, message: 'We could not confirm this payment. Keep this reference: T1', unconfirmed: true },
      ['Not confirmed', 'We could not confirm this payment. Keep this reference: T1'],
    ],
    [
      'answered by a server error after the credit',
      {
        status: false,
        message: 'We could not confirm this payment. Keep this reference: T1',
        unconfirmed: true,
        detail: 'Server error',
      },
      ['Not confirmed', 'We could not confirm this payment. Keep this reference: T1\nThe server said: Server error'],
    ],
    [
      'never sent, the device offline',
      { status: false, message: INTERNET_ERROR() },
      ['Error', `${INTERNET_ERROR()}\nPayment reference: T1`],
    ],
  ])('ends a report %s in a dialog', async (_name, result, lines) => {
    const kit = fakeCheckout();
    report().mockResolvedValue(result);
    await openCard();
    await fireEvent.press(screen.getByRole('button', { name: 'Make Payment' }));
    await act(async () => kit.finish({ status: true, reference: 'T1' }));
    // Each entry must match a whole text. An error dialog joins message and reference line into
    // one text, while the success dialog draws the reference apart. A message for an unconfirmed
    // payment names the reference already, so no second reference line follows it; a server detail
    // is added after a line break.
    for (const line of lines) expect(await screen.findByText(line)).toBeTruthy();
    expect(routeNames()).toEqual(['Dashboard', 'Wallet', 'WalletDetail', 'Dialog']);
  });

  it('stays busy until the backend has confirmed, so a tap meanwhile sends no second report', async () => {
    const kit = fakeCheckout();
    const confirmation = deferred<{ status: boolean; message: string }>();
    const sent = report().mockReturnValue(confirmation.promise);
    await openCard();
    await fireEvent.press(screen.getByRole('button', { name: 'Make Payment' }));
    await act(async () => kit.finish({ status: true, reference: 'T1' }));
    expect(sent).toHaveBeenCalledTimes(1);
    // The checkout has closed by now and only the report is open, so the busy state has to span
    // both waits without a gap.
    expect(screen.getByRole('button', { name: 'Make Payment' }).props.accessibilityState).toMatchObject({ busy: true });
    await fireEvent.press(screen.getByRole('button', { name: 'Make Payment' }));
    // The tap during the report opens no new checkout either, so the customer cannot be charged
    // again while the first payment is being confirmed.
    expect(kit.charges).toHaveLength(1);
    await act(async () => confirmation.resolve({ status: true, message: 'Payment confirmed' }));
    expect(await screen.findByText('Payment confirmed')).toBeTruthy();
    expect(sent).toHaveBeenCalledTimes(1);
  });

  it('holds the page while the card payment is reported: Back does nothing until the outcome shows', async () => {
    const kit = fakeCheckout();
    const answer = deferred<{ status: boolean; message: string }>();
    report().mockReturnValue(answer.promise);
    await openCard();
    await fireEvent.press(screen.getByRole('button', { name: 'Make Payment' }));
    await act(async () => kit.finish({ status: true, reference: 'T42' }));
    // The report is still unanswered here, so the press must leave the card page on top.
    await fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    expect(routeNames()).toEqual(['Dashboard', 'Wallet', 'WalletDetail']);

    await act(async () => answer.resolve({ status: true, message: 'Payment confirmed' }));
    expect(await screen.findByText('Payment has successfully')).toBeTruthy();
    // The dialog lies over the page and is closed first. After that Back works again, which shows
    // that the hold ends with the report and does not outlast it.
    await fireEvent.press(screen.getByTestId('dialog-backdrop', hidden));
    await fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    expect(routeNames()).toEqual(['Dashboard', 'Wallet']);
  });

  // Success uses a fixed sentence in place of the backend's message, an error gains the reference
  // line, and an unconfirmed payment is introduced by "Not confirmed", as its message already
  // names the reference.
  it.each([
    [{ status: true, message: 'Payment confirmed' }, 'Payment has successfully been made'],
    [{ status: false, message: INTERNET_ERROR() }, `${INTERNET_ERROR()}\nPayment reference: T42`],
    [
      { status: false, message: paymentUnconfirmed('T42'), unconfirmed: true },
      `Not confirmed: ${paymentUnconfirmed('T42')}`,
    ],
  ])('reports a card payment whose page went anyway in a snack bar (%j)', async (result: ResultMap, snack) => {
    const kit = fakeCheckout();
    const answer = deferred<{ status: boolean; message: string }>();
    report().mockReturnValue(answer.promise);
    await openCard();
    await fireEvent.press(screen.getByRole('button', { name: 'Make Payment' }));
    await act(async () => kit.finish({ status: true, reference: 'T42' }));
    // Back is held at this point, so the page is removed by resetting the whole navigation state,
    // which leaves the dashboard as the only route.
    await act(async () => {
      navigatorKey.dispatch(
        CommonActions.reset({ index: 0, routes: [{ name: 'Dashboard', params: { config: walletConfig() } }] }),
      );
    });
    // The report outlives its page. The route list must still hold the dashboard alone afterwards:
    // the outcome comes in the snack bar and opens no dialog over an unrelated screen.
    await act(async () => answer.resolve(result));
    expect(routeNames()).toEqual(['Dashboard']);
    expect(screen.getByTestId('snack-bar')).toHaveTextContent(snack);
  });

  // The reference stays on the device until the backend answers its report.
  it.each<[string, ResultMap, boolean]>([
    ['confirmed', { status: true, message: 'Payment confirmed' }, false],
    ['refused', { status: false, message: 'Payment already confirmed' }, false],
    ['not confirmed', { status: false, message: paymentUnconfirmed('T7'), unconfirmed: true }, true],
    ['never sent, the device offline', { status: false, message: INTERNET_ERROR() }, true],
    ['cut short by the end of the session', { status: false, message: SESSION_ENDED() }, true],
  ])('keeps the reference of a report %s until it is answered: %p', async (_name, result, kept) => {
    const kit = fakeCheckout();
    const answer = deferred<ResultMap>();
    report().mockReturnValue(answer.promise);
    await openCard();
    await fireEvent.press(screen.getByRole('button', { name: 'Make Payment' }));
    // This ends the checkout only; the report's answer is still pending, so the list read next
    // shows the moment between the charge and the backend's answer.
    await act(async () => kit.finish({ status: true, reference: 'T7' }));
    // Kept before the report has gone: a report cut short by anything leaves it.
    expect((await PendingCardReports.list(cacheOwner(ADA))).map((r) => [r.reference, r.amount])).toEqual([
      ['T7', '1500'],
    ]);
    await act(async () => answer.resolve(result));
    // A refusal settles the payment just as a confirmation does, and the entry goes. The offline
    // and ended-session rows carry no unconfirmed flag and are kept all the same, so that flag
    // alone cannot decide what stays.
    expect((await PendingCardReports.list(cacheOwner(ADA))).length).toBe(kept ? 1 : 0);
  });

  it('sends a report that is not confirmed again on "Try again", the same reference under the same key', async () => {
    const kit = fakeCheckout();
    const keys: string[] = [];
    const answers: ResultMap[] = [
      { status: false, message: paymentUnconfirmed('T9'), unconfirmed: true, detail: 'Server error' },
      { status: true, message: 'Payment confirmed' },
    ];
    // A regular function and not an arrow, so that "this" is the SystemRepo instance making the
    // call and its intentKey can be read.
    const sent = report().mockImplementation(async function (this: SystemRepo) {
      keys.push(this.intentKey);
      // The push has already raised the length, so the first call takes answers[0] and the second
      // answers[1]. A third call would get 'unexpected' and also fail the check of the calls
      // below.
      return answers[keys.length - 1] ?? { status: false, message: 'unexpected' };
    });
    await openCard();
    await fireEvent.press(screen.getByRole('button', { name: 'Make Payment' }));
    await act(async () => kit.finish({ status: true, reference: 'T9' }));
    expect(await screen.findByText(`${paymentUnconfirmed('T9')}\nThe server said: Server error`)).toBeTruthy();
    await fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
    expect(await screen.findByText('Payment confirmed')).toBeTruthy();
    expect(sent.mock.calls).toEqual([
      ['T9', '1500'],
      ['T9', '1500'],
    ]);
    // The recorded calls show the arguments only, so the key is compared by itself: the retry must
    // reuse the first one and not take a new one.
    expect(keys[1]).toBe(keys[0]);
    // The confirmed second report settles the payment, so nothing is left to be sent at a later
    // sign-in.
    expect(await PendingCardReports.list(cacheOwner(ADA))).toEqual([]);
  });

  it('opens no checkout for an amount of 0', async () => {
    const kit = fakeCheckout();
    // '0' gets past the form, which stops only an empty amount, and is caught on the card page:
    // cardCharge gives undefined for 0 kobo. The customer sees the same message as for a failed
    // checkout.
    await openCard(walletConfig(), '0');
    await fireEvent.press(screen.getByRole('button', { name: 'Make Payment' }));
    expect(await screen.findByText('Failed to process payment')).toBeTruthy();
    expect(kit.charges).toEqual([]);
  });
});

describe('the way in', () => {
  it('opens the wallet form from the profile card\'s "Top-up"', async () => {
    jest.spyOn(SystemRepo.prototype, 'fetchDashboardAPI').mockImplementation(neverAnswers);
    await openWalletFromHome();
    // The helper ends on the wallet form, so the test first goes back to the dashboard. The Wallet
    // in the final route list can then only come from "Top-up".
    await fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    await fireEvent.press(screen.getByRole('tab', { name: 'Me' }));
    await fireEvent.press(await screen.findByRole('button', { name: 'Top-up' }));
    expect(routeNames()).toEqual(['Dashboard', 'Wallet']);
    expect(await screen.findByText('Add Money')).toBeTruthy();
  });
});
