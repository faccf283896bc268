/*
 * Checks the wallet's pure functions without drawing anything: values go in and plain results are
 * compared. The card-funding cases build their config through ConfigSettings.fromJson, so the
 * reading of the settings lists is tested together with the decision, while the bank-details cases
 * construct the objects directly. The strip cases recompute the layout from the exported
 * constants, so they follow a change of gap or edge. The tests share no changing state and can run
 * in any order.
 */
import { ConfigSettings, DefaultSettings } from '@/data/models/config';
import { VirtualAccount } from '@/data/models/dashboard';

import {
  accountCards,
  bankDetails,
  CARD_LEAST_WIDTH,
  cardCharge,
  cardFundingSetup,
  detailFor,
  detailTitle,
  methodCardWidth,
  STRIP_EDGE,
  STRIP_GAP,
} from './wallet_model';

/**
 * A settings list in the shape the model reads: the value sits at index 2, so a list of fewer than
 * three entries has no value to read.
 */
const slot = (value: string) => ['1', 'Setting', value];

describe('whether card funding can start', () => {
  // Starts from three settings that pass and spreads the row's own over them, so a row changes
  // only what it names. An empty object therefore leaves all three in place, while null removes
  // the default settings altogether.
  const config = (defaults: Record<string, unknown> | null) =>
    ConfigSettings.fromJson({
      defaultSettings:
        defaults === null
          ? null
          : {
              auto_payment_system: slot('1'),
              paystack_public_key: slot('pk_test_1'),
              paystack_secret_key: slot('sk_test_1'),
              ...defaults,
            },
    });

  // The second row with "0" fixes the order of the checks: the switch answers 'off' before any key
  // is looked at. An explicit undefined still overrides the base value in the spread, which is how
  // the last row loses its secret-key list.
  it.each<[string, Record<string, unknown> | null, string]>([
    ['every setting in place', {}, 'ready'],
    ['the switch at "0"', { auto_payment_system: slot('0') }, 'off'],
    [
      'the switch at "0" and no keys at all',
      { auto_payment_system: slot('0'), paystack_public_key: [], paystack_secret_key: [] },
      'off',
    ],
    ['the switch at any other value', { auto_payment_system: slot('yes') }, 'ready'],
    ['no default settings', null, 'notConfigured'],
    ['a switch list too short to read', { auto_payment_system: ['8', 'Auto Payment System'] }, 'notConfigured'],
    ['an empty public key', { paystack_public_key: slot('') }, 'notConfigured'],
    ['the public-key placeholder', { paystack_public_key: slot('Paystack Public Key') }, 'notConfigured'],
    ['a secret key in the public slot', { paystack_public_key: slot('sk_live_1') }, 'notConfigured'],
    ['a public key that is no key', { paystack_public_key: slot('public') }, 'notConfigured'],
    ['a public-key list too short to read', { paystack_public_key: ['9', 'pk_test_1'] }, 'notConfigured'],
    ['an empty secret-key slot', { paystack_secret_key: slot('') }, 'notConfigured'],
    ['the secret-key placeholder', { paystack_secret_key: slot('Paystack Secret Key') }, 'notConfigured'],
    ['a secret-key list too short to read', { paystack_secret_key: ['10'] }, 'notConfigured'],
    ['no secret-key list', { paystack_secret_key: undefined }, 'notConfigured'],
  ])('with %s: %s', (_name, defaults, kind) => {
    expect(cardFundingSetup(config(defaults)).kind).toBe(kind);
  });

  it('hands the checkout the public key only, trimmed', () => {
    // The whole result is compared, so a secret key carried along in an extra field would fail
    // here.
    expect(cardFundingSetup(config({ paystack_public_key: slot(' pk_live_9 ') }))).toEqual({
      kind: 'ready',
      publicKey: 'pk_live_9',
    });
  });
});

describe('the charge', () => {
  // 1500 naira are 1500 × 100 = 150,000 kobo.
  it.each<[string, string | undefined, object | undefined]>([
    ['1500', 'ada@velmora.test', { amountKobo: 150_000, email: 'ada@velmora.test' }],
    ['0', 'ada@velmora.test', undefined],
    ['', 'ada@velmora.test', undefined],
    ['1500', undefined, undefined],
    ['1500', '', undefined],
  ])('for %p naira and %p', (amount, email, charge) => {
    expect(cardCharge(amount, email)).toEqual(charge);
  });
});

