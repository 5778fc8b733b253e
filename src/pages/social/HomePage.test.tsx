/*
 * Exercises the profile page with its requests, storage, toasts and dialogs replaced by fakes. A
 * test sets the replies, mounts the page as the own tab or as another user's profile, flushes the
 * pending promises and then reads the screen, the store, the navigation calls and the request
 * arguments. Defaults for the replies are set before every test, so a case changes just what it is
 * about. Cases that depend on focus or on tab switches use a real navigator, because the fake
 * navigation object cannot lose and regain focus.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { NavigationContainer, createNavigationContainerRef } from '@react-navigation/native';
import React from 'react';
import { FlatList } from 'react-native';

import { ApiError } from '@/api/core';
import { setRefresh } from '@/store/actions/app';
import { updateMap, updateRecent } from '@/store/actions/blog';
import { resetUserScope } from '@/store/actions/session';
import { updateUserDetail } from '@/store/actions/user';
import { markAccountKnown, resetAccountKnownForTests } from '@/services/userDetail';

import { setStatusBarStyle } from 'expo-status-bar';

import { forgetStartRequests } from '@/services/startRequests';

import HomePage from './HomePage';
import { profileFirstRequests } from './homePage/firstRequests';
import { deferred, fakeNavigation, flush, renderInNavigator, renderWithStore, settleAnimations, settleLists } from '@/testing';
import { screenProps } from '@/testing';

// The rest of the module stays real; the one function replaced is the one whose calls the status
// bar tests count.
jest.mock('expo-status-bar', () => ({ ...jest.requireActual('expo-status-bar'), setStatusBarStyle: jest.fn() }));
// Factories of jest.mock are moved above the imports, so they load what they need with require
// inside.
jest.mock('@/api', () =>
  require('@/testing/api').apiModule(
    'getUserInfo',
    'getUserDetail',
    'getAnchorHome',
    'attentionAnchor',
    'getNormalMsgUser',
    'getBlogPage',
    'getGoodsBlogPage',
    'getCollectBlogPage',
    'getSpuPage',
    'editBlogGoods',
    'editBlogCollect',
    'editBlog',
    'deleteBlog',
    'deleteProduct',
  ),
);
jest.mock('@/api/alert', () => ({ showAlert: jest.fn() }));
// The loading toast returns the handle 7, which lets a test check that the same toast is hidden
// later.
jest.mock('@/utils/modal', () => ({
  showToast: jest.fn(),
  showLoading: jest.fn(() => 7),
  hideLoading: jest.fn(),
  showModal: jest.fn(),
}));
// Storage is kept in memory; its entries map is open to the tests, which add or delete the token
// there.
jest.mock('@/utils/storage', () => {
  const { createFakeStorage } = require('@/testing/fakes');
  return { storage: createFakeStorage() };
});
jest.mock('@/services/download', () => ({ handleCache: jest.fn(async () => undefined) }));
jest.mock('expo-clipboard', () => ({ setStringAsync: jest.fn(async () => true) }));
/**
 * Holds the props of the latest render of the more-sheet, so a test can call its handler as if a
 * choice was made. The name has to begin with "mock", or Jest refuses its use inside a moved
 * factory.
 */
const mockMore: { props?: any } = {};
jest.mock('@/sharing/BlogMoreSheet', () => ({
  BlogMoreSheet: (props: object) => {
    mockMore.props = props;
    return null;
  },
}));
// The drawer is reduced to a text that exists while it is visible, which is all the menu test asks
// about.
jest.mock('@/components/SideDrawer', () => ({
  SideDrawer: ({ visible }: { visible: boolean }) => {
    const { Text } = require('react-native');
    return visible ? <Text>drawer-open</Text> : null;
  },
}));

/**
 * These are the mocked modules themselves, typed loosely, so that tests can set replies on them
 * and read their calls.
 */
const { api } = require('@/api');
const { showAlert } = require('@/api/alert');
const modal = require('@/utils/modal');
const { storage } = require('@/utils/storage');
const Clipboard = require('expo-clipboard');

/**
 * The chat id 10501 differs from the account id 501, so a test notices when one is used for the
 * other.
 */
const ME = { id: 501, msgUserId: 10501, nickname: '晨屿' };
/**
 * The record's own id is 1 while userId is 501; the page has to show and send the latter. The
 * count of 1234 is long enough to be shortened to "1k+".
 */
const MY_INFO = { id: 1, userId: 501, userNickname: '晨屿', fansCount: 1234, attentionCount: 0, goodsCount: 0, gender: 2, type: 0 };
/**
 * Another user's record, with the name, avatar and tenant that the chat and blacklist tests expect
 * to find again.
 */
const OTHER = { id: 2, userId: 7, userNickname: '阿青', userAvatar: '/a.png', tenantId: 3, fansCount: 1234, isAttention: false, type: 0, gender: 1, videoCount: 2 };

/**
 * A post of the signed-in user that has passed its audit (auditStatus 1) and is not liked; extra
 * fields override these.
 */
const post = (id: number, extra: Record<string, unknown> = {}) => ({ id, type: 0, userId: 501, auditStatus: 1, title: `帖子${id}`, goods: 2, isGood: false, ...extra });

