import { inject } from '../core';
import type { EndpointTable } from '../types';
import { lazyEndpointTables } from './lazyTables';
import { userEndpointTables } from './allTables';
import { userEndpointGroups } from './index';

// Rows, GET and POST per group, as the server's tables give them.
const expectedCounts: [string, number, number, number][] = [
  ['photoAlbum', 20, 6, 14],
  ['albumOrders', 7, 3, 4],
  ['article', 5, 4, 1],
  ['design', 11, 5, 6],
  ['auth', 16, 8, 8],
  ['farm', 24, 14, 10],
  ['category', 4, 1, 3],
  ['coin', 5, 1, 4],
  ['common', 10, 6, 4],
  ['fund', 13, 2, 11],
  ['lottery', 5, 3, 2],
  ['home', 3, 3, 0],
  ['invoice', 8, 5, 3],
  ['marketing', 14, 7, 7],
  ['order', 43, 24, 19],
  ['product', 19, 9, 10],
  ['recommend', 1, 1, 0],
  ['user', 123, 72, 51],
  ['application', 1, 0, 1],
  ['web', 4, 3, 1],
  ['store', 3, 3, 0],
  ['mine', 3, 2, 1],
  ['shop', 18, 9, 9],
  ['video', 5, 3, 2],
  ['room', 9, 6, 3],
  ['anchor', 6, 4, 2],
  ['staff', 10, 7, 3],
  ['merchant', 42, 13, 29],
  ['blog', 31, 14, 17],
  ['meeting', 11, 6, 5],
  ['identity', 2, 2, 0],
  ['competition', 14, 6, 8],
];

const tables = userEndpointTables as Record<string, EndpointTable>;
const allRows = Object.values(tables).flatMap((table) => Object.entries(table));

const count = (table: EndpointTable, method?: string) =>
  Object.values(table).filter((entry) => method === undefined || entry.method === method).length;

