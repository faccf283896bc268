/*
 * Drives the account dialogs through the whole app and checks what reaches a real HTTP server on
 * the loopback, and what the customer is then told. The settings are mocked so that the app's
 * address is that server's, and the signed-in reads are stubbed, so the recorded requests are
 * those of the dialogs. Each test scripts the reply before opening the app, then taps through a
 * tab, a row and a dialog. The groups cover the request bodies and keys, the wording for refused
 * and unconfirmed changes, and repeating a change under the same key.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { fireEvent, screen, within } from '@testing-library/react-native';

import { UserPreferences } from '@/data/user_preferences';

import { ConfigSettings } from '@/data/models/config';
import { UserDetails } from '@/data/models/userdetails';

import { openApp, stubSignedInReads } from '../../../../test_support/harness';
import { loopbackFetch } from '../../../../test_support/loopback_fetch';
import { LoopbackServer } from '../../../../test_support/loopback_server';
import { at } from '../../../../test_support/at';

/**
 * Jest lifts the mock factory above the imports and lets it refer to outer variables only if their
 * names begin with "mock", so the prefix has to stay.
 */
let mockAppUrl = '';
jest.mock('@/platform/settings', () => {
  const actual = jest.requireActual<typeof import('@/platform/settings')>('@/platform/settings');
  return {
    ...actual,
    Settings: new Proxy(actual.Settings, {
      // The address is looked up at each access and not copied, so the value assigned later in
      // beforeAll is the one the app sees. Every other setting passes through to the real object.
      get: (target, key: keyof typeof actual.Settings) => (key === 'appUrl' ? mockAppUrl : target[key]),
    }),
  };
});

let server: LoopbackServer;
/**
 * Kept before beforeAll replaces it, so that afterAll can put it back.
 */
const realFetch = globalThis.fetch;

beforeAll(async () => {
  server = await new LoopbackServer().start();
  // The origin can be read only once the server has started, hence the await above.
  mockAppUrl = `${server.origin}/enterprise/velmora`;
  globalThis.fetch = loopbackFetch;
});
afterAll(async () => {
  globalThis.fetch = realFetch;
  await server.stop();
});
beforeEach(() => {
  // Emptied in place, since the server holds this array. Index 0 in a test is then that test's own
  // first request, and the length checks count nothing from earlier tests.
  server.requests.length = 0;
});
afterEach(() => jest.restoreAllMocks());

/**
 * The token here is what the PIN test expects to find in the authorization header, as "Bearer T".
 */
const ada = new UserDetails({ id: '7', name: 'Ada Okafor', wallet_id: 'VLM-1', token: 'T' });
const config = new ConfigSettings('Velmora', '');
const feed = { wallet: { balance_card: { balance: '25000', cashback_balance: '350' } }, referral: { total: 1200 } };

