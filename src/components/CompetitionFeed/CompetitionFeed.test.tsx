/*
 * Drives the competition feed against a mocked API with a fixed clock, and judges it by the
 * request bodies it sends and the texts it shows. mount renders the feed and lets the first
 * replies settle, so a test that needs a different first reply must set it up before calling
 * mount. The cases cover category pills, search, pull-down, late and failed replies, and the
 * category menu. Fake timers hold the countdown texts still and let the menu tests step through
 * its animation.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

import { CompetitionFeed } from '.';
import { deferred, flush } from '@/testing';

// jest.mock is lifted above the imports, so the factory has to require its helper itself.
jest.mock('@/api', () => require('@/testing/api').apiModule('getCompetitionCategoryList', 'getCompetitionPage'));

const { api } = require('@/api');

/**
 * Months count from zero, so this is noon on 10 May 2024. The open competition closes on 12 May at
 * 14:00, 50 hours later, which reads "2天 2时".
 */
const NOW = new Date(2024, 4, 10, 12, 0, 0);
const categories = [
  { id: 5, title: '风光摄影' },
  { id: 6, title: '人文纪实' },
];
const open = { id: 1, title: '春日风光大赛', content: '山水', imageList: 'https://a/1.jpg', submitStartTime: '2024-05-01 00:00:00', submitEndTime: '2024-05-12 14:00:00', workCount: 0, type: 0, competitionCategoryTitle: '风光摄影' };
/**
 * Closed before NOW, with 150 works for the "100+" label and a type that has no media name.
 */
const ended = { id: 2, title: '城市纪实年赛', submitStartTime: '2024-04-01 00:00:00', submitEndTime: '2024-05-01 00:00:00', workCount: 150, type: 9 };

/**
 * The body of each page request in call order, so at(-1) is the latest one.
 */
const bodies = () => api.getCompetitionPage.mock.calls.map((c: unknown[]) => c[0]);

async function mount() {
  const goToDetail = jest.fn();
  // A callback prop, not a React ref object: the feed calls it with a handle that carries
  // onPullDownRefresh, and the tests take the handle from the recorded call.
  const FatherRef = jest.fn();
  render(<CompetitionFeed goToDetail={goToDetail} FatherRef={FatherRef} />);
  await flush();
  return { goToDetail, FatherRef };
}

beforeEach(() => {
  jest.clearAllMocks();
  // nextTick and setImmediate stay real, so code that waits on them can go on while the other
  // timers stand still.
  jest.useFakeTimers({ now: NOW, doNotFake: ['nextTick', 'setImmediate'] });
  // clearAllMocks forgets calls but keeps implementations, so the default replies are set again
  // here and a rejection from one test does not reach the next.
  api.getCompetitionCategoryList.mockResolvedValue(categories);
  api.getCompetitionPage.mockResolvedValue({ data: [open, ended], total: 2 });
});
afterEach(() => jest.useRealTimers());

test('loads page 1 and the categories, shows the cards and hands a tapped card to the host', async () => {
  const { goToDetail, FatherRef } = await mount();
  expect(api.getCompetitionCategoryList).toHaveBeenCalledWith({ level: 0 });
  // toEqual ignores undefined properties, so this holds whether the category key is left out or
  // undefined.
  expect(bodies()).toEqual([{ pageNo: 1, pageSize: 10, title: '' }]);
  expect(FatherRef).toHaveBeenCalledWith(expect.objectContaining({ onPullDownRefresh: expect.any(Function) }));
  for (const t of ['全部', '风光摄影', '人文纪实', '征集中，距截稿：2天 2时', '• 0件作品', '已结束', '• 100+件作品', '图片作品']) {
    expect(screen.getAllByText(t).length).toBeGreaterThan(0);
  }
  // An unknown media type leaves the pill "作品" alone.
  expect(screen.getByText('作品')).toBeTruthy();
  fireEvent.press(screen.getByTestId('competition-card-2'));
  expect(goToDetail).toHaveBeenCalledWith(expect.objectContaining({ id: 2, overTimeLabel: '已结束' }));
});

test('a pill narrows the list to its category; "全部" sends none; a submitted search keeps the category', async () => {
  await mount();
  fireEvent.press(screen.getByText('人文纪实'));
  await flush();
  expect(bodies().at(-1)).toEqual({ pageNo: 1, pageSize: 10, title: '', firstCompetitionCategoryId: 6 });

  fireEvent(screen.getByPlaceholderText('请输入搜索关键词'), 'changeText', '春日');
  await flush();
  // One request came from mounting and one from the pill; typing alone must not send a third.
  expect(api.getCompetitionPage).toHaveBeenCalledTimes(2);
  fireEvent(screen.getByPlaceholderText('请输入搜索关键词'), 'submitEditing', { nativeEvent: { text: '春日' } });
  await flush();
  expect(bodies().at(-1)).toEqual({ pageNo: 1, pageSize: 10, title: '春日', firstCompetitionCategoryId: 6 });

  // Leaving the category must not clear the submitted title, so the two filters are independent.
  fireEvent.press(screen.getByText('全部'));
  await flush();
  expect(bodies().at(-1)).toEqual({ pageNo: 1, pageSize: 10, title: '春日' });
});

