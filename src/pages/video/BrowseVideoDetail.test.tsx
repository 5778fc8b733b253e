/*
 * Mounts the feed screen with the api, the video players, the focus hook and the layer over each
 * slide replaced, then drives it the way a user and a player would. A test sets the api replies
 * first and calls mount, which waits for the opening requests to settle. It then reports videos as
 * loaded, scrolls by whole pages or presses, and checks the drawn slides, the pages asked, the
 * players and the store. The fake players and the mocks are shared by the whole run, so they are
 * emptied before each test.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import React from 'react';

import { fakePlayers } from '@/components/VideoPlayer/testing';
import { initialState as blogInitial } from '@/store/reducers/blog';

import BrowseVideoDetail from './BrowseVideoDetail';
import { deferred, fakeNavigation, flush, renderWithNavigation, screenProps, type TestStore } from '@/testing';

// babel-jest lifts jest.mock calls above the imports, so a factory can't use an imported helper
// and has to require it itself. Outer variables are allowed in a factory only when their names
// begin with "mock".
jest.mock('expo-video', () => require('@/components/VideoPlayer/testing').expoVideoMock());
jest.mock('@/api', () => require('@/testing/api').apiModule('getBlogDetail', 'getBlogPage'));
jest.mock('@/services/download', () => ({ handleCache: jest.fn(async (url: string) => url) }));
jest.mock('@/services/navigation', () => ({ navigationService: { goBack: jest.fn() } }));
jest.mock('@/utils/modal', () => require('@/testing/modal').modalModule());

// Focus as the stack gives it: run on mount and when the route changes, cleaned up on blur.
const mockFocus: { run?: () => (() => void) | void; cleanup?: (() => void) | void } = {};
// Only useFocusEffect is replaced; the rest of the navigation module stays real. The callback and
// its cleanup are kept in mockFocus so that a test can play a blur and a new focus by hand without
// unmounting the screen.
jest.mock('@react-navigation/native', () => {
  const R = jest.requireActual('react');
  return {
    ...jest.requireActual('@react-navigation/native'),
    useFocusEffect: (cb: () => (() => void) | void) => {
      R.useEffect(() => {
        mockFocus.run = cb;
        mockFocus.cleanup = cb();
        // The cleanup is looked up at the time it runs, because a test that focuses again puts a
        // newer one in its place.
        return () => mockFocus.cleanup?.();
      }, [cb]);
    },
  };
});

/**
 * Records the like requests and patches nothing, so a post that was not liked stays so after a
 * double tap.
 */
const mockLike = jest.fn();
// The layer over each slide draws nothing here; like the real one it is memoized, and it notes the
// post of each render.
const mockLayerRenders: number[] = [];
jest.mock('./browseVideoDetail/VideoSlideSlot', () => {
  const R = jest.requireActual('react');
  return {
    VideoSlideSlot: R.memo(({ item }: { item: { id: number } }) => {
      mockLayerRenders.push(item.id);
      return null;
    }),
    // Each call returns a new object but the same like function. The screen memoizes its overlay
    // by the functions inside, so the slides still see one identity, which the redraw test depends
    // on.
    useVideoFeedOverlay: () => ({ like: mockLike }),
  };
});

const { api } = require('@/api');
const { showToast } = require('@/utils/modal');

/**
 * The id is part of the video address, and playerOf finds a post's player by that address. Fields
 * in over win, so a test can blank the video or set isGood.
 */
const post = (id: number, over: Record<string, unknown> = {}) => ({ id, video: `https://v/${id}.mp4`, goods: 0, isGood: false, ...over });
/**
 * n posts with consecutive ids: ids(10, 3) gives posts 10, 11 and 12.
 */
const ids = (from: number, n: number) => Array.from({ length: n }, (_, i) => post(from + i));
const pageCalls = () => api.getBlogPage.mock.calls.map((c: any[]) => c[0]);

/**
 * Has to equal the window height that the screen reads, since swipeTo turns an index into an
 * offset with it: index 2 is 2668.
 */
const H = 1334;

let store: TestStore;

/**
 * The video count goes into the store before the first render, because the screen reads it once
 * when it is created. The random source gives 0 unless a test passes its own, so the page draws
 * are predictable.
 */
async function mount(params: Record<string, unknown>, { videoTotal = 0, random = (() => 0) as () => number } = {}) {
  const navigation = fakeNavigation();
  const ui = (p: Record<string, unknown>) => <BrowseVideoDetail {...screenProps('BrowseVideoDetail', { navigation, params: p })} random={random} />;
  const drawn = renderWithNavigation(ui(params), { navigation, state: { blog: { ...blogInitial, blogVideoTotal: videoTotal } } });
  store = drawn.store;
  await flush();
  // Renders the same screen instance with new params, as when another post is opened in it; what
  // the instance remembers, such as the pages already drawn, carries over.
  return { reopen: async (p: Record<string, unknown>) => (drawn.rerender(ui(p)), flush()) };
}

