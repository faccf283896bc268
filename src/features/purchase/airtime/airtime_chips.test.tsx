/*
 * Opens the airtime screen with chosen customers and histories and checks the three chips around
 * the phone field: the suggested network, the recent numbers and the customer's own number. The
 * chips share one rule, that a tap counts as the customer's own edit or choice. The tests
 * therefore look at the field's value, its "phone: " log line, the selected tile and the purchase
 * handed to the summary. The history read can answer, fail or never settle, which shows what the
 * screen does without it.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { DateTimeValue } from '@/data/models/json_reader';
import { TransactionModel } from '@/data/models/transactions';
import type { SummaryInputs } from '@/app/routes';

import { UserDetails } from '@/data/models/userdetails';

import { consoleLines, openPurchase, routeNames, tenant, topParams } from '../../../../test_support/purchase_harness';

afterEach(() => jest.restoreAllMocks());

const GLO_CHIP = 'Looks like GLO — tap to choose';
/**
 * Hidden elements are included so that the field is still found when something lies over the
 * screen, such as a dialog.
 */
const phone = () => screen.getByPlaceholderText('Enter Phone', { includeHiddenElements: true });
const proceed = () => fireEvent.press(screen.getByRole('button', { name: 'Proceed', includeHiddenElements: true }));
/**
 * Reads the choice from the tiles' accessibility state; an empty list means no network is chosen.
 */
const selectedTiles = () =>
  screen
    .getAllByRole('button')
    .filter((b) => b.props.accessibilityState?.selected)
    .map((b) => b.props.accessibilityLabel);

/**
 * Fills just the receiver, the type and the date; the chips are tested on these three.
 */
const row = (send_to: string, type: string, created: string) =>
  new TransactionModel({ send_to, type, created_at: DateTimeValue.parse(created) });

describe('the network suggestion on the airtime screen', () => {
  it('appears for a GLO number, chooses nothing by itself, and a tap chooses GLO as its tile would', async () => {
    await openPurchase('Airtime', { config: tenant });
    // Ten digits bring no suggestion; the eleventh, typed next, does.
    await fireEvent.changeText(phone(), '0805123456');
    expect(screen.queryByTestId('network-suggestion')).toBeNull();

    await fireEvent.changeText(phone(), '08051234567');
    const chip = screen.getByRole('button', { name: GLO_CHIP });
    expect(chip).toBeTruthy();
    // The suggestion alone must not fill the form: with phone and amount both given, "Proceed"
    // still asks for a network.
    expect(selectedTiles()).toEqual([]);
    await fireEvent.changeText(screen.getByPlaceholderText('Enter Amount'), '200');
    await proceed();
    expect(screen.getByText('Please, select a network operator')).toBeTruthy();
    await fireEvent.press(screen.getByTestId('dialog-backdrop', { includeHiddenElements: true }));

    // Once the tap has selected the GLO tile there is nothing left to suggest, so the chip goes.
    await fireEvent.press(screen.getByRole('button', { name: GLO_CHIP }));
    expect(selectedTiles()).toEqual(['GLO']);
    expect(screen.queryByTestId('network-suggestion')).toBeNull();
    await proceed();
    expect(routeNames()).toEqual(['Dashboard', 'Airtime', 'Summary']);
    // The icon is checked along with the name, since the tap has to pass on the whole network
    // entry as the tile does.
    expect((topParams() as SummaryInputs).purchase).toMatchObject({
      phone: '08051234567',
      icon: 'assets/icons/glo.png',
      network: 'GLO',
    });
  });

  it('is not offered once GLO is chosen, and comes back when another network is', async () => {
    await openPurchase('Airtime', { config: tenant });
    await fireEvent.press(screen.getByLabelText('GLO'));
    await fireEvent.changeText(phone(), '08051234567');
    expect(screen.queryByTestId('network-suggestion')).toBeNull();
    // The number is still a GLO one, so choosing MTN brings the suggestion back but leaves MTN
    // selected.
    await fireEvent.press(screen.getByLabelText('MTN'));
    expect(screen.getByRole('button', { name: GLO_CHIP })).toBeTruthy();
    expect(selectedTiles()).toEqual(['MTN']);
  });
});

