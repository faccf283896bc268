/*
 * Pins the rules between the electricity form and its purchase, with no screen involved: the order
 * in which faults are reported, when a meter is checked, and what the purchase carries. Several
 * cases hold two faults at once, so swapping two checks in the model changes the message. The list
 * of companies is held fixed here too.
 */
import { DISCOS } from '@/data/catalogue';
import { AMOUNT_FORM, AMOUNT_ZERO, NO_AMOUNT, NO_PHONE, PHONE_FORM } from '@/features/purchase/purchase_form';

import { NO_METER, powerPurchase, proceedCheck, validationWanted, type PowerForm } from './electricity_model';

const ikeja = { name: 'Ikeja', icon: 'assets/icons/ikeja.png' };

describe('what "Proceed" on the electricity screen checks, in order', () => {
  // Missing fields are reported before badly formed ones. Phone '0803' without an amount gives
  // NO_AMOUNT; once the amount is '0700', both are badly formed and the phone is named first.
  it.each<[string, PowerForm, string | undefined]>([
    [
      'a validated meter but neither phone nor amount: the phone comes first',
      { disco: ikeja, meter: '45012345678' },
      NO_PHONE(),
    ],
    ['an emptied phone', { disco: ikeja, meter: '45012345678', phone: '', amount: '1000' }, NO_PHONE()],
    [
      'phone, but the meter number deleted',
      { disco: ikeja, meter: '', phone: '08031234567', amount: '1000' },
      NO_METER(),
    ],
    ['phone and meter but no amount', { disco: ikeja, meter: '45012345678', phone: '08031234567' }, NO_AMOUNT()],
    ['all three', { disco: ikeja, meter: '45012345678', phone: '08031234567', amount: '1000' }, undefined],
    ['a missing amount before a badly formed phone', { disco: ikeja, meter: '450', phone: '0803' }, NO_AMOUNT()],
    ['the phone before the amount', { disco: ikeja, meter: '450', phone: '0803', amount: '0700' }, PHONE_FORM()],
    [
      'an amount with a leading zero',
      { disco: ikeja, meter: '450', phone: '08031234567', amount: '0700' },
      AMOUNT_FORM(),
    ],
    ['an amount of zero', { disco: ikeja, meter: '450', phone: '08031234567', amount: '0' }, AMOUNT_ZERO()],
  ])('%s → %p', (_case, form, message) => {
    expect(proceedCheck(form)).toBe(message);
  });

  // Only undefined counts as untouched. A meter that was typed and then cleared is '' and is still
  // validated, while a form without a meter is not.
  it.each<[PowerForm, boolean]>([
    [{ disco: ikeja }, false],
    [{ disco: ikeja, meter: '' }, true],
    [{ meter: '45012345678' }, false],
  ])('validates the meter for %p: %p', (form, wanted) => {
    expect(validationWanted(form)).toBe(wanted);
  });
});

describe('the distribution companies', () => {
  it('are the eleven codes in tile order, two of them with JPEG icons', () => {
    // These names are more than labels: the screen sends the chosen one as meterType when it
    // checks a meter, so a new spelling would change the request.
    expect(DISCOS.map((d) => d.name)).toEqual([
      'BEDC',
      'Ikeja',
      'Ibadan',
      'Port Harcourt',
      'Abuja',
      'Jos',
      'Kano',
      'Eko',
      'Aba',
      'Kaduna',
      'Enugu',
    ]);
    expect(DISCOS.map((d) => d.id)).toEqual([1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11]);
    expect(DISCOS.filter((d) => String(d.icon).endsWith('.jpg')).map((d) => d.name)).toEqual(['Eko', 'Aba']);
  });
});

describe('the purchase of a token', () => {
  it('carries the company, the meter, the checked name, the phone and the amount', () => {
    const form = { disco: ikeja, meter: '45012345678', phone: '08031234567', amount: '1500' };
    // The company is flattened on the way: its name becomes disco and its icon moves to the top
    // level.
    expect(powerPurchase(form, 'Ada Okafor')).toEqual({
      kind: 'electricity',
      disco: 'Ikeja',
      icon: 'assets/icons/ikeja.png',
      meterNo: '45012345678',
      phone: '08031234567',
      customerName: 'Ada Okafor',
      amount: '1500',
    });
    // powerPurchase runs proceedCheck itself, so the leading zero of '01500' stops the purchase
    // even when the caller has checked nothing.
    expect(powerPurchase({ ...form, amount: '01500' }, 'Ada Okafor')).toBeUndefined();
  });
});
