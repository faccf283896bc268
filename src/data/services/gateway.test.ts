import { INTERNET_ERROR, PURCHASE_OUTCOME_UNKNOWN } from '@/data/api/messages';
import { UserDetails } from '@/data/models/userdetails';
import type { Payment } from '@/data/purchase';
import { VendFieldError } from '@/data/repository/vend_repo';
import { GatewayService, SOMETHING_MISSING, VALIDATION_PASSED } from '@/data/services/gateway';
import { VendingService } from '@/data/services/vending';

import { refusedOrigin } from '../../../test_support/loopback_server';
import { airtimePayment, cablePayment, dataPayment, powerPayment } from '../../../test_support/purchases';
import { signedInBackend } from '../../../test_support/signed_in_backend';

/** A cable payment as a checked decoder gives it; `over` empties one field. */
const cable = (
  over: Partial<Record<'decoder' | 'phone' | 'plan' | 'name' | 'brand' | 'amount' | 'pin', string>> = {},
) =>
  cablePayment(
    over.brand ?? 'GOTV',
    over.decoder ?? '7023456789',
    over.phone ?? '08031234567',
    over.plan ?? 'gotv-max',
    over.name ?? 'Ada Obi',
    over.amount ?? '4850',
    over.pin ?? '1234',
  );
const airtime = airtimePayment('08099990000', 'MTN', '100', '1234');

describe('validate', () => {
  const passed = { status: true, message: VALIDATION_PASSED() };
  const failed = { status: false, message: SOMETHING_MISSING() };

  it.each<[string, Payment, typeof passed]>([
    ['a complete cable payment passes', cable(), passed],
    ['a cable payment with an empty customer name fails', cable({ name: '' }), failed],
    ['a cable payment with an empty phone fails', cable({ phone: '' }), failed],
    ['a cable payment for an emptied decoder number fails', cable({ decoder: '' }), failed],
    ['a cable bouquet without a price fails', cable({ amount: '' }), failed],
    ['an airtime payment passes', airtime, passed],
    [
      'a data plan without "id" passes, to be refused by its request',
      dataPayment('0803', undefined, 'MTN', '1', '1'),
      passed,
    ],
    [
      'an electricity payment passes',
      powerPayment('Ikeja', '45012345678', '08031234567', 'Ada Obi', '5000', '1234'),
      passed,
    ],
  ])('%s', (_name, payment, expected) => {
    expect(new GatewayService().validate(payment)).toEqual(expected);
  });
});

describe('VendingService', () => {
  const backend = signedInBackend(new UserDetails({ id: '7', token: 'tok-7' }));
  it.each([
    ['an "id"', dataPayment('0803', undefined, 'MTN', '100', '1'), 'planId'],
    ['a category', dataPayment('0803', '42', undefined, '100', '1'), 'network'],
    ['a price', dataPayment('0803', '42', 'MTN', undefined, '1'), 'amount'],
  ])('refuses a catalogue plan without %s before sending anything', async (_name, payment, key) => {
    const attempt = new VendingService({ appUrl: `${backend.server.origin}/enterprise/t1` }).buyData(payment);
    await expect(attempt).rejects.toBeInstanceOf(VendFieldError);
    await expect(attempt).rejects.toThrow(`"${key}"`);
    expect(backend.server.requests).toHaveLength(0);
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

  it.each<[string, Payment, string, string]>([
    [
      'airtime_purchase',
      airtime,
      '/buyairtime',
      '{"structure":"pay_per_use","phoneNumber":"08099990000","network":"MTN","amount":"100","pin":"1234"}',
    ],
    [
      'data_bundle',
      dataPayment('08099990000', '42', 'MTN', '100', '1234'),
      '/buydata',
      '{"structure":"pay_per_use","phoneNumber":"08099990000","planId":"42","network":"MTN","amount":"100","pin":"1234"}',
    ],
    [
      'cable_purchase',
      cable(),
      '/buycable',
      '{"structure":"pay_per_use","phoneNumber":"08031234567","plan":"gotv-max","brand":"GOTV","decoderNo":"7023456789","customerName":"Ada Obi","amount":"4850","pin":"1234"}',
    ],
    [
      'power_purchase',
      powerPayment('Ikeja', '45012345678', '08031234567', 'Ada Obi', '5000', '1234'),
      '/buymeterr',
      '{"structure":"pay_per_use","phoneNumber":"08031234567","plan":"Ikeja","meterType":"Ikeja","meterNo":"45012345678","customerName":"Ada Obi","amount":"5000","pin":"1234"}',
    ],
  ])('%s sends one request with its fields and returns its result', async (_action, payment, path, body) => {
    expect(await gateway().pay(payment)).toEqual({ status: true, message: 'Purchase successful' });
    expect(backend.server.requests.map((r) => [r.path, r.body.toString('utf8')])).toEqual([
      [`/enterprise/t1${path}`, body],
    ]);
  });

  it.each<[string, Payment]>([
    ['a cable payment with an empty customer name', cable({ name: '' })],
    ['a catalogue plan without "id"', dataPayment('08099990000', undefined, 'MTN', '100', '1234')],
  ])('sends nothing for %s and resolves with the missing-field message', async (_name, payment) => {
    await expect(gateway().pay(payment)).resolves.toEqual({ status: false, message: SOMETHING_MISSING() });
    expect(backend.server.requests).toHaveLength(0);
  });

  it('tells a purchase that was sent and went unanswered from one that never left', async () => {
    backend.server.reply({ hang: true });
    expect(await gateway(backend.server.origin, 150).pay(airtime)).toEqual({
      status: false,
      message: PURCHASE_OUTCOME_UNKNOWN(),
      unconfirmed: true,
    });
    expect(await gateway(await refusedOrigin(), undefined, true).pay(airtime)).toEqual({
      status: false,
      message: INTERNET_ERROR(),
    });
    // Online as far as the device knows: a failed fetch may be a gateway's page the browser could not read.
    expect(await gateway(await refusedOrigin()).pay(airtime)).toEqual({
      status: false,
      message: PURCHASE_OUTCOME_UNKNOWN(),
      unconfirmed: true,
    });
  });
});