beforeEach(() => {
  // Clearing forgets the calls but keeps the implementations, so replies that an earlier test
  // replaced for good have to be set again below.
  jest.clearAllMocks();
  // The start has read the stored account (the tests of the time before that reset it).
  markAccountKnown();
  storage.entries.clear();
  // A token is present by default; tests of the signed-out paths delete it.
  storage.entries.set('token', 'T');
  api.getUserInfo.mockResolvedValue(MY_INFO);
  api.getUserDetail.mockResolvedValue({ ...ME, videoCount: 0, pictureCount: 3, myGoodsCount: 1234, myCollectCount: 0 });
  api.getAnchorHome.mockResolvedValue(OTHER);
  api.getBlogPage.mockResolvedValue({ data: [], total: 0 });
  api.getGoodsBlogPage.mockResolvedValue({ data: [], total: 0 });
  api.getCollectBlogPage.mockResolvedValue({ data: [], total: 0 });
  api.getSpuPage.mockResolvedValue({ data: [], total: 0 });
  api.attentionAnchor.mockResolvedValue(null);
});

/**
 * Renders the page and waits for its first requests. Without params it is the own tab; the account
 * is dispatched before the first render unless signedIn is false. The focused option replaces
 * isFocused and leaves the fake navigation alone when it is not given.
 */
async function mount({ params, signedIn = true, focused }: { params?: Record<string, unknown>; signedIn?: boolean; focused?: boolean } = {}) {
  const navigation = focused === undefined ? fakeNavigation() : { ...fakeNavigation(), isFocused: () => focused };
  const { store } = renderWithStore(<HomePage {...screenProps('HomePageShow', { navigation, params })} />, (s) => {
    if (signedIn) s.dispatch(updateUserDetail(ME));
  });
  await flush();
  return { navigation, store };
}

/**
 * The shortest way to someone else's profile: user 7 is not the signed-in 501.
 */
const other = () => mount({ params: { userId: 7, type: 1 } });
const tab = (title: string) => fireEvent.press(screen.getByText(title));

describe('a profile opened before its code came', () => {
  afterEach(settleLists);
  // Requests sent ahead are kept outside the component, so leftovers of one case could otherwise
  // answer the next one.
  beforeEach(() => forgetStartRequests());

  // The last row passes the own id as a string while the account holds a number; it must still be
  // taken as the own profile and not as another user's.
  it.each`
    whose                    | params                      | record             | userId
    ${'the own, on the tab'} | ${undefined}                | ${'getUserInfo'}   | ${'501'}
    ${'another user'}        | ${{ userId: 7, type: 1 }}   | ${'getAnchorHome'} | ${'7'}
    ${'the own, by its id'}  | ${{ userId: '501' }}        | ${'getUserInfo'}   | ${'501'}
  `('$whose: its route asked for the record and the first videos, which the page takes', async ({ params, record, userId }) => {
    // Sends the requests before any page exists. The counts are 1 here and still 1 after the
    // mount, which shows that the page took these replies and sent none of its own.
    profileFirstRequests(params, ME.id);
    expect(api[record]).toHaveBeenCalledTimes(1);
    expect(api.getBlogPage).toHaveBeenCalledWith({ pageNo: 1, pageSize: 10, title: '', userId, type: 1 });
    await mount({ params });
    expect(api[record]).toHaveBeenCalledTimes(1);
    expect(api.getBlogPage).toHaveBeenCalledTimes(1);
  });

  // With neither route params nor an account id there is no one to ask about.
  it("a guest's own profile sends nothing ahead", () => {
    profileFirstRequests(undefined, undefined);
    for (const key of ['getUserInfo', 'getAnchorHome', 'getBlogPage']) expect(api[key]).not.toHaveBeenCalled();
  });
});

