/*
 * Opens the airtime, data, cable TV and electricity screens with saved beneficiaries on the device
 * and checks the chips they give. Before a test runs, storage is cleared, the server's request log
 * is emptied and four entries are saved for one customer: two phones, a decoder and a meter. A
 * test then taps a chip and reads back what followed: the field's value, the selected tile, the
 * route opened or the requests that reached the server. One loopback server serves the whole file,
 * so its log has to be emptied between tests.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { fireEvent, screen } from '@testing-library/react-native';

import type { SummaryInputs } from '@/app/routes';
import { beneficiaryBook } from '@/data/beneficiaries_vault';
import { DateTimeValue } from '@/data/models/json_reader';
import { TransactionModel } from '@/data/models/transactions';
import { UserDetails } from '@/data/models/userdetails';

import { LoopbackServer } from '../../../test_support/loopback_server';
import {
  backendAt,
  buyer,
  consoleLines,
  json,
  openPurchase,
  received,
  restoreFetch,
  routeNames,
  settle,
  tenant,
  topParams,
} from '../../../test_support/purchase_harness';

/**
 * The customer the entries are saved under. It goes with the user whose id is 7, so signing in as
 * id 8 must show none of them.
 */
const CUSTOMER = 'id:7';
const hidden = { includeHiddenElements: true };
/**
 * Reads the choice from the accessibility state of the buttons, so it returns labels such as GLO,
 * and an empty list when nothing is chosen.
 */
const selectedTiles = () =>
  screen
    .getAllByRole('button')
    .filter((b) => b.props.accessibilityState?.selected)
    .map((b) => b.props.accessibilityLabel);
/** The chips above the field, by what a screen reader says of them. */
const chips = () =>
  screen
    .getAllByRole('button')
    .map((b) => String(b.props.accessibilityLabel ?? ''))
    .filter((label) => /^(My number|\d+$)|, /.test(label));
/**
 * A past transaction cut down to what the recent numbers need: the recipient, the service type and
 * the time that orders them.
 */
const row = (send_to: string, type: string, created: string) =>
  new TransactionModel({ send_to, type, created_at: DateTimeValue.parse(created) });

let server: LoopbackServer;
beforeAll(async () => {
  server = await new LoopbackServer().start();
});
afterAll(() => server.stop());
beforeEach(async () => {
  await AsyncStorage.clear();
  // Setting the length empties the array in place, so the server keeps writing to the same log and
  // a test sees just its own requests.
  server.requests.length = 0;
  backendAt(server);
  // The names test the sort order. Mum is saved before brother, and a plain comparison would also
  // put a capital M before a small b, so a list that starts with brother can come from neither the
  // order of saving nor a case-sensitive sort.
  await beneficiaryBook.add(CUSTOMER, { kind: 'phone', number: '08051234567', provider: 'GLO', name: 'Mum' });
  await beneficiaryBook.add(CUSTOMER, { kind: 'phone', number: '08091234567', provider: '9MOBILE', name: 'brother' });
  await beneficiaryBook.add(CUSTOMER, { kind: 'decoder', number: '1012345678', provider: 'DSTV', name: 'Living room' });
  await beneficiaryBook.add(CUSTOMER, { kind: 'meter', number: '45012345678', provider: 'Ikeja', name: 'Shop meter' });
});
afterEach(() => {
  jest.restoreAllMocks();
  restoreFetch();
});

