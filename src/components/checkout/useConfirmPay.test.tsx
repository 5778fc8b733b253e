// The pay flow both confirmation screens share, walked on each of them: one order per press, held from
// "立即购买" until the screen has been left (or the flow has ended without an order).
import { act, fireEvent, screen } from '@testing-library/react-native';

import ConfirmTaskOrder from '@/pages/tasks/TaskConfirmOrder';
import { updateOrderItemList, updatePhotoAlbumFileIds, updateUserDetail } from '@/store/actions';
import { deferred, flush, renderScreen } from '@/testing';

import ConfirmAlbumOrder from '@/pages/albums/ConfirmAlbumOrder';

// Jest hoists these mock calls above the imports, so the screens imported earlier still get the
// mocked modules. A factory may not use variables of this file for the same reason, hence the
// `require` inside each one.
jest.mock('@/api', () =>
  require('@/testing/api').apiModule(
    'getAlbumConfirmOrderDetail',
    'getAdditionalSpuPage',
    'createAlbumOrdersPay',
    'getConfirmTaskOrderDetail',
    'createTaskSpuOrder',
    'getMainUserAddress',
    'getUserDetail',
  ),
);
jest.mock('@/api/alert', () => ({ showAlert: jest.fn() }));
jest.mock('@/utils/modal', () => require('@/testing/modal').modalModule());
jest.mock('@/sharing/wechat', () => ({ registerWechat: jest.fn(async () => undefined), miniProgramTypeOf: () => 0 }));
jest.mock('@/platform/payment', () => require('@/testing/pay').paymentModule());
jest.mock('@/components/PayTypeSheet', () => require('@/testing/pay').payTypeSheetModule());
// Both levels are spread so that the rest of the config, the other `wechat` keys included, stays
// as it really is.
jest.mock('@/config', () => {
  const actual = jest.requireActual('@/config');
  return { ...actual, config: { ...actual.config, wechat: { ...actual.config.wechat, miniProgramUserName: 'gh_0a1b2c3d4e5f' } } };
});

/**
 * `requireMock` returns the same module instance the screens import, so a reply or flag set
 * through these handles is what the screens see.
 */
const { api } = jest.requireMock('@/api') as { api: Record<string, jest.Mock> };
const { showModal } = jest.requireMock('@/utils/modal') as { showModal: jest.Mock };
const { controls } = jest.requireMock('@/platform/payment') as { controls: import('@/platform/payment').PaymentTestControls };
const { sheet } = jest.requireMock('@/components/PayTypeSheet') as { sheet: { props: Record<string, any> | null } };

const WECHAT = 0;
const ALIPAY = 1;
const POINT = 3;

/**
 * Holds what differs between the two screens, so that the flows and the assertions below can be
 * written once.
 */
interface Caller {
  name: string;
  /** Opens the screen on an order whose total is `price` 屿币. */
  open: (price: number) => ReturnType<typeof renderScreen>;
  /**
   * The mock behind the screen's order call; the number of its calls is the number of orders made.
   */
  create: () => jest.Mock;
  /** What the create call answers for WeChat. */
  wechatReply: Record<string, unknown>;
  submitId: string;
}

const callers: Caller[] = [
  {
    name: 'album files',
    // The detail reply is set before the render, so it is in place whenever the screen asks for
    // it.
    open: (price) => {
      api.getAlbumConfirmOrderDetail.mockResolvedValue([{ fileName: '湖边.jpg', price, type: 2, photoAlbumId: 31 }]);
      return renderScreen(ConfirmAlbumOrder, 'ConfirmAlbumOrder', {
        params: { type: 2 },
        preload: (s) => {
          s.dispatch(updatePhotoAlbumFileIds('11'));
          // A balance of 100 lies above both prices used in `flows`, 0 and 5.
          s.dispatch(updateUserDetail({ id: 501, point: 100 } as never));
        },
      });
    },
    create: () => api.createAlbumOrdersPay,
    wechatReply: { prepayId: 'wx1', partnerId: 'p', nonceStr: 'n', timeStamp: 1, packageValue: 'Sign=WXPay', sign: 's' },
    submitId: 'album-confirm-submit',
  },
  {
    name: 'task goods',
    open: (price) => {
      api.getConfirmTaskOrderDetail.mockResolvedValue({ id: 4, type: 0, name: '胶片相机', minPrice: price, stock: 3 });
      return renderScreen(ConfirmTaskOrder, 'TaskConfirmOrder', {
        preload: (s) => {
          s.dispatch(updateOrderItemList(4 as never));
          s.dispatch(updateUserDetail({ id: 501, point: 100 } as never));
        },
      });
    },
    create: () => api.createTaskSpuOrder,
    wechatReply: { tradeNo: 'T1' },
    submitId: 'task-confirm-submit',
  },
];

/**
 * Finds the first recorded modal with exactly this text. If none was shown the result is undefined
 * and the `.success` call on it throws, which fails the test at that step.
 */
const modal = (content: string) => showModal.mock.calls.map((c) => c[0]).find((o) => o.content === content);

