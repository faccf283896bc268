/*
 * Pins down what a customer gets when sharing a receipt, both as lines of text and as the data a
 * picture is drawn from. Each case builds a transaction from plain fields, adds a user and a
 * beneficiary, and compares the result with literal English wording. The text cases go through the
 * rows first and then join them, while the picture cases start from the same three inputs in one
 * call. The language is shared by the tests, so the one that changes it must put it back.
 */
import { showLanguage } from '@/platform/i18n';
import { DateTimeValue } from '@/data/models/json_reader';
import { TransactionModel } from '@/data/models/transactions';
import { UserDetails } from '@/data/models/userdetails';

import { primaryColor50, contrastRatio, white } from '@/ui/style';

import { pictureFileName, receiptPicture, receiptRows, receiptShareText, receiptToken } from './receipt_model';

const ada = new UserDetails({ name: 'Ada Okafor', token: 'T' });
/**
 * The amounts are written in different styles on purpose of the rows below: "1,000.00" and "4000"
 * must come out as they are, with only the naira sign in front. The beneficiary is no field of the
 * record, so each case passes it separately.
 */
const cable = {
  descc: 'GOTV Max Monthly Subscription',
  type: '11',
  amount: '1,000.00',
  last_bal: '5,000.00',
  new_bal: '4000',
  status: '1',
  trans_id: 'VLM-778',
  created_at: DateTimeValue.parse('2024-03-05 14:07:09'),
};
/**
 * The order counts: cases cut this list by position, with `slice(0, 2)` ending after the
 * description and `slice(2, -1)` dropping the status. A row added here shifts those cuts.
 */
const ALL_ROWS = [
  'Biller Category: Cable TV',
  'Description: GOTV Max Monthly Subscription',
  'Beneficiary: 7023456789',
  'Amount: ₦1,000.00',
  'Last Bal: ₦5,000.00',
  'New Bal: ₦4000',
  'Date: 2024-03-05 14:07:09.000',
  'Transaction ID: VLM-778',
  'Agent: Ada Okafor',
  'Status: success',
];
/**
 * The colon is part of the match, so a label cannot also remove a row whose longer label merely
 * begins with it.
 */
const without = (...labels: string[]) =>
  ALL_ROWS.filter((line) => !labels.some((label) => line.startsWith(`${label}:`)));

