import { act, fireEvent, screen } from '@testing-library/react-native';
import { Image } from 'expo-image';
import { Modal, StyleSheet } from 'react-native';

import { colors } from '@/theme/colors';

import { initialState as blogInitial } from '@/store/reducers/blog';

import { forgetStartRequests } from '@/services/startRequests';

import { BrowseScreen } from './Browse';
import { startBrowseRequests } from './browse/startRequests';
import { fakeNavigation, flush, renderScreen } from '@/testing';
import { fakeInner, layoutTabs } from './testing';

jest.mock('@/utils/storage', () => {
  // Jest lifts `jest.mock` above the imports, so the factory fetches the fake itself instead of
  // using an import that is not ready yet.
  const { createFakeStorage } = jest.requireActual('@/testing/fakes');
  return { storage: createFakeStorage() };
});
jest.mock('@/api', () =>
  require('@/testing/api').apiModule(
    'getTagCategoryWeight',
    'getAnchorHome',
    'getUserDetail',
    'getHomeInfo',
  ),
);
jest.mock('@/services/miniNavigate', () => ({ miniNavigate: jest.fn() }));
// The platform the tests run as, unless a test picks one.
const mockPlatform: { ios?: boolean } = {};
jest.mock('@/platform/flags', () => {
  const actual = jest.requireActual('@/platform/flags');
  return {
    IS_ANDROID: actual.IS_ANDROID,
    IS_WEB: actual.IS_WEB,
    // A getter, so a value a test sets after the import is seen at the next read. `??` lets an
    // explicit `false` through; only an absent key falls back to the real flag.
    get IS_IOS() {
      // Read at import too, before this file has set anything.
      return mockPlatform?.ios ?? actual.IS_IOS;
    },
  };
});
jest.mock('@/sharing/AgreementGate', () => ({ AgreementGate: () => null }));

// The screens bind the real creators to the store; spies show which ones ran with what.
jest.mock('@/store/actions/blog', () => {
  const actual = jest.requireActual('@/store/actions/blog');
  // Functions become spies that still run the real creator, so the store really changes while the
  // calls are recorded; exports that are not functions pass through as they are.
  return Object.fromEntries(Object.entries(actual).map(([k, v]) => [k, typeof v === 'function' ? jest.fn(v as any) : v]));
});
jest.mock('@/store/actions/user', () => {
  const actual = jest.requireActual('@/store/actions/user');
  return Object.fromEntries(Object.entries(actual).map(([k, v]) => [k, typeof v === 'function' ? jest.fn(v as any) : v]));
});
/**
 * Loaded from the mocked modules, so these are the very spies the screen binds. Both modules are
 * merged into one lookup for the checks.
 */
const creators = { ...require('@/store/actions/blog'), ...require('@/store/actions/user') };

// The inner pages stand in as pages that record their properties and register a handle.
jest.mock('./DiscoverFeed', () => ({ DiscoverFeed: (p: any) => require('./testing').fakePage(0, p) }));
// The number is the page's place in the tab row, the same one the screen's `renderPage` switches
// on, so it must follow that order.
jest.mock('./FollowFeed', () => ({ FollowFeed: (p: any) => require('./testing').fakePage(1, p) }));
jest.mock('./NearbyFeed', () => ({ NearbyFeed: (p: any) => require('./testing').fakePage(2, p) }));
jest.mock('@/components/CompetitionFeed', () => ({ CompetitionFeed: (p: any) => require('./testing').fakePage(3, p) }));
jest.mock('./TaskMarketFeed', () => ({ TaskMarketFeed: (p: any) => require('./testing').fakePage(4, p) }));

const { storage } = require('@/utils/storage');
const { api } = require('@/api');
const { miniNavigate } = require('@/services/miniNavigate');

type StoreOver = { user?: any };

/**
 * `over.user` replaces the default user whole, without merging, so a caller has to give all the
 * fields the screen reads. `focused` is handed to the fake navigation, which the screen asks at
 * its first render.
 */
