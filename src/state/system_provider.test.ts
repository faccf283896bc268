import { SystemProvider } from '@/state/system_provider';
import { ResponseState } from '@/state/response_state';
import { type CachedReply, RequestError } from '@/data/api/cached_client';
import { SystemRepo } from '@/data/repository/system_repo';

function providerAnswering(...answers: (CachedReply | Error)[]) {
  const repo = new SystemRepo(true);
  const fetch = jest.spyOn(repo, 'fetchDashboardAPI');
  for (const answer of answers) {
    fetch.mockImplementationOnce(async () => {
      if (answer instanceof Error) throw answer;
      return answer;
    });
  }
  return new SystemProvider(() => repo);
}

const reply = (data: unknown): CachedReply => ({ status: 200, headers: {}, data, fromCache: false });
const feed = { membership: { current_plan_name: 'Gold Reseller' }, wallet: { balance_card: { balance: '25000' } } };

describe('SystemProvider', () => {
  it('goes from loading to done with the record, telling its listeners', async () => {
    const provider = providerAnswering(reply(feed));
    expect(provider.state).toBe(ResponseState.loading);
    const listener = jest.fn();
    provider.addListener(listener);
    await provider._lastFetch;
    expect(provider.state).toBe(ResponseState.done);
    expect(provider.record.membership?.current_plan_name).toBe('Gold Reseller');
    expect(listener).toHaveBeenCalledTimes(1);
  });

  it('stays loading after a transport failure, keeping the record', async () => {
    const provider = providerAnswering(new RequestError('Exception: Could not reach the server'));
    await provider._lastFetch;
    expect(provider.state).toBe(ResponseState.loading);
    expect(provider.record.updated_at).toBe('');
    expect(provider.record.virtual_accounts).toEqual([]);
  });

  it('after a reading failure is done without telling anyone, and keeps the previous record', async () => {
    const provider = providerAnswering(reply(feed), reply({ wallet: { status: 'on' } }));
    await provider._lastFetch;
    const listener = jest.fn();
    provider.addListener(listener);
    await provider._refreshData();
    await provider._lastFetch;
    expect(provider.state).toBe(ResponseState.done);
    expect(listener).toHaveBeenCalledTimes(1);
    expect(provider.record.balance).toBe('25000');
  });

  it('paints nothing once its screen has gone', async () => {
    const provider = providerAnswering(reply(feed));
    const listener = jest.fn();
    provider.addListener(listener);
    provider.dispose();
    await provider._lastFetch;
    expect(listener).not.toHaveBeenCalled();
  });
});