describe('user endpoint tables', () => {
  it('are injected in the server’s group order', () => {
    expect(Object.keys(tables)).toEqual(expectedCounts.map(([group]) => group));
  });

  it.each(expectedCounts)('%s holds %i rows, %i GET and %i POST', (group, rows, get, post) => {
    const table = tables[group];
    expect([count(table), count(table, 'get'), count(table, 'post')]).toEqual([rows, get, post]);
  });

  it('hold 490 distinct keys, 252 GET and 238 POST', () => {
    const keys = allRows.map(([key]) => key);
    expect(keys).toHaveLength(490);
    expect(new Set(keys).size).toBe(490);
    expect(allRows.filter(([, e]) => e.method === 'get')).toHaveLength(252);
    expect(allRows.filter(([, e]) => e.method === 'post')).toHaveLength(238);
  });

  it('give every row a clean path below the base address', () => {
    const bad = allRows.filter(([, e]) => !/^\/[A-Za-z]+\/[A-Za-z]+$/.test(e.url));
    expect(bad).toEqual([]);
  });

  it('keep a group’s prefix and the key as the last segment, apart from the known exceptions', () => {
    const exceptions = Object.entries(tables).flatMap(([group, table]) =>
      Object.entries(table)
        .filter(([key, e]) => e.url !== `/${group}/${key}`)
        .map(([key, e]) => `${group}.${key} ${e.method} ${e.url}`),
    );
    expect(exceptions.sort()).toEqual(
      [
        'article.getMessageDetail get /sysmessage/getMessageDetail',
        'lottery.getCoinOrderDetail get /coin/getCoinOrderDetail',
        'common.uploadFileWithParam post /resource/uploadFileWithParam',
        'user.deleteCommonComment get /blog/deleteCommonComment',
        'application.getPhotoPage post /app/getPhotoPage',
        'room.attentionAnchor get /blog/attentionAnchor',
        'anchor.getAnchorHome get /blog/getAnchorHome',
        'merchant.mEditOrderLogistics post /merchant/editOrderLogistics',
        'merchant.mGetAfterSalePage post /merchant/getAfterSalePage',
        'merchant.mGetAfterSaleDetail get /merchant/getAfterSaleDetail',
        'merchant.mRejectAfterSale post /merchant/rejectAfterSale',
        'merchant.mAgreeRefund post /merchant/agreeRefund',
        'merchant.mConfirmAfterSale post /merchant/confirmAfterSale',
        'merchant.mEditAfterSaleLogistics post /merchant/editAfterSaleLogistics',
        'merchant.mGetTenantFundInfo get /merchant/getTenantFundInfo',
        'merchant.mGetTenantWithdrawPage post /merchant/getTenantWithdrawPage',
        'merchant.mCreateTenantWithdraw post /merchant/createTenantWithdraw',
        'merchant.mGetBalanceFlowPage post /merchant/getBalanceFlowPage',
        'merchant.mGetLogisticsTrace get /merchant/getLogisticsTrace',
        'merchant.getMerchantSpuPage post /merchant/getSpuPage',
        'merchant.getAllCategoryList get /category/getAllCategoryList',
        'merchant.getCategoryInfo get /category/getCategoryInfo',
        'merchant.getSpuEditDetail get /product/getSpuEditDetail',
        'merchant.deleteProduct get /product/deleteProduct',
        'merchant.editSpuAndSku post /product/editSpuAndSku',
        'blog.getSystemMessagePage post /sysmessage/getMessagePage',
        'blog.getUnreadNum get /sysmessage/unreadNum',
        'blog.getAllRead get /sysmessage/allRead',
        'photoAlbum.editPhotoAlbumFileFeature post /photoAlbumFile/editPhotoAlbumFileFeature',
        'photoAlbum.getMyPhotoAlbumFilePage post /photoAlbumFile/getMyPhotoAlbumFilePage',
        'photoAlbum.uploadPhotoFileWithParam post /photoAlbum/uploadFileWithParam',
        'albumOrders.createAlbumOrdersPay post /albumOrders/pay',
        'albumOrders.getAlbumConfirmOrderDetail get /albumOrders/getConfirmOrderDetail',
        'albumOrders.getAlbumResourceToken get /albumOrders/getResourceToken',
      ].sort(),
    );
  });

  it.each`
    key                              | method    | url
    ${'editUserInfo'}                | ${'post'} | ${'/user/editUserInfo'}
    ${'getAfterSalePage'}            | ${'post'} | ${'/order/getAfterSalePage'}
    ${'getBalanceFlowPage'}          | ${'post'} | ${'/fund/getBalanceFlowPage'}
    ${'getCoinFlowPage'}             | ${'post'} | ${'/fund/getCoinFlowPage'}
    ${'getTaskSpuPage'}              | ${'post'} | ${'/user/getTaskSpuPage'}
    ${'getMyTaskSpuPage'}            | ${'post'} | ${'/user/getMyTaskSpuPage'}
    ${'getMyPhotoAlbumPage'}         | ${'post'} | ${'/photoAlbum/getMyPhotoAlbumPage'}
    ${'getActivityPhotoAlbumPage'}   | ${'post'} | ${'/photoAlbum/getActivityPhotoAlbumPage'}
    ${'getSchoolPhotoAlbumPage'}     | ${'post'} | ${'/photoAlbum/getSchoolPhotoAlbumPage'}
    ${'getActivityPhotoAlbumFilePage'} | ${'post'} | ${'/photoAlbum/getActivityPhotoAlbumFilePage'}
    ${'cancelGoodsOrder'}            | ${'get'}  | ${'/order/cancelGoodsOrder'}
    ${'confirmOrder'}                | ${'get'}  | ${'/order/confirmOrder'}
    ${'sendSmsCode'}                 | ${'post'} | ${'/auth/sendSmsCode'}
    ${'getSTS'}                      | ${'get'}  | ${'/common/getSTS'}
    ${'getWebConfigList'}            | ${'get'}  | ${'/web/getWebConfigList'}
    ${'editBlog'}                    | ${'post'} | ${'/blog/editBlog'}
    ${'getCompetitionWorkDetail'}    | ${'get'}  | ${'/competition/getCompetitionWorkDetail'}
  `('$key is a $method of $url', ({ key, method, url }) => {
    const found = allRows.filter(([k]) => k === key).map(([, e]) => e);
    expect(found).toEqual([{ url, method }]);
  });

  it('inject all 32 without a clash', () => {
    const built = inject(tables, () => () => Promise.resolve(undefined as never));
    expect(Object.keys(built)).toHaveLength(490);
  });

  it('stop the build naming the group where a key comes a second time', () => {
    const again = { extraGroup: { getBlogPage: { url: '/x/getBlogPage', method: 'get' } } } as const;
    expect(() => inject({ ...tables, ...again }, () => () => Promise.resolve(undefined as never))).toThrow(
      new Error('API:extraGroup.getBlogPage命名冲突'),
    );
  });
});

describe('the registry’s groups', () => {
  const groups = userEndpointGroups as Record<string, EndpointTable | readonly string[]>;
  const keyLists = Object.entries(groups).filter((entry): entry is [string, readonly string[]] => Array.isArray(entry[1]));

  it('list each lazy table’s keys in its own order, and give every other group its table', () => {
    expect(Object.keys(groups)).toEqual(Object.keys(tables));
    expect(keyLists.map(([group]) => group).sort()).toEqual(Object.keys(lazyEndpointTables).sort());
    for (const [group, keys] of keyLists) {
      expect([group, keys]).toEqual([group, Object.keys(tables[group])]);
    }
    for (const [group, rows] of Object.entries(groups)) {
      if (!Array.isArray(rows)) expect([group, rows]).toEqual([group, tables[group]]);
    }
  });

  // What the discover feed and the signed-in shell send before the first card: their rows must not wait on a chunk.
  it.each(['getBlogPage', 'getAllTagCategoryList', 'getHomeInfo', 'getWebConfigList', 'getTagCategoryWeight', 'getAnchorHome', 'getUserDetail'])(
    '%s is in a table of the start',
    (key) => {
      const holders = Object.entries(groups).filter(([, rows]) => !Array.isArray(rows) && key in rows);
      expect(holders).toHaveLength(1);
    },
  );
});
