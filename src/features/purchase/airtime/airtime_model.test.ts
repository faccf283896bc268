/*
 * Checks the airtime form's rules without a screen: which fault is reported first, and which
 * purchase a sound form yields. The tables feed whole forms to `airtimeCheck` and
 * `airtimePurchase`, and leaving a field out stands for one never touched. The network list is
 * pinned as well, because the forms here take their networks from it by position.
 */
import { NETWORKS } from '@/data/catalogue';
import {
  AMOUNT_FORM,
  AMOUNT_ZERO,
  NO_AMOUNT,
  NO_NETWORK,
  NO_PHONE,
  PHONE_FORM,
  chosenOf,
} from '@/features/purchase/purchase_form';

import { at } from '../../../../test_support/at';
import { airtimeCheck, airtimePurchase, type AirtimeForm } from './airtime_model';

const mtn = chosenOf(at(NETWORKS, 0));

describe('what "Proceed" on the airtime screen checks, in order', () => {
  // Missing fields are reported before badly formed ones. With amount '0700' and no phone the
  // answer is NO_PHONE; with phone '0803' the same amount gives AMOUNT_FORM, as the amount's form
  // is judged before the phone's. An emptied text counts as missing, just like an absent one.
  it.each<[string, AirtimeForm, string | undefined]>([
    ['nothing entered', {}, NO_NETWORK()],
    ['amount and phone but no network', { amount: '500', phone: '08031234567' }, NO_NETWORK()],
    ['a network, both fields untouched: the amount comes first', { network: mtn }, NO_AMOUNT()],
    ['an amount typed and deleted again', { network: mtn, amount: '', phone: '08031234567' }, NO_AMOUNT()],
    ['no phone', { network: mtn, amount: '500' }, NO_PHONE()],
    ['an emptied phone', { network: mtn, amount: '500', phone: '' }, NO_PHONE()],
    ['all three', { network: mtn, amount: '500', phone: '08031234567' }, undefined],
    ['a missing phone before a badly formed amount', { network: mtn, amount: '0700' }, NO_PHONE()],
    ['an amount with a leading zero', { network: mtn, amount: '0700', phone: '08031234567' }, AMOUNT_FORM()],
    ['an amount of zero', { network: mtn, amount: '0', phone: '08031234567' }, AMOUNT_ZERO()],
    ['the amount before the phone', { network: mtn, amount: '0700', phone: '0803' }, AMOUNT_FORM()],
    ['a phone of ten digits', { network: mtn, amount: '500', phone: '0803123456' }, PHONE_FORM()],
  ])('%s → %p', (_case, form, message) => {
    expect(airtimeCheck(form)).toBe(message);
  });
});

describe('the networks', () => {
  // Position matters: index 0 is used as MTN and index 1 as GLO in these tests, so reordering the
  // list changes what they check.
  it('are MTN, GLO, AIRTEL and 9MOBILE with their icons, numbered in order', () => {
    expect(NETWORKS.map((n) => [n.id, n.name, n.icon])).toEqual([
      [1, 'MTN', 'assets/icons/mtn.png'],
      [2, 'GLO', 'assets/icons/glo.png'],
      [3, 'AIRTEL', 'assets/icons/airtel.png'],
      [4, '9MOBILE', 'assets/icons/9mobile.png'],
    ]);
  });
});

describe('the purchase of an airtime top-up', () => {
  it('is the network, the phone and the amount as checked, nothing made up', () => {
    // The amount stays the text that was typed, '1000', and the icon comes from the chosen
    // network.
    expect(airtimePurchase({ network: chosenOf(at(NETWORKS, 1)), amount: '1000', phone: '08051234567' })).toEqual({
      kind: 'airtime',
      network: 'GLO',
      icon: 'assets/icons/glo.png',
      phone: '08051234567',
      amount: '1000',
    });
  });

  it.each<[string, AirtimeForm]>([
    ['a phone missing', { network: mtn, amount: '500' }],
    ['an amount with a leading zero', { network: mtn, amount: '0700', phone: '08031234567' }],
  ])('is not made with %s', (_case, form) => {
    // The purchase runs the check itself, so a faulty form gives nothing even if the caller did
    // not check it first.
    expect(airtimePurchase(form)).toBeUndefined();
  });
});
