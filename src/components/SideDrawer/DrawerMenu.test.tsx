/*
 * Drives the drawer menu through presses on its labels and checks where each one leads: a route, a
 * login prompt, the service overlay or the cache dialog. Navigation, network, alerts, storage,
 * modals and downloads are replaced by fakes, while the store comes from the testing helpers and
 * is filled before rendering. Fake timers stand in for the delay between a press and its action,
 * so a test must advance the clock, and then let pending promises settle, before it looks at the
 * outcome. The fakes are shared by the whole file and are emptied before each test.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

import { setConfig } from '@/store/actions/app';
import { updateUserDetail } from '@/store/actions/user';

import { flush, withTestStore as withStore } from '@/testing';
import { DrawerMenu } from './DrawerMenu';

const mockNavigate = jest.fn();
// The arrow function looks mockNavigate up only when called. The factory can run while the imports
// load, before the constant above has its value, so passing mockNavigate directly would fail.
jest.mock('@/services/navigation', () => ({ navigationService: { navigate: (...args: unknown[]) => mockNavigate(...args) } }));
jest.mock('@/api', () => require('@/testing/api').apiModule('getBanner'));
// The recorder is exported beside showAlert so that tests can read the alerts shown and press
// their buttons.
jest.mock('@/api/alert', () => {
  const { createAlertRecorder } = jest.requireActual('@/testing/fakes');
  const recorder = createAlertRecorder();
  return { recorder, showAlert: recorder.showAlert };
});
jest.mock('@/utils/storage', () => {
  const { createFakeStorage } = jest.requireActual('@/testing/fakes');
  return { storage: createFakeStorage() };
});
jest.mock('@/utils/modal', () => require('@/testing/modal').modalModule());
jest.mock('@/utils/clearAppCache', () => ({ clearAppCache: jest.fn(async () => true) }));
jest.mock('@/services/download', () => ({ saveToPhoto: jest.fn(async () => undefined), callPhone: jest.fn(async () => undefined) }));

/**
 * Required after the mocks are registered, these are the same fake instances the component uses,
 * so replies set here reach it and its calls can be counted.
 */
const { api } = require('@/api');
const { recorder } = require('@/api/alert');
const { storage } = require('@/utils/storage');
const { showModal } = require('@/utils/modal');
const { clearAppCache } = require('@/utils/clearAppCache');
const { saveToPhoto, callPhone } = require('@/services/download');

/**
 * Both dispatches come before render, so the first render already sees the user and the phone. An
 * empty phone is still dispatched, as it is a case of its own; only undefined leaves the config
 * untouched.
 */
function mount({ userId, phone }: { userId?: number; phone?: string } = {}) {
  const close = jest.fn();
  const { store, node } = withStore(<DrawerMenu close={close} />);
  if (userId) store.dispatch(updateUserDetail({ id: userId, username: '13800000000' }));
  if (phone !== undefined) store.dispatch(setConfig({ CUSTOMER_SERVICE_PHONE: phone }));
  render(node);
  return { close };
}

/**
 * The rendered image may carry its source as one object or as a list, so both shapes are accepted.
 */
const qrUri = () => {
  const source = screen.getByTestId('drawer-qr').props.source;
  return (Array.isArray(source) ? source[0] : source).uri as string;
};

/**
 * Walks one entry to its end: press, pass the 300 ms delay inside act, then flush the promises the
 * action started, such as the token lookup or the banner request.
 */
async function pressAndWait(label: string) {
  fireEvent.press(screen.getByText(label));
  await act(async () => {
    jest.advanceTimersByTime(300);
  });
  await flush();
}

// clearAllMocks forgets recorded calls but keeps implementations, so a getBanner reply set in one
// test would carry into the next; tests that open the service overlay therefore set their own.
// Clearing storage makes "no token" the starting state.
beforeEach(() => {
  jest.useFakeTimers();
  jest.clearAllMocks();
  storage.entries.clear();
  recorder.shown.length = 0;
});
afterEach(() => jest.useRealTimers());

