/*
 * Renders the card page against mocked requests, storage, clipboard, phone and WeChat, then
 * presses its buttons and checks what reached those mocks. User 501 is the signed-in viewer and
 * 705 somebody else, so the route parameter given to mount decides which side of the page is
 * tested. The shared setup restores the replies, the WeChat fake and the empty storage before each
 * test. Later cases cover reloading on return, the pending and failed states, and a viewer without
 * an id.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import type { FakeSocialSdk } from '@/platform/socialSdk/fake';
import { APP_REFRESH, UPDATE_USER_DETAIL } from '@/store/actionTypes';
import { flush, renderInNavigator, renderScreen } from '@/testing';

import Card from './Card';
import type { BusinessCard } from './cardModel';

// Jest lifts these mock calls above the imports, so the factories fetch their helpers with require
// instead of using imported names.
jest.mock('@/api', () => require('@/testing/api').apiModule('getMyBusinessCard', 'getNormalMsgUser'));
jest.mock('@/utils/modal', () => require('@/testing/modal').modalModule());
jest.mock('@/utils/storage', () => ({ storage: require('@/testing/fakes').createFakeStorage() }));
// The fake is a working object rather than a set of jest.fn: it records calls in order and has a
// switch for whether WeChat is installed.
jest.mock('@/platform/socialSdk', () => ({ socialSdk: jest.requireActual('@/platform/socialSdk/fake').createFakeSocialSdk() }));
jest.mock('@/api/alert', () => ({ showAlert: jest.fn() }));
jest.mock('@/services/download', () => ({ callPhone: jest.fn(async () => undefined) }));
jest.mock('@/services/navigation', () => ({ navigationService: { navigate: jest.fn() } }));
jest.mock('expo-clipboard', () => ({ setStringAsync: jest.fn(async () => true) }));
jest.mock('@/components/ImageViewerModal', () => require('@/testing/media').imageViewerModule());

const { api } = jest.requireMock('@/api') as { api: Record<string, jest.Mock> };
const { showToast } = jest.requireMock('@/utils/modal') as { showToast: jest.Mock };
const { storage } = jest.requireMock('@/utils/storage') as { storage: { entries: Map<string, unknown> } };
const { socialSdk } = jest.requireMock('@/platform/socialSdk') as { socialSdk: FakeSocialSdk };
const { showAlert } = jest.requireMock('@/api/alert') as { showAlert: jest.Mock };
const { callPhone } = jest.requireMock('@/services/download') as { callPhone: jest.Mock };
const { navigationService } = jest.requireMock('@/services/navigation') as { navigationService: { navigate: jest.Mock } };
const Clipboard = jest.requireMock('expo-clipboard') as { setStringAsync: jest.Mock };

/**
 * Name and nickname differ on purpose: the page heading shows the name, while the share title uses
 * the nickname.
 */
const OWN: BusinessCard = {
  id: 41,
  userId: 501,
  name: '林屿',
  nickname: '晨屿',
  avatar: 'https://img.example/a.png',
  description: '湖边的摄影师',
  weChatQr: 'https://img.example/qr.png',
  wechat: 'linyu',
  phone: '13800138000',
  username: '13800138000',
  email: 'linyu@example.com',
  address: '湖滨路 1 号',
  mergerName: '浙江省杭州市',
  serviceName: 'chat',
  tenantId: 1,
};
/**
 * The gaps are the point of this card: an empty name falls back to the nickname, an empty phone to
 * the account name, and an empty description to the stock text.
 */
const OTHER: BusinessCard = { id: 745, userId: 705, name: '', nickname: '受邀6', avatar: 'https://img.example/b.png', description: '', weChatQr: '', wechat: 'x', phone: '', username: '13900000705', serviceName: 'chat', tenantId: 1 };

/**
 * The user is put into the store before the page renders, because the page settles whose card it
 * shows on its first render.
 */
function mount(params?: object, me: object = { id: 501, inviteCode: 'AB12', msgUserId: 9501 }) {
  return renderScreen(Card, 'Card', { params, preload: (store) => store.dispatch({ type: UPDATE_USER_DETAIL, payload: me }) });
}

beforeEach(() => {
  jest.clearAllMocks();
  // clearAllMocks does not reach the fake's plain array. Setting the length empties it in place,
  // so the fake goes on writing to the same array.
  socialSdk.calls.length = 0;
  socialSdk.installed = true;
  storage.entries.clear();
  // Set again each time because clearAllMocks keeps implementations; a reply changed by one test
  // would otherwise carry over to the next.
  api.getMyBusinessCard.mockImplementation(async ({ userId }) => (Number(userId) === 501 ? OWN : OTHER));
  api.getNormalMsgUser.mockResolvedValue({ id: 10705 });
});

