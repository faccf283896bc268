/*
 * Drives the Summary screen through a whole purchase with a mocked gateway answer, then checks the
 * offer to save the beneficiary. The tests share buy, which ends with the outcome dialog closed,
 * the point at which the offer may appear. From there they act on the offer and check the screen,
 * the route stack and what beneficiaryBook holds for the customer. Storage is emptied before each
 * test and the follow-up store after it, because a beneficiary left behind would suppress a later
 * offer.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen } from '@testing-library/react-native';

import type { SummaryInputs } from '@/app/routes';
import { beneficiaryBook } from '@/data/beneficiaries_vault';
import type { BeneficiaryRef } from '@/data/beneficiaries';
import { ProductModel } from '@/data/models/products';
import { UserDetails } from '@/data/models/userdetails';
import type { Purchase } from '@/data/purchase';
import { GatewayService } from '@/data/services/gateway';
import { FollowUpStore } from '@/data/follow_up_store';

import { buyer, openPurchase, routeNames, settle, tenant } from '../../../../test_support/purchase_harness';

const CUSTOMER = 'id:7';
/**
 * The category is the only part that varies. In the data case it is 'glo-data' while the saved
 * provider must be 'GLO', so the raw category text cannot be what is saved.
 */
const plan = (category: string) =>
  ProductModel.fromJson({ id: '9', category, plan: 'p', status: '1', display_name: 'A plan', amount: '500' });

const airtime: Purchase = {
  kind: 'airtime',
  network: 'MTN',
  icon: 'assets/icons/mtn.png',
  phone: '08051234567',
  amount: '500',
};

/**
 * Lets a query match elements that are hidden from accessibility.
 */
const hidden = { includeHiddenElements: true };
/**
 * The last backdrop in the tree is pressed when several are mounted. getAllByTestId throws on no
 * match, so the list has at least one element and the "!" holds.
 */
const closeOutcome = () => fireEvent.press(screen.getAllByTestId('dialog-backdrop', hidden).at(-1)!);
/**
 * A query that returns null when nothing matches, since several tests assert that the offer is
 * absent.
 */
const offer = () => screen.queryByRole('header', { name: 'Save as beneficiary?' });
const nameField = () => screen.getByLabelText('Name');

/** Pays `purchase` with an answer of the gateway and closes the outcome, as the customer does. */
async function buy(purchase: Purchase, answer = { status: true, message: 'Sent' }, user = buyer()) {
  // The spy sits on the prototype, so it answers for whichever instance the screen uses, and it
  // answers every later press of "Pay" in the same test too.
  jest.spyOn(GatewayService.prototype, 'pay').mockResolvedValue(answer);
  const inputs: SummaryInputs = { config: tenant, purchase };
  await openPurchase('Summary', inputs, { user });
  await fireEvent.changeText(screen.getByPlaceholderText('Enter Pin', hidden), '1234');
  await fireEvent.press(screen.getByRole('button', { name: 'Pay', ...hidden }));
  // The outcome must be on screen before closeOutcome runs, or its backdrop lookup throws.
  await settle();
  await closeOutcome();
  await settle();
}

beforeEach(() => AsyncStorage.clear());
afterEach(async () => {
  jest.restoreAllMocks();
  await FollowUpStore.forget();
});

