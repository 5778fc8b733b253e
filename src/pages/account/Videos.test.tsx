/*
 * Exercises the company video feature from its pure helpers up to the rendered list, the detail
 * screen and saving to the photo library. Every outside service is replaced by a mock or fake, so
 * a test scripts the server's answers, renders a screen, lets pending promises run, and then
 * checks the requests sent and the elements shown. The mock handles and the fake photo library
 * live at module level and are shared by all tests, which is why the beforeEach has to restore
 * them. The save tests call their function directly, without rendering a screen.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

import type { FakePhotoLibrary } from '@/platform/photoLibrary/fake';

import VideoDetail, { saveCompanyVideo } from './VideoDetail';
import VideoList from './VideoList';
import { dateLabel, playerFrame, videoExtension, videoUrlOf } from './videoModel';
import { fakeNavigation, screenProps, settleLists } from '@/testing';

// Jest hoists these mock calls above the imports, so each factory has to load its helper with
// require; an imported binding would not be ready yet.
jest.mock('@/api', () => require('@/testing/api').apiModule('getVideoPage', 'getVideoDetail'));
jest.mock('expo-video', () => require('@/components/VideoPlayer/testing').expoVideoMock());
jest.mock('expo-status-bar', () => ({ setStatusBarHidden: jest.fn() }));
jest.mock('@/utils/modal', () => require('@/testing/modal').modalModule());
jest.mock('@/services/download', () => ({ checkPermission: jest.fn(async () => true) }));
// The fake is created inside the factory, which runs once per module registry, so the code under
// test and the tests work on the same library and the same log.
jest.mock('@/platform/photoLibrary', () => ({ photoLibrary: jest.requireActual('@/platform/photoLibrary/fake').createFakePhotoLibrary() }));

/**
 * requireMock returns the very module object that the screens import, so setting an answer here
 * changes what they receive.
 */
const { api } = jest.requireMock('@/api') as { api: { getVideoPage: jest.Mock; getVideoDetail: jest.Mock } };
const { showModal, showToast } = jest.requireMock('@/utils/modal') as { showModal: jest.Mock; showToast: jest.Mock };
const { checkPermission } = jest.requireMock('@/services/download') as { checkPermission: jest.Mock };
const { photoLibrary } = jest.requireMock('@/platform/photoLibrary') as { photoLibrary: FakePhotoLibrary };
const { setStatusBarHidden } = jest.requireMock('expo-status-bar') as { setStatusBarHidden: jest.Mock };

/**
 * The callback does nothing; awaiting the async act is what lets already resolved mock promises
 * and the state updates they cause finish before the next assertion.
 */
const settle = () => act(async () => undefined);

beforeEach(() => {
  // This forgets recorded calls but keeps implementations, so a permission refused or a paging
  // function installed by one test would leak into the next without the two default answers set
  // again below.
  jest.clearAllMocks();
  // The log is a plain array that Jest does not reset. Setting its length to zero empties it in
  // place, whereas a new array would leave the fake writing to the old one.
  photoLibrary.log.length = 0;
  photoLibrary.failDownload.clear();
  checkPermission.mockResolvedValue(true);
  api.getVideoPage.mockResolvedValue({ data: [{ id: 1, title: '宣传片一', description: '简介', views: 3 }], total: 1 });
});

describe('model', () => {
  // Only an http(s) address inside valid JSON comes through; an empty or null feature, broken
  // JSON, another scheme or an address without a scheme gives the empty string instead of
  // throwing.
  it.each([
    ['{"videoUrl":"https://v.example/a.mp4"}', 'https://v.example/a.mp4'],
    ['{}', ''],
    ['', ''],
    [null, ''],
    ['not json', ''],
    ['{"videoUrl":"javascript:alert(1)"}', ''],
    ['{"videoUrl":"//evil.example/v.mp4"}', ''],
  ])('feature %j plays %j', (feature, url) => {
    expect(videoUrlOf(feature)).toBe(url);
  });

  // The extension comes from the end of the URL's path, in lower case: a.MP4 gives mp4, and
  // a.mov?x=.png gives mov because the query does not count. For the same reason a?file=b.mp4 has
  // no extension, and text that is not a URL gives null even though it ends in .mp4.
  it.each([
    ['https://v.example/a.MP4', 'mp4'],
    ['https://v.example/a.mov?x=.png', 'mov'],
    ['https://v.example/a.mp4.exe', null],
    ['https://v.example/a?file=b.mp4', null],
    ['not a url.mp4', null],
  ])('%s saves as %j', (url, ext) => {
    expect(videoExtension(url)).toBe(ext);
  });

  it('upright the player is the window width and 200 high, in full screen a landscape frame', () => {
    // Full screen swaps the sides of an upright window, so 390 by 844 becomes 844 by 390;
    // otherwise the width is kept and the height is fixed at 200.
    expect(playerFrame({ width: 390, height: 844 }, true)).toEqual({ width: 844, height: 390 });
    expect(playerFrame({ width: 390, height: 844 }, false)).toEqual({ width: 390, height: 200 });
    expect(dateLabel('2026-05-01 12:00:00')).toBe('2026-05-01');
  });
});

