import type { FastifyInstance } from 'fastify';

import {
  BOUQUETS,
  BRANDS,
  DATA_PLANS,
  DECODERS,
  DISCOS,
  FAILING_NUMBERS,
  METERS,
  NETWORKS,
  UNKNOWN_CUSTOMER,
} from '../catalogue';
import { ENTERPRISE_BASE } from '../context';
import { DEMO_CUSTOMER } from '../seed';
import { enterprisePost, feed, freshSandbox, history, send, tokenFor, type Reply } from '../testing';
import { at } from '../../test_support/at';

const PRODUCT_KEYS = ['id', 'category', 'plan', 'status', 'display_name', 'plugin', 'amount'];
const PHONE = '08031234567';
const PIN = DEMO_CUSTOMER.pin;

const mtnPlan = at(DATA_PLANS.MTN, 2);
const gotvMax = BOUQUETS.GOTV.find((b) => b.plan === 'gotv-max')!;
const gotvDecoder = DECODERS.find((d) => d.brand === 'GOTV')!;
const ikejaMeter = METERS.find((m) => m.disco === 'Ikeja')!;

/** A catalogue call as the app's cached path sends it: no charset, lower-case headers. */
function cachedPost(app: FastifyInstance, path: string, token: string, body: Record<string, string>): Promise<Reply> {
  return send(app, {
    url: `${ENTERPRISE_BASE}${path}`,
    headers: { 'content-type': 'application/json', authorization: `Bearer ${token}` },
    payload: body,
  });
}

// Purchase bodies with the keys in the order the app sends them.
const bodies = {
  '/buyairtime': (o: Record<string, string> = {}) => ({
    structure: 'pay_per_use',
    phoneNumber: PHONE,
    network: 'MTN',
    amount: '500',
    pin: PIN,
    ...o,
  }),
  '/buydata': (o: Record<string, string> = {}) => ({
    structure: 'pay_per_use',
    phoneNumber: PHONE,
    planId: mtnPlan.id,
    network: 'MTN',
    amount: String(mtnPlan.amount),
    pin: PIN,
    ...o,
  }),
  '/buycable': (o: Record<string, string> = {}) => ({
    structure: 'pay_per_use',
    phoneNumber: PHONE,
    plan: gotvMax.id,
    brand: 'GOTV',
    decoderNo: gotvDecoder.number,
    customerName: gotvDecoder.name,
    amount: String(gotvMax.amount),
    pin: PIN,
    ...o,
  }),
  '/buymeterr': (o: Record<string, string> = {}) => ({
    structure: 'pay_per_use',
    phoneNumber: PHONE,
    plan: 'Ikeja',
    meterType: 'Ikeja',
    meterNo: ikejaMeter.number,
    customerName: ikejaMeter.name,
    amount: '3000',
    pin: PIN,
    ...o,
  }),
};
type BuyPath = keyof typeof bodies;
const BUY_PATHS = Object.keys(bodies) as BuyPath[];

async function balance(app: FastifyInstance, token: string): Promise<string> {
  return (await feed(app, token)).wallet.balance_card.balance;
}

