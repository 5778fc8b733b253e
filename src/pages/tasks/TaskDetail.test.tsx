/*
 * Checks the detail page of one market item by rendering it with mocked replies and reading the
 * screen, the store and the recorded navigation calls. `mount` prepares the store, renders the
 * page and waits for the replies; `beforeEach` restores the default replies, so a test that needs
 * another one sets it before mounting. The test about returning from the address list uses a
 * navigator instead, because it needs the page to lose and regain focus. The last table starts the
 * route's request before mounting and checks that the page takes that reply.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { updateIsCreateFirstAddress, updateSelectAddress } from '@/store/actions/order';
import { createTestStore, flush, renderInNavigator, renderScreen } from '@/testing';
import { mockedViewer } from '@/testing/media';

import { forgetStartRequests } from '@/services/startRequests';

import TaskDetail from './TaskDetail';
import { taskDetailFirstRequests } from './taskDetail/firstRequests';

// Jest hoists these calls above the imports, so each factory has to require its helper itself.
jest.mock('expo-video', () => require('@/components/VideoPlayer/testing').expoVideoMock());
jest.mock('@/api', () => require('@/testing/api').apiModule('getTaskSpuDetail', 'getTaskOrderCommentPage'));
jest.mock('@/components/ImageViewerModal', () => require('@/testing/media').imageViewerModule());

const { api } = require('@/api');
const viewer = mockedViewer();

/**
 * The video and the three pictures make four slides. `workTime` holds the start and the end with a
 * comma between, the start written without dashes.
 */
const TASK = {
  id: 9,
  type: 1,
  taskType: 1,
  name: '婚礼跟拍',
  description: '一天跟拍',
  mainImage: 'https://x/m.png',
  video: 'https://x/v.mp4',
  imageList: 'https://x/1.png,https://x/2.png,https://x/3.png',
  commission: 200,
  workRole: ',1,3,',
  workTime: '20240315 09:30:00,2024-03-16 18:00:00',
};
const GOODS = { id: 4, type: 0, name: '相册', imageList: 'https://x/1.png', stock: 5 };

/** Opens the detail; `picked` is the address the address list handed back before it opened. */
async function mount(params: Record<string, unknown> = { id: 9 }, picked?: { selectAddress: Record<string, unknown>; isCreateFirstAddress: boolean }) {
  const rendered = renderScreen(TaskDetail, 'TaskDetail', {
    params,
    // The address must be in the store before rendering, because the page already looks for it at
    // its first focus.
    preload: (store) => {
      if (!picked) return;
      store.dispatch(updateSelectAddress(picked.selectAddress));
      store.dispatch(updateIsCreateFirstAddress(picked.isCreateFirstAddress));
    },
  });
  await flush();
  return rendered;
}

beforeEach(() => {
  // This clears the recorded calls but leaves replies in place, so the defaults are set again
  // below.
  jest.clearAllMocks();
  api.getTaskSpuDetail.mockResolvedValue(TASK);
  api.getTaskOrderCommentPage.mockResolvedValue({
    data: [
      { id: 1, fromType: 0, nickname: '小林', content: '很好', star: 4, imageList: '' },
      { id: 2, fromType: 2, nickname: '仲裁', content: '不该出现' },
    ],
  });
});

test('a task shows its facts, the comments but kind 2, and hands the id as a number to the confirmation', async () => {
  // Both ids are given, and the request for 9 shows that `id` goes before `spuId`.
  const { store, navigation } = await mount({ id: 9, spuId: 3 });
  expect(api.getTaskSpuDetail).toHaveBeenCalledWith({ id: 9 });
  expect(api.getTaskOrderCommentPage).toHaveBeenCalledWith({ taskSpuId: 9, fromTypeList: [0, 1], status: 1 });
  // The outer commas of ",1,3," yield no role of their own; only 1 and 3 get a name.
  expect(screen.getByText('工作角色：摄影师 化妆师 ')).toBeTruthy();
  expect(screen.getByText('工作开始时间：2024-03-15 09:30')).toBeTruthy();
  expect(screen.getByText('工作结束时间：2024-03-16 18:00:00')).toBeTruthy();
  expect(screen.getByText('工作人员佣金：200')).toBeTruthy();
  expect(screen.queryByText(/工作地点：/)).toBeNull();
  expect(screen.queryByText(/工作人员手机号：/)).toBeNull();
  expect(screen.getByText('很好')).toBeTruthy();
  // The mocked reply contains this comment although the request asks for kinds 0 and 1, so the
  // page has to filter the list as well.
  expect(screen.queryByText('不该出现')).toBeNull();
  expect(screen.queryByText('暂无评价')).toBeNull();
  fireEvent.press(screen.getByText('接受任务'));
  expect(store.getState().order.orderItemList).toBe(9);
  expect(navigation.navigate).toHaveBeenCalledWith('TaskConfirmOrder', undefined);
});

test('with a video and three pictures the counter starts at 1/4 and the second thumbnail shows 3/4', async () => {
  await mount();
  expect(screen.getByText('1/4')).toBeTruthy();
  expect(screen.getByTestId('task-thumb-2')).toBeTruthy();
  expect(screen.queryByTestId('task-thumb-3')).toBeNull();
  // Thumbnails count pictures only, from 0. Thumbnail 1 is the second picture, and with the video
  // in front it is slide 3 of 4.
  fireEvent.press(screen.getByTestId('task-thumb-1'));
  expect(screen.getByText('3/4')).toBeTruthy();
  fireEvent.press(screen.getByTestId('task-slide-1'));
  // The viewer gets the list without the video, so index 1 is again the second picture.
  expect(viewer.props).toMatchObject({ modalVisible: true, currentImageIndex: 1, imaeDataUrl: TASK.imageList.split(',') });
});