describe('header', () => {
  afterEach(settleLists);

  // Until the stored account has been read, "no account" is not yet known to mean "guest", so
  // neither header may be shown. Marking the account as known then turns the placeholder into the
  // guest's header.
  it('before the stored account has been read the own header is a placeholder: no guest\'s "登录 / 注册" or shortcuts', async () => {
    resetAccountKnownForTests();
    await mount({ signedIn: false });
    expect(screen.queryByText('登录 / 注册')).toBeNull();
    expect(screen.queryByText('申请创作者')).toBeNull();
    expect(screen.getByTestId('detail-skeleton')).toBeTruthy();
    await act(async () => markAccountKnown());
    expect(screen.getByText('登录 / 注册')).toBeTruthy();
  });

  // The replies are functions so that the rejected promise is created when the page asks for it;
  // built in the table, it would reject with no one handling it. The promise that never settles
  // keeps the page loading.
  it.each`
    reply                                            | shows
    ${() => new Promise(() => undefined)}            | ${'the placeholder'}
    ${() => Promise.reject(new Error('offline'))}    | ${'the failed state'}
  `('signed in, while the own record is $shows, the guest\'s header never shows', async ({ reply, shows }) => {
    api.getUserInfo.mockImplementationOnce(reply);
    await mount();
    expect(screen.queryByText('登录 / 注册')).toBeNull();
    expect(screen.queryByText('申请创作者')).toBeNull();
    if (shows === 'the placeholder') expect(screen.getByTestId('detail-skeleton')).toBeTruthy();
    else expect(screen.getByText('请检查网络连接')).toBeTruthy();
  });

  // A guest's page works without the server: the three reads a profile starts with must not go out
  // at all.
  it('nobody signed in: "登录 / 注册", shortcuts, drawer and settings, and no request', async () => {
    const { navigation } = await mount({ signedIn: false });
    for (const key of ['getUserInfo', 'getAnchorHome', 'getBlogPage']) expect(api[key]).not.toHaveBeenCalled();
    fireEvent.press(screen.getByText('登录 / 注册'));
    expect(navigation.navigate).toHaveBeenCalledWith('Login');
    expect(screen.getByText('申请创作者')).toBeTruthy();
    expect(screen.queryByText('编辑资料')).toBeNull();
    fireEvent.press(screen.getByTestId('profile-settings'));
    expect(navigation.navigate).toHaveBeenCalledWith('Config');
    fireEvent.press(screen.getByTestId('profile-menu'));
    expect(screen.getByText('drawer-open')).toBeTruthy();
  });

  // One mounted page goes through all three states, so this checks that it reacts to the store and
  // does not rely on being mounted again.
  it('the tab follows the account: the detail arriving after mount, then a sign-out, then another login', async () => {
    const { store } = await mount({ signedIn: false });
    expect(screen.getByText('登录 / 注册')).toBeTruthy();
    await act(async () => {
      store.dispatch(updateUserDetail(ME));
    });
    await flush();
    expect(api.getUserInfo).toHaveBeenCalledTimes(1);
    expect(api.getBlogPage).toHaveBeenLastCalledWith(expect.objectContaining({ userId: '501' }));
    expect(screen.getByText('澄屿号：501')).toBeTruthy();
    expect(screen.getByTestId('profile-settings')).toBeTruthy();
    expect(screen.queryByTestId('profile-back')).toBeNull();

    await act(async () => {
      // Signing out has to remove the id line too, not merely add the login text.
      store.dispatch(resetUserScope());
    });
    await flush();
    expect(screen.getByText('登录 / 注册')).toBeTruthy();
    expect(screen.queryByText('澄屿号：501')).toBeNull();

    // One-time replies for the second account; the user id 502 in the next list request shows that
    // nothing of 501 is reused.
    api.getUserInfo.mockResolvedValueOnce({ ...MY_INFO, userId: 502, userNickname: '远山' });
    api.getUserDetail.mockResolvedValueOnce({ ...ME, id: 502 });
    await act(async () => {
      store.dispatch(updateUserDetail({ ...ME, id: 502 }));
    });
    await flush();
    expect(api.getBlogPage).toHaveBeenLastCalledWith(expect.objectContaining({ userId: '502' }));
    expect(screen.getByText('远山')).toBeTruthy();
  });

  it('own tab: info first, then the detail; blank labels for zero counts; counts open their lists', async () => {
    // The first reply is held back by hand, so the test can see that the detail is not requested
    // before the info has arrived.
    const info = deferred<typeof MY_INFO>();
    api.getUserInfo.mockReturnValueOnce(info.promise);
    const { navigation, store } = await mount();
    expect(api.getUserDetail).not.toHaveBeenCalled();
    await act(async () => info.resolve(MY_INFO));
    await flush();
    expect(api.getUserDetail).toHaveBeenCalledTimes(1);
    expect(store.getState().user.anchorInfo).toEqual(MY_INFO);
    expect(screen.getByText('澄屿号：501')).toBeTruthy();
    // Followers and the liked tab's label.
    expect(screen.getAllByText('1k+')).toHaveLength(2);
    // Tab labels: 0 → " ", 3, 1234 → 1k+, 0 → " ".
    expect(screen.getAllByText(' ')).toHaveLength(2);
    expect(screen.getByText('3')).toBeTruthy();
    // Zero counts in the header stay 0.
    expect(screen.getAllByText('0')).toHaveLength(2);
    expect(screen.getByText('女')).toBeTruthy();
    expect(screen.queryByText('作品')).toBeNull();
    fireEvent.press(screen.getByText('粉丝'));
    fireEvent.press(screen.getByText('关注'));
    fireEvent.press(screen.getByText('获赞'));
    fireEvent.press(screen.getByText('编辑资料'));
    fireEvent.press(screen.getByText('我的钱包'));
    // Compares the route names in the order of the presses, so a press that did nothing or went
    // elsewhere shows up.
    expect(navigation.navigate.mock.calls.map((c: unknown[]) => c[0])).toEqual(['AddFocus', 'MyFocus', 'GoodCollectDetail', 'EditConfig', 'Wallet']);
    // The header's display fields never go into the store's record.
    expect(store.getState().user.anchorInfo).not.toHaveProperty('fansCountShow');
  });

  // The detail request depends on the info having succeeded, not just on its having ended.
  it('a failed getUserInfo skips getUserDetail', async () => {
    api.getUserInfo.mockRejectedValueOnce(new Error('down'));
    await mount();
    expect(api.getUserDetail).not.toHaveBeenCalled();
  });

  it('a creator gets the badge and "作品", and no "申请创作者" card', async () => {
    // Type 1 marks a creator here; the default record has type 0 and gets the "申请创作者" card
    // instead.
    api.getUserInfo.mockResolvedValue({ ...MY_INFO, type: 1 });
    api.getUserDetail.mockResolvedValue({ ...ME, spuCount: 2 });
    const { navigation } = await mount();
    expect(screen.getByText('作品')).toBeTruthy();
    expect(screen.queryByText('申请创作者')).toBeNull();
    fireEvent.press(screen.getByText('创作者'));
    expect(navigation.navigate).toHaveBeenCalledWith('Apply');
  });

  // Gender 0 must give no badge at all, not an empty one, which is why the badge is looked up by
  // its test id.
  it.each([
    [0, null],
    [1, '男'],
    [2, '女'],
  ])('gender %p shows the badge %p', async (gender, label) => {
    api.getAnchorHome.mockResolvedValue({ ...OTHER, gender });
    await other();
    if (label) expect(within(screen.getByTestId('gender-badge')).getByText(label)).toBeTruthy();
    else expect(screen.queryByTestId('gender-badge')).toBeNull();
  });

  it('another user: a loading toast around getAnchorHome, on failure too; a skeleton, never "登录 / 注册", until it answers', async () => {
    // The reply is held open to look at the loading state first, then rejected to look at the
    // failed one.
    const reply = deferred<typeof OTHER>();
    api.getAnchorHome.mockReturnValueOnce(reply.promise);
    await other();
    expect(api.getAnchorHome).toHaveBeenCalledWith({ userId: '7' });
    expect(modal.showLoading).toHaveBeenCalled();
    expect(screen.getByTestId('detail-skeleton')).toBeTruthy();
    expect(screen.queryByText('登录 / 注册')).toBeNull();
    await act(async () => reply.reject(new Error('down')));
    await flush();
    // The handle 7 from showLoading comes back, so the toast is removed although the request
    // failed.
    expect(modal.hideLoading).toHaveBeenCalledWith(7);
    expect(api.getUserInfo).not.toHaveBeenCalled();
    expect(screen.queryByText('登录 / 注册')).toBeNull();
    expect(screen.getByText('请检查网络连接')).toBeTruthy();
    // A way back has to remain in the failed state, as the normal header with its button is not
    // there.
    expect(screen.getByLabelText('返回')).toBeTruthy();

    // The second reply succeeds, so the retry must clear the failed state and show the profile in
    // the same mounted page.
    api.getAnchorHome.mockResolvedValueOnce(OTHER);
    fireEvent.press(screen.getByText('重试'));
    await flush();
    expect(api.getAnchorHome).toHaveBeenCalledTimes(2);
    expect(screen.queryByTestId('failed-state')).toBeNull();
    expect(screen.getByText('粉丝')).toBeTruthy();
  });

  // A refusal by the server would be the same on a second try, so its message is shown with a way
  // back in place of the retry that a network failure gets.
  it("another user the server refuses: its message and 返回, never 重试", async () => {
    const refusal = { code: 1004, message: '用户不存在' };
    api.getAnchorHome.mockRejectedValueOnce(new ApiError('用户不存在', { kind: 'business', path: '/app-api/anchor/home', status: 200, reply: refusal }));
    await other();
    expect(screen.getByText('用户不存在')).toBeTruthy();
    expect(screen.queryByText('重试')).toBeNull();
    expect(screen.queryByText('登录 / 注册')).toBeNull();
    expect(within(screen.getByTestId('failed-state')).getByText('返回')).toBeTruthy();
  });

  // Follower counts are shown on another user's profile, but they open the lists of the own
  // account and so must not react here.
  it('another user: back and more in the bar, no shortcuts, counts do nothing', async () => {
    const { navigation } = await other();
    expect(screen.queryByTestId('profile-menu')).toBeNull();
    expect(screen.queryByText('申请创作者')).toBeNull();
    fireEvent.press(screen.getByText('粉丝'));
    expect(navigation.navigate).not.toHaveBeenCalled();
    fireEvent.press(screen.getByTestId('profile-back'));
    expect(navigation.goBack).toHaveBeenCalled();
  });

  // The report gets the id as the route string '7' with the whole record, while the blacklist
  // stores the number 7.
  it.each([
    ['report', 'BrowseReport'],
    ['black', null],
  ])('the more-sheet\'s "%s" closes it and acts on the shown user', async (choice, route) => {
    const { navigation, store } = await other();
    fireEvent.press(screen.getByTestId('profile-more'));
    expect(mockMore.props).toMatchObject({ visible: true, hiddenShare: true });
    // The sheet is a mock, so the choice is made by calling its handler; visible must be false
    // afterwards for both choices.
    act(() => mockMore.props.handleClick({ type: choice }));
    expect(mockMore.props.visible).toBe(false);
    if (route) {
      expect(navigation.navigate).toHaveBeenCalledWith(route, { id: '7', type: 1, anchor: OTHER });
    } else {
      // The id in the server's form, as the feeds compare it.
      expect(store.getState().blog.blackList).toEqual([{ avatar: '/a.png', name: '阿青', userId: 7 }]);
    }
  });

  // The route decides the bar and the account decides the actions, so the own id given as a
  // parameter yields a mix of both.
  it('the own profile as HomePageShow shows back and more but keeps its own actions', async () => {
    await mount({ params: { userId: 501, type: 1 } });
    expect(screen.getByTestId('profile-back')).toBeTruthy();
    expect(screen.getByText('编辑资料')).toBeTruthy();
    expect(screen.getByText('申请创作者')).toBeTruthy();
  });

  it('follow: 1,234 → 1,235 and back; a failure leaves the button working', async () => {
    await other();
    // The first tap fails and the second succeeds on the same button, which shows that a failure
    // does not leave it locked or marked as followed.
    api.attentionAnchor.mockRejectedValueOnce(new Error('down'));
    fireEvent.press(screen.getByTestId('profile-follow'));
    await flush();
    expect(within(screen.getByTestId('profile-follow')).getByText('关注')).toBeTruthy();
    fireEvent.press(screen.getByTestId('profile-follow'));
    await flush();
    expect(api.attentionAnchor).toHaveBeenLastCalledWith({ anchorUserId: '7' });
    expect(modal.showToast).toHaveBeenLastCalledWith({ title: '关注成功', icon: 'success' });
    expect(within(screen.getByTestId('profile-follow')).getByText('已关注')).toBeTruthy();
    // Both 1234 and 1235 are shortened to "1k+", so this label cannot prove the count moved; the
    // test with 57 does.
    expect(screen.getByText('1k+')).toBeTruthy();
    fireEvent.press(screen.getByTestId('profile-follow'));
    await flush();
    expect(modal.showToast).toHaveBeenLastCalledWith({ title: '取关成功', icon: 'success' });
    // Three calls: the failed follow, the follow and the unfollow, all through the same request.
    expect(api.attentionAnchor).toHaveBeenCalledTimes(3);
  });

  it('follow: 57 → 58', async () => {
    // Below the shortening limit the number is shown in full, so the step of one is visible.
    api.getAnchorHome.mockResolvedValue({ ...OTHER, fansCount: 57 });
    await other();
    fireEvent.press(screen.getByTestId('profile-follow'));
    await flush();
    expect(screen.getByText('58')).toBeTruthy();
  });

  it('"私信": the chat partner, then Chat', async () => {
    // The partner's chat id 10007 comes from this reply and is not the user id 7 that was asked
    // with.
    api.getNormalMsgUser.mockResolvedValue({ id: 10007 });
    const { navigation, store } = await other();
    fireEvent.press(screen.getByText('私信'));
    await flush();
    expect(api.getNormalMsgUser).toHaveBeenCalledWith({ userId: '7' });
    // Name, avatar and tenant come from the shown profile, and msgUserId is that of the signed-in
    // user.
    expect(store.getState().ws.friend).toEqual({ id: 10007, nickname: '阿青', avatar: '/a.png', tenantId: 3, msgUserId: 10501 });
    expect(navigation.navigate).toHaveBeenCalledWith('Chat');
  });

  // Two ways to end without a chat: without a token nothing is asked and the login opens; with an
  // empty reply there is no partner, so the page stays where it is.
  it.each([
    ['no token', null, 'Login'],
    ['an empty reply', 'T', null],
  ])('"私信" with %s', async (_case, token, route) => {
    if (!token) storage.entries.delete('token');
    api.getNormalMsgUser.mockResolvedValue(null);
    const { navigation } = await other();
    fireEvent.press(screen.getByText('私信'));
    await flush();
    if (route) expect(navigation.navigate).toHaveBeenCalledWith(route);
    else expect(navigation.navigate).not.toHaveBeenCalled();
    if (!token) expect(api.getNormalMsgUser).not.toHaveBeenCalled();
  });

  // The press is on the whole label, but the clipboard must get the bare id without the text
  // before it.
  it('a long press on the id copies it', async () => {
    await other();
    fireEvent(screen.getByText('澄屿号：7'), 'longPress');
    await flush();
    expect(Clipboard.setStringAsync).toHaveBeenCalledWith('7');
    expect(modal.showToast).toHaveBeenCalledWith({ title: '澄屿号已复制到您的剪切板' });
  });

  it('the album card asks for a login without a token, and opens the albums with one', async () => {
    const { navigation } = await mount();
    fireEvent.press(screen.getByText('我的影集'));
    await flush();
    expect(navigation.navigate).toHaveBeenCalledWith('AlbumList', { type: 1 });
    // The token is deleted while the page stays mounted, so the check has to read storage at each
    // press and not once at the start.
    storage.entries.delete('token');
    fireEvent.press(screen.getByText('我的影集'));
    await flush();
    // Reading the first alert is enough, because the press made with a token has raised none. The
    // second button is the confirming one.
    const [title, content, buttons] = showAlert.mock.calls[0];
    expect([title, content, buttons.map((b: { text: string }) => b.text)]).toEqual(['温馨提示', '请登录', ['取消', '确定']]);
    buttons[1].onPress();
    expect(navigation.navigate).toHaveBeenLastCalledWith('Login');
  });

  // The alpha grows with the scroll offset, 50 giving 0.5, and stops at 1, as 1000 shows.
  it.each([
    [0, 0],
    [50, 0.5],
    [1000, 1],
  ])('a scroll to %p gives the bar the alpha %p', async (y, alpha) => {
    await mount();
    act(() => screen.UNSAFE_getByType(FlatList).props.onScroll({ nativeEvent: { contentOffset: { y } } }));
    // The style can be a nested array, so it is flattened before the entry with a background
    // colour is looked up.
    const style = [screen.getByTestId('profile-top-bar').props.style].flat(3);
    expect(style.find((s: { backgroundColor?: string }) => s?.backgroundColor)?.backgroundColor).toBe(`rgba(100, 100, 100, ${alpha})`);
  });

  // The first return has the flag unset and the count stays at 1; the second one has it set and
  // both the record and the list are read once more. Were the flag not cleared, each later return
  // would reload too.
  it('a return reloads only when the refresh flag is set, and clears it', async () => {
    const nav = await renderInNavigator({ HomePage }, { preload: (s) => void s.dispatch(updateUserDetail(ME)) });
    await nav.leave();
    await nav.back();
    expect(api.getUserInfo).toHaveBeenCalledTimes(1);
    await nav.leave();
    act(() => {
      nav.store.dispatch(setRefresh(true));
    });
    await nav.back();
    expect(api.getUserInfo).toHaveBeenCalledTimes(2);
    expect(api.getBlogPage).toHaveBeenCalledTimes(2);
    expect(nav.store.getState().app.refresh).toBe(false);
  });
});

