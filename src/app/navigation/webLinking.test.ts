/*
 * Checks both directions of the web address mapping: navigation state to path, and path to
 * navigation state. The linking object is built once from the route table and the tab names, and
 * small helpers run states and paths through it. Paired tables then show that undeclared or
 * malformed params are dropped on the way out and on the way in. The later tests go below that
 * layer to the declaration table and to the function that reads a single value.
 */
import { getStateFromPath } from '@react-navigation/native';

import { addressParams, addressParamsOf, plainValue, TEXT_MAX, type AddressKind, type AddressTable } from './addressParams';
import { routeTable } from './routes';
import { readAddressState, webLinking } from './webLinking';

// Replaces just `getStateFromPath`, with a mock that still runs the real function. Behaviour stays
// the same while the tests can count how often the library's reader is used.
jest.mock('@react-navigation/native', () => {
  const actual = jest.requireActual('@react-navigation/native');
  return { ...actual, getStateFromPath: jest.fn(actual.getStateFromPath) };
});
const libraryReader = getStateFromPath as jest.Mock;

/**
 * Includes `Put`, since a tab name is accepted in an address and in the declaration table
 * alongside the stack route names.
 */
const TABS = ['Browse', 'Home', 'Put', 'Message', 'HomePage'];
const linking = webLinking(
  routeTable.map((r) => r.name),
  TABS,
);
/**
 * The cast lets one config be passed to both the path writer and the path reader, whose parameter
 * types differ from its own.
 */
const config = linking.config as never;
const toPath = (state: object) => linking.getPathFromState!(state as never, config);
const toState = (path: string) => linking.getStateFromPath!(path, config);
/**
 * Builds the state of a screen opened above Index, with `index: 1` making that screen the focused
 * one. Its params are thus the ones the path is made from.
 */
const stack = (name: string, params?: object) => ({
  index: 1,
  routes: [
    { name: 'Index', key: 'index-1', state: { index: 0, routes: [{ name: 'Browse', key: 'browse-1' }] } },
    { name, key: `${name}-1`, params },
  ],
});
/**
 * The last route is the screen on top. For a root address it is Index itself.
 */
const top = (path: string) => toState(path)?.routes.at(-1);

// Both results have Index below the screen. The ids come back as strings, `'3'` and not 3.
test.each`
  path                        | routes                        | params
  ${'/Store?id=3'}            | ${['Index', 'Store']}         | ${{ id: '3' }}
  ${'/ProductDetail?spuId=5'} | ${['Index', 'ProductDetail']} | ${{ spuId: '5' }}
`('an address reloaded as $path opens its screen above Index, so its back control leads home', ({ path, routes, params }) => {
  const state = toState(path);
  expect(state?.routes.map((r) => r.name)).toEqual(routes);
  expect(state?.routes.at(-1)?.params).toEqual(params);
});

test('the tabs keep their /Index addresses and the root is Index', () => {
  const tabState = { routes: [{ name: 'Index', state: { routes: [{ name: 'Message' }] } }] };
  expect(toPath(tabState)).toBe('/Index/Message');
  expect(toState('/?type=video')?.routes.map((r) => r.name)).toEqual(['Index']);
  // A tab opened by name before the tab navigator has drawn still gets its address.
  expect(toPath({ routes: [{ name: 'Index', params: { screen: 'Home', params: { secret: 'x' } } }] })).toBe('/Index/Home');
});

// Both spellings of the root, with and without the slash, have to take the shortcut.
test.each(['/', ''])('the root address %j opens Index as the route table would, without reading the table', (path) => {
  // Earlier tests have already gone through the mocked reader, so its count must be cleared before
  // asserting that it was not called.
  libraryReader.mockClear();
  const state = toState(path);
  expect(libraryReader).not.toHaveBeenCalled();
  // The expected state comes from the unwrapped library function. Going through the mock would add
  // a call and break the count of 1 at the end, which shows that other addresses do use the
  // reader.
  const { getStateFromPath: read } = jest.requireActual('@react-navigation/native');
  expect(state).toEqual(readAddressState(read(path, config)));
  toState('/Store?id=3');
  expect(libraryReader).toHaveBeenCalledTimes(1);
});

