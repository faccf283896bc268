import { NETWORKS } from '@/data/catalogue';
import { ConfigSettings } from '@/data/models/config';
import { NO_AMOUNT, NO_NETWORK, NO_PHONE, chosenOf } from '@/features/purchase/purchase_form';

import { airtimeCheck, airtimeSummary, type AirtimeForm } from './airtime_model';
import { at } from '../../../../test_support/at';

const mtn = chosenOf(at(NETWORKS, 0));

describe('what "Proceed" on the airtime screen checks, in order', () => {
  it.each<[string, AirtimeForm, string | undefined]>([
    ['nothing entered', {}, NO_NETWORK],
    ['amount and phone but no network', { amount: '500', phone: '08031234567' }, NO_NETWORK],
    ['a network, both fields untouched: the amount comes first', { network: mtn }, NO_AMOUNT],
    ['an amount typed and deleted again', { network: mtn, amount: '', phone: '08031234567' }, NO_AMOUNT],
    ['no phone', { network: mtn, amount: '500' }, NO_PHONE],
    ['an emptied phone', { network: mtn, amount: '500', phone: '' }, NO_PHONE],
    ['all three', { network: mtn, amount: '500', phone: '08031234567' }, undefined],
    ["an amount of zero, which is the backend's to judge", { network: mtn, amount: '0', phone: '1' }, undefined],
  ])('%s → %p', (_case, form, message) => {
    expect(airtimeCheck(form)).toBe(message);
  });
});

describe('the networks', () => {
  it('are MTN, GLO, AIRTEL and 9MOBILE with their icons, numbered in order', () => {
    expect(NETWORKS.map((n) => [n.id, n.name, n.icon])).toEqual([
      [1, 'MTN', 'assets/icons/mtn.png'],
      [2, 'GLO', 'assets/icons/glo.png'],
      [3, 'AIRTEL', 'assets/icons/airtel.png'],
      [4, '9MOBILE', 'assets/icons/9mobile.png'],
    ]);
  });
});

describe('the summary of an airtime top-up', () => {
  it('carries the phone as beneficiary, the network icon, and a product made of the form', () => {
    const config = new ConfigSettings('Velmora', '');
    const inputs = airtimeSummary(config, {
      network: chosenOf(at(NETWORKS, 1)),
      amount: '1,000.50',
      phone: '08051234567',
    });
    expect(inputs).toMatchObject({
      config,
      action: 'airtime_purchase',
      beneficiary: '08051234567',
      billerIcon: 'assets/icons/glo.png',
    });
    expect(inputs?.customerName).toBeUndefined();
    expect(inputs?.customerPhone).toBeUndefined();
    expect(inputs?.product.toJson()).toEqual({
      id: '0',
      category: 'GLO',
      plan: 'AIRTIME-VTU',
      status: '1',
      display_name: 'Airtime Purchase',
      plugin: null,
      amount: '1,000.50',
    });
  });

  it('is not made while a check fails', () => {
    expect(airtimeSummary(new ConfigSettings('Velmora', ''), { network: mtn, phone: '080' })).toBeUndefined();
  });
});
