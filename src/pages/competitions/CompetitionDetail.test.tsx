/*
 * Checks the competition detail screen through what it renders, what it asks of the API and where
 * it navigates. The API, dialogs, downloads, video, sharing and picture viewer are mocked, so a
 * test chooses the server's replies and answers the dialogs itself. The usual path is `serve` to
 * set the replies, `open` to render and let the first loads finish, then `tab` and presses on test
 * ids. Replies must be set before `open`, because the screen loads as soon as it mounts. The clock
 * stands still at `NOW`, and the fixture's times are offsets from it, so stages and deadlines come
 * out the same on every run.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { deferred, flush, pressQuickly, renderInNavigator, renderScreen, settleLists } from '@/testing';
import { mockedViewer } from '@/testing/media';
import { setRefresh } from '@/store/actions';
import { dateUtil, SERVER_TIME_PATTERN } from '@/utils/date';

import { forgetStartRequests } from '@/services/startRequests';

import CompetitionDetail from './CompetitionDetail';
import { competitionDetailFirstRequests } from './competitionDetail/firstRequests';

// Jest hoists `jest.mock` calls above the imports, so the factories fetch their helpers with
// `require` instead of using imported names.
jest.mock('expo-video', () => require('@/components/VideoPlayer/testing').expoVideoMock());
jest.mock('@/api', () => require('@/testing/api').apiModule('getCompetitionDetail', 'getCompetitionWorkPage', 'editCompetitionWorkGoods', 'editCompetitionWorkTicket'));
jest.mock('@/utils/modal', () => require('@/testing/modal').modalModule());
// Permission is granted here, which lets the submit button go on to navigation; with false the
// screen would stay where it is.
jest.mock('@/services/download', () => ({ checkPermission: jest.fn(async () => true), handleCache: jest.fn(async (u: string) => u) }));
// The stub prints the `info` it receives as JSON, so a test can parse the text and compare the
// whole share payload.
jest.mock('@/sharing/ShareSheet', () => {
  const { Text } = jest.requireActual('react-native');
  return { ShareSheet: ({ info }: { info: unknown }) => <Text testID="share-sheet">{JSON.stringify(info)}</Text> };
});
jest.mock('@/components/ImageViewerModal', () => require('@/testing/media').imageViewerModule());

/**
 * `requireMock` returns the same mocked module the screen imports, so replies set on these
 * functions reach the screen and its calls are recorded here.
 */
const { api } = jest.requireMock('@/api') as { api: Record<string, jest.Mock> };
const modal = jest.requireMock('@/utils/modal') as { showModal: jest.Mock; showToast: jest.Mock };

/**
 * Built from local date parts, with the month counted from zero. At two in the afternoon, an
 * offset of two hours either way stays within the same day.
 */
const NOW = new Date(2024, 4, 10, 14, 0, 0).getTime();
const HOUR = 3600 * 1000;
/**
 * Gives a server-style time string relative to `NOW`: `at(-2 * HOUR)` is noon of the test day and
 * `at(2 * HOUR)` is four in the afternoon.
 */
const at = (ms: number) => dateUtil.format(NOW + ms, SERVER_TIME_PATTERN);

/**
 * The base record is open for entries and in the middle of stage one. Its numbers drive the
 * expectations: 5 likes a day less 2 given leaves 3, and a deadline 25.5 hours away reads as 1 day
 * 1 hour, the half hour being dropped. There is no `isJudge`, so the default user is not a judge.
 */
