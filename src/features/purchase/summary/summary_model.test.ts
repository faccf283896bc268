/*
 * Checks the logic behind the Summary screen without rendering it: the card's rows, the PIN check,
 * the wording of a payment's result, the question before a repeat purchase and the top-up offer.
 * One sample purchase of each kind feeds most of the tests, which spread it into variants when a
 * single detail has to differ. The repeat tests follow the order of real use: an outcome from
 * outcomeOf goes to settle, and question then reads it back from a store. Time comes from an
 * injected clock, so the ten-minute window is tested without waiting.
 */
import { DashboardModel } from '@/data/models/dashboard';
import { ProductModel } from '@/data/models/products';
import { UserDetails } from '@/data/models/userdetails';
import type { Purchase } from '@/data/purchase';
import { PIN_FORM } from '@/features/purchase/purchase_form';

import { PURCHASE_OUTCOME_UNKNOWN } from '@/data/api/messages';
import { PreferenceStore } from '@/platform/preference_store';
import { UserPreferences } from '@/data/user_preferences';

import {
  BOUGHT_A_MOMENT_AGO,
  GATEWAY_FAILED,
  MAY_HAVE_GONE_THROUGH,
  PIN_MISSING,
  RecentPurchases,
  REPEAT_WINDOW_MS,
  deviceRecentStore,
  memoryRecentStore,
  recentPurchasesKey,
  outcomeOf,
  payCheck,
  showTopUp,
  summaryRows,
} from './summary_model';

const agent = new UserDetails({ name: 'Ada Okafor', wallet: '25000' });

/**
 * Short labels for the test tables. They differ from the kind inside each purchase: 'data' holds a
 * 'databundle', 'cable' a 'cabletv' and 'power' an 'electricity'.
 */
type Kind = 'airtime' | 'data' | 'cable' | 'power';
const KINDS: Kind[] = ['airtime', 'data', 'cable', 'power'];

