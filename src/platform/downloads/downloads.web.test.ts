/**
 * @jest-environment jsdom
 */
import { downloads } from './index.web';

const clicked: { href: string; download: string }[] = [];
/**
 * Tests assign global.fetch directly, which Jest does not undo by itself, so the original is kept
 * for afterEach to put back.
 */
const realFetch = global.fetch;

beforeAll(() => {
  // The test runtime's URL is not a browser's: only the object-URL half is stood in for.
  Object.defineProperty(globalThis, 'URL', { value: { createObjectURL: () => 'blob:test/1', revokeObjectURL: () => undefined }, configurable: true, writable: true });
  // The replacement records the link instead of following it; it must be a regular function
  // because it reads the clicked anchor from "this".
  jest.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(function (this: HTMLAnchorElement) {
    clicked.push({ href: this.getAttribute('href') ?? '', download: this.download });
  });
});
afterEach(() => {
  global.fetch = realFetch;
  clicked.length = 0;
});

/**
 * The reply carries a status and a blob but no ok field, so success has to be judged from the
 * status.
 */
const replyOf = (status: number) => jest.fn(async () => ({ status, blob: async () => new Blob(['x']) })) as unknown as typeof fetch;

test('a design file is fetched without credentials and handed to the browser under its name', async () => {
  global.fetch = replyOf(200);
  // The folder memory is an empty object, so calling any of its methods would throw and fail the
  // test.
  await expect(downloads.saveFile('/api/order/downloadResource?hashId=1', '海报.psd', {} as never)).resolves.toBe('downloads');
  expect(global.fetch).toHaveBeenCalledWith('/api/order/downloadResource?hashId=1', { credentials: 'omit' });
  expect(clicked).toEqual([{ href: 'blob:test/1', download: '海报.psd' }]);
  // No anchor may remain in the document after the download has been offered.
  expect(document.querySelectorAll('a')).toHaveLength(0);
});

test('a picture is offered under its label with its kind\'s extension', async () => {
  global.fetch = replyOf(200);
  await downloads.saveMedia('/fixtures/img/lake.png', 'picture', '证件照');
  expect(clicked.map((c) => c.download)).toEqual(['证件照.png']);
});

test.each([[404], [500]])('a reply of %d fails with its status and offers nothing', async (status) => {
  global.fetch = replyOf(status);
  await expect(downloads.saveFile('/x', 'a.ai', {} as never)).rejects.toThrow(`下载失败：${status}`);
  expect(clicked).toEqual([]);
});