const COMPETITION = {
  id: 5,
  title: '湖光山色摄影赛',
  content: '拍下你眼中的湖与山',
  description: '<p>参赛须知</p><p><a href="https://example.com/r">完整规则</a></p><script>bad()</script><img src="https://x/rule.png"><img src="javascript:alert(1)">',
  imageList: 'https://x/a.png,https://x/b.png',
  workCount: 4,
  submitStartTime: at(-24 * HOUR),
  submitEndTime: at(25.5 * HOUR),
  multiwheel: 1,
  wheel1StartTime: at(-2 * HOUR),
  wheel1EndTime: at(2 * HOUR),
  voteStartTime: at(-2 * HOUR),
  voteEndTime: at(30 * HOUR),
  thresholdGoodsLimit: 10,
  goodsSetting: 5,
  todayGoodsCount: 2,
  userWorkCount: 1,
  workLimit: 3,
  canVotes: 2,
};
/**
 * `extra` is spread last, so it overrides any default, including the url that decides whether a
 * work is listed.
 */
const work = (id: number, extra: Record<string, unknown> = {}) => ({
  id,
  competitionId: 5,
  title: `作品${id}`,
  description: `描述${id}`,
  nickname: `作者${id}`,
  url: `https://x/w${id}.png`,
  goodsCount: 0,
  hasGoods: false,
  ticketCount: 0,
  hasTicket: false,
  ...extra,
});
/**
 * Each work covers a case: 1 is not yet liked, 2 is already liked but one short of the vote
 * threshold of 10, 3 has no file and must not be listed, and 4 stands exactly at the threshold
 * with one vote.
 */
const WORKS = [work(1, { goodsCount: 3 }), work(2, { goodsCount: 9, hasGoods: true }), work(3, { url: '' }), work(4, { goodsCount: 10, ticketCount: 1 })];

/**
 * Replaces the default replies for later calls. The competition fields are merged over the base
 * record, while `works` replaces the whole list. A reply queued with a `Once` method still goes
 * first.
 */
function serve(competition: Record<string, unknown> = {}, works: unknown[] = WORKS) {
  api.getCompetitionDetail.mockResolvedValue({ ...COMPETITION, ...competition });
  api.getCompetitionWorkPage.mockResolvedValue({ data: works, total: works.length });
}

/**
 * The flush after rendering lets the mocked replies settle, so callers see the loaded page unless
 * they held a reply back. Passing `{}` opens the screen without an id.
 */
async function open(params: Record<string, unknown> = { id: 5 }) {
  const rendered = renderScreen(CompetitionDetail, 'CompetitionDetail', { params });
  await flush();
  return rendered;
}

/**
 * `getAllByText` accepts a title that is drawn more than once; the first match is pressed.
 */
async function tab(title: string) {
  fireEvent.press(screen.getAllByText(title)[0]);
  await flush();
}

/**
 * Returns the line's own text for exact comparison. `getByText` throws when there is no match or
 * more than one, so a missing line fails the test too.
 */
const likesLine = () => screen.getByText(/^今日还可点赞 \d+ 次$/).props.children;

// Clearing the mocks erases their recorded calls but keeps their implementations, so the default
// replies are set again here to undo what an earlier test served.
beforeEach(() => {
  jest.clearAllMocks();
  // The screen reads `Date.now()` when it builds the detail, so the clock has to agree with the
  // fixture's offsets. `nextTick` and `setImmediate` stay real, so work waiting on them goes on
  // without advancing the fake clock.
  jest.useFakeTimers({ now: NOW, doNotFake: ['nextTick', 'setImmediate'] });
  api.editCompetitionWorkGoods.mockResolvedValue(null);
  api.editCompetitionWorkTicket.mockResolvedValue(null);
  serve();
});
// The order matters: lists settle and leftover timers are cleared while the fake clock is still
// installed, and only then do real timers return.
afterEach(async () => {
  await settleLists();
  jest.clearAllTimers();
  jest.useRealTimers();
});

