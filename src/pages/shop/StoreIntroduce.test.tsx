/*
 * Exercises the store introduction page through its rendered output, with the API, modal, storage,
 * picture viewer and video player replaced by mocks. Each test mounts the page, settles the
 * pending load, then presses tabs or buttons and checks the screen, the requests, the navigation
 * or the store state. Defaults set before each test describe a signed-in user and a store without
 * video, and single tests override what they need before mounting. Timers are fake, so the
 * viewer's delay is advanced by hand.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { updateUserDetail } from '@/store/actions';
import { deferred, flush, renderScreen } from '@/testing';

import StoreIntroduce from './StoreIntroduce';
import { parseGalleries } from './storeIntroduceModel';

jest.mock('@/api', () => require('@/testing/api').apiModule('getStoreDetail', 'getStoreMsgUser'));
jest.mock('@/utils/modal', () => require('@/testing/modal').modalModule());
jest.mock('@/utils/storage', () => ({ storage: { load: jest.fn() } }));
jest.mock('@/components/ImageViewerModal', () => require('@/testing/media').imageViewerModule());
// The player stub offers just addListener with a removable subscription, which is what the page's
// effect uses. The view stub passes its props on, so the testID can be found.
jest.mock('expo-video', () => {
  const { View } = jest.requireActual('react-native');
  return {
    useVideoPlayer: () => ({ addListener: () => ({ remove: () => undefined }) }),
    VideoView: (props: object) => <View {...props} />,
  };
});

const { api } = jest.requireMock('@/api') as { api: Record<string, jest.Mock> };
const { showModal } = jest.requireMock('@/utils/modal') as { showModal: jest.Mock };
const { storage } = jest.requireMock('@/utils/storage') as { storage: { load: jest.Mock } };

/**
 * Names carry the gallery and the position: pics('q', 2) gives q0.png and q1.png, so an assertion
 * shows both which gallery is drawn and in what order.
 */
const pics = (name: string, n: number) => Array.from({ length: n }, (_, i) => ({ url: `https://img.example/${name}${i}.png` }));
/**
 * The four galleries differ in prefix and the last has three pictures, which lets the tests
 * recognise each one. The second service entry has an empty phone on purpose.
 */
const detail = (over: object = {}) => ({
  tenantInfoVO: { id: 3, tenantName: '湖光影像', tenantNickname: '湖光', avatar: '', description: '专注湖景' },
  content: JSON.stringify([pics('q', 2), pics('m', 1), pics('h', 1), pics('c', 3)]),
  customerServices: [
    { nickname: '小湖', phone: '13800000000' },
    { nickname: '小光', phone: '' },
  ],
  videoUrl: '',
  ...over,
});
/**
 * Wrapped in act so that state updates from resolved promises are rendered before the next
 * assertion.
 */
const settle = () => act(() => flush());
const tabTitle = (t: string) => act(async () => fireEvent.press(screen.getByText(t)));
/**
 * Reads the address from the first node under each thumbnail that has a source prop, and returns
 * an empty list when no thumbnail is drawn.
 */
const thumbs = () => screen.queryAllByTestId('store-thumb').map((n) => n.findAll((c) => c.props.source)[0].props.source.uri);

/**
 * The user is put in the store before the first render, because the chat request takes msgUserId
 * from there.
 */
function mount() {
  return renderScreen(StoreIntroduce, 'StoreIntroduce', { params: { tenantId: 3 }, preload: (s) => s.dispatch(updateUserDetail({ id: 501, msgUserId: 'u501' })) });
}

// clearAllMocks drops recorded calls but keeps implementations, so the default replies are set
// again here; otherwise a reply set by one test would carry over into the next.
beforeEach(() => {
  jest.clearAllMocks();
  jest.useFakeTimers();
  storage.load.mockResolvedValue('token-1');
  api.getStoreDetail.mockResolvedValue(detail());
});
afterEach(() => jest.useRealTimers());