describe('VideoList', () => {

  afterEach(settleLists);

  // Looks for a node that carries the handler itself, so a test can report the end of the list
  // without simulating a scroll. It searches afresh on each call and so picks up the handler of
  // the latest render.
  const list = () => screen.getByTestId('refresh-list').findAll((n) => typeof n.props.onEndReached === 'function')[0];
  // Returns the pull-down handler without calling it, hence the double parentheses where it is
  // used.
  const refresh = () => screen.getByTestId('refresh-list').findAll((n) => n.props.refreshControl)[0].props.refreshControl.props.onRefresh;

  it('first asks with no filter; pills send their catalog; a search sends only the title and keeps the pill', async () => {
    render(<VideoList {...screenProps('VideoList', { navigation: fakeNavigation() })} />);
    await settle();
    // The first load sends an empty title and no catalog, unlike a press on 全部 below, which sends
    // a null catalog and no title.
    expect(api.getVideoPage).toHaveBeenLastCalledWith({ pageNo: 1, pageSize: 10, title: '' });
    for (const label of ['全部', '为你推荐', '内部活动', '宣传片', '产品介绍', '一起赚钱']) expect(screen.getByText(label)).toBeTruthy();

    fireEvent.press(screen.getByText('全部'));
    await settle();
    expect(api.getVideoPage).toHaveBeenLastCalledWith({ pageNo: 1, pageSize: 10, catalog: null });

    fireEvent.press(screen.getByTestId('video-search-toggle'));
    const input = screen.getByPlaceholderText('请输入搜索关键词');
    // The text is typed but not submitted, so the pill pressed next must send its catalog alone
    // and ignore the pending words.
    fireEvent.changeText(input, '年会');
    fireEvent.press(screen.getByText('宣传片'));
    await settle();
    expect(api.getVideoPage).toHaveBeenLastCalledWith({ pageNo: 1, pageSize: 10, catalog: 'AD' });

    // Submitting replaces the catalog with the title in the request: the two filters are not
    // combined, even though the pill stays marked.
    await act(async () => fireEvent(input, 'submitEditing'));
    expect(api.getVideoPage).toHaveBeenLastCalledWith({ pageNo: 1, pageSize: 10, title: '年会' });
    // The highlight has no text or label to query, so the check looks for components that still
    // receive AD as their active prop.
    const pills = screen.UNSAFE_getAllByProps({ active: 'AD' });
    expect(pills.length).toBeGreaterThan(0);

    // A pull-down keeps the submitted title.
    await act(async () => refresh()());
    expect(api.getVideoPage).toHaveBeenLastCalledWith({ pageNo: 1, pageSize: 10, title: '年会' });
  });

  it('an empty search sends no filter; a pull-down after a pill keeps its catalog', async () => {
    render(<VideoList {...screenProps('VideoList', { navigation: fakeNavigation() })} />);
    await settle();
    fireEvent.press(screen.getByText('产品介绍'));
    await settle();
    // A refresh repeats the last filter from page 1, here the catalog, since no search has been
    // submitted.
    await act(async () => refresh()());
    expect(api.getVideoPage).toHaveBeenLastCalledWith({ pageNo: 1, pageSize: 10, catalog: 'PRODUCT' });
    fireEvent.press(screen.getByTestId('video-search-toggle'));
    await act(async () => fireEvent(screen.getByPlaceholderText('请输入搜索关键词'), 'submitEditing'));
    // The HTTP client drops the empty title, so the request carries no filter at all.
    expect(api.getVideoPage).toHaveBeenLastCalledWith({ pageNo: 1, pageSize: 10, title: '' });
  });

  it('a failed page clears loading so that the end of the list asks again; an item opens its detail', async () => {
    // Page 1 yields ids 1 to 10 and page 2 yields 11 to 20. The total of 20 tells the list that
    // more remains after the first ten, otherwise reaching the end would have nothing to ask for.
    api.getVideoPage.mockImplementation(async ({ pageNo }: { pageNo: number }) => ({
      data: Array.from({ length: 10 }, (_, i) => ({ id: (pageNo - 1) * 10 + i + 1, title: `视频${(pageNo - 1) * 10 + i + 1}` })),
      total: 20,
    }));
    const navigation = fakeNavigation();
    render(<VideoList {...screenProps('VideoList', { navigation })} />);
    await settle();
    // Queued after the first page has arrived, so the rejection hits page 2 alone; later calls
    // fall back to the paging function above.
    api.getVideoPage.mockRejectedValueOnce(new Error('500'));
    await act(async () => list().props.onEndReached());
    await act(async () => list().props.onEndReached());
    // The second end-of-list event asks for page 2 again. A loading flag left set would give [1,
    // 2], and a page number advanced despite the failure would give [1, 2, 3].
    expect(api.getVideoPage.mock.calls.map((c) => c[0].pageNo)).toEqual([1, 2, 2]);
    fireEvent.press(screen.getByText('视频2'));
    expect(navigation.navigate).toHaveBeenCalledWith('VideoDetail', { id: 2 });
  });
});

