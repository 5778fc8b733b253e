/*
 * Checks the order model's pure functions, mostly through tables of inputs and expected results.
 * Route values are followed through to the tab and its filter, and orders are built by
 * `deriveOrder` before their buttons are read, so the functions are tested in the sequence they
 * depend on.
 */
import { deriveOrder, kindTag, parseBtns, routeStatus, SHOP_ORDER_TABS, specLabel, tabOfStatus } from './shopOrderModel';

// Status and tab index are different numbers: status 0 sits on tab 1, while 2 and 3 happen to
// match their tabs.
it.each([
  [3, 3, 3],
  [0, 1, 0],
  ['2', 2, 2],
  [' 2 ', 2, 2],
  // No tab of their own: "全部" is marked and the list is not filtered.
  [1, 0, undefined],
  [4, 0, undefined],
  [5, 0, undefined],
  ['x', 0, undefined],
  [2.5, 0, undefined],
  [undefined, 0, undefined],
])('route status %j marks tab %i, which filters by %j', (param, tab, status) => {
  const index = tabOfStatus(routeStatus(param));
  expect(index).toBe(tab);
  expect(SHOP_ORDER_TABS[index].status).toBe(status);
});

it('route status 3 marks "待评价"', () => expect(SHOP_ORDER_TABS[tabOfStatus(routeStatus(3))].title).toBe('待评价'));

/**
 * Going through `deriveOrder` matters: `parseBtns` compares `statusCode` strictly, and this step
 * turns '2' into 2.
 */
const row = (status: number | string, logisticsNumber = '', logisticsCompany = '') => deriveOrder({ id: 1, status, logisticsNumber, logisticsCompany });

// A tracking number counts only for paid orders, so the cancelled row with 'SF1' still gets just
// 'again'.
it.each([
  ['unpaid', row(0), ['pay']],
  ['paid, not shipped', row(2), ['again']],
  ['paid and shipped', row(2, 'SF1', 'SF'), ['logistics', 'confirm', 'again']],
  ['paid, shipped by another company', row(2, 'X1', 'OTHER'), ['confirm', 'again']],
  ['paid as text', row('2', 'SF1', 'SF'), ['logistics', 'confirm', 'again']],
  ['cancelled', row(1, 'SF1', 'SF'), ['again']],
  ['to comment', row(3), ['again']],
  ['done', row(4), ['again']],
  ['closed', row(5), ['again']],
])('%s order: buttons %j', (_name, order, buttons) => expect(parseBtns(order)).toEqual(buttons));

// 0 has a tag of its own, so a missing type must not be treated as 0.
it.each([
  [0, '免单商品'],
  [2, '兑换商品'],
  [4, '佣金商城'],
  [1, null],
  [3, null],
  [undefined, null],
])('spuType %j tags %j', (spuType, text) => expect(kindTag(spuType)?.text ?? null).toBe(text));

it.each([
  ['A4@高清', 'A4,高清'],
  ['A4', 'A4'],
  ['', ''],
  [null, ''],
])('the variant values %j read %j', (spec, label) => expect(specLabel(spec)).toBe(label));

it('counts the pieces of all items and labels the status', () => {
  // The text count '3' is converted before adding: 2 + 3 + 1 = 6.
  const order = deriveOrder({ id: 1, status: 3, orderSkuList: [{ count: 2 }, { count: '3' }, { count: 1, specValues: 'A@B' }] });
  expect(order.totalCount).toBe(6);
  expect(order.statusLabel).toBe('待评价');
  expect(order.orderSkuList[2].specValuesLabel).toBe('A,B');
  // Without a status the code is NaN, which matches no label and gives an empty string.
  expect(deriveOrder({ id: 2 })).toMatchObject({ totalCount: 0, statusLabel: '', orderSkuList: [] });
});
