/*
 * Drives the after-sale screen through a real store with the API, the dialogs and the focus hook
 * replaced. The mount helper puts an order item and an address in the store, renders the screen in
 * a small host and waits for the first loads; the tests then press, type and read the result back
 * from the screen, the store or the API mocks. Replies that must stay pending are deferred
 * promises resolved by hand. Later visits to the screen are played by changing the host's params
 * and then firing the focus effect, in that order.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import React from 'react';

import { deferred, fakeNavigation, flush, renderWithStore, screenProps } from '@/testing';
import { updateOrderAddress, updateOrderSku } from '@/store/actions';
import type { OrderSku } from '@/types/orders';

import AfterSale from './AfterSale';

// Jest hoists these calls above the imports, so the factory cannot use imported names and requires
// its helper itself. An API method missing from this list would not be there for the screen to
// call.
jest.mock('@/api', () =>
  require('@/testing/api').apiModule('getOrderDetail', 'getAfterSale', 'editAfterSale', 'cancelAfterSale', 'getOrderSkuAndOrderAddress'),
);
jest.mock('@/utils/modal', () => require('@/testing/modal').modalModule());

// The screen's focus: the first runs on mount, as the navigator's does; `mockFocus.fire()` is a later one.
const mockFocus = { effect: null as null | (() => void), fire: () => act(() => mockFocus.effect?.()) };
// The factory may refer to mockFocus because Jest lets hoisted factories use outer names that
// start with "mock". The object is touched only when the hook runs, long after it has been
// initialised.
jest.mock('@react-navigation/native', () => {
  const R = jest.requireActual('react');
  return {
    // The rest of the library stays real: modules below the screen create the navigation ref at load.
    ...jest.requireActual('@react-navigation/native'),
    useFocusEffect: (effect: () => void) => {
      // Saved at every render, so a later fire runs the newest closure with the current params,
      // not the one from mount.
      mockFocus.effect = effect;
      // The empty dependency list limits the automatic run to the mount; later runs come from the
      // fire function alone.
      R.useEffect(() => {
        effect();
      }, []);
    },
  };
});

/**
 * Required after the mocks are registered, so these are the same mock functions the screen calls.
 */
const { api } = require('@/api');
const { showModal, showToast } = require('@/utils/modal');

/**
 * The numbers are chosen to give whole amounts. For both pieces the coupon share is 6 × 20 / 30 =
 * 4, so the cap is 20 + 5 − 4 = 21; for one piece the share is 2 and the cap is 10 + 5 − 2 = 13.
 */
const SKU: OrderSku = {
  id: 81,
  orderId: 9,
  price: 10,
  count: 2,
  totalFreight: 5,
  couponDiscountAmount: 6,
  totalProductAmount: 30,
  productName: '雪山日出摄影集',
  specValuesLabel: '大号,白色',
};

/**
 * Its applyAmount of 12 differs from the 13 computed for one piece, so a test can tell a recorded
 * amount from a calculated one.
 */
const RECORD = {
  id: 7001,
  orderId: 9,
  orderSkuId: 81,
  type: 0,
  count: 1,
  applyAmount: 12,
  customerRemark: '包装破损',
  imageList: 'https://cdn.example/a.png',
  refundReason: 3,
  exchangeReason: null,
  productStatus: 1,
  status: 1,
  createdAt: '2024-03-10 09:30:00',
  updatedAt: '2024-03-11 08:00:00',
  dealTime: null,
  tenantId: 3,
  price: 10,
};

beforeEach(() => {
  // This clears recorded calls but keeps implementations, so the default replies are set again
  // below; otherwise a reply set with mockReturnValue in one test would leak into the next.
  jest.clearAllMocks();
  api.getOrderDetail.mockResolvedValue({ totalPayAmount: 100 });
  api.getAfterSale.mockResolvedValue(RECORD);
  api.editAfterSale.mockResolvedValue(null);
  api.cancelAfterSale.mockResolvedValue(null);
});

/** The navigator's side: params a later `navigate` gives the screen already in the stack. */
const host = { setParams: (_p: Record<string, unknown>) => {} };