async function mount(over: StoreOver = {}, focused?: boolean) {
  const navigation = fakeNavigation({ focused });
  const user = over.user ?? { detail: { coin: 0, chatToken: '', point: 0 }, anchorInfo: {}, message: true };
  const { view } = renderScreen(BrowseScreen, 'Browse', { navigation, state: { user, blog: { ...blogInitial } } });
  await flush();
  await layoutTabs();
  return { navigation, view };
}

beforeEach(() => {
  jest.clearAllMocks();
  storage.entries.clear();
  fakeInner.reset();
  // `clearAllMocks` forgets calls but keeps implementations, so the default replies are set again
  // here to undo a `mockResolvedValue` from an earlier test.
  api.getTagCategoryWeight.mockResolvedValue({ tagCategoryIds: [3, 4], videoCount: 5, pictureCount: 40 });
  api.getAnchorHome.mockResolvedValue({ id: 77 });
  api.getUserDetail.mockResolvedValue({ id: 9 });
  api.getHomeInfo.mockResolvedValue({});
  // Deleted, not set to `false`: an absent key means the real platform flag, while `false` would
  // force a platform other than iOS.
  delete mockPlatform.ios;
  // Importing the screen may have sent its start requests: each test decides whether it has them.
  forgetStartRequests();
});

describe('start-up loads', () => {
  test('tag weights are always loaded; without a token nothing of the account', async () => {
    await mount();
    expect(creators.updateTagIds).toHaveBeenCalledWith([3, 4]);
    // The total is the sum of both counts: 5 videos + 40 pictures = 45.
    expect(creators.updateBlogTotal).toHaveBeenCalledWith(45);
    expect(api.getAnchorHome).not.toHaveBeenCalled();
    expect(api.getUserDetail).not.toHaveBeenCalled();
  });

  test('missing tag ids become an empty list', async () => {
    api.getTagCategoryWeight.mockResolvedValue({ videoCount: 1 });
    await mount();
    expect(creators.updateTagIds).toHaveBeenCalledWith([]);
    // The reply has no `pictureCount`, which counts as 0 and does not make the sum NaN: 1 + 0 = 1.
    expect(creators.updateBlogTotal).toHaveBeenCalledWith(1);
  });

  // All rows have a token. A detail id in the store ends the account load early, so the last row
  // asks for nothing although its anchor is missing too. A cached detail spares the detail
  // request, and a loaded anchor spares the anchor request, each without touching the other.
  test.each`
    case                              | detailId     | anchorId     | cached       | anchorLoads | detailLoads | detailFrom
    ${'token, nothing loaded'}        | ${undefined} | ${undefined} | ${undefined} | ${1}        | ${1}        | ${{ id: 9 }}
    ${'token, cached detail'}         | ${undefined} | ${undefined} | ${{ id: 5 }} | ${1}        | ${0}        | ${{ id: 5 }}
    ${'token, anchor already loaded'} | ${undefined} | ${77}        | ${undefined} | ${0}        | ${1}        | ${{ id: 9 }}
    ${'detail already in the store'}  | ${3}         | ${undefined} | ${undefined} | ${0}        | ${0}        | ${undefined}
  `('$case', async ({ detailId, anchorId, cached, anchorLoads, detailLoads, detailFrom }) => {
    storage.entries.set('token', 'tk');
    if (cached) storage.entries.set('userDetail', cached);
    await mount({
      user: { detail: { coin: 0, chatToken: '', point: 0, id: detailId }, anchorInfo: { id: anchorId }, message: true } as never,
    });
    expect(api.getAnchorHome).toHaveBeenCalledTimes(anchorLoads);
    if (anchorLoads) expect(creators.updateUserAnchor).toHaveBeenCalledWith({ id: 77 });
    expect(api.getUserDetail).toHaveBeenCalledTimes(detailLoads);
    if (detailFrom) expect(creators.updateUserDetail).toHaveBeenCalledWith(detailFrom);
    else expect(creators.updateUserDetail).not.toHaveBeenCalled();
  });
});

