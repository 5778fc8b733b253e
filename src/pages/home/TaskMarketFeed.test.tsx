/*
 * Checks the task market feed through its filters, searches, routes and reloads, with both list
 * endpoints mocked and the clock fixed at `NOW`. Most tests mount the feed, use one control
 * through `press` and then read the latest request body with `lastBody`, or count requests with
 * `calls`. Mounting already makes one request, so every expected count includes it. The fixed
 * clock decides which work has ended and lets the 500 ms search delay be stepped by hand.
 */
import Provider from '@ant-design/react-native/lib/provider';
import { act, fireEvent, screen } from '@testing-library/react-native';
import React from 'react';

import { TaskMarketFeed } from './TaskMarketFeed';
import { deferred, fakeNavigation, flush, renderWithNavigation } from '@/testing';

jest.mock('@/api', () => require('@/testing/api').apiModule('getTaskSpuPage', 'getMyTaskSpuPage'));

const { api } = require('@/api');

/**
 * Months count from 0, so this is 10 May 2024 at noon.
 */
const NOW = new Date(2024, 4, 10, 12, 0, 0);
const goods = { id: 1, type: 0, name: '人像精修套餐', minPrice: 30, workRole: ',0,', workTime: '' };
/**
 * `workTime` holds start and end separated by a comma, and `workRole` holds ids between commas; 0
 * and 3 show on the card as the two role names.
 */
const task = { id: 2, type: 1, taskType: 1, name: '婚礼跟拍', commission: 200, workRole: ',0,3,', workLocation: '杭州', workTime: '2024-05-11 10:00,2024-05-12 18:00' };
/**
 * Ends at 11:59, one minute before `NOW`, so it is just past and has to be left out of the list.
 */
const ended = { id: 3, type: 1, taskType: 0, name: '已结束的拍摄', commission: 80, workTime: '2024-05-09 09:00,2024-05-10 11:59' };

/**
 * Reads the body of the newest request; it throws when the endpoint has not been called yet.
 */
const lastBody = (fn = api.getTaskSpuPage) => fn.mock.calls.at(-1)[0];
/**
 * Adds up both endpoints, so a request to the wrong one still counts.
 */
const calls = () => api.getTaskSpuPage.mock.calls.length + api.getMyTaskSpuPage.mock.calls.length;

async function mount() {
  const navigation = fakeNavigation();
  const FatherRef = jest.fn();
  // The date pickers open in the kit's portal.
  const { view } = renderWithNavigation(
    <Provider>
      <TaskMarketFeed navigation={navigation} FatherRef={FatherRef} />
    </Provider>,
    { navigation },
  );
  await flush();
  return { navigation, FatherRef, view };
}

/** Presses a control by its test id ("task-…") or else by its text. */
async function press(target: string) {
  fireEvent.press(target.startsWith('task-') ? screen.getByTestId(target) : screen.getByText(target));
  await flush();
}

/**
 * The title may sit on several nested elements; the one that also has an `onOk` function is the
 * picker, and calling it stands for choosing a date.
 */
const picker = (title: string) => screen.UNSAFE_getAllByProps({ title }).find((n) => typeof n.props.onOk === 'function')!;

beforeEach(() => {
  jest.clearAllMocks();
  // `nextTick` and `setImmediate` stay real, while timers and dates move only when a test advances
  // them.
  jest.useFakeTimers({ now: NOW, doNotFake: ['nextTick', 'setImmediate'] });
  api.getTaskSpuPage.mockResolvedValue({ data: [goods, task, ended], total: 3 });
  api.getMyTaskSpuPage.mockResolvedValue({ data: [task, ended], total: 2 });
});
afterEach(() => jest.useRealTimers());

test('registers, loads page 1 with no filter, drops ended work and shows the card texts', async () => {
  const { FatherRef } = await mount();
  expect(FatherRef).toHaveBeenCalledWith(expect.objectContaining({ onPullDownRefresh: expect.any(Function) }));
  expect(api.getTaskSpuPage).toHaveBeenCalledTimes(1);
  // `toEqual` treats keys holding undefined as absent, so this shows that no filter has a value,
  // not that the keys are missing.
  expect(lastBody()).toEqual({ pageNo: 1, pageSize: 10, tag: null });
  expect(screen.queryByText('已结束的拍摄')).toBeNull();
  // The date and the hour come from the start of the task's `workTime`, 2024-05-11 10:00.
  for (const t of ['30屿币', '200屿币', '远程服务', '05月11日', '10:00', 'UI设计师 化妆师 ']) expect(screen.getByText(t)).toBeTruthy();
  // Goods carry no task kind and no time tag.
  expect(screen.queryByTestId('task-time-1')).toBeNull();
  expect(screen.getByTestId('task-time-2')).toBeTruthy();
});

