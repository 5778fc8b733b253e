/*
 * Renders DiscoverPage on a fake navigation with its API, storage, mini-navigation, phone and
 * alert modules replaced, then checks what the page draws and which calls its taps make. A test
 * sets the replies, stored entries and props it needs before mounting, because the page starts
 * loading as soon as it renders and mount then flushes the pending promises. The mocks and the
 * fake storage are shared by all tests here, so their recorded calls, entries and default replies
 * are put back before each one. Many expected titles, counts and route parameters are read off the
 * shared INFO reply, so a change there moves them too.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import React from 'react';
import { StyleSheet } from 'react-native';

import { DISCOVER_ASSETS, DiscoverPage, type DiscoverPageProps } from './DiscoverPage';
import { type FakeNavigation, fakeNavigation, flush, renderWithNavigation } from '@/testing';

// babel-jest hoists jest.mock above the imports, so the factory may not use the imported bindings
// and fetches its helper with requireActual inside.
jest.mock('@/utils/storage', () => {
  const { createFakeStorage } = jest.requireActual('@/testing/fakes');
  return { storage: createFakeStorage() };
});
jest.mock('@/api', () => require('@/testing/api').apiModule('getHomeInfo', 'getSpuPage', 'getUserDetail'));
jest.mock('@/services/miniNavigate', () => ({ miniNavigate: jest.fn() }));
jest.mock('@/services/download', () => ({ callPhone: jest.fn() }));
// The factory returns the jest.fn itself, so the required module is the function and its calls are
// read from alert.mock, with no default export in between.
jest.mock('@ant-design/react-native/lib/modal/alert', () => jest.fn());

/**
 * Taken with require, these are untyped, so the tests can use entries, mockResolvedValue and
 * mock.calls without casts. They are the same instances the page receives.
 */
const { storage } = require('@/utils/storage');
const { api } = require('@/api');
const { miniNavigate } = require('@/services/miniNavigate');
const { callPhone } = require('@/services/download');
const alert = require('@ant-design/react-native/lib/modal/alert');

/**
 * The id goes into the title, so a test can find one category by its text, such as 分类101 for id
 * 101.
 */
const category = (id: number, materialType: number, level = 0) => ({ id, level, materialType, title: `分类${id}`, image: '' });

/**
 * Relevant and irrelevant scenes are mixed on purpose: banners of scene 5 feed the carousel and
 * scene 8 gives the service QR code, while shortcuts need scene 3. The 20 categories of type 0
 * exceed the 16 that are shown, which makes the cut visible.
 */
const INFO = {
  bannerList: [
    { scene: 5, image: 'https://img/b1.png', url: '{"path":"/pages/home/index"}' },
    { scene: 1, image: 'https://img/mid.png', url: '' },
    { scene: 5, image: 'https://img/b2.png', url: '' },
    { scene: 8, image: 'https://img/qr.png' },
  ],
  navigationList: [
    { scene: 3, title: '上新', image: '', url: 'a' },
    { scene: 0, title: '别处', image: '' },
    { scene: 3, title: '特价', image: '', url: 'b' },
    { scene: 3, title: '榜单', image: '', url: 'c' },
  ],
  categoryList: [...Array.from({ length: 20 }, (_, i) => category(100 + i, 0)), category(200, 1), category(300, 0, 1)],
  designCategoryList: [{ id: 9, title: '海报模版', image: '' }],
  brandList: [{ id: 4, name: '国潮专题', image: '' }],
  hotSearch: '海报,插画',
};

/**
 * Overrides are merged at the top level only: a test that passes user or app replaces the whole
 * object and must supply every field the page needs. The default user detail has no id, which
 * stands for a user not loaded yet.
 */
function makeProps(over: Partial<DiscoverPageProps> = {}): DiscoverPageProps {
  return {
    navigation: fakeNavigation() as unknown as DiscoverPageProps['navigation'],
    user: { detail: { coin: 0, chatToken: '', point: 0 }, anchorInfo: {}, message: true },
    app: { webConfig: {} },
    updateCategoryList: jest.fn(),
    updateHotSearchList: jest.fn(),
    updateUserDetail: jest.fn(),
    ...over,
  };
}

/**
 * The flush lets the replies requested on mount arrive, so callers see the loaded page unless they
 * mocked a reply that never settles.
 */
async function mount(over: Partial<DiscoverPageProps> = {}) {
  const props = makeProps(over);
  const { view } = renderWithNavigation(<DiscoverPage {...props} />, { navigation: props.navigation as unknown as FakeNavigation });
  await flush();
  return { props, view };
}

