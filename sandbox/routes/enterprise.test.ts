import type { FastifyInstance } from 'fastify';

import { ENTERPRISE_BASE } from '../context';
import { DEMO_CUSTOMER } from '../seed';
import { enterprisePost, feed, freshSandbox, history, send, tokenFor } from '../testing';
import { at } from '../../test_support/at';

describe('enterprise reads', () => {
  let app: FastifyInstance;
  let token: string;
  beforeAll(async () => {
    app = await freshSandbox();
    token = await tokenFor(app);
  });
  afterAll(() => app.close());

  it('computes the feed from the stored wallet and history', async () => {
    const f = await feed(app, token);
    expect(f.wallet.status).toBe(1);
    expect(f.wallet.balance_card).toMatchObject({
      balance: '25000',
      walletID: DEMO_CUSTOMER.walletId,
      cashback_balance: '350',
    });
    expect(f.referral.total).toBe('1200');
    expect(f.membership).toMatchObject({ current_plan_name: 'Gold Reseller', alert: false });
    expect(f.virtual_accounts).toHaveLength(2);
    for (const account of f.virtual_accounts) expect(account.accountNumber).toMatch(/^\d{10}$/);
    expect(f.graph_report.x_axis).toHaveLength(7);
    expect(f.graph_report.y_axis.every((v) => /^\d+$/.test(v))).toBe(true);

    const all = await history(app, token, '100');
    const settledFunding = all
      .filter((t) => t.type === 'fund' && t.status === '1')
      .reduce((sum, t) => sum + Number(t.amount), 0);
    expect(f.wallet.funding_total.amount).toBe(String(settledFunding));
  });

  it('lists the services with numeric ids the home grid routes on', async () => {
    const reply = await send(app, {
      method: 'GET',
      url: `${ENTERPRISE_BASE}/list-services`,
      headers: { 'content-type': 'application/json', authorization: `Bearer ${token}` },
    });
    expect(reply.statusCode).toBe(200);
    const services = reply.json<{ data: { id: unknown; icon: unknown }[] }>().data;
    expect(services.map((s) => s.id)).toEqual(expect.arrayContaining([10, 11, 12, 14]));
    for (const s of services) {
      expect(typeof s.id).toBe('number');
      expect(s.icon).toMatch(/^[\w-]+\.png$/);
    }
  });

  it('returns the history newest first, as texts, with balances that chain', async () => {
    const rows = await history(app, token);
    expect(rows).toHaveLength(20);
    for (const row of rows) for (const value of Object.values(row)) expect(typeof value).toBe('string');
    expect(at(rows, 0).new_bal).toBe('25000');
    for (let i = 1; i < rows.length; i++) {
      expect(at(rows, i - 1).created_at >= at(rows, i).created_at).toBe(true);
      expect(at(rows, i - 1).last_bal).toBe(at(rows, i).new_bal);
    }

    const all = await history(app, token, '100');
    expect(new Set(all.map((t) => t.type))).toEqual(
      new Set(['fund', '10', '11', '12', '13', '14', '15', '16', '17', '18']),
    );
    expect(new Set(all.map((t) => t.status))).toEqual(new Set(['0', '1', '2']));
  });

  it.each([
    ['5', 'date', 5, undefined],
    ['100', '11', 3, '11'],
  ])('honours limit %s and filter %s', async (limit, filter, count, onlyType) => {
    const reply = await enterprisePost(app, '/fetch-transactions-limit', token, { limit, offset: '0', filter });
    const rows = reply.json<{ data: { type: string }[] }>().data;
    expect(rows).toHaveLength(count);
    if (onlyType !== undefined) expect(rows.every((t) => t.type === onlyType)).toBe(true);
  });
});
