/*
 * Tests the Work screen through its route parameters: liking, stepping to the next work, loading
 * by id, the pager and the author's view. The API, dialogs, downloads, share sheet, picture viewer
 * and video player are replaced by mocks, and the tests check what the screen shows and what it
 * calls on them. The mocks and the fakePlayers array are shared between tests, so beforeEach
 * clears them. Most tests build a work with work(), mount it with open() and flush after a press
 * before they check the outcome.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { fakePlayers } from '@/components/VideoPlayer/testing';
import { flush, pressQuickly, renderScreen } from '@/testing';

import Work from './Work';

// jest.mock calls are hoisted above the imports, so the factories load their helpers with require
// inside the function instead of using imported names.
jest.mock('expo-video', () => require('@/components/VideoPlayer/testing').expoVideoMock());
jest.mock('@/api', () => require('@/testing/api').apiModule('editCompetitionWorkGoods', 'getCompetitionWorkDetail', 'getCompetitionDetail'));
jest.mock('@/utils/modal', () => require('@/testing/modal').modalModule());
// The "cached:" prefix lets a test tell an address that went through handleCache from the raw one.
// Permission is granted, so pressing "编辑" leads on to navigation.
jest.mock('@/services/download', () => ({ checkPermission: jest.fn(async () => true), handleCache: jest.fn(async (u: string) => `cached:${u}`) }));
// Prints the props as JSON, so a test can parse the text and compare exactly what would be shared.
jest.mock('@/sharing/ShareSheet', () => {
  const { Text } = jest.requireActual('react-native');
  return { ShareSheet: ({ info, hiddenBlack }: { info: unknown; hiddenBlack?: boolean }) => <Text testID="share-sheet">{JSON.stringify({ info, hiddenBlack })}</Text> };
});
jest.mock('@/components/ImageViewerModal', () => require('@/testing/media').imageViewerModule());

/**
 * requireMock returns the same mock objects the screen imports, so calls made by the screen can be
 * checked here.
 */
const { api } = jest.requireMock('@/api') as { api: Record<string, jest.Mock> };
const modal = jest.requireMock('@/utils/modal') as { showModal: jest.Mock; showToast: jest.Mock };

/**
 * A work with 4 likes, not yet liked by the user, so a like shows 5 and taking it back shows 4.
 * The author id is 80 + id, which makes it 81 for work 1. extra is spread last and can replace a
 * field, even with undefined.
 */
const work = (id: number, extra: Record<string, unknown> = {}) => ({
  id,
  competitionId: 5,
  userId: 80 + id,
  nickname: `作者${id}`,
  title: `作品${id}`,
  description: `描述${id}`,
  keyword: '湖#山',
  updatedAt: '2024-05-01 10:00:00',
  location: '',
  url: `https://x/w${id}.png`,
  file: [`https://x/w${id}.png`],
  mainImage: `https://x/w${id}.png`,
  goodsCount: 4,
  hasGoods: false,
  ticketCount: 2,
  ...extra,
});

/**
 * The flush lets promises started on mount settle, so a test begins from the loaded screen.
 */
async function open(params: Record<string, unknown>) {
  const rendered = renderScreen(Work, 'Work', { params });
  await flush();
  return rendered;
}

/**
 * The screen renders the count as a string, hence comparisons with '5' and not 5.
 */
const likeCount = () => screen.getByTestId('work-like-count').props.children;

// clearAllMocks forgets calls but keeps implementations, so a return value set in one test carries
// over unless it is set again, as the like request is here. fakePlayers is emptied in place
// because the import must keep pointing to the same array.
beforeEach(() => {
  jest.clearAllMocks();
  fakePlayers.length = 0;
  api.editCompetitionWorkGoods.mockResolvedValue(null);
});