beforeEach(() => {
  // clearAllMocks drops recorded calls but keeps implementations, so the replies below must be set
  // again; otherwise the never-settling reply of the skeleton test would reach the next test.
  jest.clearAllMocks();
  storage.entries.clear();
  api.getHomeInfo.mockResolvedValue(INFO);
  api.getSpuPage.mockResolvedValue({ data: [{ id: 61, mainImage: 'https://img/s.png', width: 3, height: 4 }], total: 1 });
  api.getUserDetail.mockResolvedValue({ id: 9 });
});

test('the skeleton shows until the home information arrives', async () => {
  // A promise that never settles keeps the page loading even after mount has flushed.
  api.getHomeInfo.mockReturnValue(new Promise(() => undefined));
  await mount();
  expect(screen.getByTestId('home-skeleton')).toBeTruthy();
  expect(screen.queryByText('精品图库')).toBeNull();
});

test('a failed read of the home information shows the failed state in place of the skeleton; 重试 shows the page', async () => {
  // Only the first read fails; the retry falls through to the INFO reply set in beforeEach.
  api.getHomeInfo.mockRejectedValueOnce(new Error('Network Error'));
  await mount();
  expect(screen.getByText('请检查网络连接')).toBeTruthy();
  expect(screen.queryByTestId('home-skeleton')).toBeNull();
  await act(async () => fireEvent.press(screen.getByTestId('failed-retry')));
  await flush();
  expect(api.getHomeInfo).toHaveBeenCalledTimes(2);
  expect(screen.getByText('精品图库')).toBeTruthy();
});

test('the blocks come from the home information', async () => {
  const { props } = await mount();
  expect(screen.queryByTestId('home-skeleton')).toBeNull();
  expect(props.updateCategoryList).toHaveBeenCalledWith(INFO.categoryList);
  expect(props.updateHotSearchList).toHaveBeenCalledWith('海报,插画');
  // Carousel: scene 5 in reply order.
  // (the looping carousel draws copies of the end slides)
  expect(screen.getAllByTestId('discover-banner-0').length).toBeGreaterThan(0);
  // Indexes count scene-5 banners only: b1 is 0 and b2 is 1, although b2 is third in the reply.
  // Index 2 must therefore not exist.
  expect(screen.getAllByTestId('discover-banner-1').length).toBeGreaterThan(0);
  expect(screen.queryByTestId('discover-banner-2')).toBeNull();
  // Shortcuts of scene 3; three share one row.
  expect(screen.getAllByTestId('discover-menu-cell').map((c) => StyleSheet.flatten(c.props.style).flex)).toEqual([1, 1, 1]);
  expect(screen.queryByText('别处')).toBeNull();
  // 20 level-0 pictures: the first 16 in order; no decoration gallery without entries.
  expect(screen.getByText('分类100')).toBeTruthy();
  // Ids run from 100 to 119, so the sixteenth is 115 and 116 is the first one cut.
  expect(screen.getByText('分类115')).toBeTruthy();
  expect(screen.queryByText('分类116')).toBeNull();
  expect(screen.queryByText('分类300')).toBeNull();
  expect(screen.getByText('素材图库')).toBeTruthy();
  expect(screen.getByText('分类200')).toBeTruthy();
  expect(screen.queryByText('装饰图库')).toBeNull();
  // getByText throws on no match and on several, so each of these titles must appear exactly once.
  for (const t of ['智能证件照', '我的影集', '图片直播', '在线设计', '海报模版', '热门专题', '国潮专题', '推荐作品', '原创接口', '版权保护', '高端定制', '新手帮助', '注册登录', '条款协议', '版权知识', '常见问题', '购买问题', '下载问题', '客服', '在线客服']) {
    expect(screen.getByText(t)).toBeTruthy();
  }
  expect(api.getSpuPage).toHaveBeenCalledTimes(1);
  expect(api.getSpuPage).toHaveBeenCalledWith({ pageNo: 1, pageSize: 20, recommend: 1 });
  expect(screen.getAllByTestId('wf-tile')).toHaveLength(1);
});

