/*
 * Opens the receipt inside the running app and checks its rows, title colour, details and back
 * arrow as the customer meets them. A transaction record goes in through openReceipt, which starts
 * the app on a mocked dashboard and puts the receipt on top; the checks then read the rendered
 * text. The cases vary one base record, airtime, by spreading it and overriding fields. The
 * backend reads are stubbed before each case, since the app starts signed in.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import * as Clipboard from 'expo-clipboard';
import React from 'react';
import { Text } from 'react-native';

import { MyConnectivity } from '@/platform/internet_connectivity';
import { ConfigSettings } from '@/data/models/config';
import { DateTimeValue } from '@/data/models/json_reader';
import { TransactionModel } from '@/data/models/transactions';
import { UserDetails } from '@/data/models/userdetails';

import { currentRoute, neverAnswers, openApp, openOnTop, stubSignedInReads } from '../../../test_support/harness';

// The receipt is opened over a plain page in the dashboard's place, so a back
// arrow that works is seen to land on exactly what lay beneath.
jest.mock('@/features/dashboard/dashboard_screen', () => ({ DashboardScreen: () => mockHistoryBeneath() }));
jest.mock('expo-clipboard', () => ({ setStringAsync: jest.fn(async () => true) }));
/**
 * The "mock" prefix lets the hoisted factory above refer to this constant. The factory wraps it in
 * an arrow, so it is read at render time; reading it while the factory runs would come before its
 * assignment.
 */
const mockHistoryBeneath = () => <Text>History beneath</Text>;

const ada = new UserDetails({ name: 'Ada Okafor', token: 'T' });
/**
 * The amounts are strings of mixed form, with and without separators, so a formatter that parsed
 * and reprinted them would show up as a changed row.
 */
const airtime = new TransactionModel({
  descc: 'MTN airtime for 08031234567',
  type: '14',
  amount: '1,000.00',
  last_bal: '5,000.00',
  new_bal: '4000',
  status: '1',
  trans_id: 'VLM-778',
  send_to: '08031234567',
  created_at: DateTimeValue.parse('2024-03-05 14:07:09'),
});

async function openReceipt(transaction: TransactionModel, config = new ConfigSettings('Velmora', '')) {
  await openApp({ screen: 'Dashboard', user: ada, config, connectivity: 'wifi' });
  await openOnTop('Receipt', {
    config,
    transaction,
    beneficiary: transaction.send_to ?? '',
    type: transaction.type,
    mode: 'transaction_details',
  });
}

/** A row is its label above its value, nothing else. */
function expectRow(label: string, value: string) {
  // The parent's text is its children's run together with no separator, so the Amount row reads
  // "Amount₦1,000.00".
  expect(screen.getByText(label).parent).toHaveTextContent(`${label}${value}`);
}

beforeEach(() => {
  stubSignedInReads({ feed: neverAnswers, services: [], transactions: [] });
});

afterEach(() => {
  jest.restoreAllMocks();
  MyConnectivity._replaceInstance();
});

