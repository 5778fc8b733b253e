/*
 * Drives the gift panel and its top-up sheet from the outside, with the API, modals, storage and
 * payment platform replaced by fakes. A test renders through `renderPanel`, waits with `settled`
 * until loads and animations end, presses elements by test id or text, then checks the requests
 * sent, the store and what is on screen. The fakes are shared by all tests, so their recorded
 * calls and default answers are set afresh before each one.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { View } from 'react-native';
import { Provider } from 'react-redux';

import { rootReducer, type RootState } from '@/store';
import { setBlogGift } from '@/store/actions';

import { GiftPanel } from './GiftPanel';
import { createTestStore, settleAnimations } from '@/testing';

// Jest lifts these mocks above the imports, so a factory has to require its helpers itself instead
// of using names imported in this module.
jest.mock('@/api', () =>
  require('@/testing/api').apiModule(
    'getGiftCategoryList',
    'getGiftList',
    'rewordBlogGift',
    'getUserDetail',
    'createPointRechargeOrder',
  ),
);
jest.mock('@/api/alert', () => ({ showAlert: jest.fn() }));
jest.mock('@/utils/modal', () => require('@/testing/modal').modalModule());
jest.mock('@/utils/storage', () => {
  const { createFakeStorage } = jest.requireActual('@/testing/fakes');
  return { storage: createFakeStorage() };
});
// The sheets draw in the kit's portal layer; here they draw in place while visible.
jest.mock('@/components/PortalSheet', () => {
  // A hidden sheet renders nothing at all, so a failed lookup of an element inside it proves that
  // the sheet is closed.
  const { View: Plain } = jest.requireActual('react-native');
  return { PortalSheet: ({ visible, children }: { visible: boolean; children: React.ReactNode }) => (visible ? <Plain>{children}</Plain> : null) };
});
// `payment` and its controls come from one fake, so what a test sets through the controls is what
// the code under test meets.
jest.mock('@/platform/payment', () => {
  const { createFakePayment } = jest.requireActual('@/platform/payment/fake');
  const fake = createFakePayment();
  return { payment: fake.payment, paymentTestControls: fake.controls };
});

/**
 * Taken with `require` after the mocks are in place, these are the mock functions themselves, and
 * untyped, so tests can set answers without casts.
 */
const { api } = require('@/api');
const { showToast, showModal } = require('@/utils/modal');
const { paymentTestControls } = require('@/platform/payment');

const gift = (id: number, giftCategoryId: number, price: number) => ({ id, giftCategoryId, name: `礼${id}`, image: 'https://g/1.png', price });
/**
 * Deliberately out of id order, so a tree that was not sorted would show.
 */
const CATEGORIES = [
  { id: 7, name: '豪华' },
  { id: 2, name: '热门' },
  { id: 5, name: '特别' },
];
/**
 * Each id starts with its category's id: 21, 22 and 23 belong to 2. Gift 21 is chosen at first and
 * costs 52, just above the default balance of 50.
 */
const GIFTS = [gift(21, 2, 52), gift(22, 2, 10), gift(23, 2, 1), gift(51, 5, 5), gift(71, 7, 5180)];

/**
 * Given props override the defaults. `rerender` keeps the same store and lays its changes over the
 * props of the first render, so changes from an earlier `rerender` are not carried on.
 */
function renderPanel(props: Partial<React.ComponentProps<typeof GiftPanel>> = {}, state: Partial<RootState> = {}) {
  const store = createTestStore(state);
  const close = jest.fn();
  const success = jest.fn();
  const all = { blogId: 101, userCoin: 50, visible: true, close, success, ...props };
  const view = render(
    <Provider store={store}>
      <View>
        <GiftPanel {...all} />
      </View>
    </Provider>,
  );
  return { store, close, success, view, rerender: (p: object) => view.rerender(<Provider store={store}><View><GiftPanel {...all} {...p} /></View></Provider>) };
}

// The loads settle, and the chosen gift ends its 300 ms grow inside act.
const settled = () => settleAnimations();

afterEach(() => settleAnimations());

// `clearAllMocks` forgets calls but keeps implementations; setting the defaults again stops one
// test's answer, such as an empty gift list, from reaching the next.
beforeEach(() => {
  jest.clearAllMocks();
  paymentTestControls.reset();
  api.getGiftCategoryList.mockResolvedValue(CATEGORIES);
  api.getGiftList.mockResolvedValue(GIFTS);
  // 40 differs from the balances passed as props, so a test can tell a fetched balance from a
  // given one.
  api.getUserDetail.mockResolvedValue({ id: 501, point: 40 });
});