describe('likes from the competition', () => {
  it('with 1 like left: a like spends it and reports it; the next work is refused; the first wraps back liked and can be taken back', async () => {
    const list = [work(1), work(2)];
    const good = jest.fn();
    // canGoods 1 is the whole allowance: the like below takes it from 1 to 0, and taking that like
    // back returns it to 1.
    await open({ info: list[0], list, overTime: true, canGoods: 1, good });
    expect(screen.getByText('作品1')).toBeTruthy();
    expect(screen.getByText('湖')).toBeTruthy();
    expect(screen.getByText('山')).toBeTruthy();

    fireEvent.press(screen.getByTestId('work-like'));
    await flush();
    expect(api.editCompetitionWorkGoods).toHaveBeenCalledWith({ id: 1, competitionId: 5 });
    expect(modal.showToast).toHaveBeenCalledWith({ title: '点赞成功', icon: 'success' });
    expect(good).toHaveBeenCalledWith(1, { type: 'good', value: true });
    expect(likeCount()).toBe('5');

    // Moves from position 0 to 1. Work 2 is not liked and no likes are left, so the press brings
    // the dialog and the request count stays at 1.
    fireEvent.press(screen.getByTestId('work-next'));
    expect(screen.getByText('作品2')).toBeTruthy();
    fireEvent.press(screen.getByTestId('work-like'));
    await flush();
    expect(modal.showModal).toHaveBeenLastCalledWith(expect.objectContaining({ title: '提示', content: '今天点赞数已满，明天再来吧 ~', showCancel: false }));
    expect(api.editCompetitionWorkGoods).toHaveBeenCalledTimes(1);

    // Position 1 is the last of two, so this wraps to 0. The count of 5 shows that the like was
    // also written into the list, since the work is read from there again.
    fireEvent.press(screen.getByTestId('work-next'));
    expect(screen.getByText('作品1')).toBeTruthy();
    expect(likeCount()).toBe('5');
    // The toast of the first like has to be forgotten, or the check that taking a like back shows
    // none would fail.
    modal.showToast.mockClear();
    // No likes are left at this point, yet taking one back must still go through.
    fireEvent.press(screen.getByTestId('work-like'));
    await flush();
    expect(likeCount()).toBe('4');
    expect(good).toHaveBeenLastCalledWith(1, { type: 'good', value: false });
    expect(modal.showToast).not.toHaveBeenCalled();

    // One like is back: the second work can be liked now.
    fireEvent.press(screen.getByTestId('work-next'));
    fireEvent.press(screen.getByTestId('work-like'));
    await flush();
    expect(api.editCompetitionWorkGoods).toHaveBeenLastCalledWith({ id: 2, competitionId: 5 });
  });

  it('on a server that answers at once, three quick taps like once, and the competition hears of it once', async () => {
    const list = [work(1)];
    const good = jest.fn();
    await open({ info: list[0], list, overTime: true, canGoods: 3, good });
    const like = screen.getByTestId('work-like');
    // The mocked request resolves at once, so the first like may finish before the later taps are
    // handled. One request and one report are still expected.
    await pressQuickly(like);
    await flush();
    expect(api.editCompetitionWorkGoods).toHaveBeenCalledTimes(1);
    expect(good.mock.calls).toEqual([[1, { type: 'good', value: true }]]);
    expect(likeCount()).toBe('5');
  });

  it('a failed like changes nothing and reports nothing', async () => {
    // Rejects a single call; later calls fall back to the null set in beforeEach.
    api.editCompetitionWorkGoods.mockRejectedValueOnce(new Error('busy'));
    const good = jest.fn();
    await open({ info: work(1), list: [work(1)], overTime: true, canGoods: 3, good });
    fireEvent.press(screen.getByTestId('work-like'));
    await flush();
    expect(likeCount()).toBe('4');
    expect(good).not.toHaveBeenCalled();
  });

  it('after submission has closed a like is refused and nothing is sent', async () => {
    // Likes are left here, so the dialog must come from the check on overTime, which runs before
    // the one on the allowance.
    await open({ info: work(1), list: [], overTime: false, canGoods: 3 });
    fireEvent.press(screen.getByTestId('work-like'));
    await flush();
    expect(modal.showModal).toHaveBeenCalledWith(expect.objectContaining({ title: '提示', content: '活动已结束，感谢您的参与 ~' }));
    expect(api.editCompetitionWorkGoods).not.toHaveBeenCalled();
  });

  it('"下一组" with an empty list does nothing', async () => {
    // With an empty list the button is rendered disabled, and the work handed over stays on
    // screen.
    await open({ info: work(1), list: [], overTime: true });
    fireEvent.press(screen.getByTestId('work-next'));
    expect(screen.getByText('作品1')).toBeTruthy();
  });
});