/**
 * The item has to be in the store before the screen first renders, because the form takes its
 * starting count from it.
 */
async function mount(params: Record<string, unknown>, sku: OrderSku = SKU) {
  const navigation = fakeNavigation();
  function Host() {
    const [current, setCurrent] = React.useState(params);
    // Exposes the state setter to the tests. It replaces the params as a whole and merges nothing,
    // so a test must pass the full set the screen should see.
    host.setParams = setCurrent;
    return <AfterSale {...screenProps('AfterSale', { navigation, params: current })} />;
  }
  const result = renderWithStore(<Host />, (store) => {
    store.dispatch(updateOrderSku(sku));
    store.dispatch(updateOrderAddress({ addressLabel: '杭州市西湖区湖畔路8号', name: '晨屿', phone: '13800138000' }));
  });
  // Lets the loads started at mount settle; a test that holds a reply back gets control with that
  // request still pending.
  await flush();
  return { ...result, navigation };
}

const amount = () => screen.getByTestId('after-sale-amount').props.value;
const capText = () => screen.getByTestId('after-sale-cap').props.children;
/**
 * Undefined when no toast was shown in the current test, which the failed cancel relies on.
 */
const lastToast = () => showToast.mock.calls.at(-1)?.[0];

/** Opens the picker of the row titled `title` and takes the option its wheel starts on (the first). */
async function pick(title: string) {
  fireEvent.press(screen.getByTestId(`after-sale-picker-${title}`));
  await flush();
  fireEvent.press(screen.getByTestId('option-picker-ok'));
  await flush();
}

async function press(text: string) {
  fireEvent.press(screen.getByText(text));
  await flush();
}