describe('"Save as beneficiary?" after a purchase', () => {
  it.each<[string, Purchase, BeneficiaryRef, string]>([
    ['airtime: the line on its network', airtime, { kind: 'phone', number: '08051234567', provider: 'MTN' }, 'Mum'],
    [
      'data: the line on the network of the tile chosen',
      { kind: 'databundle', icon: 'assets/icons/glo.png', phone: '08051234567', plan: plan('glo-data') },
      { kind: 'phone', number: '08051234567', provider: 'GLO' },
      'Mum GLO',
    ],
    [
      'cable: the decoder with its brand',
      {
        kind: 'cabletv',
        icon: 'assets/icons/gotv.png',
        decoderNo: '7023456789',
        phone: '08031234567',
        customerName: 'Ada',
        plan: plan('GOTV'),
      },
      { kind: 'decoder', number: '7023456789', provider: 'GOTV' },
      'GOtv decoder',
    ],
    [
      'electricity: the meter with its company',
      {
        kind: 'electricity',
        disco: 'Ikeja',
        icon: 'assets/icons/ikeja.png',
        meterNo: '45012345678',
        phone: '08031234567',
        customerName: 'Ada',
        amount: '1000',
      },
      { kind: 'meter', number: '45012345678', provider: 'Ikeja' },
      'Shop meter',
    ],
  ])('%s, under the name typed, for this customer only', async (_case, purchase, ref, name) => {
    await buy(purchase);
    expect(offer()).toBeTruthy();
    // The brackets are escaped to match literally, and the pattern may sit inside a longer
    // sentence: for airtime it looks for "(MTN 08051234567)".
    expect(screen.getByText(new RegExp(`\\(${ref.provider} ${ref.number}\\)`))).toBeTruthy();
    // The padding checks trimming: "  Mum " must be confirmed and stored as "Mum".
    await fireEvent.changeText(nameField(), `  ${name} `);
    await fireEvent.press(screen.getByRole('button', { name: 'Save' }));
    await settle();
    expect(routeNames()).toEqual(['Dashboard', 'Summary']);
    expect(screen.getByText(`Saved as ${name}`)).toBeTruthy();
    // The one-element array demands exactly one entry, while objectContaining leaves room for
    // further stored fields.
    expect(await beneficiaryBook.list(CUSTOMER)).toEqual([expect.objectContaining({ ...ref, name })]);
    expect(await beneficiaryBook.list('id:8')).toEqual([]);
  });

  it('saves once for a double press on "Save", with no "already saved" after it', async () => {
    await buy(airtime);
    await fireEvent.changeText(nameField(), 'Mum');
    // The button is looked up once, so both presses go to the same element even if the first one
    // changes the dialog.
    const save = screen.getByRole('button', { name: 'Save' });
    await act(async () => {
      // Both presses land before the first save has finished.
      await Promise.all([fireEvent.press(save), fireEvent.press(save)]);
    });
    await settle();
    expect(offer()).toBeNull();
    expect(await beneficiaryBook.list(CUSTOMER)).toHaveLength(1);
    expect(screen.getByText('Saved as Mum')).toBeTruthy();
  });

  it('keeps the dialog with the reason when the name is empty, and saves nothing', async () => {
    await buy(airtime);
    await fireEvent.press(screen.getByRole('button', { name: 'Save' }));
    await settle();
    expect(screen.getByText('Enter a name')).toBeTruthy();
    expect(offer()).toBeTruthy();
    expect(await beneficiaryBook.list(CUSTOMER)).toEqual([]);
  });

  it('"Not now" saves nothing, and a second purchase from the same summary asks nothing more', async () => {
    await buy(airtime);
    await fireEvent.press(screen.getByRole('button', { name: 'Not now' }));
    expect(routeNames()).toEqual(['Dashboard', 'Summary']);
    await fireEvent.changeText(screen.getByPlaceholderText('Enter Pin'), '1234');
    await fireEvent.press(screen.getByRole('button', { name: 'Pay' }));
    await settle();
    // The same purchase within the repeat window is questioned first, so this extra press is what
    // sends the second payment.
    await fireEvent.press(screen.getByRole('button', { name: 'Buy again' }));
    await settle();
    await closeOutcome();
    await settle();
    // Nothing was saved, so the missing offer comes from the earlier "Not now" and not from a
    // beneficiary already in the book.
    expect(offer()).toBeNull();
    expect(routeNames()).toEqual(['Dashboard', 'Summary']);
    expect(await beneficiaryBook.list(CUSTOMER)).toEqual([]);
  });

  // The last two cases pay with the default successful answer, so only the customer's own number
  // or the existing entry can hold the offer back.
  it.each<[string, () => Promise<void>]>([
    ['a refusal', () => buy(airtime, { status: false, message: 'Incorrect transaction PIN' })],
    [
      'the customer\'s own line, which has "My number"',
      () => buy(airtime, undefined, new UserDetails({ id: '7', name: 'Ada', phone: '08051234567', token: 'T' })),
    ],
    [
      'a beneficiary saved already',
      async () => {
        await beneficiaryBook.add(CUSTOMER, { kind: 'phone', number: '08051234567', provider: 'MTN', name: 'Mum' });
        await buy(airtime);
      },
    ],
  ])('is not offered after %s', async (_case, arrange) => {
    await arrange();
    expect(offer()).toBeNull();
    expect(routeNames()).toEqual(['Dashboard', 'Summary']);
  });

  // The number is equal and only the provider differs, GLO against MTN, so a match on the number
  // alone would fail here.
  it('offers the same line on another network, which is another beneficiary', async () => {
    await beneficiaryBook.add(CUSTOMER, { kind: 'phone', number: '08051234567', provider: 'GLO', name: 'Mum GLO' });
    await buy(airtime);
    expect(offer()).toBeTruthy();
  });
});
