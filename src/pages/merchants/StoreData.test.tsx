/*
 * Tests the StoreData screen from its load to its two ways out, with the API, modal and storage
 * replaced by fakes. mount() sets the profile reply and renders; flush() then lets pending
 * promises settle before anything is checked. The fakes are shared by all tests, so beforeEach
 * clears recorded calls and stores a token again. Tests that need a signed-out user empty the
 * storage themselves before mounting.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { UPDATE_USER_DETAIL } from '@/store/actionTypes';
import { deferred, flush, renderScreen } from '@/testing';

import StoreData from './StoreData';

// Jest hoists these mock calls above the imports, so the factories load their helpers with require
// instead of using imported names.
jest.mock('@/api', () =>
  require('@/testing/api').apiModule('getStoreDetail', 'addShopCollection', 'deleteShopCollection', 'getStoreMsgUser'),
);
jest.mock('@/utils/modal', () => require('@/testing/modal').modalModule());
// The fake is built inside the factory, and the tests reach the same instance through requireMock;
// its entries map is what the screen reads the token from.
jest.mock('@/utils/storage', () => {
  const { createFakeStorage } = require('@/testing/fakes');
  return { storage: createFakeStorage() };
});

const { api } = jest.requireMock('@/api') as { api: Record<string, jest.Mock> };
const modal = jest.requireMock('@/utils/modal') as Record<string, jest.Mock>;
const { storage } = jest.requireMock('@/utils/storage') as { storage: { entries: Map<string, unknown> } };

/**
 * The three scores give different results: 5 / 4.5 is 11.11% above, 4.8 / 4.5 is 6.67% above, and
 * 4.5 / 4.5 is 0%.
 */
const STORE = { id: 3, tenantName: '澄屿小店', avatar: 'https://img/a.png', valueStar: 5, serviceStar: 4.8, environmentStar: 4.5 };

/**
 * The reply is set before rendering because the screen asks for it as soon as it opens. The
 * preloaded user carries msgUserId 10501, which the chat tests expect in the request and in the
 * stored friend.
 */
function mount(reply: object | null = { tenantInfoVO: STORE, fansCount: 12, hasFollowed: false }) {
  api.getStoreDetail.mockResolvedValue(reply);
  return renderScreen(StoreData, 'StoreData', {
    params: { tenantId: 3 },
    preload: (store) => store.dispatch({ type: UPDATE_USER_DETAIL, payload: { id: 501, msgUserId: 10501, coin: 0, point: 0, chatToken: '' } }),
  });
}

const peers = () => screen.getAllByText(/^高于同行/).map((n) => n.props.children);
/**
 * A bar's style is an array of the shared style and an inline one; only the inline object has a
 * width, so find picks that.
 */
const bars = () => screen.getAllByTestId('store-data-bar').map((n) => n.props.style.find((s: { width?: number }) => 'width' in s).width);
const badge = () => screen.getByLabelText('关注');

// clearAllMocks forgets calls but keeps implementations, so each test sets the replies it depends
// on.
beforeEach(() => {
  jest.clearAllMocks();
  storage.entries.clear();
  storage.entries.set('token', 'tok');
});

it('before the reply: a loading sign, no zero scores or fans, no badge and no way in', () => {
  // A promise that never settles holds the screen in its loading state for the whole test.
  api.getStoreDetail.mockReturnValue(new Promise(() => undefined));
  renderScreen(StoreData, 'StoreData', { params: { tenantId: 3 } });
  expect(api.getStoreDetail).toHaveBeenCalledWith({ tenantId: 3 });
  expect(screen.getByTestId('load-pending')).toBeTruthy();
  expect(screen.queryAllByText(/^高于同行/)).toHaveLength(0);
  for (const text of ['粉丝数：0', '进入店铺', '联系客服']) expect(screen.queryByText(text)).toBeNull();
  expect(screen.queryByLabelText('关注')).toBeNull();
});

it('shows the store, its fans and how far each score lies above its peers', async () => {
  mount();
  await flush();
  expect(screen.getByText('澄屿小店')).toBeTruthy();
  expect(screen.getByText('粉丝数：12')).toBeTruthy();
  expect(peers()).toEqual(['高于同行11.11%', '高于同行6.67%', '高于同行0%']);
  // On a 120-wide track with 5 as the full score, 4.8 gives 4.8 / 5 * 120 = 115.2 and 4.5 gives
  // 108.
  expect(bars()).toEqual([120, 115.2, 108]);
});