describe('AfterSale in add mode', () => {
  it('fills the amount with the cap, the coupon share shown; the title follows the kind', async () => {
    const { navigation } = await mount({ type: '0', showType: 'add' });
    // Created with the bought count.
    expect(amount()).toBe('21');
    // The coupon part of the line names the share of this item, 4, and not the whole coupon of 6.
    expect(capText()).toBe('最多￥21(包含运费￥5)已扣除优惠券金额4');
    expect(navigation.setOptions).toHaveBeenLastCalledWith({ title: '申请退款' });
    expect(screen.getByText('货物状态')).toBeTruthy();
    expect(screen.queryByText('换货原因')).toBeNull();
    expect(api.getOrderDetail).toHaveBeenCalledWith({ orderId: 9 });
  });

  it('the stepper stays within 1 and the bought count and refills the amount, even after typing', async () => {
    await mount({ type: 1, showType: 'add' });
    expect(amount()).toBe('21');
    // The typed 3 must not survive the next step: going down to one piece writes the calculated 13
    // over it.
    fireEvent.changeText(screen.getByTestId('after-sale-amount'), '3');
    fireEvent.press(screen.getAllByText('-')[0]);
    await flush();
    expect(amount()).toBe('13');
    // The count is already 1, so another step down changes nothing. Of the two steps up below, the
    // first reaches the bought count of 2 and the second is held there.
    fireEvent.press(screen.getAllByText('-')[0]);
    await flush();
    expect(amount()).toBe('13');
    fireEvent.press(screen.getAllByText('+')[0]);
    fireEvent.press(screen.getAllByText('+')[0]);
    await flush();
    expect(amount()).toBe('21');
  });

  it('caps by the paid total once the order arrives, and checks the amount against it', async () => {
    const order = deferred<{ totalPayAmount: number }>();
    api.getOrderDetail.mockReturnValue(order.promise);
    await mount({ type: 1, showType: 'add' });
    expect(capText()).toBe('最多￥21(包含运费￥5)已扣除优惠券金额4');
    // The paid total of 19 is lower than the calculated 21, so it becomes the ceiling, and 19.01
    // is the smallest step in cents that exceeds it.
    order.resolve({ totalPayAmount: 19 });
    await flush();
    expect(capText()).toBe('最多￥19(包含运费￥5)已扣除优惠券金额4');
    await pick('退款原因');
    fireEvent.changeText(screen.getByTestId('after-sale-amount'), '19.01');
    await press('提交');
    expect(lastToast()).toEqual({ title: '退款金额不可以大于支付金额', icon: 'fail' });
    expect(api.editAfterSale).not.toHaveBeenCalled();
  });

  it('submits once per press, sets the refresh flag and opens the list', async () => {
    const reply = deferred();
    api.editAfterSale.mockReturnValue(reply.promise);
    const { navigation, store } = await mount({ type: 0, showType: 'add' });
    await pick('货物状态');
    await pick('退款原因');
    // Two presses while the first request is still pending; the screen's busy check has to swallow
    // the second.
    fireEvent.press(screen.getByText('提交'));
    fireEvent.press(screen.getByText('提交'));
    await flush();
    expect(api.editAfterSale).toHaveBeenCalledTimes(1);
    // The amount goes out as the string held by the form, and a new request carries no id.
    expect(api.editAfterSale).toHaveBeenCalledWith({
      orderId: 9,
      orderSkuId: 81,
      type: 0,
      count: 2,
      applyAmount: '21',
      customerRemark: '',
      imageList: '',
      refundReason: 98,
      exchangeReason: null,
      productStatus: 0,
    });
    reply.resolve(null);
    await flush();
    expect(lastToast()).toEqual({ title: '提交成功', icon: 'success' });
    expect(store.getState().app.refresh).toBe(true);
    expect(navigation.navigate).toHaveBeenCalledWith('AfterSaleList', undefined, { pop: true });
  });

  it('an exchange sends 0 whatever was typed, shows the address and needs its reason', async () => {
    const { navigation } = await mount({ type: 2, showType: 'add' });
    expect(navigation.setOptions).toHaveBeenLastCalledWith({ title: '申请换货' });
    expect(screen.queryByTestId('after-sale-amount')).toBeNull();
    expect(screen.getByTestId('after-sale-address').props.value).toBe('杭州市西湖区湖畔路8号\n\n晨屿\n\n13800138000');
    await press('提交');
    expect(lastToast()).toEqual({ title: '请选择换货原因', icon: 'fail' });
    await pick('换货原因');
    await press('提交');
    // An exchange has no row for the goods' status, yet the body still carries 1 for it, and the
    // amount is the number 0 instead of a string.
    expect(api.editAfterSale).toHaveBeenCalledWith(expect.objectContaining({ type: 2, applyAmount: 0, exchangeReason: 98, productStatus: 1 }));
  });

  it('sends nothing without the order item in the store', async () => {
    // The item has no id. The reason is picked first, so an unfilled form cannot be what stops the
    // submission.
    await mount({ type: 1, showType: 'add' }, { price: 10, count: 1 });
    await pick('退款原因');
    await press('提交');
    expect(api.editAfterSale).not.toHaveBeenCalled();
  });
});

