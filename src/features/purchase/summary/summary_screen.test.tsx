/*
 * Runs the purchase summary end to end against a loopback HTTP server, so that what "Pay" sends
 * and what the customer then reads are checked together. A typical test opens the summary through
 * the harness, types a PIN, presses "Pay", waits for the reply, then reads the dialog, the route
 * names and the recorded requests. Where timing matters, the gateway's `pay` is replaced by a
 * promise the test settles itself. The server is shared by all tests, so its request log, the
 * preference store and the follow-up list are emptied between them; leftovers would change request
 * counts or raise the "Buy again?" question.
 */
import { CommonActions } from '@react-navigation/native';
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { navigatorKey } from '@/app/navigator_key';
import { ProductModel } from '@/data/models/products';
import { PURCHASE_OUTCOME_UNKNOWN } from '@/data/api/messages';
import { FollowUpStore } from '@/data/follow_up_store';
import { GatewayService } from '@/data/services/gateway';

import { deferred } from '../../../../test_support/deferred';
import { LoopbackServer } from '../../../../test_support/loopback_server';
import {
  backendAt,
  buyer,
  consoleLines,
  feedWithBalance,
  json,
  openPurchase,
  received,
  restoreFetch,
  routeNames,
  settle,
  tenant,
} from '../../../../test_support/purchase_harness';
import type { SummaryInputs } from '@/app/routes';
import type { AirtimePurchase } from '@/data/purchase';

import { PreferenceStore } from '@/platform/preference_store';
import { Settings } from '@/platform/settings';

import { BOUGHT_A_MOMENT_AGO, MAY_HAVE_GONE_THROUGH } from './summary_model';
import { at } from '../../../../test_support/at';

/**
 * The expected request bodies, success messages and follow-up labels below spell out this phone,
 * network and amount, so a change here must be carried into them. The amount is also the price the
 * top-up tests measure balances against.
 */
const mtn500: AirtimePurchase = {
  kind: 'airtime',
  network: 'MTN',
  icon: 'assets/icons/mtn.png',
  phone: '08031234567',
  amount: '500',
};
const airtime: SummaryInputs = { config: tenant, purchase: mtn500 };

/**
 * The customer name is a parameter because an empty one is a case of its own: the summary still
 * opens with it, but "Pay" must stop.
 */
const cable = (customerName: string): SummaryInputs => ({
  config: tenant,
  purchase: {
    kind: 'cabletv',
    icon: 'assets/icons/dstv.png',
    decoderNo: '1012345678',
    phone: '08031234567',
    customerName,
    plan: ProductModel.fromJson({
      id: '604',
      category: 'DSTV',
      plan: 'dstv-compact',
      status: '1',
      display_name: 'DStv Compact Monthly',
      amount: '12500',
    }),
  },
});

let server: LoopbackServer;
beforeAll(async () => {
  server = await new LoopbackServer().start();
});
afterAll(() => server.stop());
beforeEach(async () => {
  // Truncates the log in place rather than replacing it, so whatever already holds this array goes
  // on seeing the same one. Tests can then read index 0 as their own first request.
  server.requests.length = 0;
  backendAt(server);
  // The recent purchases live in the preference store: each test starts with none.
  await PreferenceStore.clear();
});
afterEach(async () => {
  // Undoes the gateway spies and also the setting swapped with `replaceProperty`, so a test that
  // fails halfway cannot pass its mocks on to the next.
  jest.restoreAllMocks();
  restoreFetch();
  // Unconfirmed purchases are put on the follow-up list; without this, one test's entry would show
  // up in the next test's comparison of that list.
  await FollowUpStore.forget();
});

// Under an open dialog the summary is hidden from assistive technology, but it is still there.
const pay = () => screen.getByRole('button', { name: 'Pay', includeHiddenElements: true });
const alert = () => within(screen.getByTestId('alert-dialog'));
// A tap outside the dialog, as the customer closes it.
const closeDialog = () => fireEvent.press(screen.getByTestId('dialog-backdrop', { includeHiddenElements: true }));
/**
 * Both presses land before React repaints the busy state, as a fast double
 * tap can. Each press opens its own act scope inside the outer one, which
 * React reports as overlapping; that report is this technique's, not the app's.
 */