test('goods without a price show 0 屿币 and 立即购买; without comments 暂无评价', async () => {
  api.getTaskSpuDetail.mockResolvedValue(GOODS);
  api.getTaskOrderCommentPage.mockRejectedValue(new Error('down'));
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
  await mount({ spuId: 4 });
  expect(api.getTaskSpuDetail).toHaveBeenCalledWith({ id: 4 });
  expect(screen.getByText('商品价格：0屿币')).toBeTruthy();
  expect(screen.getByText('商品库存：5件')).toBeTruthy();
  expect(screen.getByText('商品描述')).toBeTruthy();
  expect(screen.getByText('立即购买')).toBeTruthy();
  expect(screen.getByText('暂无评价')).toBeTruthy();
});

test('no bottom button before the record; a failed load offers a retry, never the button', async () => {
  let resolve: (v: unknown) => void = () => undefined;
  // The executor runs at once, so `resolve` is already set when the page mounts, and the record
  // stays pending until the test calls it.
  api.getTaskSpuDetail.mockReturnValue(new Promise((r) => (resolve = r)));
  await mount();
  expect(screen.queryByText('接受任务')).toBeNull();
  await act(async () => resolve(TASK));
  await flush();
  expect(screen.getByText('接受任务')).toBeTruthy();

  screen.unmount();
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
  // Only the next request fails. The retry falls back to the promise set above, which has already
  // resolved with TASK.
  api.getTaskSpuDetail.mockRejectedValueOnce(new Error('down'));
  await mount();
  expect(screen.queryByText('接受任务')).toBeNull();
  fireEvent.press(screen.getByText('重试'));
  await flush();
  expect(screen.getByText('接受任务')).toBeTruthy();
});

test('a reply without a record shows the failed state instead of a skeleton for good; 重试 asks again', async () => {
  // This request succeeds but carries nothing; the second one gets the default TASK again.
  api.getTaskSpuDetail.mockResolvedValueOnce(null);
  await mount();
  expect(screen.getByText('请检查网络连接')).toBeTruthy();
  fireEvent.press(screen.getByTestId('failed-retry'));
  await flush();
  expect(api.getTaskSpuDetail).toHaveBeenCalledTimes(2);
  expect(screen.getByText('接受任务')).toBeTruthy();
});

test('a task without a work time shows empty times instead of the skeleton', async () => {
  api.getTaskSpuDetail.mockResolvedValue({ ...TASK, workTime: undefined });
  await mount();
  expect(screen.getByText('工作开始时间：')).toBeTruthy();
  expect(screen.getByText('接受任务')).toBeTruthy();
});

// In the second row the picked address has no id, so the page leaves the main address alone and
// the flag stays true.
test.each([
  [{ selectAddress: { id: 12, name: '家' }, isCreateFirstAddress: true }, { id: 12, name: '家' }, false],
  [{ selectAddress: {}, isCreateFirstAddress: true }, undefined, true],
])('the first showing with %p moves the picked address to the main one', async (order, main, firstFlag) => {
  const { store } = await mount({ id: 9 }, order);
  const state = store.getState();
  if (main) expect(state.user.mainAddress).toEqual(main);
  else expect(state.user.mainAddress).toEqual(createTestStore().getState().user.mainAddress);
  expect(state.order.selectAddress).toEqual({});
  expect(state.order.isCreateFirstAddress).toBe(firstFlag);
});

test('a return from the address list makes the address picked there the main one, once', async () => {
  // The address is dispatched while the list covers the page, so only the focus on the way back
  // can move it. The single request at the end shows that returning does not load the record
  // again.
  const nav = await renderInNavigator({ TaskDetail, AddressList: () => null }, { params: { id: 9 } });
  await nav.open('AddressList');
  act(() => {
    nav.store.dispatch(updateSelectAddress({ id: 13, name: '店' }));
    nav.store.dispatch(updateIsCreateFirstAddress(true));
  });
  await nav.back();
  expect(nav.store.getState().user.mainAddress).toEqual({ id: 13, name: '店' });
  expect(nav.store.getState().order.selectAddress).toEqual({});
  expect(nav.store.getState().order.isCreateFirstAddress).toBe(false);
  expect(api.getTaskSpuDetail).toHaveBeenCalledTimes(1);
});

test('the report control opens the report form of the item shown', async () => {
  const { navigation } = await mount();
  // The button is set again once the record's id is known. The last call is therefore the one to
  // press; an earlier button has no id and does not navigate.
  const headerRight = navigation.setOptions.mock.calls.at(-1)[0].headerRight;
  render(headerRight());
  fireEvent.press(screen.getByLabelText('举报'));
  expect(navigation.navigate).toHaveBeenCalledWith('BrowseReport', { id: 9, type: 7 });
});

test.each`
  params                  | id
  ${{ id: 9 }}            | ${9}
  ${{ spuId: '4' }}       | ${4}
  ${{ id: 'x' }}          | ${null}
`('opened with $params before its code came: its route asks for item $id, which the page takes', async ({ params, id }) => {
  forgetStartRequests();
  taskDetailFirstRequests(params);
  // "x" gives no usable id, so nothing may be requested and there is no page to mount.
  if (id === null) {
    expect(api.getTaskSpuDetail).not.toHaveBeenCalled();
    return;
  }
  expect(api.getTaskSpuDetail).toHaveBeenCalledWith({ id });
  await mount(params);
  // Still one call after mounting: the page took the reply already under way.
  expect(api.getTaskSpuDetail).toHaveBeenCalledTimes(1);
});
