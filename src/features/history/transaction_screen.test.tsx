/*
 * Drives the history screen inside the opened app, with the backend's replies stubbed and the
 * dashboard's page swapped for what a test supplies. A test stubs the reads first and opens the
 * app second, since the screen asks for its list as it opens. Replies held in a deferred let a
 * test look at the screen before the answer and again after it. The first group covers loading,
 * failure, refetching, the back arrow and the title colour; the second covers the search field and
 * chips over fetched rows.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import React, { type ReactNode } from 'react';

import { MyConnectivity } from '@/platform/internet_connectivity';
import { primaryColor } from '@/ui/style';
import { type CachedReply, RequestError } from '@/data/api/cached_client';
import { ConfigSettings } from '@/data/models/config';
import { TransactionModel } from '@/data/models/transactions';
import { UserDetails } from '@/data/models/userdetails';
import * as followUps from '@/state/follow_ups';
import { TransactionScreen } from '@/features/history/transaction_screen';

import { deferred } from '../../../test_support/deferred';
import { currentRoute, neverAnswers, openApp, openOnTop, stubSignedInReads } from '../../../test_support/harness';

// The dashboard's place holds what each test puts there: the history as the
// dashboard's tab would show it (without the other tabs and their reads), or
// nothing, beneath the history opened from "See all".
let mockDashboard: ReactNode = null;
// Jest lifts this call above the imports, and lets its factory refer to an outside variable like
// this one because the name starts with "mock". The component reads mockDashboard when it is
// drawn, not when the module is mocked, so a test can set its own page first.
jest.mock('@/features/dashboard/dashboard_screen', () => ({ DashboardScreen: () => mockDashboard }));

const ada = new UserDetails({ name: 'Ada Okafor', token: 'T' });
const config = new ConfigSettings('Velmora', '');
const funding = new TransactionModel({ descc: 'Funding by card', type: 'fund', amount: '5000', status: '1' });
const airtime = new TransactionModel({ descc: 'MTN airtime', type: '14', amount: '100', status: '1' });
/**
 * The one failed row, and the one with a grouped amount: the Failed chip and a search for "₦2,500"
 * each leave just this row.
 */
const token = new TransactionModel({
  descc: 'Ikeja Electric Prepaid Token',
  type: '12',
  amount: '2,500.00',
  send_to: '45012345678',
  trans_id: 'TXN-ELE-004',
  status: '2',
});

/** The feed never arrives unless a test says so; the history answers `history`. */
const quietBackend = (history: () => Promise<TransactionModel[]> = async () => []) =>
  stubSignedInReads({ feed: neverAnswers, services: [], transactions: history });

async function renderInDashboard(page: ReactNode) {
  // Set before the app opens, because the mocked dashboard reads it as it draws.
  mockDashboard = page;
  await openApp({ screen: 'Dashboard', user: ada, config, connectivity: 'wifi' });
}

async function openFromSeeAll() {
  await renderInDashboard(null);
  await openOnTop('Transactions', { config });
}

afterEach(() => {
  jest.restoreAllMocks();
  MyConnectivity._replaceInstance();
});

describe('the transaction history', () => {
  it('shows the progress indicator while the list is on its way, then the rows', async () => {
    const reply = deferred<TransactionModel[]>();
    quietBackend(() => reply.promise);
    await renderInDashboard(<TransactionScreen config={config} asTab />);
    expect(screen.getByLabelText('Loading transactions')).toBeTruthy();
    await act(async () => reply.resolve([funding, airtime]));
    expect(screen.queryByLabelText('Loading transactions')).toBeNull();
    // A row's label holds a comma, a sign and ₦, as in ", + ₦", which tells rows from the chips
    // and other buttons.
    expect(screen.getAllByRole('button', { name: /, [+-] ₦/ })).toHaveLength(2);
  });

  it('shows the failure text in place of the list', async () => {
    quietBackend(() => Promise.reject(new RequestError('Exception: Failed to fetch transactions')));
    await renderInDashboard(<TransactionScreen config={config} asTab />);
    expect(await screen.findByText('Error: Exception: Failed to fetch transactions')).toBeTruthy();
  });

  it('asks for the list again when the feed arrives, and shows the newer reply', async () => {
    const { feed: dashboard, transactions } = quietBackend();
    const feed = deferred<CachedReply>();
    dashboard.mockImplementation(() => feed.promise);
    // Replies are handed out in order: the opening read gets the funding row, the read set off by
    // the feed gets the airtime row. The first must be on screen before the feed resolves, or
    // there would be no older row to see replaced.
    transactions.mockResolvedValueOnce([funding]).mockResolvedValueOnce([airtime]);
    await renderInDashboard(<TransactionScreen config={config} asTab />);
    expect(await screen.findByText('Funding by card')).toBeTruthy();

    await act(async () => feed.resolve({ status: 200, headers: {}, data: {}, fromCache: false }));
    expect(transactions).toHaveBeenCalledTimes(2);
    expect(await screen.findByText('MTN airtime')).toBeTruthy();
    expect(screen.queryByText('Funding by card')).toBeNull();
  });

  it('has no back arrow as the History tab', async () => {
    quietBackend();
    await renderInDashboard(<TransactionScreen config={config} asTab />);
    expect(screen.getByRole('header', { name: 'Transaction History' })).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Back' })).toBeNull();
  });

  it('opened from "See all", closes on its back arrow', async () => {
    quietBackend();
    await openFromSeeAll();
    await fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    expect(currentRoute()?.name).toBe('Dashboard');
  });

  // The theme colour comes without its "#". An empty one falls back to primaryColor; 1CA896 is
  // darkened slightly, green from A8 to A6 and blue from 96 to 95.
  it.each([
    ['', primaryColor],
    // A brand colour that does not read on the white bar is deepened until it does.
    ['1CA896', '#1CA695'],
  ])('colours the title by the theme colour %j (fallback primaryColor)', async (themeColor, shown) => {
    quietBackend();
    await renderInDashboard(<TransactionScreen config={new ConfigSettings('Velmora', themeColor)} asTab />);
    expect(screen.getByRole('header', { name: 'Transaction History' })).toHaveStyle({ color: shown });
  });
});