async function twoPressesInOneFrame() {
  // Only the overlapping-act report is swallowed. Any other console error is thrown, so a genuine
  // React warning during the double press is not hidden by the mock.
  const errors = jest.spyOn(console, 'error').mockImplementation((...parts: unknown[]) => {
    if (!String(parts[0]).includes('overlapping act() calls')) throw new Error(parts.join(' '));
  });
  await act(async () => {
    // Neither press is awaited: awaiting the first would let React repaint the button as busy, and
    // the second would then test the disabled button instead of the guard inside the handler.
    void fireEvent.press(pay());
    void fireEvent.press(pay());
  });
  errors.mockRestore();
}
/** A purchase that went through offers to save its number once its outcome is closed: "Not now" leaves it. */
async function declineSaveOffer() {
  // Waits with `find` because the offer opens only after the outcome dialog's promise has
  // resolved, which is later than the press that closed it.
  expect(await screen.findByRole('header', { name: 'Save as beneficiary?' })).toBeTruthy();
  await fireEvent.press(screen.getByRole('button', { name: 'Not now' }));
  // With the offer declined no dialog route is left, so callers can go on to use the summary
  // itself.
  expect(routeNames()).toEqual(['Dashboard', 'Summary']);
}
/**
 * Hidden elements are included because the tests also read the field while an outcome dialog
 * covers it.
 */
const pinField = () => screen.getByPlaceholderText('Enter Pin', { includeHiddenElements: true });
const typePin = (pin: string) => fireEvent.changeText(pinField(), pin);

describe('one press of "Pay", one purchase', () => {
  it('sends a single request for two presses before the first repaint, then lets the customer pay again', async () => {
    // The 80 ms delay keeps the first payment open while the further presses land; the 150 ms wait
    // below outlasts it, so the outcome is on screen when the checks run.
    server.reply(json({ success: true, message: '₦500 MTN airtime sent to 08031234567' }, { delayMs: 80 }));
    await openPurchase('Summary', airtime);
    await typePin('1234');
    await twoPressesInOneFrame();
    // Pressed again while busy: the button is inert and the guard holds.
    await fireEvent.press(pay());
    await settle(150);
    // Comparing the whole list proves two things at once: exactly one request arrived, and its
    // JSON body matches character for character, including the order of the fields.
    expect(received(server)).toEqual([
      [
        '/api/v1/dispatch/enterprise/velmora/buyairtime',
        '{"structure":"pay_per_use","phoneNumber":"08031234567","network":"MTN","amount":"500","pin":"1234"}',
      ],
    ]);
    expect(at(server.requests, 0).headers.authorization).toBe('Bearer T');
    expect(alert().getByText('Success')).toBeTruthy();
    expect(alert().getByText('₦500 MTN airtime sent to 08031234567')).toBeTruthy();
    expect(routeNames()).toEqual(['Dashboard', 'Summary', 'Dialog']);

    // The summary keeps its fields but not the PIN: the same payment can go again once it is typed again
    // and the customer says so.
    await closeDialog();
    await declineSaveOffer();
    expect(pinField().props.value).toBe('');
    // The PIN check comes before the lookup of recent purchases, so an empty field brings up the
    // PIN message here and not "Buy again?".
    await fireEvent.press(pay());
    expect(alert().getByText('Please input transaction pin')).toBeTruthy();
    await closeDialog();
    await typePin('1234');
    await fireEvent.press(pay());
    // The first purchase was recorded as gone through, so this press only raises the question. The
    // second payment starts when "Buy again" answers it.
    await fireEvent.press(screen.getByRole('button', { name: 'Buy again' }));
    await settle(150);
    expect(server.requests).toHaveLength(2);
    expect(at(server.requests, 1).body.toString('utf8')).toBe(at(server.requests, 0).body.toString('utf8'));
    // Each press is an intent of its own: the same body, a new idempotency key.
    const [first, second] = server.requests.map((r) => r.headers['idempotency-key']);
    // The shape of a version 4 UUID: the third group starts with 4 and the fourth with 8, 9, a or
    // b.
    expect(first).toMatch(/^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/);
    expect(second).toMatch(/^[0-9a-f]{8}-/);
    expect(second).not.toBe(first);
  });

  it('shows the busy ring while the payment is under way', async () => {
    // Holding the gateway's promise open makes the busy state last until the test ends it, with no
    // dependence on timers or the server.
    const gate = deferred<{ status: boolean; message: string }>();
    jest.spyOn(GatewayService.prototype, 'pay').mockReturnValue(gate.promise);
    await openPurchase('Summary', airtime);
    await typePin('1234');
    await fireEvent.press(pay());
    expect(pay().props.accessibilityState).toMatchObject({ busy: true });
    // Resolving inside `act` lets the handler run on and React repaint before the next line reads
    // the button.
    await act(async () => gate.resolve({ status: true, message: 'done' }));
    expect(pay().props.accessibilityState).toMatchObject({ busy: false });
  });
});

