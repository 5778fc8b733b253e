/*
 * Checks the order, the counting and the key lock of download batches, with the download service
 * and the modal mocked. The default mocks grant the permission and finish a download at once; a
 * case overrides single calls with the `Once` variants. A `deferred` promise holds one download
 * open, so the test can look at what has started in the meantime.
 */
import { deferred, flush } from '@/testing';

import { batchSummary, startBatchDownload } from './batchDownload';

jest.mock('@/utils/modal', () => require('@/testing/modal').modalModule());
jest.mock('./download', () => ({
  checkPermission: jest.fn(async () => true),
  downloadFileToLocal: jest.fn(async () => 'file'),
}));

const { showModal } = jest.requireMock('@/utils/modal') as { showModal: jest.Mock };
const download = jest.requireMock('./download') as Record<string, jest.Mock>;

const file = (id: number, request = async () => ({ url: `https://dl.example/${id}` })) => ({ id, request });

beforeEach(() => {
  jest.clearAllMocks();
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

it.each([
  [3, 0, '已下载 3 个文件'],
  [0, 2, '已下载 0 个文件，2 个失败，可稍后重试'],
])('batch summary %i ok %i failed', (ok, failed, text) => {
  expect(batchSummary(ok, failed)).toBe(text);
});

it('downloads one file after another, counts a failed request and a failed download, and says so at the end', async () => {
  const first = deferred<string>();
  // Only files that reach the download use up these answers: file 1 gets the held promise and file
  // 2 the "disk full" error. File 3 fails in its own request, so file 4 falls back to the default
  // success. That makes 2 ok and 2 failed.
  download.downloadFileToLocal.mockReturnValueOnce(first.promise).mockRejectedValueOnce(new Error('disk full'));
  const done = startBatchDownload('order:1', [
    file(1),
    file(2),
    file(3, async () => Promise.reject(new Error('获取下载凭证失败'))),
    file(4),
  ]);
  await flush();
  // The second waits for the first.
  expect(download.downloadFileToLocal.mock.calls.map((c) => c[0].url)).toEqual(['https://dl.example/1']);
  first.resolve('f');
  await expect(done).resolves.toEqual({ ok: 2, failed: 2 });
  expect(download.downloadFileToLocal.mock.calls.map((c) => c[0].url)).toEqual(['https://dl.example/1', 'https://dl.example/2', 'https://dl.example/4']);
  expect(showModal.mock.calls.map((c) => [c[0].title, c[0].content, c[0].showCancel])).toEqual([
    ['下载完成', '已下载 2 个文件，2 个失败，可稍后重试', false],
  ]);
});

it('a second batch of the same key is not started while one runs; another key runs beside it', async () => {
  const gate = deferred<string>();
  download.downloadFileToLocal.mockReturnValueOnce(gate.promise);
  const running = startBatchDownload('order:1', [file(1)]);
  await flush();
  // The key is taken before the first `await` of a batch, so this call resolves null without
  // asking for the permission.
  await expect(startBatchDownload('order:1', [file(2)])).resolves.toBeNull();
  await expect(startBatchDownload('order:2', [file(3)])).resolves.toEqual({ ok: 1, failed: 0 });
  gate.resolve('f');
  await expect(running).resolves.toEqual({ ok: 1, failed: 0 });
  // Over, so the key can start again.
  await expect(startBatchDownload('order:1', [file(2)])).resolves.toEqual({ ok: 1, failed: 0 });
});

it('a refused permission downloads nothing and says nothing', async () => {
  // The refusal comes before the file loop, so there is no count to report and the closing alert
  // is skipped.
  download.checkPermission.mockResolvedValueOnce(false);
  await expect(startBatchDownload('order:1', [file(1)])).resolves.toBeNull();
  expect(download.downloadFileToLocal).not.toHaveBeenCalled();
  expect(showModal).not.toHaveBeenCalled();
});
