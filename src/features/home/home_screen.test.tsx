/*
 * Opens the whole app on the dashboard for a signed-in customer, with the server reads stubbed,
 * and checks what the home tab then shows and what its buttons do. Each test sets its stubs before
 * opening the app, because the tab asks for its data as it opens. The configuration handed to the
 * app decides the bell and the update notice; the stubbed reads decide the header and the service
 * grid.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { RequestError } from '@/data/api/cached_client';
import { ConfigSettings, GlobalSettings, NewUpdates } from '@/data/models/config';
import { ServicesModel } from '@/data/models/services';
import { UserDetails } from '@/data/models/userdetails';

import { openApp, stubSignedInReads } from '../../../test_support/harness';
import { at } from '../../../test_support/at';

const ada = new UserDetails({ id: '7', name: 'Ada Okafor', wallet_id: 'VLM-1', token: 'T' });
const config = new ConfigSettings('Velmora', '');
const feed = { membership: { current_plan: 'gold' }, wallet: { balance_card: { balance: '1500000' } } };
const services = (ids: number[]) => ids.map((id) => new ServicesModel(id, `Service ${id}`, ''));
/**
 * Waits 20 ms of real time inside act, longer than one frame at 60 a second (about 16.7 ms), so
 * that work put off to the next frame has run and its state changes are drawn before a test looks.
 */
const frame = () => act(() => new Promise<void>((resolve) => setTimeout(resolve, 20)));
const openDashboard = (withConfig: ConfigSettings = config) =>
  openApp({ screen: 'Dashboard', user: ada, config: withConfig, connectivity: 'wifi' });

afterEach(() => jest.restoreAllMocks());

describe('the home tab', () => {
  it('greets by first name, shows the plan and the grouped balance', async () => {
    stubSignedInReads({ feed, services: [], transactions: [] });
    await openDashboard();
    expect(await screen.findByText('Hi, Ada!')).toBeTruthy();
    // The header reads current_plan_name and falls back to the default name; the feed above sends
    // only current_plan, and its 'gold' is not what the customer sees.
    expect(screen.getByText('Current plan: End User')).toBeTruthy();
    expect(screen.getByTestId('home-balance').props.children).toBe('₦1,500,000');
    expect(screen.getByText('VLM-1')).toBeTruthy();
  });

  it('keeps the progress ring in the header while the feed cannot be had, says so, and tries again', async () => {
    const reads = stubSignedInReads({
      feed: new RequestError('Exception: Could not reach the server'),
      services: [],
      transactions: [],
    });
    await openDashboard();
    await frame();
    // The ring stays because the header swaps it for the greeting only once the feed's state is
    // done; a failure adds the message and the button beneath it.
    expect(screen.getByLabelText('Loading your wallet')).toBeTruthy();
    expect(screen.getByText('Could not load your account. Pull down to try again.')).toBeTruthy();
    expect(screen.queryByText('Hi, Ada!')).toBeNull();

    // The good answer has to be queued before the press, since pressing asks the feed again at
    // once. It serves a single call.
    reads.feed.mockResolvedValueOnce({ status: 200, headers: {}, data: feed, fromCache: false });
    await fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
    expect(await screen.findByText('Hi, Ada!')).toBeTruthy();
    expect(screen.queryByText('Could not load your account. Pull down to try again.')).toBeNull();
  });

  it('lays seven services and the fund-wallet tile out in two rows of four', async () => {
    stubSignedInReads({ feed, services: services([14, 10, 11, 12, 13, 15, 16]), transactions: [] });
    await openDashboard();
    const card = await screen.findByTestId('services-card');
    // The grid arrives after the card, so the rows are counted only once its last tile is there.
    await within(card).findByLabelText('Fundwallet');
    const rows = within(card).getAllByTestId('grid-row');
    expect(rows).toHaveLength(2);
    // Seven services and the added tile make eight, four to a row: 14, 10, 11 and 12 fill the
    // first, which leaves 13, 15, 16 and Fundwallet for the second.
    expect(
      within(at(rows, 1))
        .getAllByRole('button')
        .map((b) => b.props.accessibilityLabel),
    ).toEqual(['Service 13', 'Service 15', 'Service 16', 'Fundwallet']);
  });

  it('opens the coming-soon notice for a tile without a screen', async () => {
    stubSignedInReads({ feed, services: services([13]), transactions: [] });
    await openDashboard();
    await fireEvent.press(await screen.findByLabelText('Service 13'));
    expect(await screen.findByText('Under maintenance, to be available very soon. Check back later!')).toBeTruthy();
  });

  it('shows the catalogue failure in place of the grid', async () => {
    stubSignedInReads({ feed, services: new RequestError('Exception: Failed to fetch services'), transactions: [] });
    await openDashboard();
    expect(await screen.findByText('Error: Exception: Failed to fetch services')).toBeTruthy();
    // The fund-wallet tile does not come from the catalogue, yet it goes too, because the error
    // takes the place of the whole grid.
    expect(screen.queryByLabelText('Fundwallet')).toBeNull();
  });

  // Both rows have the same first argument, so the notice text alone makes the difference. Its
  // tags are stripped before it is shown.
  it.each([
    [new GlobalSettings('0', '<p>Cashback on <b>every</b> airtime</p>'), 'Cashback on every airtime'],
    [new GlobalSettings('0'), undefined],
  ])('rings the bell for a site notice only', async (global, notice) => {
    stubSignedInReads({ feed, services: [], transactions: [] });
    await openDashboard(new ConfigSettings('Velmora', '', undefined, global));
    await screen.findByText('Hi, Ada!');
    // expect.anything() matches whatever is neither null nor undefined, so one line checks for the
    // badge's presence in the first row and its absence in the second.
    expect(screen.queryByTestId('counter-badge')).toEqual(notice ? expect.anything() : null);
    await fireEvent.press(screen.getByLabelText('Notifications'));
    if (notice) expect(await screen.findByText(notice)).toBeTruthy();
    else expect(screen.queryByText('Close')).toBeNull();
  });
});

describe('the update notice', () => {
  // The screen compares with APP_VERSION, not with the first argument here, so the second row
  // holds only while the app's version is 1.0.0; raising that version means changing these rows.
  it.each([
    [
      'a critical new version',
      new NewUpdates('1.0.0', '1.2.0', '<p>Faster <b>payments</b></p>', 'yes', '<a href="x">Get it on the store</a>'),
      true,
    ],
    ['our own version', new NewUpdates('1.0.0', '1.0.0', 'm', 'yes', 'l'), false],
    ['a version that is not critical', new NewUpdates('1.0.0', '1.2.0', 'm', 'no', 'l'), false],
  ])('for %s is shown: %p', async (_name, updates, shown) => {
    stubSignedInReads({ feed, services: [], transactions: [] });
    await openDashboard(new ConfigSettings('Velmora', '', undefined, undefined, updates));
    // The notice is opened from an animation frame. Without this wait the two rows that expect
    // nothing would pass before it had a chance to appear.
    await frame();
    expect(screen.queryByText('New Update Available!')).toEqual(shown ? expect.anything() : null);
    if (shown) {
      expect(screen.getByText('Faster payments')).toBeTruthy();
      expect(screen.getByText('Get it on the store')).toBeTruthy();
      expect(screen.getByText('Current Version: 1.0.0')).toBeTruthy();
    }
  });
});