it('the badge turns when the server answers, and ignores taps while it waits; the fans stay', async () => {
  // The deferred reply keeps the first follow request open, so the second press lands while it is
  // still running.
  const added = deferred<null>();
  api.addShopCollection.mockReturnValue(added.promise);
  mount();
  await flush();
  fireEvent.press(badge());
  fireEvent.press(badge());
  await flush();
  expect(badge().props.accessibilityState.selected).toBe(false);
  await act(async () => added.resolve(null));
  // Comparing the whole call list proves that two presses sent one request.
  expect(api.addShopCollection.mock.calls).toEqual([[{ shopId: 3 }]]);
  expect(badge().props.accessibilityState.selected).toBe(true);

  api.deleteShopCollection.mockResolvedValue(null);
  fireEvent.press(badge());
  await flush();
  expect(api.deleteShopCollection).toHaveBeenCalledWith({ shopId: 3 });
  expect(badge().props.accessibilityState.selected).toBe(false);
  // The reply's count of 12 is kept after following and unfollowing; only the follow flag in the
  // profile changes.
  expect(screen.getByText('粉丝数：12')).toBeTruthy();
});

// Runs both directions, since following and unfollowing use different endpoints but must keep the
// old badge alike.
it.each([
  ['follow', false, 'addShopCollection'],
  ['unfollow', true, 'deleteShopCollection'],
])('a failed %s leaves the badge as it was', async (_case, followed, key) => {
  api[key].mockRejectedValue(new Error('500'));
  mount({ tenantInfoVO: STORE, fansCount: 1, hasFollowed: followed });
  await flush();
  fireEvent.press(badge());
  await flush();
  expect(api[key]).toHaveBeenCalledTimes(1);
  expect(badge().props.accessibilityState.selected).toBe(followed);
});

it('without a stored token the badge and 联系客服 open Login and send nothing', async () => {
  // Undoes the token set in beforeEach, so both buttons find no stored token.
  storage.entries.clear();
  const { navigation } = mount();
  await flush();
  fireEvent.press(badge());
  await flush();
  fireEvent.press(screen.getByText('联系客服'));
  await flush();
  expect(navigation.navigate.mock.calls).toEqual([['Login'], ['Login']]);
  expect(api.addShopCollection).not.toHaveBeenCalled();
  expect(api.getStoreMsgUser).not.toHaveBeenCalled();
  expect(badge().props.accessibilityState.selected).toBe(false);
});

it('联系客服 with a service on duty opens the chat with it', async () => {
  api.getStoreMsgUser.mockResolvedValue({ id: 808, nickname: '澄屿小店', serviceName: '客服小澄', tenantId: 3, avatar: 'a.png' });
  const { navigation, store } = mount();
  await flush();
  fireEvent.press(screen.getByText('联系客服'));
  await flush();
  expect(api.getStoreMsgUser).toHaveBeenCalledWith({ tenantId: 3, msgUserId: 10501 });
  // The friend in the store is the service's reply plus the user's own msgUserId, 10501.
  expect(store.getState().ws.friend).toEqual({ id: 808, nickname: '澄屿小店', serviceName: '客服小澄', tenantId: 3, avatar: 'a.png', msgUserId: 10501 });
  expect(navigation.navigate).toHaveBeenCalledWith('Chat');
});

it('联系客服 without a service on duty says so and opens nothing', async () => {
  api.getStoreMsgUser.mockResolvedValue(null);
  const { navigation } = mount();
  await flush();
  fireEvent.press(screen.getByText('联系客服'));
  await flush();
  expect(modal.showModal).toHaveBeenCalledWith(
    expect.objectContaining({ title: '温馨提示', content: '当前还没有正在服务中的客服，请稍后再试', showCancel: false, confirmText: '确认' }),
  );
  expect(navigation.navigate).not.toHaveBeenCalled();
});

it('进入店铺 opens the storefront of the loaded store', async () => {
  const { navigation } = mount();
  await flush();
  fireEvent.press(screen.getByText('进入店铺'));
  expect(navigation.navigate).toHaveBeenCalledWith('Store', { id: 3 });
});

it('a failed load ends the wait with a retry that loads again', async () => {
  // The Once replies are used in order: the opening load fails and the retry succeeds. The second
  // reply has no hasFollowed, which the screen reads as not followed.
  api.getStoreDetail.mockRejectedValueOnce(new Error('500')).mockResolvedValueOnce({ tenantInfoVO: STORE, fansCount: 2 });
  renderScreen(StoreData, 'StoreData', { params: { tenantId: 3 } });
  await flush();
  fireEvent.press(screen.getByText('重试'));
  await flush();
  expect(api.getStoreDetail).toHaveBeenCalledTimes(2);
  expect(screen.getByText('粉丝数：2')).toBeTruthy();
});
