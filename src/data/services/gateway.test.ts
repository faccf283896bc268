import { INTERNET_ERROR, PURCHASE_OUTCOME_UNKNOWN } from '@/data/api/messages';
import { UserDetails } from '@/data/models/userdetails';
import type { PaymentMap } from '@/data/services/abstracts';
import {
  GatewayService,
  NOTHING_TO_PROCESS,
  SOMETHING_MISSING,
  VALIDATION_PASSED,
  vendMapFor,
} from '@/data/services/gateway';
import { VendFieldError, VendingService } from '@/data/services/vending';

import { refusedOrigin } from '../../../test_support/loopback_server';
import { signedInBackend } from '../../../test_support/signed_in_backend';

/** A payment map as the summary builds it, keys in its order. */
const payment = (over: Partial<PaymentMap> = {}): PaymentMap => ({
  beneficiary: '7023456789',
  plan: 'gotv-max',
  customerPhone: '08031234567',
  customerName: 'Ada Obi',
  category: 'GOTV',
  amount: '4850',
  pin: '1234',
  ...over,
});
const airtime = payment({
  beneficiary: '08099990000',
  plan: '0',
  customerPhone: null,
  customerName: null,
  category: 'MTN',
  amount: '100',
});

describe('the vend map of each action', () => {
  it.each([
    ['airtime_purchase', airtime, { phone: '08099990000', network: 'MTN', amount: '100', pin: '1234' }],
    [
      'data_bundle',
      { ...airtime, plan: '42', amount: '1200' },
      { phone: '08099990000', network: 'MTN', planId: '42', amount: '1200', pin: '1234' },
    ],
    [
      'cable_purchase',
      payment(),
      {
        phone: '08031234567',
        planId: 'gotv-max',
        decoderNo: '7023456789',
        brand: 'GOTV',
        customerName: 'Ada Obi',
        amount: '4850',
        pin: '1234',
      },
    ],
    [
      'power_purchase',
      payment({ beneficiary: '45012345678', plan: 'Ikeja', category: 'Ikeja', amount: '5000' }),
      {
        phone: '08031234567',
        planId: 'Ikeja',
        meterNo: '45012345678',
        meterType: 'Ikeja',
        customerName: 'Ada Obi',
        amount: '5000',
        pin: '1234',
      },
    ],
  ])('%s', (action, map, vend) => {
    expect(vendMapFor(action, map)).toEqual(vend);
  });

  it('carries a null through, and knows no other action', () => {
    expect(vendMapFor('data_bundle', { ...airtime, plan: null })?.planId).toBeNull();
    expect(vendMapFor('toString', airtime)).toBeUndefined();
  });
});

describe('validate', () => {
  const passed = { status: true, message: VALIDATION_PASSED };
  const failed = { status: false, message: SOMETHING_MISSING };
  const { customerPhone: _p, customerName: _n, ...withoutCustomer } = airtime;

  it.each<[string, PaymentMap, string, typeof passed]>([
    ['a complete cable map passes', payment(), 'cable_purchase', passed],
    ['a cable map with an empty customer name fails', payment({ customerName: '' }), 'cable_purchase', failed],
    ['a cable map with a null phone fails', payment({ customerPhone: null }), 'cable_purchase', failed],
    ['an airtime map with null customer fields passes', airtime, 'airtime_purchase', passed],
    [
      'an airtime map without customer keys and an empty amount fails',
      { ...withoutCustomer, amount: '' },
      'airtime_purchase',
      failed,
    ],
    ['a complete airtime map without customer keys passes', withoutCustomer, 'airtime_purchase', passed],
    ['a data map with a null plan passes on its customer keys', { ...airtime, plan: null }, 'data_bundle', passed],
    ['a power map with an empty amount passes on its customer keys', payment({ amount: '' }), 'power_purchase', passed],
    ['a map for an unknown action is judged like airtime', { ...withoutCustomer, pin: '' }, 'refund', failed],
  ])('%s', (_name, map, action, expected) => {
    expect(new GatewayService().validate(map, action)).toEqual(expected);
  });
});

