/*
 * Renders the order screen against a mocked API, mocked modals and a mocked file saver, with the
 * clock fixed so that the download window is predictable. The batch service and the order model
 * are not mocked, so the tests follow a press through them down to the saver's calls and the
 * closing alert. Batch state outlives a screen and the tests share order 9, so a test that holds a
 * download back has to release it before it ends.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { flush, renderScreen } from '@/testing';

import AlbumOrderDetail from './AlbumOrderDetail';

// The factories call require themselves because Jest hoists jest.mock above the imports, where
// imported names are not yet available.
jest.mock('@/api', () => require('@/testing/api').apiModule('getAlbumOrdersDetail', 'getAlbumResourceToken'));
jest.mock('@/api/alert', () => ({ showAlert: jest.fn() }));
jest.mock('@/utils/modal', () => require('@/testing/modal').modalModule());
// The real config stays in place except for the download host, which is fixed so the full address
// can be compared.
jest.mock('@/config', () => {
  const actual = jest.requireActual('@/config');
  return { ...actual, config: { ...actual.config, downloadUrl: 'https://dl.example' } };
});
// By default permission is given and saving succeeds; single tests override this where they need a
// refusal or a pause.
jest.mock('@/services/download', () => ({
  checkPermission: jest.fn(async () => true),
  downloadFileToLocal: jest.fn(async () => 'file'),
  downloadFileWithTip: jest.fn(async () => undefined),
}));

const { api } = jest.requireMock('@/api') as { api: Record<string, jest.Mock> };
const { showToast, showModal } = jest.requireMock('@/utils/modal') as { showToast: jest.Mock; showModal: jest.Mock };
/** The closing alerts of batches: [title, content]. */
const closings = () => showModal.mock.calls.map((c) => [c[0].title, c[0].content]).filter(([title]) => title === '下载完成');
const download = jest.requireMock('@/services/download') as Record<string, jest.Mock>;

/**
 * Half an hour after the fixture's payment. The window ends at 2024-03-15 14:30, so 23 hours 30
 * minutes remain, shown as 23 full hours.
 */
const NOW = new Date('2024-03-14T15:00:00+08:00');

/**
 * Files 11 and 12 can be downloaded and 13 cannot, which is why the counts below are 2 although
 * the order has three files.
 */
const paid = {
  id: 9,
  tradeNo: 'A9',
  status: 1,
  payType: 3,
  createdAt: '2024-03-14 14:20:00',
  payTime: '2024-03-14 14:30:00',
  photoAlbumFileList: [
    { id: 11, fileName: '湖边.jpg', price: 10, type: 2, fileType: 0 },
    { id: 12, fileName: '晨跑.mp4', price: 2.5, type: 1, fileType: 1 },
    { id: 13, fileName: '样片.psd', price: 5, type: 3, fileType: 2 },
  ],
};

/**
 * Loads the order and lets the pending promises settle, so tests start from the finished screen.
 * Mocks for later calls can be changed after it returns.
 */
async function open(order: Record<string, unknown> = paid) {
  api.getAlbumOrdersDetail.mockResolvedValue(order);
  const rendered = renderScreen(AlbumOrderDetail, 'AlbumOrderDetail', { params: { id: 9 } });
  await flush();
  return rendered;
}

beforeEach(() => {
  // This clears recorded calls but keeps implementations, so the permission and credential mocks
  // that tests replace are set again below.
  jest.clearAllMocks();
  jest.useFakeTimers();
  jest.setSystemTime(NOW);
  download.checkPermission.mockResolvedValue(true);
  // The plus sign in the credential is there to show that it gets URL-encoded on its way into the
  // address.
  api.getAlbumResourceToken.mockImplementation(async ({ photoAlbumFileId }) => `t+${photoAlbumFileId}`);
});
afterEach(() => jest.useRealTimers());

