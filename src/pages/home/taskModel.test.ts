/*
 * Pins down how raw market records become cards, which ones stay listed, how chips toggle and what
 * a page request carries. Dates are built and compared in local time, so the expectations do not
 * depend on the machine's time zone.
 */
import { dayLabel, dayParam, isCurrent, locationChips, pageBody, toggleChip, toTaskCard, workEnd } from './taskModel';

/**
 * Noon on 10 May 2024, as months count from 0.
 */
const NOW = new Date(2024, 4, 10, 12, 0, 0).getTime();

test('a task card: roles, the time tag texts, the commission and both kind texts', () => {
  // The outer commas of `workRole` must not yield empty codes, and `commission` must win over
  // `minPrice` for a task.
  const card = toTaskCard({ id: 1, type: 1, taskType: 1, commission: 200, minPrice: 9, workRole: ',0,3,', workTime: '2024-05-01 10:00,2024-05-03 18:00', imageList: 'a.jpg,b.jpg' });
  expect(card).toMatchObject({ roleText: 'UI设计师 化妆师 ', roleCodes: ['0', '3'], dateText: '05月01日', timeText: '10:00', price: 200, kindText: '任务', taskKindText: '远程服务', pictures: ['a.jpg', 'b.jpg'] });
});

test('a goods card shows minPrice and "商品"; no work time gives no tag texts, no pictures', () => {
  const card = toTaskCard({ id: 2, type: 0, minPrice: 30, workTime: '', imageList: '' });
  expect(card).toMatchObject({ price: 30, kindText: '商品', roleText: '', pictures: [] });
  expect(card.dateText).toBeUndefined();
  expect(card.timeText).toBeUndefined();
  expect(toTaskCard({ type: null, taskType: undefined })).toMatchObject({ kindText: '', taskKindText: '' });
});

// The end has to lie strictly after now to stay listed: 12:00 is already over, 12:01 is not. A
// missing or unreadable end keeps the record listed.
test.each([
  ['an end one minute ago', '2024-05-09 09:00,2024-05-10 11:59', false],
  ['an end with seconds, one second ago', '2024-05-09 09:00:00,2024-05-10 11:59:59', false],
  ['an end at this very minute', '2024-05-09 09:00,2024-05-10 12:00', false],
  ['an end one minute ahead', '2024-05-09 09:00,2024-05-10 12:01', true],
  ['no end part', '2024-05-09 09:00', true],
  ['no work time', undefined, true],
  ['an end that does not parse', '2024-05-09 09:00,soon', true],
])('%s: listed %s', (_label, workTime, listed) => {
  expect(isCurrent({ workTime }, NOW)).toBe(listed);
});

test('the end part is read as a local date-time', () => {
  expect(workEnd('2024-05-01 10:00,2024-05-03 18:30')).toEqual(new Date(2024, 4, 3, 18, 30));
});

test('"广州" and "海南" share a value but are chosen apart by position', () => {
  const chips = locationChips();
  const guangzhou = chips.findIndex((c) => c.label === '广州');
  const hainan = chips.findIndex((c) => c.label === '海南');
  expect(chips[guangzhou].value).toBe(chips[hainan].value);
  // Each toggle continues from the previous result, so the steps cover choosing, moving the choice
  // and, by pressing the same chip again, clearing it.
  const first = toggleChip(chips, hainan);
  expect(first.chosen?.label).toBe('海南');
  expect(first.chips[guangzhou].select).toBe(false);
  expect(first.chips.filter((c) => c.select)).toHaveLength(1);
  const second = toggleChip(first.chips, guangzhou);
  expect(second.chosen?.label).toBe('广州');
  expect(second.chips[hainan].select).toBe(false);
  const off = toggleChip(second.chips, guangzhou);
  expect(off.chosen).toBeNull();
  expect(off.chips.some((c) => c.select)).toBe(false);
});

test('days go out as "yyyy-MM-dd 00:00:00" and show as 年月日; the body carries tag null', () => {
  // The time of day, here 15:30, is dropped.
  expect(dayParam(new Date(2024, 4, 1, 15, 30))).toBe('2024-05-01 00:00:00');
  expect(dayLabel('2024-05-01 00:00:00')).toBe('2024年05月01日');
  expect(pageBody({ type: 1 }, { pageNo: 2, pageSize: 10 })).toEqual({ type: 1, pageNo: 2, pageSize: 10, tag: null });
});
