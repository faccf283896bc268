/*
 * Opens the whole app with the transaction list standing in for the dashboard, so a tap runs
 * through real navigation to the receipt or the wallet. Each test puts its list in a shared
 * variable before opening the app, and the replaced dashboard draws whatever that variable holds.
 * The checks cover the row limit, texts, tints and accessible names, then what a tap does:
 * selection, owner callback and route. Empty lists and records without values come last.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import React, { type ReactNode } from 'react';
import { StyleSheet } from 'react-native';

import { MyConnectivity } from '@/platform/internet_connectivity';
import { ConfigSettings } from '@/data/models/config';
import { DateTimeValue } from '@/data/models/json_reader';
import { TransactionModel } from '@/data/models/transactions';
import { UserDetails } from '@/data/models/userdetails';
import { ListTransactionClassWidget, ROW_TINTS, SELECTED_TINT } from '@/features/shared/list_transactions';

import { currentRoute, neverAnswers, openApp, stubSignedInReads } from '../../../test_support/harness';

// The list stands in the dashboard's place, so its owner's callback is the
// test's and a tapped row opens the shell's real receipt on top of it.
let mockDashboard: ReactNode = null;
// Jest lifts this call above the imports and lets the factory use an outer variable only when its
// name starts with "mock". The variable is read when the screen renders, not when the factory
// runs, so a list assigned later is the one drawn.
jest.mock('@/features/dashboard/dashboard_screen', () => ({ DashboardScreen: () => mockDashboard }));

const ada = new UserDetails({ name: 'Ada Okafor', token: 'T' });
const config = new ConfigSettings('Velmora', '#123456');

/**
 * The fixtures differ where the list branches: type "fund" gives a plus sign and the other types a
 * minus, status "1" reads success and "2" fail. The cable record has no send_to, which exercises
 * the empty beneficiary.
 */
const funding = new TransactionModel({
  descc: 'Wallet funding',
  type: 'fund',
  amount: '5000',
  status: '1',
  trans_id: 'T-1',
  send_to: 'wallet',
});
const airtime = new TransactionModel({
  descc: 'MTN airtime',
  type: '14',
  amount: '100',
  status: '2',
  trans_id: 'T-2',
  send_to: '08031234567',
});
const cable = new TransactionModel({ descc: 'GOTV Max', type: '11', amount: '4,850.00', status: '0', trans_id: 'T-3' });

/**
 * Once the receipt lies on top, the list's rows count as hidden and role queries skip them; this
 * option lets a test still inspect them.
 */
const hidden = { includeHiddenElements: true };

/**
 * The list has to be assigned before openApp, because the dashboard draws it during that call.
 */
async function renderList(transactions: TransactionModel[], onTap: (t: TransactionModel) => void = () => undefined) {
  mockDashboard = <ListTransactionClassWidget transactions={transactions} onTap={onTap} config={config} />;
  return openApp({ screen: 'Dashboard', user: ada, config, connectivity: 'wifi' });
}

beforeEach(() => {
  stubSignedInReads({ feed: neverAnswers, services: [], transactions: [] });
});

afterEach(() => {
  jest.restoreAllMocks();
  MyConnectivity._replaceInstance();
});