describe('status bar', () => {
  afterEach(settleLists);

  /** "我的" as the app has it: a tab beside another, drawn ahead of its first showing. */
  async function inTabs(first: 'Other' | 'Mine') {
    const { createBottomTabNavigator } = require('@react-navigation/bottom-tabs') as typeof import('@react-navigation/bottom-tabs');
    const Tab = createBottomTabNavigator();
    const ref = createNavigationContainerRef<Record<string, undefined>>();
    renderWithStore(
      <NavigationContainer ref={ref}>
        <Tab.Navigator initialRouteName={first} screenOptions={{ lazy: false, headerShown: false }}>
          <Tab.Screen name="Other" component={() => null} />
          <Tab.Screen name="Mine" component={HomePage as React.ComponentType<any>} />
        </Tab.Navigator>
      </NavigationContainer>,
      (s) => void s.dispatch(updateUserDetail(ME)),
    );
    await flush();
    // Returns the switch function to the caller; it waits after navigating, so that focus effects
    // have run before the calls are read.
    return async (name: 'Other' | 'Mine') => {
      act(() => ref.navigate(name));
      await settleAnimations(50);
    };
  }

  // Opened on Mine, the calls are light at mount, dark on leaving, light on return. Opened on
  // Other, nothing may be called while the profile is hidden, and the same three follow once it is
  // shown, left and shown again.
  it.each`
    case                          | first      | atMount      | shown
    ${'shown at once'}            | ${'Mine'}  | ${['light']} | ${['light', 'dark', 'light']}
    ${'drawn behind another tab'} | ${'Other'} | ${[]}        | ${['light', 'dark', 'light']}
  `('light content when $case; each showing makes it light and each leave dark', async ({ first, atMount, shown }) => {
    const style = setStatusBarStyle as jest.Mock;
    style.mockClear();
    const go = await inTabs(first);
    expect(style.mock.calls.map((c: unknown[]) => c[0])).toEqual(atMount);
    if (first === 'Mine') await go('Other');
    else {
      await go('Mine');
      await go('Other');
    }
    await go('Mine');
    expect(style.mock.calls.map((c: unknown[]) => c[0])).toEqual(shown);
  });
});

