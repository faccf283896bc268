import { DashboardModel } from '@/data/models/dashboard';
import { ServicesModel, fundWalletService } from '@/data/models/services';
import { TransactionModel } from '@/data/models/transactions';
import { at } from '../../../test_support/at';

describe('DashboardModel.fromJson', () => {
  it('reads {} as an empty feed and writes the listed JSON back', () => {
    // Compared as text: the keys must come in this order too.
    expect(JSON.stringify(DashboardModel.fromJson({}).toJson())).toBe(
      JSON.stringify({
        updated_at: null,
        referral: null,
        wallet: null,
        membership: null,
        virtual_accounts: [],
        graph_report: null,
      }),
    );
    expect(JSON.stringify(DashboardModel.fromJson({ virtual_accounts: null }).toJson())).toContain(
      '"virtual_accounts":[]',
    );
  });

  it.each([
    ['without a plan name', { current_plan: 'gold' }],
    ['with a null plan name', { current_plan: 'gold', current_plan_name: null }],
  ])('gives the "End User" plan %s, and writes it back', (_name, membership) => {
    const feed = DashboardModel.fromJson({ membership });
    expect(feed.membership?.current_plan_name).toBe('End User');
    expect(feed.toJson().membership).toMatchObject({ current_plan_name: 'End User' });
  });

  it('keeps "any" values exactly as sent', () => {
    const feed = DashboardModel.fromJson({
      wallet: {
        status: 1,
        balance_card: { balance: '25000', cashback_balance: '350' },
        funding_total: { amount: 5000, percentage: '12%' },
      },
      virtual_accounts: [{ bankName: 'Moniepoint', accountNumber: 1234567890 }],
      referral: { total: 1200 },
    });
    expect(feed.balance).toBe('25000');
    expect(feed.wallet?.funding_total?.amount).toBe(5000);
    expect(feed.wallet?.funding_total?.percentage).toBe('12%');
    expect(at(feed.virtual_accounts, 0).accountNumber).toBe(1234567890);
    expect(feed.referral?.total).toBe(1200);
  });

  it.each([
    ['a number in x_axis', { graph_report: { x_axis: ['Mon', 2] } }],
    ['the wallet status as text', { wallet: { status: '1' } }],
    ['a fractional wallet status', { wallet: { status: 1.5 } }],
    ['the alert flag as text', { membership: { alert: 'no' } }],
    ['a balance card that is a list', { wallet: { balance_card: [] } }],
    ['an account that is not an object', { virtual_accounts: ['x'] }],
    ['a number as the cashback balance', { wallet: { balance_card: { cashback_balance: 350 } } }],
    ['a list as the whole body', []],
  ])('fails the whole reading on %s', (_name, json) => {
    expect(() => DashboardModel.fromJson(json)).toThrow(TypeError);
  });
});

describe('TransactionModel', () => {
  it('reads a blank-separated time without a zone as local time and writes it back', () => {
    const t = TransactionModel.fromJson({ amount: '500', created_at: '2024-03-05 14:07:09' });
    const d = t.created_at?.date;
    expect([d?.getFullYear(), d?.getMonth(), d?.getDate(), d?.getHours(), d?.getMinutes(), d?.getSeconds()]).toEqual([
      2024, 2, 5, 14, 7, 9,
    ]);
    expect(t.toJson().created_at).toBe('2024-03-05T14:07:09.000');
    expect(t.created_at?.toDisplay()).toBe('2024-03-05 14:07:09.000');
    expect(Object.keys(t.toJson())).toEqual([
      'id',
      'user_id',
      'amount',
      'descc',
      'vendor_id',
      'type',
      'last_bal',
      'new_bal',
      'send_to',
      'status',
      'origin',
      'trans_id',
      'extra',
      'created_at',
    ]);
  });

  it.each([
    ['2024-03-05T14:07:09Z', '2024-03-05 14:07:09.000Z'],
    ['2024-03-05T14:07:09.123456Z', '2024-03-05 14:07:09.123456Z'],
    ['2024-03-05 14:07:09.5', '2024-03-05 14:07:09.500'],
    ['0024-03-05 10:00:00', '0024-03-05 10:00:00.000'],
    ['0099-12-31T23:00:00+01:00', '0099-12-31 22:00:00.000Z'],
  ])('shows %s as %s', (text, shown) => {
    expect(TransactionModel.fromJson({ created_at: text }).created_at?.toDisplay()).toBe(shown);
  });

  it.each([
    'last week',
    '2024-02-30 10:00:00',
    '2024-02-30T10:00:00Z',
    '2023-02-29T10:00:00+01:00',
    '2024-13-01 10:00:00',
  ])('reads the unreadable time %p as none and keeps the rest', (text) => {
    const t = TransactionModel.fromJson({ created_at: text, trans_id: 'TX1', amount: '100' });
    expect(t.created_at).toBeUndefined();
    expect([t.trans_id, t.amount]).toEqual(['TX1', '100']);
  });

  it('accepts 29 February of a leap year in either form', () => {
    expect(TransactionModel.fromJson({ created_at: '2024-02-29T10:00:00Z' }).created_at?.toDisplay()).toBe(
      '2024-02-29 10:00:00.000Z',
    );
    expect(TransactionModel.fromJson({ created_at: '2000-02-29 10:00:00' }).created_at?.toDisplay()).toBe(
      '2000-02-29 10:00:00.000',
    );
  });

  it('fails on an amount sent as a number', () => {
    expect(() => TransactionModel.fromJson({ amount: 500 })).toThrow(TypeError);
  });
});

describe('ServicesModel', () => {
  it.each([
    [{ id: 14, name: 'Airtime', icon: 'airtime.png' }, 'https://m.example/airtime.png'],
    [{ id: 14, name: 'Airtime' }, ''],
  ])('holds the full icon URL', (json, icon) => {
    expect(ServicesModel.fromJson(json, 'https://m.example/').icon).toBe(icon);
  });

  it('builds the fund-wallet tile with id 8', () => {
    expect(fundWalletService('u')).toEqual(new ServicesModel(8, 'Fundwallet', 'u'));
  });
});
