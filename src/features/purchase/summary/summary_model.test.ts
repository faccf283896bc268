import type { SummaryInputs } from '@/app/routes';
import { ConfigSettings } from '@/data/models/config';
import { DashboardModel } from '@/data/models/dashboard';
import { ProductModel } from '@/data/models/products';
import { UserDetails } from '@/data/models/userdetails';

import { PURCHASE_OUTCOME_UNKNOWN } from '@/data/api/messages';

import {
  BOUGHT_A_MOMENT_AGO,
  GATEWAY_FAILED,
  MAY_HAVE_GONE_THROUGH,
  PIN_MISSING,
  RecentPurchases,
  REPEAT_WINDOW_MS,
  outcomeOf,
  payCheck,
  paymentMap,
  showTopUp,
  summaryRows,
} from './summary_model';

const config = new ConfigSettings('Velmora', '');
const agent = new UserDetails({ name: 'Ada Okafor', wallet: '25000' });

type Kind = 'airtime' | 'data' | 'cable' | 'power';
const KINDS: Kind[] = ['airtime', 'data', 'cable', 'power'];

/** One purchase of each kind, as its screen hands it over. */
const PURCHASES: Record<Kind, SummaryInputs> = {
  airtime: {
    config,
    action: 'airtime_purchase',
    beneficiary: '08031234567',
    billerIcon: 'assets/icons/mtn.png',
    product: new ProductModel({
      id: '0',
      category: 'MTN',
      plan: 'AIRTIME-VTU',
      status: '1',
      display_name: 'Airtime Purchase',
      amount: '500',
    }),
  },
  data: {
    config,
    action: 'data_bundle',
    beneficiary: '08051234567',
    billerIcon: 'assets/icons/glo.png',
    product: ProductModel.fromJson({
      id: '203',
      category: 'GLO',
      plan: 'GLO-5.8GB-30D',
      status: '1',
      display_name: 'GLO 5.8GB Monthly',
      plugin: 'gifting',
      amount: '2000',
    }),
  },
  cable: {
    config,
    action: 'cable_purchase',
    beneficiary: '1012345678',
    billerIcon: 'assets/icons/dstv.png',
    product: ProductModel.fromJson({
      id: '604',
      category: 'DSTV',
      plan: 'dstv-compact',
      status: '1',
      display_name: 'DStv Compact Monthly',
      amount: '12500',
    }),
    customerName: 'Ada Okafor',
    customerPhone: '08031234567',
  },
  power: {
    config,
    action: 'power_purchase',
    beneficiary: '45012345678',
    billerIcon: 'assets/icons/ikeja.png',
    product: new ProductModel({
      id: 'Ikeja',
      category: 'Ikeja',
      plan: 'Ikeja',
      status: '1',
      display_name: 'Ikeja Electricity Distribution',
      amount: '1500',
    }),
    customerName: 'Ada Okafor',
    customerPhone: '08099999999',
  },
};

describe('the rows of the summary card', () => {
  it.each<[Kind, [string, string][]]>([
    [
      'airtime',
      [
        ['Biller Category', 'MTN'],
        ['Biller Plan', 'Airtime Purchase'],
        ['Beneficiary', '08031234567'],
        ['Amount', '₦500'],
        ['Agent', 'Ada Okafor'],
      ],
    ],
    [
      'data',
      [
        ['Biller Category', 'GLO'],
        ['Biller Plan', 'GLO 5.8GB Monthly'],
        ['Beneficiary', '08051234567'],
        ['Amount', '₦2000'],
        ['Agent', 'Ada Okafor'],
      ],
    ],
    [
      'cable',
      [
        ['Biller Category', 'DSTV'],
        ['Biller Plan', 'DStv Compact Monthly'],
        ['Beneficiary', '1012345678'],
        ['Amount', '₦12500'],
        ['Customer Name', 'Ada Okafor'],
        ['Customer Phone', '08031234567'],
        ['Agent', 'Ada Okafor'],
      ],
    ],
    [
      'power',
      [
        ['Biller Category', 'Ikeja'],
        ['Biller Plan', 'Ikeja Electricity Distribution'],
        ['Beneficiary', '45012345678'],
        ['Amount', '₦1500'],
        ['Customer Name', 'Ada Okafor'],
        ['Customer Phone', '08099999999'],
        ['Agent', 'Ada Okafor'],
      ],
    ],
  ])('for %s, in order', (kind, rows) => {
    expect(summaryRows(PURCHASES[kind], agent).map((r) => [r.label, r.value])).toEqual(rows);
  });

  it('puts the biller icon on the category row only', () => {
    expect(
      summaryRows(PURCHASES.cable, agent)
        .filter((r) => r.withIcon)
        .map((r) => r.label),
    ).toEqual(['Biller Category']);
  });

  it('keeps a customer row whose value is empty, and marks what the backend left out', () => {
    const rows = summaryRows(
      { ...PURCHASES.cable, product: new ProductModel({ id: '604' }), customerName: '' },
      new UserDetails(),
    );
    expect(rows.map((r) => [r.label, r.value])).toEqual([
      ['Biller Category', '–'],
      ['Biller Plan', '–'],
      ['Beneficiary', '1012345678'],
      ['Amount', '₦–'],
      ['Customer Name', ''],
      ['Customer Phone', '08031234567'],
      ['Agent', '–'],
    ]);
  });
});