describe('replies asked for before the screen rendered', () => {
  test('the tag weights and the home information are taken over once; a later ask goes to the server', async () => {
    // On iOS the start requests wait for a network report, so the flag is forced off before they
    // are asked for.
    mockPlatform.ios = false;
    api.getHomeInfo.mockResolvedValue({ advertisement: { id: 1, title: '新品上架' } });
    // The argument is the post count known at this moment. The call is made by hand because
    // `beforeEach` dropped whatever the import had sent.
    startBrowseRequests(0);
    expect(api.getTagCategoryWeight).toHaveBeenCalledTimes(1);
    expect(api.getHomeInfo).toHaveBeenCalledTimes(1);
    await mount();
    // Still one request after the screen's own load, so it used the held reply.
    expect(api.getTagCategoryWeight).toHaveBeenCalledTimes(1);
    expect(creators.updateTagIds).toHaveBeenCalledWith([3, 4]);
    expect(creators.updateBlogTotal).toHaveBeenCalledWith(45);
    act(() => fakeInner.props[0].getHomeInfo());
    await flush();
    expect(api.getHomeInfo).toHaveBeenCalledTimes(1);
    expect(screen.getByText('立即前往')).toBeTruthy();
    // The call above used up the held reply, so this one has to reach the API and the count goes
    // from 1 to 2.
    act(() => fakeInner.props[0].getHomeInfo());
    await flush();
    expect(api.getHomeInfo).toHaveBeenCalledTimes(2);
  });

  test('failed start tag weights change nothing, as a failed load of the screen', async () => {
    mockPlatform.ios = false;
    // Rejects once only. If the screen asked again by itself, it would get the good default reply
    // and dispatch it, and the checks below would notice.
    api.getTagCategoryWeight.mockRejectedValueOnce(new Error('Network Error'));
    startBrowseRequests(0);
    await mount();
    expect(api.getTagCategoryWeight).toHaveBeenCalledTimes(1);
    expect(creators.updateTagIds).not.toHaveBeenCalled();
    expect(creators.updateBlogTotal).not.toHaveBeenCalled();
  });
});