describe('what the account dialogs send', () => {
  // Follows one PIN change from the typed fields to the bytes sent, with a refusal as the reply so
  // that the server's own words must come back to the screen.
  it('the PIN dialog posts the typed PINs with the token, and shows the reply', async () => {
    stubSignedInReads({ feed, services: [], transactions: [] });
    server.reply({
      status: 422,
      headers: { 'Content-Type': 'application/json' },
      body: '{"success":false,"message":"Old PIN is incorrect"}',
    });
    await openApp({ screen: 'Dashboard', user: ada, config, connectivity: 'wifi' });
    await fireEvent.press(screen.getByRole('tab', { name: 'Me' }));
    await fireEvent.press(await screen.findByLabelText('Change PIN'));
    await fireEvent.changeText(screen.getByPlaceholderText('Enter old pin'), '0000');
    await fireEvent.changeText(screen.getByPlaceholderText('Enter new pin'), '4321');
    await fireEvent.press(screen.getByLabelText('Submit'));
    // Waiting for the message first ensures the request has been recorded before it is inspected
    // below.
    expect(await screen.findByText('Old PIN is incorrect')).toBeTruthy();
    const r = at(server.requests, 0);
    expect(r.path).toBe('/enterprise/velmora/change-details');
    expect(r.headers.authorization).toBe('Bearer T');
    // Compared as raw text and not as parsed JSON, so the order of the fields and the PINs being
    // strings are checked too: "0000" must not turn into 0.
    expect(r.body.toString('utf8')).toBe(
      '{"structure":"pay_per_use","action":"change_pin","oldpin":"0000","newpin":"4321"}',
    );
  });

  // A refused attempt leaves the alert lying over the dialog, so both have to be closed before the
  // row can be pressed again.
  it('a reopened PIN dialog starts empty after a refused attempt', async () => {
    stubSignedInReads({ feed, services: [], transactions: [] });
    server.reply({
      status: 422,
      headers: { 'Content-Type': 'application/json' },
      body: '{"success":false,"message":"Old PIN is incorrect"}',
    });
    await openApp({ screen: 'Dashboard', user: ada, config, connectivity: 'wifi' });
    await fireEvent.press(screen.getByRole('tab', { name: 'Me' }));
    await fireEvent.press(await screen.findByLabelText('Change PIN'));
    await fireEvent.changeText(screen.getByPlaceholderText('Enter old pin'), '0000');
    await fireEvent.changeText(screen.getByPlaceholderText('Enter new pin'), '4321');
    await fireEvent.press(screen.getByLabelText('Submit'));
    expect(await screen.findByText('Old PIN is incorrect')).toBeTruthy();
    // The alert over the dialog, then the dialog itself.
    const topBackdrop = () => screen.getAllByTestId('dialog-backdrop', { includeHiddenElements: true }).at(-1)!;
    // Looked up afresh for each press: the first closes the alert, which is the last backdrop in
    // the tree, and the second then finds the dialog's own.
    await fireEvent.press(topBackdrop());
    await fireEvent.press(topBackdrop());
    // Proves the dialog is really gone, so the empty fields checked below belong to a newly opened
    // one.
    expect(screen.queryByPlaceholderText('Enter old pin')).toBeNull();
    await fireEvent.press(await screen.findByLabelText('Change PIN'));
    expect((await screen.findByPlaceholderText('Enter old pin')).props.value).toBe('');
    expect(screen.getByPlaceholderText('Enter new pin').props.value).toBe('');
  });

  // Comparing the whole list of bodies, and not just the first, also proves that nothing else was
  // sent.
  it('the cashback dialog posts the withdrawal alone', async () => {
    stubSignedInReads({ feed, services: [], transactions: [] });
    server.reply({
      status: 200,
      headers: { 'Content-Type': 'application/json' },
      body: '{"success":true,"message":"Cashback moved to your wallet"}',
    });
    await openApp({ screen: 'Dashboard', user: ada, config, connectivity: 'wifi' });
    await fireEvent.press(screen.getByRole('tab', { name: 'Reward' }));
    await fireEvent.press(await screen.findByLabelText('Withdraw cashback'));
    await fireEvent.press(await screen.findByLabelText('Withdraw Cashback'));
    expect(await screen.findByText('Cashback moved to your wallet')).toBeTruthy();
    expect(server.requests.map((r) => r.body.toString('utf8'))).toEqual([
      '{"structure":"pay_per_use","action":"withdraw_cashback"}',
    ]);
  });

  // Labels match by case, so "Withdraw cashback" is the row on the tab and "Withdraw Cashback" the
  // button in the dialog. The reply is held back 80 ms so that the second tap lands while the
  // first request is still in flight.
  it.each([
    ['cashback', 'Withdraw cashback', 'Withdraw Cashback', 'withdraw_cashback'],
    ['referral bonus', 'Withdraw referral bonus', 'Withdraw Bonus', 'withdraw_referral'],
  ])('the %s dialog sends one withdrawal for a double tap, with its press key', async (_name, row, button, action) => {
    stubSignedInReads({ feed, services: [], transactions: [] });
    server.reply({
      status: 200,
      headers: { 'Content-Type': 'application/json' },
      body: '{"success":true,"message":"Moved to your wallet"}',
      delayMs: 80,
    });
    await openApp({ screen: 'Dashboard', user: ada, config, connectivity: 'wifi' });
    await fireEvent.press(screen.getByRole('tab', { name: 'Reward' }));
    await fireEvent.press(await screen.findByLabelText(row));
    await fireEvent.press(await screen.findByLabelText(button));
    // The second tap uses getBy and not findBy: it must come at once, without waiting for the
    // screen to change.
    await fireEvent.press(screen.getByLabelText(button));
    expect(await screen.findByText('Moved to your wallet')).toBeTruthy();
    expect(server.requests.map((r) => r.body.toString('utf8'))).toEqual([
      `{"structure":"pay_per_use","action":"${action}"}`,
    ]);
    // The 4 at the head of the third group is the version digit of a random UUID.
    expect(at(server.requests, 0).headers['idempotency-key']).toMatch(/^[0-9a-f]{8}-[0-9a-f]{4}-4/);
  });

  // Each row gives the reply and the password that must be stored afterwards. A success of true
  // leads to replacePassword, giving new-pass-1; a 422 is a definite refusal, so old-pass-1 stays.
  it.each([
    ['taken: the next automatic sign-in uses the new password', 200, true, 'new-pass-1'],
    ['refused: the stored one stays', 422, false, 'old-pass-1'],
  ])('a password change %s', async (_name, status, success, stored) => {
    await AsyncStorage.clear();
    // Stores the old password as an earlier sign-in would have, so the refused case has something
    // to keep.
    await UserPreferences.isLoggedIn('ada@velmora.test', 'old-pass-1', 'T');
    stubSignedInReads({ feed, services: [], transactions: [] });
    server.reply({
      status,
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({
        success,
        message: success ? 'Password changed successfully' : 'Old password is incorrect',
      }),
    });
    await openApp({ screen: 'Dashboard', user: ada, config, connectivity: 'wifi' });
    await fireEvent.press(screen.getByRole('tab', { name: 'Me' }));
    await fireEvent.press(await screen.findByLabelText('Change password'));
    await fireEvent.changeText(screen.getByPlaceholderText('Enter old password'), 'old-pass-1');
    await fireEvent.changeText(screen.getByPlaceholderText('Enter new password'), 'new-pass-1');
    await fireEvent.press(screen.getByLabelText('Submit'));
    expect(
      await screen.findByText(success ? 'Password changed successfully' : 'Old password is incorrect'),
    ).toBeTruthy();
    // It is enough to have waited for the message: the password change awaits the write to storage
    // before it returns the result that the dialog shows.
    expect((await UserPreferences.storedSession()).password).toBe(stored);
    expect(at(server.requests, 0).headers['idempotency-key']).toMatch(/^[0-9a-f]{8}-/);
  });
});

