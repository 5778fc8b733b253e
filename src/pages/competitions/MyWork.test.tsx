/*
 * Checks the list of a user's own competition works: the texts on the cards, the query each action
 * sends, and what happens when replies come late or a video cannot be cached. The server is played
 * by `serve`, which cuts pages out of an array, and the clock is fixed because the cards' texts
 * depend on the current time. Tests render, flush and then read the cards or the recorded request
 * bodies.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { deferred, flush, renderScreen } from '@/testing';

import MyWork from './MyWork';

jest.mock('@/api', () => require('@/testing/api').apiModule('getMyCompetitionWorkPage'));
// The cache has its own tests (the address check among them); here it answers with a marked address.
jest.mock('@/services/download', () => ({ handleCache: jest.fn(async (u: string) => `cached:${u}`) }));
jest.mock('@/components/VideoThumbPlayer', () => require('@/testing/media').videoThumbModule());

const { api } = jest.requireMock('@/api') as { api: Record<'getMyCompetitionWorkPage', jest.Mock> };
const { handleCache } = jest.requireMock('@/services/download') as { handleCache: jest.Mock };

/**
 * Months count from zero in this constructor, so this is 10 May 2024 at noon, local time.
 */
const NOW = new Date(2024, 4, 10, 12, 0, 0);
/**
 * Its start on 20 May lies after NOW, which gives "未开始".
 */
const upcoming = { id: 3, title: '海岸线摄影赛', imageList: 'https://c/sea.jpg', submitStartTime: '2024-05-20 00:00:00', submitEndTime: '2024-06-01 00:00:00', type: 0 };
/**
 * Submission ends on 12 May at 14:00, two days and two hours after NOW, hence "2天 2时" in the
 * countdown.
 */
const open = { id: 4, title: '春日风光大赛', imageList: 'https://c/spring.jpg', submitStartTime: '2024-05-01 00:00:00', submitEndTime: '2024-05-12 14:00:00', type: 1 };
/**
 * By default a picture work awaiting review. The ending of `url` decides the kind of card, and
 * `auditStatus` 1 turns "待审核" into "通过".
 */
const work = (id: number, extra: Record<string, unknown> = {}) => ({ id, title: `作品${id}`, description: '描述', auditStatus: 0, url: 'https://w/a.jpg', competition: upcoming, ...extra });
/**
 * Page 1 of size 10 is slice(0, 10) and page 2 is slice(10, 20); a page past the end is empty,
 * while `total` stays the full count.
 */
const serve = (all: unknown[]) => async (b: { pageNo: number; pageSize: number }) => ({ data: all.slice((b.pageNo - 1) * b.pageSize, b.pageNo * b.pageSize), total: all.length });
const bodies = () => api.getMyCompetitionWorkPage.mock.calls.map((c) => c[0]);
const input = () => screen.getByPlaceholderText('请输入搜索关键词');

beforeEach(() => {
  jest.clearAllMocks();
  // Date and the timers are held at NOW, but nextTick and setImmediate stay real so that
  // asynchronous work can still go on.
  jest.useFakeTimers({ now: NOW, doNotFake: ['nextTick', 'setImmediate'] });
  api.getMyCompetitionWorkPage.mockImplementation(serve([work(1)]));
});
afterEach(() => jest.useRealTimers());

it('shows the review state, the kind of work, "未开始" before the start, and the open countdown; a card opens the work', async () => {
  api.getMyCompetitionWorkPage.mockImplementation(serve([work(1), work(2, { auditStatus: 1, url: 'https://w/v.mp4', competition: open })]));
  const { navigation } = renderScreen(MyWork, 'MyWork');
  await flush();
  expect(bodies()).toEqual([{ pageNo: 1, pageSize: 10 }]);
  for (const t of ['全部', '待审核', '图片作品', '未开始', '海岸线摄影赛', '作品1', '通过', '视频作品', '征集中，距截稿：2天 2时']) {
    expect(screen.getByText(t)).toBeTruthy();
  }
  expect(screen.getByTestId('video-thumb').props.children).toBe('cached:https://w/v.mp4');
  fireEvent.press(screen.getByTestId('my-work-2'));
  expect(navigation.navigate).toHaveBeenCalledWith('Work', {
    id: 2,
    info: expect.objectContaining({ id: 2, file: ['https://w/v.mp4'] }),
    edit: true,
    list: [],
  });
});