it('shows a paid order: the window on the first three album kinds, downloads for them only, the deadline and the facts', async () => {
  await open();
  expect(api.getAlbumOrdersDetail).toHaveBeenCalledWith({ id: 9 });
  expect(screen.getByText('已付款')).toBeTruthy();
  expect(screen.getByText('此订单已付款')).toBeTruthy();
  expect(screen.getByText('共 2 个文件可下载')).toBeTruthy();
  // Two matches, one for each downloadable file; the third row shows neither window nor button.
  expect(screen.getAllByText('下载有效期：剩余23小时')).toHaveLength(2);
  expect(screen.getAllByText('立即下载')).toHaveLength(2);
  expect(screen.getByText('2024-03-15 14:30:00')).toBeTruthy();
  expect(screen.getByText('屿币支付')).toBeTruthy();
  expect(screen.getByText('再次购买')).toBeTruthy();
});

// Each case changes one thing about the paid order that closes the window. The expired one was
// paid at 10:00 on the 13th, so its window ended at 10:00 on the 14th, five hours before the fixed
// time, yet it still reads as paid.
it.each([
  ['unpaid', { status: 0, payTime: null, payType: null }, '立即付款', '此订单还未付款'],
  ['refunded', { status: 2 }, '再次购买', '订单已关闭'],
  ['expired', { payTime: '2024-03-13 10:00:00' }, '再次购买', '此订单已付款'],
])('%s: no downloads and no batch row', async (_, extra, button, desc) => {
  await open({ ...paid, ...extra });
  expect(screen.queryByText('立即下载')).toBeNull();
  expect(screen.queryByText('批量下载')).toBeNull();
  expect(screen.getByText(button)).toBeTruthy();
  expect(screen.getByText(desc)).toBeTruthy();
});

it('a single download asks the credential and hands its URL-encoded address to the saver', async () => {
  await open();
  await act(async () => fireEvent.press(screen.getAllByText('立即下载')[0]));
  await flush();
  expect(api.getAlbumResourceToken).toHaveBeenCalledWith({ albumOrderId: 9, photoAlbumFileId: 11 });
  // Credential 't+11' arrives as t%2B11. The fixture has no fileFormat, so the screen passes an
  // empty string.
  expect(download.downloadFileWithTip).toHaveBeenCalledWith({
    url: 'https://dl.example/api/albumOrders/downloadResource?hashId=t%2B11',
    fileType: 0,
    name: '湖边.jpg',
    fileFormat: '',
  });
});

it('an empty credential on a single download says the download failed', async () => {
  await open();
  // Replaced after opening, since only the press asks for a credential.
  api.getAlbumResourceToken.mockResolvedValue('');
  await act(async () => fireEvent.press(screen.getAllByText('立即下载')[0]));
  await flush();
  expect(download.downloadFileWithTip).not.toHaveBeenCalled();
  expect(showToast).toHaveBeenCalledWith({ icon: 'fail', title: '下载失败，请稍后重试' });
});

it('a batch downloads the downloadable files one by one and counts the failures', async () => {
  await open();
  // File 12 gets an empty credential and fails before the saver is reached, so the saver sees one
  // name and the alert counts one success and one failure.
  api.getAlbumResourceToken.mockImplementation(async ({ photoAlbumFileId }) => (photoAlbumFileId === 12 ? '' : 'ok'));
  await act(async () => fireEvent.press(screen.getByText('批量下载')));
  await flush();
  expect(download.downloadFileToLocal.mock.calls.map((c) => c[0].name)).toEqual(['湖边.jpg']);
  expect(closings()).toEqual([['下载完成', '已下载 1 个文件，1 个失败，可稍后重试']]);
  expect(screen.getByText('共 2 个文件可下载')).toBeTruthy();
});

