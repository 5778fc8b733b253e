/*
 * Renders the store screen with its server calls, storage, dialogs, video and share sheet replaced
 * by mocks. Before each test the replies are set to a signed-in user, a complete store detail and
 * one product; a test changes what it needs and then calls mount, which waits for the loads to
 * end. Taps on the header and the bottom tabs follow, and the checks look at the texts shown, the
 * requests made, the redux state and the navigation.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { UPDATE_USER_DETAIL } from '@/store/actionTypes';

import { forgetStartRequests } from '@/services/startRequests';

import Store from './Store';
import { storeFirstRequests } from './store/firstRequests';
import { flush, renderScreen, settleLists } from '@/testing';

// Names the endpoints the screen may call. Most get their replies in beforeEach; getStoreMsgUser
// and getCommonQrcode get theirs in the tests that need them.
jest.mock('@/api', () =>
  require('@/testing/api').apiModule(
    'getStoreDetail',
    'addShopCollection',
    'deleteShopCollection',
    'getStoreMsgUser',
    'getCommonQrcode',
    'getAllShopCategoryList',
    'getSpuPage',
  ),
);
// Replaces the native player with an inert one and the video view with a plain View that can be
// found by its test id. The factory runs before this module's imports, hence requireActual.
jest.mock('expo-video', () => {
  const { View } = jest.requireActual('react-native');
  const R = jest.requireActual('react');
  return {
    useVideoPlayer: () => ({ play: jest.fn(), loop: false, muted: false }),
    VideoView: (props: object) => R.createElement(View, { ...props, testID: 'loop-video' }),
  };
});
jest.mock('@/utils/modal', () => require('@/testing/modal').modalModule());
jest.mock('@/utils/storage', () => ({ storage: { load: jest.fn(), save: jest.fn(() => Promise.resolve()), remove: jest.fn() } }));
/**
 * The `mock` prefix is required: Jest lifts the factory below above this declaration and accepts
 * outside variables only under such names. The sheet reads it when rendered, by which time it is
 * set.
 */
const mockShare = jest.fn();
jest.mock('@/sharing/ProductShareSheet', () => ({
  ProductShareSheet: (props: unknown) => {
    mockShare(props);
    return null;
  },
}));
// A copy of the settings whose storefront address a test may set.
jest.mock('@/config', () => {
  // The spread makes a fresh `config` object, so a test can write to it without touching the real
  // settings.
  const actual = jest.requireActual('@/config');
  return { ...actual, config: { ...actual.config, storeSiteUrl: '' } };
});
/**
 * The same object the screen reads through the mocked module, so a value set here before mounting
 * takes effect there.
 */
const mockConfig: { storeSiteUrl: string } = require('@/config').config;

const { api } = require('@/api');
const { showModal } = require('@/utils/modal');
const { storage } = require('@/utils/storage');

/**
 * The `feature` fields hold JSON as a string, not an object.
 */
const f = (feature: object) => JSON.stringify(feature);
/**
 * The tests count on these numbers: a star value of 4.6 shows four filled stars, and 12345 fans
 * read as 1.2万+. The recommendation page has one block, found as `block-box-0`.
 */
const DETAIL = {
  tenantInfoVO: { id: 3, tenantName: '澄屿小店', tenantNickname: '澄屿摄影小店', avatar: 'logo.png', star: 4.6, shopLevel: 1, feature: f({ display: ['product', 'category'] }) },
  fansCount: 12345,
  hasFollowed: false,
  rankRemark: '第3名',
  recommendCustomPage: { customPage: {}, customPageDataList: [{ type: 0, feature: f({ width: 100, image: 'rec.png' }) }] },
};

/**
 * Read each time storage is asked, so a test can still switch to a guest after beforeEach, as long
 * as it does so before the screen looks.
 */