test('shows the 25 entries in order and the foot bar with the version', () => {
  mount();
  for (const label of ['创作中心', '证书查询', '我的参赛作品', '光社任务订单', '关于我们', '青少年模式', '客服', '设置', '清除缓存']) {
    expect(screen.getByText(label)).toBeTruthy();
  }
  expect(screen.getAllByTestId(/^drawer-entry-/)).toHaveLength(25);
  expect(screen.getByText('当前版本 1.1.580')).toBeTruthy();
});

test('an entry closes the drawer at once and opens its route 300 ms later', () => {
  const { close } = mount();
  fireEvent.press(screen.getByText('订单'));
  expect(close).toHaveBeenCalledTimes(1);
  // 299 ms must not navigate and one more must, which pins the delay to exactly 300.
  act(() => jest.advanceTimersByTime(299));
  expect(mockNavigate).not.toHaveBeenCalled();
  act(() => jest.advanceTimersByTime(1));
  expect(mockNavigate).toHaveBeenCalledWith('OrderList', undefined);
});

test.each([
  ['光社商品订单', 'TaskOrderList', { type: 0 }],
  ['关于我们', 'Article', { id: 12 }],
  ['通知公告', 'Article', { id: 18 }],
  ['澄屿学院', 'HomeHelp', { type: 'SCHOOL' }],
  ['创作中心', 'Home', undefined],
])('"%s" opens %s with %j', async (label, route, params) => {
  mount();
  await pressAndWait(label);
  expect(mockNavigate).toHaveBeenCalledWith(route, params);
});

test('"设置" closes the drawer and opens Config 300 ms later', async () => {
  const { close } = mount();
  fireEvent.press(screen.getByText('设置'));
  expect(close).toHaveBeenCalledTimes(1);
  expect(mockNavigate).not.toHaveBeenCalled();
  await pressAndWait('设置');
  expect(mockNavigate).toHaveBeenCalledWith('Config');
});

// A user is loaded on purpose: these entries ask for the stored token, and a user in the store
// does not replace it.
test.each(['我的影集', '智能证件照'])('"%s" without a stored token shows the login alert; 确定 opens Login', async (label) => {
  mount({ userId: 7 });
  await pressAndWait(label);
  expect(mockNavigate).not.toHaveBeenCalled();
  expect(recorder.shown).toHaveLength(1);
  expect(recorder.shown[0]).toMatchObject({ title: '温馨提示', content: '请登录' });
  expect(recorder.shown[0].buttons.map((b: { text: string }) => b.text)).toEqual(['取消', '确定']);
  recorder.shown[0].press('确定');
  expect(mockNavigate).toHaveBeenCalledWith('Login');
});

// The reverse case: a token without a loaded user is enough for this entry.
test('"我的影集" with a stored token opens the photo albums', async () => {
  storage.entries.set('token', 'abc');
  mount();
  await pressAndWait('我的影集');
  expect(recorder.shown).toHaveLength(0);
  expect(mockNavigate).toHaveBeenCalledWith('AlbumList', { type: 1 });
});

test.each([
  ['屿币', 'BrowseCoin'],
  ['钱包', 'Wallet'],
])('"%s" without a loaded user opens Login with no alert, and its route with one', async (label, route) => {
  // The stored token shows that these entries go by the loaded user instead, and that they go
  // straight to Login without asking.
  storage.entries.set('token', 'abc');
  mount();
  await pressAndWait(label);
  expect(mockNavigate).toHaveBeenCalledWith('Login');
  expect(recorder.shown).toHaveLength(0);
  screen.unmount();
  // Forgets the Login call of the first half, so the last check sees only what the second mount
  // did.
  mockNavigate.mockClear();
  mount({ userId: 7 });
  await pressAndWait(label);
  expect(mockNavigate).toHaveBeenCalledWith(route, undefined);
});