describe('AfterSale in view mode', () => {
  // The three times of the record differ, so each row also proves which one the banner takes: the
  // creation time for status 1, the handling time for 4 and 3, the update time for 0.
  it.each([
    [1, '待审核', '2024-03-10 09:30:00', ['取消售后', '修改售后']],
    [4, '已同意，待退货', '2024-03-12 10:00:00', ['取消售后', '填写退货物流']],
    [3, '已拒绝', '2024-03-12 10:00:00', []],
    [0, '已取消', '2024-03-11 08:00:00', []],
  ])('a record of status %p shows %p at %p with %p', async (status, label, time, buttons) => {
    api.getAfterSale.mockResolvedValue({ ...RECORD, status, dealTime: '2024-03-12 10:00:00' });
    await mount({ id: 7001 });
    expect(api.getAfterSale).toHaveBeenCalledWith({ id: 7001 });
    expect(screen.getByText(label)).toBeTruthy();
    expect(screen.getByText(time)).toBeTruthy();
    for (const b of ['取消售后', '修改售后', '填写退货物流']) expect(!!screen.queryByText(b)).toBe(buttons.includes(b));
    // The form shows the record, not editable.
    expect(amount()).toBe('12');
    expect(screen.getByTestId('after-sale-amount').props.editable).toBe(false);
    expect(screen.getByText('商品瑕疵')).toBeTruthy();
    expect(screen.getByText('已收到货')).toBeTruthy();
  });

  it('without an id loads nothing and shows no buttons', async () => {
    // With no record to compare against, the item from the store is shown as it is.
    await mount({});
    expect(api.getAfterSale).not.toHaveBeenCalled();
    expect(screen.queryByTestId('after-sale-bar')).toBeNull();
    expect(screen.getByText('雪山日出摄影集')).toBeTruthy();
  });

  it('a failed load shows the failed state, and its retry loads again', async () => {
    // Rejects once only, so the retry falls back to the default reply and succeeds.
    api.getAfterSale.mockRejectedValueOnce(new Error('down'));
    await mount({ id: 7001 });
    expect(screen.getByTestId('failed-state')).toBeTruthy();
    fireEvent.press(screen.getByTestId('failed-retry'));
    await flush();
    expect(screen.getByText('待审核')).toBeTruthy();
    expect(screen.queryByTestId('failed-state')).toBeNull();
  });

  it('cancels after "确认" with one request per press, then reloads the record and sets the refresh flag', async () => {
    const reply = deferred();
    api.cancelAfterSale.mockReturnValue(reply.promise);
    const { store } = await mount({ id: 7001 });
    await press('取消售后');
    const dialog = showModal.mock.calls[0][0];
    expect(dialog).toMatchObject({
      title: '温馨提示',
      content: '确定取消售后吗？取消后不可以再次发起售后，如果还有售后需求，请联系客服处理。',
      cancelText: '取消',
      confirmText: '确认',
    });
    act(() => {
      void dialog.success({ confirm: false });
    });
    await flush();
    expect(api.cancelAfterSale).not.toHaveBeenCalled();
    // Confirmed twice before the reply arrives, as a quick double tap would do; the second run
    // must not send anything.
    act(() => {
      void dialog.success({ confirm: true });
    });
    act(() => {
      void dialog.success({ confirm: true });
    });
    await flush();
    expect(api.cancelAfterSale).toHaveBeenCalledTimes(1);
    expect(api.cancelAfterSale).toHaveBeenCalledWith({ id: 7001 });
    // Set before the cancel reply is released, because the screen reads the record again as soon
    // as the cancel succeeds.
    api.getAfterSale.mockResolvedValue({ ...RECORD, status: 0 });
    reply.resolve(null);
    await flush();
    expect(store.getState().app.refresh).toBe(true);
    expect(lastToast()).toEqual({ title: '取消成功', icon: 'success' });
    expect(screen.getByText('已取消')).toBeTruthy();
    expect(screen.getByText('2024-03-11 08:00:00')).toBeTruthy();
    expect(screen.queryByTestId('after-sale-bar')).toBeNull();
  });

  it('a failed cancel changes nothing and may be tried again', async () => {
    api.cancelAfterSale.mockRejectedValueOnce(new Error('down'));
    // The rejection covers the first cancel only. The second press opens a new dialog, which is
    // why its callback is read from the second showModal call.
    await mount({ id: 7001 });
    await press('取消售后');
    act(() => {
      void showModal.mock.calls[0][0].success({ confirm: true });
    });
    await flush();
    expect(screen.getByText('待审核')).toBeTruthy();
    expect(lastToast()).toBeUndefined();
    await press('取消售后');
    act(() => {
      void showModal.mock.calls[1][0].success({ confirm: true });
    });
    await flush();
    expect(api.cancelAfterSale).toHaveBeenCalledTimes(2);
  });

  it('the edit loop keeps the count and note, refills the amount and submits the changed kind with the id', async () => {
    // Without a coupon one piece comes to 10 + 5 = 15, which differs from the recorded 12 and so
    // shows that the amount was refilled.
    const { navigation } = await mount({ id: 7001 }, { ...SKU, couponDiscountAmount: undefined });
    await press('修改售后');
    expect(navigation.navigate).toHaveBeenCalledWith('AfterSaleSelect', { id: 7001 });
    // The kind choice goes back to this page with the new kind.
    act(() => host.setParams({ type: 1, id: 7001, showType: 'edit' }));
    // Fired after the params have changed, so the effect reads the new kind. Firing first would
    // run the closure that still holds the view params.
    mockFocus.fire();
    await flush();
    expect(amount()).toBe('15');
    expect(screen.getByTestId('after-sale-remark').props.value).toBe('包装破损');
    expect(screen.getByText('商品瑕疵')).toBeTruthy();
    await press('提交');
    expect(api.editAfterSale).toHaveBeenCalledWith({
      id: 7001,
      orderId: 9,
      orderSkuId: 81,
      type: 1,
      count: 1,
      applyAmount: '15',
      customerRemark: '包装破损',
      imageList: 'https://cdn.example/a.png',
      refundReason: 3,
      exchangeReason: null,
      productStatus: 1,
    });
    // The change continues from the form already filled; the focus in edit mode must not fetch the
    // record again and overwrite it.
    expect(api.getAfterSale).toHaveBeenCalledTimes(1);
  });

  it('a picture deleted from the uploader leaves the list sent on submit', async () => {
    // The record keeps its pictures as one comma-separated string. It has to be split for the
    // uploader and joined again for the request, with the first of the two gone.
    api.getAfterSale.mockResolvedValue({ ...RECORD, imageList: 'https://cdn.example/a.png,https://cdn.example/b.png' });
    await mount({ id: 7001 });
    await press('修改售后');
    act(() => host.setParams({ type: 1, id: 7001, showType: 'edit' }));
    mockFocus.fire();
    await flush();
    fireEvent.press(screen.getByTestId('image-uploader-delete-0'));
    await flush();
    await press('提交');
    expect(api.editAfterSale).toHaveBeenCalledWith(expect.objectContaining({ imageList: 'https://cdn.example/b.png' }));
  });

  it('opens the return shipment with the record\'s courier once one was sent', async () => {
    api.getAfterSale.mockResolvedValue({ ...RECORD, status: 4, returnLogisticsCompany: 'SF', returnLogisticsNumber: 'SF100' });
    const { navigation } = await mount({ id: 7001 });
    await press('填写退货物流');
    expect(navigation.navigate).toHaveBeenCalledWith('Logistics', { id: 7001, tenantId: 3, returnLogisticsCompany: 'SF', returnLogisticsNumber: 'SF100' });
  });

  it('opened by a link for another item, loads the record\'s item before the card and cap show', async () => {
    const item = deferred();
    api.getOrderSkuAndOrderAddress.mockReturnValue(item.promise);
    // Item 55 is in the store while the record is about item 81, so neither the foreign product
    // nor a cap calculated from its price may show while the right item loads.
    const { store } = await mount({ id: 7001 }, { id: 55, orderId: 4, price: 99, count: 9, productName: '别的商品' });
    expect(screen.queryByText('别的商品')).toBeNull();
    expect(screen.queryByTestId('after-sale-cap')).toBeNull();
    expect(api.getOrderSkuAndOrderAddress).toHaveBeenCalledWith({ orderSkuId: 81 });
    item.resolve({
      totalFreight: 5,
      orderSku: { count: 2, payAmount: 20, productName: '湖景挂画', specValues: '大幅@原木框' },
      orderAddress: { mergerName: '中国,浙江省,杭州市,西湖区', address: '湖畔路8号' },
    });
    await flush();
    expect(screen.getByText('大幅,原木框')).toBeTruthy();
    // The ids come from the record and the count and freight from the reply. The figures then fit
    // the cap below: 20 / 2 = 10 for one piece, plus 5 freight, with no coupon text.
    expect(store.getState().order.orderSku).toMatchObject({ id: 81, orderId: 9, count: 2, totalFreight: 5 });
    expect(store.getState().order.orderAddress).toMatchObject({ addressLabel: '浙江省杭州市西湖区湖畔路8号' });
    expect(capText()).toBe('最多￥15(包含运费￥5)');
    // The paid total must follow the item, so it is asked for again once the order id changes from
    // 4 to 9.
    expect(api.getOrderDetail).toHaveBeenLastCalledWith({ orderId: 9 });
  });
});
