/*
 * Checks two things the cable TV and electricity screens share: the chips for recent numbers, and
 * the banner shown while a biller's check comes from the device's saved copy. Both suites run from
 * tables, with one row per screen. The server answers with a known customer by default; the banner
 * suite swaps that reply for a failure and back again while the screen stays open, so its steps
 * depend on their order.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { DateTimeValue } from '@/data/models/json_reader';
import { TransactionModel } from '@/data/models/transactions';

import { LoopbackServer } from '../../../../test_support/loopback_server';
import {
  backendAt,
  json,
  openPurchase,
  received,
  restoreFetch,
  settle,
  tenant,
} from '../../../../test_support/purchase_harness';

let server: LoopbackServer;
beforeAll(async () => {
  server = await new LoopbackServer().start();
});
afterAll(() => server.stop());
beforeEach(() => {
  server.requests.length = 0;
  backendAt(server);
  server.reply(json({ success: true, data: { customerName: 'Ada Okafor', prices: [] } }));
});
afterEach(() => {
  jest.restoreAllMocks();
  restoreFetch();
});

/**
 * Builds a history row; the type decides which screen may offer the number, and the time decides
 * its place.
 */
const row = (send_to: string, type: string, created: string) =>
  new TransactionModel({ send_to, type, created_at: DateTimeValue.parse(created) });

// Each screen's own numbers and one of the other's, so the chips show only the service's.
const history = [
  row('7023456789', '11', '2026-12-05 10:00:00'),
  row('45012345678', '12', '2026-12-04 10:00:00'),
  row('1012345678', '11', '2026-12-06 10:00:00'),
  row('08031234567', '14', '2026-12-07 10:00:00'),
];

// The types of the history rows match the serviceID in the bodies: 11 for cable TV and 12 for
// electricity. The numbers are in the order the chips should have.
describe.each<['CableTv' | 'Electricity', string, string, string[], string, string]>([
  [
    'CableTv',
    'DSTV',
    'Enter Decoder No',
    ['1012345678', '7023456789'],
    '/cableprices',
    '{"brand":"dstv","decoderNo":"7023456789","serviceID":"11"}',
  ],
  [
    'Electricity',
    'Ikeja',
    'Enter Meter No',
    ['45012345678'],
    '/verifymeter',
    '{"meterType":"Ikeja","meterNo":"45012345678","serviceID":"12"}',
  ],
])('the recent numbers of the %s screen', (route, biller, hint, numbers, path, body) => {
  it("are the service's own, newest first, and a tap fills the field and checks it with the biller as typing does", async () => {
    await openPurchase(route, { config: tenant }, { transactions: history });
    await screen.findByTestId('recent-numbers');
    // Keeps the buttons whose label is digits alone, which leaves out the biller tiles.
    const chips = screen.getAllByRole('button').filter((b) => /^\d+$/.test(b.props.accessibilityLabel ?? ''));
    // 1012345678 is dated 6 December and comes before 7023456789 of 5 December, though it stands
    // later in the history. The newest row of all, 08031234567, has type 14 and is left out on
    // both screens.
    expect(chips.map((b) => b.props.accessibilityLabel)).toEqual(numbers);

    // With the biller chosen while the number field is still untouched, no check starts yet. The
    // tap on the chip then causes the single request expected at the end.
    await fireEvent.press(screen.getByLabelText(biller));
    await fireEvent.press(screen.getByRole('button', { name: numbers[numbers.length - 1] }));
    expect(screen.getByPlaceholderText(hint).props.value).toBe(numbers[numbers.length - 1]);
    expect(await screen.findByText('Customer: Ada Okafor')).toBeTruthy();
    await settle();
    expect(received(server)).toEqual([[`/api/v1/dispatch/enterprise/velmora${path}`, body]]);
  });
});

describe.each<['CableTv' | 'Electricity', string, string, string]>([
  ['CableTv', 'DSTV', 'Enter Decoder No', '7023456789'],
  ['Electricity', 'Ikeja', 'Enter Meter No', '45012345678'],
])('the saved-data banner of the %s screen', (route, biller, hint, number) => {
  it('is up while the check on show came from the device, and goes with a fresh answer', async () => {
    await openPurchase(route, { config: tenant });
    await fireEvent.press(screen.getByLabelText(biller));
    await fireEvent.changeText(screen.getByPlaceholderText(hint), number);
    expect(await screen.findByText('Customer: Ada Okafor')).toBeTruthy();
    // A fresh answer shows no banner. This check also has to succeed first, because it leaves the
    // copy that the next step falls back on.
    expect(screen.queryByTestId('saved-data-banner')).toBeNull();

    // The backend is down: the next edit's check is answered by the copy the device kept.
    server.reply({ status: 502, body: 'Bad Gateway' });
    // Adding a space and taking it away makes two edits and ends on the number already checked,
    // the one with a saved copy.
    await fireEvent.changeText(screen.getByPlaceholderText(hint), `${number} `);
    await fireEvent.changeText(screen.getByPlaceholderText(hint), number);
    expect(await screen.findByText(/^Offline — showing saved data from /)).toBeTruthy();
    expect(screen.getByText('Customer: Ada Okafor')).toBeTruthy();

    server.reply(json({ success: true, data: { customerName: 'Ada Okafor', prices: [] } }));
    await fireEvent.changeText(screen.getByPlaceholderText(hint), `${number} `);
    await fireEvent.changeText(screen.getByPlaceholderText(hint), number);
    // A query for something absent does not wait, so the requests must finish before the banner
    // can be judged gone.
    await settle();
    expect(screen.queryByTestId('saved-data-banner')).toBeNull();
  });
});