describe('galleries of content', () => {
  // Each row holds a name, the raw content and the expected galleries. Content that is not a JSON
  // list gives no galleries, while a bad position inside a list gives an empty gallery, so later
  // galleries keep their index.
  test.each([
    ['absent', undefined, []],
    ['empty', '', []],
    ['no JSON', '[{', []],
    ['a record, not a list', '{"url":"https://a.example/x.png"}', []],
    ['a short list', JSON.stringify([pics('a', 1)]), [['https://img.example/a0.png']]],
    ['a position that is no list', JSON.stringify(['x', pics('b', 1)]), [[], ['https://img.example/b0.png']]],
    [
      'entries without a web url',
      JSON.stringify([[{ url: 'javascript:alert(1)' }, { url: 'https://ok.example/1.png' }, { src: 'x' }, null, { url: 'file:///x' }]]),
      [['https://ok.example/1.png']],
    ],
  ])('%s', (_name, content, galleries) => {
    expect(parseGalleries(content)).toEqual(galleries);
  });
});

test('a store without video puts the tabs under the description; missing galleries are empty', async () => {
  mount();
  await settle();
  expect(api.getStoreDetail).toHaveBeenCalledWith({ tenantId: 3 });
  expect(screen.getByText('湖光影像')).toBeTruthy();
  expect(screen.queryByTestId('store-video')).toBeNull();
  // The default content has four galleries, and this tab and the next point at ones it does not
  // contain. They must draw nothing rather than fail or keep the previous pictures.
  await tabTitle('店铺名片');
  expect(thumbs()).toEqual([]);
  await tabTitle('证书');
  expect(thumbs()).toEqual([]);
  await tabTitle('企业图片');
  expect(thumbs()).toHaveLength(3);
});

test('商标 then another tab and back shows 商品资质 again', async () => {
  mount();
  await settle();
  expect(thumbs()).toEqual(['https://img.example/q0.png', 'https://img.example/q1.png']);
  await tabTitle('商标');
  expect(thumbs()).toEqual(['https://img.example/m0.png']);
  // Leaving and returning must reset the inner choice: the first tab comes back with the two q
  // pictures, not the m picture seen before.
  await tabTitle('店铺名片');
  await tabTitle('企业资质');
  expect(thumbs()).toEqual(['https://img.example/q0.png', 'https://img.example/q1.png']);
});

test('the viewer opens on the tapped picture; tapped again it reopens 1000 ms later; unmount cancels it', async () => {
  const { view } = mount();
  await settle();
  await act(async () => fireEvent.press(screen.getAllByTestId('store-thumb')[1]));
  // The mocked viewer prints the start index, a colon and the addresses, so this checks both the
  // tapped position and that the whole gallery was passed.
  expect(screen.getByTestId('viewer').props.children).toBe('1:https://img.example/q0.png,https://img.example/q1.png');
  await act(async () => fireEvent.press(screen.getAllByTestId('store-thumb')[0]));
  expect(screen.queryByTestId('viewer')).toBeNull();
  // Steps to 999 ms and then one more, which pins the reopening to exactly 1000 ms.
  act(() => jest.advanceTimersByTime(999));
  expect(screen.queryByTestId('viewer')).toBeNull();
  act(() => jest.advanceTimersByTime(1));
  expect(screen.getByTestId('viewer').props.children).toMatch(/^0:/);
  // The spies are installed after the earlier timers have run, so they record just the third tap
  // and the unmount.
  const set = jest.spyOn(global, 'setTimeout');
  const clear = jest.spyOn(global, 'clearTimeout');
  await act(async () => fireEvent.press(screen.getAllByTestId('store-thumb')[1]));
  // Other code may also set timers, so the right one is found by its 1000 ms delay, and its
  // returned handle is compared with the one cleared on unmount.
  const pending = set.mock.results[set.mock.calls.findIndex((c) => c[1] === 1000)].value;
  view.unmount();
  expect(clear).toHaveBeenCalledWith(pending);
});

test('the service tab: one line each, a number only when given', async () => {
  mount();
  await settle();
  await tabTitle('客服');
  const lines = screen.getAllByTestId('store-service');
  expect(lines).toHaveLength(2);
  expect(screen.getByText('13800000000')).toBeTruthy();
  // The entry without a phone still draws a text node, with an empty string in it.
  expect(lines[1].findAll((n) => n.props.children === '' && typeof n.props.children === 'string').length).toBeGreaterThan(0);
});