describe('the competition', () => {
  it('loads the record and its 999 works together and shows the state, stages and likes left', async () => {
    await open();
    expect(api.getCompetitionDetail).toHaveBeenCalledWith({ id: 5 });
    expect(api.getCompetitionWorkPage).toHaveBeenCalledWith({ pageNo: 1, pageSize: 999, competitionId: 5 });
    // The 10 in the stage text comes from `thresholdGoodsLimit`. Both entry buttons are expected
    // because the user has 1 work of the 3 allowed and the deadline is ahead.
    for (const text of ['湖光山色摄影赛', '拍下你眼中的湖与山', '活动进行中', '4件作品', '• 距截稿 1天1时', '投票10进入下一轮', '评委投票', '我要投稿', '我的投稿']) {
      expect(screen.getAllByText(text).length).toBeGreaterThan(0);
    }
    // The first ten characters of a server time are its date part, which is all the stage line
    // shows.
    expect(screen.getByText(`海选时间：${at(-2 * HOUR).slice(0, 10)} ~ ${at(2 * HOUR).slice(0, 10)}`)).toBeTruthy();
    expect(screen.getByTestId('stage-0-process')).toBeTruthy();
    expect(screen.getByTestId('stage-1-wait')).toBeTruthy();
    expect(likesLine()).toBe('今日还可点赞 3 次');
    expect(screen.queryByText('评委')).toBeNull();
  });

  it('draws the rules without their script or link, keeps only web pictures, and counts the carousel', async () => {
    await open();
    expect(screen.getByText('参赛须知')).toBeTruthy();
    const link = screen.getByText('完整规则');
    // The link's words stay readable, but the text has no press handler, so a tap leads nowhere.
    expect(link.props.onPress).toBeUndefined();
    expect(screen.queryByText(/bad\(\)/)).toBeNull();
    // The description holds two `img` tags; the one with a `javascript:` source is dropped, which
    // leaves one.
    expect(screen.getAllByTestId('article-image')).toHaveLength(1);
    expect(screen.getByTestId('competition-slide-counter').props.children).toBe('1/2');
  });

  it('a picture opens the viewer at its place; a tap while it is open closes it and opens it again a second later', async () => {
    await open();
    const viewer = () => mockedViewer().props;
    expect(viewer()?.modalVisible).toBe(false);
    fireEvent.press(screen.getByTestId('competition-picture-1'));
    expect(viewer()).toMatchObject({ modalVisible: true, imaeDataUrl: ['https://x/a.png', 'https://x/b.png'], currentImageIndex: 1 });
    expect(screen.getByTestId('viewer').props.children).toBe('1:https://x/a.png,https://x/b.png');
    // The second press names another picture. The index moves to 0 at once while the viewer is
    // hidden, so the later reopening shows the picture last tapped.
    fireEvent.press(screen.getByTestId('competition-picture-0'));
    expect(viewer()).toMatchObject({ modalVisible: false, currentImageIndex: 0 });
    expect(screen.queryByTestId('viewer')).toBeNull();
    // Steps to 999 ms and then one more, pinning the delay to exactly the 1000 ms the screen
    // passes as `reopenMs`.
    act(() => jest.advanceTimersByTime(999));
    expect(viewer()?.modalVisible).toBe(false);
    act(() => jest.advanceTimersByTime(1));
    expect(viewer()).toMatchObject({ modalVisible: true, currentImageIndex: 0 });
  });

  // The numbers are hours from `NOW`: stage one's start, its end and the end of voting. In the
  // third row stage one ended 2 hours ago and voting has 30 hours left, so the first step is
  // finished and the second is current.
  it.each([
    ['before stage one', 3, 5, 30, ['wait', 'wait']],
    ['during stage one', -2, 2, 30, ['process', 'wait']],
    ['after stage one, until the vote period ends', -5, -2, 30, ['finish', 'process']],
    ['after the vote period', -30, -20, -1, ['finish', 'finish']],
  ])('the stage indicator %s', async (_case, start, end, voteEnd, states) => {
    serve({ wheel1StartTime: at(start * HOUR), wheel1EndTime: at(end * HOUR), voteEndTime: at(voteEnd * HOUR) });
    await open();
    states.forEach((state, i) => expect(screen.getByTestId(`stage-${i}-${state}`)).toBeTruthy());
  });

  // The slide number starts at 1 whatever the picture count, hence 1/0 for an empty list.
  it('without pictures the carousel counter reads 1/0; without stages there is no stage block', async () => {
    serve({ imageList: '', multiwheel: 0 });
    await open();
    expect(screen.getByTestId('competition-slide-counter').props.children).toBe('1/0');
    expect(screen.queryByTestId('stage-steps')).toBeNull();
  });

  // With only the start known, the stage cannot be placed in time, so both steps stay waiting
  // although the start has passed.
  it('a missing stage-one time leaves the indicator with no current step', async () => {
    serve({ wheel1EndTime: null });
    await open();
    expect(screen.getByTestId('stage-0-wait')).toBeTruthy();
    expect(screen.getByTestId('stage-1-wait')).toBeTruthy();
  });

  it('after submission has closed the cards show counts only, and no "我要投稿"', async () => {
    serve({ submitStartTime: at(-48 * HOUR), submitEndTime: at(-HOUR) });
    await open();
    expect(screen.getByText('已结束')).toBeTruthy();
    await tab('全部作品');
    expect(screen.getByTestId('work-counts-1')).toBeTruthy();
    expect(screen.getByText('点赞数：3赞')).toBeTruthy();
    expect(screen.queryByTestId('work-like-1')).toBeNull();
    expect(screen.queryByText('我要投稿')).toBeNull();
  });

  // The two buttons depend on different fields: a work count of 0 hides the first, and a null
  // `workLimit` hides the second even with no work entered yet.
  it.each([
    [{ userWorkCount: 0 }, false, true],
    [{ workLimit: null, userWorkCount: 0 }, false, false],
  ])('%p: "我的投稿" %p, "我要投稿" %p', async (record, mine, put) => {
    serve(record);
    await open();
    expect(!!screen.queryByText('我的投稿')).toBe(mine);
    expect(!!screen.queryByText('我要投稿')).toBe(put);
  });

  it('"我要投稿" and "我的投稿" open their screens', async () => {
    const { navigation } = await open();
    fireEvent.press(screen.getByText('我的投稿'));
    expect(navigation.navigate).toHaveBeenCalledWith('MyWork', { id: 5 });
    fireEvent.press(screen.getByText('我要投稿'));
    // The submit button waits for the permission promise before it navigates, so a flush is needed
    // here; the press on the user's own works navigates at once.
    await flush();
    // The screen hands over its converted record: the comma-separated pictures have become an
    // array, and `overTime` is true for a competition that still takes entries.
    expect(navigation.navigate).toHaveBeenCalledWith('CompetitionPut', { info: expect.objectContaining({ id: 5, overTime: true, imageList: ['https://x/a.png', 'https://x/b.png'] }) });
  });

  it('a failed load shows the failed state; its retry loads again', async () => {
    // Only the first call fails. The retry falls through to the reply `serve` set in `beforeEach`.
    api.getCompetitionDetail.mockRejectedValueOnce(new Error('down'));
    await open();
    expect(screen.getByText('请检查网络连接')).toBeTruthy();
    fireEvent.press(screen.getByTestId('failed-retry'));
    await flush();
    expect(screen.getByText('拍下你眼中的湖与山')).toBeTruthy();
  });

  it('without an id nothing is asked and the skeleton stays, with its back button', async () => {
    const { navigation } = await open({});
    expect(api.getCompetitionDetail).not.toHaveBeenCalled();
    expect(screen.getByTestId('detail-skeleton')).toBeTruthy();
    fireEvent.press(screen.getByTestId('competition-back'));
    expect(navigation.goBack).toHaveBeenCalled();
  });

  it('a return with the refresh flag a submission set reads the competition and its works again, and clears it', async () => {
    const nav = await renderInNavigator({ CompetitionDetail }, { params: { id: 5 } });
    // Leaving and returning without the flag is the control case: the request count must stay at
    // 1.
    await nav.leave();
    await nav.back();
    expect(api.getCompetitionDetail).toHaveBeenCalledTimes(1);
    await nav.leave();
    // The flag is raised while the screen is away, so the second read can only come from the
    // return itself.
    act(() => {
      nav.store.dispatch(setRefresh(true));
    });
    await nav.back();
    expect(api.getCompetitionDetail).toHaveBeenCalledTimes(2);
    expect(api.getCompetitionWorkPage).toHaveBeenCalledTimes(2);
    expect(nav.store.getState().app.refresh).toBe(false);
  });

  it('the works tabs show a loading sign until the works arrive, never "暂无投稿"; a failed list offers 重试', async () => {
    // The deferred reply holds the works request open, so the pending state can be observed before
    // the test rejects it.
    const works = deferred<unknown>();
    api.getCompetitionWorkPage.mockReturnValueOnce(works.promise);
    await open();
    await tab('全部作品');
    expect(screen.getByTestId('works-pending')).toBeTruthy();
    expect(screen.queryByText('暂无投稿')).toBeNull();
    await act(async () => works.reject(new Error('Network Error')));
    await flush();
    expect(screen.getByText('请检查网络连接')).toBeTruthy();
    expect(screen.queryByText('暂无投稿')).toBeNull();
    // The likes line comes from the competition record, so a failure of the works alone must not
    // touch it.
    expect(likesLine()).toBe('今日还可点赞 3 次');
    fireEvent.press(screen.getByTestId('failed-retry'));
    await flush();
    expect(api.getCompetitionWorkPage).toHaveBeenCalledTimes(2);
    expect(screen.getByText('作品1')).toBeTruthy();
  });

  it('the header fades in as the page scrolls; its share carries the competition, its cover and text', async () => {
    await open();
    const header = () => screen.getByTestId('competition-header');
    expect(header().props.style).toEqual(expect.arrayContaining([expect.objectContaining({ opacity: 0 })]));
    // Picks the first node under the list that carries an `onScroll` function, so the test can
    // call the handler with an event of its own.
    const list = screen.getByTestId('refresh-list').findAll((n) => typeof n.props.onScroll === 'function')[0];
    // React Native's list code reads the content and viewport sizes as well as the offset, so the
    // event carries all three.
    act(() => list.props.onScroll({ nativeEvent: { contentOffset: { y: 400 }, contentSize: { height: 2000, width: 390 }, layoutMeasurement: { height: 844, width: 390 } } }));
    expect(header().props.style).toEqual(expect.arrayContaining([expect.objectContaining({ opacity: 1 })]));
    fireEvent.press(within(header()).getByLabelText('分享'));
    expect(JSON.parse(screen.getByTestId('share-sheet').props.children)).toEqual({
      type: 'competition',
      id: 5,
      coverImage: 'https://x/a.png',
      title: '湖光山色摄影赛',
      content: '拍下你眼中的湖与山',
    });
  });
});