describe('the work', () => {
  it('without a work says so and leaves', async () => {
    // Neither info nor id is given, so there is nothing to load: the skeleton stays and the dialog
    // comes from the mount effect.
    const { navigation } = await open({ list: [] });
    expect(screen.getByTestId('detail-skeleton')).toBeTruthy();
    const dialog = modal.showModal.mock.calls[0][0];
    expect(dialog).toMatchObject({ title: '温馨提示', content: '暂无作品信息', showCancel: false });
    // showModal is a mock and nobody can press its button, so the test calls the success callback
    // itself.
    act(() => dialog.success({ confirm: true }));
    expect(navigation.goBack).toHaveBeenCalled();
  });

  it('reloaded from its address with only the id, reads the work and its competition again', async () => {
    // Months count from 0, so this is 5 May 2024, noon, inside the submission period of 1 to 12
    // May mocked below. setImmediate and nextTick stay real, so work queued through them runs
    // without advancing the clock.
    jest.useFakeTimers({ now: new Date(2024, 4, 5, 12, 0, 0), doNotFake: ['setImmediate', 'nextTick'] });
    try {
      // The undefined values replace those of the fixture: the record arrives with neither file
      // nor mainImage, and the screen must still open.
      api.getCompetitionWorkDetail.mockResolvedValue({ ...work(7), file: undefined, mainImage: undefined });
      api.getCompetitionDetail.mockResolvedValue({ id: 5, submitStartTime: '2024-05-01 00:00:00', submitEndTime: '2024-05-12 14:00:00', goodsSetting: 3, todayGoodsCount: 1 });
      await open({ id: '7' });
      await flush();
      // The id goes out as the string from the route, while the competition's id is taken from the
      // record, so the second read depends on the first.
      expect(api.getCompetitionWorkDetail).toHaveBeenCalledWith({ id: '7' });
      expect(api.getCompetitionDetail).toHaveBeenCalledWith({ id: 5 });
      expect(screen.getByText('作品7')).toBeTruthy();
      expect(modal.showModal).not.toHaveBeenCalled();
    } finally {
      // In finally, so a failing expectation does not leave fake timers on for the tests after it.
      jest.useRealTimers();
    }
  });

  // The table holds functions because it is evaluated while tests are collected; calling setup
  // inside the test changes the mock after beforeEach has run.
  it.each`
    what                          | setup
    ${'no record'}                | ${() => api.getCompetitionWorkDetail.mockResolvedValue(null)}
    ${'a failed read'}            | ${() => api.getCompetitionWorkDetail.mockRejectedValue(new Error('500'))}
  `('reloaded with an id that gives $what, says so and leaves', async ({ setup }) => {
    setup();
    const { navigation } = await open({ id: '7' });
    await flush();
    const dialog = modal.showModal.mock.calls[0][0];
    expect(dialog).toMatchObject({ content: '暂无作品信息' });
    act(() => dialog.success({ confirm: true }));
    expect(navigation.goBack).toHaveBeenCalled();
  });

  it('shows the place when there is one; the author opens the profile; the share is the work', async () => {
    // The fixture's location is '', which hides the place line, so this test has to set one.
    const { navigation } = await open({ info: work(1, { location: '杭州' }), list: [] });
    expect(screen.getByText('地点 杭州')).toBeTruthy();
    expect(screen.getByText('描述 描述1')).toBeTruthy();
    expect(screen.getByText('时间 2024-05-01 10:00:00')).toBeTruthy();
    fireEvent.press(screen.getByText('@作者1'));
    expect(navigation.navigate).toHaveBeenCalledWith('HomePageShow', { userId: 81, type: 1 });
    fireEvent.press(screen.getByLabelText('分享'));
    expect(JSON.parse(screen.getByTestId('share-sheet').props.children)).toEqual({
      info: { type: 'work', id: 1, coverImage: 'https://x/w1.png', title: '作品1', content: '描述1' },
      hiddenBlack: true,
    });
  });

  it('three files: the counter follows the pager and only the video on screen plays', async () => {
    // One video among three files gives one player, and the upper-case extension must still count
    // as a video. It starts paused because the first page is a picture.
    await open({ info: work(1, { file: ['https://x/a.png', 'https://x/b.MOV', 'https://x/c.png'] }), list: [] });
    expect(screen.getByTestId('work-file-counter').props.children).toBe('1/3');
    expect(fakePlayers).toHaveLength(1);
    expect(fakePlayers[0].source).toBe('cached:https://x/b.MOV');
    expect(fakePlayers[0].playing).toBe(false);
    const pager = screen.getByTestId('swiper-scroll');
    // A page is 750 wide in the test window, so an offset of 750 is index 1, shown as 2/3, and
    // 1500 is index 2, shown as 3/3.
    act(() => pager.props.onMomentumScrollEnd({ nativeEvent: { contentOffset: { x: 750, y: 0 } } }));
    expect(screen.getByTestId('work-file-counter').props.children).toBe('2/3');
    expect(fakePlayers[0].playing).toBe(true);
    act(() => pager.props.onMomentumScrollEnd({ nativeEvent: { contentOffset: { x: 1500, y: 0 } } }));
    expect(screen.getByTestId('work-file-counter').props.children).toBe('3/3');
    expect(fakePlayers[0].playing).toBe(false);
  });
});