const scroll = () => screen.getByTestId('swiper-scroll');
async function swipeTo(index: number) {
  fireEvent.scroll(scroll(), { nativeEvent: { contentOffset: { x: 0, y: index * H } } });
  await flush();
}
/**
 * Searches from the end, so when a post has had more than one player the one added last is found.
 */
const playerOf = (id: number) => [...fakePlayers].reverse().find((p) => p.source === `https://v/${id}.mp4`);
/**
 * Reports the videos as ready. The duration is set before the event so that a listener reading it
 * finds 2 s. A post without a player makes this throw, which is why callers often pass slides().
 */
function load(...postIds: number[]) {
  act(() => {
    for (const id of postIds) {
      const p = playerOf(id)!;
      p.duration = 2;
      p.emit('statusChange', { status: 'readyToPlay' });
    }
  });
}
/**
 * The ids of the slides drawn now, in list order, read from their test ids.
 */
const slides = () => screen.queryAllByTestId(/^video-slide-/).map((n) => Number(String(n.props.testID).slice('video-slide-'.length)));

// Runs after a failing test as well, so fake timers can't leak into the next one.
afterEach(() => jest.useRealTimers());

// clearAllMocks forgets the calls but keeps the implementations, so the default replies are set
// again here; otherwise a lasting reply from one test would serve the next.
beforeEach(() => {
  jest.clearAllMocks();
  // Emptied in place, because the mocked video module holds the same array.
  fakePlayers.length = 0;
  api.getBlogDetail.mockImplementation(async ({ id }: { id: number }) => post(id));
  api.getBlogPage.mockResolvedValue({ data: [], total: 0 });
});

describe('opening', () => {
  test('a post without a video says "该视频不存在" and asks no page', async () => {
    api.getBlogDetail.mockResolvedValue({ id: 1, video: '' });
    await mount({ id: 1 });
    expect(showToast).toHaveBeenCalledWith({ title: '该视频不存在', icon: 'fail' });
    expect(api.getBlogPage).not.toHaveBeenCalled();
    expect(screen.queryByTestId('swiper')).toBeNull();
    expect(screen.getByTestId('back-button')).toBeTruthy();
  });

  test('a failed load says so on the black feed, and 重试 opens the video', async () => {
    // Only the first call fails; the retry falls back to the default reply and opens the post.
    api.getBlogDetail.mockRejectedValueOnce(new Error('Network Error'));
    await mount({ id: 1 });
    expect(screen.getByText('请检查网络连接')).toBeTruthy();
    expect(screen.getByTestId('back-button')).toBeTruthy();
    expect(api.getBlogPage).not.toHaveBeenCalled();
    fireEvent.press(screen.getByText('重试'));
    await flush();
    expect(api.getBlogDetail).toHaveBeenCalledTimes(2);
    expect(screen.queryByTestId('failed-state')).toBeNull();
    expect(screen.getByTestId('video-slide-1')).toBeTruthy();
  });

  test('while the video is on its way the feed shows its reading mark, not a bare black page', async () => {
    // A promise that doesn't settle keeps the screen in its loading state for the whole test.
    api.getBlogDetail.mockReturnValueOnce(new Promise(() => undefined));
    await mount({ id: 1 });
    expect(screen.getByTestId('list-loading')).toBeTruthy();
    expect(screen.queryByTestId('failed-state')).toBeNull();
  });

  test('a route id that is no whole number asks nothing', async () => {
    await mount({ id: '1 or 1' });
    expect(api.getBlogDetail).not.toHaveBeenCalled();
    expect(showToast).toHaveBeenCalledWith({ title: '该视频不存在', icon: 'fail' });
  });

  test('the opening post shows at once, before any page reply, and plays', async () => {
    // The page request stays open, so whatever is drawn comes from the opening post alone.
    api.getBlogPage.mockReturnValue(new Promise(() => undefined));
    await mount({ id: 1, firstTagId: 3 });
    expect(api.getBlogDetail).toHaveBeenCalledWith({ id: 1 });
    expect(slides()).toEqual([1]);
    expect(playerOf(1)!.playing).toBe(true);
    expect(store.getState().blog.recent).toBe(1);
  });

  // A total of 15 at 5 a page makes three pages. Page 1 is used up, and 0.9 picks page 3 of the
  // two left, where a draw of 0 picks page 2. The tag ids of the route do not travel in the query.
  test('with a count of 0, page 1 of all videos, then at once a random page from its total', async () => {
    api.getBlogPage.mockImplementation(async (q: any) => ({ data: q.pageNo === 1 ? ids(10, 5) : ids(20, 5), total: 15 }));
    await mount({ id: 1, firstTagId: 3, secondTagId: 4 }, { random: () => 0.9 });
    expect(pageCalls()).toEqual([
      { pageNo: 1, pageSize: 5, type: 1 },
      { pageNo: 3, pageSize: 5, type: 1 },
    ]);
  });

  test('page 1 reporting a total of 0 asks nothing more', async () => {
    api.getBlogPage.mockResolvedValue({ data: [], total: 0 });
    await mount({ id: 1 });
    expect(pageCalls()).toEqual([{ pageNo: 1, pageSize: 5, type: 1 }]);
  });

  // Page 1 is not asked when the count is known. 4 videos fill less than one page, so there is no
  // page 2 to draw; 7 make two pages, the second one partly filled, and it still counts; 15 make
  // three, of which a draw of 0 takes page 2.
  test.each([
    [4, []],
    [7, [2]],
    [15, [2]],
  ])('with a count of %p video posts the first pages drawn are %p', async (videoTotal, drawn) => {
    api.getBlogPage.mockResolvedValue({ data: ids(10, 5), total: videoTotal });
    await mount({ id: 1 }, { videoTotal });
    expect(pageCalls().map((q: any) => q.pageNo)).toEqual(drawn);
    expect(slides()[0]).toBe(1);
  });

  test('the opening post is in the list once when a page holds it too', async () => {
    api.getBlogPage.mockResolvedValue({ data: [post(1), post(2), post(3)], total: 15 });
    await mount({ id: 1 }, { videoTotal: 15 });
    expect(slides()).toEqual([1, 2, 3]);
  });

  test('a page that adds no video draws the next one at once', async () => {
    // Page 2 brings one post with an empty video, which is filtered out. With nothing added there
    // would be no new slide to swipe to, so page 3 follows without waiting for a swipe.
    api.getBlogPage.mockResolvedValueOnce({ data: [post(5, { video: '' })], total: 15 }).mockResolvedValue({ data: ids(30, 2), total: 15 });
    await mount({ id: 1 }, { videoTotal: 15, random: () => 0 });
    expect(pageCalls().map((q: any) => q.pageNo)).toEqual([2, 3]);
    expect(slides()).toEqual([1, 30, 31]);
  });
});