/** One purchase of each kind, as its screen hands it over. */
const PURCHASES: Record<Kind, Purchase> = {
  airtime: { kind: 'airtime', network: 'MTN', icon: 'assets/icons/mtn.png', phone: '08031234567', amount: '500' },
  data: {
    kind: 'databundle',
    icon: 'assets/icons/glo.png',
    phone: '08051234567',
    plan: ProductModel.fromJson({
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
    kind: 'cabletv',
    icon: 'assets/icons/dstv.png',
    decoderNo: '1012345678',
    phone: '08031234567',
    customerName: 'Ada Okafor',
    plan: ProductModel.fromJson({
      id: '604',
      category: 'DSTV',
      plan: 'dstv-compact',
      status: '1',
      display_name: 'DStv Compact Monthly',
      amount: '12500',
    }),
  },
  power: {
    kind: 'electricity',
    disco: 'Ikeja',
    icon: 'assets/icons/ikeja.png',
    meterNo: '45012345678',
    phone: '08099999999',
    customerName: 'Ada Okafor',
    amount: '1500',
  },
};
/**
 * The record types every entry as the whole Purchase union, so fields such as airtime.phone need
 * this narrowing. The cast is not checked at run time and has to agree with the kinds written
 * above.
 */
const { airtime, data, cable } = PURCHASES as {
  airtime: Extract<Purchase, { kind: 'airtime' }>;
  data: Extract<Purchase, { kind: 'databundle' }>;
  cable: Extract<Purchase, { kind: 'cabletv' }>;
};

describe('the rows of the summary card', () => {
  // Airtime and power show the amount typed, while data and cable show the price of their plan,
  // for example ₦2000 for plan 203. Only cable and power carry a customer name and phone, and
  // those two rows come between the amount and the agent.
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
    // Comparing whole arrays of pairs fixes the order and the number of rows as well as their
    // texts; withIcon is left to the next test.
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
    // An empty customer name and a missing value take different paths. The name row is added for
    // anything but undefined, so '' stays as an empty row, while the plan's absent category and
    // name and the user's absent name become the placeholder.
    const rows = summaryRows({ ...cable, plan: new ProductModel({ id: '604' }), customerName: '' }, new UserDetails());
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

describe('"Pay"', () => {
  // Undefined and '' stop at the missing-PIN message before the digit rule is reached. '0' passes
  // because the rule asks for ASCII digits only and sets no length.
  it.each<[string | undefined, string | undefined]>([
    [undefined, PIN_MISSING()],
    ['', PIN_MISSING()],
    ['0', undefined],
    ['1234', undefined],
    ['abcd', PIN_FORM()],
    ['١٢٣٤', PIN_FORM()],
  ])('with the PIN %p stops with %p', (pin, message) => {
    expect(payCheck(pin)).toBe(message);
  });

  // A true status decides first, then the unconfirmed mark, and whatever remains is a failure. The
  // kind matters beyond the picture shown: settle records 'success' and 'info' but ignores 'fail',
  // so a wrong kind here would also change whether a repeat is questioned.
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
      { status: false, message: GATEWAY_FAILED() },
      { kind: 'fail', title: 'Error', message: 'Processing error, something was missing out!' },
    ],
    [
      { status: false, message: PURCHASE_OUTCOME_UNKNOWN(), unconfirmed: true },
      {
        kind: 'info',
        title: 'Not confirmed',
        message: 'We could not confirm this purchase. Check your transaction history before you try again.',
      },
    ],
    [
      { status: false, message: PURCHASE_OUTCOME_UNKNOWN(), unconfirmed: true, detail: 'Endpoint request timed out' },
      {
        kind: 'info',
        title: 'Not confirmed',
        message:
          'We could not confirm this purchase. Check your transaction history before you try again.\nThe server said: Endpoint request timed out',
      },
    ],
    [
      // The words alone never make an outcome unknown: only the request layer's judgement does.
      { status: false, message: PURCHASE_OUTCOME_UNKNOWN() },
      {
        kind: 'fail',
        title: 'Error',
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
  // The three outcomes are built by outcomeOf rather than by hand, so these tests also cover the
  // agreement between its kinds and what settle expects.
  const bought = outcomeOf({ status: true, message: 'Done' });
  const unconfirmed = outcomeOf({ status: false, message: PURCHASE_OUTCOME_UNKNOWN(), unconfirmed: true });
  const refused = outcomeOf({ status: false, message: 'Incorrect transaction PIN' });
  // Copies the data plan and overrides only the given fields, so a variant differs from the
  // original in just the detail under test.
  const replan = (fields: Record<string, string>) => new ProductModel({ ...data.plan.toJson(), ...fields });

  // now is a function over a shared variable, so a RecentPurchases built earlier sees the time
  // that pass adds later.
  function clockAt(start: number) {
    let now = start;
    return { now: () => now, pass: (ms: number) => (now += ms) };
  }

  it.each(KINDS)('asks after the %s purchase went through, within ten minutes only', async (kind) => {
    const clock = clockAt(1_000_000);
    const recent = new RecentPurchases(clock.now);
    const inputs = PURCHASES[kind];
    expect(await recent.question(ADA, inputs)).toBeUndefined();
    await recent.settle(ADA, inputs, bought);
    expect(await recent.question(ADA, inputs)).toBe(BOUGHT_A_MOMENT_AGO());
    // The purchase is noted at 1,000,000 and the window is 600,000 ms. At 1,599,999 its age is
    // 599,999 and the question still comes; one millisecond later the age equals the window and
    // the entry is dropped.
    clock.pass(REPEAT_WINDOW_MS - 1);
    // A fresh copy of the inputs must match too, because the key is built from the purchase's
    // details and not from object identity.
    expect(await recent.question(ADA, { ...inputs })).toBe(BOUGHT_A_MOMENT_AGO());
    clock.pass(1);
    expect(await recent.question(ADA, inputs)).toBeUndefined();
  });

  it('asks with the history warning after an outcome that was not confirmed, and not after a refusal', async () => {
    // With the clock fixed at 0 an entry never ages, so only the outcomes decide the answers.
    const recent = new RecentPurchases(() => 0);
    await recent.settle(ADA, PURCHASES.airtime, unconfirmed);
    expect(await recent.question(ADA, PURCHASES.airtime)).toBe(MAY_HAVE_GONE_THROUGH());
    await recent.settle(ADA, PURCHASES.data, refused);
    expect(await recent.question(ADA, PURCHASES.data)).toBeUndefined();
  });

  it('keeps counting a purchase that went through when the next press is refused, and the latest outcome wins', async () => {
    const recent = new RecentPurchases(() => 0);
    await recent.settle(ADA, PURCHASES.power, bought);
    // A refusal returns from settle before anything is written, so the 'bought' entry stays. The
    // unconfirmed outcome below has the same key and replaces it.
    await recent.settle(ADA, PURCHASES.power, refused);
    expect(await recent.question(ADA, PURCHASES.power)).toBe(BOUGHT_A_MOMENT_AGO());
    await recent.settle(ADA, PURCHASES.power, unconfirmed);
    expect(await recent.question(ADA, PURCHASES.power)).toBe(MAY_HAVE_GONE_THROUGH());
  });

  // Both originals are settled first, so each variant has a near match in the store. The last one
  // shares the number, the amount of 500 and the lack of a plan with the airtime purchase, which
  // leaves the action as the only part of the key that differs.
  it.each<[string, Purchase]>([
    ['another beneficiary', { ...airtime, phone: '08039999999' }],
    ['another amount', { ...airtime, amount: '700' }],
    ['another plan', { ...data, plan: replan({ id: '204' }) }],
    ['another price for the same plan', { ...data, plan: replan({ amount: '2500' }) }],
    [
      'the same number, amount and no plan, but data rather than airtime',
      { ...data, phone: airtime.phone, plan: new ProductModel({ amount: airtime.amount }) },
    ],
  ])('asks nothing for %s', async (_name, changed) => {
    const recent = new RecentPurchases(() => 0);
    await recent.settle(ADA, PURCHASES.airtime, bought);
    await recent.settle(ADA, PURCHASES.data, bought);
    expect(await recent.question(ADA, changed)).toBeUndefined();
  });

  it('remembers across a reload: a new memory over the same device store still asks, for ten minutes', async () => {
    const clock = clockAt(5_000_000);
    // Both instances share this store and RecentPurchases keeps no entries of its own, so a new
    // instance over it behaves like the app after a reload.
    const store = memoryRecentStore();
    await new RecentPurchases(clock.now, store).settle(ADA, PURCHASES.airtime, unconfirmed);
    const reloaded = new RecentPurchases(clock.now, store);
    expect(await reloaded.question(ADA, PURCHASES.airtime)).toBe(MAY_HAVE_GONE_THROUGH());
    clock.pass(REPEAT_WINDOW_MS);
    expect(await new RecentPurchases(clock.now, store).question(ADA, PURCHASES.airtime)).toBeUndefined();
  });

  it("keeps the customer's entries in the preference store without the numbers bought for", async () => {
    await new RecentPurchases(() => 0, deviceRecentStore).settle(ADA, PURCHASES.airtime, bought);
    const text = await PreferenceStore.getString(recentPurchasesKey(ADA));
    // Makes sure there is a text to inspect before the next line checks what it leaves out. The
    // entry's name is a digest of 16 hex digits, and its value holds only the time and the kind of
    // outcome.
    expect(text).toBeDefined();
    expect(text).not.toContain(airtime.phone);
    expect(await new RecentPurchases(() => 0, deviceRecentStore).question(ADA, PURCHASES.airtime)).toBe(
      BOUGHT_A_MOMENT_AGO(),
    );
    expect(await new RecentPurchases(() => 0, deviceRecentStore).question('id:8', PURCHASES.airtime)).toBeUndefined();
  });

  // Each text is stopped at a different step of readEntries: the first fails to parse, the second
  // is an array, and the third has an entry whose time is a string instead of a number.
  it.each(['not json', '[1]', '{"x":{"at":"0","how":"bought"}}'])(
    'reads a damaged entry (%s) as no purchase',
    async (text) => {
      const store = memoryRecentStore();
      await store.write(ADA, text);
      expect(await new RecentPurchases(() => 0, store).question(ADA, PURCHASES.airtime)).toBeUndefined();
    },
  );

  // The customer chooses which text is read and is also part of the digested key, so another
  // customer's entry is kept apart twice over.
  it('asks nothing of another customer on the same device', async () => {
    const recent = new RecentPurchases(() => 0);
    await recent.settle(ADA, PURCHASES.cable, bought);
    expect(await recent.question('id:8', PURCHASES.cable)).toBeUndefined();
  });
});

describe('the top-up offer', () => {
  // Builds only the path that showTopUp reads, wallet.balance_card.balance.
  const feedWith = (balance: string) => DashboardModel.fromJson({ wallet: { balance_card: { balance } } });
  // A data purchase takes its amount from the plan, so a plan holding nothing but an amount is
  // enough to set the price.
  const price = (amount: string): Purchase => ({ ...data, plan: new ProductModel({ amount }) });

  // Where the feed and the stored wallet disagree, the feed must win: a price of 500 is short
  // against a feed of 100 even with 25000 stored, and covered the other way round. A price of
  // '500.50' gives no offer although both balances are 100.
  it.each<[string, Purchase, DashboardModel, UserDetails, boolean]>([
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
    [
      'an airtime amount above the stored wallet',
      airtime,
      DashboardModel.initial(),
      new UserDetails({ wallet: '100' }),
      true,
    ],
  ])('%s → %p', (_case, purchase, feed, user, offered) => {
    expect(showTopUp(purchase, feed, user)).toBe(offered);
  });
});

describe('the recent purchases and the end of a session', () => {
  it("go with the customer's other display entries when the session is cleared", async () => {
    // The device store is passed explicitly, since the default keeps entries in memory and
    // clearing the session would have nothing to remove. The entry is written first, and its
    // preference key is then read directly, without the window filter that could hide a leftover.
    await new RecentPurchases(() => 0, deviceRecentStore).settle(
      'id:7',
      PURCHASES.airtime,
      outcomeOf({ status: true, message: 'Done' }),
    );
    await UserPreferences.clearSession();
    expect(await PreferenceStore.getString(recentPurchasesKey('id:7'))).toBeUndefined();
  });
});