let signedIn = true;
beforeEach(() => {
  // Clears recorded calls but not implementations, which is why the lines below set each reply
  // again: a lasting override from an earlier test would stay otherwise.
  jest.clearAllMocks();
  signedIn = true;
  mockConfig.storeSiteUrl = '';
  // The key is ignored: any load gives a token when signed in and rejects for a guest.
  storage.load.mockImplementation(() => (signedIn ? Promise.resolve('tok') : Promise.reject(new Error('none'))));
  api.getStoreDetail.mockResolvedValue(DETAIL);
  api.getSpuPage.mockResolvedValue({ data: [{ id: 71, name: '雪山日出', minPrice: 8 }], total: 1 });
  api.getAllShopCategoryList.mockRejectedValue(new Error('API:getAllShopCategoryList接口未定义'));
  api.addShopCollection.mockResolvedValue(null);
  api.deleteShopCollection.mockResolvedValue(null);
});

/**
 * The default id 3 matches the tenant in DETAIL. `detail` is merged into the user in the store,
 * where the chat takes its `msgUserId` and the share path its `inviteCode`.
 */
async function mount(params: object | undefined = { id: 3 }, detail: object = { msgUserId: 12, inviteCode: 'INV1' }) {
  const result = renderScreen(Store, 'Store', { params, preload: (s) => s.dispatch({ type: UPDATE_USER_DETAIL, payload: { id: 1, ...detail } }) });
  // The loads end, and the product list renders the rows past its first batch.
  await settleLists();
  return result;
}

// A digit string becomes a number, and a missing id falls back to tenant 1. '7 drop' falls back
// too; its leading 7 is not picked out.
it.each([
  [{}, 1],
  [{ id: '7' }, 7],
  [{ id: '7 drop' }, 1],
])('opened with %p it shows tenant %p', async (params, tenantId) => {
  await mount(params);
  expect(api.getStoreDetail).toHaveBeenCalledWith({ tenantId });
});

it.each([
  [{}, 1],
  [{ id: '7' }, 7],
  [{ id: '7 drop' }, 1],
])('opened with %p before its code came, its route asks for tenant %p and the screen takes that reply', async (params, tenantId) => {
  // Drops any request an earlier start left behind, so the call counted below is made by this
  // test.
  forgetStartRequests();
  storeFirstRequests(params);
  expect(api.getStoreDetail).toHaveBeenCalledWith({ tenantId });
  await mount(params);
  // Still one call after mounting: the screen used the reply already on its way and did not ask
  // again.
  expect(api.getStoreDetail).toHaveBeenCalledTimes(1);
  expect(screen.getByText('澄屿摄影小店')).toBeTruthy();
});

it('shows the header from the detail, the recommendation page and the store\'s products', async () => {
  await mount();
  for (const text of ['澄屿摄影小店', '综合评分', '分享', '第3名', '+ 关注', '雪山日出']) expect(screen.getByText(text)).toBeTruthy();
  expect(screen.getByText(/粉丝数：1\.2万\+/)).toBeTruthy();
  // 4.6 is rounded down for the filled stars, giving 4 and not 5.
  expect(screen.getAllByTestId('star-on')).toHaveLength(4);
  expect(screen.getByTestId('block-box-0')).toBeTruthy();
  expect(api.getSpuPage).toHaveBeenCalledWith(expect.objectContaining({ tenantId: 3, pageNo: 1 }));
});

it('while the detail loads: the skeleton, the bottom bar and a back control', async () => {
  // A promise that never settles holds the screen in its loading state.
  api.getStoreDetail.mockReturnValue(new Promise(() => undefined));
  await mount();
  expect(screen.getByTestId('store-skeleton')).toBeTruthy();
  expect(screen.getByTestId('store-bottom-bar')).toBeTruthy();
  expect(screen.getByLabelText('返回')).toBeTruthy();
});