describe('searching the history', () => {
  // Looked up afresh at each call, since the rows change with the filter. The query form gives an
  // empty list where a get would throw, which the check for zero rows relies on.
  const rowsShown = () => screen.queryAllByRole('button', { name: /, [+-] ₦/ });
  const search = () => screen.getByPlaceholderText('Search transactions');

  // Waits until a row is drawn, so it needs a history that is not empty. The stubs are returned so
  // a test can count the reads.
  async function openWith(history: TransactionModel[]) {
    const reads = quietBackend(async () => history);
    await renderInDashboard(<TransactionScreen config={config} asTab />);
    await screen.findAllByRole('button', { name: /, [+-] ₦/ });
    return reads;
  }

  it('narrows the rows as the customer types, over the rows already sent', async () => {
    const { transactions } = await openWith([funding, airtime, token]);
    // Trimmed and with its inner blanks squeezed out, this is 45012345678, the token row's meter
    // number.
    await fireEvent.changeText(search(), ' 4501 234 5678 ');
    expect(rowsShown()).toHaveLength(1);
    expect(screen.getByText('Ikeja Electric Prepaid Token')).toBeTruthy();
    await fireEvent.changeText(search(), '₦2,500');
    expect(rowsShown()).toHaveLength(1);
    await fireEvent.press(screen.getByRole('button', { name: 'Clear search' }));
    expect(rowsShown()).toHaveLength(3);
    expect(transactions).toHaveBeenCalledTimes(1);
  });

  it('toggles a chip, says it is chosen, and shows "No transaction matches" with a way back', async () => {
    await openWith([funding, airtime, token]);
    const failed = screen.getByRole('button', { name: 'Failed' });
    expect(failed).not.toBeSelected();
    await fireEvent.press(failed);
    expect(screen.getByRole('button', { name: 'Failed' })).toBeSelected();
    expect(rowsShown()).toHaveLength(1);

    // Failed is still on, and a row must pass both chips: the airtime row succeeded and the failed
    // row is electricity, so none is left.
    await fireEvent.press(screen.getByRole('button', { name: 'Airtime' }));
    expect(rowsShown()).toHaveLength(0);
    expect(screen.getByText('No transaction matches')).toBeTruthy();
    expect(screen.queryByTestId('no-records')).toBeNull();

    await fireEvent.press(screen.getByRole('button', { name: 'Show all transactions' }));
    expect(rowsShown()).toHaveLength(3);
    expect(screen.getByRole('button', { name: 'Failed' })).not.toBeSelected();
    expect(screen.getByRole('button', { name: 'Airtime' })).not.toBeSelected();
  });

  it('hands the follower the whole history, not the rows a search leaves', async () => {
    const seen = jest.spyOn(followUps, 'followHistoryShown');
    await openWith([funding, airtime, token]);
    await fireEvent.changeText(search(), 'ikeja');
    expect(rowsShown()).toHaveLength(1);
    // The list is given the filtered rows to draw and the full history beside them. Every recorded
    // call is checked, so one made with the single row left by "ikeja" would show as a length of
    // 1.
    for (const [rows] of seen.mock.calls) expect(rows).toHaveLength(3);
  });

  it('keeps what was typed through a fresh fetch, and applies it to the new rows', async () => {
    const { feed: dashboard, transactions } = quietBackend();
    const feed = deferred<CachedReply>();
    dashboard.mockImplementation(() => feed.promise);
    // The first reply has no electricity row, so "ikeja" matches nothing until the feed brings the
    // second. The text survives because the filter is held above the part that is redrawn for a
    // fetch.
    transactions.mockResolvedValueOnce([funding, airtime]).mockResolvedValueOnce([funding, airtime, token]);
    await renderInDashboard(<TransactionScreen config={config} asTab />);
    await screen.findByText('MTN airtime');
    await fireEvent.changeText(search(), 'ikeja');
    expect(screen.getByText('No transaction matches')).toBeTruthy();

    await act(async () => feed.resolve({ status: 200, headers: {}, data: {}, fromCache: false }));
    expect(await screen.findByText('Ikeja Electric Prepaid Token')).toBeTruthy();
    expect(search()).toHaveDisplayValue('ikeja');
    expect(rowsShown()).toHaveLength(1);
  });

  it.each([
    ['an empty history keeps its words', async () => [], 'No transactions yet'],
    [
      'a failed fetch keeps its text',
      () => Promise.reject(new RequestError('Exception: Failed to fetch transactions')),
      undefined,
    ],
  ])(
    'has no search where there is nothing to search: %s',
    async (_, history: () => Promise<TransactionModel[]>, words) => {
      quietBackend(history);
      await renderInDashboard(<TransactionScreen config={config} asTab />);
      // The field is also shown while the list is on its way, so the outcome must be on screen
      // before the field's absence is checked. The case without words is the failed fetch, known
      // by its "Error: " prefix.
      if (words) expect(await screen.findByText(words)).toBeTruthy();
      else expect(await screen.findByText(/^Error: /)).toBeTruthy();
      expect(screen.queryByPlaceholderText('Search transactions')).toBeNull();
      expect(screen.queryByText('No transaction matches')).toBeNull();
    },
  );
});