test('seven shortcuts take a fifth of the width each; no scene-5 banner gives no carousel', async () => {
  api.getHomeInfo.mockResolvedValue({
    ...INFO,
    bannerList: [],
    navigationList: Array.from({ length: 7 }, (_, i) => ({ scene: 3, title: `入口${i}`, image: '' })),
    categoryList: [category(1, 2)],
  });
  await mount();
  // React Native's jest setup reports a window 750 wide, so each of the seven cells is 150 wide
  // instead of sharing the row by flex.
  expect(screen.getAllByTestId('discover-menu-cell').map((c) => StyleSheet.flatten(c.props.style).width)).toEqual(Array(7).fill(750 / 5));
  // The carousel stays in the tree without banners, so its zero height is checked rather than its
  // absence.
  expect(StyleSheet.flatten(screen.getByTestId('discover-carousel').props.style).height).toBe(0);
  expect(screen.getByText('装饰图库')).toBeTruthy();
  expect(screen.getByText('精品图库')).toBeTruthy();
});

test('a list missing from the reply counts as empty', async () => {
  api.getHomeInfo.mockResolvedValue({});
  const { props } = await mount();
  expect(screen.getByText('精品图库')).toBeTruthy();
  expect(props.updateCategoryList).toHaveBeenCalledWith([]);
  // The two missing fields differ: categories are reported as an empty list, but the hot-search
  // update is not called at all.
  expect(props.updateHotSearchList).not.toHaveBeenCalled();
});

test.each`
  webConfig                                   | row
  ${{}}                                       | ${null}
  ${{ CUSTOMER_SERVICE_PHONE: '' }}           | ${null}
  ${{ CUSTOMER_SERVICE_PHONE: '400-1234' }}   | ${'电话：400-1234'}
`('web configuration $webConfig gives the phone row $row', async ({ webConfig, row }) => {
  await mount({ app: { webConfig } });
  // An empty phone number counts the same as a missing one: no row is drawn and there is nothing
  // to press.
  if (!row) {
    expect(screen.queryByText(/电话：/)).toBeNull();
    return;
  }
  fireEvent.press(screen.getByText(row));
  // The prefix belongs to the label only; the call gets the bare number.
  expect(callPhone).toHaveBeenCalledWith('400-1234');
});

test.each`
  banners                               | qr
  ${INFO.bannerList}                    | ${'https://img/qr.png'}
  ${[{ scene: 5, image: 'x', url: '' }]} | ${DISCOVER_ASSETS.serviceQr}
`('the customer-service sheet shows $qr', async ({ banners, qr }) => {
  api.getHomeInfo.mockResolvedValue({ ...INFO, bannerList: banners });
  await mount();
  fireEvent.press(screen.getByTestId('discover-service'));
  // An image source may be one object or an array, and flat brings both to the same shape. Without
  // a scene-8 banner the asset's own address is expected.
  expect([screen.getByTestId('service-qr').props.source].flat()).toEqual([{ uri: qr }]);
  expect(screen.getByText('扫码关注微信公众号，直接回复文字或图片内容，即可联系在线客服')).toBeTruthy();
});

describe('picture tiles need a stored token', () => {
  test.each`
    tile            | route            | params
    ${'智能证件照'} | ${'Certificate'} | ${undefined}
    ${'我的影集'}   | ${'AlbumList'}   | ${{ type: 1 }}
    ${'图片直播'}   | ${'AlbumList'}   | ${{ type: 2 }}
  `('$tile with a token opens $route', async ({ tile, route, params }) => {
    storage.entries.set('token', 'tk');
    const { props } = await mount();
    fireEvent.press(screen.getByText(tile));
    await flush();
    const call = (props.navigation.navigate as jest.Mock).mock.calls.at(-1);
    // Without params, navigate must be called with the route alone: toEqual compares array
    // lengths, so an extra undefined argument would fail.
    expect(call).toEqual(params ? [route, params] : [route]);
  });

  test('without one the login alert shows and "确定" opens Login', async () => {
    const { props } = await mount();
    fireEvent.press(screen.getByText('我的影集'));
    await flush();
    expect(alert).toHaveBeenCalledWith(
      '温馨提示',
      '请登录',
      [expect.objectContaining({ text: '取消' }), expect.objectContaining({ text: '确定' })],
      expect.any(Function),
    );
    // The mocked alert draws no buttons, so the test runs the handler itself: first call, third
    // argument, second button.
    alert.mock.calls[0][2][1].onPress();
    expect(props.navigation.navigate).toHaveBeenCalledWith('Login');
  });
});