// The types differ on purpose: the kind is sent as a number, the role as a string and the place as
// its name.
test.each([
  ['task-kind-1', 'type', 1],
  ['task-kind-0', 'type', 0],
  ['task-role-3', 'workRole', '3'],
  ['task-place-0', 'workLocation', '北京'],
])('chip %s sets %s to %p; a second press sets it to null', async (chip, field, value) => {
  await mount();
  await press(chip);
  expect(lastBody()).toMatchObject({ pageNo: 1, [field]: value });
  await press(chip);
  // A cleared filter is sent as null, so it differs from one that was never touched.
  expect(lastBody()[field]).toBeNull();
});

test('a lone date does not reload but goes with the next request; both dates reload; "清空" sends null', async () => {
  await mount();
  await press('task-start-day');
  // Month 5 is June, hence the 3 June text and start time below.
  act(() => picker('选择开始时间').props.onOk(new Date(2024, 5, 3)));
  await flush();
  // Still only the request made on mounting: a start without an end waits for the next reload.
  expect(calls()).toBe(1);
  expect(screen.getByText('2024年06月03日-')).toBeTruthy();
  await press('task-kind-1');
  expect(lastBody()).toMatchObject({ startTime: '2024-06-03 00:00:00', type: 1 });
  // `in` checks that the key itself is missing; an undefined value would fail here.
  expect('endTime' in lastBody()).toBe(false);

  await press('task-end-day');
  // The end picker starts from the chosen start day.
  expect(picker('选择结束时间').props.minDate).toEqual(new Date(2024, 5, 3));
  // Calling `onOk` directly bypasses the picker's `minDate`, so an end before the start can be
  // given; both dates go out as chosen, without being swapped.
  act(() => picker('选择结束时间').props.onOk(new Date(2024, 5, 1)));
  await flush();
  // One request from mounting, one from the kind chip and one from completing the pair of dates.
  expect(calls()).toBe(3);
  expect(lastBody()).toMatchObject({ startTime: '2024-06-03 00:00:00', endTime: '2024-06-01 00:00:00' });

  await press('清空');
  expect(lastBody()).toMatchObject({ startTime: null, endTime: null });
  expect(screen.getByText('开始日期-')).toBeTruthy();
});

test('focusing the typed place clears the chosen chip and reloads without a place; "搜索" sends the text', async () => {
  await mount();
  await press('task-place-0');
  expect(lastBody().workLocation).toBe('北京');
  await press('更多');
  expect(screen.getByText('呼和浩特')).toBeTruthy();
  const box = screen.getByPlaceholderText('请输入工作地域');
  fireEvent(box, 'focus');
  await flush();
  expect(lastBody().workLocation).toBe('');
  // The red text colour is what marks a chosen chip, so its absence shows that the choice is gone.
  expect(screen.getByTestId('task-place-0').props.style).not.toEqual(expect.arrayContaining([expect.objectContaining({ color: '#f03b3a' })]));
  const before = calls();
  fireEvent.changeText(box, '西湖');
  await flush();
  // Typing a place sends nothing by itself, unlike the name search, which reloads after a delay.
  expect(calls()).toBe(before);
  await press('搜索');
  expect(lastBody().workLocation).toBe('西湖');
  await press('清空');
  expect(lastBody().workLocation).toBe('');
  expect(box.props.value).toBe('');
  await press('收起');
  expect(screen.queryByText('呼和浩特')).toBeNull();
});

test('"海南" and "广州" share a value, yet choosing one never marks the other', async () => {
  await mount();
  await press('更多');
  await press('task-place-6');
  expect(lastBody().workLocation).toBe('海南');
  // Turning the whole style into text finds the marking colour however deeply the style arrays are
  // nested.
  const marked = (i: number) => JSON.stringify(screen.getByTestId(`task-place-${i}`).props.style).includes('#f03b3a');
  expect(marked(6)).toBe(true);
  expect(marked(5)).toBe(false);
});

// `task-mine` is a switch: the first press moves to the user's own endpoint with `sortKey` "my",
// the second goes back to the public one with null. Ended work is left out of both lists, which
// leaves a single edit button to press.
test('"查看" switches to one\'s own items with "编辑", and back', async () => {
  const { navigation } = await mount();
  await press('task-mine');
  expect(lastBody(api.getMyTaskSpuPage)).toMatchObject({ pageNo: 1, sortKey: 'my', tag: null });
  expect(screen.queryByText('已结束的拍摄')).toBeNull();
  await press('编辑');
  expect(navigation.navigate).toHaveBeenCalledWith('TaskGoodsEdit', { id: 2 });
  await press('task-mine');
  expect(lastBody()).toMatchObject({ sortKey: null });
  expect(screen.queryByText('编辑')).toBeNull();
});

