/*
 * Checks the pure functions behind the competition cards against one fixed time: submission
 * status, labels, picture and category tabs. Start and end times are mostly offsets from NOW that
 * text writes out in the server's form, so each status case also runs through the date parser.
 */
import { categoryIdOf, categoryTabs, statusOf, toCard } from './competitionModel';

// A fixed clock: 2024-05-10 12:00:00 local time.
const NOW = new Date(2024, 4, 10, 12, 0, 0).getTime();
const pad = (n: number) => String(n).padStart(2, '0');
/**
 * Writes local time down to the second, so milliseconds are lost.
 */
const text = (ms: number) => {
  const d = new Date(ms);
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())} ${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}`;
};
const MIN = 60000;
const HOUR = 60 * MIN;

// Hours are cut, not rounded: 59 minutes count as 0 and read "即将开始", while 53.5 hours count as 53,
// or 2 days and 5 hours. Both limits belong to the open period, so a start or an end equal to now
// still counts as open.
test.each([
  ['a start 59 minutes ahead', NOW + 59 * MIN, NOW + 48 * HOUR, { overTime: false, overTimeLabel: '即将开始', desc: '' }],
  ['a start 25 hours ahead', NOW + 25 * HOUR, NOW + 48 * HOUR, { overTime: false, overTimeLabel: '未开始', desc: '，距开始：1天 1时' }],
  ['a start 53.5 hours ahead', NOW + 53.5 * HOUR, NOW + 99 * HOUR, { overTime: false, overTimeLabel: '未开始', desc: '，距开始：2天 5时' }],
  ['an end one second ago', NOW - 48 * HOUR, NOW - 1000, { overTime: false, overTimeLabel: '已结束' }],
  ['the exact end instant', NOW - 48 * HOUR, NOW, { overTime: true, subTime: '0天 0时' }],
  ['the exact start instant', NOW, NOW + 26.9 * HOUR, { overTime: true, subTime: '1天 2时' }],
])('%s gives %j', (_label, start, end, expected) => {
  expect(statusOf({ submitStartTime: text(start), submitEndTime: text(end) }, NOW)).toMatchObject(expected);
});

// Comparisons with NaN are false, so an unreadable time needs its own check. In the first row the
// start has to lie in the past, because a future start gives a countdown without looking at the
// end.
test.each([
  ['an unreadable end', text(NOW - HOUR), 'soon'],
  ['both unreadable', '', null],
  ['an unreadable start', 'tbd', text(NOW + 5 * HOUR)],
])('%s shows no span and no status', (_label, start, end) => {
  const status = statusOf({ submitStartTime: start, submitEndTime: end }, NOW);
  expect(status).toEqual({ overTime: false, overTimeLabel: '', desc: '', subTime: '' });
  // Searching the whole card as JSON catches a "NaN" in any of its texts.
  expect(JSON.stringify(toCard({ submitStartTime: start, submitEndTime: end, title: 't' }, NOW))).not.toContain('NaN');
});

// A missing count reads as 0, and larger counts are cut down to a step: 12345 gives "1.2万+".
test.each([
  [0, 0],
  [undefined, 0],
  [150, '100+'],
  [12345, '1.2万+'],
])('workCount %p reads %p', (workCount, label) => {
  expect(toCard({ workCount }, NOW).workCountLabel).toBe(label);
});

test.each([
  [0, '图片'],
  [1, '视频'],
  [2, '音频'],
  [3, ''],
  [undefined, ''],
])('type %p gives the pill text %p', (type, label) => {
  expect(toCard({ type }, NOW).typeLabel).toBe(label);
});

// The field is a comma-separated list and the card shows its first entry.
test.each([
  ['a,b,c', 'a'],
  ['', ''],
  [undefined, ''],
])('imageList %p gives the picture %p', (imageList, picture) => {
  expect(toCard({ imageList }, NOW).mainImage).toBe(picture);
});

test('categories become "全部" then one tab per category; only a real category filters', () => {
  const tabs = categoryTabs([
    { id: 5, title: '风光摄影' },
    { id: 6, title: '人文纪实' },
  ]);
  expect(tabs).toEqual([
    { key: 0, title: '全部', index: 0 },
    { key: 1, title: '风光摄影', index: 5 },
    { key: 2, title: '人文纪实', index: 6 },
  ]);
  // The second argument is a tab position, not a category id: position 2 holds id 6.
  expect(categoryIdOf(tabs, 0)).toBeUndefined();
  expect(categoryIdOf(tabs, 2)).toBe(6);
  // Before the categories arrive there is no tab at that position, so nothing is filtered.
  expect(categoryIdOf([], 2)).toBeUndefined();
  expect(categoryTabs(null)).toEqual([{ key: 0, title: '全部', index: 0 }]);
});