// An empty reply is treated like a rejected one. Both answers apply to the first load alone, so
// the retry can succeed.
it.each`
  case                | answer
  ${'a failed load'}  | ${() => Promise.reject(new Error('x'))}
  ${'no store'}       | ${() => Promise.resolve(null)}
`('$case ends the skeleton in the failed state with its back control, and 重试 loads again', async ({ answer }) => {
  api.getStoreDetail.mockImplementationOnce(answer);
  await mount();
  expect(screen.queryByTestId('store-skeleton')).toBeNull();
  expect(screen.getByText('请检查网络连接')).toBeTruthy();
  expect(screen.getByLabelText('返回')).toBeTruthy();
  api.getStoreDetail.mockResolvedValueOnce(DETAIL);
  fireEvent.press(screen.getByText('重试'));
  // The empty async act lets the retry's promise settle and its render finish before the checks.
  await act(async () => {});
  expect(api.getStoreDetail).toHaveBeenCalledTimes(2);
  expect(screen.queryByTestId('failed-state')).toBeNull();
});

it('without a recommendation page the store opens on its products, and the home item leads there too', async () => {
  // Lasts for the whole test, unlike the `Once` variants, so a repeated load would get the same
  // store.
  api.getStoreDetail.mockResolvedValue({ ...DETAIL, recommendCustomPage: undefined });
  await mount();
  expect(screen.queryByTestId('block-box-0')).toBeNull();
  fireEvent.press(screen.getByTestId('store-tab-0'));
  expect(screen.queryByTestId('custom-page-empty')).toBeNull();
  expect(screen.getByText('雪山日出')).toBeTruthy();
});

// Listing "recommend" is enough to open that section even without a page, and the products must
// still follow below the placeholder.
it('"recommend" in the display list without a page shows the renderer\'s empty placeholder above the products', async () => {
  api.getStoreDetail.mockResolvedValue({ ...DETAIL, recommendCustomPage: undefined, tenantInfoVO: { ...DETAIL.tenantInfoVO, feature: f({ display: ['recommend'] }) } });
  await mount();
  expect(screen.getByTestId('custom-page-empty')).toBeTruthy();
  expect(screen.getByText('雪山日出')).toBeTruthy();
});

it('a guest\'s follow asks to log in and comes back to this store afterwards', async () => {
  signedIn = false;
  const { navigation, store } = await mount();
  fireEvent.press(screen.getByTestId('store-follow'));
  // The sign-in check reads storage asynchronously, so the dialog appears only after pending
  // promises have run.
  await flush();
  expect(showModal).toHaveBeenCalledWith(expect.objectContaining({ title: '温馨提示', content: '请登录！', showCancel: false }));
  // The dialog is a mock that no one can tap, so the test confirms it by calling the `success`
  // callback it was given.
  act(() => showModal.mock.calls[0][0].success({ confirm: true }));
  expect(store.getState().app.nextPath).toEqual({ path: 'Store', params: { id: 3 } });
  expect(navigation.navigate).toHaveBeenCalledWith('Login');
  expect(api.addShopCollection).not.toHaveBeenCalled();
});

it('a guest\'s chat opens Login at once and sets no next path', async () => {
  signedIn = false;
  const { navigation, store } = await mount();
  fireEvent.press(screen.getByTestId('store-tab-3'));
  await flush();
  expect(navigation.navigate).toHaveBeenCalledWith('Login');
  // Unlike following, the chat leaves no path to return to after login, and no dialog is expected
  // on the way.
  expect(store.getState().app.nextPath).toEqual({});
  expect(api.getStoreMsgUser).not.toHaveBeenCalled();
});