describe('the transaction list', () => {
  it.each([
    ['a full page', 20, 20],
    ['fewer than a page', 3, 3],
    ['a backend that sends 59,500 rows', 59_500, 20],
  ])('draws at most the 20 rows the history asks for: %s', async (_name, sent, drawn) => {
    const many = Array.from(
      { length: sent },
      (_, i) => new TransactionModel({ descc: `Row ${i}`, type: '14', amount: '1', status: '1', trans_id: `T-${i}` }),
    );
    await renderList(many);
    // Each title is drawn with a trailing space, and the anchored pattern still matches because
    // text queries trim before comparing. The list keeps the first 20 entries: 59,500 sent leaves
    // Row 0 to Row 19, while 3 sent stay 3.
    expect(screen.getAllByText(/^Row \d+$/)).toHaveLength(drawn);
    expect(screen.getByText('Row 0')).toBeTruthy();
  });

  it('signs and colours the amount by type: funding in, everything else out', async () => {
    await renderList([funding, airtime]);
    // The green accent and the red, each deepened until it reads on a selected row.
    expect(screen.getByText('+ ₦5000')).toHaveStyle({ color: '#007932' });
    expect(screen.getByText('- ₦100')).toHaveStyle({ color: '#CF190B' });
    // The name joins title, amount, date, id and status word in that order. Neither record has a
    // created_at, so the date part is the dash placeholder.
    expect(screen.getByRole('button', { name: 'Wallet funding, + ₦5000, Date: –, Txn ID: T-1, success' })).toBeTruthy();
    expect(screen.getByRole('button', { name: 'MTN airtime, - ₦100, Date: –, Txn ID: T-2, fail' })).toBeTruthy();
  });

  it('tints rows white first, then grey, alternating', async () => {
    await renderList([funding, airtime, cable]);
    const rows = screen.getAllByRole('button');
    const white10 = 'rgba(255, 255, 255, 0.1)';
    const grey10 = 'rgba(158, 158, 158, 0.1)';
    // The tint comes from the index modulo 2, so indexes 0, 1 and 2 give white, grey, white. The
    // style is an array, and flattening it merges the parts into one object to read the colour
    // from.
    expect(rows.map((row) => StyleSheet.flatten(row.props.style).backgroundColor)).toEqual([white10, grey10, white10]);
  });

  it('shows each row with date, transaction id and status mark', async () => {
    // A new record built from airtime's fields plus a date; the shared fixture stays undated for
    // the other tests.
    const dated = new TransactionModel({ ...airtime, created_at: DateTimeValue.parse('2024-03-05 14:07:09') });
    await renderList([dated]);
    expect(screen.getByText('MTN airtime')).toBeTruthy();
    // The parsed time has no fraction, yet the display form writes milliseconds, hence the ".000".
    expect(screen.getByText('Date: 2024-03-05 14:07:09.000')).toBeTruthy();
    expect(screen.getByText('Txn ID: T-2')).toBeTruthy();
    expect(screen.getByText('fail')).toBeTruthy();
  });

  it.each([
    ['with a beneficiary', airtime, '08031234567'],
    ['without one', cable, ''],
  ])('selects the tapped row, tells the owner, then opens its receipt (%s)', async (_, record, beneficiary) => {
    // The expectation inside the callback pins the order: the owner is told while the dashboard is
    // still the current route, before the receipt is pushed.
    const onTap = jest.fn(() => expect(currentRoute()?.name).toBe('Dashboard'));
    await renderList([funding, record], onTap);
    await fireEvent.press(screen.getByRole('button', { name: new RegExp(`^${record.descc}`) }));

    expect(onTap).toHaveBeenCalledTimes(1);
    expect(onTap).toHaveBeenCalledWith(record);
    const route = currentRoute();
    expect(route?.name).toBe('Receipt');
    expect(route?.params).toEqual({
      config,
      transaction: record,
      beneficiary,
      type: record.type,
      mode: 'transaction_details',
    });
    // toEqual above accepts an equal copy; this asks for the very same record object, which is
    // also how the list recognises its selected row.
    expect((route?.params as { transaction: unknown }).transaction).toBe(record);

    // A sign and currency after a comma occur in the names of the list's rows, which sets them
    // apart from other buttons such as Back. Results come in drawing order, so funding is first
    // and the tapped record second.
    const [first, tapped] = screen.getAllByRole('button', { name: /, [+-] ₦/, ...hidden });
    expect(tapped).toBeSelected();
    expect(tapped).toHaveStyle({ backgroundColor: SELECTED_TINT });
    expect(first).not.toBeSelected();
    expect(first).toHaveStyle({ backgroundColor: ROW_TINTS[0] });
  });

  it('moves the selection to the row tapped last', async () => {
    await renderList([funding, airtime]);
    await fireEvent.press(screen.getByRole('button', { name: /^MTN airtime/ }));
    // The receipt must be closed first, since the next role query does not look at hidden rows.
    // The list keeps its selection meanwhile, so the second tap has an earlier one to replace.
    await fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    expect(currentRoute()?.name).toBe('Dashboard');
    await fireEvent.press(screen.getByRole('button', { name: /^Wallet funding/ }));
    const [first, second] = screen.getAllByRole('button', { name: /, [+-] ₦/, ...hidden });
    expect(first).toBeSelected();
    expect(second).not.toBeSelected();
  });

  it('says "No transactions yet" in words, its picture kept out of the tree, and no rows for an empty list', async () => {
    await renderList([]);
    expect(screen.getByText('No transactions yet')).toBeTruthy();
    // The same lookup runs twice and differs only in the hidden option: finding nothing here and
    // the picture on the next line shows it is drawn but kept from assistive tools.
    expect(screen.queryByTestId('no-records')).toBeNull();
    expect(screen.getByTestId('no-records', { includeHiddenElements: true })).toBeTruthy();
    expect(screen.queryAllByRole('button')).toHaveLength(0);
  });

  it('offers "Add money" on an empty list where asked, which opens the wallet funding', async () => {
    // Built here rather than through renderList, which has no way to pass offerFunding.
    mockDashboard = (
      <ListTransactionClassWidget transactions={[]} onTap={() => undefined} config={config} offerFunding />
    );
    await openApp({ screen: 'Dashboard', user: ada, config, connectivity: 'wifi' });
    await fireEvent.press(screen.getByRole('button', { name: 'Add money' }));
    expect(await screen.findByPlaceholderText('Enter Amount')).toBeTruthy();
  });

  it('shows placeholders, never "undefined", where the backend left values out', async () => {
    await renderList([new TransactionModel({})]);
    expect(screen.getByText('Date: –')).toBeTruthy();
    expect(screen.getByText('Txn ID: –')).toBeTruthy();
    expect(screen.getByText('- ₦–')).toBeTruthy();
    expect(screen.getByText('pending')).toBeTruthy();
    // With no title, that part is filtered out of the name, so it starts with the amount instead
    // of a stray comma. A missing type counts as money out, and a missing status reads as pending.
    expect(screen.getByRole('button', { name: '- ₦–, Date: –, Txn ID: –, pending' })).toBeTruthy();
    expect(screen.queryByText(/undefined|NaN/)).toBeNull();
  });
});