describe('the recent numbers on the airtime screen', () => {
  // The rows are not in date order. 08031234567 occurs twice, on 1 December and 30 November, and
  // the newest row of all has type '11'. The chips expected are 08051234567 (4 December) and then
  // 08031234567 (1 December): the repeat is merged and the type '11' row left out.
  const history = [
    row('08031234567', '14', '2026-12-01 10:00:00'),
    row('7023456789', '11', '2026-12-05 10:00:00'),
    row('08051234567', '14', '2026-12-04 10:00:00'),
    row('08031234567', '14', '2026-11-30 10:00:00'),
  ];

  it('offers the airtime numbers of the history, newest first, and a tap is an edit of the phone field', async () => {
    const lines = await consoleLines(async () => {
      await openPurchase('Airtime', { config: tenant }, { transactions: history });
      await screen.findByTestId('recent-numbers');
      await fireEvent.press(screen.getByRole('button', { name: '08051234567' }));
    });
    // A label made of digits alone tells the number chips from the screen's other buttons.
    const chips = screen.getAllByRole('button').filter((b) => /^\d+$/.test(b.props.accessibilityLabel ?? ''));
    expect(chips.map((b) => b.props.accessibilityLabel)).toEqual(['08051234567', '08031234567']);
    expect(phone().props.value).toBe('08051234567');
    // Exactly one line proves that the tap went through the field's change handler, and went
    // through it once.
    expect(lines.filter((l) => l.startsWith('phone: '))).toEqual(['phone: 08051234567']);
    // The number filled is a GLO one: the suggestion follows it as it follows typing.
    expect(screen.getByRole('button', { name: GLO_CHIP })).toBeTruthy();

    await fireEvent.press(screen.getByLabelText('GLO'));
    await fireEvent.changeText(screen.getByPlaceholderText('Enter Amount'), '100');
    await proceed();
    expect((topParams() as SummaryInputs).purchase).toMatchObject({ phone: '08051234567' });
  });

  // An Error makes the history read fail; the function returns a promise that never settles, which
  // holds the screen in its loading state.
  it.each<[string, Error | (() => Promise<TransactionModel[]>)]>([
    ['the history failed', new Error('Exception: Failed to fetch transactions')],
    ['the history is still loading', () => new Promise<TransactionModel[]>(() => undefined)],
  ])('shows no chips when %s, and the field works as ever', async (_name, transactions) => {
    const reads = await openPurchase('Airtime', { config: tenant }, { transactions });
    // Shows that the history was asked for, so the missing chips come from its outcome and not
    // from a read that never started.
    expect(reads.transactions).toHaveBeenCalledTimes(1);
    await fireEvent.changeText(phone(), '08031234567');
    expect(screen.queryByTestId('recent-numbers')).toBeNull();
    expect(screen.queryByText(/^Error: /)).toBeNull();
    expect(phone().props.value).toBe('08031234567');
  });
});

describe('"My number" on the airtime screen', () => {
  // The record differs between the tests in its phone alone, so that is what decides whether the
  // chip is there.
  const withPhone = (phone: string | undefined) =>
    new UserDetails({ id: '7', name: 'Ada Okafor', wallet_id: 'VLM-1', token: 'T', phone });
  const MY_CHIP = /^My number/;

  it('comes first, is named with the number, and a tap is the same edit as typing it', async () => {
    // The customer's own number is also the newest purchase, 5 December against 4 December, so it
    // would lead the recent numbers if it were not dropped from them.
    const history = [row('08051234567', '14', '2026-12-04 10:00:00'), row('08031234567', '14', '2026-12-05 10:00:00')];
    const lines = await consoleLines(async () => {
      await openPurchase('Airtime', { config: tenant }, { user: withPhone('08031234567'), transactions: history });
      // The chip from the history is awaited first, so the own number is tapped with the full row
      // on screen.
      await screen.findByRole('button', { name: '08051234567' });
      await fireEvent.press(screen.getByRole('button', { name: MY_CHIP }));
    });
    const chips = screen
      .getAllByRole('button')
      .filter((b) => /^(My number|\d+$)/.test(b.props.accessibilityLabel ?? ''));
    // The customer's own line, bought for lately, is not offered twice.
    expect(chips.map((b) => b.props.accessibilityLabel)).toEqual(['My number 08031234567', '08051234567']);
    expect(screen.getByText('My number')).toBeTruthy();
    expect(phone().props.value).toBe('08031234567');
    expect(lines.filter((l) => l.startsWith('phone: '))).toEqual(['phone: 08031234567']);
    expect(screen.getByRole('button', { name: 'Looks like MTN — tap to choose' })).toBeTruthy();

    await fireEvent.press(screen.getByRole('button', { name: 'Looks like MTN — tap to choose' }));
    await fireEvent.changeText(screen.getByPlaceholderText('Enter Amount'), '100');
    await proceed();
    expect((topParams() as SummaryInputs).purchase).toMatchObject({ phone: '08031234567' });
  });

  // The own number comes from the customer's record, so it must not wait for a history that never
  // arrives.
  it('is there while the history is still loading', async () => {
    await openPurchase(
      'Airtime',
      { config: tenant },
      { user: withPhone('08031234567'), transactions: () => new Promise<TransactionModel[]>(() => undefined) },
    );
    expect(screen.getByRole('button', { name: 'My number 08031234567' })).toBeTruthy();
  });

  // Only a phone of 11 digits counts. '0803123456' has ten, and '+2348031234567' has thirteen
  // after the plus and is not turned into the local form.
  it.each<[string, string | undefined]>([
    ['no phone', undefined],
    ['a phone of ten digits', '0803123456'],
    ['the international form', '+2348031234567'],
  ])('is left out for a record with %s', async (_name, number) => {
    await openPurchase('Airtime', { config: tenant }, { user: withPhone(number), transactions: [] });
    // Waits until the screen is drawn, as the absence checks below would also pass on an empty
    // one.
    await screen.findByPlaceholderText('Enter Phone');
    expect(screen.queryByRole('button', { name: MY_CHIP })).toBeNull();
    expect(screen.queryByTestId('recent-numbers')).toBeNull();
  });
});