describe('the payment map', () => {
  it.each<[Kind, string]>([
    [
      'airtime',
      '{"beneficiary":"08031234567","plan":"0","customerPhone":null,"customerName":null,"category":"MTN","amount":"500","pin":"1234"}',
    ],
    [
      'data',
      '{"beneficiary":"08051234567","plan":"203","customerPhone":null,"customerName":null,"category":"GLO","amount":"2000","pin":"1234"}',
    ],
    [
      'cable',
      '{"beneficiary":"1012345678","plan":"604","customerPhone":"08031234567","customerName":"Ada Okafor","category":"DSTV","amount":"12500","pin":"1234"}',
    ],
    [
      'power',
      '{"beneficiary":"45012345678","plan":"Ikeja","customerPhone":"08099999999","customerName":"Ada Okafor","category":"Ikeja","amount":"1500","pin":"1234"}',
    ],
  ])('for %s: keys in order, name and phone always present', (kind, json) => {
    expect(JSON.stringify(paymentMap(PURCHASES[kind], '1234'))).toBe(json);
  });

  it('sends null for what a catalogue product lacks, so the gateway can refuse it', () => {
    expect(paymentMap({ ...PURCHASES.data, product: new ProductModel({ category: 'GLO' }) }, '1234')).toMatchObject({
      plan: null,
      amount: null,
      category: 'GLO',
    });
  });
});

describe('"Pay"', () => {
  it.each<[string | undefined, string | undefined]>([
    [undefined, PIN_MISSING],
    ['', PIN_MISSING],
    ['0', undefined],
    ['1234', undefined],
  ])('with the PIN %p stops with %p', (pin, message) => {
    expect(payCheck(pin)).toBe(message);
  });

  it.each([
    [
      { status: true, message: '₦500 MTN airtime sent to 08031234567' },
      { kind: 'success', title: 'Success', message: '₦500 MTN airtime sent to 08031234567' },
    ],
    [
      { status: false, message: 'Incorrect transaction PIN' },
      { kind: 'fail', title: 'Error', message: 'Incorrect transaction PIN' },
    ],
    [
      { status: false, message: GATEWAY_FAILED },
      { kind: 'fail', title: 'Error', message: 'Processing error, something was missing out!' },
    ],
    [
      { status: false, message: PURCHASE_OUTCOME_UNKNOWN },
      {
        kind: 'info',
        title: 'Not confirmed',
        message: 'We could not confirm this purchase. Check your transaction history before you try again.',
      },
    ],
    [
      { status: false, message: 'Internet connection error!' },
      { kind: 'fail', title: 'Error', message: 'Internet connection error!' },
    ],
  ])('reports %p as %p', (result, outcome) => {
    expect(outcomeOf(result)).toEqual(outcome);
  });
});

