/*
 * Tests the follow feed as a user meets it: loading and narrowing, likes and collects, video
 * playback, and the buttons of a row. The api, alerts, toasts, video cache and video player are
 * replaced by fakes, while the store and the list are rendered through React. A test starts with
 * mount, then presses elements by testID, calls the list's own props, or uses the handle the feed
 * gives its host. The fake players collect in one shared array, which is emptied before each test.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import React from 'react';
import { FlatList } from 'react-native';

import { FollowFeed } from './FollowFeed';
import { deferred, fakeNavigation, flush, settleAnimations, settleLists, withTestStore as withStore } from '@/testing';
import type { InnerPageProps } from './types';

type FakePlayer = { source: unknown; playing: boolean; muted: boolean; loop: boolean; play(): void; pause(): void };
/**
 * The mock prefix matters: Jest hoists jest.mock above the declarations and lets a factory refer
 * to outer variables only when their names begin that way. It is read when a component calls the
 * hook, by which time it exists.
 */
const mockPlayers: FakePlayer[] = [];

// React and View are required inside the factory, since the hoisted call cannot use the imports at
// the top.
jest.mock('expo-video', () => {
  const { View } = jest.requireActual('react-native');
  const R = jest.requireActual('react');
  return {
    useVideoPlayer: (source: unknown, setup?: (p: unknown) => void) => {
      // One player per mounted component, kept in a ref. Rerenders add nothing to mockPlayers, so
      // its length counts the components that have mounted a player, including those gone since.
      const ref = R.useRef(null);
      if (!ref.current) {
        // loop starts true and muted false, the opposite of what the tests expect, so an assertion
        // on them proves that the feed's setup set them.
        const p: FakePlayer = {
          source,
          playing: false,
          muted: false,
          loop: true,
          play() {
            p.playing = true;
          },
          pause() {
            p.playing = false;
          },
        };
        // Setup runs before the player is recorded, so a test finds it already configured.
        setup?.(p);
        mockPlayers.push(p);
        ref.current = p;
      }
      return ref.current;
    },
    // The testID carries the source, for example player-cache:v2.mp4, so a test can ask which
    // video is on screen.
    VideoView: (props: { player: FakePlayer }) => R.createElement(View, { ...props, testID: `player-${String(props.player.source)}` }),
  };
});
jest.mock('@/api', () =>
  require('@/testing/api').apiModule(
    'getAttentionAnchorList',
    'getBlogPage',
    'editBlogGoods',
    'editBlogCollect',
    {
      getCommonCommentPage: () => Promise.resolve({ data: [], total: 0 }),
    },
  ),
);
jest.mock('@/api/alert', () => ({ showAlert: jest.fn() }));
jest.mock('@/utils/modal', () => require('@/testing/modal').modalModule());
// The cache: prefix tells a resolved address from the raw one: v1.mp4 becomes cache:v1.mp4, and a
// player given the raw address would fail the match.
jest.mock('@/services/download', () => ({ handleCache: jest.fn((url: string) => Promise.resolve(`cache:${url}`)) }));

const { api } = require('@/api');
const { showAlert } = require('@/api/alert');

const ANCHORS = [
  { anchorUserId: 21, attentionNickname: '小红', attentionAvatar: 'a.png' },
  { anchorUserId: 22, attentionNickname: '小蓝', attentionAvatar: 'b.png' },
];
/**
 * Numbers follow from the id, so post 2 has author 20. The counts differ on purpose in what they
 * prove: likes start at 2 and collects at 1, so a change to the wrong one shows.
 */
const picture = (id: number, extra: object = {}) => ({
  id,
  type: 0,
  title: `帖子${id}`,
  nickname: `作者${id}`,
  userId: id * 10,
  goods: 2,
  isGood: false,
  collectNum: 1,
  isCollect: false,
  commentNum: 3,
  createdAt: '2026-12-05 10:00:00',
  imageList: 'p1.jpg,p2.jpg',
  ...extra,
});
/**
 * A duration of 65 seconds in feature is what the row shows as 1:05. The picture list is emptied,
 * leaving the cover as the image.
 */
const video = (id: number) => ({ ...picture(id), type: 1, imageList: '', video: `v${id}.mp4`, coverImage: `c${id}.jpg`, feature: '{"duration":65}' });
/**
 * The query object of each page request, in call order; index 0 is the load made on mounting.
 */
const pageCalls = () => api.getBlogPage.mock.calls.map((c: any[]) => c[0]);

/**
 * A detail with an id means logged in, and an empty object logged out. Entries in over replace the
 * default props.
 */