it('narrows to the competition of the route', async () => {
  renderScreen(MyWork, 'MyWork', { params: { id: 4 } });
  await flush();
  expect(bodies()[0]).toEqual({ pageNo: 1, pageSize: 10, competitionId: 4 });
});

it('a search sends the title; a pull-down lists all works again while the field keeps its text', async () => {
  renderScreen(MyWork, 'MyWork');
  await flush();
  fireEvent.changeText(input(), '灯塔');
  fireEvent(input(), 'submitEditing');
  await flush();
  expect(bodies().at(-1)).toEqual({ pageNo: 1, pageSize: 10, title: '灯塔' });
  // The refresh handler may sit on a node inside the list, so the first one that carries it is
  // called directly.
  const list = screen.getByTestId('refresh-list').findAll((n) => typeof n.props.onRefresh === 'function')[0];
  await act(async () => list.props.onRefresh());
  await flush();
  expect(bodies().at(-1)).toEqual({ pageNo: 1, pageSize: 10 });
  expect(input().props.value).toBe('灯塔');
});

// The first query is held open while the search gets the default reply. When the old reply finally
// arrives, it must not replace the newer list.
it('drops the reply of an earlier query when a search overtakes it', async () => {
  const late = deferred<unknown>();
  api.getMyCompetitionWorkPage.mockImplementationOnce(() => late.promise);
  renderScreen(MyWork, 'MyWork');
  await flush();
  fireEvent.changeText(input(), '灯塔');
  fireEvent(input(), 'submitEditing');
  await act(async () => late.resolve({ data: [work(9, { title: '旧结果' })], total: 1 }));
  await flush();
  expect(screen.queryByText('旧结果')).toBeNull();
  expect(screen.getByText('作品1')).toBeTruthy();
});

// The bad answer is queued for one call, so it meets work 2 while work 3 is cached normally. One
// failure must not cost the other card its video.
it.each([
  ['gives no address (it failed the check)', async () => undefined],
  ['fails', async () => Promise.reject(new Error('no space'))],
])('a video work whose cache %s plays nothing and shows the picture card', async (_name, answer) => {
  handleCache.mockImplementationOnce(answer);
  api.getMyCompetitionWorkPage.mockImplementation(serve([work(2, { url: 'javascript:alert(1)//.mp4' }), work(3, { url: 'https://w/b.mp4' })]));
  renderScreen(MyWork, 'MyWork');
  await flush();
  expect(handleCache.mock.calls.map((c) => c[0])).toEqual(['javascript:alert(1)//.mp4', 'https://w/b.mp4']);
  expect(screen.getAllByTestId('video-thumb').map((t) => t.props.children)).toEqual(['cached:https://w/b.mp4']);
  expect(screen.getByText('作品2')).toBeTruthy();
});

// In React Native a parent's opacity also fades its children, so the test climbs from the text
// through all its ancestors and expects none below 1. Only the picture itself has 0.75.
it('a picture card fades its picture alone: the texts over it keep their full strength', async () => {
  renderScreen(MyWork, 'MyWork');
  await flush();
  const opacityOf = (node: { props: { style?: unknown } }) => (StyleSheet.flatten(node.props.style as never) as { opacity?: number } | undefined)?.opacity ?? 1;
  let node: ReturnType<typeof screen.getByText> | null = screen.getByText('作品1');
  const faded: number[] = [];
  for (; node; node = node.parent) if (opacityOf(node) < 1) faded.push(opacityOf(node));
  expect(faded).toEqual([]);
  expect(opacityOf(screen.getByTestId('my-work-card-1-picture'))).toBe(0.75);
});