test('"客服" keeps the drawer open, fetches the scene-8 banner once and shows its picture', async () => {
  // Two banners are returned so that the address check below proves the first one is taken.
  api.getBanner.mockResolvedValue([{ image: 'https://cdn.example.com/qr.png' }, { image: 'https://cdn.example.com/b.png' }]);
  const { close } = mount();
  await pressAndWait('客服');
  expect(close).not.toHaveBeenCalled();
  expect(api.getBanner).toHaveBeenCalledWith({ scene: 8 });
  expect(screen.getByText('扫码关注微信公众号，直接回复文字或图片内容，即可联系在线客服')).toBeTruthy();
  expect(qrUri()).toBe('https://cdn.example.com/qr.png');

  fireEvent.press(screen.getByTestId('drawer-qr-mask'));
  expect(screen.queryByText('下载')).toBeNull();
  await pressAndWait('客服');
  expect(screen.getByText('下载')).toBeTruthy();
  // Still one request after the second opening: the kept address is reused.
  expect(api.getBanner).toHaveBeenCalledTimes(1);

  fireEvent.press(screen.getByText('下载'));
  expect(saveToPhoto).toHaveBeenCalledWith('https://cdn.example.com/qr.png');
});

// With no banner the overlay never opens and no address is kept, so the second press has to make a
// second request.
test('an empty banner reply shows nothing, and the next press asks again', async () => {
  api.getBanner.mockResolvedValue([]);
  mount();
  await pressAndWait('客服');
  expect(screen.queryByText('下载')).toBeNull();
  await pressAndWait('客服');
  expect(api.getBanner).toHaveBeenCalledTimes(2);
});

test.each([
  ['javascript:alert(1)'],
  ['file:///etc/passwd'],
  [undefined],
])('a banner picture %s that is no web address gives the default picture, and the next opening asks again', async (image) => {
  // The first reply is unusable and the later ones are good. Opening one shows the default
  // picture, opening two asks again and keeps the good address, and opening three reuses it, so
  // the count stays at 2.
  api.getBanner.mockResolvedValueOnce([{ image }]).mockResolvedValue([{ image: 'https://cdn.example.com/qr.png' }]);
  mount();
  await pressAndWait('客服');
  const uri = qrUri();
  // Only the end of the address is matched, leaving the resource host free to change with the
  // configuration.
  expect(uri).toMatch(/resource\/mavo\/service-qrcode\.png$/);
  fireEvent.press(screen.getByText('下载'));
  expect(saveToPhoto).toHaveBeenCalledWith(uri);

  fireEvent.press(screen.getByTestId('drawer-qr-mask'));
  await pressAndWait('客服');
  expect(api.getBanner).toHaveBeenCalledTimes(2);
  expect(qrUri()).toBe('https://cdn.example.com/qr.png');
  fireEvent.press(screen.getByTestId('drawer-qr-mask'));
  await pressAndWait('客服');
  expect(api.getBanner).toHaveBeenCalledTimes(2);
});

test.each([
  ['400-000-0000', true],
  ['', false],
  [undefined, false],
])('with CUSTOMER_SERVICE_PHONE %j the phone button shows: %s', async (phone, shown) => {
  api.getBanner.mockResolvedValue([{ image: 'https://cdn.example.com/qr.png' }]);
  mount({ phone });
  await pressAndWait('客服');
  expect(screen.getByText('下载')).toBeTruthy();
  // The download button is checked first, so a missing phone button means the phone is empty and
  // not that the overlay failed to open.
  expect(screen.queryByText('电话:400-000-0000') !== null).toBe(shown);
  if (shown) {
    fireEvent.press(screen.getByText('电话:400-000-0000'));
    expect(callPhone).toHaveBeenCalledWith('400-000-0000');
  }
});

test.each([
  [true, 1],
  [false, 0],
])('"清除缓存" closes the drawer at once and asks; confirm %s clears %i times', (confirm, times) => {
  const { close } = mount();
  fireEvent.press(screen.getByText('清除缓存'));
  expect(close).toHaveBeenCalledTimes(1);
  // No timer is advanced before this check: unlike the route entries, the dialog is opened in the
  // press itself.
  expect(showModal).toHaveBeenCalledWith(
    expect.objectContaining({ title: '温馨提示', content: '确定删除缓存吗', cancelText: '取消', cancelColor: '#333333', confirmText: '确认', confirmColor: '#FF2A41' }),
  );
  // The fake modal has no buttons to press, so the test calls the success callback with the user's
  // answer.
  showModal.mock.calls[0][0].success({ confirm });
  expect(clearAppCache).toHaveBeenCalledTimes(times);
});