describe('catalogue and biller checks', () => {
  let app: FastifyInstance;
  let token: string;
  beforeAll(async () => {
    app = await freshSandbox();
    token = await tokenFor(app);
  });
  afterAll(() => app.close());

  it.each(NETWORKS)('lists the %s data plans as product records of texts', async (network) => {
    const reply = await cachedPost(app, '/category-products', token, { category: network, serviceID: '10' });
    expect(reply.statusCode).toBe(200);
    const body = reply.json<{ success: boolean; message: string; data: Record<string, unknown>[] }>();
    expect(body.success).toBe(true);
    expect(typeof body.message).toBe('string');
    expect(body.data.length).toBeGreaterThanOrEqual(5);
    for (const plan of body.data) {
      expect(Object.keys(plan)).toEqual(PRODUCT_KEYS);
      for (const value of Object.values(plan)) expect(typeof value).toBe('string');
      expect(plan.category).toBe(network);
      expect(plan.amount).toMatch(/^[1-9]\d*$/);
    }
    expect(body.data.map((p) => p.id)).toEqual(DATA_PLANS[network].map((p) => p.id));
  });

  it('gives every plan and bouquet an id of its own', () => {
    const ids = [...NETWORKS.flatMap((n) => DATA_PLANS[n]), ...BRANDS.flatMap((b) => BOUQUETS[b])].map((p) => p.id);
    expect(new Set(ids).size).toBe(ids.length);
  });

  it.each(DECODERS.map((d) => [d.brand, d.number, d.name] as const))(
    'validates %s decoder %s as %s, with the brand sent in lower case',
    async (brand, decoderNo, name) => {
      const reply = await cachedPost(app, '/cableprices', token, {
        brand: brand.toLowerCase(),
        decoderNo,
        serviceID: '11',
      });
      expect(reply.statusCode).toBe(200);
      const { data } = reply.json<{ data: { customerName: string; prices: Record<string, string>[] } }>();
      expect(data.customerName).toBe(name);
      expect(data.prices.map((p) => p.id)).toEqual(BOUQUETS[brand].map((b) => b.id));
      for (const bouquet of data.prices) {
        expect(Object.keys(bouquet)).toEqual(PRODUCT_KEYS);
        expect(bouquet.category).toBe(brand);
      }
    },
  );

  it.each([
    ['a number no biller knows', 'gotv', '7000000000'],
    ['the empty number the screen sends after deleting', 'dstv', ''],
    ['a DSTV card checked as STARTIMES', 'startimes', DECODERS.find((d) => d.brand === 'DSTV')!.number],
  ])('answers %s with "Unknown Customer"', async (_case, brand, decoderNo) => {
    const reply = await cachedPost(app, '/cableprices', token, { brand, decoderNo, serviceID: '11' });
    expect(reply.statusCode).toBe(200);
    expect(reply.json().data?.customerName).toBe(UNKNOWN_CUSTOMER);
  });

  it.each(DISCOS)('knows a meter of %s and names its customer', async (disco) => {
    const meters = METERS.filter((m) => m.disco === disco);
    expect(meters.length).toBeGreaterThan(0);
    for (const meter of meters) {
      const body = { meterType: disco, meterNo: meter.number, serviceID: '12' };
      const reply = await cachedPost(app, '/verifymeter', token, body);
      expect(reply.statusCode).toBe(200);
      const { data } = reply.json<{ data: { customerName: string; prices: unknown[] } }>();
      expect(data.customerName).toBe(meter.name);
      expect(data.prices).toEqual([]);
    }
  });

  it.each([
    ['an unknown meter', 'Ikeja', '11111111111'],
    ['an Ikeja meter checked at Eko', 'Eko', ikejaMeter.number],
  ])('answers %s with "Unknown Customer" and a price list', async (_case, meterType, meterNo) => {
    const reply = await cachedPost(app, '/verifymeter', token, { meterType, meterNo, serviceID: '12' });
    expect(reply.statusCode).toBe(200);
    expect(reply.json().data).toMatchObject({ customerName: UNKNOWN_CUSTOMER, prices: [] });
  });

  it.each([
    ['/category-products', { category: 'NTEL', serviceID: '10' }, 'Unknown network "NTEL"'],
    ['/category-products', { category: 'MTN', serviceID: '11' }, 'serviceID must be "10" here'],
    ['/cableprices', { brand: 'showmax', decoderNo: '1', serviceID: '11' }, 'Unknown decoder brand "showmax"'],
    ['/verifymeter', { meterType: 'Lagos', meterNo: '1', serviceID: '12' }, 'Unknown distribution company "Lagos"'],
    ['/verifymeter', { meterType: 'Ikeja', serviceID: '12' }, 'Missing field: meterNo'],
  ])('%s refuses %j: %s', async (path, body, message) => {
    const reply = await cachedPost(app, path, token, body);
    expect(reply.statusCode).toBe(422);
    expect(reply.json()).toEqual({ success: false, message });
  });

  it.each(['/category-products', '/cableprices', '/verifymeter', ...BUY_PATHS])(
    '%s wants a valid bearer token',
    async (path) => {
      for (const bearer of [undefined, 'not-a-session']) {
        const reply = await enterprisePost(app, path, bearer, { structure: 'pay_per_use' });
        expect(reply.statusCode).toBe(401);
        expect(reply.json()).toEqual({ success: false, message: 'Unauthenticated.' });
      }
    },
  );
});