describe('content tabs', () => {
  afterEach(settleLists);

  // With two cards to a row, post 5 has index 4 and sits in row 2, the last of rows 0 to 2. Two
  // rows further would be 4, which does not exist.
  it('another user\'s profile: the post just viewed marks its card, and "刚刚看过" scrolls two rows past it', async () => {
    api.getBlogPage.mockResolvedValue({ data: [1, 2, 3, 4, 5, 6].map((id) => post(id, { userId: 7 })), total: 6 });
    const navigation = fakeNavigation();
    const { store } = renderWithStore(<HomePage {...screenProps('HomePageShow', { navigation, params: { userId: 7, type: 1 } })} />, (s) => {
      s.dispatch(updateUserDetail(ME));
      s.dispatch(updateRecent(5));
    });
    await flush();
    expect(within(screen.getByTestId('profile-card-5')).getByText('刚刚看过')).toBeTruthy();
    // The scroll method is replaced on the mounted list, as there is no layout in a test for a
    // real scroll to work with.
    const list = screen.UNSAFE_getByType(FlatList).instance as { scrollToIndex: (o: object) => void };
    const scrollToIndex = jest.spyOn(list, 'scrollToIndex').mockImplementation(() => undefined);
    fireEvent.press(screen.getByTestId('profile-recent'));
    // Row 2 holds the post; two further rows are past the list's end, so it goes to the last row.
    expect(scrollToIndex).toHaveBeenCalledWith({ index: 2 });
    // Using the button does not use up the mark; the post stays the recent one.
    expect(store.getState().blog.recent).toBe(5);
  });

  // Post 2 has index 1 and so lies in row 0, which needs no scrolling: the card is marked but the
  // button is left out.
  it('a post just viewed in the first row shows no button', async () => {
    api.getBlogPage.mockResolvedValue({ data: [post(1, { userId: 7 }), post(2, { userId: 7 })], total: 2 });
    const navigation = fakeNavigation();
    renderWithStore(<HomePage {...screenProps('HomePageShow', { navigation, params: { userId: 7, type: 1 } })} />, (s) => {
      s.dispatch(updateUserDetail(ME));
      s.dispatch(updateRecent(2));
    });
    await flush();
    expect(within(screen.getByTestId('profile-card-2')).getByText('刚刚看过')).toBeTruthy();
    expect(screen.queryByTestId('profile-recent')).toBeNull();
  });

  // Counts both requests before and after, since the list and the header are read separately and a
  // refresh must renew the two.
  it('a pull-down reads page 1 and the profile again', async () => {
    await other();
    expect([api.getBlogPage.mock.calls.length, api.getAnchorHome.mock.calls.length]).toEqual([1, 1]);
    act(() => {
      screen.UNSAFE_getByType(FlatList).props.refreshControl.props.onRefresh();
    });
    await flush();
    expect([api.getBlogPage.mock.calls.length, api.getAnchorHome.mock.calls.length]).toEqual([2, 2]);
  });

  it('asks each tab by user id and type, and drops a reply for a tab left', async () => {
    // The reply for the videos is held back until the tab has changed, then delivered late; the
    // second reply belongs to the "图文" tab.
    const late = deferred<{ data: unknown[]; total: number }>();
    api.getBlogPage.mockReturnValueOnce(late.promise);
    api.getBlogPage.mockResolvedValueOnce({ data: [post(2, { title: '图文帖' })], total: 1 });
    await mount();
    expect(api.getBlogPage).toHaveBeenLastCalledWith({ pageNo: 1, pageSize: 10, title: '', userId: '501', type: 1 });
    tab('图文');
    await act(async () => late.resolve({ data: [post(1, { type: 1, title: '迟到的视频' })], total: 1 }));
    await flush();
    // The tabs differ in the type sent: 1 for videos, 0 for "图文".
    expect(api.getBlogPage).toHaveBeenLastCalledWith({ pageNo: 1, pageSize: 10, title: '', userId: '501', type: 0 });
    expect(screen.getByText('图文帖')).toBeTruthy();
    expect(screen.queryByText('迟到的视频')).toBeNull();
  });

  it('a search sends the text as title and name', async () => {
    await mount();
    act(() => screen.UNSAFE_getByProps({ placeholder: '请输入搜索关键词' }).props.onSubmit('湖'));
    await flush();
    // The name field appears with a search alone; the first request of a page has an empty title
    // and no name.
    expect(api.getBlogPage).toHaveBeenLastCalledWith({ pageNo: 1, pageSize: 10, title: '湖', name: '湖', userId: '501', type: 1 });
  });

  // The server says isGood false in both cases. On the own liked tab the card counts as liked
  // anyway, so a tap takes the like away and records false for post 9; on another user's tab the
  // same tap adds one and records true.
  it.each([
    ['own', undefined as Record<string, unknown> | undefined, true],
    ['another user', { userId: 7, type: 1 }, false],
  ])('the liked tab of %s (route %p) forces the hearts only on the own profile', async (_who, params, forced) => {
    api.getGoodsBlogPage.mockResolvedValue({ data: [post(9, { userId: 8, isGood: false, goods: 4 })], total: 1 });
    const { store } = await mount({ params });
    tab('喜欢');
    await flush();
    api.editBlogGoods.mockResolvedValue(null);
    fireEvent.press(screen.getByTestId('profile-like-9'));
    await flush();
    // On the own liked tab the heart was set, so the tap removes the like; elsewhere it adds one.
    expect(modal.showToast).toHaveBeenLastCalledWith({ title: forced ? '取消点赞成功' : '点赞成功', icon: 'success' });
    expect(store.getState().blog.blogGoodMap).toEqual({ 9: !forced });
  });

  // The post arrives with 2 likes and unliked; the store then says it is liked, so the card shows
  // 3 without a new request.
  it('a like given elsewhere shows on the card with the count moved', async () => {
    api.getBlogPage.mockResolvedValue({ data: [post(3, { goods: 2 })], total: 1 });
    const { store } = await mount();
    act(() => {
      store.dispatch(updateMap({ 3: true }));
    });
    expect(within(screen.getByTestId('profile-like-3')).getByText('3')).toBeTruthy();
  });

  it('another user\'s item sheet holds "取消" alone', async () => {
    // A post with auditStatus 0 opens the sheet on a press instead of its detail page, which is
    // how the sheet is reached without an edit button.
    api.getBlogPage.mockResolvedValue({ data: [post(4, { userId: 7, auditStatus: 0 })], total: 1 });
    await other();
    fireEvent.press(screen.getByTestId('profile-card-4'));
    const sheet = screen.getByTestId('profile-item-sheet');
    expect(within(sheet).queryByText('删除')).toBeNull();
    expect(within(sheet).getByText('取消')).toBeTruthy();
    expect(screen.queryByTestId('profile-card-edit-4')).toBeNull();
  });

  // Post 5 belongs to another user and is in the own liked tab, so the sheet offers to take the
  // like back. The false stored for it lets other screens showing the post follow.
  it('"取消点赞" acts without a question, removes the card and records the unlike', async () => {
    api.getGoodsBlogPage.mockResolvedValue({ data: [post(5, { userId: 8, auditStatus: 0 }), post(6, { userId: 8 })], total: 2 });
    api.editBlogGoods.mockResolvedValue(null);
    const { store } = await mount();
    tab('喜欢');
    await flush();
    expect(screen.queryByTestId('profile-card-edit-5')).toBeNull();
    fireEvent.press(screen.getByTestId('profile-card-5'));
    fireEvent.press(within(screen.getByTestId('profile-item-sheet')).getByText('取消点赞'));
    await flush();
    expect(modal.showModal).not.toHaveBeenCalled();
    expect(api.editBlogGoods).toHaveBeenCalledWith({ id: 5 });
    expect(screen.queryByText('帖子5')).toBeNull();
    expect(screen.getByText('帖子6')).toBeTruthy();
    expect(store.getState().blog.blogGoodMap).toEqual({ 5: false });
  });

  // The same dialog is answered both ways: confirming deletes post 11 and removes its card,
  // cancelling sends nothing. Post 12 has to stay in either case.
  it.each([
    ['删除', true, 'deleteBlog'],
    ['删除', false, null],
  ])('"%s" confirmed %p', async (label, confirm, call) => {
    api.getBlogPage.mockResolvedValue({ data: [post(11), post(12)], total: 2 });
    api.deleteBlog.mockResolvedValue(null);
    await mount();
    tab('图文');
    await flush();
    fireEvent.press(screen.getByTestId('profile-card-edit-11'));
    fireEvent.press(within(screen.getByTestId('profile-item-sheet')).getByText(label));
    // The dialog is a mock, so its options are read from the call, and success is invoked by hand
    // with the answer.
    const options = modal.showModal.mock.calls[0][0];
    expect([options.title, options.content, options.cancelColor, options.confirmColor]).toEqual(['提示', '确定删除吗', '#333333', '#FF2A41']);
    await act(async () => options.success({ confirm }));
    await flush();
    if (call) {
      expect(api[call]).toHaveBeenCalledWith({ id: 11 });
      expect(modal.hideLoading).toHaveBeenCalled();
      expect(screen.queryByText('帖子11')).toBeNull();
    } else {
      expect(api.deleteBlog).not.toHaveBeenCalled();
      expect(screen.getByText('帖子11')).toBeTruthy();
    }
    expect(screen.getByText('帖子12')).toBeTruthy();
  });

  // The card may go only after the server has agreed; the loading toast has to go either way.
  it('a failed removal keeps the card and removes the loading toast', async () => {
    api.getBlogPage.mockResolvedValue({ data: [post(11)], total: 1 });
    api.deleteBlog.mockRejectedValue(new Error('down'));
    await mount();
    fireEvent.press(screen.getByTestId('profile-card-edit-11'));
    fireEvent.press(within(screen.getByTestId('profile-item-sheet')).getByText('删除'));
    await act(async () => modal.showModal.mock.calls[0][0].success({ confirm: true }));
    await flush();
    expect(modal.hideLoading).toHaveBeenCalled();
    expect(screen.getByText('帖子11')).toBeTruthy();
  });

  // Status 3 is what the request sends for a draft. The second list request is the reload that
  // follows, and no confirmation is needed before.
  it('"撤回草稿" sends the draft status, reloads and tells so', async () => {
    api.getBlogPage.mockResolvedValue({ data: [post(11)], total: 1 });
    api.editBlog.mockResolvedValue(11);
    await mount();
    fireEvent.press(screen.getByTestId('profile-card-edit-11'));
    fireEvent.press(within(screen.getByTestId('profile-item-sheet')).getByText('撤回草稿'));
    await flush();
    expect(api.editBlog).toHaveBeenCalledWith({ id: 11, type: 0, auditStatus: 3 });
    expect(api.getBlogPage).toHaveBeenCalledTimes(2);
    expect(modal.showToast).toHaveBeenCalledWith({ title: '撤回到草稿成功', icon: 'success' });
  });

  // The field's text and the search in force are kept apart. Text typed but not submitted gives no
  // title in the route; after submitting "湖", the later "湖边" in the field must not replace it,
  // because the list on screen is still that for "湖".
  it('the video feed opened from the list gets the submitted search, not text typed after it', async () => {
    const video = { id: 23, type: 1, userId: 501, auditStatus: 1, firstTagId: 1, secondTagId: 2 };
    api.getBlogPage.mockResolvedValue({ data: [video], total: 1 });
    const { navigation } = await mount();
    const bar = () => screen.UNSAFE_getByProps({ placeholder: '请输入搜索关键词' });
    act(() => bar().props.onChange('湖'));
    fireEvent.press(screen.getByTestId('profile-card-23'));
    await flush();
    expect(navigation.navigate).toHaveBeenLastCalledWith('BrowseVideoDetail', { id: 23, firstTagId: 1, secondTagId: 2, userId: 501 });
    act(() => bar().props.onSubmit('湖'));
    await flush();
    act(() => bar().props.onChange('湖边'));
    fireEvent.press(screen.getByTestId('profile-card-23'));
    await flush();
    expect(navigation.navigate).toHaveBeenLastCalledWith('BrowseVideoDetail', { id: 23, firstTagId: 1, secondTagId: 2, userId: 501, title: '湖' });
  });

  // A video opens the video feed with its tags and owner, so that the feed can go on from it; a
  // post of type 0 needs its id alone.
  it.each([
    [0, { id: 21, type: 1, userId: 501, auditStatus: 1, firstTagId: 1, secondTagId: 2 }, 'BrowseVideoDetail', { id: 21, firstTagId: 1, secondTagId: 2, userId: 501 }],
    [1, { id: 22, type: 0, userId: 501, auditStatus: 1 }, 'BrowseDetail', { id: 22 }],
  ])('tab %p opens a passed post', async (index, item, route, params) => {
    api.getBlogPage.mockResolvedValue({ data: [item], total: 1 });
    const { navigation } = await mount();
    // Tab 0 is shown at the start, so just the second case has to switch and wait for another
    // list.
    if (index === 1) {
      tab('图文');
      await flush();
    }
    fireEvent.press(screen.getByTestId(`profile-card-${item.id}`));
    await flush();
    expect(navigation.navigate).toHaveBeenCalledWith(route, params);
  });
});
