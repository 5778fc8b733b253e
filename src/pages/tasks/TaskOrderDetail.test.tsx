/*
 * Drives the order detail screen through its visible controls, with the API, dialogs, upload and
 * media picker replaced by mocks. A typical test mounts the screen with a chosen order as the
 * reply, presses a control, answers the captured dialog by hand, then checks the request and the
 * navigation. Three order fixtures are shared, and tests spread them into new objects when they
 * need another status. Mock calls are cleared before each test, but implementations are not, so
 * defaults have to be set again.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { flush, renderScreen } from '@/testing';
import { mockedPicker } from '@/testing/media';

import TaskOrderDetail from './TaskOrderDetail';

// Jest lifts these calls above the imports, so the factories load their helpers with require; an
// imported name would not be ready yet.
jest.mock('@/api', () =>
  require('@/testing/api').apiModule('getTaskOrderDetail', 'editTaskOrderTaskStatus', 'auditTaskOrder', 'completeTaskOrder', 'editTaskOrderLogistics', 'confirmTaskOrder'),
);
jest.mock('@/utils/modal', () => require('@/testing/modal').modalModule());
// Keeps the real logistics service and replaces only the courier list, so the shipping test has
// exactly one known courier to choose.
jest.mock('@/services/logistics', () => ({
  ...jest.requireActual('@/services/logistics'),
  getLogisticsCompany: jest.fn(async () => [{ value: 'SF', label: '顺丰速运' }]),
}));
// Has no default result, so a test that reaches the upload sets its own.
jest.mock('@/api/upload', () => ({ uploadFile: jest.fn() }));
jest.mock('@/services/download', () => ({ checkPermission: jest.fn(async () => true) }));
jest.mock('@/components/MediaPicker', () => require('@/testing/media').mediaPickerModule());
// The path is built from the file name, so a.jpg can be recognised later in what the upload
// receives.
jest.mock('@/utils/media', () => ({
  convertPHtoFile: jest.fn(async (uri: string, filename: string, type: string) => ({ uri, filename, type, path: `file://${filename}` })),
  compressImage: jest.fn(async (items: unknown[]) => items),
}));
jest.mock('expo-clipboard', () => ({ setStringAsync: jest.fn(async () => true) }));

const { api } = require('@/api');
const { showModal, showToast, showLoading, hideLoading } = require('@/utils/modal');
const { uploadFile } = require('@/api/upload');
const { checkPermission } = require('@/services/download');
/**
 * Taken from the real module, so the tab titles in the permission test come from the picker's own
 * rules and not from a mock.
 */
const { tabsFor } = jest.requireActual('@/components/MediaPicker/rules');
/**
 * Gives access to the props the screen passed to the picker and to its init mock, so tests can
 * submit media without any picker interface.
 */
const picker = mockedPicker();

/**
 * A task awaiting the publisher's decision. It has no order status, which is why the banner test
 * expects no picture for it.
 */
const PENDING = { id: 31, taskSpuType: 1, taskStatus: 1, tradeNo: '2024031500000000031', remark: '', taskSpu: { id: 9, name: '婚礼跟拍', workLocation: '杭州' } };
/**
 * Status 7 with an earlier proof stored as JSON text: one picture and a remark, both of which the
 * screen must read back into the form.
 */
const FAILED = { ...PENDING, taskStatus: 7, workingCertificate: '{"imageList":["https://x/old.png"],"content":"旧备注"}' };
/**
 * A goods order ready to ship. Its region text starts with the country, so the shipping test can
 * see that part dropped.
 */
const PAID = { id: 41, taskSpuType: 0, status: 2, logisticsStatus: 0, taskSpu: { id: 4, name: '相册' }, taskOrderAddress: { id: 1, name: '林', phone: '138', mergerName: '中国,浙江省,杭州市,西湖区', address: '1号' } };

