/*
 * Checks how the template list's filters, sorts and link parameters turn into a page request, and
 * how the replies turn into tiles. Sorting runs as a chain: cycleSort gives new entries,
 * sortFields reads the active one, and templateQuery adds its key and type to the request. The
 * remaining cases feed unreadable input to the parsers, which answer with an empty value instead
 * of throwing.
 */
import {
  EMPTY_FILTERS,
  SORT_ENTRIES,
  cycleSort,
  prepareTemplates,
  routeCategoryId,
  routeLayout,
  secondLevel,
  sortFields,
  templateQuery,
} from './templateModel';

const page = { pageNo: 1, pageSize: 50 };

it('"创建时间" pressed three times: asc, desc, then no sort', () => {
  // Each round feeds the previous result back in, because cycleSort returns new entries and leaves
  // its input alone.
  let sorts = SORT_ENTRIES.map((e) => ({ ...e }));
  const sent = [];
  for (let i = 0; i < 3; i += 1) {
    sorts = cycleSort(sorts, 'created_at');
    sent.push(sortFields(sorts));
  }
  expect(sent).toEqual([
    { sortKey: 'created_at', sortType: 'asc' },
    { sortKey: 'created_at', sortType: 'desc' },
    { sortKey: null, sortType: null },
  ]);
});

it('a press on one sort sets the other back to default', () => {
  const byNumber = cycleSort(SORT_ENTRIES, 'sorts');
  const byTime = cycleSort(byNumber, 'created_at');
  // The order is that of SORT_ENTRIES: the number sort went to 'asc' on the first press and falls
  // back to 'default' on the second.
  expect(byTime.map((e) => e.type)).toEqual(['default', 'asc']);
  expect(templateQuery({ ...EMPTY_FILTERS, ...sortFields(byTime) }, page)).toEqual({ ...page, type: 0, sortKey: 'created_at', sortType: 'asc' });
});

it.each([
  ['"全部" sends no layout', '', undefined],
  ['"横版" sends 0', 0, 0],
  ['"方形" sends 3', 3, 3],
] as const)('%s', (_name, layout, sent) => {
  // 0 is a real layout code, so the query must compare with '' and not test for truthiness, which
  // would drop "横版".
  expect(templateQuery({ ...EMPTY_FILTERS, layout }, page).layout).toBe(sent);
});

it('empty filters send the page and the type alone; set ones are sent', () => {
  expect(templateQuery(EMPTY_FILTERS, page)).toEqual({ pageNo: 1, pageSize: 50, type: 0 });
  expect(templateQuery({ ...EMPTY_FILTERS, name: '名片', designCategoryId: 31, secondCategoryId: 3102 }, { pageNo: 2, pageSize: 50 })).toEqual({
    pageNo: 2,
    pageSize: 50,
    type: 0,
    name: '名片',
    designCategoryId: 31,
    secondCategoryId: 3102,
  });
});

it('templates get src and the design size; an unreadable template keeps no size', () => {
  const tiles = prepareTemplates([
    { id: 1, mainImage: 'a.png', template: '{"resize":{"width":800,"height":600}}' },
    { id: 2, mainImage: 'b.png', template: '{broken' },
    { id: 3, mainImage: 'c.png', template: '{"pages":[]}', width: 9, height: 9 },
    null,
  ]);
  // Template 3 came with width 9 and height 9, but its document has no resize, so both are
  // removed. The null entry is filtered out before any field is read.
  expect(tiles.map((t) => [t.id, t.src, t.width, t.height])).toEqual([
    [1, 'a.png', 800, 600],
    [2, 'b.png', undefined, undefined],
    [3, 'c.png', undefined, undefined],
  ]);
  expect(prepareTemplates(undefined)).toEqual([]);
});

it.each([
  [0, 0],
  [3, 3],
  ['2', 2],
  [4, ''],
  [-1, ''],
  [1.5, ''],
  ['1; drop', ''],
  [undefined, ''],
])('a link layout %p counts as %p', (value, expected) => {
  // Only whole numbers from 0 to 3 count. '2' passes as a single digit and becomes a number; 4 and
  // -1 are out of range, and '1; drop' fails the digit pattern.
  expect(routeLayout(value)).toBe(expected);
});

it.each([
  [31, 31],
  ['31', 31],
  ['31abc', ''],
  [{ id: 31 }, ''],
  [Number.NaN, ''],
  [undefined, ''],
])('a link categoryId %p counts as %p', (value, expected) => {
  // The whole text must be digits, so '31abc' is refused where parseInt would have read 31.
  expect(routeCategoryId(value)).toBe(expected);
});

it('keeps the first sixteen second-level categories', () => {
  const reply = Array.from({ length: 20 }, (_, i) => ({ id: i }));
  expect(secondLevel(reply).map((c) => c.id)).toEqual(Array.from({ length: 16 }, (_, i) => i));
  expect(secondLevel(null)).toEqual([]);
});
