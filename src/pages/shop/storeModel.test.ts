/*
 * Checks the pure functions of storeModel with literal records, so nothing is rendered or fetched.
 * One part covers how a store's detail becomes a display set and how that set picks the home tab,
 * another the links and the QR data URL. The category cases share one flat list, which is cut to
 * its first level and then narrowed to the tree under one chosen category.
 */
import { buildCategoryLists, deriveStore, firstLevelOf, homeTab, qrDataUrl, storeQrLink, storeSharePath, withVideoUrl } from './storeModel';

describe('deriveStore', () => {
  it('cuts the stars, names the level and builds the display set', () => {
    const { tenant, display } = deriveStore({
      tenantInfoVO: { id: 3, star: 4.6, shopLevel: 3, feature: '{"display":["product","category"]}' },
      recommendCustomPage: { customPageDataList: [] },
    });
    // The star is cut, not rounded: 4.6 gives 4.
    expect(tenant).toMatchObject({ star: 4, shopLevelName: '设计师店' });
    // 'recommend' leads because the page object exists, even though its customPageDataList is
    // empty; the feature keys follow in their own order.
    expect(display).toEqual(['recommend', 'product', 'category']);
    expect(homeTab(display)).toBe('recommend');
  });

  it.each([
    ['an unreadable feature', '{display', []],
    ['a feature without a list', '{"display":"product"}', []],
    ['no feature', undefined, []],
  ])('%s gives no display keys', (_, feature, keys) => {
    const { display } = deriveStore({ tenantInfoVO: { id: 1, feature } });
    expect(display).toEqual(keys);
    expect(homeTab(display)).toBe('product');
  });
});

it.each([
  ['with an invite code', 'ab+1', 'https://s.example/storeDetail?id=3&inviteCode=ab%2B1', 'pages/packageThree/store?id=3&inviteCode=ab%2B1'],
  ['without one', undefined, 'https://s.example/storeDetail?id=3', 'pages/packageThree/store?id=3'],
])('the QR link and share path %s', (_, inviteCode, link, path) => {
  // The site address ends in a slash, which is stripped before '/storeDetail' is added, so no
  // double slash appears. The '+' of 'ab+1' has to become %2B, since a query string may read a
  // bare '+' as a space.
  expect(storeQrLink('https://s.example/', 3, inviteCode)).toBe(link);
  expect(storeSharePath(3, inviteCode)).toBe(path);
});

it.each([
  ['Base64 text', 'QUJD', 'data:image/jpeg;base64,QUJD'],
  ['Base64 with padding and line breaks', 'QU\nI=', 'data:image/jpeg;base64,QUI='],
  ['an empty reply', '', ''],
  ['an address', 'https://evil.example/x.png', ''],
  ['an object', { url: 'x' }, ''],
])('the QR reply as %s', (_, reply, url) => {
  // Whitespace goes before the Base64 check, so 'QU\nI=' passes as 'QUI='. The address fails on
  // its ':' and '.', which are outside the Base64 alphabet.
  expect(qrDataUrl(reply)).toBe(url);
});

describe('categories', () => {
  const all = [
    { id: 1, pid: 0, level: 0, title: '风景' },
    { id: 2, pid: 0, level: 0, title: '人像' },
    { id: 11, pid: 1, level: 1, title: '山川', extension: '{"videoUrl":"v.mp4"}' },
    { id: 12, pid: 1, level: 1, title: '湖泊', extension: '{broken' },
    { id: 21, pid: 2, level: 1, title: '写真' },
    { id: 111, pid: 11, level: 2, title: '雪山' },
    { id: 112, pid: 11, level: 2, title: '峡谷' },
    { id: 121, pid: 12, level: 2, title: '湖面' },
    { id: 211, pid: 21, level: 2, title: '婚纱' },
  ];

  it('the first level, and the second and third levels under one first-level category', () => {
    expect(firstLevelOf(all).map((c) => c.id)).toEqual([1, 2]);
    const lists = buildCategoryLists(all, all[0]);
    expect(lists.list.map((c) => c.id)).toEqual([11, 12]);
    // 211 is left out although it is third level: its parent 21 belongs to category 2, so it is
    // not among the second-level ids 11 and 12.
    expect(lists.thirdCategoryList.map((c) => c.id)).toEqual([111, 112, 121]);
    expect(Object.fromEntries(Object.entries(lists.thirdCategoryMap).map(([k, v]) => [k, v.map((c) => c.id)]))).toEqual({ 11: [111, 112], 12: [121] });
    expect(lists.list.map((c) => c.videoUrl)).toEqual(['v.mp4', '']);
  });

  it('a category without extension keeps no video', () => {
    // A missing extension returns the category as it came, hence undefined here, while the broken
    // JSON of category 12 gives ''.
    expect(withVideoUrl({ id: 1 }).videoUrl).toBeUndefined();
  });
});
