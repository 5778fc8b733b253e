/*
 * Tests the order detail on two levels: the model's pure rules are called directly with tables of
 * inputs, and the screen is rendered over a mocked API and driven by presses. Download tests run
 * the real service over in-memory fakes, so one press can be followed from the token request to
 * the recorded URL and target path. The clock is frozen at NOW and most pay times are built
 * relative to it, which keeps the validity texts stable. Screen tests begin with open, which sets
 * the API reply, renders and waits for the load.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { Alert } from 'react-native';

import { readFailure } from '@/api/core';
import { createFakeSavePermissions } from '@/platform/androidPermissions/fake';
import { deferred, flush, renderScreen } from '@/testing';
import type { OrderInfo } from '@/types/orders';
import dateUtil, { SERVER_TIME_PATTERN } from '@/utils/date';

import OrderDetail from './OrderDetail';
import { detailView, downloadWindow, goodsTotal, latestEvent, orderAddressLabel, payTypeLabel, reductions } from './orderDetailModel';

// Jest hoists these calls above the imports, so the factories fetch their helpers with require
// instead of using imported names, which would not be ready yet.
jest.mock('@/api', () => require('@/testing/api').apiModule('getOrderDetail', 'getResourceToken'));
jest.mock('@/utils/modal', () => require('@/testing/modal').modalModule());
// Keeps the real settings and replaces downloadUrl alone, so that the full download address can be
// compared with a fixed string below.
jest.mock('@/config', () => ({ ...jest.requireActual('@/config'), config: { ...jest.requireActual('@/config').config, downloadUrl: 'https://dl.example' } }));

// The real download service over a fake file system and photo library.
const mockPerm = createFakeSavePermissions();
/**
 * Stands in for the disk: existing holds the URIs reported as present, and downloads logs pairs of
 * URL and target. A download does not add itself to existing, so a test that needs a name clash
 * has to add the file.
 */
const mockFs = { existing: new Set<string>(), downloads: [] as [string, string][] };
/**
 * The 9 is the handle returned for the loading toast; seeing it again in remove proves that the
 * toast that was opened is the one closed. The mock prefix is what allows hoisted factories to
 * refer to these constants.
 */
const mockKit = { loading: jest.fn(() => 9), remove: jest.fn() };
// The getter delays the read of mockPerm: the factory runs while the imports are loading, before
// that constant is initialised, so a plain property would fail or capture nothing.
jest.mock('@/platform/androidPermissions', () => ({
  get savePermissions() {
    return mockPerm.savePermissions;
  },
}));
// The arrow functions look mockKit up at the time of the call, because it does not exist yet when
// the module is created.
jest.mock('@ant-design/react-native/lib/toast', () => ({
  __esModule: true,
  default: { loading: (...a: unknown[]) => (mockKit.loading as jest.Mock)(...a), remove: (...a: unknown[]) => mockKit.remove(...a), info: jest.fn() },
}));
jest.mock('expo-media-library/legacy', () => ({ saveToLibraryAsync: jest.fn(async () => undefined) }));
jest.mock('expo-file-system/legacy', () => ({
  documentDirectory: 'file:///docs/',
  cacheDirectory: 'file:///cache/',
  // Reports success at once and hands back the target it was given, so the service can go on to
  // its next step.
  downloadAsync: async (url: string, uri: string) => {
    mockFs.downloads.push([url, uri]);
    return { status: 200, uri };
  },
  deleteAsync: async () => undefined,
  makeDirectoryAsync: async () => undefined,
  getInfoAsync: async (uri: string) => ({ exists: mockFs.existing.has(uri) }),
}));

const { api } = jest.requireMock('@/api') as { api: Record<'getOrderDetail' | 'getResourceToken', jest.Mock> };
const { showToast } = jest.requireMock('@/utils/modal') as { showToast: jest.Mock };

/** The rejection of the HTTP client for the server's failure envelope. */
const refusal = (message: string) =>
  readFailure({ kind: 'business', status: 200, message: 'Business failure', rawText: JSON.stringify({ code: '000001', message }), path: '/order/getOrderDetail' }).error;