describe('what "Pay" reports', () => {
  // Each row gives the reply, then the dialog's title, message and picture, then the follow-up
  // labels expected. The status matters as well as the body: `success: false` with 400 or 200 is a
  // refusal, while the same flag with 500 leaves the outcome open, since the purchase may have
  // been carried out before the error.
  it.each([
    [
      'a refusal, in the backend\'s words, in the "fail" dialog',
      json({ success: false, message: 'Incorrect transaction PIN' }, { status: 400 }),
      'Error',
      'Incorrect transaction PIN',
      'fail',
      [],
    ],
    [
      "a refusal with status 200, in the backend's words",
      json({ success: false, message: 'Insufficient balance' }),
      'Error',
      'Insufficient balance',
      'fail',
      [],
    ],
    [
      // It may have gone through: no failure's red picture, no "Error"; and it is followed in the history.
      'a sent purchase whose reply could not be read, as "Not confirmed" in the "info" dialog',
      { status: 502, headers: { 'Content-Type': 'text/html' }, body: '<html>Bad gateway</html>' },
      'Not confirmed',
      PURCHASE_OUTCOME_UNKNOWN(),
      'info',
      ['₦500 MTN airtime to 0803 123 4567'],
    ],
    [
      "a gateway's 504 with its words: not confirmed, the words under ours",
      json({ message: 'Endpoint request timed out' }, { status: 504 }),
      'Not confirmed',
      `${PURCHASE_OUTCOME_UNKNOWN()}\nThe server said: Endpoint request timed out`,
      'info',
      ['₦500 MTN airtime to 0803 123 4567'],
    ],
    [
      'a 500 with "success" false: not confirmed',
      json({ success: false, message: 'Server error' }, { status: 500 }),
      'Not confirmed',
      `${PURCHASE_OUTCOME_UNKNOWN()}\nThe server said: Server error`,
      'info',
      ['₦500 MTN airtime to 0803 123 4567'],
    ],
    [
      'a reply lost on the way back: not confirmed',
      { drop: true },
      'Not confirmed',
      PURCHASE_OUTCOME_UNKNOWN(),
      'info',
      ['₦500 MTN airtime to 0803 123 4567'],
    ],
  ])('%s, and the PIN field is empty after it', async (_case, reply, title, message, picture, followed) => {
    server.reply(reply);
    await openPurchase('Summary', airtime);
    await typePin('1234');
    await fireEvent.press(pay());
    await settle(100);
    expect(alert().getByText(title)).toBeTruthy();
    expect(alert().getByText(message)).toBeTruthy();
    expect(screen.getByTestId(`dialog-picture-${picture}`, { includeHiddenElements: true })).toBeTruthy();
    // Holds for the lost and unreadable replies too: an unknown outcome must not lead to a resend
    // that the customer did not ask for.
    expect(server.requests).toHaveLength(1);
    expect(pinField().props.value).toBe('');
    // Refusals leave the list empty because their outcome is known; only the "info" outcomes are
    // followed in the history.
    expect(FollowUpStore.list.map((f) => f.what)).toEqual(followed);
  });

  it('asks for the PIN and sends nothing without one', async () => {
    await openPurchase('Summary', airtime);
    await fireEvent.press(pay());
    expect(await screen.findByText('Please input transaction pin')).toBeTruthy();
    expect(alert().getByText('Oops')).toBeTruthy();
    await closeDialog();
    // Typing and then erasing leaves an empty string in the state, where an untouched field leaves
    // `undefined`. The check has to treat both as a missing PIN.
    await typePin('12');
    await typePin('');
    await fireEvent.press(pay());
    expect(await screen.findByText('Please input transaction pin')).toBeTruthy();
    await settle();
    expect(server.requests).toHaveLength(0);
  });

  it('stops a cable purchase whose decoder check gave an empty name before anything is sent', async () => {
    await openPurchase('Summary', cable(''));
    expect(screen.getByText('Customer Name').parent).toHaveTextContent('Customer Name');
    // A filled PIN gets the press past the PIN check, so the message below can only come from the
    // payment step.
    await typePin('1234');
    await fireEvent.press(pay());
    await settle();
    expect(alert().getByText('Processing error, something was missing out!')).toBeTruthy();
    expect(server.requests).toHaveLength(0);
  });

  it('ends the busy state with the processing error when the gateway throws', async () => {
    // A rejection is not a normal gateway answer. The handler's catch turns it into a failed
    // result, which then takes the same path as a refusal, so the dialog opens and the busy state
    // ends.
    jest.spyOn(GatewayService.prototype, 'pay').mockRejectedValue(new TypeError('"planId" must be a text'));
    await openPurchase('Summary', airtime);
    await typePin('1234');
    await fireEvent.press(pay());
    expect(alert().getByText('Error')).toBeTruthy();
    expect(alert().getByText('Processing error, something was missing out!')).toBeTruthy();
    expect(pay().props.accessibilityState).toMatchObject({ busy: false });
  });

  it('holds the summary while paying: the back arrow does nothing until the outcome is shown over it', async () => {
    const gate = deferred<{ status: boolean; message: string }>();
    jest.spyOn(GatewayService.prototype, 'pay').mockReturnValue(gate.promise);
    await openPurchase('Summary', airtime);
    await typePin('1234');
    await fireEvent.press(pay());
    await fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    // Unchanged routes show that the back press was refused, not merely delayed: the summary is
    // still mounted to receive the outcome.
    expect(routeNames()).toEqual(['Dashboard', 'Summary']);

    await act(async () => gate.resolve({ status: true, message: 'Airtime sent' }));
    expect(routeNames()).toEqual(['Dashboard', 'Summary', 'Dialog']);
    expect(alert().getByText('Airtime sent')).toBeTruthy();
    // Once the outcome is shown the way back is free: the dialogs close, then the summary goes.
    await closeDialog();
    await declineSaveOffer();
    await fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    expect(routeNames()).toEqual(['Dashboard']);
  });

  it.each([
    [{ status: true, message: 'Airtime sent' }, 'Success: Airtime sent'],
    [{ status: false, message: 'Insufficient balance' }, 'Error: Insufficient balance'],
  ])(
    'shows an outcome that arrives after the app moved on anyway as a snack bar, never as a dialog beneath (%j)',
    async (result, snack) => {
      const gate = deferred<{ status: boolean; message: string }>();
      jest.spyOn(GatewayService.prototype, 'pay').mockReturnValue(gate.promise);
      await openPurchase('Summary', airtime);
      await typePin('1234');
      await fireEvent.press(pay());
      // A move of the app's own (a reset after a sign-out, say) is not a way back: it goes ahead.
      await act(async () => {
        // The reset unmounts the summary while its payment is still pending, so the handler
        // resumes later on a component that is gone.
        navigatorKey.dispatch(CommonActions.reset({ index: 0, routes: [{ name: 'Dashboard' }] }));
      });
      expect(routeNames()).toEqual(['Dashboard']);

      // The handler now finds itself unmounted and picks the one-line form, title and message
      // joined: "Success" and "Airtime sent" become "Success: Airtime sent".
      await act(async () => gate.resolve(result));
      expect(routeNames()).toEqual(['Dashboard']);
      expect(screen.queryByTestId('alert-dialog')).toBeNull();
      expect(screen.getByTestId('snack-bar')).toHaveTextContent(snack);
    },
  );

  it('never prints the PIN', async () => {
    server.reply(json({ success: false, message: 'Incorrect transaction PIN' }, { status: 400 }));
    const lines = await consoleLines(async () => {
      await openPurchase('Summary', cable('Ada Okafor'));
      // The usual 1234 would not do here: it also occurs inside the phone number 08031234567 and
      // the decoder number 1012345678, so a harmless log line could match. 9137 occurs in neither.
      await typePin('9137');
      await fireEvent.press(pay());
      await settle(100);
    });
    // Shows that the PIN really was sent; otherwise its absence from the console would prove
    // nothing.
    expect(at(server.requests, 0).body.toString('utf8')).toContain('"pin":"9137"');
    // Shows that the capture works and that the request is logged, so the empty result on the next
    // line is not just the product of an empty list.
    expect(lines.some((l) => l.includes('/buycable'))).toBe(true);
    expect(lines.filter((l) => l.includes('9137'))).toEqual([]);
  });
});

