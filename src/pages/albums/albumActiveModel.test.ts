/*
 * Pins down how activities become list rows, audit labels and navigation targets. The current time
 * is passed in as the fixed `NOW`, so the expected wording does not depend on when the tests run.
 */
import { activityRows, activityTarget, auditLabel, changedFrom } from './albumActiveModel';

// The tests run in China time, the zone the server writes its times in.
const NOW = new Date('2024-02-20T12:00:00+08:00');

// The gaps to `NOW` are 9 seconds, 30 seconds, 3 hours, 40 days, 2 years and about 9 years; text
// that is no time, or none at all, gives the empty text.
it.each([
  ['2024-02-20 11:59:51', '刚刚'],
  ['2024-02-20 11:59:30', '30秒前'],
  ['2024-02-20 09:00:00', '3小时前'],
  ['2024-01-11 12:00:00', '1月前'],
  ['2022-02-20 12:00:00', '2年前'],
  ['2015-01-01 00:00:00', '很久之前'],
  ['昨天', ''],
  [undefined, ''],
])('updatedAt %p reads "%s"', (updatedAt, text) => {
  expect(changedFrom(updatedAt, NOW)).toBe(text);
});

it('activityRows adds `from` and drops what is no activity', () => {
  const out = activityRows([{ id: 1, updatedAt: '2024-02-20 11:00:00' }, null, { title: 'no id' }], NOW);
  expect(out).toEqual([{ id: 1, updatedAt: '2024-02-20 11:00:00', from: '1小时前' }]);
  expect(activityRows({ data: [] }, NOW)).toEqual([]);
});

it.each([
  [0, '待审核'],
  [1, '通过'],
  ['2', '拒绝'],
  [undefined, ''],
])('audit state %p is labelled "%s"', (status, label) => {
  expect(auditLabel(status)).toBe(label);
});

// `coverImage` repeats `image`, and type 2 marks the activity album.
it('a passed activity opens its album by photoAlbumId, the row without its `from`', () => {
  const target = activityTarget({ id: 5, photoAlbumId: 95, auditStatus: 1, image: 'c.jpg', from: '刚刚' });
  expect(target).toEqual({ name: 'AlbumDetail', params: { id: 95, type: 2, info: { id: 5, photoAlbumId: 95, auditStatus: 1, image: 'c.jpg', coverImage: 'c.jpg' } } });
});