describe('saved beneficiaries on the airtime and data screens', () => {
  const history = [row('08051234567', '14', '2026-12-05 10:00:00'), row('08031234567', '14', '2026-12-04 10:00:00')];
  const me = new UserDetails({ id: '7', name: 'Ada Okafor', phone: '08011112222', token: 'T' });

  it('come after "My number", by name, before the recent numbers not saved; a tap types the number and taps the network', async () => {
    const lines = await consoleLines(async () => {
      await openPurchase('Airtime', { config: tenant }, { user: me, transactions: history });
      await screen.findByRole('button', { name: '08031234567' });
      // 08051234567 is both saved and in the history, and appears once, as Mum. 08031234567 is not
      // saved, so it stays a bare recent number at the end. The decoder and the meter are missing
      // because this screen takes phone numbers.
      expect(chips()).toEqual([
        'My number 08011112222',
        'brother, 9MOBILE 08091234567',
        'Mum, GLO 08051234567',
        '08031234567',
      ]);
      await fireEvent.press(screen.getByRole('button', { name: 'Mum, GLO 08051234567' }));
    });
    expect(screen.getByPlaceholderText('Enter Phone').props.value).toBe('08051234567');
    // A single line proves that the tap reaches the field as one change, not digit by digit and
    // not a second time when the network is chosen.
    expect(lines.filter((l) => l.startsWith('phone: '))).toEqual(['phone: 08051234567']);
    expect(selectedTiles()).toEqual(['GLO']);
    // The number and the network agree: nothing to suggest.
    expect(screen.queryByTestId('network-suggestion')).toBeNull();
    await fireEvent.changeText(screen.getByPlaceholderText('Enter Amount'), '200');
    await fireEvent.press(screen.getByRole('button', { name: 'Proceed' }));
    expect(routeNames()).toEqual(['Dashboard', 'Airtime', 'Summary']);
    expect((topParams() as SummaryInputs).purchase).toMatchObject({ network: 'GLO', phone: '08051234567' });
  });

  it("load the tapped one's network plans on the data screen, quick-buy network or not", async () => {
    server.reply(json({ success: true, data: [] }));
    // Network 1 is chosen before the tap, so the test shows that a saved network replaces one that
    // came with the route.
    await openPurchase('Databundle', { config: tenant, networkId: 1 });
    await fireEvent.press(await screen.findByRole('button', { name: 'brother, 9MOBILE 08091234567' }));
    await settle();
    expect(selectedTiles()).toEqual(['9MOBILE']);
    expect(screen.getByPlaceholderText('Enter Phone').props.value).toBe('08091234567');
    // The whole list is compared, so a request for the earlier network, or a second one because
    // number and network change together, would fail here.
    expect(received(server).map(([path, body]) => [path.split('/').pop(), body])).toEqual([
      ['category-products', expect.stringContaining('9MOBILE')],
    ]);
  });

  it("are the signed-in customer's only", async () => {
    await openPurchase(
      'Airtime',
      { config: tenant },
      { user: new UserDetails({ id: '8', name: 'Bola', token: 'T' }), transactions: history },
    );
    await screen.findByRole('button', { name: '08031234567' });
    // This user has no phone, so there is no "My number" chip. 08051234567 now shows without a
    // name, because Mum belongs to the other customer, and is listed as an ordinary recent number.
    expect(chips()).toEqual(['08051234567', '08031234567']);
  });
});

// A row gives the route, the chip's full label, the field's placeholder, the biller's tile and the
// exact body of the check.
describe.each<['CableTv' | 'Electricity', string, string, string, string]>([
  [
    'CableTv',
    'Living room, DSTV 1012345678',
    'Enter Decoder No',
    'DSTV',
    '{"brand":"dstv","decoderNo":"1012345678","serviceID":"11"}',
  ],
  [
    'Electricity',
    'Shop meter, Ikeja 45012345678',
    'Enter Meter No',
    'Ikeja',
    '{"meterType":"Ikeja","meterNo":"45012345678","serviceID":"12"}',
  ],
])('the saved one on the %s screen', (route, chip, hint, biller, body) => {
  it('is the only chip of its kind, and a tap fills the number, chooses the biller and checks it as typing does', async () => {
    server.reply(json({ success: true, data: { customerName: 'Ada Okafor', prices: [] } }));
    await openPurchase(route, { config: tenant }, { user: buyer() });
    await fireEvent.press(await screen.findByRole('button', { name: chip }));
    expect(chips()).toEqual([chip]);
    // The number is the last word of the label: "Living room, DSTV 1012345678" gives 1012345678,
    // even though the name itself contains a space.
    expect(screen.getByPlaceholderText(hint).props.value).toBe(chip.split(' ').at(-1));
    expect(selectedTiles()).toEqual([biller]);
    expect(await screen.findByText('Customer: Ada Okafor')).toBeTruthy();
    await settle();
    // The last request is the one compared, as it must carry both the number and the biller. How
    // many checks went before it is left open.
    expect(received(server).at(-1)?.[1]).toBe(body);
    // Hidden elements are counted too, so a second chip that a screen reader would skip still
    // fails the test.
    expect(screen.queryAllByTestId('saved-beneficiary', hidden)).toHaveLength(1);
  });
});