test('chat signed out opens Login with no request', async () => {
  // A rejected load stands for a missing token and must lead to Login before any account is asked
  // for.
  storage.load.mockRejectedValue(new Error('none'));
  const { navigation } = mount();
  await settle();
  await tabTitle('客服');
  await act(async () => fireEvent.press(screen.getAllByLabelText('联系客服')[0]));
  await settle();
  expect(navigation.navigate).toHaveBeenCalledWith('Login');
  expect(api.getStoreMsgUser).not.toHaveBeenCalled();
});

// An account counts as serving only with a usable id, so null, a missing id and an empty string
// all end in the same notice.
test.each([
  ['nothing', null],
  ['an account without an id', { nickname: '客服甲', serviceName: '湖光客服', tenantId: 3, avatar: 'a.png' }],
  ['an account with an empty id', { id: '', nickname: '客服甲', tenantId: 3 }],
])('no serving account (%s): the notice, and no chat', async (_name, reply) => {
  api.getStoreMsgUser.mockResolvedValue(reply);
  const { navigation, store } = mount();
  await settle();
  await tabTitle('客服');
  await act(async () => fireEvent.press(screen.getAllByLabelText('联系客服')[1]));
  await settle();
  expect(showModal).toHaveBeenCalledWith({ title: '温馨提示', content: '当前还没有正在服务中的客服，请稍后再试', showCancel: false, confirmText: '确认' });
  expect(navigation.navigate).not.toHaveBeenCalled();
  // The rejected account must not have been stored as the chat partner either.
  expect(store.getState().ws.friend).not.toMatchObject({ nickname: '客服甲' });
});

test('a serving account becomes the chat partner; two quick taps send one request', async () => {
  // The reply is held back so that the second tap falls while the first request is still running.
  const reply = deferred();
  api.getStoreMsgUser.mockReturnValueOnce(reply.promise);
  const { navigation, store } = mount();
  await settle();
  await tabTitle('客服');
  await act(async () => fireEvent.press(screen.getAllByLabelText('联系客服')[0]));
  await act(async () => fireEvent.press(screen.getAllByLabelText('联系客服')[1]));
  await act(async () => {
    reply.resolve({ id: 77, nickname: '客服甲', serviceName: '湖光客服', tenantId: 3, avatar: 'a.png', extra: 'x' });
    await flush();
  });
  expect(api.getStoreMsgUser.mock.calls).toEqual([[{ tenantId: 3, msgUserId: 'u501' }]]);
  // The partner combines the reply with the signed-in user's msgUserId, and the unknown field
  // 'extra' is left out.
  expect(store.getState().ws.friend).toEqual({ id: 77, nickname: '客服甲', serviceName: '湖光客服', tenantId: 3, avatar: 'a.png', msgUserId: 'u501' });
  expect(navigation.navigate.mock.calls).toEqual([['Chat']]);
});

test('a failed detail shows the failed state in place of the empty header; its retry loads again', async () => {
  // Only the first call fails; the retry gets the default reply set before each test.
  api.getStoreDetail.mockRejectedValueOnce(new Error('500'));
  mount();
  expect(screen.getByTestId('load-pending')).toBeTruthy();
  await settle();
  expect(screen.getByText('请检查网络连接')).toBeTruthy();
  expect(screen.queryByText('商品资质')).toBeNull();
  await act(async () => fireEvent.press(screen.getByText('重试')));
  await settle();
  expect(api.getStoreDetail).toHaveBeenCalledTimes(2);
  expect(screen.getByText('湖光影像')).toBeTruthy();
});

test.each([['a script address', 'javascript:alert(1)'], ['a file on the phone', 'file:///data/x.mp4'], ['a host-relative address', '//evil.example/x.mp4']])(
  'the store video of %s never reaches the player',
  async (_name, videoUrl) => {
    api.getStoreDetail.mockResolvedValue(detail({ videoUrl }));
    mount();
    await settle();
    // Finding the name proves the page has loaded, so the absent video is due to its address and
    // not to a pending load.
    expect(screen.getByText('湖光影像')).toBeTruthy();
    expect(screen.queryByTestId('store-video')).toBeNull();
  },
);

test('a video address shows the video', async () => {
  api.getStoreDetail.mockResolvedValue(detail({ videoUrl: 'https://v.example/a.mp4' }));
  mount();
  await settle();
  expect(screen.getByTestId('store-video')).toBeTruthy();
});