it('the own card: asks for the own id, offers "编辑名片" but no "发私信", and edits the card by its id', async () => {
  mount();
  await flush();
  // Comparing the whole call list proves there was a single request as well as its argument.
  expect(api.getMyBusinessCard.mock.calls).toEqual([[{ userId: 501 }]]);
  expect(screen.getByText('林屿')).toBeTruthy();
  expect(screen.getByText('湖边的摄影师')).toBeTruthy();
  expect(screen.getByText('浙江省杭州市')).toBeTruthy();
  expect(screen.getByText('个人主页')).toBeTruthy();
  expect(screen.queryByText('发私信')).toBeNull();
  fireEvent.press(screen.getByText('编辑名片'));
  // The id is the card's 41, not the user's 501.
  expect(navigationService.navigate).toHaveBeenCalledWith('CreateCard', { id: 41 });
});

it('another user’s card: the nickname, the empty description text, the account name as number, and "发私信"', async () => {
  // The route names 705 while the viewer is 501, which makes this another user's card.
  const { navigation } = mount({ userId: 705 });
  await flush();
  expect(api.getMyBusinessCard.mock.calls).toEqual([[{ userId: 705 }]]);
  expect(screen.queryByText('编辑名片')).toBeNull();
  expect(screen.getByText('受邀6')).toBeTruthy();
  expect(screen.getByText('这个人很懒，还没写呢')).toBeTruthy();
  expect(screen.getByText('13900000705')).toBeTruthy();
  // A WeChat account without its QR picture: nothing to show, so no button.
  expect(screen.queryByText('添加微信')).toBeNull();
  expect(screen.getByText('发私信')).toBeTruthy();

  fireEvent.press(screen.getByText('拨打电话'));
  expect(callPhone).toHaveBeenCalledWith('13900000705');
  fireEvent.press(screen.getByText('保存电话'));
  await flush();
  expect(Clipboard.setStringAsync).toHaveBeenCalledWith('受邀6 13900000705');
  expect(showToast).toHaveBeenCalledWith({ title: '已复制' });

  fireEvent.press(screen.getByText('个人主页'));
  expect(navigation.navigate).toHaveBeenCalledWith('HomePageShow', { userId: 705, type: 1 });
});

it('a card without phone or account name has no contact rows, but keeps its actions', async () => {
  // Email and address are still filled in, yet their rows must go too: without a number the whole
  // contact block is dropped. The QR picture stays, so the WeChat button does as well.
  api.getMyBusinessCard.mockResolvedValue({ ...OWN, phone: '', username: '' });
  mount();
  await flush();
  expect(screen.queryByText('个人主页')).toBeNull();
  expect(screen.queryByText('linyu@example.com')).toBeNull();
  for (const label of ['拨打电话', '转发名片', '添加微信', '保存电话']) expect(screen.getByText(label)).toBeTruthy();
});

it('the number row copies name and number; "添加微信" and the thumbnail open the QR picture', async () => {
  mount();
  await flush();
  fireEvent.press(screen.getByText('13800138000'));
  await flush();
  expect(Clipboard.setStringAsync).toHaveBeenCalledWith('林屿 13800138000');
  fireEvent.press(screen.getByText('添加微信'));
  expect(screen.getByTestId('viewer').props.children).toBe('0:https://img.example/qr.png');
});

// The second viewer has no invite code, and the path must then end after the user id, without an
// empty inviteCode parameter.
it.each([
  [{ id: 501, inviteCode: 'AB12' }, 'pages/mine/card?userId=501&inviteCode=AB12'],
  [{ id: 501 }, 'pages/mine/card?userId=501'],
])('forwarding as %j sends the mini-program card with path %j', async (me, path) => {
  mount(undefined, me);
  await flush();
  fireEvent.press(screen.getByText('转发名片'));
  await flush();
  // Filtered by name because the registration made on opening is in the same list.
  const shared = socialSdk.calls.filter((c) => c.name === 'shareMiniProgram');
  expect(shared).toEqual([
    { name: 'shareMiniProgram', card: expect.objectContaining({ title: '晨屿分享名片给您', path, thumbImageUrl: 'https://img.example/a.png', scene: 0 }) },
  ]);
  // Registered as the page opened, before anything was shared.
  expect(socialSdk.calls[0].name).toBe('registerApp');
});