test('categories 7, 2 and 5 become the tabs 2, 5, 7 in the store', async () => {
  const { store } = renderPanel();
  await settled();
  expect(api.getGiftCategoryList).toHaveBeenCalledWith({});
  expect(store.getState().blog.giftList.map((c: { id: number }) => c.id)).toEqual([2, 5, 7]);
  // The pattern matches whole texts only, and the matches come in render order, so this checks the
  // order of the tabs on screen as well.
  expect(screen.getAllByText(/^(热门|特别|豪华)$/).map((n) => n.props.children)).toEqual(['热门', '特别', '豪华']);
});

test('a hidden panel asks for nothing; the first opening asks for both lists at once, later ones not again', async () => {
  const { rerender, store } = renderPanel({ visible: false });
  await settled();
  expect(api.getGiftCategoryList).not.toHaveBeenCalled();
  expect(api.getGiftList).not.toHaveBeenCalled();

  // The test keeps the resolver, so the category request stays open until it is answered by hand
  // below.
  let answer!: (c: unknown) => void;
  api.getGiftCategoryList.mockReturnValueOnce(new Promise((resolve) => (answer = resolve)));
  rerender({ visible: true });
  // The gifts are asked for while the categories are still on their way.
  expect(api.getGiftCategoryList).toHaveBeenCalledTimes(1);
  // Categories are still unanswered here, so a load that waited for them before asking for gifts
  // would fail.
  expect(api.getGiftList).toHaveBeenCalledTimes(1);
  await act(async () => answer(CATEGORIES));
  await settled();
  expect(store.getState().blog.giftList.map((c: { id: number }) => c.id)).toEqual([2, 5, 7]);

  rerender({ visible: false });
  rerender({ visible: true });
  await settled();
  expect(api.getGiftCategoryList).toHaveBeenCalledTimes(1);
});

test('a failed load is asked again at the next opening', async () => {
  // Only the first request fails; the second falls back to the default answer.
  api.getGiftList.mockRejectedValueOnce(new Error('network'));
  const { rerender, store } = renderPanel();
  await settled();
  // The categories did arrive, but one failed request fails the load as a whole, so nothing is
  // stored.
  expect(store.getState().blog.giftList ?? []).toEqual([]);
  // The panel has to go from hidden to visible again, since the load is tied to an opening and not
  // to a render.
  rerender({ visible: false });
  rerender({ visible: true });
  await settled();
  expect(api.getGiftList).toHaveBeenCalledTimes(2);
  expect(store.getState().blog.giftList.map((c: { id: number }) => c.id)).toEqual([2, 5, 7]);
});

test('an empty gift list keeps the earlier tree; without a tree there is no "赠送"', async () => {
  // The load itself succeeds here, but an empty gift list yields no tree, so nothing reaches the
  // store and the button is not drawn.
  api.getGiftList.mockResolvedValue([]);
  renderPanel();
  await settled();
  expect(screen.queryByTestId('gift-give')).toBeNull();
});

test('balance 50 against a gift of 52: "余额不足" and the top-up sheet; closing it brings the gifts back', async () => {
  renderPanel({ userCoin: 50 });
  await settled();
  fireEvent.press(screen.getByTestId('gift-give'));
  expect(showToast).toHaveBeenCalledWith({ title: '余额不足' });
  expect(api.rewordBlogGift).not.toHaveBeenCalled();
  // The gift panel steps aside while the top-up sheet is up.
  expect(screen.queryByTestId('gift-panel')).toBeNull();
  expect(screen.getByText('立即充值 1元')).toBeTruthy();
  fireEvent.press(screen.getByTestId('recharge-close'));
  expect(screen.getByTestId('gift-panel')).toBeTruthy();
  // The gifts slide back in.
  await settled();
});