/**
 * Sets the reply before rendering, since the screen asks for its order as it mounts, then flushes
 * so that the reply is drawn. A reply queued earlier for one call is still used first.
 */
async function mount(order: unknown, params: Record<string, unknown>) {
  api.getTaskOrderDetail.mockResolvedValue(order);
  const { navigation } = renderScreen(TaskOrderDetail, 'TaskOrderDetail', { params });
  await flush();
  return { navigation };
}

/** The address a picture shows (the picture component hands its source on as a list). */
const uriOf = (node: { props: { source?: unknown } } | null) => ([node?.props.source].flat()[0] as { uri?: string } | undefined)?.uri;

/** Answers the last dialog with 确认. */
async function confirmDialog() {
  // Takes the newest dialog, as a test may open several. The mock does not answer by itself, so
  // success is called here, inside act because it changes screen state. The options are returned
  // for checks on the wording.
  const options = showModal.mock.calls[showModal.mock.calls.length - 1][0];
  await act(async () => options.success({ confirm: true }));
  await flush();
  return options;
}

beforeEach(() => {
  jest.clearAllMocks();
  // Clearing mocks removes their calls but keeps their implementations. Without this loop, a
  // rejection set by one test would carry over into the next.
  for (const name of ['editTaskOrderTaskStatus', 'auditTaskOrder', 'completeTaskOrder', 'editTaskOrderLogistics', 'confirmTaskOrder']) api[name].mockResolvedValue(null);
});

// The last column is the status sent: 2 accepts the task and 3 refuses it.
test.each([
  ['确认任务', '确认任务吗', 2],
  ['拒绝任务', '确认拒绝任务吗', 3],
])('the publisher %s a pending task: %s, the remark, then 操作成功 and the management list', async (control, question, taskStatus) => {
  const { navigation } = await mount(PENDING, { orderId: 31, isManage: true });
  expect(api.getTaskOrderDetail).toHaveBeenCalledWith({ id: 31 });
  expect(screen.getByText('无')).toBeTruthy();
  fireEvent.changeText(screen.getByPlaceholderText('请输入确认任务备注'), '好的');
  fireEvent.press(screen.getByText(control));
  const options = await confirmDialog();
  expect(options).toMatchObject({ title: '温馨提示', content: question, cancelText: '取消', confirmText: '确认' });
  expect(api.editTaskOrderTaskStatus).toHaveBeenCalledWith({ id: 31, taskStatus, remark: '好的' }, { keepEmpty: ['remark'] });
  expect(showToast).toHaveBeenCalledWith({ title: '操作成功', icon: 'success' });
  // The list type follows the kind of order: 1 for this task, 0 for the goods order in the
  // shipping test.
  expect(navigation.replace).toHaveBeenCalledWith('TaskOrderManage', { type: 1 });
});

// Only the boolean true opens the publisher's view. The text 'true' is truthy, so a loose check
// would let it through; the cast gets the wrong type past the compiler.
test.each([
  ['the text an old address carried', 'true'],
  ['no flag (a bare address)', undefined],
])('the publisher\'s controls need the flag from the list that knew the order: %s opens the other view', async (_what, isManage) => {
  await mount(PENDING, { orderId: 31, isManage: isManage as never });
  expect(api.getTaskOrderDetail).toHaveBeenCalledWith({ id: 31 });
  expect(screen.queryByText('确认任务')).toBeNull();
  expect(screen.queryByText('拒绝任务')).toBeNull();
  expect(screen.queryByPlaceholderText('请输入确认任务备注')).toBeNull();
});

// The last column holds the full argument list of the one expected call. The decision passes a
// second argument that keeps its empty remark, while the audit passes a single object.
test.each([
  ['a decision still sends its empty remark', 1, '确认任务', 'editTaskOrderTaskStatus', [{ id: 31, taskStatus: 2, remark: '' }, { keepEmpty: ['remark'] }]],
  ['an audit sends none', 5, '审核通过', 'auditTaskOrder', [{ id: 31, taskStatus: 6 }]],
])('with nothing typed, %s', async (_, taskStatus, control, endpoint, sent) => {
  await mount({ ...PENDING, taskStatus }, { orderId: 31, isManage: true });
  fireEvent.press(screen.getByText(control));
  await confirmDialog();
  // Comparing the whole call list also proves that there was just one request.
  expect(api[endpoint].mock.calls).toEqual([sent]);
});