describe('VendingService', () => {
  it.each([
    ['a null', { phone: '0803', network: 'MTN', amount: null, pin: '1' }, 'amount'],
    ['a missing key', { phone: '0803', network: 'MTN', amount: '100' }, 'pin'],
  ])('refuses %s before sending anything', async (_name, vend, key) => {
    const attempt = new VendingService({ appUrl: 'http://127.0.0.1:9/never' }).buyAirtime(vend);
    await expect(attempt).rejects.toBeInstanceOf(VendFieldError);
    await expect(attempt).rejects.toThrow(`"${key}"`);
  });
});

describe('pay', () => {
  const backend = signedInBackend(new UserDetails({ id: '7', token: 'tok-7' }));
  beforeEach(() => {
    backend.server.reply({
      status: 200,
      headers: { 'Content-Type': 'application/json' },
      body: '{"success":true,"message":"Purchase successful"}',
    });
  });
  const gateway = (origin = backend.server.origin, timeLimitMs?: number, offline = false) =>
    new GatewayService({ appUrl: `${origin}/enterprise/t1`, timeLimitMs, knownOffline: async () => offline });

  it.each([
    [
      'airtime_purchase',
      airtime,
      '/buyairtime',
      '{"structure":"pay_per_use","phoneNumber":"08099990000","network":"MTN","amount":"100","pin":"1234"}',
    ],
    [
      'data_bundle',
      { ...airtime, plan: '42' },
      '/buydata',
      '{"structure":"pay_per_use","phoneNumber":"08099990000","planId":"42","network":"MTN","amount":"100","pin":"1234"}',
    ],
    [
      'cable_purchase',
      payment(),
      '/buycable',
      '{"structure":"pay_per_use","phoneNumber":"08031234567","plan":"gotv-max","brand":"GOTV","decoderNo":"7023456789","customerName":"Ada Obi","amount":"4850","pin":"1234"}',
    ],
    [
      'power_purchase',
      payment({ beneficiary: '45012345678', plan: 'Ikeja', category: 'Ikeja', amount: '5000' }),
      '/buymeterr',
      '{"structure":"pay_per_use","phoneNumber":"08031234567","plan":"Ikeja","meterType":"Ikeja","meterNo":"45012345678","customerName":"Ada Obi","amount":"5000","pin":"1234"}',
    ],
  ])('%s sends one request with the renamed fields and returns its result', async (action, map, path, body) => {
    expect(await gateway().pay(map, action)).toEqual({ status: true, message: 'Purchase successful' });
    expect(backend.server.requests.map((r) => [r.path, r.body.toString('utf8')])).toEqual([
      [`/enterprise/t1${path}`, body],
    ]);
  });

  it.each<[string, PaymentMap, string, string]>([
    ['a cable map with an empty customer name', payment({ customerName: '' }), 'cable_purchase', SOMETHING_MISSING],
    ['a catalogue plan without "id"', { ...airtime, plan: null }, 'data_bundle', SOMETHING_MISSING],
    [
      'an electricity map without customer phone',
      payment({ customerPhone: null }),
      'power_purchase',
      SOMETHING_MISSING,
    ],
    ['an action outside the four', airtime, 'refund', NOTHING_TO_PROCESS],
  ])('sends nothing for %s and resolves with its message', async (_name, map, action, message) => {
    await expect(gateway().pay(map, action)).resolves.toEqual({ status: false, message });
    expect(backend.server.requests).toHaveLength(0);
  });

  it('tells a purchase that was sent and went unanswered from one that never left', async () => {
    backend.server.reply({ hang: true });
    expect(await gateway(backend.server.origin, 150).pay(airtime, 'airtime_purchase')).toEqual({
      status: false,
      message: PURCHASE_OUTCOME_UNKNOWN,
    });
    expect(await gateway(await refusedOrigin(), undefined, true).pay(airtime, 'airtime_purchase')).toEqual({
      status: false,
      message: INTERNET_ERROR,
    });
    // Online as far as the device knows: a failed fetch may be a gateway's page the browser could not read.
    expect(await gateway(await refusedOrigin()).pay(airtime, 'airtime_purchase')).toEqual({
      status: false,
      message: PURCHASE_OUTCOME_UNKNOWN,
    });
  });
});
