import type { ResultMap } from '@/data/api/judgement';
import { INTERNET_ERROR, PURCHASE_OUTCOME_UNKNOWN } from '@/data/api/messages';
import { UserDetails } from '@/data/models/userdetails';
import { VendRepo } from '@/data/repository/vend_repo';

import { airtimePayment, cablePayment, dataPayment, powerPayment } from '../../../test_support/purchases';
import { refusedOrigin } from '../../../test_support/loopback_server';
import { signedInBackend } from '../../../test_support/signed_in_backend';
import { at } from '../../../test_support/at';

const backend = signedInBackend(new UserDetails({ id: '7', token: 'tok-7' }));

const PIN = '8642';
const json = (value: unknown, status = 200) => ({
  status,
  headers: { 'Content-Type': 'application/json' },
  body: JSON.stringify(value),
});
const repo = (origin = backend.server.origin, timeLimitMs?: number, offline = false) =>
  new VendRepo({ appUrl: `${origin}/enterprise/t1`, timeLimitMs, knownOffline: async () => offline });

type Purchase = [name: string, call: (r: VendRepo) => Promise<ResultMap>, path: string, body: string];
const PURCHASES: Purchase[] = [
  [
    'buyAirtimeAPI',
    (r) => r.buyAirtimeAPI(airtimePayment('08031234567', 'MTN', '100', PIN)),
    '/buyairtime',
    `{"structure":"pay_per_use","phoneNumber":"08031234567","network":"MTN","amount":"100","pin":"${PIN}"}`,
  ],
  [
    'buyDataAPI',
    (r) => r.buyDataAPI(dataPayment('08031234567', '42', 'GLO', '1200', PIN)),
    '/buydata',
    `{"structure":"pay_per_use","phoneNumber":"08031234567","planId":"42","network":"GLO","amount":"1200","pin":"${PIN}"}`,
  ],
  [
    'buyCableAPI',
    (r) => r.buyCableAPI(cablePayment('gotv', '7023456789', '08031234567', 'gotv-max', 'Ada Obi', '4850', PIN)),
    '/buycable',
    `{"structure":"pay_per_use","phoneNumber":"08031234567","plan":"gotv-max","brand":"gotv","decoderNo":"7023456789","customerName":"Ada Obi","amount":"4850","pin":"${PIN}"}`,
  ],
  [
    'buyPowerAPI',
    (r) => r.buyPowerAPI(powerPayment('Ikeja', '45012345678', '08031234567', 'Ada Obi', '5000', PIN)),
    '/buymeterr',
    `{"structure":"pay_per_use","phoneNumber":"08031234567","plan":"Ikeja","meterType":"Ikeja","meterNo":"45012345678","customerName":"Ada Obi","amount":"5000","pin":"${PIN}"}`,
  ],
];

describe('what each purchase puts on the wire', () => {
  it.each(PURCHASES)(
    '%s posts its body, keys in order, with the authorised headers',
    async (_name, call, path, body) => {
      backend.server.reply(json({ success: true, message: 'Purchase successful' }));
      expect(await call(repo())).toEqual({ status: true, message: 'Purchase successful' });
      const r = at(backend.server.requests, 0);
      expect([r.method, r.path]).toEqual(['POST', `/enterprise/t1${path}`]);
      expect(r.body.toString('utf8')).toBe(body);
      expect(r.rawHeaderNames).toEqual(expect.arrayContaining(['Accept', 'Content-Type', 'Authorization']));
      expect([r.headers.accept, r.headers['content-type'], r.headers.authorization]).toEqual([
        'application/json',
        'application/json; charset=utf-8',
        'Bearer tok-7',
      ]);
    },
  );
});

describe('what a purchase reply means', () => {
  it.each<[string, ReturnType<typeof json>, ResultMap]>([
    [
      'a 201 with success true is no success',
      json({ success: true, message: 'Queued' }, 201),
      { status: false, message: 'Queued' },
    ],
    [
      'a refusal passes the backend message on',
      json({ success: false, message: 'Insufficient balance' }, 422),
      { status: false, message: 'Insufficient balance' },
    ],
    ['success as a text is no success', json({ success: 'true', message: 'Odd' }), { status: false, message: 'Odd' }],
    [
      'an HTML error page leaves the outcome unknown',
      { status: 502, headers: { 'Content-Type': 'text/html' }, body: '<html>Bad Gateway</html>' },
      { status: false, message: PURCHASE_OUTCOME_UNKNOWN(), unconfirmed: true },
    ],
    [
      'JSON that is no object leaves the outcome unknown',
      json([true]),
      { status: false, message: PURCHASE_OUTCOME_UNKNOWN(), unconfirmed: true },
    ],
  ])('%s', async (_name, reply, expected) => {
    backend.server.reply(reply);
    expect(await repo().buyDataAPI(dataPayment('0803', '42', 'MTN', '100', PIN))).toEqual(expected);
  });

  it.each(PURCHASES)(
    '%s that hangs past the time limit has an unknown outcome, not a connection error',
    async (_name, call) => {
      backend.server.reply({ hang: true });
      expect(await call(repo(backend.server.origin, 150))).toEqual({
        status: false,
        message: PURCHASE_OUTCOME_UNKNOWN(),
        unconfirmed: true,
      });
      expect(backend.server.requests).toHaveLength(1);
    },
  );

  it.each(PURCHASES)(
    '%s that cannot connect, the device known to be offline, is a connection error',
    async (_n, call) => {
      expect(await call(repo(await refusedOrigin(), undefined, true))).toEqual({
        status: false,
        message: INTERNET_ERROR(),
      });
    },
  );

  it.each(PURCHASES)('%s whose fetch fails while the device seems online has an unknown outcome', async (_n, call) => {
    expect(await call(repo(await refusedOrigin()))).toEqual({
      status: false,
      message: PURCHASE_OUTCOME_UNKNOWN(),
      unconfirmed: true,
    });
  });
});

describe('the console lines', () => {
  async function linesOf(call: (r: VendRepo) => Promise<ResultMap>): Promise<string[]> {
    const lines: string[] = [];
    const spy = jest.spyOn(console, 'log').mockImplementation((...args: unknown[]) => void lines.push(args.join(' ')));
    process.env.VELMORA_LOG = '1';
    try {
      await call(repo());
    } finally {
      delete process.env.VELMORA_LOG;
      spy.mockRestore();
    }
    return lines;
  }
  const reply = '{"success":true,"message":"Done","token":"1234-5678"}';

  it.each(PURCHASES.slice(0, 3))('%s prints its URL and the reply, never the PIN', async (_name, call, path) => {
    backend.server.reply({ status: 200, headers: { 'Content-Type': 'application/json' }, body: reply });
    const lines = await linesOf(call);
    expect(lines).toEqual([`${backend.server.origin}/enterprise/t1${path}`, reply]);
  });

  it('the electricity purchase prints its fields but the PIN, no URL, then the reply', async () => {
    backend.server.reply({ status: 200, headers: { 'Content-Type': 'application/json' }, body: reply });
    const lines = await linesOf(at(PURCHASES, 3)[1]);
    expect(lines).toHaveLength(2);
    expect(JSON.parse(at(lines, 0))).toEqual({
      phoneNumber: '08031234567',
      plan: 'Ikeja',
      meterType: 'Ikeja',
      meterNo: '45012345678',
      customerName: 'Ada Obi',
      amount: '5000',
    });
    expect(lines[1]).toBe(reply);
    expect(lines.join('\n')).not.toContain(PIN);
  });
});