const steps = () => {};
// Each row gives a route, the params it was opened with in the app and the address that may
// result. In the `Work` row five params go in and `?id=7` comes out; where no param is declared,
// the path has no query at all.
test.each([
  ['the scanner: its callback and mode', 'Camera', { type: 'back', returnData: (t: string) => steps.call(t) }, '/Camera'],
  ['the SMS screen: the phone and its status', 'Verification', { phone: '13800138000', status: 'REGISTER' }, '/Verification'],
  ['a scanned voucher code', 'VerifyOrderInfo', { hashId: 'V-PAID' }, '/VerifyOrderInfo'],
  ['a whole scanned text', 'EmptyPage', { result: 'https://x.cn/orderQrcode?orderSkuHashId=H1' }, '/EmptyPage'],
  ['a work record: only its id', 'Work', { id: 7, info: { id: 7, title: '作品' }, list: [{ id: 8 }], overTime: true, canGoods: 2 }, '/Work?id=7'],
  ['a courier trace: only the order id', 'LogisticsTrace', { orderId: 9, logisticsTrace: '{"Traces":[]}', logisticsCompany: 'SF' }, '/LogisticsTrace?orderId=9'],
  ['the publisher flag', 'TaskOrderDetail', { orderId: 31, isManage: true }, '/TaskOrderDetail?orderId=31'],
  ['a category record', 'ZoneCategoryDetails', { categoryInfo: { id: 4, title: '类目' } }, '/ZoneCategoryDetails'],
  ['a report: its kind and id, not the post or comment', 'BrowseReport', { id: 5, type: 2, info: { id: 5 }, message: { id: 6 } }, '/BrowseReport?id=5&type=2'],
  ['an album import code', 'AlbumList', { type: 1, hashId: 'ab12' }, '/AlbumList?type=1'],
  ['the coupon chooser mode', 'Coupon', { id: true, useCouponId: 3 }, '/Coupon'],
  ['a certificate page address', 'Certificate', { url: 'https://example.com/' }, '/Certificate'],
  ['a list beside search words', 'ProductList', { searchValue: '风景 照片', brandId: 2, categoryList: [{ id: 1 }] }, '/ProductList?searchValue=%E9%A3%8E%E6%99%AF%20%E7%85%A7%E7%89%87&brandId=2'],
  ['a route that declares nothing', 'Shop', { anything: '1' }, '/Shop'],
])('%s stays out of the address', (_what, name, params, path) => {
  expect(toPath(stack(name, params))).toBe(path);
});

// The reverse direction: anyone can type these addresses, so the same declarations filter what is
// read. A bad value drops that param alone, as in `/AfterSale?id=2&showType=delete`, which keeps
// `id` and loses `showType`. When nothing remains, `params` is undefined and not an empty object.
test.each([
  ['a callback as its source text', '/Camera?type=back&returnData=t%3D%3E%7Balert(1)%7D', 'Camera', undefined],
  ['a phone number for the SMS screen', '/Verification?phone=13800138000&status=REGISTER', 'Verification', undefined],
  ['a voucher code', '/VerifyOrderInfo?hashId=V-PAID', 'VerifyOrderInfo', undefined],
  ['a scanned text', '/EmptyPage?result=orderQrcode%3ForderSkuHashId%3DH1', 'EmptyPage', undefined],
  ['a record as text', '/Work?info=%5Bobject%20Object%5D', 'Work', undefined],
  ['a courier trace', '/LogisticsTrace?orderId=9&logisticsTrace=%7B%22Traces%22%3A%5B%5D%7D&logisticsCompany=SF', 'LogisticsTrace', { orderId: '9' }],
  ['the publisher flag', '/TaskOrderDetail?orderId=31&isManage=true', 'TaskOrderDetail', { orderId: '31' }],
  ['an id that is not digits', '/Store?id=3%22%3E%3Cimg', 'Store', undefined],
  ['a kind that is not one of its values', '/AfterSale?id=2&showType=delete', 'AfterSale', { id: '2' }],
  ['a whole number read as a number', '/AlbumList?type=1&hashId=ab12', 'AlbumList', { type: 1 }],
  ['search words over the limit', `/ProductSearch?searchValue=${'a'.repeat(TEXT_MAX + 1)}&type=0`, 'ProductSearch', { type: '0' }],
  ['a tab that is no tab', '/?path=Admin', 'Index', undefined],
])('an address with %s opens without it', (_what, path, name, params) => {
  const route = top(path);
  expect(route?.name).toBe(name);
  expect(route?.params).toEqual(params);
  // The typed address is not kept: the bar is rewritten from the declared params.
  expect(route).not.toHaveProperty('path');
});