async function mount(over: Partial<InnerPageProps> = {}, detail: object = { id: 9 }) {
  const navigation = fakeNavigation();
  const props = { navigation, goToDetail: jest.fn(), share: jest.fn(), FatherRef: jest.fn(), ...over } as unknown as InnerPageProps;
  const { store, node } = withStore(<FollowFeed {...props} />, { user: { detail, anchorInfo: {}, message: true } as never });
  render(node);
  await flush();
  // The list renders the rows past its first batch on a timer: let that run inside act too.
  await settleAnimations(60);
  // Takes the object from the first FatherRef call, so the tests also rely on that first handle
  // still working after later renders.
  const handle = () => (props.FatherRef as jest.Mock).mock.calls[0][0];
  return { props, store, navigation, handle };
}

/**
 * Looks the list up at each call, because handlers from an earlier render could hold an old page
 * state.
 */
const list = () => screen.UNSAFE_getByType(FlatList).props;

// clearAllMocks forgets calls but keeps implementations, so the default replies are set again here
// to undo what the previous test installed.
beforeEach(() => {
  jest.clearAllMocks();
  // Emptied in place, since the player factory holds this very array.
  mockPlayers.length = 0;
  api.getAttentionAnchorList.mockResolvedValue(ANCHORS);
  api.getBlogPage.mockResolvedValue({ data: [picture(1), picture(2)], total: 2 });
  api.editBlogGoods.mockResolvedValue(null);
  api.editBlogCollect.mockResolvedValue(null);
});

describe('loading', () => {
  afterEach(settleLists);

  test('the strip comes first, then page 1 of all followed users', async () => {
    await mount();
    // The order in which the two mocks were called, which their separate call lists could not
    // show.
    expect(api.getAttentionAnchorList.mock.invocationCallOrder[0]).toBeLessThan(api.getBlogPage.mock.invocationCallOrder[0]);
    expect(pageCalls()).toEqual([{ pageNo: 1, pageSize: 10, fromAttentionUser: true, userId: '' }]);
    expect(screen.getByText('小红')).toBeTruthy();
    expect(screen.getByText('帖子1')).toBeTruthy();
    expect(screen.getAllByText('·12-5')).toHaveLength(2);
  });

  test('choosing a strip user narrows the list from page 1; the earlier page arriving late is dropped; choosing again clears', async () => {
    await mount();
    const late = deferred<object>();
    // The replies are used in order: the press on 21 gets the pending one, and the press on 22
    // gets post 5 at once.
    api.getBlogPage.mockReturnValueOnce(late.promise).mockResolvedValueOnce({ data: [picture(5)], total: 1 });
    fireEvent.press(screen.getByTestId('follow-anchor-21'));
    await flush();
    fireEvent.press(screen.getByTestId('follow-anchor-22'));
    await flush();
    // The reply for 21 lands after the list for 22 is drawn; post 4 must not replace post 5.
    await act(async () => late.resolve({ data: [picture(4)], total: 1 }));
    await flush();
    expect(pageCalls().slice(1)).toEqual([
      { pageNo: 1, pageSize: 10, fromAttentionUser: true, userId: 21 },
      { pageNo: 1, pageSize: 10, fromAttentionUser: true, userId: 22 },
    ]);
    expect(screen.getByText('帖子5')).toBeTruthy();
    expect(screen.queryByText('帖子4')).toBeNull();
    // A second press on the chosen user goes back to everyone, which the query expresses as an
    // empty userId.
    fireEvent.press(screen.getByTestId('follow-anchor-22'));
    await flush();
    expect(pageCalls()[3]).toMatchObject({ pageNo: 1, userId: '' });
  });

  test('a user who follows nobody gets no strip; records without an id are left out', async () => {
    api.getAttentionAnchorList.mockResolvedValue(null);
    // The total still says 2 although one record is dropped, so the row must vanish because it has
    // no id and not because of the count.
    api.getBlogPage.mockResolvedValue({ data: [picture(1), { title: '无编号' }], total: 2 });
    await mount();
    expect(screen.queryByText('小红')).toBeNull();
    expect(screen.getByText('帖子1')).toBeTruthy();
    expect(screen.queryByText('无编号')).toBeNull();
  });

  test('with 23 posts, pages 1 and 2 leave more to load and page 3 does not', async () => {
    // Ids stay distinct across pages, such as 100 to 109, then 200 to 209, then 300 to 302, making
    // 10 + 10 + 3 = 23.
    const page = (n: number) => ({ data: Array.from({ length: n === 3 ? 3 : 10 }, (_, i) => picture(n * 100 + i)), total: 23 });
    api.getBlogPage.mockResolvedValueOnce(page(1)).mockResolvedValueOnce(page(2)).mockResolvedValueOnce(page(3));
    await mount();
    await act(async () => list().onEndReached());
    await act(async () => list().onEndReached());
    // The third call comes when all 23 are loaded and must send no request. list() is read afresh
    // for each call so that it sees the page just added.
    await act(async () => list().onEndReached());
    expect(pageCalls().map((q: { pageNo: number }) => q.pageNo)).toEqual([1, 2, 3]);
    expect(screen.getByText('没有更多了')).toBeTruthy();
  });

  test('a pull-down loads page 1 once and the strip again', async () => {
    const { handle } = await mount();
    await act(async () => handle().onPullDownRefresh());
    await flush();
    // One 1 is from mounting and the other from the pull; a third would mean the strip's reload
    // had fetched the posts again.
    expect(pageCalls().map((q: { pageNo: number }) => q.pageNo)).toEqual([1, 1]);
    expect(api.getAttentionAnchorList).toHaveBeenCalledTimes(2);
  });
});

