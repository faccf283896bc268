/*
 * Tests the rules behind the cable TV form without drawing a screen: when a decoder is checked,
 * how a brand is sent, which names count as validated and when a bouquet becomes a purchase. The
 * cases turn mostly on the difference between a field never touched (undefined) and one emptied
 * again (an empty string).
 */
import { ProductModel } from '@/data/models/products';
import { BRANDS } from '@/data/catalogue';
import { NO_PHONE, PHONE_FORM, isValidated } from '@/features/purchase/purchase_form';

import { bouquetCheck, brandCode, cablePurchase, validationWanted, type CableForm } from './cabletv_model';

const dstv = { name: 'DSTV', icon: 'assets/icons/dstv.png' };

describe('when the decoder is checked', () => {
  it.each<[string, CableForm, boolean]>([
    ['a brand and no decoder typed yet', { brand: dstv }, false],
    ['a brand and the first character', { brand: dstv, decoder: '1' }, true],
    ['a brand and a decoder number typed and deleted', { brand: dstv, decoder: '' }, true],
    ['a decoder number and no brand', { decoder: '1012345678' }, false],
  ])('%s → %p', (_case, form, wanted) => {
    expect(validationWanted(form)).toBe(wanted);
  });

  // Runs over the whole catalogue, so a brand added there is covered as well.
  it.each(BRANDS.map((b) => [b.name, b.name.toLowerCase()]))('sends the brand %p as %p', (name, code) => {
    expect(brandCode({ name, icon: '' })).toBe(code);
  });
});

// An empty name passes; a missing name and the biller's "Unknown Customer" do not.
describe('what counts as a validated decoder', () => {
  it.each<[string | undefined, boolean]>([
    ['Ada Okafor', true],
    ['', true],
    ['Unknown Customer', false],
    [undefined, false],
  ])('the name %p → %p', (name, validated) => {
    expect(isValidated(name)).toBe(validated);
  });
});

describe('choosing a bouquet', () => {
  const bouquet = ProductModel.fromJson({
    id: '604',
    category: 'DSTV',
    display_name: 'DStv Compact Monthly',
    amount: '12500',
  });
  const check = { customerName: 'Ada Okafor', prices: [bouquet] };

  // A missing and an empty phone both ask for a number, while +2348031234567 is refused for its
  // form.
  it.each<[CableForm, string | undefined]>([
    [{ brand: dstv, decoder: '1012345678' }, NO_PHONE()],
    [{ brand: dstv, decoder: '1012345678', phone: '' }, NO_PHONE()],
    [{ brand: dstv, decoder: '1012345678', phone: '08031234567' }, undefined],
    [{ brand: dstv, decoder: '1012345678', phone: '+2348031234567' }, PHONE_FORM()],
  ])('with %p asks for %p', (form, message) => {
    expect(bouquetCheck(form)).toBe(message);
  });

  it('is the bouquet for the decoder, with the subscriber and the contact phone', () => {
    const purchase = cablePurchase({ brand: dstv, decoder: '1012345678', phone: '08031234567' }, check, bouquet);
    expect(purchase).toEqual({
      kind: 'cabletv',
      icon: 'assets/icons/dstv.png',
      decoderNo: '1012345678',
      phone: '08031234567',
      customerName: 'Ada Okafor',
      plan: bouquet,
    });
    // toEqual would accept a copy; toBe requires the very bouquet that was passed in.
    expect(purchase?.plan).toBe(bouquet);
  });
});
