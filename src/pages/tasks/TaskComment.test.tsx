/*
 * Covers the comment screen through what a user sees and what reaches the mocked API, for the
 * three kinds 0, 1 and 2. `open` prepares the read reply, mounts the screen with an order and
 * waits for the read; a test then presses, types and inspects the recorded calls. The modal is a
 * mock, so what follows a confirmation runs when a test calls the recorded `success` itself.
 * Requests that must still be running while something else happens are held open with `deferred`.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { updateOrderSku } from '@/store/actions/order';
import { deferred, flush, renderScreen } from '@/testing';

import TaskComment from './TaskComment';

// Jest lifts these mocks above the imports, so a factory cannot use the imported helpers and has
// to `require` them itself.
jest.mock('@/api', () => require('@/testing/api').apiModule('getTaskOrderCommentPage', 'editTaskOrderComment', 'toggleTaskOrderComment'));
jest.mock('@/utils/modal', () => require('@/testing/modal').modalModule());
// The uploader has its own tests; here it hands over one picture on a press.
jest.mock('@/components/ImageUploader', () => {
  // The label carries the length of the list passed in, which lets a test see that the form kept a
  // picture: 上传(0) turns into 上传(1).
  const { Text } = require('react-native');
  return {
    ImageUploader: ({ onImageUpload, imageList }: { onImageUpload: (u: string[]) => void; imageList: string[] }) => (
      <Text onPress={() => onImageUpload(['https://cdn/p.jpg'])}>{`上传(${imageList.length})`}</Text>
    ),
  };
});

/**
 * The same mock objects the screen receives, typed so that replies can be set and calls read.
 */
const { api } = jest.requireMock('@/api') as { api: Record<'getTaskOrderCommentPage' | 'editTaskOrderComment' | 'toggleTaskOrderComment', jest.Mock> };
const { showModal } = jest.requireMock('@/utils/modal') as { showModal: jest.Mock };

/**
 * The tenant id 12 matters for kind 1 alone in these tests: a rating sends it, while a kind 0
 * comment sends `tenantId: null`.
 */
const order = { id: 77, tenantId: 12, taskSpu: { mainImage: 'https://cdn/m.jpg' } };
const open = async (fromType: number, record?: Record<string, unknown>, item: Record<string, unknown> = order) => {
  // No record means an empty page, which the screen treats as a first comment; with a record the
  // form opens for editing it.
  api.getTaskOrderCommentPage.mockResolvedValue({ data: record ? [record] : [] });
  const view = renderScreen(TaskComment, 'TaskComment', {
    params: { fromType, item },
    // The product name and the spec label are read from the store and not from the route's item,
    // so they must be there before the first render.
    preload: (store) => store.dispatch(updateOrderSku({ productName: '人像跟拍', specValuesLabel: '半天' })),
  });
  // Without this wait the screen would still show its loading sign and the form's fields could not
  // be found.
  await flush();
  return view;
};
// The kit's text area reads the change event, not changeText.
const type = (placeholder: string, text: string) =>
  fireEvent(screen.getByPlaceholderText(placeholder), 'change', { nativeEvent: { text } });
/**
 * Gives undefined when no modal was opened, so an assertion on it fails instead of reading an
 * older test's call.
 */
const lastModal = () => showModal.mock.calls.at(-1)?.[0];

// Clearing drops the recorded calls but keeps implementations, so both writes get their plain
// reply again; otherwise a pending or rejecting one would leak into the next test.
beforeEach(() => {
  jest.clearAllMocks();
  api.editTaskOrderComment.mockResolvedValue(null);
  api.toggleTaskOrderComment.mockResolvedValue(null);
});

it('asks for the record of the order and kind, and shows the item from the store', async () => {
  await open(0);
  expect(api.getTaskOrderCommentPage).toHaveBeenCalledWith({ taskOrderId: 77, fromType: 0 });
  expect(screen.getByText('人像跟拍')).toBeTruthy();
  expect(screen.getByText('半天')).toBeTruthy();
  expect(screen.getByText('提交')).toBeTruthy();
  expect(screen.queryByText(/状态：/)).toBeNull();
});

it('a comment: 501 characters without stars says "请进行评分" and sends nothing', async () => {
  await open(0);
  // The long text is there to show which complaint wins: with the rating missing as well, the
  // modal speaks of the rating.
  type('请填写评价', 'a'.repeat(501));
  fireEvent.press(screen.getByText('提交'));
  await flush();
  expect(lastModal()).toMatchObject({ title: '温馨提示', content: '请进行评分', showCancel: false });
  expect(api.editTaskOrderComment).not.toHaveBeenCalled();
});

it('a comment: stars, text and anonymity go out once even on a double press; "提交成功" sets refresh and goes back', async () => {
  const pending = deferred<unknown>();
  // The save stays unanswered until `pending.resolve`, so the second press below falls while the
  // first request is running.
  api.editTaskOrderComment.mockImplementation(() => pending.promise);
  const { navigation, store } = await open(0);
  // The star ids count from zero, so `star-3` is the fourth star and the body carries `star: 4`.
  fireEvent.press(screen.getByTestId('star-3'));
  type('请填写评价', '准时专业');
  fireEvent.press(screen.getByText('匿名发布'));
  fireEvent.press(screen.getByText('提交'));
  fireEvent.press(screen.getByText('提交'));
  await act(async () => pending.resolve(null));
  await flush();
  expect(api.editTaskOrderComment).toHaveBeenCalledTimes(1);
  expect(api.editTaskOrderComment).toHaveBeenCalledWith(
    { fromType: 0, content: '准时专业', imageList: '', taskOrderId: 77, anonymous: 1, star: 4, tenantId: null },
    { keepEmpty: ['content', 'imageList'] },
  );
  expect(lastModal()).toMatchObject({ content: '提交成功' });
  // Confirms the modal by hand; the refresh flag and the way back hang on this callback, not on
  // the reply.
  act(() => lastModal().success({ confirm: true }));
  expect(store.getState().app.refresh).toBe(true);
  expect(navigation.goBack).toHaveBeenCalled();
});