test('a pull-down drops the title filter but keeps the box text and the category', async () => {
  const { FatherRef } = await mount();
  fireEvent.press(screen.getByTestId('pill-tab-1'));
  fireEvent(screen.getByPlaceholderText('请输入搜索关键词'), 'changeText', '海');
  fireEvent(screen.getByPlaceholderText('请输入搜索关键词'), 'submitEditing', { nativeEvent: { text: '海' } });
  await flush();
  // This is the handle from the first FatherRef call, taken before the category and title changed.
  // It must still send the category chosen since then, which is id 5 for the tab at position 1.
  act(() => FatherRef.mock.calls[0][0].onPullDownRefresh());
  await flush();
  expect(bodies().at(-1)).toEqual({ pageNo: 1, pageSize: 10, title: '', firstCompetitionCategoryId: 5 });
  expect(screen.getByPlaceholderText('请输入搜索关键词').props.value).toBe('海');
  // A second pull-down with no title still reloads.
  const before = api.getCompetitionPage.mock.calls.length;
  act(() => FatherRef.mock.calls[0][0].onPullDownRefresh());
  await flush();
  expect(api.getCompetitionPage.mock.calls.length).toBe(before + 1);
});

test('a category chosen while a page loads drops the earlier reply and shows the new one', async () => {
  // Holds the first page reply open, so it can be made to arrive after the reply for the chosen
  // category.
  const first = deferred<unknown>();
  api.getCompetitionPage.mockReturnValueOnce(first.promise);
  await mount();
  api.getCompetitionPage.mockResolvedValueOnce({ data: [ended], total: 1 });
  fireEvent.press(screen.getByText('人文纪实'));
  await flush();
  // The outdated reply lands last; if the feed accepted it, the open competition would replace the
  // ended one.
  await act(async () => first.resolve({ data: [open], total: 1 }));
  await flush();
  expect(screen.queryByText('春日风光大赛')).toBeNull();
  expect(screen.getByText('城市纪实年赛')).toBeTruthy();
});

test('a failed page clears loading, so a pull-down loads again', async () => {
  api.getCompetitionPage.mockRejectedValueOnce(new Error('500'));
  const { FatherRef } = await mount();
  expect(screen.queryByText('春日风光大赛')).toBeNull();
  act(() => FatherRef.mock.calls[0][0].onPullDownRefresh());
  await flush();
  // The failed request from mounting and the pull-down. Were loading still set after the failure,
  // the second would not be sent.
  expect(api.getCompetitionPage).toHaveBeenCalledTimes(2);
  expect(screen.getByText('春日风光大赛')).toBeTruthy();
});

test('without categories no pills show and nothing filters by category', async () => {
  api.getCompetitionCategoryList.mockRejectedValue(new Error('500'));
  await mount();
  // Even the "全部" pill stays away, although categoryTabs gives that tab for an empty reply too.
  expect(screen.queryByText('全部')).toBeNull();
  expect(bodies()).toEqual([{ pageNo: 1, pageSize: 10, title: '' }]);
});

describe('the category menu', () => {
  // The menu counts as drawn while this text is on the screen; the query runs anew at each call.
  const menu = () => screen.queryByText('全部标签');
  // Moves the fake clock on by 400 ms, which has to outlast the opening or closing animation.
  const finish = () => act(() => jest.advanceTimersByTime(400));

  test('opens, closes on the icon once its animation ends, and closes on the overlay', async () => {
    await mount();
    expect(menu()).toBeNull(); // closed
    fireEvent.press(screen.getByTestId('competition-menu-icon'));
    expect(menu()).not.toBeNull(); // opening
    finish();
    expect(menu()).not.toBeNull(); // open
    fireEvent.press(screen.getByTestId('competition-menu-icon'));
    expect(menu()).not.toBeNull(); // closing: still drawn until the overlay has faded
    finish();
    expect(menu()).toBeNull(); // closed again

    fireEvent.press(screen.getByTestId('competition-menu-icon'));
    // The menu has to be fully open before the overlay is pressed, so this covers closing from the
    // open state.
    finish();
    fireEvent.press(screen.getByTestId('competition-menu-overlay'));
    finish();
    expect(menu()).toBeNull();
  });

  test('a category chosen in the menu loads it, highlights the same pill and closes the menu', async () => {
    await mount();
    fireEvent.press(screen.getByTestId('competition-menu-icon'));
    finish();
    fireEvent.press(screen.getByTestId('competition-menu-tab-2'));
    await flush();
    expect(bodies().at(-1)).toEqual({ pageNo: 1, pageSize: 10, title: '', firstCompetitionCategoryId: 6 });
    finish();
    expect(menu()).toBeNull();
    // The menu and the pill row use the same tab positions, so tab 2 of the menu must darken pill
    // 2.
    expect(screen.getByTestId('pill-tab-2').props.style).toEqual(expect.arrayContaining([expect.objectContaining({ backgroundColor: '#1e1e1e' })]));
  });
});
