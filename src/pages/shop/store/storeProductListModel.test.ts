/*
 * Checks the rules behind the store's product list without rendering it: which sort a series of
 * presses sends, what the request body holds, and how prices, rates and tags are normalised.
 */
import {
  INITIAL_BAR,
  boundsCross,
  freshFilters,
  goodRate,
  prepareSpu,
  pressBar,
  priceInput,
  sortFilters,
  storeSpuQuery,
  type BarKey,
  type BarState,
} from './storeProductListModel';

const PAGE = { pageNo: 1, pageSize: 10 };

/** The sort each press in turn sends. */
function sends(keys: Exclude<BarKey, 'layout'>[]) {
  // Bar and filters are carried from press to press, as in the component, because the price
  // direction depends on the press before it.
  let bar: BarState = INITIAL_BAR;
  let filters = freshFilters();
  return keys.map((key) => {
    bar = pressBar(bar, key);
    filters = sortFilters(filters, bar);
    const q = storeSpuQuery(filters, PAGE, 3);
    return [q.sortKey, q.sortType];
  });
}

it('"价格" three times sends asc, desc, asc', () => {
  expect(sends(['min_price', 'min_price', 'min_price'])).toEqual([
    ['min_price', 'asc'],
    ['min_price', 'desc'],
    ['min_price', 'asc'],
  ]);
});

it('"销量" then "价格" sends sales descending, then price ascending again', () => {
  expect(sends(['min_price', 'min_price', 'sales', 'min_price'])).toEqual([
    ['min_price', 'asc'],
    ['min_price', 'desc'],
    ['sales', 'desc'],
    ['min_price', 'asc'],
  ]);
});

// Tests for the keys themselves, since a key present with an undefined value would slip past
// `toEqual`.
it('"全部" sends neither sortKey nor sortType, and the price entry returns to default', () => {
  const bar = pressBar(pressBar(INITIAL_BAR, 'min_price'), 'default');
  expect(bar).toEqual({ active: 'default', priceType: 'default' });
  const q = storeSpuQuery(sortFilters({ ...freshFilters(), sortKey: 'min_price', sortType: 'asc' }, bar), PAGE, 3);
  expect('sortKey' in q || 'sortType' in q).toBe(false);
});

it('the store query carries the store, the product kinds, the keyword and the bounds that are set', () => {
  expect(storeSpuQuery({ ...freshFilters(), name: '雪', minPrice: '10', maxPrice: '' }, { pageNo: 2, pageSize: 10 }, 3)).toEqual({
    pageNo: 2,
    pageSize: 10,
    frontCategoryId: null,
    tenantId: 3,
    types: [0, 3, 4],
    name: '雪',
    minPrice: '10',
  });
});

// The pair 9 and 10 guards against comparing text, where "9" sorts after "10". Equal amounts
// written differently, 0.1 and 0.10, do not cross.
it.each([
  ['9', '10', false],
  ['10', '9', true],
  ['10', '', false],
  ['', '9', false],
  ['10.5', '10.49', true],
  ['0.1', '0.10', false],
])('minimum %p and maximum %p cross: %p', (min, max, cross) => {
  expect(boundsCross(min, max)).toBe(cross);
});

it.each([
  ['12', '12'],
  ['-5', '5'],
  ['1.2.3', '1.23'],
  ['1e5', '15'],
  ['abc', ''],
])('the price input keeps %p as %p', (typed, kept) => {
  expect(priceInput(typed)).toBe(kept);
});

// Rates round to whole percents, so 2 of 3 reads 67%. With no good comments, or no comments at
// all, the text is a bare 0 without a percent sign.
it.each([
  [2, 3, '67%'],
  [9, 10, '90%'],
  [1, 3, '33%'],
  [0, 3, '0'],
  [2, 0, '0'],
  [undefined, undefined, '0'],
])('%p good of %p comments read %p', (good, total, rate) => {
  expect(goodRate(good, total)).toBe(rate);
});

// 2000 of 2345 is about 85.3 percent, hence 85%. A product without tags still gets a list, so
// callers can map over it.
it('a product gets its comment label and its tags as a list', () => {
  expect(prepareSpu({ id: 1, commentTotal: 2345, commentGood: 2000, tagList: '风景,雪山' })).toMatchObject({
    commentTotalLabel: '2k+',
    commentGoodRate: '85%',
    tagList: ['风景', '雪山'],
  });
  expect(prepareSpu({ id: 2 }).tagList).toEqual([]);
});
