/*
 * Drives SystemProvider with scripted feed reads, so each test decides what a request brings and,
 * where it matters, when. A provider asks as it is constructed, so the tests await `_lastFetch` to
 * let that ask settle before they look at the state, the record or the number of requests.
 * Providers given the same client follow one shared read; a test that wants nothing shared makes a
 * new DataSession. The last group sets Platform.OS to 'web', where an ask waits for a paint before
 * its request goes out.
 */
import { Platform } from 'react-native';

import { SystemProvider, type readFeed } from '@/state/system_provider';
import { ResponseState } from '@/state/response_state';
import { RequestError } from '@/data/api/cached_client';
import { DashboardModel } from '@/data/models/dashboard';

import { DataSession } from './data_session';

type Answer = Awaited<ReturnType<typeof readFeed>> | Error;

/** A feed read answering in turn; each screen's face of the feed asks it. */
function feedAnswering(...answers: Answer[]) {
  // Answers are used up in call order. An Error in the list rejects the read, and so does a call
  // past the end of the list, so an unexpected extra request shows as a failure.
  const read = jest.fn(async () => {
    const answer = answers.shift();
    if (answer === undefined || answer instanceof Error) throw answer ?? new Error('no more answers');
    return answer;
  });
  return read;
}

const feed = (plan: string, balance = '25000') => ({
  value: DashboardModel.fromJson({
    membership: { current_plan_name: plan },
    wallet: { balance_card: { balance } },
  }),
});
const unreachable = () => new RequestError('Exception: Could not reach the server');

describe('SystemProvider', () => {
  it('goes from loading to done with the record, telling its listeners', async () => {
    const provider = new SystemProvider(new DataSession().client, feedAnswering(feed('Gold Reseller')));
    // One ask is counted and none answered (1 against 0), so the state is loading before anything
    // is awaited.
    expect(provider.state).toBe(ResponseState.loading);
    const listener = jest.fn();
    provider.addListener(listener);
    await provider._lastFetch;
    expect(provider.state).toBe(ResponseState.done);
    expect(provider.record.membership?.current_plan_name).toBe('Gold Reseller');
    expect(provider.failed).toBe(false);
    expect(listener).toHaveBeenCalled();
  });

  it('with nothing saved, a failure says so and keeps the ring, until a pull brings the feed', async () => {
    const provider = new SystemProvider(new DataSession().client, feedAnswering(unreachable(), feed('Gold')));
    await provider._lastFetch;
    // The ask has its answer by now (1 of 1); it is `failed` alone that holds the state at
    // loading.
    expect(provider.state).toBe(ResponseState.loading);
    expect(provider.failed).toBe(true);
    expect(provider.record.updated_at).toBe('');
    expect(provider.record.virtual_accounts).toEqual([]);

    await provider._refreshData();
    // `_refreshData` resolves without waiting for the feed. A fetch under way is enough to take
    // the failure back, and the answer itself is awaited next.
    expect(provider.failed).toBe(false);
    await provider._lastFetch;
    expect(provider.state).toBe(ResponseState.done);
    expect(provider.record.membership?.current_plan_name).toBe('Gold');
  });

  it('says when the device stored the feed it shows', async () => {
    const provider = new SystemProvider(new DataSession().client, feedAnswering({ ...feed('Gold'), savedAt: 1234 }));
    await provider._lastFetch;
    expect(provider.savedAt).toBe(1234);
  });

  it('gives every screen a fresh feed of its own, one request each, on one shared read', async () => {
    const session = new DataSession();
    const read = feedAnswering(feed('Gold', '25000'), feed('Gold', '24300'));
    const home = new SystemProvider(session.client, read);
    await home._lastFetch;
    const summary = new SystemProvider(session.client, read);
    // A screen just opened shows its ring, not what another screen read before it.
    expect(summary.state).toBe(ResponseState.loading);
    // The shared read already holds 25000, but this provider has no answer of its own yet, so it
    // gives the empty record.
    expect(summary.record.balance).toBeUndefined();
    await summary._lastFetch;
    expect(read).toHaveBeenCalledTimes(2);
    expect(summary.record.balance).toBe('24300');
    // The screen beneath follows the newer answer without asking.
    expect(home.record.balance).toBe('24300');
  });

  it('paints only the newest of its own asks, whatever order the answers come in', async () => {
    let release: (() => void) | undefined;
    const slow = new Promise<void>((resolve) => (release = resolve));
    const answers = [feed('First'), feed('Old'), feed('New')];
    const read = jest.fn(async () => {
      const answer = answers.shift() as ReturnType<typeof feed>;
      // The answer is taken from the list before the wait, so the third call gets New while the
      // second still holds Old.
      if (answer.value.membership?.current_plan_name === 'Old') await slow;
      return answer;
    });
    const provider = new SystemProvider(new DataSession().client, read);
    // First has to land before the two refreshes: a refetch replaces a request under way only when
    // the query already has data.
    await provider._lastFetch;
    await provider.refresh();
    // Kept here because the next refresh overwrites `_lastFetch`.
    const older = provider._lastFetch;
    await provider.refresh();
    await provider._lastFetch;
    release?.();
    // Ask 2 finds the count at 3 and returns without marking an answer.
    await older;
    expect(read).toHaveBeenCalledTimes(3);
    expect(provider.record.membership?.current_plan_name).toBe('New');
    expect(provider.state).toBe(ResponseState.done);
  });

  it('paints nothing once its screen has gone', async () => {
    const provider = new SystemProvider(new DataSession().client, feedAnswering(feed('Gold')));
    const listener = jest.fn();
    provider.addListener(listener);
    // Outside the browser the request left in the constructor, so disposing cannot hold it back;
    // its answer must simply reach no listener.
    provider.dispose();
    await provider._lastFetch;
    expect(listener).not.toHaveBeenCalled();
  });
});

describe('SystemProvider in the browser', () => {
  const os = Platform.OS;
  beforeEach(() => {
    Platform.OS = 'web';
  });
  // Platform is one object for the whole file, so a value left at 'web' would make later asks wait
  // for a paint.
  afterEach(() => {
    Platform.OS = os;
  });
  const painted = () => new Promise<void>((done) => requestAnimationFrame(() => setTimeout(done, 0)));

  it('shows the wait at once and sends the request only once the frame that shows it is painted', async () => {
    const read = feedAnswering(feed('Gold'));
    const provider = new SystemProvider(new DataSession().client, read);
    expect(provider.state).toBe(ResponseState.loading);
    expect(read).not.toHaveBeenCalled();
    await provider._lastFetch;
    expect(read).toHaveBeenCalledTimes(1);
    expect(provider.state).toBe(ResponseState.done);
  });

  // The last column is the number of requests. After a refresh, ask 1 finds the count at 2 and
  // stops, so only ask 2 sends; after a dispose the single ask stops as well.
  it.each([
    ['a newer ask before the paint', (p: SystemProvider) => void p.refresh(), 1],
    ['a screen gone before the paint', (p: SystemProvider) => p.dispose(), 0],
  ])('sends nothing for an ask that %s set aside', async (_, meanwhile, requests) => {
    const read = feedAnswering(feed('Gold'), feed('Silver'));
    const provider = new SystemProvider(new DataSession().client, read);
    meanwhile(provider);
    await painted();
    await painted();
    expect(read).toHaveBeenCalledTimes(requests);
  });
});