describe('likes and collects', () => {
  afterEach(settleLists);

  test('a like moves the count, tells the store and shows no toast; a collect moves its own count', async () => {
    const { store } = await mount();
    await act(async () => fireEvent.press(screen.getByTestId('follow-like-1')));
    expect(api.editBlogGoods).toHaveBeenCalledWith({ id: 1 });
    // The like count goes from 2 to 3, and below the collect count from 1 to 2.
    expect(within(screen.getByTestId('follow-like-1')).getByText('3')).toBeTruthy();
    expect(store.getState().blog.blogGoodMap).toEqual({ '1': true });
    await act(async () => fireEvent.press(screen.getByTestId('follow-collect-1')));
    expect(api.editBlogCollect).toHaveBeenCalledWith({ id: 1 });
    expect(within(screen.getByTestId('follow-collect-1')).getByText('2')).toBeTruthy();
    expect(require('@/utils/modal').showToast).not.toHaveBeenCalled();
  });

  it.each(['like', 'collect'])('a second %s press while the first runs is ignored; a failure changes nothing and frees it', async (kind) => {
    const call = kind === 'like' ? api.editBlogGoods : api.editBlogCollect;
    // The reply is held open so that the second press falls within the first request.
    const reply = deferred();
    call.mockReturnValueOnce(reply.promise);
    await mount();
    fireEvent.press(screen.getByTestId(`follow-${kind}-1`));
    // The second press is on another row: the guard covers the whole feed, not a single post.
    fireEvent.press(screen.getByTestId(`follow-${kind}-2`));
    expect(call).toHaveBeenCalledTimes(1);
    await act(async () => reply.reject(new Error('500')));
    // After the failure the counts are still the starting 2 and 1, and the next press gets
    // through.
    expect(within(screen.getByTestId(`follow-${kind}-1`)).getByText(kind === 'like' ? '2' : '1')).toBeTruthy();
    await act(async () => fireEvent.press(screen.getByTestId(`follow-${kind}-2`)));
    expect(call).toHaveBeenCalledTimes(2);
  });

  test('logged out, like and collect show the login alert', async () => {
    const { navigation } = await mount({}, {});
    fireEvent.press(screen.getByTestId('follow-like-1'));
    fireEvent.press(screen.getByTestId('follow-collect-1'));
    expect(api.editBlogGoods).not.toHaveBeenCalled();
    expect(api.editBlogCollect).not.toHaveBeenCalled();
    expect(showAlert).toHaveBeenCalledTimes(2);
    expect(showAlert.mock.calls[0].slice(0, 2)).toEqual(['温馨提示', '请登录']);
    // The third argument holds the buttons, and index 1 is the confirming one that leads to Login.
    showAlert.mock.calls[0][2][1].onPress();
    expect(navigation.navigate).toHaveBeenCalledWith('Login');
  });
});

