/*
 * Checks how flat server replies become two-level menus: nesting, sort order, heat text and group
 * headings.
 */
import { buildCategoryLevels, buildTagLevels } from './pickerModel';

test('tags: the first level by sorts, larger first; children in server order; orphans dropped', () => {
  // Child 12 comes before its parent 2, so nesting must not depend on the order of the reply.
  // Record 2 has level 0 and the others none; both count as first level.
  const levels = buildTagLevels([
    { id: 1, title: 'a', sorts: 5 },
    { id: 12, pid: 2, level: 1, title: 'b2', hots: 0 },
    { id: 2, title: 'b', sorts: 9, level: 0 },
    { id: 3, title: 'c', sorts: 7 },
    { id: 11, pid: 2, level: 1, title: 'b1', hots: 12345 },
    { id: 99, pid: 42, level: 1, title: 'orphan' },
  ]);
  expect(levels.map((t) => t.title)).toEqual(['b', 'c', 'a']);
  expect(levels[0].children?.map((t) => [t.title, t.showHots])).toEqual([
    ['b2', 0],
    ['b1', '1.2万+'],
  ]);
  // A parent without children gets an empty array, not undefined.
  expect(levels[1].children).toEqual([]);
  expect(JSON.stringify(levels)).not.toContain('orphan');
});

test.each([[null], [undefined], [[]]])('an empty reply %p gives no levels', (reply) => {
  expect(buildTagLevels(reply as never)).toEqual([]);
});

test('categories: grouped by materialType with each heading once; an unknown type heads with an empty title', () => {
  const levels = buildCategoryLevels([
    { id: 1, materialType: 1, title: 'm1' },
    { id: 2, materialType: 0, title: 'b1' },
    { id: 3, materialType: 0, title: 'b2' },
    { id: 4, materialType: 1, title: 'm2' },
    { id: 5, materialType: 2, title: 'd1' },
    { id: 6, pid: 2, level: 1, materialType: 0, title: 'child' },
  ]);
  // Types sort as 0, 0, 1, 1, 2 and the sort is stable, so b1 stays ahead of b2. `show` is true
  // only where the type differs from the row before.
  expect(levels.map((c) => [c.title, c.typeTitle, c.show])).toEqual([
    ['b1', '精品图片', true],
    ['b2', '精品图片', false],
    ['m1', '素材图片', true],
    ['m2', '素材图片', false],
    ['d1', '', true],
  ]);
  expect(levels[0].children?.map((c) => c.title)).toEqual(['child']);
});
