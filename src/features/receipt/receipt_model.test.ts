import { DateTimeValue } from '@/data/models/json_reader';
import { TransactionModel } from '@/data/models/transactions';
import { UserDetails } from '@/data/models/userdetails';

import { receiptRows, receiptShareText } from './receipt_model';

const ada = new UserDetails({ name: 'Ada Okafor', token: 'T' });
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
const without = (...labels: string[]) =>
  ALL_ROWS.filter((line) => !labels.some((label) => line.startsWith(`${label}:`)));

describe('the shared text of a receipt', () => {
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
    expect(receiptShareText(siteName, rows).split('\n')).toEqual(lines);
  });
});
