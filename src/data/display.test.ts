/*
 * Runs the display helpers over tables of inputs and expected texts, with nothing rendered.
 * Category names pass through the catalogue's lookup and its translated words, so a change in
 * either shows up here.
 */
import { _categoryType, creditColor, debitColor, naira, signedAmount, statusMark } from '@/data/display';

describe('the biller category of a transaction type', () => {
  it.each([
    ['10', 'Databundle'],
    [undefined, 'Databundle'],
    ['11', 'Cable TV'],
    ['12', 'Electricity'],
    ['13', 'Voucher PIN'],
    ['14', 'Airtime'],
    ['15', 'Scratch Card'],
    ['16', 'Corporate Data'],
    ['17', 'Data Card'],
    ['18', 'Data Card'],
    ['fund', 'Fund Deposit'],
    ['', 'Fund Deposit'],
    [' 14', 'Fund Deposit'],
    ['19', 'Fund Deposit'],
    ['constructor', 'Fund Deposit'],
    ['toString', 'Fund Deposit'],
  ])('%j is %s', (type, name) => {
    // A missing type becomes code "10", but an empty one is looked up as it stands, misses and
    // ends as the fund deposit.
    expect(_categoryType(type)).toBe(name);
  });
});

describe('the status mark', () => {
  it.each([
    ['1', 'success'],
    ['2', 'fail'],
    ['0', 'pending'],
    ['', 'pending'],
    [undefined, 'pending'],
    ['01', 'pending'],
    ['success', 'pending'],
  ])('%j shows %s', (status, mark) => {
    // The comparison is by exact text, so "01" stays pending although it equals 1 as a number.
    expect(statusMark(status)).toBe(mark);
  });
});

describe('the signed amount of a list row', () => {
  it.each([
    [{ type: 'fund', amount: '5000' }, '+ ₦5000', creditColor],
    [{ type: '14', amount: '100' }, '- ₦100', debitColor],
    [{ type: undefined, amount: '250.50' }, '- ₦250.50', debitColor],
    [{ type: 'FUND', amount: '1' }, '- ₦1', debitColor],
    [{ type: 'fund', amount: '1,000.00' }, '+ ₦1,000.00', creditColor],
    [{ type: 'fund', amount: undefined }, '+ ₦–', creditColor],
    [{ type: '10', amount: undefined }, '- ₦–', debitColor],
  ])('%j reads %s', (transaction, text, color) => {
    // "FUND" in capitals counts as money going out, since the match is case-sensitive.
    expect(signedAmount(transaction)).toEqual({ text, color });
  });
});

describe('a money value on the receipt', () => {
  it.each([
    ['1,000.00', '₦1,000.00'],
    ['0', '₦0'],
    ['', '₦'],
    [undefined, '₦–'],
  ])('%j is shown as %s', (value, shown) => {
    // An empty string is kept and leaves a bare sign; undefined gets the placeholder.
    expect(naira(value)).toBe(shown);
  });
});
