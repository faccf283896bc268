/*
 * Checks how the dashboard keeps its tabs: what is drawn once, what is asked again at a return,
 * and what a hidden tab gives away. The whole app is opened with feed replies held back, so a test
 * can look at the screen between an ask and its answer. Queries skip hidden elements unless told
 * otherwise, and the tests use that difference to tell a page that is kept from one that can be
 * reached.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { MyConnectivity } from '@/platform/internet_connectivity';
import { ConfigSettings, NewUpdates } from '@/data/models/config';
import { UserDetails } from '@/data/models/userdetails';
import { TransactionModel } from '@/data/models/transactions';
import { UserProviderKey } from '@/state/user_provider';

import { deferred } from '../../../test_support/deferred';
import { openApp, stubSignedInReads } from '../../../test_support/harness';

const ada = new UserDetails({ name: 'Ada Okafor', token: 'T' });
const config = new ConfigSettings('Velmora', '');

/**
 * Lets 20 ms of real time pass inside act, so that work due in that time is done and drawn before
 * the next look.
 */
const frame = () => act(() => new Promise<void>((resolve) => setTimeout(resolve, 20)));

/** The feed's asks, each answered when the test says. */
function heldFeeds() {
  // One entry for each ask, answered or not, so its length is the number of times the feed was
  // asked for.
  const asks: ReturnType<typeof deferred<unknown>>[] = [];
  const stubs = stubSignedInReads({
    feed: () => {
      const reply = deferred<unknown>();
      asks.push(reply);
      return reply.promise;
    },
    services: [],
    transactions: [],
  });
  // Answers every ask made so far with an empty feed. A promise already resolved ignores a second
  // resolve, so old asks can stay in the list; an ask made later waits for the next call.
  const answerAll = () => act(async () => asks.forEach((reply) => reply.resolve({})));
  // The stubs are handed on too, so that a test can count the calls to transactions.
  return { asks, answerAll, ...stubs };
}

/**
 * The async act also carries through the transition in which a first opening builds its page, so
 * the new tab is on show when this returns.
 */
const openTab = (label: string) => act(async () => fireEvent.press(screen.getByRole('tab', { name: label })));
/** The Rewards page's title, on show or not. */
const rewardsTitle = () => screen.getByRole('header', { name: 'Rewards', includeHiddenElements: true });

afterEach(() => {
  jest.restoreAllMocks();
  // The connectivity instance is shared, so it is replaced to keep one test's state out of the
  // next.
  MyConnectivity._replaceInstance();
});