describe('VideoDetail', () => {
  // feature is a JSON string inside the record, as the screen has to parse it; tests override it
  // by spreading this object, which leaves the shared record unchanged.
  const record = {
    id: 7,
    title: '公司宣传片',
    description: '我们的故事',
    views: 12,
    createdAt: '2026-05-01 12:00:00',
    feature: '{"videoUrl":"https://v.example/a.mp4"}',
    spuList: [{ id: 51, name: '台灯', minPrice: 120, originalPrice: 15 }],
  };

  it('shows the player, the date, 下载 and the product cards; a card opens its product', async () => {
    api.getVideoDetail.mockResolvedValue(record);
    const navigation = fakeNavigation();
    render(<VideoDetail {...screenProps('VideoDetail', { navigation, params: { id: 7 } })} />);
    await settle();
    expect(api.getVideoDetail).toHaveBeenCalledWith({ id: 7 });
    expect(screen.getByTestId('video-detail-player')).toBeTruthy();
    expect(screen.getByText('2026-05-01')).toBeTruthy();
    expect(screen.getByText('下载')).toBeTruthy();
    expect(screen.getByText('￥15')).toBeTruthy();
    fireEvent.press(screen.getByText('台灯'));
    expect(navigation.navigate).toHaveBeenCalledWith('ProductDetail', { spuId: 51 });
  });

  it('without a videoUrl: no player and no 下载, the products still show', async () => {
    // An empty feature object removes just the video, so the test shows that the player and the
    // download control depend on the address while the products do not.
    api.getVideoDetail.mockResolvedValue({ ...record, feature: '{}' });
    render(<VideoDetail {...screenProps('VideoDetail', { navigation: fakeNavigation(), params: { id: 7 } })} />);
    await settle();
    expect(screen.queryByTestId('video-detail-player')).toBeNull();
    expect(screen.queryByText('下载')).toBeNull();
    expect(screen.getByText('台灯')).toBeTruthy();
    expect(screen.getByLabelText('返回')).toBeTruthy();
  });

  // The answers are functions so that the rejected promise is created when the screen asks, not
  // while the table is built, where nothing would be handling it yet.
  it.each`
    case                 | answer
    ${'a failed load'}   | ${() => Promise.reject(new Error('Network Error'))}
    ${'no video record'} | ${() => Promise.resolve(null)}
  `('$case: the failed state with 重试 and a back control, never a blank page', async ({ answer }) => {
    // Two one-time answers are queued in order: the first load gets the bad one, and the retry
    // gets the record.
    api.getVideoDetail.mockImplementationOnce(answer).mockResolvedValueOnce(record);
    const navigation = fakeNavigation();
    render(<VideoDetail {...screenProps('VideoDetail', { navigation, params: { id: 7 } })} />);
    await settle();
    expect(screen.getByText('请检查网络连接')).toBeTruthy();
    expect(screen.getByLabelText('返回')).toBeTruthy();
    fireEvent.press(screen.getByText('重试'));
    await settle();
    // Exactly two calls show that the screen does not retry by itself; the second one comes from
    // the press on 重试.
    expect(api.getVideoDetail).toHaveBeenCalledTimes(2);
    expect(screen.getByTestId('video-detail-player')).toBeTruthy();
  });

  it('while the record is on its way: the skeleton under a back control', async () => {
    // A promise that never settles holds the screen in its loading state for the whole test.
    api.getVideoDetail.mockReturnValueOnce(new Promise(() => undefined));
    render(<VideoDetail {...screenProps('VideoDetail', { navigation: fakeNavigation(), params: { id: 7 } })} />);
    await settle();
    expect(screen.getByTestId('detail-skeleton')).toBeTruthy();
    expect(screen.getByLabelText('返回')).toBeTruthy();
  });

  it('full screen: a landscape frame and a hidden status bar; leaving gives the window width and 200', async () => {
    api.getVideoDetail.mockResolvedValue(record);
    render(<VideoDetail {...screenProps('VideoDetail', { navigation: fakeNavigation(), params: { id: 7 } })} />);
    await settle();
    const view = () => screen.getByTestId('video-detail-player').findAll((n) => typeof n.props.onFullscreenEnter === 'function')[0];
    // The frame is the second entry of the player's style array, so reordering those styles would
    // break this lookup.
    const frame = () => (screen.getByTestId('video-detail-player').props.style as object[])[1];
    act(() => view().props.onFullscreenEnter());
    // React Native's Jest setup reports a window of 750 by 1334, so the landscape frame is 1334 by
    // 750.
    expect(frame()).toEqual({ width: 1334, height: 750 });
    expect(setStatusBarHidden).toHaveBeenLastCalledWith(true, 'none');
    act(() => view().props.onFullscreenExit());
    expect(frame()).toEqual({ width: 750, height: 200 });
    expect(setStatusBarHidden).toHaveBeenLastCalledWith(false, 'none');
  });

  it('the player has its own progress bar with the elapsed and total time, and a seek', async () => {
    const { fakePlayers } = require('@/components/VideoPlayer/testing');
    // Fake timers go in before the render so that timers started by the player are under the
    // test's control; the finally block restores real ones even when an assertion fails.
    jest.useFakeTimers();
    try {
      api.getVideoDetail.mockResolvedValue(record);
      render(<VideoDetail {...screenProps('VideoDetail', { navigation: fakeNavigation(), params: { id: 7 } })} />);
      await settle();
      // The list can hold players from earlier renders, so the last entry is taken as the one
      // belonging to this screen.
      const player = fakePlayers[fakePlayers.length - 1];
      expect(player.source).toBe('https://v.example/a.mp4');
      fireEvent.press(screen.getByTestId('video-detail-player-play'));
      act(() => {
        // The duration is in place before the events fire, so their handlers can already read it.
        // 125 seconds is shown as 02:05 and the position of 61 seconds as 01:01.
        player.duration = 125;
        player.emit('statusChange', { status: 'readyToPlay' });
        player.emit('timeUpdate', { currentTime: 61 });
      });
      expect(screen.getByTestId('video-detail-player-current')).toHaveTextContent('01:01');
      expect(screen.getByTestId('video-detail-player-duration')).toHaveTextContent('02:05');
      fireEvent(screen.getByTestId('video-detail-player-slider'), 'valueChange', 100);
      // Time is moved on before the seeks are read, so a delayed seek is counted too; the slider's
      // single change must end as one seek to 100.
      act(() => jest.advanceTimersByTime(1000));
      expect(player.seeks).toEqual([100]);
    } finally {
      jest.useRealTimers();
    }
  });

  it('the back button closes the screen when not in full screen', async () => {
    api.getVideoDetail.mockResolvedValue(record);
    const navigation = fakeNavigation();
    render(<VideoDetail {...screenProps('VideoDetail', { navigation, params: { id: 7 } })} />);
    await settle();
    fireEvent.press(screen.getByTestId('video-detail-player-back'));
    expect(navigation.goBack).toHaveBeenCalled();
  });
});