test('a failed decision keeps the typed remark and the screen', async () => {
  // Lasts for the whole test; beforeEach puts the successful reply back afterwards.
  api.editTaskOrderTaskStatus.mockRejectedValue(new Error('x'));
  const { navigation } = await mount(PENDING, { orderId: 31, isManage: true });
  fireEvent.changeText(screen.getByPlaceholderText('请输入确认任务备注'), '好的');
  fireEvent.press(screen.getByText('确认任务'));
  await confirmDialog();
  expect(screen.getByDisplayValue('好的')).toBeTruthy();
  expect(navigation.replace).not.toHaveBeenCalled();
});

test('a failed audit keeps the typed remark and the screen', async () => {
  api.auditTaskOrder.mockRejectedValue(new Error('x'));
  const { navigation } = await mount({ ...PENDING, taskStatus: 5 }, { orderId: 31, isManage: true });
  fireEvent.changeText(screen.getByPlaceholderText('请输入审核任务备注'), '原图不清晰');
  fireEvent.press(screen.getByText('审核拒绝'));
  await confirmDialog();
  // Proves the request was really tried, so the kept remark is not simply the result of a press
  // that did nothing.
  expect(api.auditTaskOrder).toHaveBeenCalledTimes(1);
  expect(screen.getByDisplayValue('原图不清晰')).toBeTruthy();
  expect(navigation.replace).not.toHaveBeenCalled();
});

test('a refused proof comes back; completing uploads only the new picture to object storage, in the order shown', async () => {
  // Imitates storage: a picture with a file name gets a new address built from it, and one without
  // keeps the address it had. Old and new can then be told apart in the final proof.
  uploadFile.mockImplementation(async (images: { url?: string; filename?: string }[]) => ({
    image: images.map((i) => (i.filename ? `https://oss.example/${i.filename}` : i.url)),
    video: [],
    cover: '',
  }));
  const { navigation } = await mount(FAILED, { orderId: 31 });
  expect(screen.getAllByTestId('task-order-proof-picture')).toHaveLength(1);
  expect(screen.getByDisplayValue('旧备注')).toBeTruthy();
  // Submits a photo and a video. The count rises only from 1 to 2, so the video was left out.
  await act(async () => picker.props.submit([{ uri: 'ph://1', filename: 'a.jpg', type: 'image' }, { uri: 'ph://2', type: 'video' }]));
  await flush();
  expect(screen.getAllByTestId('task-order-proof-picture')).toHaveLength(2);
  fireEvent.press(screen.getByText('完成任务'));
  expect((await confirmDialog()).content).toBe('确认完成任务吗');
  expect(showLoading).toHaveBeenCalledWith({ title: '上传中' });
  expect(hideLoading).toHaveBeenCalled();
  // The old picture comes first and carries only its address, with no file name, which is what
  // marks it as already stored.
  const [sent] = uploadFile.mock.calls[0];
  expect(sent).toEqual([{ url: 'https://x/old.png' }, expect.objectContaining({ filename: 'a.jpg', path: 'file://a.jpg' })]);
  // The proof is compared as text, so the key order matters as well: imageList must come before
  // content.
  expect(api.completeTaskOrder).toHaveBeenCalledWith({
    id: 31,
    workingCertificate: JSON.stringify({ imageList: ['https://x/old.png', 'https://oss.example/a.jpg'], content: '旧备注' }),
  });
  expect(showToast).toHaveBeenCalledWith({ title: '提交成功', icon: 'none' });
  expect(navigation.replace).toHaveBeenCalledWith('TaskOrderList', { type: 1 });
});