describe('the shared text of a receipt', () => {
  // The fields are the whole record, with nothing filled in from `cable` unless a case spreads it.
  // That is how the odd record reaches the fallbacks: no type gives "Databundle", a missing amount
  // gives "₦–" and a user without a name gives "–". Its empty beneficiary must leave
  // "Beneficiary:" with no blank after the colon.
  it.each<[string, string | undefined, Partial<TransactionModel>, UserDetails, string, string[]]>([
    [
      'every row, in the order shown',
      'Velmora Pay',
      cable,
      ada,
      '7023456789',
      ['Velmora Pay', 'Transaction Details', ...ALL_ROWS],
    ],
    [
      'no date and no transaction ID: both rows left out',
      'Velmora Pay',
      { ...cable, created_at: undefined, trans_id: undefined },
      ada,
      '7023456789',
      ['Velmora Pay', 'Transaction Details', ...without('Date', 'Transaction ID')],
    ],
    ['no site name: no name line', undefined, cable, ada, '7023456789', ['Transaction Details', ...ALL_ROWS]],
    [
      'an "extra": its "Details" line after the description, on one line',
      'Velmora Pay',
      { ...cable, extra: 'Plan: GOtv Max Monthly\non GOTV decoder 7023456789' },
      ada,
      '7023456789',
      [
        'Velmora Pay',
        'Transaction Details',
        ...ALL_ROWS.slice(0, 2),
        'Details: Plan: GOtv Max Monthly on GOTV decoder 7023456789',
        ...ALL_ROWS.slice(2),
      ],
    ],
    [
      'a blank "extra": no "Details" line',
      'Velmora Pay',
      { ...cable, extra: ' ' },
      ada,
      '7023456789',
      ['Velmora Pay', 'Transaction Details', ...ALL_ROWS],
    ],
    ['an empty or blank site name: no name line', ' ', cable, ada, '7023456789', ['Transaction Details', ...ALL_ROWS]],
    [
      'an odd record: empty beneficiary, placeholders, pending word, default category',
      'Velmora Pay',
      { descc: 'Odd record', status: '0' },
      new UserDetails({ token: 'T' }),
      '',
      [
        'Velmora Pay',
        'Transaction Details',
        'Biller Category: Databundle',
        'Description: Odd record',
        'Beneficiary:',
        'Amount: ₦–',
        'Last Bal: ₦–',
        'New Bal: ₦–',
        'Agent: –',
        'Status: pending',
      ],
    ],
    [
      'a failed funding, its description broken over lines',
      'Velmora Pay',
      { ...cable, type: 'fund', status: '2', descc: 'Wallet funding\r\n  by card' },
      ada,
      '7023456789',
      [
        'Velmora Pay',
        'Transaction Details',
        'Biller Category: Fund Deposit',
        'Description: Wallet funding by card',
        ...ALL_ROWS.slice(2, -1),
        'Status: fail',
      ],
    ],
  ])('%s', (_name, siteName, fields, user, beneficiary, lines) => {
    const rows = receiptRows({ user, beneficiary, transaction: new TransactionModel(fields) });
    // Splitting at line breaks also checks the values: a break left inside "Wallet funding\r\n  by
    // card" would add a line and fail the comparison.
    expect(receiptShareText(siteName, rows).split('\n')).toEqual(lines);
  });
});

describe('the electricity token in the details', () => {
  // A token comes back with the separators it was written with, less its label and the blanks
  // around it. Twenty digits pass in groups or unbroken, and so do six groups of four; sixteen
  // digits, a doubled hyphen or any words after the number give `undefined`.
  it.each<[string, string | undefined]>([
    ['Token: 5521-0934-7781-2046-3318', '5521-0934-7781-2046-3318'],
    ['  TOKEN:5521 0934 7781 2046 3318 ', '5521 0934 7781 2046 3318'],
    ['55210934778120463318', '55210934778120463318'],
    ['Prepaid token: 1180-4426-9035-7712-6604-1122', '1180-4426-9035-7712-6604-1122'],
    // Prose with digits in it, and numbers that are no token.
    ['Token: 5521-0934-7781-2046-3318 Units: 45.2kWh', undefined],
    ['Plan: GOtv Max Monthly on GOTV decoder 7023456789 (Ada Okafor)', undefined],
    ['Reference: T482913075518', undefined],
    ['Token: 5521-0934-7781-2046', undefined],
    ['Token: 5521--0934-7781-2046-3318', undefined],
  ])('%j → %j', (details, token) => {
    expect(receiptToken(details)).toBe(token);
  });
});