describe('purchases', () => {
  let app: FastifyInstance;
  let token: string;
  beforeEach(async () => {
    app = await freshSandbox();
    token = await tokenFor(app);
  });
  afterEach(() => app.close());

  it.each<[BuyPath, string, number, string, RegExp, (message: string) => string]>([
    ['/buyairtime', '14', 500, PHONE, /^₦500 MTN airtime sent to 08031234567$/, () => ''],
    [
      '/buydata',
      '10',
      mtnPlan.amount,
      PHONE,
      /^MTN 1\.5GB Monthly sent to 08031234567$/,
      () => 'Plan: MTN 1.5GB Monthly for 08031234567',
    ],
    [
      '/buycable',
      '11',
      gotvMax.amount,
      gotvDecoder.number,
      /^GOtv Max Monthly is now active .*Ada Okafor/,
      () => `Plan: GOtv Max Monthly on GOTV decoder ${gotvDecoder.number} (Ada Okafor)`,
    ],
    [
      '/buymeterr',
      '12',
      3000,
      ikejaMeter.number,
      /^Token: \d{4}(-\d{4}){4} \(Ikeja meter 45012345678/,
      (message) => `Token: ${/\d{4}(-\d{4}){4}/.exec(message)![0]}`,
    ],
  ])('%s debits the wallet and records a type %s row', async (path, type, amount, sendTo, message, extra) => {
    const reply = await enterprisePost(app, path, token, bodies[path]());
    expect(reply.statusCode).toBe(200);
    const body = reply.json<{ success: boolean; message: string }>();
    expect(body.success).toBe(true);
    expect(body.message).toMatch(message);

    const newBal = String(25000 - amount);
    expect(await balance(app, token)).toBe(newBal);
    const [row, previous] = await history(app, token);
    expect(row).toMatchObject({
      type,
      amount: String(amount),
      send_to: sendTo,
      status: '1',
      last_bal: '25000',
      new_bal: newBal,
    });
    expect(previous?.new_bal).toBe('25000');
    expect(row?.descc).not.toBe('');
    // The receipt's details: what a customer needs of the purchase once its message is gone.
    expect(row?.extra).toBe(extra(body.message));
  });

  it.each<[BuyPath, string, string]>([
    ['/buyairtime', FAILING_NUMBERS.airtime, 'phoneNumber'],
    ['/buydata', FAILING_NUMBERS.data, 'phoneNumber'],
    ['/buycable', FAILING_NUMBERS.decoder, 'decoderNo'],
    ['/buymeterr', FAILING_NUMBERS.meter, 'meterNo'],
  ])('%s to the failing number %s is recorded as failed and refunded', async (path, number, key) => {
    const reply = await enterprisePost(app, path, token, bodies[path]({ [key]: number }));
    expect(reply.statusCode).toBe(200);
    const body = reply.json<{ success: unknown; message: string }>();
    expect(body.success).toBe(false);
    expect(body.message).toMatch(/has been refunded to your wallet\.$/);
    expect(await balance(app, token)).toBe('25000');
    expect((await history(app, token))[0]).toMatchObject({
      send_to: number,
      status: '2',
      last_bal: '25000',
      new_bal: '25000',
    });
  });

  it.each(BUY_PATHS)('%s refuses a wrong PIN and changes nothing', async (path) => {
    const before = await history(app, token);
    const reply = await enterprisePost(app, path, token, bodies[path]({ pin: '9999' }));
    expect(reply.statusCode).toBe(422);
    expect(reply.json()).toEqual({ success: false, message: 'Incorrect transaction PIN' });
    expect(await history(app, token)).toEqual(before);
  });

  it.each(BUY_PATHS)('%s refuses what the wallet cannot cover', async (path) => {
    // Leaves ₦100: less than anything the tests below buy.
    const drain = await enterprisePost(app, '/buyairtime', token, bodies['/buyairtime']({ amount: '24900' }));
    expect(drain.json().success).toBe(true);
    const reply = await enterprisePost(app, path, token, bodies[path](path === '/buyairtime' ? { amount: '200' } : {}));
    expect(reply.statusCode).toBe(422);
    expect(reply.json()).toEqual({ success: false, message: 'Insufficient wallet balance' });
    expect(await balance(app, token)).toBe('100');
    expect(at(await history(app, token), 0).amount).toBe('24900');
  });

  it('lets only one of two overlapping purchases spend the same money', async () => {
    const order = bodies['/buyairtime']({ amount: '15000' });
    const replies = await Promise.all([1, 2].map(() => enterprisePost(app, '/buyairtime', token, order)));
    expect(replies.map((r) => r.json().message).sort()).toEqual([
      'Insufficient wallet balance',
      '₦15,000 MTN airtime sent to 08031234567',
    ]);
    expect(await balance(app, token)).toBe('10000');
  });

  const notWhole = 'Amount must be a whole number of naira greater than zero';
  it.each<[BuyPath, string]>([
    ['/buyairtime', '0'],
    ['/buyairtime', '-100'],
    ['/buyairtime', '100.50'],
    ['/buyairtime', '1,000'],
    ['/buyairtime', ''],
    ['/buyairtime', '1e3'],
    ['/buydata', '0'],
    ['/buycable', '4850.00'],
    ['/buymeterr', '-3000'],
    ['/buymeterr', '99999999999999999999'],
  ])('%s refuses the amount %p', async (path, amount) => {
    const reply = await enterprisePost(app, path, token, bodies[path]({ amount }));
    expect(reply.statusCode).toBe(422);
    expect(reply.json()).toEqual({ success: false, message: notWhole });
    expect(await balance(app, token)).toBe('25000');
  });

  it.each<[BuyPath, Record<string, string>, string]>([
    ['/buyairtime', { network: 'NTEL' }, 'Unknown network "NTEL"'],
    ['/buyairtime', { amount: '20' }, 'Airtime must be between ₦50 and ₦50,000'],
    ['/buyairtime', { phoneNumber: '0803123' }, 'Enter a valid phone number, such as 08031234567'],
    ['/buydata', { planId: '999' }, 'Unknown data plan "999"'],
    ['/buydata', { network: 'GLO' }, 'MTN 1.5GB Monthly is not a GLO plan'],
    ['/buydata', { amount: '100' }, 'MTN 1.5GB Monthly costs ₦1,200; choose it again to see the current price'],
    ['/buycable', { brand: 'DSTV' }, 'GOtv Max Monthly is not a DSTV bouquet'],
    ['/buycable', { decoderNo: '7000000000' }, 'No GOTV decoder has the number 7000000000'],
    ['/buycable', { plan: 'gotv-max' }, 'Unknown bouquet "gotv-max"'],
    ['/buymeterr', { meterType: 'Eko' }, `Eko has no prepaid meter ${ikejaMeter.number}`],
    ['/buymeterr', { amount: '100' }, 'Electricity must be between ₦500 and ₦500,000'],
    ['/buymeterr', { structure: 'subscription' }, 'Unsupported structure "subscription"'],
  ])('%s refuses %j: %s', async (path, change, message) => {
    const reply = await enterprisePost(app, path, token, bodies[path](change));
    expect(reply.statusCode).toBe(422);
    expect(reply.json()).toEqual({ success: false, message });
    expect(await balance(app, token)).toBe('25000');
  });

  it('accepts the brand and the company code in any case', async () => {
    const cable = await enterprisePost(app, '/buycable', token, bodies['/buycable']({ brand: 'gotv' }));
    expect(cable.json().success).toBe(true);
    const power = await enterprisePost(app, '/buymeterr', token, bodies['/buymeterr']({ meterType: 'IKEJA' }));
    expect(power.json().success).toBe(true);
  });

  it.each<[string, unknown, number, string]>([
    ['a number for an amount', { ...bodies['/buyairtime'](), amount: 500 }, 422, 'These fields must be texts: amount'],
    ['a body without a PIN', { ...bodies['/buyairtime'](), pin: undefined }, 422, 'Missing field: pin'],
    ['a JSON array', [], 400, 'The request body must be a JSON object'],
    ['truncated JSON', '{"structure":', 400, 'The request body is not valid JSON'],
  ])('turns %s into a JSON refusal', async (_case, payload, status, message) => {
    const reply = await send(app, {
      url: `${ENTERPRISE_BASE}/buyairtime`,
      headers: { 'content-type': 'application/json; charset=utf-8', authorization: `Bearer ${token}` },
      payload,
    });
    expect(reply.statusCode).toBe(status);
    expect(reply.json()).toEqual({ success: false, message });
  });
});
