/*
 * Runs the Beneficiaries screen inside the whole app, with the signed-in reads stubbed and the
 * app's own beneficiaryBook behind it. Most tests fill the book first, open the screen on top of
 * the Dashboard, then press buttons found by role and label. They check the rows on show and often
 * read the book back too, so that a change merely drawn is told from one that was saved.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { fireEvent, screen, within } from '@testing-library/react-native';

import { beneficiaryBook } from '@/data/beneficiaries_vault';
import { ConfigSettings } from '@/data/models/config';
import { UserDetails } from '@/data/models/userdetails';

import { openApp, openOnTop, routeNames, stubSignedInReads } from '../../../test_support/harness';
import { settle } from '../../../test_support/purchase_harness';

const config = new ConfigSettings('Velmora', '');
const ada = new UserDetails({ id: '7', name: 'Ada Okafor', email: 'ada@velmora.test', wallet_id: 'VLM-1', token: 'T' });
/**
 * The owner key that ada's entries are filed under: "id:" and her id, 7. The screen has to arrive
 * at the same key from the signed-in user, or nothing added under it would be listed.
 */
const CUSTOMER = 'id:7';
const mum = { kind: 'phone', number: '08051234567', provider: 'GLO', name: 'Mum' } as const;
const shop = { kind: 'meter', number: '45012345678', provider: 'Ikeja', name: 'Shop meter' } as const;
const tv = { kind: 'decoder', number: '1012345678', provider: 'DSTV', name: 'Living room' } as const;

/**
 * Call this after filling the book. It goes through the Dashboard, so the routes are Dashboard and
 * then Beneficiaries, and it settles so that the list has been read before a test looks.
 */
async function openBeneficiaries() {
  stubSignedInReads({ feed: {}, services: [], transactions: [] });
  await openApp({ screen: 'Dashboard', user: ada, config, connectivity: 'wifi' });
  await openOnTop('Beneficiaries', { config });
  await settle();
}

/** Each section's title and its rows' names, as the screen lists them. */
function listed(): string[] {
  const out: string[] = [];
  // Titles are gathered in one pass and names in a second, so the result is all titles followed by
  // all names, not names under their titles.
  for (const header of screen.queryAllByRole('header')) {
    const title = String(header.props.children);
    // Other headers can be on show, such as the title of the empty card or of the delete question;
    // only section titles count.
    if (!['Airtime and data', 'Cable TV', 'Electricity'].includes(title)) continue;
    out.push(title);
  }
  for (const rowView of screen.queryAllByTestId('beneficiary-row')) {
    // The name is the first text in a row; the line with provider and number comes after it.
    out.push(within(rowView).getAllByText(/.+/)[0]!.props.children as string);
  }
  return out;
}

// An entry left by an earlier test would upset the expected lists and the empty state.
beforeEach(() => AsyncStorage.clear());
afterEach(() => jest.restoreAllMocks());