it('follow and unfollow change only the button; a tap while one runs does nothing', async () => {
  await mount();
  fireEvent.press(screen.getByTestId('store-follow'));
  // Pressed before the first request has settled. The exact list of calls below shows that the
  // second tap sent nothing.
  fireEvent.press(screen.getByTestId('store-follow'));
  await flush();
  expect(api.addShopCollection.mock.calls).toEqual([[{ shopId: 3 }]]);
  expect(screen.getByText('已关注')).toBeTruthy();
  // The fan count stays at the figure from the detail; it is neither adjusted locally nor fetched
  // again.
  expect(screen.getByText(/粉丝数：1\.2万\+/)).toBeTruthy();
  fireEvent.press(screen.getByTestId('store-follow'));
  await flush();
  expect(api.deleteShopCollection).toHaveBeenCalledWith({ shopId: 3 });
  expect(screen.getByText('+ 关注')).toBeTruthy();
});

it('a failed follow keeps the button', async () => {
  api.addShopCollection.mockRejectedValue(new Error('x'));
  await mount();
  fireEvent.press(screen.getByTestId('store-follow'));
  await flush();
  expect(screen.getByText('+ 关注')).toBeTruthy();
});

// A service record needs an `id` to open a chat. The second row has every other field and still
// ends in the notice, just like null.
it.each([
  [null, false],
  [{ nickname: '小店', serviceName: '客服', tenantId: 3, avatar: 'a.png' }, false],
  [{ id: 808, nickname: '小店', serviceName: '客服', tenantId: 3, avatar: 'a.png' }, true],
])('the chat item with service %p opens the chat: %p', async (partner, opens) => {
  api.getStoreMsgUser.mockResolvedValue(partner);
  const { navigation, store } = await mount();
  fireEvent.press(screen.getByTestId('store-tab-3'));
  await flush();
  expect(api.getStoreMsgUser).toHaveBeenCalledWith({ tenantId: 3, msgUserId: 12 });
  if (opens) {
    // The friend kept for the chat is the service record plus the user's own `msgUserId`, the 12
    // from mount.
    expect(store.getState().ws.friend).toEqual({ id: 808, nickname: '小店', serviceName: '客服', tenantId: 3, avatar: 'a.png', msgUserId: 12 });
    expect(navigation.navigate).toHaveBeenCalledWith('Chat');
  } else {
    expect(showModal).toHaveBeenCalledWith(expect.objectContaining({ content: '当前还没有正在服务中的客服，请稍后再试', showCancel: false }));
    expect(navigation.navigate).not.toHaveBeenCalled();
  }
});

// The user here has no invite code, so the share path ends after the store id. The site address is
// back at its default from beforeEach.
it('asks for no QR picture while the storefront site is not set; the share sheet gets the store\'s path', async () => {
  await mount({ id: 3 }, { msgUserId: 12 });
  expect(api.getCommonQrcode).not.toHaveBeenCalled();
  expect(mockShare).toHaveBeenLastCalledWith(
    expect.objectContaining({ qrCode: '', title: '澄屿小店', image: 'logo.png', desc: '官方品质店', sharePath: 'pages/packageThree/store?id=3', textTwo: '澄屿-以图像为媒介的社交娱乐电商平台' }),
  );
});

// A Base64 reply is wrapped as a JPEG data address. A reply with characters outside that alphabet,
// such as the colon and brackets in the second row, gives no picture.
it.each([
  ['Base64', 'QUJD', 'data:image/jpeg;base64,QUJD'],
  ['anything else', 'javascript:alert(1)', ''],
])('with the site set, a QR reply of %s gives %p', async (_, reply, qrCode) => {
  mockConfig.storeSiteUrl = 'https://store.example';
  api.getCommonQrcode.mockResolvedValue(reply);
  await mount();
  // The invite code goes into both the address behind the QR picture and the share path.
  expect(api.getCommonQrcode).toHaveBeenCalledWith({ url: 'https://store.example/storeDetail?id=3&inviteCode=INV1' });
  expect(mockShare).toHaveBeenLastCalledWith(expect.objectContaining({ qrCode, sharePath: 'pages/packageThree/store?id=3&inviteCode=INV1' }));
});