describe('the picture of a receipt', () => {
  // The ID, date, amounts and status still come from `cable`, so changing them there changes what
  // the picture tests expect.
  const power = {
    ...cable,
    type: '12',
    descc: 'Ikeja Electric Prepaid Token',
    extra: 'Token: 5521-0934-7781-2046-3318',
  };
  const picture = (fields: Partial<TransactionModel>, siteName: string | undefined) =>
    receiptPicture(siteName, primaryColor50, {
      user: ada,
      beneficiary: '45012345678',
      transaction: new TransactionModel(fields),
    });

  it("writes the status's word in the language on show, its mark's colours whatever the language", async () => {
    await showLanguage('ha');
    try {
      // `status` stays the fixed key that `pictureStatusLook` picks colours by; only `statusWord`
      // is translated.
      expect(picture(power, 'Velmora Pay')).toMatchObject({ status: 'success', statusWord: 'nasara' });
    } finally {
      // Put back even when the expectation throws, or the later tests would meet Hausa labels
      // where they compare English ones.
      await showLanguage('en');
    }
  });

  it('holds the name, the amount, the status, the date, the token apart, and the rows without the balances', () => {
    const made = picture(power, 'Velmora Pay');
    expect(made).toMatchObject({
      site: 'Velmora Pay',
      heading: 'Transaction Details',
      amount: '₦1,000.00',
      status: 'success',
      statusWord: 'success',
      date: '2024-03-05 14:07:09.000',
      token: '5521-0934-7781-2046-3318',
      tokenLabel: 'Token',
      fileName: 'receipt-VLM-778',
    });
    // Compared whole, so a row too many fails as well. The amount, date, status and token are
    // missing because the picture holds them in fields of their own.
    expect(made.rows).toEqual([
      { label: 'Biller Category', value: 'Electricity' },
      { label: 'Description', value: 'Ikeja Electric Prepaid Token' },
      { label: 'Beneficiary', value: '45012345678' },
      { label: 'Transaction ID', value: 'VLM-778' },
      { label: 'Agent', value: 'Ada Okafor' },
    ]);
    // White names on the band read at AA, however pale the tenant's colour.
    expect(contrastRatio(white, made.brand)).toBeGreaterThanOrEqual(4.5);
  });

  // Writing `token: undefined` makes a token found in prose fail the case; leaving the key out
  // would check nothing. The second case keeps the token as its `extra`, which is why it expects
  // no "Details" row.
  it.each<[string, Partial<TransactionModel>, Partial<ReturnType<typeof picture>>, string[], string | undefined]>([
    [
      'prose details: a row of their own, on one line, no token',
      { ...power, status: '2', extra: 'Provider timeout,\namount refunded' },
      { token: undefined, status: 'fail' },
      ['Biller Category', 'Description', 'Details', 'Beneficiary', 'Transaction ID', 'Agent'],
      'Provider timeout, amount refunded',
    ],
    [
      'no ID and no date: neither shown, a plain file name',
      { ...power, trans_id: undefined, created_at: undefined, status: '0' },
      { date: undefined, fileName: 'receipt', status: 'pending' },
      ['Biller Category', 'Description', 'Beneficiary', 'Agent'],
      undefined,
    ],
  ])('%s', (_name, fields, expected, labels, details) => {
    const made = picture(fields, 'Velmora Pay');
    expect(made).toMatchObject(expected);
    expect(made.rows.map((row) => row.label)).toEqual(labels);
    expect(made.rows.find((row) => row.label === 'Details')?.value).toBe(details);
  });

  it.each([undefined, '', '  '])('has no name line for a site name of %j', (siteName) => {
    // A blank name must become empty, not stay blank: `layoutPicture` tests only whether the name
    // is truthy, so "  " would add an empty line to the band.
    expect(picture(power, siteName).site).toBe('');
  });
});

describe("the picture's file name", () => {
  // Letters, digits, hyphens and underscores survive, and other characters turn into hyphens that
  // are dropped at the start. When nothing is left the name is plain "receipt", with no hyphen
  // trailing. The ID is cut at 80 characters, which makes the longest name 88. The extension is no
  // part of it; the browser's share adds ".png" itself.
  it.each<[string | undefined, string]>([
    ['VLM260102070311A1B2C3', 'receipt-VLM260102070311A1B2C3'],
    ['VLM-778_b', 'receipt-VLM-778_b'],
    ['a/b\\c d:e', 'receipt-a-b-c-d-e'],
    ['../../etc/passwd', 'receipt-etc-passwd'],
    ['.hidden', 'receipt-hidden'],
    ['…', 'receipt'],
    ['', 'receipt'],
    [undefined, 'receipt'],
    ['X'.repeat(200), `receipt-${'X'.repeat(80)}`],
  ])('%j → %j', (transId, name) => {
    expect(pictureFileName(transId)).toBe(name);
  });
});