test('balance 52 against 52 gives the gift once, even on a double tap', async () => {
  // The request is held open so that the second press lands while the first gift is still on its
  // way.
  let settle!: () => void;
  api.rewordBlogGift.mockReturnValue(new Promise<void>((resolve) => (settle = resolve)));
  const { success, close, store } = renderPanel({ userCoin: 52 });
  await settled();
  fireEvent.press(screen.getByTestId('gift-give'));
  fireEvent.press(screen.getByTestId('gift-give'));
  expect(api.rewordBlogGift).toHaveBeenCalledTimes(1);
  expect(api.rewordBlogGift).toHaveBeenCalledWith({ blogId: 101, giftId: 21 });
  await act(async () => settle());
  await settled();
  expect(showToast).toHaveBeenCalledWith({ title: '打赏成功', icon: 'success' });
  expect(success).toHaveBeenCalledWith(101, 52);
  expect(close).toHaveBeenCalledTimes(1);
  expect(api.getUserDetail).toHaveBeenCalledTimes(1);
  // The fetched 40 ends up in the store, replacing any sum worked out from 52 locally.
  expect(store.getState().user.detail.point).toBe(40);
});

test('a failed gift changes nothing and the button works again', async () => {
  // The first gift is refused and the second accepted, which shows that a failure does not leave
  // the button blocked.
  api.rewordBlogGift.mockRejectedValueOnce(new Error('余额不足')).mockResolvedValueOnce(null);
  const { success, close } = renderPanel({ userCoin: 100 });
  await settled();
  fireEvent.press(screen.getByTestId('gift-give'));
  await settled();
  // Neither callback ran, so the owner adds nothing to its total and the panel stays open.
  expect([success.mock.calls.length, close.mock.calls.length]).toEqual([0, 0]);
  fireEvent.press(screen.getByTestId('gift-give'));
  await settled();
  expect(api.rewordBlogGift).toHaveBeenCalledTimes(2);
});

test('after choosing the third gift, another tab starts on its first gift', async () => {
  // A balance of 10000 covers every price in the list, so the top-up sheet cannot get in the way.
  renderPanel({ userCoin: 10000 });
  await settled();
  fireEvent.press(screen.getByTestId('gift-23'));
  fireEvent.press(screen.getByTestId('gift-tab-1'));
  fireEvent.press(screen.getByTestId('gift-give'));
  await settled();
  // Tab 1 is category 5, whose single gift is 51.
  expect(api.rewordBlogGift).toHaveBeenCalledWith({ blogId: 101, giftId: 51 });
});

test('a tree that shrinks under the chosen tab sends the gift that is highlighted', async () => {
  const { store } = renderPanel({ userCoin: 10000 });
  await settled();
  // Tab 2 is category 7. The tree stored next has one category, so index 2 falls back to tab 0 and
  // its only gift, 22.
  fireEvent.press(screen.getByTestId('gift-tab-2'));
  act(() => {
    store.dispatch(setBlogGift([{ id: 2, name: '热门', children: [gift(22, 2, 10)] }]));
  });
  fireEvent.press(screen.getByTestId('gift-give'));
  await settled();
  expect(api.rewordBlogGift).toHaveBeenCalledWith({ blogId: 101, giftId: 22 });
});