describe('"Try again" after "Not confirmed"', () => {
  const SENT = { success: true, message: '₦500 MTN airtime sent to 08031234567' };
  // Uses `query` so that one helper serves both the tests that press the button and those that
  // expect `null`.
  const tryAgain = () => screen.queryByRole('button', { name: 'Try again' });

  it('resends the very same request under the same key, once per press, and buys nothing on its own', async () => {
    // The counter is read before it is raised: the first request compares 0 and is dropped, the
    // second compares 1 and gets the success reply.
    let replies = 0;
    // The first reply is lost after the backend saw the request; the copy is answered.
    server.reply(() => (replies++ === 0 ? { drop: true } : json(SENT)));
    await openPurchase('Summary', airtime);
    await typePin('1234');
    await fireEvent.press(pay());
    await settle(100);
    expect(alert().getByText(PURCHASE_OUTCOME_UNKNOWN())).toBeTruthy();
    expect(pinField().props.value).toBe('');
    expect(server.requests).toHaveLength(1);

    // The PIN field is already empty, yet the resend works, because it reuses the payment object
    // built at the first press and does not pass through the PIN check again.
    await fireEvent.press(tryAgain()!);
    await settle(100);
    expect(server.requests).toHaveLength(2);
    // Pairs each body with its key, so one comparison covers both. A backend that keeps keys can
    // recognise the copy only if the key is the same.
    const [first, copy] = server.requests.map((r) => [r.body.toString('utf8'), r.headers['idempotency-key']]);
    expect(copy).toEqual(first);
    expect(alert().getByText('Success')).toBeTruthy();
    // "Buy again?" asks nothing for the copy: it is the same purchase, not a new one.
    expect(screen.queryByRole('header', { name: 'Buy again?' })).toBeNull();
  });

  it('is not offered where no idempotency key is sent: a copy would be a second purchase', async () => {
    // The swapped setting is put back after the test by `restoreAllMocks`; otherwise later tests
    // would send no key either.
    jest.replaceProperty(Settings, 'idempotencyHeader', '');
    server.reply({ drop: true });
    await openPurchase('Summary', airtime);
    await typePin('1234');
    await fireEvent.press(pay());
    await settle(100);
    expect(alert().getByText('Not confirmed')).toBeTruthy();
    expect(tryAgain()).toBeNull();
    expect(at(server.requests, 0).headers['idempotency-key']).toBeUndefined();
  });

  it('is not offered after a refusal or a success', async () => {
    server.reply(json({ success: false, message: 'Insufficient balance' }));
    await openPurchase('Summary', airtime);
    await typePin('1234');
    await fireEvent.press(pay());
    await settle(100);
    expect(alert().getByText('Insufficient balance')).toBeTruthy();
    expect(tryAgain()).toBeNull();
  });
});