// Crosses three changes with five replies, fifteen cases, to hold the dialogs to one rule: a
// refusal the server states is an error in its own words, while a 5xx or a lost reply is reported
// as not confirmed, because the change may have been made.
describe('what an account change says when its reply tells nothing of what was done', () => {
  type Open = () => Promise<void>;
  // These openers go as far as pressing the final button and do not wait for the reply, so each
  // test can look for its own outcome.
  const openPin: Open = async () => {
    await fireEvent.press(screen.getByRole('tab', { name: 'Me' }));
    await fireEvent.press(await screen.findByLabelText('Change PIN'));
    await fireEvent.changeText(screen.getByPlaceholderText('Enter old pin'), '1234');
    await fireEvent.changeText(screen.getByPlaceholderText('Enter new pin'), '4321');
    await fireEvent.press(screen.getByLabelText('Submit'));
  };
  const openPassword: Open = async () => {
    await fireEvent.press(screen.getByRole('tab', { name: 'Me' }));
    await fireEvent.press(await screen.findByLabelText('Change password'));
    await fireEvent.changeText(screen.getByPlaceholderText('Enter old password'), 'old-pass-1');
    await fireEvent.changeText(screen.getByPlaceholderText('Enter new password'), 'new-pass-1');
    await fireEvent.press(screen.getByLabelText('Submit'));
  };
  const openCashback: Open = async () => {
    await fireEvent.press(screen.getByRole('tab', { name: 'Reward' }));
    await fireEvent.press(await screen.findByLabelText('Withdraw cashback'));
    await fireEvent.press(await screen.findByLabelText('Withdraw Cashback'));
  };
  // Builds a scripted JSON reply. The bare 5xx and the dropped connection are written out in the
  // table because they have no JSON body.
  const reply = (status: number, body: string) => ({ status, headers: { 'Content-Type': 'application/json' }, body });
  const NOT_CONFIRMED_WORDS = 'Not confirmed — check before trying again';

  const CHANGES: [string, Open][] = [
    ['a PIN change', openPin],
    ['a password change', openPassword],
    ['a cashback withdrawal', openCashback],
  ];
  // Columns are the case name, the scripted reply, the alert's title and its full text. When an
  // unconfirmed reply carries words, they follow the fixed wording on a second line; without words
  // the fixed wording stands alone.
  const REPLIES: [string, Parameters<LoopbackServer['reply']>[0], string, string][] = [
    ['a 2xx refusal', reply(200, '{"success":false,"message":"Not allowed now"}'), 'Error', 'Not allowed now'],
    ['a 4xx', reply(422, '{"success":false,"message":"Not allowed now"}'), 'Error', 'Not allowed now'],
    [
      'a 5xx with words',
      reply(504, '{"message":"Endpoint request timed out"}'),
      'Not confirmed',
      `${NOT_CONFIRMED_WORDS}\nThe server said: Endpoint request timed out`,
    ],
    ['a bare 5xx', { status: 502, body: '' }, 'Not confirmed', NOT_CONFIRMED_WORDS],
    ['a lost reply', { drop: true }, 'Not confirmed', NOT_CONFIRMED_WORDS],
  ];
  // The opener is placed third so that the first two columns, both strings, fill the two
  // placeholders in the test's name.
  const TABLE = CHANGES.flatMap(([change, open]) =>
    REPLIES.map(([name, scripted, title, words]) => [change, name, open, scripted, title, words] as const),
  );

  it.each(TABLE)('%s answered by %s', async (change, _reply, open, scripted, title, words) => {
    stubSignedInReads({ feed, services: [], transactions: [] });
    server.reply(scripted);
    await openApp({ screen: 'Dashboard', user: ada, config, connectivity: 'wifi' });
    await open();
    expect(await screen.findByText(words)).toBeTruthy();
    // The title is sought inside the alert only, so the same word elsewhere on the screen cannot
    // satisfy the check.
    expect(within(screen.getByTestId('alert-dialog')).getByText(title)).toBeTruthy();
    // Even a dropped connection must not be shown as a plain connection error, which would suggest
    // that nothing had been done.
    expect(screen.queryByText('Internet connection error!')).toBeNull();
    // An unconfirmed change is not repeated by the app on its own; a second request comes only
    // from the customer's "Try again".
    expect(server.requests).toHaveLength(1);
    if (change === 'a PIN change') {
      // Whatever came of it, neither PIN stays typed.
      const hidden = { includeHiddenElements: true };
      // The alert is still open over the dialog, so its fields may count as hidden and are looked
      // up with hidden elements included.
      expect(screen.getByPlaceholderText('Enter old pin', hidden).props.value).toBe('');
      expect(screen.getByPlaceholderText('Enter new pin', hidden).props.value).toBe('');
    }
  });

  // The 500 carries "success":false and yet counts as unconfirmed, unlike the 422 above with the
  // same flag: here the status decides. Both passwords are then kept, since either may be the one
  // the backend now accepts.
  it.each([
    ['lost', { drop: true }],
    ['a server error', reply(500, '{"success":false,"message":"Server error"}')],
  ])(
    'a password change whose reply is %s keeps the old password and the new one beside it, both protected',
    async (_name, scripted) => {
      await AsyncStorage.clear();
      await UserPreferences.isLoggedIn('ada@velmora.test', 'old-pass-1', 'T');
      stubSignedInReads({ feed, services: [], transactions: [] });
      server.reply(scripted);
      await openApp({ screen: 'Dashboard', user: ada, config, connectivity: 'wifi' });
      await openPassword();
      expect(within(await screen.findByTestId('alert-dialog')).getByText('Not confirmed')).toBeTruthy();
      const stored = await UserPreferences.storedSession();
      // The old password stays the stored one and the new one is only pending, so the order of
      // this pair matters.
      expect([stored.password, stored.pendingPassword]).toEqual(['old-pass-1', 'new-pass-1']);
      // Neither password is a preference entry: those are in the clear.
      const entries = await AsyncStorage.multiGet(await AsyncStorage.getAllKeys());
      // Both passwords contain "pass-1", so one search finds either of them in any entry. A stored
      // value can be null, hence the optional call.
      expect(entries.filter(([, value]) => value?.includes('pass-1'))).toEqual([]);
    },
  );
});

