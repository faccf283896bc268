/*
 * Pins the pure rules of the data bundle form, with nothing rendered: when plans may be shown,
 * which network a tile's id resolves to, and what must hold before a chosen plan becomes a
 * purchase. Showing plans looks at the phone's length alone, while choosing one also checks its
 * form, so the same input can pass the first rule and fail the second.
 */
import { ProductModel } from '@/data/models/products';
import { NO_PHONE, PHONE_FORM } from '@/features/purchase/purchase_form';

import { dataPurchase, planCheck, plansWanted, presetNetwork, type DataForm } from './databundle_model';

const glo = { name: 'GLO', icon: 'assets/icons/glo.png' };

describe('when the plan area is shown', () => {
  // The length is a minimum: 12 characters pass because 12 >= 11, and a phone that was not typed
  // counts as '' with length 0.
  it.each<[string, DataForm, boolean]>([
    ['a network and 11 characters', { network: glo, phone: '08051234567' }, true],
    ['a network and 10 characters', { network: glo, phone: '0805123456' }, false],
    ['a network and 12 characters', { network: glo, phone: '080512345678' }, true],
    ['11 characters that are not digits: only the length counts', { network: glo, phone: 'abcdefghijk' }, true],
    ['11 characters and no network', { phone: '08051234567' }, false],
    ['a network and no phone typed', { network: glo }, false],
  ])('%s → %p', (_case, form, shown) => {
    expect(plansWanted(form)).toBe(shown);
  });
});

describe('the network a quick-buy tile passes', () => {
  it.each([
    [1, 'MTN', 'assets/icons/mtn.png'],
    [2, 'GLO', 'assets/icons/glo.png'],
    [4, '9MOBILE', 'assets/icons/9mobile.png'],
  ])('id %p is %p', (id, name, icon) => {
    expect(presetNetwork(id)).toEqual({ name, icon });
  });

  it('is none from the services grid', () => {
    expect(presetNetwork(undefined)).toBeUndefined();
  });
});

describe('choosing a plan', () => {
  const plan = ProductModel.fromJson({
    id: '203',
    category: 'GLO',
    plan: 'GLO-5.8GB-30D',
    display_name: 'GLO 5.8GB Monthly',
    amount: '2000',
  });

  // A missing phone and an empty one give the same message because the blank test runs before the
  // form test. Twelve digits or eleven letters are long enough to show plans, yet are stopped
  // here.
  it.each<[DataForm, string | undefined]>([
    [{ network: glo }, NO_PHONE()],
    [{ network: glo, phone: '' }, NO_PHONE()],
    [{ network: glo, phone: '08051234567' }, undefined],
    [{ network: glo, phone: '080512345678' }, PHONE_FORM()],
    [{ network: glo, phone: 'abcdefghijk' }, PHONE_FORM()],
  ])('with %p asks for %p', (form, message) => {
    expect(planCheck(form)).toBe(message);
  });

  it('is the very plan chosen, for the phone typed', () => {
    const purchase = dataPurchase({ network: glo, phone: '08051234567' }, plan);
    expect(purchase).toEqual({ kind: 'databundle', icon: 'assets/icons/glo.png', phone: '08051234567', plan });
    // toEqual would accept a copy with equal fields; toBe demands the same object, so the model
    // may not rebuild the plan.
    expect(purchase?.plan).toBe(plan);
    expect(dataPurchase({ network: glo, phone: '080512345678' }, plan)).toBeUndefined();
  });
});