describe('a second press of "Pay" with the same details', () => {
  // Starts from the question's own header, so a matching text elsewhere on the screen cannot
  // satisfy the check.
  const question = () => within(screen.getByRole('header', { name: 'Buy again?' }).parent!);
  const SENT = { success: true, message: '₦500 MTN airtime sent to 08031234567' };

  // Brings the summary to the point where a second press is possible. Pass `wentThrough` as false
  // for a reply that is not a success: no save offer appears then, and waiting for one would fail.
  async function payOnce(reply = json(SENT), wentThrough = true) {
    server.reply(reply);
    await openPurchase('Summary', airtime);
    await typePin('1234');
    await fireEvent.press(pay());
    await settle(100);
    await closeDialog();
    if (wentThrough) await declineSaveOffer();
    // Whatever came of it, the next attempt needs the PIN typed again.
    expect(pinField().props.value).toBe('');
    // Without a PIN the next press would stop at the PIN message and never reach the question.
    await typePin('1234');
  }

  it.each([
    ['after "Success"', json(SENT), BOUGHT_A_MOMENT_AGO()],
    [
      'after "Not confirmed"',
      { status: 502, headers: { 'Content-Type': 'text/html' }, body: '<html>Bad gateway</html>' },
      MAY_HAVE_GONE_THROUGH(),
    ],
  ])('%s asks first and sends nothing until "Buy again", then a new payment', async (_case, first, message) => {
    // The message doubles as the flag: only the "bought a moment ago" row had a success, so only
    // that row has a save offer to decline.
    await payOnce(first, message === BOUGHT_A_MOMENT_AGO());
    await fireEvent.press(pay());
    expect(question().getByText(message)).toBeTruthy();
    expect(routeNames()).toEqual(['Dashboard', 'Summary', 'Dialog']);
    // Gives a request sent too early time to reach the server, so that the count of one means
    // something.
    await settle();
    expect(server.requests).toHaveLength(1);

    // Replaces the reply from the first payment; in the second row the server would otherwise go
    // on answering 502.
    server.reply(json(SENT));
    await fireEvent.press(screen.getByRole('button', { name: 'Buy again' }));
    await settle(100);
    expect(server.requests).toHaveLength(2);
    expect(at(server.requests, 1).body.toString('utf8')).toBe(at(server.requests, 0).body.toString('utf8'));
    // The opposite of "Try again": this is a new purchase, and under the old key the backend could
    // take it for a copy and not carry it out.
    expect(at(server.requests, 1).headers['idempotency-key']).not.toBe(
      at(server.requests, 0).headers['idempotency-key'],
    );
    expect(alert().getByText('Success')).toBeTruthy();
  });

  // The ways to cancel are passed as functions because no dialog exists yet when the table is
  // built.
  it.each([
    ['"Cancel"', () => fireEvent.press(screen.getByRole('button', { name: 'Cancel' }))],
    ['a tap outside the question', closeDialog],
  ])('sends nothing on %s and leaves the summary as it was', async (_case, cancel) => {
    await payOnce();
    await fireEvent.press(pay());
    expect(question().getByText(BOUGHT_A_MOMENT_AGO())).toBeTruthy();
    await cancel();
    await settle();
    // The one request is the payment made by `payOnce`; the cancelled press added none.
    expect(server.requests).toHaveLength(1);
    expect(routeNames()).toEqual(['Dashboard', 'Summary']);
    // No attempt was made: the PIN stays as typed.
    expect(pinField().props.value).toBe('1234');
    expect(pay().props.accessibilityState).toMatchObject({ busy: false });
    // And the next press asks again.
    await fireEvent.press(pay());
    expect(question().getByText(BOUGHT_A_MOMENT_AGO())).toBeTruthy();
  });

  it('asks once for a double press, and nothing after a refusal', async () => {
    await payOnce();
    // The first press sets the `asking` ref before it awaits the store, so the second returns at
    // once. State would not do, as its new value is not seen until a repaint.
    await twoPressesInOneFrame();
    expect(routeNames()).toEqual(['Dashboard', 'Summary', 'Dialog']);
    await fireEvent.press(screen.getByRole('button', { name: 'Cancel' }));

    // Another amount is another purchase: refused, it leaves nothing to ask about.
    server.reply(json({ success: false, message: 'Incorrect transaction PIN' }, { status: 400 }));
    // Recent purchases are matched on their details, so 700 in place of 500 is enough to avoid the
    // question left by the first payment.
    await openPurchase('Summary', { ...airtime, purchase: { ...mtn500, amount: '700' } });
    await typePin('0000');
    await fireEvent.press(pay());
    await settle(100);
    expect(alert().getByText('Incorrect transaction PIN')).toBeTruthy();
    await closeDialog();
    server.reply(json(SENT));
    await typePin('1234');
    await fireEvent.press(pay());
    await settle(100);
    expect(screen.queryByRole('header', { name: 'Buy again?' })).toBeNull();
    // The three are the first ₦500 payment, the refused ₦700 one and the accepted ₦700 one. The
    // cancelled double press sent nothing.
    expect(server.requests).toHaveLength(3);
  });
});

