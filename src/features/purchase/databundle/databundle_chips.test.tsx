/*
 * Checks the helpers around the phone field of the data screen: recent numbers, the network
 * suggestion and the "My number" chip. Plans are requested once the screen has both a number and a
 * network, so the tests supply these in different orders and count the requests. The server names
 * its one plan after the category asked for, which lets a test tell from the screen whose plans
 * arrived.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { DateTimeValue } from '@/data/models/json_reader';
import { TransactionModel } from '@/data/models/transactions';
import { UserDetails } from '@/data/models/userdetails';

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
import { at } from '../../../../test_support/at';

/**
 * Where plans are requested; comparing the full path and body shows that nothing else was called.
 */
const CATALOGUE = '/api/v1/dispatch/enterprise/velmora/category-products';

let server: LoopbackServer;
beforeAll(async () => {
  server = await new LoopbackServer().start();
});
afterAll(() => server.stop());
beforeEach(() => {
  server.requests.length = 0;
  backendAt(server);
  // One plan named after the network asked for, so a test can tell the replies apart.
  server.reply((req) => {
    // The category in the request is the network's name, so asking for GLO brings back "GLO Plan".
    const { category } = JSON.parse(req.body.toString('utf8')) as { category: string };
    return json({
      success: true,
      data: [{ id: '201', category, plan: 'X', status: '1', display_name: `${category} Plan`, amount: '300' }],
    });
  });
});
afterEach(() => {
  jest.restoreAllMocks();
  restoreFetch();
});

const phone = () => screen.getByPlaceholderText('Enter Phone');
/**
 * Lists the labels of the buttons marked as selected, which shows that a suggestion has not
 * changed the choice until it is tapped.
 */
const selectedTiles = () =>
  screen
    .getAllByRole('button')
    .filter((b) => b.props.accessibilityState?.selected)
    .map((b) => b.props.accessibilityLabel);

// The backend leaves the type out of data-bundle rows.
const history = [
  new TransactionModel({ send_to: '08051234567', created_at: DateTimeValue.parse('2026-12-04 10:00:00') }),
  new TransactionModel({ send_to: '08091234567', type: '14', created_at: DateTimeValue.parse('2026-12-05 10:00:00') }),
];

describe('a recent number on the data screen', () => {
  it('fills the phone field and asks for the plans exactly as typing the number does', async () => {
    // Network 2 is GLO, so the network is already chosen and just the number is missing.
    await openPurchase('Databundle', { config: tenant, networkId: 2 }, { transactions: history });
    await screen.findByTestId('recent-numbers');
    // This row has type 14, so the data screen leaves it out although it is the newer one. The row
    // without a type is the one offered.
    expect(screen.queryByRole('button', { name: '08091234567' })).toBeNull();
    await settle();
    // Settling first gives a stray request time to arrive; a chosen network without a number must
    // ask for nothing.
    expect(server.requests).toHaveLength(0);

    await fireEvent.press(screen.getByRole('button', { name: '08051234567' }));
    expect(phone().props.value).toBe('08051234567');
    expect(await screen.findByText('GLO Plan')).toBeTruthy();
    await settle();
    expect(received(server)).toEqual([[CATALOGUE, '{"category":"GLO","serviceID":"10"}']]);
    // The request for plans carries the signed-in customer's token.
    expect(at(server.requests, 0).headers.authorization).toBe('Bearer T');
  });
});

describe('the network suggestion on the data screen', () => {
  it("offers the number's network over the one chosen, and a tap loads that network's plans as a tile tap would", async () => {
    // Network 1 is MTN, while the number typed next looks like AIRTEL, so the two disagree on
    // purpose.
    await openPurchase('Databundle', { config: tenant, networkId: 1 });
    await fireEvent.changeText(phone(), '08021234567');
    expect(await screen.findByText('MTN Plan')).toBeTruthy();
    const chip = screen.getByRole('button', { name: 'Looks like AIRTEL — tap to choose' });
    await settle();
    // The suggestion is just an offer: MTN stays selected and its plans are loaded until the chip
    // is tapped.
    expect(selectedTiles()).toEqual(['MTN']);

    await fireEvent.press(chip);
    expect(selectedTiles()).toEqual(['AIRTEL']);
    expect(await screen.findByText('AIRTEL Plan')).toBeTruthy();
    // Once the number and the network agree, the suggestion goes away.
    expect(screen.queryByTestId('network-suggestion')).toBeNull();
    await settle();
    // Two requests in this order: one for the typed number with MTN, one after the switch. The tap
    // on the chip does not ask twice.
    expect(received(server).map(([, body]) => JSON.parse(body).category)).toEqual(['MTN', 'AIRTEL']);
  });
});

describe('"My number" on the data screen', () => {
  // The phone here is what brings up the "My number" chip; its start, 0805, is read as GLO.
  const ada = new UserDetails({ id: '7', name: 'Ada Okafor', wallet_id: 'VLM-1', token: 'T', phone: '08051234567' });

  it("fills the phone field with the customer's own line, offers its network, and the plans load", async () => {
    // The history is empty and no network comes with the route, so the chip is the one source of a
    // number and the network has to be chosen afterwards.
    await openPurchase('Databundle', { config: tenant }, { user: ada, transactions: [] });
    await fireEvent.press(screen.getByRole('button', { name: 'My number 08051234567' }));
    expect(phone().props.value).toBe('08051234567');
    await settle();
    // No network chosen yet: nothing to ask for, as after typing the number.
    expect(server.requests).toHaveLength(0);

    // Taking the suggestion supplies the missing half, and the plans are requested without another
    // touch of the field.
    await fireEvent.press(screen.getByRole('button', { name: 'Looks like GLO — tap to choose' }));
    expect(selectedTiles()).toEqual(['GLO']);
    expect(await screen.findByText('GLO Plan')).toBeTruthy();
    await settle();
    expect(received(server)).toEqual([[CATALOGUE, '{"category":"GLO","serviceID":"10"}']]);
  });

  it('loads the plans at once with the network of a quick-buy tile', async () => {
    await openPurchase('Databundle', { config: tenant, networkId: 1 }, { user: ada, transactions: [] });
    // With MTN already chosen, the number completes the pair and the plans load at once.
    await fireEvent.press(screen.getByRole('button', { name: 'My number 08051234567' }));
    expect(await screen.findByText('MTN Plan')).toBeTruthy();
    // The number looks like GLO, yet the plans are MTN's: the chosen network wins, and the other
    // is merely suggested.
    expect(screen.getByRole('button', { name: 'Looks like GLO — tap to choose' })).toBeTruthy();
    await settle();
    expect(received(server)).toEqual([[CATALOGUE, '{"category":"MTN","serviceID":"10"}']]);
  });
});
