import { errorText } from '@/state/hooks';
import { CachedHttpClient, RequestError } from '@/data/api/cached_client';
import { UserDetails } from '@/data/models/userdetails';
import { SystemRepo } from '@/data/repository/system_repo';

import { signedInBackend } from '../../../test_support/signed_in_backend';
import { at } from '../../../test_support/at';

const backend = signedInBackend(new UserDetails({ id: '7', token: 'tok-7' }));

const json = (value: unknown, status = 200) => ({
  status,
  headers: { 'Content-Type': 'application/json' },
  body: JSON.stringify(value),
});
const system = (client = CachedHttpClient.inMemory()) =>
  new SystemRepo(true, { appUrl: `${backend.server.origin}/enterprise/t1`, cachedClient: client });

const plan = (id: string, amount: string) => ({
  id,
  category: 'MTN',
  plan: `P${id}`,
  status: '1',
  display_name: `MTN plan ${id}`,
  plugin: { code: id },
  amount,
});
const bouquet = { id: 'gotv-max', category: 'GOTV', display_name: 'GOtv Max', amount: '4850' };

type Call = (r: SystemRepo) => Promise<unknown>;
const CALLS: [name: string, call: Call, path: string, body: string][] = [
  ['fetchProductsAPI', (r) => r.fetchProductsAPI('MTN'), '/category-products', '{"category":"MTN","serviceID":"10"}'],
  [
    'fetchCablePricesAPI',
    (r) => r.fetchCablePricesAPI('GOTV', '7023456789'),
    '/cableprices',
    '{"brand":"gotv","decoderNo":"7023456789","serviceID":"11"}',
  ],
  [
    'fetchDiscoAPI',
    (r) => r.fetchDiscoAPI('Ikeja', '45012345678'),
    '/verifymeter',
    '{"meterType":"Ikeja","meterNo":"45012345678","serviceID":"12"}',
  ],
];

describe('what the catalogue calls send', () => {
  it.each(CALLS)('%s posts its body with the cached authorised headers', async (_name, call, path, body) => {
    backend.server.reply((req) => json({ data: req.path.endsWith('/category-products') ? [] : { prices: [] } }));
    await call(system());
    const r = at(backend.server.requests, 0);
    expect([r.method, r.path, r.body.toString('utf8')]).toEqual(['POST', `/enterprise/t1${path}`, body]);
    expect(r.rawHeaderNames).toEqual(expect.arrayContaining(['content-type', 'authorization']));
    expect([r.headers['content-type'], r.headers.authorization]).toEqual(['application/json', 'Bearer tok-7']);
    expect(r.headers.accept).not.toBe('application/json');
  });

  it.each([
    [
      'fetchProductsAPI',
      (r: SystemRepo) => r.fetchProductsAPI('MTN'),
      { data: [] },
      '============= fetching category products ===============',
    ],
    [
      'fetchCablePricesAPI',
      (r: SystemRepo) => r.fetchCablePricesAPI('gotv', '1'),
      { data: { prices: [] } },
      '============= fetching cable prices ===============',
    ],
    [
      'fetchDiscoAPI',
      (r: SystemRepo) => r.fetchDiscoAPI('Ikeja', '1'),
      { data: { prices: [] } },
      '============= fetching disco prices ===============',
    ],
  ])('%s prints its banner and then the reply', async (_name, call, reply, banner) => {
    backend.server.reply(json(reply));
    const lines: string[] = [];
    const spy = jest.spyOn(console, 'log').mockImplementation((...args: unknown[]) => void lines.push(args.join(' ')));
    process.env.VELMORA_LOG = '1';
    try {
      await call(system());
    } finally {
      delete process.env.VELMORA_LOG;
      spy.mockRestore();
    }
    expect(lines).toEqual([banner, JSON.stringify(reply)]);
  });
});

describe('what the catalogue calls read', () => {
  it('reads the data plans in the order received', async () => {
    backend.server.reply(json({ success: true, data: [plan('2', '1200'), plan('1', '300')] }));
    const plans = await system().fetchProductsAPI('MTN');
    expect(plans.map((p) => [p.id, p.display_name, p.amount])).toEqual([
      ['2', 'MTN plan 2', '1200'],
      ['1', 'MTN plan 1', '300'],
    ]);
    expect(at(plans, 0).plugin).toEqual({ code: '2' });
  });

  it.each<[string, Call, unknown, unknown]>([
    [
      'a decoder check with a name',
      (r) => r.fetchCablePricesAPI('GOTV', '1'),
      { customerName: 'Ada Obi', prices: [bouquet] },
      'Ada Obi',
    ],
    [
      'a decoder check without a name gives the empty text',
      (r) => r.fetchCablePricesAPI('GOTV', '1'),
      { prices: [bouquet] },
      '',
    ],
    [
      'a decoder check with a null name gives the empty text',
      (r) => r.fetchCablePricesAPI('GOTV', '1'),
      { customerName: null, prices: [bouquet] },
      '',
    ],
    [
      'a meter check without a name leaves it absent',
      (r) => r.fetchDiscoAPI('Ikeja', '1'),
      { prices: [bouquet] },
      undefined,
    ],
    [
      'a meter check keeps "Unknown Customer" as it came',
      (r) => r.fetchDiscoAPI('Ikeja', '1'),
      { customerName: 'Unknown Customer', prices: [bouquet] },
      'Unknown Customer',
    ],
  ])('%s', async (_name, call, data, customerName) => {
    backend.server.reply(json({ data }));
    const check = (await call(system())) as { customerName?: string; prices: { id?: string; amount?: string }[] };
    expect(check.customerName).toBe(customerName);
    expect(check.prices.map((p) => [p.id, p.amount])).toEqual([['gotv-max', '4850']]);
  });

  it('takes an empty price list of a meter check', async () => {
    backend.server.reply(json({ data: { customerName: 'Ada Obi', prices: [] } }));
    expect(await system().fetchDiscoAPI('Ikeja', '1')).toEqual({ customerName: 'Ada Obi', prices: [] });
  });
});