describe('the Beneficiaries screen', () => {
  it('is opened from the Me tab, and says how to save one when there is none', async () => {
    stubSignedInReads({ feed: {}, services: [], transactions: [] });
    await openApp({ screen: 'Dashboard', user: ada, config, connectivity: 'wifi' });
    await fireEvent.press(screen.getByRole('tab', { name: 'Me', includeHiddenElements: true }));
    await fireEvent.press(await screen.findByRole('button', { name: 'Beneficiaries' }));
    await settle();
    expect(routeNames()).toEqual(['Dashboard', 'Beneficiaries']);
    expect(screen.getByText('No beneficiaries yet')).toBeTruthy();
    expect(screen.queryAllByTestId('beneficiary-row')).toHaveLength(0);
  });

  it("lists the customer's own by service, each section by name, and no one else's", async () => {
    // The order of adding differs from the order expected: the meter goes in first and is listed
    // last, and "uncle" goes in before "Mum" but is listed after it. Only grouping and sorting can
    // give the result below.
    await beneficiaryBook.add(CUSTOMER, shop);
    await beneficiaryBook.add(CUSTOMER, { ...mum, name: 'uncle', number: '08099999999' });
    await beneficiaryBook.add(CUSTOMER, mum);
    await beneficiaryBook.add(CUSTOMER, tv);
    // Same kind, number and provider as Mum, so the owner key is the one thing that can keep this
    // entry off ada's list.
    await beneficiaryBook.add('id:8', { ...mum, name: 'Not hers' });
    await openBeneficiaries();
    expect(listed()).toEqual([
      'Airtime and data',
      'Cable TV',
      'Electricity',
      'Mum',
      'uncle',
      'Living room',
      'Shop meter',
    ]);
    expect(screen.getByText('GLO 08051234567')).toBeTruthy();
    expect(screen.queryByText('Not hers')).toBeNull();
  });

  it('renames in its dialog, keeping the old name until a valid one is saved', async () => {
    await beneficiaryBook.add(CUSTOMER, mum);
    await beneficiaryBook.add(CUSTOMER, tv);
    await openBeneficiaries();
    await fireEvent.press(screen.getByRole('button', { name: 'Rename Mum' }));
    const field = screen.getByLabelText('Name');
    expect(field.props.value).toBe('Mum');
    // A name of one space counts as no name: Save leaves the dialog open with its message, and the
    // field can be filled again.
    await fireEvent.changeText(field, ' ');
    await fireEvent.press(screen.getByRole('button', { name: 'Save' }));
    await settle();
    expect(screen.getByText('Enter a name')).toBeTruthy();
    await fireEvent.changeText(screen.getByLabelText('Name'), 'Aunty');
    await fireEvent.press(screen.getByRole('button', { name: 'Save' }));
    await settle();
    // The rename happens in a dialog, which adds no route and leaves the screen open.
    expect(routeNames()).toEqual(['Dashboard', 'Beneficiaries']);
    expect(listed()).toEqual(['Airtime and data', 'Cable TV', 'Aunty', 'Living room']);
    // Read from the book itself, to show that the new name was stored and not only drawn.
    expect((await beneficiaryBook.list(CUSTOMER)).map((b) => b.name)).toEqual(['Aunty', 'Living room']);
  });

  it('deletes only once the customer confirms, and shows the empty state after the last', async () => {
    await beneficiaryBook.add(CUSTOMER, tv);
    await openBeneficiaries();
    await fireEvent.press(screen.getByRole('button', { name: 'Delete Living room' }));
    expect(screen.getByRole('header', { name: 'Delete Living room?' })).toBeTruthy();
    await fireEvent.press(screen.getByRole('button', { name: 'Cancel' }));
    await settle();
    // Cancel must leave the stored entry alone as well as the row.
    expect(await beneficiaryBook.list(CUSTOMER)).toHaveLength(1);
    expect(listed()).toEqual(['Cable TV', 'Living room']);

    await fireEvent.press(screen.getByRole('button', { name: 'Delete Living room' }));
    await fireEvent.press(screen.getByRole('button', { name: 'Delete' }));
    await settle();
    expect(await beneficiaryBook.list(CUSTOMER)).toEqual([]);
    expect(screen.getByText('No beneficiaries yet')).toBeTruthy();
  });

  it('a delete that cannot be done on the device says so and keeps the row', async () => {
    await beneficiaryBook.add(CUSTOMER, tv);
    await openBeneficiaries();
    // Makes the removal reject. The screen's catch turns that into an outcome whose ok is false,
    // and its text goes to the snack bar.
    jest.spyOn(beneficiaryBook, 'remove').mockRejectedValue(new Error('storage full'));
    await fireEvent.press(screen.getByRole('button', { name: 'Delete Living room' }));
    await fireEvent.press(screen.getByRole('button', { name: 'Delete' }));
    await settle();
    expect(await screen.findByText('It could not be changed on this device')).toBeTruthy();
    expect(listed()).toEqual(['Cable TV', 'Living room']);
  });
});
