/*
 * Checks how an album order is shaped for its detail page and what is then derived from it:
 * download window, downloadable files, amounts, download address and the hand-over to buy again.
 * Most cases first pass an order through `shapeAlbumOrder`, since the later functions read its
 * filled-in lists and `downloadTime`. The window depends on the current time, so the clock is
 * fixed around each test.
 */
import {
  confirmTarget,
  downloadAddress,
  downloadableFiles,
  paidAmount,
  shapeAlbumOrder,
  totalProductAmount,
  type AlbumOrder,
} from './albumOrderDetailModel';

// Jest runs in China's zone; the clock is fixed so the window's texts never depend on the hour.
const NOW = new Date('2024-03-14T15:00:00+08:00');

beforeEach(() => {
  // Fake timers must be installed before the system time can be set.
  jest.useFakeTimers();
  jest.setSystemTime(NOW);
});
afterEach(() => jest.useRealTimers());

/**
 * Album kind and file type differ on purpose: `type` decides whether a file can be downloaded,
 * `fileType` must have no say in it.
 */
const files = [
  { id: 11, fileName: 'a', price: 10, type: 1, fileType: 0 },
  { id: 12, fileName: 'b', price: 2.5, count: 2, type: 2, fileType: 1 },
  { id: 13, fileName: 'c', price: 5, type: 3, fileType: 2 },
];

/**
 * A paid order one hour into its window. `extra` is spread last, so an explicit `payTime:
 * undefined` removes the default pay time.
 */
const order = (extra: Partial<AlbumOrder> = {}): AlbumOrder => ({ id: 7, status: 1, payTime: '2024-03-14 14:00:00', photoAlbumFileList: files, ...extra });

describe('the download window', () => {
  // The window ends 24 hours after payment. Paid at 15:00:30 the day before, 30 seconds remain and
  // read as 0 minutes; paid at 14:59:59, it ended one second ago.
  it.each([
    ['exactly 24 hours left', '2024-03-14 15:00:00', '剩余24小时', '2024-03-15 15:00:00'],
    ['an hour gone', '2024-03-14 14:00:00', '剩余23小时', '2024-03-15 14:00:00'],
    ['under a minute left', '2024-03-13 15:00:30', '剩余0分钟', '2024-03-14 15:00:30'],
    ['expired', '2024-03-13 14:59:59', '已过期', '2024-03-14 14:59:59'],
  ])('%s', (_, payTime, downloadTime, downloadDate) => {
    const shown = shapeAlbumOrder(order({ payTime }));
    expect([shown.downloadTime, shown.downloadDate]).toEqual([downloadTime, downloadDate]);
  });

  // Both the paid status and a pay time are needed; with either lacking, the text is "-" and there
  // is no end date.
  it.each([
    ['unpaid', { status: 0 }],
    ['refunded', { status: 2 }],
    ['paid without a pay time', { payTime: null }],
  ])('%s: no window', (_, extra) => {
    const shown = shapeAlbumOrder(order(extra));
    expect([shown.downloadTime, shown.downloadDate]).toEqual(['-', undefined]);
  });

  it('labels the status and the goods specs; missing lists become empty', () => {
    const shown = shapeAlbumOrder({ id: 1, status: 2, additionalSpuOrderList: [{ additionalSpecValues: '红@XL' }, { additionalName: 'x' }] });
    expect([shown.statusLabel, shown.statusDesc]).toEqual(['已退款', '订单已关闭']);
    // Specs are split at "@" and joined with ","; goods without specs get an empty label instead
    // of undefined.
    expect(shown.additionalSpuOrderList.map((g) => g.additionalSpecValuesLabel)).toEqual(['红,XL', '']);
    expect(shown.photoAlbumFileList).toEqual([]);
    expect(shown.additionalOrderAddress).toEqual({});
  });
});

describe('the download rule', () => {
  // Without a pay time the window text is "-", which is not the expired text, so a paid order
  // still offers its files. File 13 is left out for its kind 3, not for its file type.
  it.each([
    ['paid in the window: the first three album kinds, whatever the file type', order(), [11, 12]],
    ['paid without a pay time: downloadable', order({ payTime: undefined }), [11, 12]],
    ['expired', order({ payTime: '2024-03-12 10:00:00' }), []],
    ['unpaid', order({ status: 0 }), []],
    ['refunded', order({ status: 2 }), []],
  ])('%s', (_, o, ids) => {
    expect(downloadableFiles(shapeAlbumOrder(o)).map((f) => f.id)).toEqual(ids);
  });
});

describe('amounts', () => {
  it('sums price × count of the files and goods in exact decimals', () => {
    const shown = shapeAlbumOrder(
      order({
        photoAlbumFileList: [
          { id: 1, price: 0.1 },
          { id: 2, price: 0.2 },
        ],
        additionalSpuOrderList: [{ price: 0.7, count: 3 }],
      }),
    );
    // Files without a count count once: 0.1 + 0.2 + 0.7 * 3 = 2.4. Plain floating point would
    // already give 0.30000000000000004 for the two files.
    expect(totalProductAmount(shown)).toBe('2.4');
    expect(paidAmount(shown)).toBe('2.4');
    // A stated paid amount wins over the products' total.
    expect(paidAmount({ ...shown, payAmount: 1.3 })).toBe('1.3');
  });

  it('an order without files comes to 0', () => {
    expect(totalProductAmount(shapeAlbumOrder({ id: 1, status: 1 }))).toBe('0');
  });
});

describe('download address', () => {
  it('encodes the credential into hashId', () => {
    // Left unencoded, the "&" would end the parameter early and the "+" could be read as a space.
    expect(downloadAddress('https://dl.example', 'a+b/c=&x')).toBe('https://dl.example/api/albumOrders/downloadResource?hashId=a%2Bb%2Fc%3D%26x');
  });

  // The number 42 is refused too: the credential must be a non-empty string.
  it.each([[''], [null], [undefined], [42]])('refuses the credential %p', (token) => {
    expect(() => downloadAddress('https://dl.example', token)).toThrow('获取下载凭证失败');
  });
});

// The kind comes from the first file even when later files have other kinds, as here with 1, 2 and
// 3.
it('buy again hands every file id and the first file kind; without files PHOTO and no ids', () => {
  expect(confirmTarget(shapeAlbumOrder(order()))).toEqual({ ids: '11,12,13', type: 1 });
  expect(confirmTarget(shapeAlbumOrder({ id: 1, photoAlbumFileList: [{ id: 5, type: 3 }] }))).toEqual({ ids: '5', type: 3 });
  expect(confirmTarget(shapeAlbumOrder({ id: 1 }))).toEqual({ ids: '', type: 1 });
});