// The second row has an item without a tenant, for which the body falls back to tenant 1.
it.each`
  item                  | tenantId
  ${order}              | ${12}
  ${{ id: 77 }}         | ${1}
`('a worker rating edits the loaded record and sends tenantId $tenantId', async ({ item, tenantId }) => {
  const { navigation } = await open(1, { id: 5, status: 1, content: '', imageList: 'https://cdn/old.jpg', star: 2, anonymous: 0 }, item);
  expect(navigation.setOptions).toHaveBeenCalledWith({ title: '评价工作者' });
  expect(screen.getByText('评价状态：正常')).toBeTruthy();
  expect(screen.getByText('关闭评价')).toBeTruthy();
  fireEvent.press(screen.getByText('提交修改'));
  await flush();
  // Nothing was touched before the press, so the body repeats the loaded values, the old picture
  // included, and adds the record's `id`, which a first comment does not send.
  expect(api.editTaskOrderComment.mock.calls[0][0]).toEqual({
    fromType: 1,
    content: '',
    imageList: 'https://cdn/old.jpg',
    taskOrderId: 77,
    anonymous: 0,
    star: 2,
    tenantId,
    id: 5,
  });
});

it('an arbitration closed by its author offers the reopen, which toggles the record', async () => {
  const { navigation } = await open(2, { id: 8, status: 0, content: '未按时', reply: '请补充证明' });
  // An arbitration has no rating, so the stars must be missing altogether and not just empty.
  expect(screen.queryByTestId('star-rating')).toBeNull();
  expect(screen.getByText('上传仲裁证明图片')).toBeTruthy();
  expect(screen.getByText('仲裁状态：已关闭')).toBeTruthy();
  expect(screen.getByText('审核回复：请补充证明')).toBeTruthy();
  fireEvent.press(screen.getByText('重新打开仲裁'));
  await flush();
  expect(api.toggleTaskOrderComment).toHaveBeenCalledWith({ id: 8 });
  expect(lastModal()).toMatchObject({ content: '操作成功' });
  act(() => lastModal().success({ confirm: true }));
  expect(navigation.goBack).toHaveBeenCalled();
});

it('a record closed by customer service shows its status and no button', async () => {
  await open(0, { id: 9, status: 2 });
  expect(screen.getByText('评价状态：客服关闭评价')).toBeTruthy();
  // The exact labels for sending, editing, closing and reopening are tried one by one, since a
  // single leftover button would let the user change the record.
  for (const t of ['提交', '提交修改', '关闭评价', '重新打开评价']) expect(screen.queryByText(t)).toBeNull();
});

it('a failed save keeps the form and shows no success', async () => {
  api.editTaskOrderComment.mockRejectedValue(new Error('busy'));
  await open(2);
  fireEvent.press(screen.getByText('上传(0)'));
  fireEvent.press(screen.getByText('提交'));
  await flush();
  // A picture without text gets past the check for an arbitration, and the two fields this kind
  // does not offer go out as 0.
  expect(api.editTaskOrderComment.mock.calls[0][0]).toMatchObject({ imageList: 'https://cdn/p.jpg', anonymous: 0, star: 0 });
  expect(showModal).not.toHaveBeenCalled();
  expect(screen.getByText('上传(1)')).toBeTruthy();
});

it('"关闭评价" pressed again while its request runs toggles the record once', async () => {
  const pending = deferred<unknown>();
  api.toggleTaskOrderComment.mockImplementation(() => pending.promise);
  await open(0, { id: 6, status: 1, content: '很好', star: 5 });
  fireEvent.press(screen.getByText('关闭评价'));
  fireEvent.press(screen.getByText('关闭评价'));
  await act(async () => pending.resolve(null));
  await flush();
  // Comparing the whole call list checks the count and the argument in one go.
  expect(api.toggleTaskOrderComment.mock.calls).toEqual([[{ id: 6 }]]);
  expect(showModal.mock.calls.filter((c) => c[0].content === '操作成功')).toHaveLength(1);
});

it('shows a loading sign, not a blank form that would send a new record, until the record is read; a failed read offers 重试', async () => {
  // The first read fails and later ones succeed, so the retry finds record 5 and the button reads
  // 提交修改 rather than 提交.
  api.getTaskOrderCommentPage.mockRejectedValueOnce(new Error('Network Error')).mockResolvedValue({ data: [{ id: 5, content: '拍得好', star: 4, status: 1 }] });
  // Rendered without `open`, which would set its own reply and wait past the loading state looked
  // at next.
  renderScreen(TaskComment, 'TaskComment', { params: { fromType: 0, item: order } });
  expect(screen.getByTestId('load-pending')).toBeTruthy();
  expect(screen.queryByText('提交')).toBeNull();
  await flush();
  expect(screen.getByText('请检查网络连接')).toBeTruthy();
  expect(screen.queryByText('提交')).toBeNull();
  fireEvent.press(screen.getByTestId('failed-retry'));
  await flush();
  expect(screen.getByText('提交修改')).toBeTruthy();
});