describe('paging while swiping', () => {
  // A userId in the route selects the ordered mode; the tag id is left out of its query. The pages
  // hold posts 10 to 14, 20 to 24 and 30 to 34, so no id occurs twice and each page adds five
  // slides.
  test('ordered mode asks pages 1, 2, 3 of the author when the index reaches the length minus 3, until the total', async () => {
    api.getBlogPage.mockImplementation(async (q: any) => ({ data: ids(q.pageNo * 10, 5), total: 12 }));
    await mount({ id: 1, userId: 8, title: '湖', firstTagId: 2 });
    expect(pageCalls()).toEqual([{ userId: 8, title: '湖', pageNo: 1, pageSize: 5, type: 1 }]);
    // 6 items; index 3 = 6 − 3
    for (const i of [1, 2]) {
      // Reports every drawn slide before each swipe, since the pager stays locked until the
      // current and the next video have loaded.
      load(...slides());
      await swipeTo(i);
    }
    expect(api.getBlogPage).toHaveBeenCalledTimes(1);
    load(...slides());
    await swipeTo(3);
    expect(pageCalls().map((q: any) => q.pageNo)).toEqual([1, 2]);
    // 11 items; index 8; page 3 then makes 15 ≥ 12: no further page
    for (let i = 4; i <= 8; i += 1) {
      load(...slides());
      await swipeTo(i);
    }
    expect(pageCalls().map((q: any) => q.pageNo)).toEqual([1, 2, 3]);
    // With the opening post the list now holds 16 items, so index 13 = 16 − 3 is the next place
    // where a page would be asked. The total of 12 has been reached, so the count of requests
    // stays at 3.
    for (let i = 9; i <= 13; i += 1) {
      load(...slides());
      await swipeTo(i);
    }
    expect(api.getBlogPage).toHaveBeenCalledTimes(3);
  });

  test('random pages never repeat, also across posts opened in the same screen', async () => {
    // Jest records a call before running its implementation, so the first reply starts at post 110
    // and the second at 120; the replies share no post.
    api.getBlogPage.mockImplementation(async () => ({ data: ids(100 + api.getBlogPage.mock.calls.length * 10, 5), total: 15 }));
    const { reopen } = await mount({ id: 1 }, { videoTotal: 15, random: () => 0 });
    await reopen({ id: 2 });
    expect(api.getBlogDetail).toHaveBeenLastCalledWith({ id: 2 });
    await reopen({ id: 3 });
    // 15 videos: pages 2 and 3, then none
    expect(pageCalls().map((q: any) => q.pageNo)).toEqual([2, 3]);
  });

  // The first page request hangs while post 2 is opened. The second call shows that the hanging
  // one no longer blocks paging, and the list without posts 90 to 94 shows that the late reply is
  // ignored.
  test('a start-over releases a page request still in flight and drops its reply', async () => {
    const stuck = deferred<unknown>();
    api.getBlogPage.mockReturnValueOnce(stuck.promise).mockResolvedValue({ data: ids(40, 2), total: 15 });
    const { reopen } = await mount({ id: 1 }, { videoTotal: 15, random: () => 0 });
    await reopen({ id: 2 });
    expect(api.getBlogPage).toHaveBeenCalledTimes(2);
    stuck.resolve({ data: ids(90, 5), total: 15 });
    await flush();
    expect(slides()).toEqual([2, 40, 41]);
  });
});