describe("the author's view", () => {
  it('a work waiting for review shows its state, no "编辑", no "下一组", and the like does nothing', async () => {
    // overTime is not passed, so outside the author's view this press would open the closed
    // dialog. That no dialog appears shows that edit is checked first.
    await open({ info: work(1, { auditStatus: 0 }), edit: true, list: [] });
    expect(screen.getByText('审核状态:待审核')).toBeTruthy();
    expect(screen.queryByText('编辑')).toBeNull();
    expect(screen.queryByTestId('work-next')).toBeNull();
    fireEvent.press(screen.getByTestId('work-like'));
    await flush();
    expect(api.editCompetitionWorkGoods).not.toHaveBeenCalled();
    expect(modal.showModal).not.toHaveBeenCalled();
  });

  // Columns: the name of the case, the reviewer's remark, and whether a remark line is expected.
  // An empty remark must not leave a bare label behind.
  it.each([
    ['with a remark', '画面模糊', true],
    ['without a remark', '', false],
  ])('a rejected work %s: "编辑" opens the submission for it', async (_case, auditRemark, remark) => {
    const competition = { id: 5, title: '湖光山色摄影赛' };
    const { navigation } = await open({ info: work(1, { auditStatus: 2, auditRemark, competition }), edit: true, list: [] });
    expect(screen.getByText('审核状态:拒绝')).toBeTruthy();
    expect(!!screen.queryByText(`审核意见：${auditRemark}`)).toBe(remark);
    fireEvent.press(screen.getByText('编辑'));
    // Navigation waits for the permission promise, so the press needs a flush before the check.
    await flush();
    // objectContaining, because the screen hands over its own copy of the work with a keywordList
    // added.
    expect(navigation.navigate).toHaveBeenCalledWith('CompetitionPut', { info: competition, work: expect.objectContaining({ id: 1 }) });
  });
});