describe('likes', () => {
  it('lists only works with files; a like spends one, taking it back gives it back', async () => {
    await open();
    await tab('全部作品');
    expect(screen.queryByText('作品3')).toBeNull();
    // Work 1 starts at 3 likes with 3 left for the day. The like makes that 4 and 2, and the
    // second press restores both numbers.
    fireEvent.press(screen.getByTestId('work-like-1'));
    await flush();
    expect(api.editCompetitionWorkGoods).toHaveBeenLastCalledWith({ id: 1, competitionId: 5 });
    expect(modal.showToast).toHaveBeenLastCalledWith({ title: '点赞成功', icon: 'success' });
    expect(within(screen.getByTestId('work-like-1')).getByText('4赞')).toBeTruthy();
    expect(within(screen.getByTestId('work-like-1')).getByText('已点赞')).toBeTruthy();
    expect(likesLine()).toBe('今日还可点赞 2 次');

    fireEvent.press(screen.getByTestId('work-like-1'));
    await flush();
    expect(modal.showToast).toHaveBeenLastCalledWith({ title: '取消成功', icon: 'success' });
    expect(within(screen.getByTestId('work-like-1')).getByText('3赞')).toBeTruthy();
    expect(likesLine()).toBe('今日还可点赞 3 次');
  });

  it('with the day spent (5 allowed, 7 given) shows 0, refuses a new like without sending, and still takes one back', async () => {
    // 5 allowed less 7 given would be -2, but the line shows 0. Taking one like back then gives 1,
    // so the count goes on from the 0 and not from -2.
    serve({ goodsSetting: 5, todayGoodsCount: 7 });
    await open();
    expect(likesLine()).toBe('今日还可点赞 0 次');
    await tab('全部作品');
    fireEvent.press(screen.getByTestId('work-like-1'));
    await flush();
    expect(api.editCompetitionWorkGoods).not.toHaveBeenCalled();
    expect(modal.showModal).toHaveBeenCalledWith(expect.objectContaining({ title: '提示', content: '今天点赞数已满，明天再来吧 ~', showCancel: false }));
    fireEvent.press(screen.getByTestId('work-like-2'));
    await flush();
    expect(api.editCompetitionWorkGoods).toHaveBeenCalledWith({ id: 2, competitionId: 5 });
    expect(likesLine()).toBe('今日还可点赞 1 次');
  });

  // Presses arriving before the screen has drawn the first result must not toggle the like off
  // again or send a second request; the final count of 4 rules out both.
  it('on a server that answers at once, three quick taps like once and the count says so', async () => {
    await open();
    await tab('全部作品');
    const like = screen.getByTestId('work-like-1');
    await pressQuickly(like);
    await flush();
    expect(api.editCompetitionWorkGoods).toHaveBeenCalledTimes(1);
    expect(within(screen.getByTestId('work-like-1')).getByText('4赞')).toBeTruthy();
    expect(within(screen.getByTestId('work-like-1')).getByText('已点赞')).toBeTruthy();
    expect(likesLine()).toBe('今日还可点赞 2 次');
  });

  it('a failed like changes no flag and no count', async () => {
    // The error is queued before the press and used by the first like request only. Flag and count
    // must follow a successful reply, so the work stays at 3 likes and the day at 3 left.
    api.editCompetitionWorkGoods.mockRejectedValueOnce(new Error('busy'));
    await open();
    await tab('全部作品');
    fireEvent.press(screen.getByTestId('work-like-1'));
    await flush();
    expect(within(screen.getByTestId('work-like-1')).getByText('3赞')).toBeTruthy();
    expect(likesLine()).toBe('今日还可点赞 3 次');
    expect(modal.showToast).not.toHaveBeenCalled();
  });

  it('a like given on the work screen shows here: the work screen gets this list and reports through `good`', async () => {
    const { navigation } = await open();
    await tab('全部作品');
    fireEvent.press(screen.getByTestId('work-open-1'));
    const [route, params] = navigation.navigate.mock.calls.at(-1);
    expect(route).toBe('Work');
    expect(params).toMatchObject({ info: expect.objectContaining({ id: 1, file: ['https://x/w1.png'] }), overTime: true, canGoods: 3 });
    // The work screen receives the filtered list, so work 3, which has no file, is missing there
    // as well.
    expect(params.list.map((w: { id: number }) => w.id)).toEqual([1, 2, 4]);
    // Calls the callback the way the work screen would. No API request is involved on this side;
    // the report alone changes the count and the likes left.
    act(() => params.good(1, { type: 'good', value: true }));
    expect(within(screen.getByTestId('work-like-1')).getByText('4赞')).toBeTruthy();
    expect(likesLine()).toBe('今日还可点赞 2 次');
    // The same report twice is one like.
    act(() => params.good(1, { type: 'good', value: true }));
    expect(likesLine()).toBe('今日还可点赞 2 次');
  });
});