describe("the form's way on", () => {
  // The amount passes through as text: '007' keeps its zeros, and '0' still opens a page because
  // only the empty string stops the form. -1 is NO_METHOD, and 3 is one past the last method.
  it.each<[string, number, object | undefined]>([
    ['500', 1, { title: 'Debit Card Funding', amount: '500', method: 1 }],
    ['0', 0, { title: 'Auto Funding', amount: '0', method: 0 }],
    ['007', 2, { title: 'Bank Transfer', amount: '007', method: 2 }],
    ['', 1, undefined],
    ['500', -1, undefined],
    ['500', 3, undefined],
  ])('amount %p with method %p', (amount, method, detail) => {
    expect(detailFor(amount, method)).toEqual(detail);
  });

  it('has a title for the three methods only', () => {
    // 0.5 is stopped by the integer check; 3 and -1 pass it and find no entry in the list of
    // titles.
    expect([0, 1, 2, 3, -1, 0.5].map(detailTitle)).toEqual([
      'Auto Funding',
      'Debit Card Funding',
      'Bank Transfer',
      undefined,
      undefined,
      undefined,
    ]);
  });
});

describe('the method strip', () => {
  /** How wide the three cards lie, gaps and edges included. */
  const laidOut = (card: number) => 3 * card + 2 * STRIP_GAP + 2 * STRIP_EDGE;

  // The 320-point phone is the tight case: (280 - 4 - 24) / 3 = 84, exactly the least width, and 3
  // × 84 + 24 + 4 fills the 280 points.
  it.each([
    // The form's panel keeps 20 points each side of a phone's width.
    [320 - 40, 1],
    [360 - 40, 1],
    [390 - 40, 1],
    [768 - 40, 1],
  ])('a strip %i points wide at font scale %f holds all three cards', (strip, scale) => {
    const card = methodCardWidth(strip, scale);
    expect(laidOut(card)).toBeLessThanOrEqual(strip);
    expect(card).toBeGreaterThanOrEqual(CARD_LEAST_WIDTH);
  });

  // At scale 1.5 a card needs 84 × 1.5 = 126 points, so the three take 378 + 28 = 406 of the 280
  // there are.
  it.each([
    [320 - 40, 1.5],
    [390 - 40, 2],
  ])('a strip %i points wide at font scale %f scrolls rather than squeeze the cards', (strip, scale) => {
    const card = methodCardWidth(strip, scale);
    expect(card).toBe(CARD_LEAST_WIDTH * scale);
    expect(laidOut(card)).toBeGreaterThan(strip);
  });

  it('has cards of their least width before the strip is measured', () => {
    // With a width of 0 the shared part is negative, and the maximum with the least width keeps it
    // from reaching the layout.
    expect(methodCardWidth(0, 1)).toBe(CARD_LEAST_WIDTH);
  });
});

describe('the transfer pages', () => {
  const withBank = (bank_details: string[]) => new ConfigSettings('V', '', new DefaultSettings(bank_details));

  // '<p> </p>' is not an empty entry until its markup is gone, so emptiness has to be judged after
  // the conversion to text.
  it.each<[string, ConfigSettings, ReturnType<typeof bankDetails>]>([
    [
      'paragraphs and entities',
      withBank(['3', 'Bank', '<p>GTBank &amp; Co</p><p>0123456789</p>']),
      { kind: 'text', text: 'GTBank & Co\n0123456789' },
    ],
    [
      'a script among the words',
      withBank(['3', 'Bank', '<p>Pay here</p><script>alert(1)</script>']),
      { kind: 'text', text: 'Pay here' },
    ],
    ['no default settings', new ConfigSettings('V', ''), { kind: 'fetching' }],
    ['a list of two', withBank(['3', 'Bank']), { kind: 'unavailable' }],
    ['markup without words', withBank(['3', 'Bank', '<p> </p>']), { kind: 'unavailable' }],
  ])('read the bank details from %s', (_name, config, details) => {
    expect(bankDetails(config)).toEqual(details);
  });

  it('show the accounts that have a number, in feed order, every value as text', () => {
    // Ghost has no number and Blank only a space; both go, because the filter sees trimmed text.
    // Missing names do not drop an account: undefined and null both become the dash.
    const cards = accountCards([
      new VirtualAccount('Wema', 'VLM/Ada', 7812345609),
      new VirtualAccount('Ghost', 'Nobody'),
      new VirtualAccount('Blank', 'Nobody', ' '),
      new VirtualAccount(undefined, null, '6012345678'),
    ]);
    expect(cards).toEqual([
      { bankName: 'Wema', accountName: 'VLM/Ada', accountNumber: '7812345609' },
      { bankName: '–', accountName: '–', accountNumber: '6012345678' },
    ]);
  });
});
