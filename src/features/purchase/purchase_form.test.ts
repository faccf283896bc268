/*
 * Runs the typed-text rules of the purchase forms against tables of input. Each row of the first
 * table names a rule, which is called with the text and must give back the exact message, or
 * undefined for text that passes. The second table covers the filter that works earlier, on each
 * edit, and drops characters instead of refusing them.
 */
import { asciiDigits } from '@/ui/mobile_phone';

import { AMOUNT_FORM, AMOUNT_ZERO, PHONE_FORM, PIN_FORM, amountFault, phoneFault, pinFault } from './purchase_form';

const RULES = { amount: amountFault, phone: phoneFault, pin: pinFault };

describe('the form of what is typed', () => {
  // '00' and '0' meet the all-zeros test first, so they get AMOUNT_ZERO; '0700' falls through to
  // AMOUNT_FORM.
  it.each<[string, keyof typeof RULES, string | undefined]>([
    // amounts: whole naira, as it will be shown and sent
    ['700', 'amount', undefined],
    ['1', 'amount', undefined],
    ['250000', 'amount', undefined],
    ['0700', 'amount', AMOUNT_FORM()],
    ['00', 'amount', AMOUNT_ZERO()],
    ['0', 'amount', AMOUNT_ZERO()],
    ['-700', 'amount', AMOUNT_FORM()],
    ['😀', 'amount', AMOUNT_FORM()],
    ['1,000', 'amount', AMOUNT_FORM()],
    ['100.50', 'amount', AMOUNT_FORM()],
    [' 700', 'amount', AMOUNT_FORM()],
    ['٧٠٠', 'amount', AMOUNT_FORM()],
    // phone numbers: a line dialled at home
    ['08031234567', 'phone', undefined],
    ['8031234567', 'phone', PHONE_FORM()],
    ['080312345678', 'phone', PHONE_FORM()],
    ['18031234567', 'phone', PHONE_FORM()],
    ['+2348031234567', 'phone', PHONE_FORM()],
    ['0803 123 4567', 'phone', PHONE_FORM()],
    ['٠٨٠٣١٢٣٤٥٦٧', 'phone', PHONE_FORM()],
    // PINs: ASCII digits only
    ['1234', 'pin', undefined],
    ['12', 'pin', undefined],
    ['abcd', 'pin', PIN_FORM()],
    ['١٢٣٤', 'pin', PIN_FORM()],
    ['12 4', 'pin', PIN_FORM()],
  ])('%p as %s → %p', (text, rule, message) => {
    expect(RULES[rule](text)).toBe(message);
  });
});

describe('what the amount and PIN fields keep of an edit', () => {
  // '0700' keeps its zero here, so refusing it is left to amountFault.
  it.each([
    ['-700', '700'],
    ['😀', ''],
    ['1,000.50', '100050'],
    ['١٢٣٤', ''],
    ['0700', '0700'],
  ])('%p keeps %p', (typed, kept) => {
    expect(asciiDigits(typed)).toBe(kept);
  });
});