describe('inner tabs', () => {
  test('shows the five titles and starts on the discover feed with its properties', async () => {
    await mount();
    for (const t of ['发现', '关注', '附近', '赛事', '光社']) expect(screen.getByText(t)).toBeTruthy();
    expect(screen.getByTestId('fake-page-0')).toBeTruthy();
    expect(fakeInner.props[0]).toEqual(
      expect.objectContaining({ getHomeInfo: expect.any(Function), goToDetail: expect.any(Function), share: expect.any(Function) }),
    );
  });

  test('a title press sets the following feed playing only for 关注, and re-tapping reloads', async () => {
    await mount();
    // The first press creates the page; from then on it has a handle.
    fireEvent.press(screen.getByTestId('home-inner-tab-1'));
    await flush();
    // Opening a tab is not a reload; the refresh comes with a press on the title that is already
    // selected.
    expect(fakeInner.handles[1].onPullDownRefresh).not.toHaveBeenCalled();
    fireEvent.press(screen.getByTestId('home-inner-tab-1'));
    expect(fakeInner.handles[1].setPlay).toHaveBeenLastCalledWith(true);
    expect(fakeInner.handles[1].onPullDownRefresh).toHaveBeenCalledTimes(1);
    fireEvent.press(screen.getByTestId('home-inner-tab-3'));
    await flush();
    // The following feed hears of presses on other titles too: its handle gets `true` for tab 1
    // and `false` for tab 3, so it stops when left.
    expect(fakeInner.handles[1].setPlay).toHaveBeenLastCalledWith(false);
    fireEvent.press(screen.getByTestId('home-inner-tab-3'));
    expect(fakeInner.handles[3].onPullDownRefresh).toHaveBeenCalledTimes(1);
  });

  test('the bottom tab reloads the discover feed when shown, and only clears the blur flag after a blur', async () => {
    const { navigation } = await mount();
    // Starting from another inner tab lets one bottom press show both effects: feed 0 reloads and
    // becomes the selected page again.
    fireEvent.press(screen.getByTestId('home-inner-tab-2'));
    await flush();
    expect(screen.getByTestId('fake-page-2')).toBeTruthy();
    navigation.emit('tabPress');
    await flush();
    expect(fakeInner.handles[0].onPullDownRefresh).toHaveBeenCalledTimes(1);
    expect(StyleSheet.flatten(screen.getByText('发现').props.style).color).toBe(colors.text);
    // After the blur the first press finds the flag set and only clears it, so the count stays at
    // 1. The second press finds it cleared and reloads, giving 2.
    navigation.emit('blur');
    navigation.emit('tabPress');
    expect(fakeInner.handles[0].onPullDownRefresh).toHaveBeenCalledTimes(1);
    navigation.emit('tabPress');
    expect(fakeInner.handles[0].onPullDownRefresh).toHaveBeenCalledTimes(2);
  });

  // `focused` is what `isFocused()` answers at the first render. With `false` the screen starts as
  // if it had been left, so its first press is spent on clearing that flag.
  test.each`
    how                           | focused  | reloads
    ${'mounted shown'}            | ${true}  | ${1}
    ${'drawn ahead, not shown'}   | ${false} | ${0}
  `('the first press of the bottom tab on a tab $how reloads the feed $reloads times', async ({ focused, reloads }) => {
    const { navigation } = await mount({}, focused);
    navigation.emit('tabPress');
    expect(fakeInner.handles[0].onPullDownRefresh).toHaveBeenCalledTimes(reloads);
    // From then on the tab is shown: the next press reloads.
    navigation.emit('tabPress');
    expect(fakeInner.handles[0].onPullDownRefresh).toHaveBeenCalledTimes(reloads + 1);
  });

  test('unmounting removes the three navigator subscriptions', async () => {
    const { navigation, view } = await mount();
    expect(navigation.listening('tabPress') + navigation.listening('focus') + navigation.listening('blur')).toBe(3);
    view.unmount();
    // The sum catches a leftover of any of the three kinds, since one listener still attached
    // would give 1.
    expect(navigation.listening('tabPress') + navigation.listening('focus') + navigation.listening('blur')).toBe(0);
  });

  test('posts open by type, competitions by id, the magnifier opens the search', async () => {
    const { navigation } = await mount();
    const { goToDetail } = fakeInner.props[0];
    goToDetail({ id: 1, type: 0 });
    // An empty search text adds no `title` to the route parameters, while the next call's '湖'
    // does.
    goToDetail({ id: 2, type: 1, firstTagId: 3, secondTagId: 4 }, { searchText: '' });
    goToDetail({ id: 3, type: 1, firstTagId: 3, secondTagId: 4 }, { searchText: '湖' });
    // Type 2 has no entry in the expected list: such a post opens nothing.
    goToDetail({ id: 4, type: 2 });
    fireEvent.press(screen.getByTestId('home-inner-tab-3'));
    await flush();
    fakeInner.props[3].goToDetail({ id: 8 });
    fireEvent.press(screen.getByTestId('home-search-icon'));
    // Comparing the whole call list also fixes the order and shows that no other navigation took
    // place.
    expect(navigation.navigate.mock.calls).toEqual([
      ['BrowseDetail', { id: 1 }],
      ['BrowseVideoDetail', { id: 2, firstTagId: 3, secondTagId: 4 }],
      ['BrowseVideoDetail', { id: 3, firstTagId: 3, secondTagId: 4, title: '湖' }],
      ['CompetitionDetail', { id: 8 }],
      ['BrowseSearch'],
    ]);
  });
});

