import { DateTimeValue } from '@/data/models/json_reader';
import { TransactionModel } from '@/data/models/transactions';

import { myNumber, offlineBannerText, recentNumbers, savedAtText } from './recent';

const row = (send_to: string | undefined, type: string | undefined, created?: string) =>
  new TransactionModel({ send_to, type, created_at: created ? DateTimeValue.parse(created) : undefined });

describe('recent numbers of a service', () => {
  const history = [
    row('08031111111', '14', '2026-12-01 10:00:00'),
    row('08032222222', '14', '2026-12-03 10:00:00'),
    row('08031111111', '14', '2026-12-04 10:00:00'),
    row('7011223344', '11', '2026-12-05 10:00:00'),
    row('08053333333', undefined, '2026-12-06 10:00:00'),
    row('', '14', '2026-12-07 10:00:00'),
    row('08034444444', '14'),
    row('08035555555', '14', '2026-11-01 10:00:00'),
    row('08036666666', '14', '2026-11-02 10:00:00'),
    row('08037777777', '14', '2026-11-03 10:00:00'),
  ];

  it.each<[string, Parameters<typeof recentNumbers>[1], string[]]>([
    // Newest first, each number once, at most five, undated rows after the dated ones.
    ['airtime', 'airtime', ['08031111111', '08032222222', '08037777777', '08036666666', '08035555555']],
    ['data bundles, whose rows carry no type', 'databundle', ['08053333333']],
    ['cable TV', 'cabletv', ['7011223344']],
    ['electricity, never bought', 'electricity', []],
  ])('%s', (_name, service, expected) => {
    expect(recentNumbers(history, service)).toEqual(expected);
  });
});

describe('the offline banner', () => {
  const now = new Date(2026, 11, 20, 18, 30).getTime();
  it.each<[string, number, string]>([
    ['earlier today', new Date(2026, 11, 20, 14, 5).getTime(), '14:05'],
    ['just after midnight', new Date(2026, 11, 20, 0, 7).getTime(), '00:07'],
    ['another day', new Date(2026, 11, 12, 9, 0).getTime(), '12 Dec'],
    ['the same day a year before', new Date(2025, 11, 20, 14, 5).getTime(), '20 Dec'],
  ])('%s', (_name, storedAt, text) => {
    expect(savedAtText(storedAt, now)).toBe(text);
    expect(offlineBannerText(storedAt, now)).toBe(`Offline — showing saved data from ${text}`);
  });
});

describe('the "My number" chip', () => {
  it.each<[string, string | undefined, string | undefined]>([
    ['a local mobile number', '08031234567', '08031234567'],
    ['the same with blanks around it', ' 08031234567 ', '08031234567'],
    ['ten digits', '0803123456', undefined],
    ['twelve digits', '080312345678', undefined],
    ['the international form', '+2348031234567', undefined],
    ['digits with a dash', '0803-1234567', undefined],
    ['an empty phone', '', undefined],
    ['no phone at all', undefined, undefined],
  ])('%s (%p) gives %p', (_name, phone, chip) => {
    expect(myNumber(phone)).toBe(chip);
  });
});