// Repeating under the same idempotency key lets a backend that honours such keys recognise the
// second request as the first one again, and not as another change.
describe('"Try again" after an account change that is not confirmed', () => {
  it.each([
    ['a PIN change', 'Change PIN', 'Enter old pin', 'Enter new pin', 'Me'],
    ['a password change', 'Change password', 'Enter old password', 'Enter new password', 'Me'],
  ])('%s goes again as the very same request under the same key', async (_name, row, oldHint, newHint, tab) => {
    stubSignedInReads({ feed, services: [], transactions: [] });
    let replies = 0;
    // A reply given as a function is worked out per request: the counter is 0 for the first, which
    // is dropped, and past 0 afterwards, so the repeat succeeds.
    server.reply(() =>
      replies++ === 0
        ? { drop: true }
        : {
            status: 200,
            headers: { 'Content-Type': 'application/json' },
            body: '{"success":true,"message":"Changed"}',
          },
    );
    await openApp({ screen: 'Dashboard', user: ada, config, connectivity: 'wifi' });
    await fireEvent.press(screen.getByRole('tab', { name: tab }));
    await fireEvent.press(await screen.findByLabelText(row));
    // The same two values serve both rows, as the fields are found by the hints in the table and
    // the scripted server does not check what they hold.
    await fireEvent.changeText(screen.getByPlaceholderText(oldHint), '1234');
    await fireEvent.changeText(screen.getByPlaceholderText(newHint), '4321');
    await fireEvent.press(screen.getByLabelText('Submit'));
    await fireEvent.press(await screen.findByRole('button', { name: 'Try again' }));
    expect(await screen.findByText('Changed')).toBeTruthy();
    const sent = server.requests.map((r) => [r.body.toString('utf8'), r.headers['idempotency-key']]);
    expect(sent).toHaveLength(2);
    // Body and key are compared as a pair, so a repeat with a new key, or with fields that had
    // been emptied in between, would fail.
    expect(at(sent, 1)).toEqual(at(sent, 0));
    expect(at(server.requests, 0).headers['idempotency-key']).toMatch(/^[0-9a-f]{8}-/);
  });

  // The first answer is a 504 and not a dropped connection, so this covers the repeat after a
  // reply that did arrive but settled nothing.
  it('a withdrawal goes again under the same key', async () => {
    stubSignedInReads({ feed, services: [], transactions: [] });
    let replies = 0;
    server.reply(() =>
      replies++ === 0
        ? {
            status: 504,
            headers: { 'Content-Type': 'application/json' },
            body: '{"message":"Endpoint request timed out"}',
          }
        : {
            status: 200,
            headers: { 'Content-Type': 'application/json' },
            body: '{"success":true,"message":"Cashback moved to your wallet"}',
          },
    );
    await openApp({ screen: 'Dashboard', user: ada, config, connectivity: 'wifi' });
    await fireEvent.press(screen.getByRole('tab', { name: 'Reward' }));
    await fireEvent.press(await screen.findByLabelText('Withdraw cashback'));
    await fireEvent.press(await screen.findByLabelText('Withdraw Cashback'));
    await fireEvent.press(await screen.findByRole('button', { name: 'Try again' }));
    expect(await screen.findByText('Cashback moved to your wallet')).toBeTruthy();
    // Listing the first key twice checks two things at once: exactly two requests were sent, and
    // the second reused the key of the first.
    expect(server.requests.map((r) => r.headers['idempotency-key'])).toEqual([
      at(server.requests, 0).headers['idempotency-key'],
      at(server.requests, 0).headers['idempotency-key'],
    ]);
  });
});