test('a failed upload closes 上传中, sends nothing and keeps the picked pictures', async () => {
  uploadFile.mockRejectedValue(new Error('oss 403'));
  // Silences the one warning expected from the failed upload, so the test output stays readable.
  jest.spyOn(console, 'warn').mockImplementationOnce(() => undefined);
  await mount(FAILED, { orderId: 31 });
  await act(async () => picker.props.submit([{ uri: 'ph://1', filename: 'a.jpg', type: 'image' }]));
  await flush();
  fireEvent.press(screen.getByText('完成任务'));
  await confirmDialog();
  expect(hideLoading).toHaveBeenCalled();
  expect(api.completeTaskOrder).not.toHaveBeenCalled();
  // One picture from the earlier proof plus the one just picked: both remain for another try.
  expect(screen.getAllByTestId('task-order-proof-picture')).toHaveLength(2);
});

test('清空 then 完成任务 asks 请上传证明 and its confirmation opens the picker', async () => {
  const opened = picker.init;
  await mount(FAILED, { orderId: 31 });
  // The fixture brings a picture with it, so it has to be cleared before the empty proof case can
  // be reached.
  fireEvent.press(screen.getByText('清空'));
  fireEvent.press(screen.getByText('完成任务'));
  expect((await confirmDialog()).content).toBe('请上传证明');
  expect(opened).toHaveBeenCalled();
  expect(api.completeTaskOrder).not.toHaveBeenCalled();
});

// The last column is how often the picker may open: once with permission, not at all without it.
test.each([
  ['granted', true, 1],
  ['refused', false, 0],
])('"+" asks for the photo library first (%s) and opens the picker on photos alone', async (_, granted, opens) => {
  const opened = picker.init;
  // Applies to one check only; later calls fall back to the default grant.
  checkPermission.mockResolvedValueOnce(granted);
  await mount(FAILED, { orderId: 31 });
  await act(async () => fireEvent.press(screen.getByLabelText('添加')));
  await flush();
  expect(checkPermission).toHaveBeenCalledTimes(1);
  expect(opened).toHaveBeenCalledTimes(opens);
  if (opens) expect(tabsFor(opened.mock.calls[0][0]!.type).map((t: { title: string }) => t.title)).toEqual(['照片']);
});

// A null picture means that the banner must show no status picture at all.
test.each([
  ['a paid goods order', PAID, 'resource/v2/order-detail-delivery.png'],
  ['a task order with an order status', { ...PENDING, status: 4 }, 'resource/v2/order-detail-comment.png'],
  ['an order without a status', PENDING, null],
])('the banner of %s shows its status picture', async (_, order, picture) => {
  // The mocked reply does not depend on the id, so 31 serves for all three orders.
  await mount(order, { orderId: 31 });
  const shown = screen.queryByTestId('task-order-status-picture');
  if (picture === null) expect(shown).toBeNull();
  else expect(uriOf(shown)).toMatch(new RegExp(`/${picture}$`));
});

test.each([
  ['without an avatar the app icon stands in', undefined, /\/resource\/app-icon\.png$/],
  ['an avatar of its own', 'https://img.example/t.png', /^https:\/\/img\.example\/t\.png$/],
])('the publisher row: %s', async (_, tenantAvatar, uri) => {
  await mount({ ...PAID, tenantAvatar }, { orderId: 41 });
  expect(uriOf(screen.getByTestId('task-order-tenant-avatar'))).toMatch(uri);
});

test('the address block carries a location mark and opens the courier trace', async () => {
  const { navigation } = await mount(PAID, { orderId: 41 });
  const block = screen.getByTestId('task-order-address');
  // Searches by icon name and accepts more than one hit, because a component and the nodes inside
  // it can carry the same name prop.
  expect(block.findAll((n) => n.props.name === 'environment').length).toBeGreaterThan(0);
  fireEvent.press(block);
  expect(navigation.navigate).toHaveBeenCalledWith('LogisticsTrace', expect.objectContaining({ orderId: 41 }));
});