describe('saveCompanyVideo', () => {
  it('saves into the library, then says 保存视频成功; the copy is removed', async () => {
    await expect(saveCompanyVideo('https://v.example/a.mp4')).resolves.toBe(true);
    // Comparing the whole log fixes the order as well: the cached copy may be removed only after
    // it has been saved.
    expect(photoLibrary.log).toEqual(['download:https://v.example/a.mp4', 'save:file:///cache/dl-1.mp4', 'remove:file:///cache/dl-1.mp4']);
    expect(showModal).toHaveBeenCalledWith(expect.objectContaining({ title: '温馨提示', content: '保存视频成功', showCancel: false, confirmText: '确认' }));
  });

  // The third column is a function because the setup must run inside the test; anything added to
  // failDownload while the table is built would be cleared by the beforeEach.
  it.each([
    ['a failed download', 'https://v.example/b.mp4', () => photoLibrary.failDownload.add('https://v.example/b.mp4')],
    ['an unknown type', 'https://v.example/b.exe', () => undefined],
  ])('%s says 保存失败 and never claims success', async (_what, url, breakIt) => {
    breakIt();
    await expect(saveCompanyVideo(url)).resolves.toBe(false);
    expect(showModal).not.toHaveBeenCalled();
    expect(showToast).toHaveBeenCalledWith(expect.objectContaining({ title: '保存失败' }));
  });

  it('a refused permission downloads nothing', async () => {
    checkPermission.mockResolvedValue(false);
    await expect(saveCompanyVideo('https://v.example/a.mp4')).resolves.toBe(false);
    // An empty log means the permission is asked for before the download starts, not merely before
    // saving.
    expect(photoLibrary.log).toEqual([]);
  });
});