describe('the receipt', () => {
  it.each([
    ['Biller Category', 'Airtime'],
    ['Description', 'MTN airtime for 08031234567'],
    ['Beneficiary', '08031234567'],
    ['Amount', '₦1,000.00'],
    ['Last Bal', '₦5,000.00'],
    ['New Bal', '₦4000'],
    ['Date', '2024-03-05 14:07:09.000'],
    ['Transaction ID', 'VLM-778'],
    ['Agent', 'Ada Okafor'],
    ['Status', 'success'],
  ])('shows %s as %s, money exactly as sent', async (label, value) => {
    await openReceipt(airtime);
    expectRow(label, value);
  });

  // The third column names a row that must still be there: without it, a receipt that failed to
  // render would pass the absence check too. The override has to follow the spread, or the
  // record's own value would win.
  it.each([
    ['Date', new TransactionModel({ ...airtime, created_at: undefined }), 'Transaction ID'],
    ['Transaction ID', new TransactionModel({ ...airtime, trans_id: undefined }), 'Date'],
  ])('leaves out the %s row when the record has none', async (missing, transaction, kept) => {
    await openReceipt(transaction);
    expect(screen.queryByText(missing)).toBeNull();
    expect(screen.getByText(kept)).toBeTruthy();
  });

  // With just a description, the category falls back to Databundle, the missing send_to becomes an
  // empty beneficiary, and the missing status reads as pending.
  it('names the category of a record without type, and shows placeholders for missing money', async () => {
    await openReceipt(new TransactionModel({ descc: 'Odd record' }));
    expectRow('Biller Category', 'Databundle');
    expectRow('Beneficiary', '');
    expectRow('Amount', '₦–');
    expectRow('Last Bal', '₦–');
    expectRow('New Bal', '₦–');
    expectRow('Status', 'pending');
    // Catches a missing field that was turned into text instead of being replaced.
    expect(screen.queryByText(/undefined|NaN/)).toBeNull();
  });

  it.each([
    // primaryColor50, deepened a hair so that it reads on the white bar.
    ['', '#1CA695'],
    ['#7b1fa2', '#7B1FA2'],
  ])('colours the title by the theme colour %j (fallback primaryColor50)', async (themeColor, shown) => {
    await openReceipt(airtime, new ConfigSettings('Velmora', themeColor));
    expect(screen.getByRole('header', { name: 'Receipt' })).toHaveStyle({ color: shown });
  });

  // Five groups of four digits, the fewest that receiptToken accepts, after a label it allows.
  const TOKEN = 'Token: 5521-0934-7781-2046-3318';
  // Has a label and a ten-digit number as well, but words follow the colon, so receiptToken
  // returns undefined and the text counts as prose.
  const PLAN = 'Plan: GOtv Max Monthly on GOTV decoder 7023456789 (Ada Okafor)';
  const power = new TransactionModel({ ...airtime, type: '12', descc: 'Ikeja Electric Prepaid Token', extra: TOKEN });

  it.each([
    ['a token: on one line, scaled down rather than broken', TOKEN, { numberOfLines: 1, adjustsFontSizeToFit: true }],
    // Never cut to one line or faded: the customer reads it off the receipt.
    [
      'prose: whole over as many lines as it needs',
      PLAN,
      { numberOfLines: undefined, adjustsFontSizeToFit: undefined },
    ],
  ])('shows a transaction\'s "extra" as "Details" after the description, %s, selectable', async (_how, extra, fit) => {
    await openReceipt(new TransactionModel({ ...power, extra }));
    const details = screen.getByTestId('receipt-details');
    expect(details).toHaveTextContent(extra);
    const { numberOfLines, adjustsFontSizeToFit, selectable } = details.props as Record<string, unknown>;
    // toEqual treats an undefined property like an absent one, so the prose case passes whether
    // the component omits the two props or sets them to undefined.
    expect({ numberOfLines, adjustsFontSizeToFit, selectable }).toEqual({ ...fit, selectable: true });
    // Matches come back in tree order, so this list proves the position of the details row and not
    // just its presence.
    const labels = screen.getAllByText(/^(Description|Details|Beneficiary)$/).map((t) => t.props.children);
    expect(labels).toEqual(['Description', 'Details', 'Beneficiary']);
  });

  it('copies exactly the details with the "Copy" on their row, and says so', async () => {
    jest.useFakeTimers();
    try {
      jest.mocked(Clipboard.setStringAsync).mockClear();
      await openReceipt(power);
      // Label with "Copy" on its line, then the token: nothing else in the row.
      expect(screen.getByText('Details').parent).toHaveTextContent('DetailsCopy');
      expect(screen.getByText('Details').parent?.parent).toHaveTextContent(`DetailsCopy${TOKEN}`);

      await fireEvent.press(screen.getByRole('button', { name: 'Copy details' }));
      expect(Clipboard.setStringAsync).toHaveBeenCalledTimes(1);
      // The whole "extra" is copied, label included, and not the bare digits that receiptToken
      // would extract.
      expect(Clipboard.setStringAsync).toHaveBeenCalledWith(TOKEN);
      expect(screen.getByText('Copied')).toBeTruthy();
      // Runs the message's time out while the fake timers still hold, so that no pending timer
      // outlives the case.
      await act(async () => jest.advanceTimersByTime(4000));
    } finally {
      jest.useRealTimers();
    }
  });

  it.each([
    ['no "extra"', undefined],
    ['an empty "extra"', ''],
    ['a blank "extra"', '  '],
  ])('has no "Details" row for %s', async (_name, extra) => {
    await openReceipt(new TransactionModel({ ...airtime, extra }));
    // A string query matches the whole text, so the heading "Transaction Details" does not count
    // as a hit.
    expect(screen.queryByText('Details')).toBeNull();
    expect(screen.queryByRole('button', { name: 'Copy details' })).toBeNull();
  });

  it('returns to the list beneath on the back arrow', async () => {
    await openReceipt(airtime);
    await fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    expect(currentRoute()?.name).toBe('Dashboard');
    expect(screen.getByText('History beneath')).toBeTruthy();
  });
});