/**
 * Months count from zero, so this is 13 March 2024, 14:00 local time.
 */
const NOW = new Date(2024, 2, 13, 14, 0, 0).getTime();
const HOUR = 3600000;
const DAY = 24 * HOUR;
/** A pay time that leaves `left` ms of the five download days. */
const paidLeaving = (left: number) => dateUtil.format(NOW + left - 5 * DAY, SERVER_TIME_PATTERN);

/**
 * Builds the courier reply as the JSON text that an order carries. In the cases below State 2
 * reads 派送中 and State 1 reads 已揽收.
 */
const trace = (traces: unknown[], state = 2) => JSON.stringify({ LogisticCode: 'SF1', ShipperCode: 'SF', State: state, Traces: traces });
/**
 * A paid order with four and a half download days left, which the page shows as 4天. extra is
 * spread last, so a test overrides just the fields it is about. The second AcceptTime has a blank
 * at both ends, which makes the date and clock texts depend on trimming.
 */
const order = (extra: Partial<OrderInfo> = {}): OrderInfo => ({
  id: 9002,
  tradeNo: '202403130000009002',
  status: 2,
  createdAt: '2024-03-13 10:00:00',
  payTime: paidLeaving(4.5 * DAY),
  payType: 3,
  totalPayAmount: 90,
  logisticsNumber: 'SF1',
  logisticsCompany: 'SF',
  logisticsTrace: trace([{ AcceptStation: '已揽收', AcceptTime: '2024-03-12 09:00:00' }, { AcceptStation: '【北京】快件派送中', AcceptTime: ' 2024-03-13 10:20:00 ' }]),
  orderAddress: { id: 31, name: '林屿', phone: '13800138000', mergerName: '北京,北京市,东城区,东华门街道', address: '湖滨路1号' },
  orderSkuList: [{ id: 90021, orderId: 9002, skuId: 5101, spuId: 51, productName: '晨雾湖景', price: 100, count: 1, status: 2, fileType: 0 }],
  ...extra,
});