describe('players and the swipe lock', () => {
  test('the pager moves only once the current and the next video have loaded; on the last item it lets the user back', async () => {
    api.getBlogPage.mockResolvedValue({ data: ids(10, 2), total: 15 });
    await mount({ id: 1 }, { videoTotal: 15 });
    expect(scroll().props.scrollEnabled).toBe(false);
    load(1);
    expect(scroll().props.scrollEnabled).toBe(false);
    load(10);
    expect(scroll().props.scrollEnabled).toBe(true);
    // Index 2 is the last item, post 11, which has not reported a load. There is no next video to
    // wait for, and a lock here would leave the user stuck.
    await swipeTo(2);
    expect(scroll().props.scrollEnabled).toBe(true);
  });

  // At index 0 there is no slide before the current one, so three are drawn; from index 1 on the
  // window holds four.
  test('players exist only for current − 1 to current + 2', async () => {
    api.getBlogPage.mockResolvedValue({ data: ids(10, 5), total: 15 });
    await mount({ id: 1 }, { videoTotal: 15 });
    expect(slides()).toEqual([1, 10, 11]);
    load(1, 10);
    await swipeTo(1);
    expect(slides()).toEqual([1, 10, 11, 12]);
    expect(playerOf(10)!.playing).toBe(true);
    expect(playerOf(1)!.playing).toBe(false);
    expect(store.getState().blog.recent).toBe(10);
  });

  test('a video that fails is removed and the lock follows the posts', async () => {
    api.getBlogPage.mockResolvedValue({ data: ids(10, 3), total: 15 });
    await mount({ id: 1 }, { videoTotal: 15 });
    load(1, 10);
    // Post 10 comes after the current one, so its removal leaves post 1 playing. Post 11 becomes
    // the next video and has not loaded yet, which closes the swipe until load(11).
    act(() => playerOf(10)!.emit('statusChange', { status: 'error' }));
    expect(slides()).toEqual([1, 11, 12]);
    expect(scroll().props.scrollEnabled).toBe(false);
    load(11);
    expect(scroll().props.scrollEnabled).toBe(true);
    expect(playerOf(1)!.playing).toBe(true);
  });

  test('a swipe redraws only the layers of the slides it moves, and a load report none', async () => {
    api.getBlogPage.mockResolvedValue({ data: ids(10, 5), total: 15 });
    await mount({ id: 1 }, { videoTotal: 15 });
    load(1, 10, 11);
    await swipeTo(1);
    // Forgets the renders of the setup. The load of 12 that follows changes neither the lock, as
    // 10 and 11 have loaded, nor the place of a slide.
    mockLayerRenders.length = 0;
    load(12);
    expect(mockLayerRenders).toEqual([]);
    await swipeTo(2);
    // 10 and 11 trade the current place, 13 enters the window; 12 and 1 keep what they had.
    expect([...new Set(mockLayerRenders)].sort((a, b) => a - b)).toEqual([10, 11, 13]);
    expect(slides()).toEqual([10, 11, 12, 13]);
  });

  test('a player that only preloads is torn down 1 s after its first frame', async () => {
    // Fake timers have to be on before the mount, so that the timers set by the players are the
    // ones advanced below.
    jest.useFakeTimers();
    api.getBlogPage.mockResolvedValue({ data: ids(10, 3), total: 15 });
    await mount({ id: 1 }, { videoTotal: 15 });
      const views = screen.getAllByTestId('feed-player-view');
      expect(views).toHaveLength(3);
      act(() => views.forEach((v) => v.props.onFirstFrameRender()));
      act(() => jest.advanceTimersByTime(1000));
      // 1 (current) and 10 (next) stay; 11, after the next, goes
      expect(screen.getAllByTestId('feed-player-view')).toHaveLength(2);
  });
});