describe('videos', () => {
  afterEach(settleLists);

  // Runs after the outer beforeEach, so this reply replaces the two-picture default.
  beforeEach(() => {
    api.getBlogPage.mockResolvedValue({ data: [video(1), video(2), picture(3)], total: 3 });
  });

  test('before any scroll the first row plays, muted; the others show their posters', async () => {
    await mount();
    // Two videos are listed but one player exists, as only the current row is given an address.
    expect(mockPlayers).toHaveLength(1);
    expect(mockPlayers[0]).toMatchObject({ source: 'cache:v1.mp4', playing: true, muted: true, loop: false });
    expect(within(screen.getByTestId('follow-video-2')).getByTestId('follow-video-poster')).toBeTruthy();
    expect(screen.getAllByText('1:05')).toHaveLength(2);
  });

  test('viewability counts only after the first scroll; then the row that became visible plays', async () => {
    await mount();
    // Ignored because no scroll has been reported yet, so row 0 keeps its player.
    act(() => list().onViewableItemsChanged({ changed: [{ index: 1, isViewable: true }], viewableItems: [] }));
    expect(screen.queryByTestId('player-cache:v2.mp4')).toBeNull();
    act(() => list().onScroll({ nativeEvent: { contentOffset: { y: 100 } } }));
    // Only the first changed entry is looked at. Here that is row 0 leaving, so nothing moves
    // although row 1 became visible in the same report.
    act(() => list().onViewableItemsChanged({ changed: [{ index: 0, isViewable: false }, { index: 1, isViewable: true }], viewableItems: [] }));
    expect(screen.queryByTestId('player-cache:v2.mp4')).toBeNull();
    act(() => list().onViewableItemsChanged({ changed: [{ index: 1, isViewable: true }], viewableItems: [] }));
    expect(screen.getByTestId('player-cache:v2.mp4')).toBeTruthy();
    // The old row loses its player when the new one gets it, so two videos do not sound together.
    expect(screen.queryByTestId('player-cache:v1.mp4')).toBeNull();
  });

  test('setPlay and the host screen\'s blur pause the video; focus lets it play again', async () => {
    const { handle, navigation } = await mount();
    // The host's flag and the tab's focus are separate conditions; this test moves one at a time
    // and the next one combines them.
    act(() => handle().setPlay(false));
    expect(mockPlayers[0].playing).toBe(false);
    act(() => handle().setPlay(true));
    expect(mockPlayers[0].playing).toBe(true);
    navigation.emit('blur');
    expect(mockPlayers[0].playing).toBe(false);
    navigation.emit('focus');
    expect(mockPlayers[0].playing).toBe(true);
  });

  test('coming back to the tab while another inner page is shown keeps the video paused until "关注" is shown', async () => {
    const { handle, navigation } = await mount();
    act(() => handle().setPlay(false));
    navigation.emit('blur');
    // The focus alone is not enough, because setPlay(false) still holds.
    navigation.emit('focus');
    expect(mockPlayers[0].playing).toBe(false);
    // shown again while the tab is away: still paused until the tab is back
    navigation.emit('blur');
    act(() => handle().setPlay(true));
    expect(mockPlayers[0].playing).toBe(false);
    navigation.emit('focus');
    expect(mockPlayers[0].playing).toBe(true);
  });

  test('the speaker button turns the sound on for the players', async () => {
    await mount();
    fireEvent.press(within(screen.getByTestId('follow-video-1')).getByTestId('follow-video-mute'));
    expect(mockPlayers[0].muted).toBe(false);
  });
});

describe('rows', () => {
  afterEach(settleLists);

  test('the comment icon opens the sheet for the post; the more icon shares; the row opens the post', async () => {
    const { props } = await mount();
    await act(async () => fireEvent.press(screen.getByTestId('follow-comment-1')));
    expect(screen.getByText('正文和评论')).toBeTruthy();
    expect(api.getCommonCommentPage).toHaveBeenCalledWith(expect.objectContaining({ relateId: 1, pageNo: 1 }));
    fireEvent.press(screen.getByTestId('follow-more-2'));
    expect(props.share).toHaveBeenCalledWith(expect.objectContaining({ id: 2 }));
    fireEvent.press(screen.getByTestId('follow-row-2'));
    expect(props.goToDetail).toHaveBeenCalledWith(expect.objectContaining({ id: 2 }));
    fireEvent.press(screen.getByTestId('follow-author-2'));
    expect(props.navigation.navigate).toHaveBeenCalledWith('HomePageShow', { userId: 20, type: 1 });
  });

  test('a like given in the post detail shows on the row', async () => {
    const { store } = await mount();
    // The map is keyed by the id as a string, and no request is made: the row's 3 comes from
    // laying the store's like over the loaded count of 2.
    act(() => {
      store.dispatch({ type: 'UPDATE_MAP', payload: { '2': true } });
    });
    expect(within(screen.getByTestId('follow-like-2')).getByText('3')).toBeTruthy();
  });
});
