/*
 * Takes the cable TV screen from the first touch of the decoder field to the summary, against a
 * loopback server that plays the biller. The server knows a single decoder, 1012345678, and sends
 * the same two bouquets whatever the number, so it is the name that decides whether they appear.
 * The tests read both the screen and the request log, since a check runs at each edit and the
 * number of requests is part of what is expected.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import type { SummaryInputs } from '@/app/routes';

import { LoopbackServer } from '../../../../test_support/loopback_server';
import {
  backendAt,
  json,
  openPurchase,
  received,
  restoreFetch,
  routeNames,
  settle,
  tenant,
  topParams,
} from '../../../../test_support/purchase_harness';
import { at } from '../../../../test_support/at';

/**
 * Written as the backend sends them, with ids and amounts as strings. The purchase test compares
 * the chosen plan with the first of them, field by field.
 */
const bouquets = [
  {
    id: '604',
    category: 'DSTV',
    plan: 'dstv-compact',
    status: '1',
    display_name: 'DStv Compact Monthly',
    plugin: 'bills',
    amount: '12500',
  },
  {
    id: '605',
    category: 'DSTV',
    plan: 'dstv-compact-plus',
    status: '1',
    display_name: 'DStv Compact Plus Monthly',
    plugin: 'bills',
    amount: '19800',
  },
];

let server: LoopbackServer;
beforeAll(async () => {
  server = await new LoopbackServer().start();
});
afterAll(() => server.stop());
beforeEach(() => {
  server.requests.length = 0;
  backendAt(server);
  // The biller knows one decoder; any other number is "Unknown Customer".
  server.reply((req) => {
    // The reply is worked out from the decoder number in the request, so one screen can go from an
    // unknown to a known decoder without a new reply being set.
    const { decoderNo } = JSON.parse(req.body.toString('utf8')) as { decoderNo: string };
    const customerName = decoderNo === '1012345678' ? 'Ada Okafor' : 'Unknown Customer';
    return json({ success: true, data: { customerName, prices: bouquets } });
  });
});
afterEach(() => {
  jest.restoreAllMocks();
  restoreFetch();
});

/**
 * Hidden elements are included, so a field is still found when something on top hides it from
 * accessibility.
 */
const field = (hint: string) => screen.getByPlaceholderText(hint, { includeHiddenElements: true });

describe('the cable TV screen', () => {
  it('checks nothing until the decoder field is touched, then checks at every keystroke, the brand in lower case', async () => {
    await openPurchase('CableTv', { config: tenant });
    expect(screen.getByText('CableTV Subscription')).toBeTruthy();
    expect(screen.getByText('Decoder Brand')).toBeTruthy();
    await fireEvent.press(screen.getByLabelText('DSTV'));
    await settle();
    // A brand alone is not enough: the decoder is still undefined, so the area is not drawn and
    // nothing is sent.
    expect(screen.queryByTestId('decoder-area')).toBeNull();
    await fireEvent.changeText(field('Enter Decoder No'), '1');
    await settle();
    expect(received(server)).toEqual([
      ['/api/v1/dispatch/enterprise/velmora/cableprices', '{"brand":"dstv","decoderNo":"1","serviceID":"11"}'],
    ]);
    // An emptied field holds an empty string, not undefined, so the check still runs and sends an
    // empty decoderNo.
    await fireEvent.changeText(field('Enter Decoder No'), '');
    await settle();
    expect(received(server)[1]?.[1]).toBe('{"brand":"dstv","decoderNo":"","serviceID":"11"}');
  });

  it('names the subscriber and lists the bouquets of a known decoder; every phone digit checks again', async () => {
    await openPurchase('CableTv', { config: tenant });
    // The number goes in before the brand here, the reverse of the test above; the check starts
    // once both are there.
    await fireEvent.changeText(field('Enter Decoder No'), '1012345678');
    await fireEvent.press(screen.getByLabelText('DSTV'));
    expect(await screen.findByText('Customer: Ada Okafor')).toBeTruthy();
    expect(screen.getByText('DStv Compact Monthly')).toBeTruthy();
    // The count is taken after the first answer, so the difference covers the phone edits alone:
    // three edits, three checks. The phone is not sent to the biller, but it is part of the key
    // that starts a check.
    const before = server.requests.length;
    for (const typed of ['0', '08', '080']) await fireEvent.changeText(field('Enter Phone'), typed);
    await screen.findByText('Customer: Ada Okafor');
    await settle();
    expect(server.requests.length - before).toBe(3);
  });

  it('shows the red message for a decoder the biller does not know, and no bouquet', async () => {
    await openPurchase('CableTv', { config: tenant });
    await fireEvent.press(screen.getByLabelText('STARTIMES'));
    await fireEvent.changeText(field('Enter Decoder No'), '999');
    expect(await screen.findByText('Error: Unable to validate your decoder no')).toBeTruthy();
    expect(screen.queryByText('Biller Plan')).toBeNull();
    // The tile is labelled STARTIMES, while the biller is sent startimes.
    expect(JSON.parse(at(server.requests, 0).body.toString('utf8')).brand).toBe('startimes');
  });

  it('asks for the phone before a bouquet can be bought, then opens the summary with the subscriber', async () => {
    await openPurchase('CableTv', { config: tenant });
    await fireEvent.changeText(field('Enter Decoder No'), '1012345678');
    await fireEvent.press(screen.getByLabelText('DSTV'));
    // No phone has been typed, so the press must stop at a message, and the dialog lies as a route
    // of its own over the screen.
    await fireEvent.press(await screen.findByText('DStv Compact Monthly'));
    expect(screen.getByText('Please input customer phone number')).toBeTruthy();
    expect(routeNames()).toEqual(['Dashboard', 'CableTv', 'Dialog']);
    // The dialog has to be closed first, or it would still be among the routes expected below.
    await fireEvent.press(screen.getByTestId('dialog-backdrop', { includeHiddenElements: true }));

    await fireEvent.changeText(field('Enter Phone'), '08031234567');
    // Typing the phone started another check, so the bouquet is waited for again rather than
    // looked up at once.
    await fireEvent.press(await screen.findByText('DStv Compact Monthly'));
    expect(routeNames()).toEqual(['Dashboard', 'CableTv', 'Summary']);
    const { purchase } = topParams() as SummaryInputs;
    expect(purchase).toMatchObject({
      kind: 'cabletv',
      decoderNo: '1012345678',
      icon: 'assets/icons/dstv.png',
      customerName: 'Ada Okafor',
      phone: '08031234567',
    });
    // The test on kind lets TypeScript reach plan, which belongs to this kind of purchase. Were
    // the kind different, the value would be false and the comparison would fail.
    expect(purchase.kind === 'cabletv' && purchase.plan.toJson()).toEqual(bouquets[0]);
  });

  it('shows the failure of the check in place of the list, in words for the customer', async () => {
    // The reply reports success, but its bouquet has a number for an id where the others have a
    // string, so the failure comes from reading the data and not from the connection.
    server.reply(json({ success: true, data: { customerName: 'Ada Okafor', prices: [{ id: 604, amount: '1' }] } }));
    await openPurchase('CableTv', { config: tenant });
    await fireEvent.press(screen.getByLabelText('GOTV'));
    await fireEvent.changeText(field('Enter Decoder No'), '7023456789');
    expect(await screen.findByText('Error: Something went wrong. Please try again.')).toBeTruthy();
    // The customer gets the general sentence, never the text of the exception.
    expect(screen.queryByText(/TypeError/)).toBeNull();
  });
});