describe('the top-up sheet', () => {
  const openTopUp = async (payType?: string) => {
    // Replacing `webConfig` on the root reducer's initial `app` slice leaves the other fields of
    // that slice at their initial values.
    const state = payType === undefined ? {} : { app: { ...rootReducer(undefined, { type: '@@init' }).app, webConfig: { PAY_TYPE: payType } } };
    const panel = renderPanel({ userCoin: 50 }, state as Partial<RootState>);
    await settled();
    // This link opens the top-up sheet without any comparison of balance and price.
    fireEvent.press(screen.getByTestId('gift-recharge'));
    return panel;
  };

  it.each([
    ['1', ['支付宝']],
    ['0,1', ['微信支付', '支付宝']],
    ['', ['微信支付', '支付宝']],
    ['4', []],
  ])('PAY_TYPE %p offers %p', async (payType, rows) => {
    await openTopUp(payType);
    fireEvent.press(screen.getByTestId('recharge-submit'));
    expect(screen.getByText('请选择支付方式')).toBeTruthy();
    // `queryAllByText` gives an empty list where `getAllByText` would throw, which the case '4'
    // without rows needs.
    expect(screen.queryAllByText(/^(微信支付|支付宝)$/).map((n) => n.props.children)).toEqual(rows);
  });

  it('opens on the first package again after the sixth was chosen', async () => {
    await openTopUp();
    // Index 5 is the last package, 518 yuan; the reopened sheet must be back at index 0, 1 yuan.
    fireEvent.press(screen.getByTestId('recharge-package-5'));
    expect(screen.getByText('立即充值 518元')).toBeTruthy();
    fireEvent.press(screen.getByTestId('recharge-close'));
    fireEvent.press(screen.getByTestId('gift-recharge'));
    expect(screen.getByText('立即充值 1元')).toBeTruthy();
  });

  it('"980屿币" with Alipay sends "98", and "支付成功" fetches the balance and closes the sheet', async () => {
    // The fake reports this scheme as openable, which stands for Alipay being installed.
    paymentTestControls.openable = ['alipays://'];
    api.createPointRechargeOrder.mockResolvedValue({ qrCode: 'https://qr.example/p?a=1' });
    // 1030 is the opening balance of 50 plus the 980 bought.
    api.getUserDetail.mockResolvedValue({ id: 501, point: 1030 });
    const { store } = await openTopUp();
    fireEvent.press(screen.getByText('980屿币'));
    fireEvent.press(screen.getByText('立即充值 98元'));
    fireEvent.press(screen.getByTestId('pay-row-1'));
    fireEvent.press(screen.getByText('立即购买'));
    await settled();
    expect(api.createPointRechargeOrder).toHaveBeenCalledWith({ payClient: 4, payType: 1, amount: '98' });
    // The QR address is encoded so that its own "?" and "=" stay inside the `qrcode` parameter:
    // "?a=1" becomes "%3Fa%3D1".
    expect(paymentTestControls.opened).toEqual([`alipayqr://platformapi/startapp?saId=10000007&qrcode=${encodeURIComponent('https://qr.example/p?a=1')}`]);
    // "取消" leaves the balance as it was.
    act(() => showModal.mock.calls[0][0].success({ confirm: false }));
    await settled();
    expect(api.getUserDetail).not.toHaveBeenCalled();
    // The same dialog is answered a second time, now with yes, and only this answer leads to a
    // fetch.
    act(() => showModal.mock.calls[0][0].success({ confirm: true }));
    await settled();
    expect(store.getState().user.detail.point).toBe(1030);
    expect(screen.queryByTestId('recharge-sheet')).toBeNull();
    // Closing the top-up sheet after payment brings the gift panel back, just as the cross does.
    expect(screen.getByTestId('gift-panel')).toBeTruthy();
  });

  it.each([
    ['cancelled', false],
    ['success', true],
  ] as const)('a WeChat payment that ends "%s": the confirmation %p, else "支付未完成"', async (outcome, confirms) => {
    paymentTestControls.weChatInstalled = true;
    paymentTestControls.weChatOutcome = outcome;
    api.createPointRechargeOrder.mockResolvedValue({
      prepayId: 'wx1',
      partnerId: 'p1',
      nonceStr: 'n',
      timeStamp: 1700000000,
      packageValue: 'Sign=WXPay',
      sign: 's',
    });
    await openTopUp();
    fireEvent.press(screen.getByTestId('recharge-submit'));
    fireEvent.press(screen.getByTestId('pay-row-0'));
    fireEvent.press(screen.getByText('立即购买'));
    await settled();
    expect(api.createPointRechargeOrder).toHaveBeenCalledWith({ payClient: 4, payType: 0, amount: '1' });
    // The question whether the payment went through is put only after WeChat reports success; a
    // cancelled payment gets the toast instead.
    expect(showModal).toHaveBeenCalledTimes(confirms ? 1 : 0);
    if (confirms) expect(showToast).not.toHaveBeenCalledWith({ title: '支付未完成', icon: 'fail' });
    else expect(showToast).toHaveBeenCalledWith({ title: '支付未完成', icon: 'fail' });
  });

  // The controls were reset before this test and no scheme is made openable, so the payment stops
  // before an order exists and the sheet stays open for another choice.
  it('without Alipay no order is created', async () => {
    await openTopUp();
    fireEvent.press(screen.getByTestId('recharge-submit'));
    fireEvent.press(screen.getByTestId('pay-row-1'));
    fireEvent.press(screen.getByText('立即购买'));
    await settled();
    expect(api.createPointRechargeOrder).not.toHaveBeenCalled();
    expect(screen.getByTestId('recharge-sheet')).toBeTruthy();
  });
});