it('shows the progress while a batch runs and ignores a second press', async () => {
  await open();
  let release: () => void = () => undefined;
  // Only the first save is held open, which freezes the batch at 1/2; the second file uses the
  // default mock and finishes at once.
  download.downloadFileToLocal.mockImplementationOnce(() => new Promise<string>((r) => (release = () => r('f'))));
  await act(async () => fireEvent.press(screen.getByText('批量下载')));
  await flush();
  expect(screen.getByText('正在下载 1/2')).toBeTruthy();
  expect(screen.getByText('下载中')).toBeTruthy();
  await act(async () => fireEvent.press(screen.getByText('下载中')));
  await act(async () => release());
  await flush();
  // Two calls for two files: a second batch started by the extra press would have raised the
  // number.
  expect(download.downloadFileToLocal).toHaveBeenCalledTimes(2);
  expect(closings()).toEqual([['下载完成', '已下载 2 个文件']]);
});

// The running state has to survive the unmount, and the reopened screen must find it under the
// same order.
it('a batch goes on when the user leaves, and its count still shows; the order opened again shows it running', async () => {
  const { view } = await open();
  let release: () => void = () => undefined;
  download.downloadFileToLocal.mockImplementationOnce(() => new Promise<string>((r) => (release = () => r('f'))));
  api.getAlbumResourceToken.mockImplementation(async ({ photoAlbumFileId }) => (photoAlbumFileId === 12 ? '' : 'ok'));
  await act(async () => fireEvent.press(screen.getByText('批量下载')));
  await flush();
  // The first save is still pending here, so the batch is really in progress when the screen goes
  // away.
  view.unmount();

  await open();
  expect(screen.getByText('正在下载 1/2')).toBeTruthy();
  await act(async () => fireEvent.press(screen.getByText('下载中')));
  await act(async () => release());
  await flush();
  // One save in total: file 12 fails on its credential, and the press on the reopened screen
  // starts nothing new.
  expect(download.downloadFileToLocal).toHaveBeenCalledTimes(1);
  expect(closings()).toEqual([['下载完成', '已下载 1 个文件，1 个失败，可稍后重试']]);
  expect(screen.getByText('批量下载')).toBeTruthy();
});

it('a refused permission stops the batch before it starts', async () => {
  await open();
  download.checkPermission.mockResolvedValue(false);
  await act(async () => fireEvent.press(screen.getByText('批量下载')));
  await flush();
  // Permission is asked before any credential, so a refusal costs no server call and brings no
  // closing alert.
  expect(api.getAlbumResourceToken).not.toHaveBeenCalled();
  expect(download.downloadFileToLocal).not.toHaveBeenCalled();
  expect(closings()).toEqual([]);
});

// File 13 is included although it cannot be downloaded; the type 2 comes from the first file in
// the list.
it('buy again hands every file id and the first file kind to the confirmation', async () => {
  const { navigation, store } = await open();
  await act(async () => fireEvent.press(screen.getByText('再次购买')));
  expect(store.getState().order.photoAlbumFileIds).toBe('11,12,13');
  expect(navigation.navigate).toHaveBeenCalledWith('ConfirmAlbumOrder', { type: 2 });
});

it('shows a loading sign, and no "再次购买", until the order arrives', async () => {
  // A promise that never settles keeps the screen in its loading state.
  api.getAlbumOrdersDetail.mockReturnValueOnce(new Promise(() => {}));
  renderScreen(AlbumOrderDetail, 'AlbumOrderDetail', { params: { id: 9 } });
  await flush();
  expect(screen.getByTestId('load-pending')).toBeTruthy();
  expect(screen.queryByText('再次购买')).toBeNull();
});

it('a failed load offers a retry instead of an empty order', async () => {
  // Only the first call fails, so the retry gets the paid order and the screen must recover
  // without being reopened.
  api.getAlbumOrdersDetail.mockRejectedValueOnce(new Error('net'));
  renderScreen(AlbumOrderDetail, 'AlbumOrderDetail', { params: { id: 9 } });
  await flush();
  api.getAlbumOrdersDetail.mockResolvedValue(paid);
  await act(async () => fireEvent.press(screen.getByText('重试')));
  await flush();
  expect(screen.getByText('共 2 个文件可下载')).toBeTruthy();
});