describe('a second purchase of the same', () => {
  const ADA = 'id:7';
  const bought = outcomeOf({ status: true, message: 'Done' });
  const unconfirmed = outcomeOf({ status: false, message: PURCHASE_OUTCOME_UNKNOWN });
  const refused = outcomeOf({ status: false, message: 'Incorrect transaction PIN' });
  const product = (inputs: SummaryInputs, fields: Record<string, string>) =>
    new ProductModel({ ...inputs.product.toJson(), ...fields });

  function clockAt(start: number) {
    let now = start;
    return { now: () => now, pass: (ms: number) => (now += ms) };
  }

  it.each(KINDS)('asks after the %s purchase went through, within ten minutes only', (kind) => {
    const clock = clockAt(1_000_000);
    const recent = new RecentPurchases(clock.now);
    const inputs = PURCHASES[kind];
    expect(recent.question(ADA, inputs)).toBeUndefined();
    recent.settle(ADA, inputs, bought);
    expect(recent.question(ADA, inputs)).toBe(BOUGHT_A_MOMENT_AGO);
    clock.pass(REPEAT_WINDOW_MS - 1);
    expect(recent.question(ADA, { ...inputs })).toBe(BOUGHT_A_MOMENT_AGO);
    clock.pass(1);
    expect(recent.question(ADA, inputs)).toBeUndefined();
  });

  it('asks with the history warning after an outcome that was not confirmed, and not after a refusal', () => {
    const recent = new RecentPurchases(() => 0);
    recent.settle(ADA, PURCHASES.airtime, unconfirmed);
    expect(recent.question(ADA, PURCHASES.airtime)).toBe(MAY_HAVE_GONE_THROUGH);
    recent.settle(ADA, PURCHASES.data, refused);
    expect(recent.question(ADA, PURCHASES.data)).toBeUndefined();
  });

  it('keeps counting a purchase that went through when the next press is refused, and the latest outcome wins', () => {
    const recent = new RecentPurchases(() => 0);
    recent.settle(ADA, PURCHASES.power, bought);
    recent.settle(ADA, PURCHASES.power, refused);
    expect(recent.question(ADA, PURCHASES.power)).toBe(BOUGHT_A_MOMENT_AGO);
    recent.settle(ADA, PURCHASES.power, unconfirmed);
    expect(recent.question(ADA, PURCHASES.power)).toBe(MAY_HAVE_GONE_THROUGH);
  });

  it.each<[string, SummaryInputs]>([
    ['another beneficiary', { ...PURCHASES.airtime, beneficiary: '08039999999' }],
    ['another amount', { ...PURCHASES.airtime, product: product(PURCHASES.airtime, { amount: '700' }) }],
    ['another plan', { ...PURCHASES.data, product: product(PURCHASES.data, { id: '204' }) }],
    ['another action with the same numbers', { ...PURCHASES.data, action: 'airtime_purchase' }],
  ])('asks nothing for %s', (_name, changed) => {
    const recent = new RecentPurchases(() => 0);
    recent.settle(ADA, PURCHASES.airtime, bought);
    recent.settle(ADA, PURCHASES.data, bought);
    expect(recent.question(ADA, changed)).toBeUndefined();
  });

  it('asks nothing of another customer on the same device', () => {
    const recent = new RecentPurchases(() => 0);
    recent.settle(ADA, PURCHASES.cable, bought);
    expect(recent.question('id:8', PURCHASES.cable)).toBeUndefined();
  });
});

describe('the top-up offer', () => {
  const feedWith = (balance: string) => DashboardModel.fromJson({ wallet: { balance_card: { balance } } });
  const price = (amount: string) => new ProductModel({ amount });

  it.each<[string, ProductModel, DashboardModel, UserDetails, boolean]>([
    [
      'before the feed, the wallet stored at sign-in is short',
      price('500'),
      DashboardModel.initial(),
      new UserDetails({ wallet: '100' }),
      true,
    ],
    [
      'before the feed, the stored wallet suffices',
      price('500'),
      DashboardModel.initial(),
      new UserDetails({ wallet: '25000' }),
      false,
    ],
    [
      'the feed shows less than the stored wallet did',
      price('500'),
      feedWith('100'),
      new UserDetails({ wallet: '25000' }),
      true,
    ],
    [
      'the feed shows more than the stored wallet did',
      price('500'),
      feedWith('25000'),
      new UserDetails({ wallet: '100' }),
      false,
    ],
    ['a price that is not whole naira', price('500.50'), feedWith('100'), new UserDetails({ wallet: '100' }), false],
  ])('%s → %p', (_case, product, feed, user, offered) => {
    expect(showTopUp(product, feed, user)).toBe(offered);
  });
});