describe('the dashboard keeps each tab it has opened', () => {
  it('shows the same page again at a return to its tab, asking for the feed at every opening', async () => {
    const { asks, answerAll } = heldFeeds();
    await openApp({ screen: 'Dashboard', user: ada, config, connectivity: 'wifi' });
    await answerAll();
    // The count is taken after each switch: Home 1, Reward 2, Home 3, Reward 4. A return to a kept
    // tab asks just as a first opening does.
    expect(asks).toHaveLength(1);

    await openTab('Reward');
    await answerAll();
    expect(asks).toHaveLength(2);
    // Held across two switches for the identity check at the end; a view that was rebuilt with the
    // same text would fail it.
    const drawn = rewardsTitle();

    await openTab('Home');
    await answerAll();
    expect(asks).toHaveLength(3);
    await openTab('Reward');
    await answerAll();
    expect(asks).toHaveLength(4);
    // The very view drawn at the first opening, not one built again.
    expect(rewardsTitle()).toBe(drawn);
  });

  it('shows the home progress indicator again at a return to Home until the new feed arrives', async () => {
    const { answerAll } = heldFeeds();
    await openApp({ screen: 'Dashboard', user: ada, config, connectivity: 'wifi' });
    await answerAll();
    expect(screen.queryByLabelText('Loading your wallet')).toBeNull();

    await openTab('History');
    await openTab('Home');
    // Looked at before the new ask is answered: the feed that arrived at the first opening does
    // not spare Home its wait.
    expect(screen.getByLabelText('Loading your wallet')).toBeTruthy();
    await answerAll();
    expect(screen.queryByLabelText('Loading your wallet')).toBeNull();
  });

  it('announces a critical new version again at each return to Home', async () => {
    const { answerAll } = heldFeeds();
    const updates = new NewUpdates('1.0.0', '1.2.0', 'Faster payments', 'yes', 'Get it on the store');
    await openApp({
      screen: 'Dashboard',
      user: ada,
      config: new ConfigSettings('Velmora', '', undefined, undefined, updates),
      connectivity: 'wifi',
    });
    await frame();
    await answerAll();
    // Closes the first announcement, so that the one expected at the end has to be a new one.
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Close' })));
    await frame();
    expect(screen.queryByText('New Update Available!')).toBeNull();

    await openTab('History');
    await frame();
    // Opening another tab does not bring it back; the return to Home does.
    expect(screen.queryByText('New Update Available!')).toBeNull();
    await openTab('Home');
    await frame();
    expect(screen.getByText('New Update Available!')).toBeTruthy();
  });

  it.each([
    ['Reward', 'Rewards'],
    ['History', 'Transaction History'],
    ['Me', 'My Account'],
  ])('keeps the %s tab out of the accessibility tree while another tab is shown', async (tab, title) => {
    const { answerAll } = heldFeeds();
    await openApp({ screen: 'Dashboard', user: ada, config, connectivity: 'wifi' });
    await openTab(tab);
    await answerAll();
    expect(screen.getByRole('header', { name: title })).toBeTruthy();
    expect(screen.queryByLabelText('Loading your wallet')).toBeNull();

    // The feed is left unanswered from here on, so that Home's wait stays on show as proof that
    // Home is the tab that can be reached.
    await openTab('Home');
    // Still built, but neither it nor anything in it can be reached.
    expect(screen.getByRole('header', { name: title, includeHiddenElements: true })).toBeTruthy();
    expect(screen.queryByRole('header', { name: title })).toBeNull();
    expect(screen.getByLabelText('Loading your wallet')).toBeTruthy();
  });

  it('leaves a hidden tab as it was drawn: a history read elsewhere reaches it only as it is shown again', async () => {
    const rows = (...names: string[]) =>
      names.map(
        (name, i) => new TransactionModel({ descc: name, type: '11', amount: '1', status: '1', trans_id: `T-${i}` }),
      );
    // Reassigned later in the test. The stub returns what this holds at the time of the call, so a
    // change reaches only the reads made after it.
    let history = rows('Row A');
    const asks: ReturnType<typeof deferred<unknown>>[] = [];
    stubSignedInReads({
      feed: () => {
        const reply = deferred<unknown>();
        asks.push(reply);
        return reply.promise;
      },
      services: [],
      transactions: async () => history,
    });
    const answerAll = () => act(async () => asks.forEach((reply) => reply.resolve({})));
    // Counts Row B wherever it is drawn, hidden or not. Home's card and the History tab each draw
    // it once they have read the new history, so the count goes from 1 to 2.
    const drawnRowsB = () => screen.queryAllByText('Row B', { includeHiddenElements: true }).length;
    await openApp({ screen: 'Dashboard', user: ada, config, connectivity: 'wifi' });
    await answerAll();
    await openTab('History');
    await answerAll();
    expect(screen.getByText('Row A')).toBeTruthy();

    history = rows('Row A', 'Row B');
    await openTab('Home');
    await answerAll();
    // Home's own card read the new history; the hidden History tab still holds what it drew.
    expect(drawnRowsB()).toBe(1);
    // This query skips hidden elements, so the one Row B is on Home.
    expect(screen.getByText('Row B')).toBeTruthy();

    await openTab('History');
    await answerAll();
    expect(drawnRowsB()).toBe(2);
  });

  it('asks for the history once as its kept tab is shown again, and once more when the new feed arrives', async () => {
    const { answerAll, transactions } = heldFeeds();
    await openApp({ screen: 'Dashboard', user: ada, config, connectivity: 'wifi' });
    await openTab('History');
    await answerAll();
    await openTab('Reward');
    await answerAll();
    // The first openings made calls as well; only those made after this point are compared.
    const before = transactions.mock.calls.length;

    // With the feed still unanswered, the first call can come only from the tab being shown; the
    // second follows the feed's arrival.
    await openTab('History');
    expect(transactions.mock.calls.length - before).toBe(1);
    await answerAll();
    expect(transactions.mock.calls.length - before).toBe(2);
    expect(screen.getByRole('header', { name: 'Transaction History' })).toBeTruthy();
  });

  it('shows on Me the customer signed in now, when the details changed while the tab was hidden', async () => {
    const { answerAll } = heldFeeds();
    const { scope } = await openApp({ screen: 'Dashboard', user: ada, config, connectivity: 'wifi' });
    await openTab('Me');
    await answerAll();
    expect(screen.getByText('Ada Okafor')).toBeTruthy();

    await openTab('Home');
    // Changes the signed-in user through the app's own scope while Me is kept but hidden. The page
    // must show the new name at its return, though it was built with the old one.
    await act(async () => scope.read(UserProviderKey).setUser(new UserDetails({ name: 'Ada Bello', token: 'T' })));
    await openTab('Me');
    await answerAll();
    expect(screen.getByText('Ada Bello')).toBeTruthy();
    // Hidden elements are searched too, so the old name may not linger in any kept tab, Home
    // included.
    expect(screen.queryByText('Ada Okafor', { includeHiddenElements: true })).toBeNull();
  });
});