describe('taps', () => {
  // Two presses on the first slide with no time passing between them, so they fall inside the
  // double-tap window.
  async function doubleTap() {
    const surface = screen.getAllByTestId('feed-player-surface')[0];
    fireEvent.press(surface, { nativeEvent: { pageX: 100, pageY: 200 } });
    fireEvent.press(surface, { nativeEvent: { pageX: 100, pageY: 200 } });
    await flush();
  }

  test('a double tap on a liked video shows the heart and keeps the like', async () => {
    api.getBlogDetail.mockResolvedValue(post(1, { isGood: true, goods: 3 }));
    await mount({ id: 1 });
    await doubleTap();
    // The heart is 80 wide and is centred on the tap: 100 − 40 = 60 from the left and 200 − 40 =
    // 160 from the top.
    expect(screen.getByTestId('video-feed-heart')).toHaveStyle({ left: 60, top: 160 });
    expect(mockLike).not.toHaveBeenCalled();
  });

  test('a double tap on a video not liked runs the like toggle once; the heart stays put for 1 s', async () => {
    jest.useFakeTimers();
    await mount({ id: 1 });
      await doubleTap();
      expect(mockLike).toHaveBeenCalledTimes(1);
      const surface = screen.getAllByTestId('feed-player-surface')[0];
      // A second double tap within the same second would put the heart at −30, −30 if it were
      // followed; the heart shown first keeps its place until its timer ends.
      fireEvent.press(surface, { nativeEvent: { pageX: 10, pageY: 10 } });
      fireEvent.press(surface, { nativeEvent: { pageX: 10, pageY: 10 } });
      expect(screen.getByTestId('video-feed-heart')).toHaveStyle({ left: 60, top: 160 });
      act(() => jest.advanceTimersByTime(1000));
      expect(screen.queryByTestId('video-feed-heart')).toBeNull();
  });

  test('a pause shows the play button, and its tap plays again', async () => {
    await mount({ id: 1 });
    // The report comes from the player itself, as when playback stops by other means than a tap on
    // the screen.
    act(() => playerOf(1)!.emit('playingChange', { isPlaying: false }));
    fireEvent.press(screen.getByTestId('video-feed-play'));
    expect(screen.queryByTestId('video-feed-play')).toBeNull();
    expect(playerOf(1)!.playing).toBe(true);
  });
});

test('blur pauses; a focus on the same post resumes without loading again', async () => {
  await mount({ id: 1 });
  // Runs the focus cleanup by hand, which is a blur without an unmount. It sets state, hence act.
  act(() => {
    mockFocus.cleanup?.();
  });
  expect(playerOf(1)!.playing).toBe(false);
  act(() => {
    // The same callback runs with the same params, so the screen finds its feed already open. The
    // new cleanup is stored for the unmount.
    mockFocus.cleanup = mockFocus.run?.();
  });
  await flush();
  expect(playerOf(1)!.playing).toBe(true);
  expect(api.getBlogDetail).toHaveBeenCalledTimes(1);
});

test('a drag on the seek bar locks swiping until it ends', async () => {
  api.getBlogPage.mockResolvedValue({ data: ids(10, 2), total: 15 });
  await mount({ id: 1 }, { videoTotal: 15 });
  load(1, 10);
  // A single tap shows the control layer once the double-tap window has passed.
  fireEvent.press(screen.getAllByTestId('feed-player-surface')[0], { nativeEvent: { pageX: 1, pageY: 1 } });
  // Real time has to pass here: until the double-tap window closes, the single tap is not acted on
  // and the seek bar is not there to be dragged.
  await act(() => new Promise((resolve) => setTimeout(resolve, 350)));
  fireEvent(screen.getByTestId('feed-player-seek'), 'slidingStart', 0);
  expect(scroll().props.scrollEnabled).toBe(false);
  fireEvent(screen.getByTestId('feed-player-seek'), 'slidingComplete', 1);
  expect(scroll().props.scrollEnabled).toBe(true);
  // One seek in all: the load of the current video does not rewind it, and the start of the drag
  // seeks nothing.
  expect(playerOf(1)!.seeks).toEqual([1]);
});