describe('judge votes', () => {
  it('below the like threshold there is no vote; at it the dialog names the votes left and a vote counts', async () => {
    serve({ isJudge: 1 });
    await open();
    expect(screen.getByText('评委')).toBeTruthy();
    await tab('全部作品');
    // Work 2 has 9 likes against a threshold of 10, while work 4 has exactly 10, which shows that
    // reaching the threshold is enough.
    expect(within(screen.getByTestId('work-vote-2')).getByText('暂未达到投票门槛')).toBeTruthy();
    fireEvent.press(screen.getByTestId('work-vote-4'));
    expect(modal.showModal).toHaveBeenLastCalledWith(expect.objectContaining({ title: '确定要投票吗', content: '您还剩余2票', cancelText: '取消', confirmText: '确认' }));
    expect(api.editCompetitionWorkTicket).not.toHaveBeenCalled();
    // The mocked dialog does nothing by itself, so the test calls the `success` callback the
    // screen passed in. The vote request may go out only after this confirmation.
    await act(async () => modal.showModal.mock.calls.at(-1)[0].success({ confirm: true }));
    await flush();
    expect(api.editCompetitionWorkTicket).toHaveBeenCalledWith({ id: 4 });
    expect(modal.showToast).toHaveBeenLastCalledWith({ title: '投票成功', icon: 'success' });
    expect(within(screen.getByTestId('work-vote-4')).getByText('2票')).toBeTruthy();
    expect(within(screen.getByTestId('work-vote-4')).getByText('已投票')).toBeTruthy();

    fireEvent.press(screen.getByTestId('work-vote-4'));
    // One of the 2 votes is now spent, so the dialog offers to withdraw it and names 1 left.
    expect(modal.showModal).toHaveBeenLastCalledWith(expect.objectContaining({ title: '确定要取消吗', content: '您还剩余1票' }));
  });

  it('a judge without `canVotes` is told 0 votes; "取消" sends nothing', async () => {
    // An undefined value overrides the base record's 2, so the count of 0 in the dialog is the
    // fallback for a missing field.
    serve({ isJudge: 1, canVotes: undefined });
    await open();
    await tab('全部作品');
    fireEvent.press(screen.getByTestId('work-vote-4'));
    expect(modal.showModal).toHaveBeenLastCalledWith(expect.objectContaining({ content: '您还剩余0票' }));
    await act(async () => modal.showModal.mock.calls.at(-1)[0].success({ confirm: false }));
    expect(api.editCompetitionWorkTicket).not.toHaveBeenCalled();
  });

  // The base record has no `isJudge`. Work 4 is used because it has reached the threshold, so the
  // missing vote bar can only be due to the role.
  it('a user who is not a judge sees only the like bar', async () => {
    await open();
    await tab('全部作品');
    expect(screen.queryByTestId('work-vote-4')).toBeNull();
    expect(screen.getByTestId('work-like-4')).toBeTruthy();
  });
});

