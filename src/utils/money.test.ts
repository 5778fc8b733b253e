/*
 * Pins down how amounts are read, formatted and compared. The tables hold an input beside its
 * exact expected text, including input that is empty, missing or not a number. The comparison
 * tests also fix the order of work: percentages come from the raw numbers, and only then are the
 * earlier amounts turned into text.
 */
import Decimal from 'decimal.js';

import { amount, formatMoney, priceCompare, priceFormat } from './money';

describe('formatMoney', () => {
  // Missing amounts show '-', whereas text that can't be read shows '0.00'. 1.005 must round up to
  // 1.01; plain `toFixed(2)` would give 1.00, since the binary value lies slightly below it.
  it.each([
    [1234567.8, '1,234,567.80'],
    [0, '0.00'],
    ['12.345', '12.35'],
    [1.005, '1.01'],
    [-1234.5, '-1,234.50'],
    ['abc', '0.00'],
    [null, '-'],
    [undefined, '-'],
  ])('%j gives %s', (amount, expected) => {
    expect(formatMoney(amount)).toBe(expected);
  });
});

describe('priceFormat', () => {
  // The long form only matters for whole amounts, where it adds ".00". Amounts with a fraction get
  // at least two decimals in both forms and keep further digits, as 0.125 does. Very small values
  // must not turn into exponent notation.
  it.each([
    [1234567, false, '1,234,567'],
    [1234567, true, '1,234,567.00'],
    [12.5, false, '12.50'],
    [1234.5, true, '1,234.50'],
    [0.125, false, '0.125'],
    [0.125, true, '0.125'],
    [0, false, '0'],
    [0, true, '0.00'],
    ['', true, '0.00'],
    [undefined, false, '0'],
    [-123, false, '-123'],
    [-1234, false, '-1,234'],
    ['abc', false, '0'],
    ['99.9', false, '99.90'],
    [0.0000001, false, '0.0000001'],
  ])('%j (long form %s) gives %s', (price, long, expected) => {
    expect(priceFormat(price, long)).toBe(expected);
  });
});

describe('priceCompare', () => {
  const base = { todayAmount: 0, yesterdayAmount: 0, weekAmount: 0, lastWeekAmount: 0, monthAmount: 0, lastMonthAmount: 0 };

  // The change is measured against the earlier amount and rounded to one decimal: (1 - 3) / 3
  // gives -66.7. An earlier amount of 0 allows no division, so growth from 0 counts as 100, and 0
  // against 0 as 0.
  it.each([
    [0, 0, 0],
    [5, 0, 100],
    [1, 3, -66.7],
    [150, 100, 50],
    [0, 4, -100],
  ])('today %d against yesterday %d compares as %d', (today, yesterday, expected) => {
    const result = priceCompare({ ...base, todayAmount: today, yesterdayAmount: yesterday });
    expect(result.compareYesterday).toBe(expected);
  });

  it('compares all three pairs, then formats the earlier amounts in the same record', () => {
    // For the month, (1 - 1234.5) / 1234.5 is about -99.92 percent, which rounds to -99.9.
    const stats = { ...base, weekAmount: 2000, lastWeekAmount: 1000, monthAmount: 1, lastMonthAmount: 1234.5, todayAmount: 7 };
    const result = priceCompare(stats);
    // The same object comes back, changed in place, so a caller loses the numeric earlier amounts.
    expect(result).toBe(stats);
    expect(result).toMatchObject({
      compareYesterday: 100,
      compareLastWeek: 100,
      compareLastMonth: -99.9,
      todayAmount: 7,
      yesterdayAmount: '0',
      lastWeekAmount: '1,000',
      lastMonthAmount: '1,234.50',
    });
  });

  it('gives 0 for amounts that are not numbers', () => {
    // The cast lets text into a numeric field, as badly formed data could at run time.
    const stats = { ...base, todayAmount: 'x' as unknown as number, yesterdayAmount: 3 };
    expect(priceCompare(stats).compareYesterday).toBe(0);
  });
});

describe('amount', () => {
  it.each([
    ['a number', 12.5, '12.5'],
    ['zero', 0, '0'],
    ['a negative number', -3, '-3'],
    ['numeric text', '8.80', '8.8'],
    ['a decimal', new Decimal('0.3'), '0.3'],
    ['numeric text with blanks', ' 52 ', '52'],
    ['digits past a float', '0.1000000000000000055511151231257827', '0.1000000000000000055511151231257827'],
    ['empty text', '', null],
    ['blanks', '  ', null],
    ['null', null, null],
    ['absent', undefined, null],
    ['garbage', 'abc', null],
    ['a number with garbage', '12元', null],
    ['not a number', NaN, null],
    ['no end', Infinity, null],
    ['endless text', 'Infinity', null],
    ['a flag', true, null],
    ['a record', { price: 5 }, null],
  ])('%s (%p) reads %p', (_name, value, read) => {
    // `toFixed()` without an argument writes all digits in plain notation, so the long decimal
    // shows that nothing was lost on the way through a float.
    expect(amount(value)?.toFixed() ?? null).toBe(read);
    // Counted as 0 where the caller says so, and only where there is no amount.
    expect(amount(value, 0).toFixed()).toBe(read ?? '0');
  });
});