// Publishing and editing share one route: with no parameters it starts a new item, while the edit
// button in the test above passes an id.
test('the routes: detail, publishing and both order links', async () => {
  const { navigation } = await mount();
  await press('task-card-2');
  expect(navigation.navigate).toHaveBeenCalledWith('TaskDetail', { id: 2 });
  await press('发布商品/任务');
  expect(navigation.navigate).toHaveBeenCalledWith('TaskGoodsEdit');
  await press('商品订单');
  expect(navigation.navigate).toHaveBeenCalledWith('TaskOrderManage', { type: 0 });
  await press('任务订单');
  expect(navigation.navigate).toHaveBeenCalledWith('TaskOrderManage', { type: 1 });
});

describe('the name search', () => {
  const box = () => screen.getByPlaceholderText('请输入商品/任务名称');

  test('reloads once, 500 ms after the last change', async () => {
    await mount();
    fireEvent.changeText(box(), '婚');
    act(() => jest.advanceTimersByTime(300));
    fireEvent.changeText(box(), '婚礼');
    // The second change restarts the delay: 799 ms after the first change there is still no new
    // request, and one more millisecond completes the 500 ms since the second.
    act(() => jest.advanceTimersByTime(499));
    await flush();
    expect(calls()).toBe(1);
    act(() => jest.advanceTimersByTime(1));
    await flush();
    expect(calls()).toBe(2);
    expect(lastBody().name).toBe('婚礼');
  });

  test('the cancel control within 500 ms drops the pending search and reloads without a name', async () => {
    await mount();
    fireEvent(box(), 'focus');
    fireEvent.changeText(box(), '婚礼');
    await press('取消');
    expect(lastBody().name).toBe('');
    act(() => jest.advanceTimersByTime(1000));
    await flush();
    // Mounting and cancelling make two requests. The 1000 ms passed above would have brought a
    // third if the pending search were still alive.
    expect(calls()).toBe(2);
    expect(box().props.value).toBe('');
  });

  test('submitting reloads at once, and the pending search once more', async () => {
    await mount();
    fireEvent.changeText(box(), '跟拍');
    fireEvent(box(), 'submitEditing', { nativeEvent: { text: '跟拍' } });
    await flush();
    expect(calls()).toBe(2);
    expect(lastBody().name).toBe('跟拍');
    act(() => jest.advanceTimersByTime(500));
    await flush();
    // Submitting does not cancel the delayed search, so the same text is requested again when the
    // 500 ms are over.
    expect(calls()).toBe(3);
  });

  test('a pending search is cleared when the feed goes away', async () => {
    const { view } = await mount();
    // The spies are set after mounting, so they see only timers started from here on; they still
    // call through, and the delay keeps running.
    const set = jest.spyOn(global, 'setTimeout');
    const clear = jest.spyOn(global, 'clearTimeout');
    fireEvent.changeText(box(), '婚礼');
    // The search timer is recognised by its 500 ms delay, and the result stored for that call is
    // the handle that has to be cleared.
    const call = set.mock.calls.findIndex((c) => c[1] === 500);
    const timer = set.mock.results[call].value;
    expect(clear).not.toHaveBeenCalledWith(timer);
    view.unmount();
    expect(clear).toHaveBeenCalledWith(timer);
  });
});

test('a filter change while a page loads drops the earlier reply; a failed page leaves the list loadable', async () => {
  const first = deferred<unknown>();
  // Set before mounting, so it answers the very first request and keeps it open while the filter
  // changes.
  api.getTaskSpuPage.mockReturnValueOnce(first.promise);
  const { FatherRef } = await mount();
  api.getTaskSpuPage.mockResolvedValueOnce({ data: [goods], total: 1 });
  await press('task-kind-0');
  // The unfiltered page arrives after the filtered one and must not replace it.
  await act(async () => first.resolve({ data: [task], total: 1 }));
  await flush();
  expect(screen.queryByText('婚礼跟拍')).toBeNull();
  expect(screen.getByText('人像精修套餐')).toBeTruthy();

  api.getTaskSpuPage.mockRejectedValueOnce(new Error('500'));
  // Pressing the same chip again clears the filter, and this third request fails. The pull-down
  // then makes the fourth, which gets the default reply and shows the task.
  await press('task-kind-0');
  act(() => FatherRef.mock.calls[0][0].onPullDownRefresh());
  await flush();
  expect(api.getTaskSpuPage).toHaveBeenCalledTimes(4);
  expect(screen.getByText('婚礼跟拍')).toBeTruthy();
});