describe('ranking', () => {
  // By likes the order is 12 with 8, then 11 and 13 with 5 each in list order, then 14 with 2. By
  // votes it is 13 with 6, 14 with 3, 12 with 1, and 11 last with none.
  const ranks = [
    work(11, { nickname: '甲', goodsCount: 5, ticketCount: 0 }),
    work(12, { nickname: '乙', goodsCount: 8, ticketCount: 1 }),
    work(13, { nickname: '丙', goodsCount: 5, ticketCount: 6 }),
    work(14, { nickname: '丁', goodsCount: 2, ticketCount: 3 }),
  ];

  it('stands 2nd, 1st, 3rd on the podium, keeps equal counts in list order, and re-ranks by votes', async () => {
    serve({}, ranks);
    await open();
    await tab('参赛人气排行榜');
    expect(screen.getByTestId('podium-1-12')).toBeTruthy();
    expect(screen.getByTestId('podium-2-11')).toBeTruthy();
    expect(screen.getByTestId('podium-3-13')).toBeTruthy();
    expect(screen.getByTestId('rank-row-14')).toBeTruthy();
    // The podium has three columns whatever the number of works; the test with two works relies on
    // this.
    const columns = screen.getByTestId('rank-podium').props.children as unknown[];
    expect(columns).toHaveLength(3);
    expect(screen.getByTestId('podium-column-2')).toBeTruthy();

    fireEvent.press(screen.getByTestId('rank-kind-ticket'));
    await flush();
    expect(screen.getByTestId('podium-1-13')).toBeTruthy();
    expect(screen.getByTestId('podium-2-14')).toBeTruthy();
    expect(screen.getByTestId('podium-3-12')).toBeTruthy();
    expect(screen.getByText('6票')).toBeTruthy();
  });

  it('with two works the third column stays empty; "查看" opens the work', async () => {
    serve({}, ranks.slice(0, 2));
    const { navigation } = await open();
    await tab('参赛人气排行榜');
    expect(within(screen.getByTestId('podium-column-3')).queryByText('查看')).toBeNull();
    fireEvent.press(screen.getByTestId('rank-look-12'));
    expect(navigation.navigate).toHaveBeenCalledWith('Work', expect.objectContaining({ info: expect.objectContaining({ id: 12 }) }));
  });

  it('a like on the works tab moves the work up the ranking', async () => {
    // Both works start at 4 likes, so without the press 21 would lead by list order. The like
    // takes 22 to 5 and puts it first.
    serve({}, [work(21, { goodsCount: 4 }), work(22, { goodsCount: 4 })]);
    await open();
    await tab('全部作品');
    fireEvent.press(screen.getByTestId('work-like-22'));
    await flush();
    await tab('参赛人气排行榜');
    expect(screen.getByTestId('podium-1-22')).toBeTruthy();
    expect(screen.getByTestId('podium-2-21')).toBeTruthy();
  });

  it.each([
    ['open with entries left', {}, true],
    ['closed', { submitStartTime: at(-48 * HOUR), submitEndTime: at(-HOUR) }, false],
  ])('an empty competition shows "暂无投稿" in both tabs (%s: "我要投稿" %p)', async (_case, record, button) => {
    // `userWorkCount` is 0 to match the empty list. The button inside the empty block then depends
    // only on whether submission is open.
    serve({ ...record, userWorkCount: 0 }, []);
    await open();
    for (const title of ['参赛人气排行榜', '全部作品']) {
      await tab(title);
      const empty = screen.getByTestId('empty-works');
      expect(within(empty).getByText('暂无投稿')).toBeTruthy();
      expect(!!within(empty).queryByText('我要投稿')).toBe(button);
    }
  });
});

// Covers the requests made before the screen exists. An empty id and missing params must send
// nothing, the same condition the screen applies to its own id.
it.each`
  params          | asked
  ${{ id: 5 }}    | ${true}
  ${{ id: '' }}   | ${false}
  ${undefined}    | ${false}
`('opened with $params before its code came: its route asks for the competition and its works side by side ($asked), and the page takes them', async ({ params, asked }) => {
  // Drops requests kept from earlier, so the counts below belong to this case alone.
  forgetStartRequests();
  serve();
  competitionDetailFirstRequests(params);
  expect(api.getCompetitionDetail).toHaveBeenCalledTimes(asked ? 1 : 0);
  expect(api.getCompetitionWorkPage).toHaveBeenCalledTimes(asked ? 1 : 0);
  if (!asked) return;
  expect(api.getCompetitionWorkPage).toHaveBeenCalledWith({ pageNo: 1, pageSize: 999, competitionId: 5 });
  await open(params);
  // Still one call each after rendering: the screen took the requests already under way and did
  // not send its own.
  expect(api.getCompetitionDetail).toHaveBeenCalledTimes(1);
  expect(api.getCompetitionWorkPage).toHaveBeenCalledTimes(1);
});