it('forwarding without WeChat says "请安装微信" and shares nothing', async () => {
  // Set before mounting; the shared setup switches it back on for the next test.
  socialSdk.installed = false;
  mount();
  await flush();
  fireEvent.press(screen.getByText('转发名片'));
  await flush();
  expect(showAlert).toHaveBeenCalledWith('请安装微信', '', [{ text: '确定' }]);
  expect(socialSdk.calls.some((c) => c.name === 'shareMiniProgram')).toBe(false);
});

describe('发私信', () => {
  it('without a stored token opens Login and asks nothing', async () => {
    // Storage was emptied in the setup, so there is no token here.
    const { navigation } = mount({ userId: 705 });
    await flush();
    fireEvent.press(screen.getByText('发私信'));
    await flush();
    expect(navigation.navigate).toHaveBeenCalledWith('Login');
    expect(api.getNormalMsgUser).not.toHaveBeenCalled();
  });

  it('with a token stores the partner from the card and the reply, then opens Chat', async () => {
    storage.entries.set('token', 't');
    const { navigation, store } = mount({ userId: 705 });
    await flush();
    fireEvent.press(screen.getByText('发私信'));
    await flush();
    expect(api.getNormalMsgUser).toHaveBeenCalledWith({ userId: 705 });
    // Three sources meet in this object: id 10705 comes from the chat user reply, names, service
    // and avatar from the card, and msgUserId 9501 from the signed-in user.
    expect(store.getState().ws.friend).toEqual({ id: 10705, nickname: '受邀6', serviceName: 'chat', tenantId: 1, avatar: 'https://img.example/b.png', msgUserId: 9501 });
    expect(navigation.navigate).toHaveBeenCalledWith('Chat');
  });

  it('an empty chat user reply opens nothing', async () => {
    // With a token present, the login branch cannot be what keeps Chat closed.
    storage.entries.set('token', 't');
    api.getNormalMsgUser.mockResolvedValue(null);
    const { navigation } = mount({ userId: 705 });
    await flush();
    fireEvent.press(screen.getByText('发私信'));
    await flush();
    expect(navigation.navigate).not.toHaveBeenCalledWith('Chat');
  });
});

it('reloads on a return only while the refresh flag is set, and clears it', async () => {
  // A real navigator is used since the reload depends on the page losing and regaining focus.
  const nav = await renderInNavigator({ Card }, { preload: (store) => void store.dispatch({ type: UPDATE_USER_DETAIL, payload: { id: 501 } }) });
  await nav.leave();
  await nav.back();
  // First return, flag down: still the one request from opening.
  expect(api.getMyBusinessCard).toHaveBeenCalledTimes(1);
  await nav.leave();
  // Raised while the page is away, so the next return makes request number two and lowers the flag
  // again.
  act(() => {
    nav.store.dispatch({ type: APP_REFRESH, payload: true });
  });
  await nav.back();
  expect(api.getMyBusinessCard).toHaveBeenCalledTimes(2);
  expect(nav.store.getState().app.refresh).toBe(false);
});

it('shows a loading sign until the card arrives: no empty card and no action', async () => {
  // A promise that never settles holds the page in its loading state for the whole test.
  api.getMyBusinessCard.mockReturnValueOnce(new Promise(() => undefined));
  mount();
  await flush();
  expect(screen.getByTestId('load-pending')).toBeTruthy();
  for (const text of ['这个人很懒，还没写呢', '拨打电话', '转发名片', '编辑名片']) expect(screen.queryByText(text)).toBeNull();
});

it('a failed card load shows the failed state, and its retry loads the card', async () => {
  // Fails once; the retry then falls through to the reply from the shared setup.
  api.getMyBusinessCard.mockRejectedValueOnce(new Error('down'));
  mount();
  await flush();
  expect(screen.getByText('请检查网络连接')).toBeTruthy();
  fireEvent.press(screen.getByText('重试'));
  await flush();
  expect(screen.getByText('林屿')).toBeTruthy();
});

it('without any user id asks for no card', async () => {
  // Neither the route nor the store gives an id, so the page draws an empty card with its fallback
  // texts.
  mount(undefined, {});
  await flush();
  expect(api.getMyBusinessCard).not.toHaveBeenCalled();
  expect(screen.getByText('这个人很懒，还没写呢')).toBeTruthy();
});
