import { act, fireEvent, screen } from '@testing-library/react-native';
import React, { type ReactNode } from 'react';

import { MyConnectivity } from '@/platform/internet_connectivity';
import { primaryColor } from '@/ui/style';
import { type CachedReply, RequestError } from '@/data/api/cached_client';
import { ConfigSettings } from '@/data/models/config';
import { TransactionModel } from '@/data/models/transactions';
import { UserDetails } from '@/data/models/userdetails';
import { TransactionScreen } from '@/features/history/transaction_screen';

import { deferred } from '../../../test_support/deferred';
import { currentRoute, neverAnswers, openApp, openOnTop, stubSignedInReads } from '../../../test_support/harness';

// The dashboard's place holds what each test puts there: the history as the
// dashboard's tab would show it (without the other tabs and their reads), or
// nothing, beneath the history opened from "See all".
let mockDashboard: ReactNode = null;
jest.mock('@/features/dashboard/dashboard_screen', () => ({ DashboardScreen: () => mockDashboard }));

const ada = new UserDetails({ name: 'Ada Okafor', token: 'T' });
const config = new ConfigSettings('Velmora', '');
const funding = new TransactionModel({ descc: 'Wallet funding', type: 'fund', amount: '5000', status: '1' });
const airtime = new TransactionModel({ descc: 'MTN airtime', type: '14', amount: '100', status: '1' });

/** The feed never arrives unless a test says so; the history answers `history`. */
const quietBackend = (history: () => Promise<TransactionModel[]> = async () => []) =>
  stubSignedInReads({ feed: neverAnswers, services: [], transactions: history });

async function renderInDashboard(page: ReactNode) {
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
    transactions.mockResolvedValueOnce([funding]).mockResolvedValueOnce([airtime]);
    await renderInDashboard(<TransactionScreen config={config} asTab />);
    expect(await screen.findByText('Wallet funding')).toBeTruthy();

    await act(async () => feed.resolve({ status: 200, headers: {}, data: {}, fromCache: false }));
    expect(transactions).toHaveBeenCalledTimes(2);
    expect(await screen.findByText('MTN airtime')).toBeTruthy();
    expect(screen.queryByText('Wallet funding')).toBeNull();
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
