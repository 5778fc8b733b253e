import { inject } from '../../core';
import type { EndpointTable } from '../../types';
import { adminEndpointTables } from './index';

const expectedCounts: [string, number, number, number][] = [
  ['admin', 19, 10, 9],
  ['afterSale', 6, 1, 5],
  ['article', 5, 3, 2],
  ['farm', 26, 9, 17],
  ['category', 9, 7, 2],
  ['coin', 7, 3, 4],
  ['common', 9, 4, 5],
  ['fund', 9, 2, 7],
  ['lottery', 5, 2, 3],
  ['home', 1, 0, 1],
  ['invoice', 5, 3, 2],
  ['marketing', 31, 12, 19],
  ['order', 7, 2, 5],
  ['product', 37, 18, 19],
  ['user', 38, 15, 23],
  ['web', 35, 19, 16],
  ['shop', 30, 13, 17],
  ['video', 6, 2, 4],
  ['room', 3, 2, 1],
  ['anchor', 2, 0, 2],
  ['meeting', 2, 0, 2],
];

const tables = adminEndpointTables as Record<string, EndpointTable>;
const rows = Object.entries(tables).flatMap(([group, table]) =>
  Object.entries(table).map(([key, entry]) => ({ group, key, ...entry })),
);

describe('admin endpoint tables', () => {
  it('are injected in the admin group order', () => {
    expect(Object.keys(tables)).toEqual(expectedCounts.map(([group]) => group));
  });

  it.each(expectedCounts)('%s holds %i rows, %i GET and %i POST', (group, total, get, post) => {
    const own = rows.filter((r) => r.group === group);
    expect([own.length, own.filter((r) => r.method === 'get').length, own.filter((r) => r.method === 'post').length]).toEqual(
      [total, get, post],
    );
  });

  it('hold 292 distinct keys, 127 GET and 165 POST', () => {
    expect(new Set(rows.map((r) => r.key)).size).toBe(292);
    expect(rows).toHaveLength(292);
    expect(rows.filter((r) => r.method === 'get')).toHaveLength(127);
    expect(rows.filter((r) => r.method === 'post')).toHaveLength(165);
  });

  it('follow "/<group>/<key>" (after-sale rows under "/after-sale/") except 14 listed paths', () => {
    const odd = rows
      .filter((r) => r.url !== `/${r.group === 'afterSale' ? 'after-sale' : r.group}/${r.key}`)
      .map((r) => `${r.key} ${r.url}`);
    expect(odd.sort()).toEqual(
      [
        'login /auth/login',
        'modifyPassword /admin/updatePassword',
        'getUserListPage /user/getUserListPage',
        'deleteBrand /brand/deleteBrand',
        'getBrandDetail /brand/getBrandDetail',
        'getBrandList /brand/getBrandList',
        'getBrandPage /brand/getBrandPage',
        'editBrand /brand/editBrand',
        'webBatch /web/batch',
        'getSelectionApplyDetail /product/getSelectionApplyDetail',
        'getFreezeAmountPage /fund/getFreezeAmountPage',
        'getSelectionApplyPage /product/getSelectionApplyPage',
        'auditSelectionApply /product/auditSelectionApply',
        'auditSelection /product/auditSelection',
      ].sort(),
    );
  });

  it.each`
    key                         | method    | url
    ${'resetSorts'}             | ${'get'}  | ${'/product/resetSorts'}
    ${'getAnotherPayOrderPage'} | ${'post'} | ${'/order/getAnotherPayOrderPage'}
    ${'webBatch'}               | ${'get'}  | ${'/web/batch'}
    ${'getAfterSaleDetail'}     | ${'get'}  | ${'/after-sale/getAfterSaleDetail'}
  `('$key is a $method of $url', ({ key, method, url }) => {
    expect(rows.filter((r) => r.key === key).map((r) => ({ url: r.url, method: r.method }))).toEqual([{ url, method }]);
  });

  it('inject without a clash, and a repeated key names its group', () => {
    expect(Object.keys(inject(tables, () => () => Promise.resolve(undefined as never)))).toHaveLength(292);
    const again = { meeting2: { getAdminDetail: { url: '/x', method: 'get' } } } as const;
    expect(() => inject({ ...tables, ...again }, () => () => Promise.resolve(undefined as never))).toThrow('API:meeting2.getAdminDetail命名冲突');
  });
});