test('shipping wants a courier and a number; then 确认发货吗 sends both', async () => {
  const { navigation } = await mount(PAID, { orderId: 41, isManage: true });
  // The country and the commas are gone, and the street part follows directly after the district.
  expect(screen.getByText('浙江省杭州市西湖区1号')).toBeTruthy();
  expect(screen.getByText('-')).toBeTruthy();
  // Only the number is filled in at first, so the press must stop at the toast, before any dialog
  // opens.
  fireEvent.changeText(screen.getByPlaceholderText('请输入快递单号'), '8899');
  fireEvent.press(screen.getByText('发货'));
  expect(showToast).toHaveBeenCalledWith({ title: '请填写完整物流信息', icon: 'error' });
  expect(showModal).not.toHaveBeenCalled();
  fireEvent.press(screen.getByText('请选择'));
  fireEvent.press(screen.getByText('顺丰速运'));
  fireEvent.press(screen.getByText('发货'));
  expect((await confirmDialog()).content).toBe('确认发货吗');
  expect(api.editTaskOrderLogistics).toHaveBeenCalledWith({ id: 41, logisticsCompany: 'SF', logisticsNumber: '8899' });
  expect(navigation.replace).toHaveBeenCalledWith('TaskOrderManage', { type: 0 });
});

test('a press while a step is on its way is ignored', async () => {
  // The promise runs its callback at once, so finish is replaced by the real resolver as the mock
  // is set up. The request then stays open until the test calls it.
  let finish: () => void = () => undefined;
  api.confirmTaskOrder.mockReturnValue(new Promise<void>((r) => (finish = r)));
  const { navigation } = await mount({ ...PAID, logisticsStatus: 1 }, { orderId: 41 });
  fireEvent.press(screen.getByText('确认收货'));
  await confirmDialog();
  // The first request is still open here. A second dialog would raise the count below to 2.
  fireEvent.press(screen.getByText('确认收货'));
  expect(showModal).toHaveBeenCalledTimes(1);
  await act(async () => finish());
  await flush();
  expect(api.confirmTaskOrder).toHaveBeenCalledTimes(1);
  expect(api.confirmTaskOrder).toHaveBeenCalledWith({ taskOrderId: 41 });
  expect(navigation.navigate).toHaveBeenCalledWith('TaskOrderList', { type: 0 });
});

test('an order that cannot load shows no buttons but a retry that loads it', async () => {
  // The first load fails and later ones succeed, so the pending task can appear only after the
  // retry is pressed.
  api.getTaskOrderDetail.mockRejectedValueOnce(new Error('x')).mockResolvedValue(PENDING);
  renderScreen(TaskOrderDetail, 'TaskOrderDetail', { params: { orderId: 31, isManage: true } });
  await flush();
  expect(screen.queryByText('确认任务')).toBeNull();
  fireEvent.press(screen.getByText('重试'));
  await flush();
  expect(screen.getByText('确认任务')).toBeTruthy();
});

// The first reply never settles and the second settles with null, which separates waiting from a
// finished load that found nothing.
test.each([
  ['on its way', () => new Promise(() => undefined), 'load-pending'],
  ['answered without an order', () => Promise.resolve(null), 'failed-retry'],
])('an order %s shows no banner and no buttons, only %s', async (_what, reply, shown) => {
  // Queued for one call, so it wins over the valid order that mount sets as the standing reply.
  api.getTaskOrderDetail.mockImplementationOnce(reply);
  await mount(PENDING, { orderId: 31, isManage: true });
  expect(screen.getByTestId(shown)).toBeTruthy();
  expect(screen.queryByText('确认任务')).toBeNull();
  expect(screen.queryByTestId('task-order-scroll')).toBeNull();
});