test('taps open their routes and links', async () => {
  const { props } = await mount();
  const navigate = props.navigation.navigate as jest.Mock;
  fireEvent.press(screen.getAllByTestId('discover-banner-0')[0]);
  expect(miniNavigate).toHaveBeenCalledWith('{"path":"/pages/home/index"}');
  fireEvent.press(screen.getAllByTestId('discover-banner-1')[0]);
  // The second banner has an empty url, so the count stays at the one call made by the first
  // banner.
  expect(miniNavigate).toHaveBeenCalledTimes(1);
  fireEvent.press(screen.getByText('特价'));
  expect(miniNavigate).toHaveBeenLastCalledWith('b');
  fireEvent.press(screen.getByText('分类101'));
  fireEvent.press(screen.getByText('分类200'));
  fireEvent.press(screen.getByText('海报模版'));
  fireEvent.press(screen.getByText('国潮专题'));
  fireEvent.press(screen.getByText('版权知识'));
  fireEvent.press(screen.getByTestId('discover-search'));
  fireEvent.press(screen.getByTestId('discover-cart'));
  // The complete call list is compared, so order matters, and it also proves that the banner and
  // shortcut taps above navigated nowhere.
  expect(navigate.mock.calls).toEqual([
    ['ProductList', { firstCategoryId: 101, materialType: 0 }],
    ['ProductList', { firstCategoryId: 200, materialType: 1 }],
    ['TemplateList', { categoryId: 9 }],
    ['ProductList', { brandId: 4 }],
    ['Article', { id: 17 }],
    ['ProductSearch'],
    ['Shop'],
  ]);
});

test('a swatch closes the colour sheet, then searches its colour name', async () => {
  const { props } = await mount();
  fireEvent.press(screen.getByTestId('discover-color'));
  expect(screen.getByText('请选择颜色')).toBeTruthy();
  fireEvent.press(screen.getByTestId('swatch-red'));
  expect(screen.queryByText('请选择颜色')).toBeNull();
  expect(props.navigation.navigate).toHaveBeenCalledWith('ProductList', { searchValue: '红色' });
});

test.each`
  sheet              | open
  ${'color-sheet'}   | ${'discover-color'}
  ${'service-sheet'} | ${'discover-service'}
`('$sheet closes on a tap outside and on a downward swipe, not on a tap inside', async ({ sheet, open }) => {
  await mount();
  fireEvent.press(screen.getByTestId(open));
  fireEvent.press(screen.getByTestId(`${sheet}-mask`));
  expect(screen.queryByTestId(sheet)).toBeNull();
  fireEvent.press(screen.getByTestId(open));
  fireEvent(screen.getByTestId(sheet), 'touchStart', { nativeEvent: { pageY: 500 } });
  // A move of 5 counts as a tap and leaves the sheet open, while the move of 100 below closes it.
  // The exact threshold between them is not fixed here.
  fireEvent(screen.getByTestId(sheet), 'touchEnd', { nativeEvent: { pageY: 505 } });
  expect(screen.getByTestId(sheet)).toBeTruthy();
  fireEvent(screen.getByTestId(sheet), 'touchStart', { nativeEvent: { pageY: 500 } });
  fireEvent(screen.getByTestId(sheet), 'touchEnd', { nativeEvent: { pageY: 600 } });
  expect(screen.queryByTestId(sheet)).toBeNull();
});

// A request is expected only when there is a token but neither a loaded user nor a cached detail.
// The dispatched id tells the source: 4 comes from storage, 9 from the mocked reply.
test.each`
  case                          | detailId     | token   | cached       | requests | dispatched
  ${'no user, no token'}        | ${undefined} | ${null} | ${undefined} | ${0}     | ${undefined}
  ${'no user, cached detail'}   | ${undefined} | ${'t'}  | ${{ id: 4 }} | ${0}     | ${{ id: 4 }}
  ${'no user, nothing cached'}  | ${undefined} | ${'t'}  | ${undefined} | ${1}     | ${{ id: 9 }}
  ${'user already loaded'}      | ${5}         | ${'t'}  | ${undefined} | ${0}     | ${undefined}
`('user detail: $case', async ({ detailId, token, cached, requests, dispatched }) => {
  if (token) storage.entries.set('token', token);
  if (cached) storage.entries.set('userDetail', cached);
  const { props } = await mount({ user: { detail: { id: detailId, coin: 0, chatToken: '', point: 0 }, anchorInfo: {}, message: true } });
  expect(api.getUserDetail).toHaveBeenCalledTimes(requests);
  if (dispatched) expect(props.updateUserDetail).toHaveBeenCalledWith(dispatched);
  else expect(props.updateUserDetail).not.toHaveBeenCalled();
});