/** Each flow, from the sheet's "立即购买" to the point where only the account fetch stands between it and leaving. */
const flows: [string, number, (caller: Caller) => Promise<void>][] = [
  [
    'a total of 0',
    0,
    async () => {
      // With a total of 0, `onChosen` creates the order before it would record the type, so ALIPAY
      // is not passed on: `create` gets null here.
      await act(async () => sheet.props?.onSubmit(ALIPAY));
      await flush();
    },
  ],
  [
    '屿币',
    5,
    async () => {
      await act(async () => sheet.props?.onSubmit(POINT));
      await flush();
      // The text contains the amount, so it has to change together with the price of 5 given for
      // this flow.
      await act(async () => modal('当前需要支付5屿币，您确认支付吗？').success({ confirm: true }));
      await flush();
    },
  ],
  [
    'WeChat, after "支付成功"',
    5,
    async (caller) => {
      // Set before the submission because the payment checks for the wallet app first;
      // `controls.reset()` runs ahead of each test.
      controls.weChatInstalled = true;
      caller.create().mockResolvedValue(caller.wechatReply);
      await act(async () => sheet.props?.onSubmit(WECHAT));
      await flush();
      await act(async () => modal('支付状态会有延迟，请确认支付').success({ confirm: true }));
      await flush();
    },
  ],
];

/**
 * Queried anew at each use, so that the assertions read the button's current props and not those
 * of an earlier render.
 */
const submitButton = (caller: Caller) => screen.getByTestId(caller.submitId);
const press = (caller: Caller) => act(async () => fireEvent.press(submitButton(caller)));

beforeEach(() => {
  // Clears the recorded calls but keeps the replies set with `mockResolvedValue`. The defaults are
  // therefore set again below; otherwise the WeChat reply of one test would still answer the
  // create call of the next.
  jest.clearAllMocks();
  controls.reset();
  sheet.props = null;
  api.getMainUserAddress.mockResolvedValue({ id: 7, name: '林屿', phone: '13800138000', mergerName: '浙江省,杭州市', address: '1 号' });
  api.getAdditionalSpuPage.mockResolvedValue({ data: [] });
  api.createAlbumOrdersPay.mockResolvedValue({});
  api.createTaskSpuOrder.mockResolvedValue(null);
});

describe.each(callers)('$name', (caller) => {
  it.each(flows)('%s: one order per press while the account is fetched and the screen left', async (_flow, price, walk) => {
    // Left pending on purpose: it stops the flow between the order's reply and the screen's
    // replacement, the stretch in which a second press could otherwise make another order.
    const account = deferred<Record<string, unknown>>();
    api.getUserDetail.mockReturnValue(account.promise);
    const { navigation } = caller.open(price);
    await flush();
    await press(caller);
    await walk(caller);
    expect(caller.create()).toHaveBeenCalledTimes(1);

    // Still on the screen: every way to a second order is held.
    expect(submitButton(caller).props.accessibilityState).toMatchObject({ busy: true });
    // Only a total of 0 keeps the sheet up during the flow; the other totals hide it as soon as a
    // type is chosen, so its last props say nothing about `busy`.
    if (price === 0) expect(sheet.props?.busy).toBe(true);
    // Calls the handler from the sheet's last props, even where the sheet is already hidden. The
    // hold count is a ref, so a handler from an earlier render still sees the current value and
    // returns.
    await act(async () => sheet.props?.onSubmit(POINT));
    // Emptied so that a sheet opened by the next press would show up as non-null props.
    sheet.props = null;
    await press(caller);
    expect(sheet.props).toBeNull();
    await flush();
    expect(caller.create()).toHaveBeenCalledTimes(1);

    // Lets the completion go on: the screen is replaced once, and the presses made meanwhile must
    // not have left a further order behind.
    await act(async () => account.resolve({ id: 501, point: 20 }));
    await flush();
    expect(navigation.replace).toHaveBeenCalledTimes(1);
    expect(caller.create()).toHaveBeenCalledTimes(1);
  });

  it('an order that could not be made ends the flow: the next press tries again', async () => {
    const { navigation } = caller.open(0);
    await flush();
    // Fails the first call only; the second falls back to the default reply set in `beforeEach`.
    caller.create().mockRejectedValueOnce(new Error('500'));
    await press(caller);
    await act(async () => sheet.props?.onSubmit(ALIPAY));
    await flush();
    // The failed creation returns before `completePay`, and the end of `hold` lowers the count to
    // 0 and clears `busy`. The sheet was not closed, so the second try goes through it without
    // another press on the submit button.
    expect(submitButton(caller).props.accessibilityState).toMatchObject({ busy: false });
    expect(sheet.props?.busy).toBe(false);
    await act(async () => sheet.props?.onSubmit(ALIPAY));
    await flush();
    // One failed call and one that succeeded; only the latter leaves the screen.
    expect(caller.create()).toHaveBeenCalledTimes(2);
    expect(navigation.replace).toHaveBeenCalledTimes(1);
  });
});