// The tab comes from the path segment. A `screen=Message` query neither switches the tab nor
// survives as a param.
test('a tab address keeps the tab and drops what the tab does not declare', () => {
  const index = toState('/Index/Home?screen=Message&token=abc')?.routes[0];
  expect(index?.name).toBe('Index');
  expect(index?.state?.routes.map((r) => [r.name, r.params])).toEqual([['Home', undefined]]);
});

/**
 * Names that may not be declared for any route. The pattern is anchored at both ends, so `hashId`
 * matches while a longer name containing it does not; `returnLogistics\w*` covers every name with
 * that prefix.
 */
const FORBIDDEN = /^(returnData|info|item|list|categoryInfo|message|anchor|work|edit|good|phone|afterSalePhone|code|hashId|result|logisticsTrace|logisticsCompany|returnLogistics\w*|isManage|isSelect|url|status_?flag|token|from)$/;
const stackNames = new Set<string>(routeTable.map((r) => r.name));

// Runs once per declared route, so a new table entry is checked without adding a row here.
test.each(Object.entries(addressParams))('%s declares only plain params of a registered route', (name, declared) => {
  // The key may be a stack route or a tab; a misspelt name would match neither and fail.
  expect(stackNames.has(name) || TABS.includes(name)).toBe(true);
  for (const [key, kind] of Object.entries(declared as Record<string, AddressKind>)) {
    expect(key).not.toMatch(FORBIDDEN);
    // A kind is either one of four words or an object whose key is `oneOf`. Both conditionals test
    // the same thing, so each form is compared with its own list.
    expect(typeof kind === 'string' ? ['id', 'int', 'token', 'text'] : ['oneOf']).toContain(typeof kind === 'string' ? kind : Object.keys(kind)[0]);
  }
});

// Each row holds a kind, a raw value and the value read, with undefined meaning refused. An `id`
// always reads as a string, so 42 gives `'42'`, whereas `int` turns `'7'` into 7. Text of exactly
// `TEXT_MAX` characters passes; the address table above shows that one more is refused.
test.each([
  ['id', '42', '42'],
  ['id', 42, '42'],
  ['id', '4.2', undefined],
  ['id', '-1', undefined],
  ['id', '1'.repeat(20), undefined],
  ['id', true, undefined],
  ['id', { id: 1 }, undefined],
  ['int', '7', 7],
  ['int', '7e2', undefined],
  ['int', Number.NaN, undefined],
  ['token', 'coin', 'coin'],
  ['token', 'a b', undefined],
  ['token', '', undefined],
  ['text', '风景 照片', '风景 照片'],
  ['text', 'a\u0000b', undefined],
  ['text', '', undefined],
  ['text', 'x'.repeat(TEXT_MAX), 'x'.repeat(TEXT_MAX)],
  [{ oneOf: [0, 1] }, '1', 1],
  [{ oneOf: ['add', 'edit'] }, 'edit', 'edit'],
  [{ oneOf: ['add', 'edit'] }, 'Edit', undefined],
] as [AddressKind, unknown, unknown][])('a %j param reads %j as %j', (kind, value, read) => {
  // `toBe` compares without conversion, so a result of 42 where `'42'` is expected fails.
  expect(plainValue(kind, value)).toBe(read);
});

// `constructor` and `toString` exist on every plain object through its prototype. A lookup that
// accepted inherited keys would find something for them, so these cases require that only the
// table's own entries count.
test('a route that is not declared carries nothing, even a plain id', () => {
  expect(addressParamsOf('Shop', { id: '1' })).toBeUndefined();
  expect(addressParamsOf('constructor', { id: '1' })).toBeUndefined();
  expect(addressParamsOf('Store', { toString: '1' })).toBeUndefined();
});

// The table is checked by the type checker: a declared param must be a named param of its route
// whose type takes what the kind reads back; a route without named params declares none.
export const refused: AddressTable[] = [
  // @ts-expect-error a route without params
  { Shop: { id: 'id' } },
  // @ts-expect-error a route that takes any link query but names none
  { Manage: { id: 'id' } },
  // @ts-expect-error a callback
  { Camera: { returnData: 'text' } },
  // @ts-expect-error a flag
  { TaskOrderDetail: { isManage: 'token' } },
  // @ts-expect-error a record
  { Work: { info: 'text' } },
  // @ts-expect-error a number param read back as text
  { BrowseReport: { type: 'id' } },
  // @ts-expect-error a param the route does not have
  { Store: { shopName: 'text' } },
  // @ts-expect-error a name that is no route
  { Nowhere: {} },
];