beforeEach(() => {
  // Validity is measured against the current time, so Date has to stand still. nextTick and
  // setImmediate stay real, so waits built on them finish without advancing the fake clock.
  jest.useFakeTimers({ now: NOW, doNotFake: ['nextTick', 'setImmediate'] });
  // Drops the recorded calls but not the implementations, so loading goes on answering 9.
  jest.clearAllMocks();
  // Plain collections are outside the reach of Jest's clearing, so they are emptied by hand; a
  // leftover entry would turn b.psd into b(1).psd in a later test.
  mockFs.existing.clear();
  mockFs.downloads.length = 0;
  jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('rules', () => {
  // The remaining time is rounded down: 59 seconds are 0 minutes and 4.5 days are 4. The unit
  // changes late: exactly one hour still reads as 60 minutes and exactly 24 hours as hours, while
  // 25 hours become one day. A negative rest counts as expired.
  it.each([
    [0, '剩余0分钟'],
    [59 * 1000, '剩余0分钟'],
    [HOUR, '剩余60分钟'],
    [24 * HOUR, '剩余24小时'],
    [25 * HOUR, '1天'],
    [4.5 * DAY, '4天'],
    [-1, '已过期'],
  ])('with %d ms left the validity reads %s', (left, expected) => {
    expect(downloadWindow(paidLeaving(left)).downloadTime).toBe(expected);
  });

  // 1 March 08:30 plus five days is 6 March 08:30, a week before the frozen clock, so the text
  // says expired while the date stays available. An empty and an absent pay time both give '-' and
  // a null date.
  it('the deadline is the pay time plus five days; without a pay time there is neither', () => {
    expect(downloadWindow('2024-03-01 08:30:00')).toEqual({ downloadTime: '已过期', downloadDate: '2024-03-06 08:30:00' });
    expect(downloadWindow('')).toEqual({ downloadTime: '-', downloadDate: null });
    expect(downloadWindow(undefined)).toEqual({ downloadTime: '-', downloadDate: null });
  });

  // Prices may be numbers or text, and the total comes back as text: 3.3 + 2.2 gives '5.5'. In
  // binary floating point 1.1 × 3 alone is 3.3000000000000003, and such a tail must not reach the
  // page. An empty list gives '0', not an empty string.
  it('adds 1.1 × 3 and 2.2 × 1 to exactly 5.5', () => {
    expect(goodsTotal([{ price: 1.1, count: 3 }, { price: '2.2', count: 1 }])).toBe('5.5');
    expect(goodsTotal([])).toBe('0');
  });

  // Type 40 feeds coupon and type 45 feeds coin, while the entry of type 41 counts for neither.
  // Two coupon entries are not added up: 5 and 8 give 8. A side without an entry reads '0', the
  // value on which the page hides its line.
  it.each([
    [undefined, { coupon: '0', coin: '0' }],
    [[], { coupon: '0', coin: '0' }],
    [[{ type: '40', discountAmount: 5 }, { type: 40, discountAmount: 8 }], { coupon: '8', coin: '0' }],
    [[{ type: '45', discountAmount: 2.5 }, { type: '41', discountAmount: 9 }], { coupon: '0', coin: '2.5' }],
  ])('reductions of %j are %j', (list, expected) => {
    expect(reductions(list)).toEqual(expected);
  });

  // 0 is a real pay type and must not be taken for a missing one. Text '3' matches as a number
  // would, and an unlisted value such as 9 reads the same as none.
  it.each([
    [5, 'apple支付'],
    ['3', '屿币支付'],
    [0, '微信支付'],
    [undefined, '未选择'],
    [9, '未选择'],
  ])('pay type %j reads %s', (payType, label) => {
    expect(payTypeLabel(payType)).toBe(label);
  });

  // The first part of mergerName is dropped and the others are joined without commas in front of
  // the street address. An empty last part leaves no trace, and without mergerName the street
  // address stands alone.
  it.each([
    ['北京,北京市,东城区,东华门街道', '北京市东城区东华门街道湖滨路1号'],
    ['北京,北京市,东城区,', '北京市东城区湖滨路1号'],
    [undefined, '湖滨路1号'],
  ])('address %j reads %s', (mergerName, label) => {
    expect(orderAddressLabel({ mergerName, address: '湖滨路1号' })).toBe(label);
  });

  // Text that is empty, broken or lacks Traces gives the placeholder for an unshipped order. An
  // empty Traces list keeps the state label but has no station to show. Otherwise the last entry
  // is taken, here B after A, and its time is trimmed and cut into 03-13 and 10:20.
  it.each([
    ['', { station: '订单待发货', stateLabel: '', date: '', time: '' }],
    ['{broken', { station: '订单待发货', stateLabel: '', date: '', time: '' }],
    ['{"State":1}', { station: '订单待发货', stateLabel: '', date: '', time: '' }],
    [trace([], 1), { station: '暂无物流信息', stateLabel: '已揽收', date: '', time: '' }],
    [trace([{ AcceptStation: 'A', AcceptTime: '2024-03-12 09:00:00' }, { AcceptStation: 'B', AcceptTime: ' 2024-03-13 10:20:00' }]), { station: 'B', stateLabel: '派送中', date: '03-13', time: '10:20' }],
  ])('trace %j gives the latest event %j', (text, expected) => {
    expect(latestEvent(text)).toEqual(expected);
  });

  it('shows no courier event for "OTHER", unpaid or unshipped orders', () => {
    // The unchanged order does have an event, which shows that the three nulls below come from the
    // one field changed in each.
    expect(detailView(order(), '1.1.580').event).not.toBeNull();
    expect(detailView(order({ logisticsCompany: 'OTHER' }), '1.1.580').event).toBeNull();
    expect(detailView(order({ logisticsNumber: '' }), '1.1.580').event).toBeNull();
    expect(detailView(order({ status: 4 }), '1.1.580').event).toBeNull();
  });

  it('offers the invoice from version 1 on for paid, commented and done orders', () => {
    // The index equals the status: refused for 0 and 1, offered for 2 to 4, refused for 5. The
    // next check keeps status 2 and lowers the version, which alone withdraws the offer.
    expect([0, 1, 2, 3, 4, 5].map((status) => detailView(order({ status }), '1.1.580').invoice)).toEqual([false, false, true, true, true, false]);
    expect(detailView(order(), '0.9.1').invoice).toBe(false);
  });
});

describe('OrderDetail', () => {
  // Accepts an order or a promise, so a test can also leave the load pending or let it fail. The
  // reply has to be set before rendering, because the screen asks for the order when it mounts.
  const open = async (reply: OrderInfo | Promise<unknown> = order()) => {
    api.getOrderDetail.mockReturnValue(reply instanceof Promise ? reply : Promise.resolve(reply));
    const rendered = renderScreen(OrderDetail, 'OrderDetail', { params: { orderId: 9002 } });
    await flush();
    return rendered;
  };

  it('shows the banner, address with the latest event, items, prices and facts', async () => {
    await open(order({ userMessage: '请尽快发货', orderDiscountList: [{ type: '40', discountAmount: 10 }] }));
    expect(api.getOrderDetail).toHaveBeenCalledWith({ orderId: 9002 });
    // getByText compares the whole text and throws on no match or on several, so each entry must
    // occur exactly once. 已付款 therefore does not match the longer description that begins with it.
    for (const text of [
      '已付款',
      '已付款，等待商家发货',
      '林屿 13800138000',
      '北京市东城区东华门街道湖滨路1号',
      '03-13',
      '10:20',
      '派送中',
      '【北京】快件派送中',
      '编号：51',
      '下载有效期：4天',
      '立即下载',
      '商品价格',
      '-10屿币',
      '实付款',
      '订单编号',
      '202403130000009002',
      '下载截止时间',
      '支付方式',
      '屿币支付',
      '订单备注',
      '请尽快发货',
      '发票申请',
      '再次购买',
    ]) {
      expect(screen.getByText(text)).toBeTruthy();
    }
    expect(screen.queryByText('关闭原因')).toBeNull();
  });

  it('past the five days shows "已过期" without "立即下载", and still the deadline', async () => {
    await open(order({ payTime: '2024-03-01 08:30:00' }));
    expect(screen.getByText('下载有效期：已过期')).toBeTruthy();
    expect(screen.queryByText('立即下载')).toBeNull();
    expect(screen.getByText('2024-03-06 08:30:00')).toBeTruthy();
  });

  it('without a pay time shows no validity line and no deadline; the item status alone decides the download', async () => {
    // A missing pay time is not the same as an expired one: the validity is '-', which hides its
    // line but leaves the item, with status 2, downloadable.
    await open(order({ payTime: '', payType: undefined }));
    expect(screen.queryByText(/下载有效期/)).toBeNull();
    expect(screen.queryByText('下载截止时间')).toBeNull();
    expect(screen.getByText('立即下载')).toBeTruthy();
    expect(screen.getByText('未选择')).toBeTruthy();
  });

  it('shows a done order that has a comment as done, with the invoice button', async () => {
    await open(order({ status: 4, commentId: 77 }));
    expect(screen.getByText('已完成')).toBeTruthy();
    expect(screen.getByText('已完成，期待您的下次购买')).toBeTruthy();
    expect(screen.queryByText('已关闭')).toBeNull();
    expect(screen.getByText('发票申请')).toBeTruthy();
  });

  it('a closed order lists its close time and reason, and offers no invoice', async () => {
    await open(order({ status: 5, closeTime: '2024-03-13 12:00:00', closeReason: 4 }));
    expect(screen.getByText('订单已关闭')).toBeTruthy();
    expect(screen.getByText('商品缺货')).toBeTruthy();
    expect(screen.getByText('2024-03-13 12:00:00')).toBeTruthy();
    expect(screen.queryByText('发票申请')).toBeNull();
  });

  // The first text is cut off, so JSON.parse throws; the second parses but has a string where the
  // list belongs. Both must end in the placeholder instead of breaking the render.
  it.each([
    ['a trace that does not parse', '订单待发货', '{"Traces": ['],
    ['a trace with odd fields', '订单待发货', '{"Traces": "x", "State": {}}'],
    ['a trace without events', '暂无物流信息', trace([], 1)],
  ])('with %s the card reads %s', async (_name, station, logisticsTrace) => {
    await open(order({ logisticsTrace }));
    expect(screen.getByText(station)).toBeTruthy();
  });

  it('the address card hands the first item with the item count and opens the trace, also for "OTHER"', async () => {
    // With two items the store must receive the first one plus kind 2, the number of items. OTHER
    // hides the courier event but not the way to the trace page.
    const two = order({ logisticsCompany: 'OTHER', orderSkuList: [...(order().orderSkuList ?? []), { id: 90022, spuId: 52, productName: '第二件', price: 1, count: 1 }] });
    const { navigation, store } = await open(two);
    expect(screen.queryByText('派送中')).toBeNull();
    expect(within(screen.getByTestId('order-address')).getByTestId('order-address-icon')).toBeTruthy();
    fireEvent.press(screen.getByTestId('order-address'));
    expect(store.getState().order.orderSku).toMatchObject({ id: 90021, productName: '晨雾湖景', kind: 2 });
    expect(navigation.navigate).toHaveBeenCalledWith('LogisticsTrace', { orderId: 9002 });
  });

  it('an item opens its product; "发票申请" the invoice; "再次购买" the checkout with the lines', async () => {
    // One navigate mock receives all three presses, so each step looks at the last call.
    const { navigation, store } = await open();
    fireEvent.press(screen.getByText('晨雾湖景'));
    expect(navigation.navigate).toHaveBeenLastCalledWith('ProductDetail', { spuId: 51 });
    fireEvent.press(screen.getByText('发票申请'));
    expect(navigation.navigate).toHaveBeenLastCalledWith('InvoiceApply', { orderId: 9002, tradeNo: '202403130000009002' });
    fireEvent.press(screen.getByText('再次购买'));
    expect(store.getState().order.orderItemList).toEqual([{ activityId: null, activityType: null, skuId: 5101, count: 1 }]);
    expect(navigation.navigate).toHaveBeenLastCalledWith('ConfirmOrder');
  });

  it('a failed load shows the failed state; "再次购买" cannot open an empty checkout; retry shows the order', async () => {
    const { navigation } = await open(Promise.reject(new Error('offline')));
    expect(screen.getByText('请检查网络连接')).toBeTruthy();
    expect(screen.queryByText('再次购买')).toBeNull();
    expect(navigation.navigate).not.toHaveBeenCalled();
    // The rejecting reply is replaced before the press, since the retry asks the API again
    // straight away.
    api.getOrderDetail.mockResolvedValue(order());
    fireEvent.press(screen.getByText('重试'));
    await flush();
    expect(screen.getByText('已付款，等待商家发货')).toBeTruthy();
  });

  it('while the order is on its way shows the loading sign: no zero prices and no "再次购买"', async () => {
    // open returns although this reply is still pending, which holds the page in its loading state
    // until the test resolves it inside act.
    const reply = deferred<OrderInfo>();
    await open(reply.promise);
    expect(screen.getByTestId('load-pending')).toBeTruthy();
    for (const text of ['商品价格', '实付款', '再次购买']) expect(screen.queryByText(text)).toBeNull();
    await act(async () => reply.resolve(order()));
    expect(screen.getByText('再次购买')).toBeTruthy();
  });

  // The replies are wrapped in functions so that a rejection is created inside its own test; a
  // rejected promise built with the table would have no handler yet. A refusal leads back, while a
  // malformed reply offers a retry.
  it.each([
    ['a refusal of the server', () => Promise.reject(refusal('订单不存在')), '订单不存在', 'failed-back'],
    ['a reply that is not an order', () => Promise.resolve(null), '请检查网络连接', 'failed-retry'],
  ])('%s shows "%s" with its way on', async (_name, reply, text, button) => {
    const { navigation } = await open(reply());
    expect(screen.getByText(text)).toBeTruthy();
    // Compares the complete list of buttons, so an additional way on fails the test just as a
    // missing one does.
    expect(screen.getAllByRole('button').map((b) => b.props.testID)).toEqual([button]);
    if (button === 'failed-back') {
      fireEvent.press(screen.getByText('返回'));
      expect(navigation.goBack).toHaveBeenCalledTimes(1);
    }
  });

  it('"再次购买" of an order without items opens nothing', async () => {
    const { navigation } = await open(order({ orderSkuList: [] }));
    fireEvent.press(screen.getByText('再次购买'));
    expect(navigation.navigate).not.toHaveBeenCalled();
  });

  describe('立即下载', () => {
    // Name and format both contain path characters: '../a/b' is saved as b and '.P/SD' as psd,
    // which keeps the target directly in the downloads folder.
    const design = { id: 90021, orderId: 9002, skuId: 5101, spuId: 51, productName: '../a/b', fileFormat: '.P/SD', price: 100, count: 1, status: 2, fileType: 2 };

    it('asks a token for the item and saves a design file under a plain name, never over an existing file', async () => {
      // The characters +, / and = have meanings of their own in a URL, so they must arrive as %2B,
      // %2F and %3D.
      api.getResourceToken.mockResolvedValue('t+1/2=3');
      await open(order({ orderSkuList: [design] }));
      fireEvent.press(screen.getByText('立即下载'));
      await flush();
      expect(api.getResourceToken).toHaveBeenCalledWith({ orderSkuId: 90021 });
      expect(mockFs.downloads).toEqual([['https://dl.example/api/order/downloadResource?hashId=t%2B1%2F2%3D3', 'file:///docs/downloads/b.psd']]);
      expect(mockKit.remove).toHaveBeenCalledWith(9);

      // The first download is declared present by hand, and the second save must then move on to
      // b(1).psd.
      mockFs.existing.add('file:///docs/downloads/b.psd');
      fireEvent.press(screen.getByText('立即下载'));
      await flush();
      expect(mockFs.downloads[1][1]).toBe('file:///docs/downloads/b(1).psd');
    });

    it('saves a picture through the photo library', async () => {
      api.getResourceToken.mockResolvedValue('tok');
      await open();
      fireEvent.press(screen.getByText('立即下载'));
      await flush();
      // Takes the target of the first download. The pattern wants a .png directly in the cache
      // folder, and that same path must then be handed to the photo library.
      const [[, temp]] = mockFs.downloads;
      expect(temp).toMatch(/^file:\/\/\/cache\/[^/]+\.png$/);
      expect(jest.requireMock('expo-media-library/legacy').saveToLibraryAsync).toHaveBeenCalledWith(temp);
    });

    // Both cases end before the download service is entered, so there is no transfer, no loading
    // toast and no message from the page.
    it.each([
      ['an empty token', () => api.getResourceToken.mockResolvedValue('')],
      ['a failed token request', () => api.getResourceToken.mockRejectedValue(new Error('busy'))],
    ])('downloads nothing after %s', async (_name, arrange) => {
      arrange();
      await open();
      fireEvent.press(screen.getByText('立即下载'));
      await flush();
      expect(mockFs.downloads).toEqual([]);
      expect(mockKit.loading).not.toHaveBeenCalled();
      expect(showToast).not.toHaveBeenCalled();
    });

    it('asks one token at a time', async () => {
      const reply = deferred<string>();
      api.getResourceToken.mockReturnValue(reply.promise);
      await open();
      fireEvent.press(screen.getByText('立即下载'));
      fireEvent.press(screen.getByText('立即下载'));
      expect(api.getResourceToken).toHaveBeenCalledTimes(1);
      // Settles the open request with an empty token, so the handler ends without starting a
      // download.
      await act(async () => reply.resolve(''));
    });
  });
});