// The rejected reply from beforeEach applies here. The panel opens with its empty text, and the
// failure brings up no dialog.
it('the category tab stays empty while the category endpoint has no path', async () => {
  await mount();
  fireEvent.press(screen.getByTestId('store-tab-2'));
  await flush();
  expect(screen.getByTestId('store-category-panel')).toBeTruthy();
  expect(screen.getByText('暂无数据')).toBeTruthy();
  expect(showModal).not.toHaveBeenCalled();
});

it('categories, when they come, fill the panel; "更多" and a third-level tile open the product list', async () => {
  // The reply is flat and linked by `pid`: 1 leads to 11 and on to 111, while 2 leads to 21.
  api.getAllShopCategoryList.mockResolvedValue([
    { id: 1, pid: 0, level: 0, title: '风景' },
    { id: 2, pid: 0, level: 0, title: '人像' },
    { id: 11, pid: 1, level: 1, title: '山川' },
    { id: 111, pid: 11, level: 2, title: '雪山' },
    { id: 21, pid: 2, level: 1, title: '写真' },
  ]);
  const { navigation } = await mount();
  fireEvent.press(screen.getByTestId('store-tab-2'));
  await flush();
  // Shown without choosing anything, as the panel opens on the first top-level category. That
  // leaves one second-level group in view, so "更多" is found exactly once and stands for category
  // 11.
  expect(screen.getByText('山川')).toBeTruthy();
  fireEvent.press(screen.getByText('更多'));
  expect(navigation.navigate).toHaveBeenCalledWith('ProductList', { scSecondId: 11 });
  fireEvent.press(screen.getByText('雪山'));
  expect(navigation.navigate).toHaveBeenCalledWith('ProductList', { scThirdId: 111 });
  fireEvent.press(screen.getByText('人像'));
  expect(screen.getByText('写真')).toBeTruthy();
  // Choosing another top-level category replaces the groups instead of adding to them.
  expect(screen.queryByText('山川')).toBeNull();
});

it('searching from the category tab switches to the products and lists the matches', async () => {
  jest.useFakeTimers();
  try {
    await mount();
    fireEvent.press(screen.getByTestId('store-tab-2'));
    await flush();
    fireEvent.changeText(screen.getByPlaceholderText('搜索商品'), '雪');
    fireEvent(screen.getByPlaceholderText('搜索商品'), 'submitEditing');
    await act(async () => {
      // Runs the timers waiting after the submit, but not ones they start themselves, so a
      // repeating timer cannot hold the test up.
      jest.runOnlyPendingTimers();
    });
    await flush();
    expect(screen.queryByTestId('store-category-panel')).toBeNull();
    expect(api.getSpuPage).toHaveBeenLastCalledWith(expect.objectContaining({ name: '雪', pageNo: 1 }));
  } finally {
    // Real timers return even when a check fails, so later tests are not left waiting on a stopped
    // clock.
    jest.useRealTimers();
  }
});

it('"取消" shows while typing, clears the text, and a searched list lists everything again', async () => {
  jest.useFakeTimers();
  try {
    await mount();
    const bar = screen.getByPlaceholderText('搜索商品');
    fireEvent(bar, 'focus');
    fireEvent.changeText(bar, '雪');
    fireEvent(bar, 'submitEditing');
    await act(async () => {
      jest.runOnlyPendingTimers();
    });
    await flush();
    // Confirms that the search took effect first; without that, an empty name after cancelling
    // would prove nothing.
    expect(api.getSpuPage).toHaveBeenLastCalledWith(expect.objectContaining({ name: '雪', pageNo: 1 }));
    fireEvent.press(screen.getByText('取消'));
    await flush();
    expect(screen.getByPlaceholderText('搜索商品').props.value).toBe('');
    // Looks at the latest request. A name that is absent and one that is empty both count as
    // listing everything.
    expect(api.getSpuPage.mock.calls.at(-1)[0].name ?? '').toBe('');
  } finally {
    jest.useRealTimers();
  }
});