describe('the summary card', () => {
  // The parent of a label also holds its value, so the two read as one run of text with no space:
  // "Biller Category" and "DSTV" give "Biller CategoryDSTV".
  const row = (label: string) => screen.getByText(label).parent;

  it('shows a cable purchase with its customer rows and the agent', async () => {
    await openPurchase('Summary', cable('Ada Okafor'));
    expect(screen.getByText('Confirmation')).toBeTruthy();
    expect(screen.getByText('Confirm this transaction before processing')).toBeTruthy();
    expect(row('Biller Category')).toHaveTextContent('Biller CategoryDSTV');
    expect(row('Biller Plan')).toHaveTextContent('Biller PlanDStv Compact Monthly');
    expect(row('Amount')).toHaveTextContent('Amount₦12500');
    expect(row('Customer Phone')).toHaveTextContent('Customer Phone08031234567');
    expect(row('Agent')).toHaveTextContent('AgentAda Okafor');
  });

  it('shows no customer rows for airtime', async () => {
    await openPurchase('Summary', airtime);
    expect(screen.queryByText('Customer Name')).toBeNull();
    expect(screen.queryByText('Customer Phone')).toBeNull();
  });
});

describe('the top-up offer', () => {
  it('follows the stored wallet until the feed arrives, then the feed the card shows', async () => {
    const feed = deferred<unknown>();
    // The stored wallet of 100 is below the price of 500, so the offer shows while the feed is
    // pending. Once the feed reports 25000, which covers the price, the offer goes.
    await openPurchase('Summary', airtime, { user: buyer('100'), feed: () => feed.promise });
    expect(screen.getByText('Loading...')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Top-up' })).toBeTruthy();
    await act(async () => feed.resolve(feedWithBalance('25000')));
    expect(screen.getByText('₦25,000')).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Top-up' })).toBeNull();
  });

  // The amount is ₦500: were the offer to follow the balance, typing amounts would tell it.
  it.each(['300', '25000'])('is always there while the balance is hidden (a balance of %p)', async (balance) => {
    // Written before the summary opens, so that the balance is hidden from the start, and after
    // the shared setup, which clears the store.
    await PreferenceStore.setBool('balanceHidden.id:7', true);
    await openPurchase('Summary', airtime, { user: buyer(balance), feed: feedWithBalance(balance) });
    await settle();
    expect(screen.getByText('₦ ****')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Top-up' })).toBeTruthy();
    await fireEvent.press(screen.getByRole('button', { name: 'Show balance' }));
    // Once the balance is shown, the offer depends on it again: 300 is below 500, so the button
    // stays; 25000 covers it, so the button goes.
    expect(screen.queryByRole('button', { name: 'Top-up' }) !== null).toBe(balance === '300');
  });

  it('appears when the feed shows less than the price, and "Pay" still sends', async () => {
    server.reply(json({ success: false, message: 'Insufficient wallet balance' }, { status: 400 }));
    // The two sources disagree on purpose: the stored wallet of 25000 would cover the price, the
    // feed's 300 does not. The offer appearing shows that the feed wins.
    await openPurchase('Summary', airtime, { user: buyer('25000'), feed: feedWithBalance('300') });
    await settle();
    expect(screen.getByRole('button', { name: 'Top-up' })).toBeTruthy();
    await typePin('1234');
    await fireEvent.press(pay());
    await settle(100);
    // The refusal is the server's own, which proves that the request went out: a low balance on
    // screen does not block "Pay", and the backend decides.
    expect(alert().getByText('Insufficient wallet balance')).toBeTruthy();
  });
});