describe('how the catalogue calls fail', () => {
  it.each(CALLS)('%s rejects a 201 with its own exception', async (_name, call) => {
    backend.server.reply(json({ data: { prices: [] } }, 201));
    const attempt = call(system());
    await expect(attempt).rejects.toBeInstanceOf(RequestError);
    await expect(attempt).rejects.toThrow('Exception: Failed to fetch services');
  });

  it.each(CALLS)('%s rejects a 500 with nothing stored', async (_name, call) => {
    backend.server.reply(json({ message: 'down' }, 500));
    await expect(call(system())).rejects.toThrow(/^Exception: /);
  });

  it.each<[string, Call, unknown]>([
    [
      'a plan whose amount is a number',
      (r) => r.fetchProductsAPI('MTN'),
      { data: [plan('1', '300'), { ...plan('2', '0'), amount: 500 }] },
    ],
    ['plans without "data"', (r) => r.fetchProductsAPI('MTN'), { plans: [] }],
    ['plans given as an object', (r) => r.fetchProductsAPI('MTN'), { data: { prices: [] } }],
    ['a decoder check without "data"', (r) => r.fetchCablePricesAPI('GOTV', '1'), { customerName: 'Ada' }],
    [
      'a decoder check whose prices are no list',
      (r) => r.fetchCablePricesAPI('GOTV', '1'),
      { data: { customerName: 'Ada', prices: 'none' } },
    ],
    [
      'a decoder check with a number as the name',
      (r) => r.fetchCablePricesAPI('GOTV', '1'),
      { data: { customerName: 42, prices: [] } },
    ],
    ['a meter check without prices', (r) => r.fetchDiscoAPI('Ikeja', '1'), { data: { customerName: 'Ada' } }],
    ['a meter check whose data is a list', (r) => r.fetchDiscoAPI('Ikeja', '1'), { data: [] }],
    [
      'a meter check with a bouquet that is no object',
      (r) => r.fetchDiscoAPI('Ikeja', '1'),
      { data: { prices: ['gotv'] } },
    ],
  ])('%s fails with a type error, which the screen prints in plain words', async (_name, call, body) => {
    backend.server.reply(json(body));
    const error: unknown = await call(system()).then(
      () => undefined,
      (e: unknown) => e,
    );
    expect(error).toBeInstanceOf(TypeError);
    expect((error as Error).message).toMatch(/must be/);
    // The key names and the word TypeError are for the console, not for the customer.
    expect(errorText(error)).toBe('Something went wrong. Please try again.');
  });
});

describe('the catalogue cache', () => {
  it('keeps each network apart and serves its own last good copy when the backend is down', async () => {
    const client = CachedHttpClient.inMemory();
    backend.server.reply((req) =>
      json({ data: [plan(JSON.parse(req.body.toString()).category === 'MTN' ? 'mtn-1' : 'glo-1', '100')] }),
    );
    await system(client).fetchProductsAPI('MTN');
    await system(client).fetchProductsAPI('GLO');
    backend.server.reply(json({ message: 'down' }, 503));
    expect((await system(client).fetchProductsAPI('GLO')).map((p) => p.id)).toEqual(['glo-1']);
    expect((await system(client).fetchProductsAPI('MTN')).map((p) => p.id)).toEqual(['mtn-1']);
  });

  it('never lets a reply that failed its reading replace the last good copy', async () => {
    const client = CachedHttpClient.inMemory();
    backend.server.reply(json({ data: { customerName: 'Ada Obi', prices: [bouquet] } }));
    await system(client).fetchDiscoAPI('Ikeja', '1');
    backend.server.reply(json({ data: { customerName: 'Ada Obi' } }));
    await expect(system(client).fetchDiscoAPI('Ikeja', '1')).rejects.toThrow(TypeError);
    backend.server.reply(json({ message: 'down' }, 503));
    expect(await system(client).fetchDiscoAPI('Ikeja', '1')).toMatchObject({
      customerName: 'Ada Obi',
      prices: [{ id: 'gotv-max' }],
    });
  });
});
