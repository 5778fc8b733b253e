/*
 * Pins how dateUtil writes, reads and compares times, and how monthDay cuts a month and day out of
 * a text. Table rows hold an input and its exact result, edge cases included. Expected dates are
 * built from local fields, as the functions read and write them, so no time zone is written into
 * them.
 */
import dateUtil, { monthDay } from './date';

const SERVER = 'yyyy-MM-dd hh:mm:ss';
/**
 * Month 2 is March, as Date counts months from 0.
 */
const sample = new Date(2024, 2, 5, 8, 7, 9, 45);

describe('dateUtil.format', () => {
  it.each([
    ['yyyy-MM-dd', '2024-03-05'],
    [undefined, '2024-03-05'],
    ['', '2024-03-05'],
    [SERVER, '2024-03-05 08:07:09'],
    ['M月d日 hh:mm', '3月5日 08:07'],
    ['yyyyMM', '202403'],
    ['yy', '2024'],
    ['hh:mm:ss.SSS', '08:07:09.045'],
  ])('pattern %j gives %s', (pattern, expected) => {
    expect(dateUtil.format(sample, pattern)).toBe(expected);
  });

  it('writes 23 as the hour of 11 pm', () => {
    expect(dateUtil.format(new Date(2024, 0, 1, 23, 0, 0), 'hh')).toBe('23');
  });
});

describe('dateUtil.parse', () => {
  // April has 30 days, so "2024-04-31" rolls over to 1 May instead of being refused.
  it.each([
    ['2024-03-05 08:07:09', SERVER, new Date(2024, 2, 5, 8, 7, 9)],
    ['2024/3/5 8:07:09', SERVER, new Date(2024, 2, 5, 8, 7, 9)],
    ['2024-04-31', 'yyyy-MM-dd', new Date(2024, 4, 1)],
    ['2024-03-05 23:30', 'yyyy-MM-dd hh:mm', new Date(2024, 2, 5, 23, 30)],
  ])('reads %j with %j', (text, pattern, expected) => {
    expect(dateUtil.parse(text, pattern)).toEqual(expected);
  });

  it.each([
    ['2024-03-05', SERVER],
    ['', SERVER],
    ['no digits', 'yyyy'],
    ['2024', ''],
    [undefined, SERVER],
  ])('gives nothing for %j with %j', (text, pattern) => {
    expect(dateUtil.parse(text as string, pattern)).toBeUndefined();
  });
});

describe('dateUtil.from', () => {
  const ref = new Date(2024, 5, 15, 12, 0, 0);
  const ago = (ms: number) => new Date(ref.getTime() - ms);
  const later = (ms: number) => new Date(ref.getTime() + ms);
  const DAY = 86400000;

  // A distance of 0 counts as future. Months are 31 days long here: 30 days still read as days,
  // and 40 days as one month.
  it.each([
    ['the same time', ref, '即将'],
    ['5 s ago', ago(5000), '刚刚'],
    ['5 s later', later(5000), '即将'],
    ['30 s ago', ago(30000), '30秒前'],
    ['90 s ago', ago(90000), '1分钟前'],
    ['90 s later', later(90000), '1分钟后'],
    ['3 h ago', ago(3 * 3600000), '3小时前'],
    ['2 days later', later(2 * DAY), '2天后'],
    ['30 days ago', ago(30 * DAY), '30天前'],
    ['40 days ago', ago(40 * DAY), '1月前'],
    ['2 years ago', ago(2 * 365 * DAY), '2年前'],
    ['six years ago', ago(6 * 365 * DAY), '很久之前'],
    ['six years later', later(6 * 365 * DAY), '很久之后'],
  ])('%s gives %s', (_label, date, expected) => {
    expect(dateUtil.from(date, ref)).toBe(expected);
  });

  // 2024 has 366 days, so the later date is 31 December 2024. The distance reaches the 365-day
  // limit for years, but the calendar years are equal and their difference is 0.
  it('gives 0年后 for 365 days after 1 January of a leap year', () => {
    const jan1 = new Date(2024, 0, 1);
    expect(dateUtil.from(new Date(jan1.getTime() + 365 * DAY), jan1)).toBe('0年后');
  });

  it.each([new Date('nope'), undefined, null, NaN])('gives an empty text for the invalid date %s', (date) => {
    expect(dateUtil.from(date, ref)).toBe('');
  });

  // 120000 ms is two minutes; the moment until from reads the clock just lengthens the distance,
  // which is rounded down.
  it('measures from now without a reference', () => {
    expect(dateUtil.from(new Date(Date.now() - 120000))).toBe('2分钟前');
  });
});

describe('monthDay', () => {
  // With padded the digits are kept as written, so a one-digit month gives an empty text.
  test.each([
    ['2024-03-07 08:09:10', undefined, '3-7'],
    ['2026-12-05 08:00:00', undefined, '12-5'],
    ['2026-1-31', undefined, '1-31'],
    ['2026-03-05 10:00:00', { padded: true }, '03-05'],
    ['2026-3-05 10:00:00', { padded: true }, ''],
    ['05-03-2026', undefined, ''],
    ['', undefined, ''],
    [null, { padded: true }, ''],
    [20240307, undefined, ''],
  ])('%p %p reads %p', (text, options, shown) => {
    expect(monthDay(text, options)).toBe(shown);
  });
});