describe('advertisement', () => {
  // The `id` decides, not the title: the second row has a title and still stays hidden.
  test.each`
    ad                                                  | shows
    ${undefined}                                        | ${false}
    ${{ title: '无编号' }}                              | ${false}
    ${{ id: 1, title: '新品上架', url: '{"path":"/x"}' }} | ${true}
  `('advertisement $ad shows: $shows', async ({ ad, shows }) => {
    api.getHomeInfo.mockResolvedValue({ advertisement: ad });
    await mount();
    act(() => fakeInner.props[0].getHomeInfo());
    await flush();
    expect(!!screen.queryByText('立即前往')).toBe(shows);
    // The other rows have no box to press, so the closing part is for the shown advertisement
    // alone.
    if (!shows) return;
    fireEvent.press(screen.getByTestId('ad-box'));
    // The link is passed on as the string it came as; the screen does not parse the JSON in it.
    expect(miniNavigate).toHaveBeenCalledWith('{"path":"/x"}');
    expect(screen.queryByText('立即前往')).toBeNull();
  });

  test('an advertisement without a link only closes', async () => {
    api.getHomeInfo.mockResolvedValue({ advertisement: { id: 2, title: '公告' } });
    await mount();
    act(() => fakeInner.props[0].getHomeInfo());
    await flush();
    fireEvent.press(screen.getByTestId('ad-box'));
    expect(miniNavigate).not.toHaveBeenCalled();
    expect(screen.queryByText('公告')).toBeNull();
  });
});

test('the advertisement picture is 70 % of the width wide, its height by its ratio, at most 70 % of the height', async () => {
  api.getHomeInfo.mockResolvedValue({ advertisement: { id: 1, title: '长图', mainImage: 'https://img/ad.png' } });
  await mount();
  act(() => fakeInner.props[0].getHomeInfo());
  await flush();
  // Looked up afresh at each use, because every `act` may render again and an element kept from
  // before would hold old props. The source picks this picture out among the other images.
  const picture = () => screen.UNSAFE_getAllByType(Image).find((i) => JSON.stringify(i.props.source).includes('ad.png'))!;
  // The window is 750 wide, so 750 × 0.7 = 525. Until the load event reports the picture's size
  // there is no ratio, and the height is 0.
  expect(StyleSheet.flatten(picture().props.style)).toMatchObject({ width: 525, height: 0 });
  act(() => picture().props.onLoad({ source: { width: 100, height: 50 } }));
  // The ratio is 50 / 100, so 525 × 0.5 = 262.5, well under the limit.
  expect(StyleSheet.flatten(picture().props.style).height).toBeCloseTo(262.5);
  act(() => picture().props.onLoad({ source: { width: 100, height: 1000 } }));
  // By its ratio the picture would be 525 × 10 = 5250 high, so the limit applies: 1334 × 0.7 =
  // 933.8.
  expect(StyleSheet.flatten(picture().props.style).height).toBeCloseTo(1334 * 0.7);
});

test('the drawer closes on the back button and on the dimmed area', async () => {
  await mount();
  // More than one modal may be mounted, so the visible one is taken as the drawer; `undefined`
  // means that none is open.
  const drawer = () => screen.UNSAFE_getAllByType(Modal).find((m) => m.props.visible);
  fireEvent.press(screen.getByTestId('home-drawer-icon'));
  // The drawer's content loads on first open: let it arrive inside act.
  await flush();
  // React Native calls `onRequestClose` for the Android back button, so calling it stands for that
  // press.
  act(() => drawer()!.props.onRequestClose());
  expect(drawer()).toBeUndefined();
  fireEvent.press(screen.getByTestId('home-drawer-icon'));
  await flush();
  fireEvent.press(screen.getByTestId('drawer-mask'));
  expect(drawer()).toBeUndefined();
});
