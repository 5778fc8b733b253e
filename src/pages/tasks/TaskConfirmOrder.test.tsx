/*
 * Exercises the order confirmation screen for its two kinds of item: a task, which is claimed at
 * once, and goods, which pass through an address, a count, a pay type and a payment. `open` puts
 * the item id and the account into the store, as the screen reads its input from there, and the
 * mocked API answers with fixtures chosen by id. `press` and `choose` drive the button and the pay
 * sheet, and tests then read the order body, the toasts, the modals and the navigation. Deferred
 * replies hold a request open where the timing of a second press matters.
 */
import Stepper from '@ant-design/react-native/lib/stepper';
import { act, fireEvent, screen } from '@testing-library/react-native';

import { updateOrderItemList, updateSelectAddress, updateUserDetail } from '@/store/actions';
import { deferred, flush, renderInNavigator, renderScreen } from '@/testing';

import TaskConfirmOrder from './TaskConfirmOrder';

// The four calls the screen's flows lead to: the item, the main address, the order and the
// account.
jest.mock('@/api', () => require('@/testing/api').apiModule('getConfirmTaskOrderDetail', 'getMainUserAddress', 'createTaskSpuOrder', 'getUserDetail'));
jest.mock('@/api/alert', () => ({ showAlert: jest.fn() }));
jest.mock('@/utils/modal', () => require('@/testing/modal').modalModule());
// Mirrors the mapping the launch test relies on: `test` gives 2 and any other environment 0.
jest.mock('@/sharing/wechat', () => ({ registerWechat: jest.fn(async () => undefined), miniProgramTypeOf: (env: string) => (env === 'test' ? 2 : 0) }));
jest.mock('@/platform/payment', () => require('@/testing/pay').paymentModule());
jest.mock('@/components/PayTypeSheet', () => require('@/testing/pay').payTypeSheetModule());
// The real configuration stays in place apart from the environment and the mini-program's user
// name, which are fixed so that the launch request can be compared exactly.
jest.mock('@/config', () => {
  const actual = jest.requireActual('@/config');
  return { ...actual, config: { ...actual.config, env: 'test', wechat: { ...actual.config.wechat, miniProgramUserName: 'gh_0a1b2c3d4e5f' } } };
});

const { api } = jest.requireMock('@/api') as { api: Record<string, jest.Mock> };
const { showAlert } = jest.requireMock('@/api/alert') as { showAlert: jest.Mock };
const { showModal, showToast, showLoading, hideLoading } = jest.requireMock('@/utils/modal') as Record<string, jest.Mock>;
/**
 * Switches and records of the fake payment platform: tests set `weChatInstalled` and read back
 * what was opened, paid or launched.
 */
const { controls } = jest.requireMock('@/platform/payment') as { controls: import('@/platform/payment').PaymentTestControls };
/**
 * Holds the props last given to the pay sheet. Null means that no sheet was asked for, which
 * several tests assert.
 */
const { sheet } = jest.requireMock('@/components/PayTypeSheet') as { sheet: { props: Record<string, any> | null } };

/**
 * The codes handed to the sheet's `onSubmit` and expected back as `payType` in the order body.
 */
const WECHAT = 0;
const ALIPAY = 1;
const POINT = 3;

/**
 * `type: 1` makes this a task, so its commission of 200 is the amount shown and `minPrice` must
 * play no part.
 */
const TASK = { id: 9, type: 1, name: '婚礼跟拍', description: '一天跟拍', mainImage: 'https://img.example/m.png', commission: 200, minPrice: 1 };
/**
 * `type: 0` makes this goods: the price of 5 is multiplied by the count, and the stock of 3 caps
 * that count.
 */
const GOODS = { id: 4, type: 0, name: '胶片相机', description: '九成新', mainImage: 'https://img.example/c.png', minPrice: 5, stock: 3 };
/**
 * The address the server offers as the main one; its id 7 is expected in an order when the user
 * has picked nothing else.
 */
const MAIN = { id: 7, name: '林屿', phone: '13800138000', main: 1, mergerName: '中国,浙江省,杭州市,西湖区', address: '1 号' };

/**
 * The default account holds 100 points, enough for the amounts paid with points here, the largest
 * being 15. The id is cast because some tests hand over something that is not a number.
 */
function open(item: number | string = 9, point = 100) {
  return renderScreen(TaskConfirmOrder, 'TaskConfirmOrder', {
    preload: (s) => {
      s.dispatch(updateOrderItemList(item as never));
      s.dispatch(updateUserDetail({ id: 501, point } as never));
    },
  });
}

/**
 * Collects the text below a rendered node, depth first. An amount may be spread over nested
 * elements, so no single text node need hold all of it; numbers and null add nothing.
 */
const flat = (node: unknown): string =>
  typeof node === 'string'
    ? node
    : Array.isArray(node)
      ? node.map(flat).join('')
      : node && typeof node === 'object' && 'children' in node
        ? flat((node as { children: unknown }).children)
        : '';
/**
 * White space is removed so that the comparison does not depend on how number and unit are spaced,
 * as in 200屿币.
 */
const total = () => flat(screen.getByTestId('task-confirm-total').children).replace(/\s/g, '');
/**
 * The async `act` lets promises started by the press settle before the next statement, as far as
 * they can without a deferred reply.
 */
const press = () => act(async () => fireEvent.press(screen.getByTestId('task-confirm-submit')));
/**
 * Opens the sheet and picks a pay type the way the sheet would, through its `onSubmit` prop. With
 * points a confirmation modal still follows, which the test has to accept itself.
 */
async function choose(payType: number) {
  await press();
  await act(async () => sheet.props?.onSubmit(payType));
  await flush();
}
/**
 * Finds a modal by its exact text and returns its options, so that a test can call `success`.
 * Undefined means that it was not shown.
 */
const modal = (content: string) => showModal.mock.calls.map((c) => c[0]).find((o) => o.content === content);

// Clearing the mocks does not undo replies set by a test, so the defaults are set again here; the
// platform and the sheet keep state of their own and are reset separately.
beforeEach(() => {
  jest.clearAllMocks();
  controls.reset();
  sheet.props = null;
  // Id 4 answers with the goods and any other id with the task, so the id passed to `open` picks
  // the flow.
  api.getConfirmTaskOrderDetail.mockImplementation(async ({ taskSpuId }: { taskSpuId: number }) => (taskSpuId === 4 ? GOODS : TASK));
  api.getMainUserAddress.mockResolvedValue(MAIN);
  api.createTaskSpuOrder.mockResolvedValue(null);
  // 20 points against the 100 preloaded by `open`: seeing 20 in the store proves that the account
  // was fetched again.
  api.getUserDetail.mockResolvedValue({ id: 501, point: 20 });
});

describe('a task', () => {
  it('shows the commission, no address and no stepper, and is claimed with its id alone', async () => {
    const { navigation, store } = open(9);
    await flush();
    expect(api.getConfirmTaskOrderDetail).toHaveBeenCalledWith({ taskSpuId: 9 });
    expect(api.getMainUserAddress).not.toHaveBeenCalled();
    expect(screen.queryByTestId('confirm-address')).toBeNull();
    expect(screen.UNSAFE_queryAllByType(Stepper)).toHaveLength(0);
    expect(screen.getByText('任务佣金')).toBeTruthy();
    expect(total()).toBe('200屿币');

    // A note is typed on purpose: the body checked below still holds nothing but `taskSpuId`.
    fireEvent.changeText(screen.getByPlaceholderText('选填'), '周末有空');
    expect(screen.getByText('领取任务')).toBeTruthy();
    await press();
    await flush();
    expect(api.createTaskSpuOrder.mock.calls).toEqual([[{ taskSpuId: 9 }]]);
    // A claim costs nothing, so the pay sheet must stay out of it.
    expect(sheet.props).toBeNull();
    expect(showLoading).toHaveBeenCalledTimes(1);
    expect(hideLoading).toHaveBeenCalledTimes(1);
    expect(showToast).toHaveBeenCalledWith({ title: '领取成功', icon: 'success' });
    expect(navigation.replace).toHaveBeenCalledWith('TaskOrderList', { type: 1 });
    expect(store.getState().app.refresh).toBe(true);
    expect(store.getState().user.detail.point).toBe(20);
  });

  it('one claim per press: presses while it is sent, or while the screen is being left, claim nothing more', async () => {
    // Two replies are held back because there are two spans to guard: the claim itself and the
    // account refresh that comes before leaving.
    const claim = deferred<null>();
    const account = deferred<Record<string, unknown>>();
    api.createTaskSpuOrder.mockReturnValue(claim.promise);
    api.getUserDetail.mockReturnValue(account.promise);
    const { navigation } = open(9);
    await flush();
    await press();
    await press();
    await act(async () => claim.resolve(null));
    await flush();
    // The claim has been answered by now but the account has not, so the screen is still there and
    // its button can be pressed.
    await press();
    await act(async () => account.resolve({ id: 501 }));
    await flush();
    expect(api.createTaskSpuOrder).toHaveBeenCalledTimes(1);
    expect(navigation.replace).toHaveBeenCalledTimes(1);
  });

  it('a failed claim leaves the user on the screen, and a later press tries again', async () => {
    // Rejects a single time; the second press gets the default reply from `beforeEach` and
    // succeeds.
    api.createTaskSpuOrder.mockRejectedValueOnce(new Error('500'));
    const { navigation } = open(9);
    await flush();
    await press();
    await flush();
    expect(showToast).not.toHaveBeenCalledWith({ title: '领取成功', icon: 'success' });
    // The loading sign has to go away on failure as well, or it would cover the screen the user is
    // left on.
    expect(hideLoading).toHaveBeenCalledTimes(1);
    expect(navigation.replace).not.toHaveBeenCalled();
    await press();
    await flush();
    expect(api.createTaskSpuOrder).toHaveBeenCalledTimes(2);
    expect(navigation.replace).toHaveBeenCalledWith('TaskOrderList', { type: 1 });
  });
});

it('the bottom button does nothing until the item has arrived', async () => {
  const pending = deferred<typeof TASK>();
  api.getConfirmTaskOrderDetail.mockReturnValue(pending.promise);
  open(9);
  // Pressed while the item is still unknown: neither a claim nor a sheet may result, since the
  // kind is not known yet.
  await press();
  expect(screen.getByTestId('task-confirm-submit')).toBeTruthy();
  expect(api.createTaskSpuOrder).not.toHaveBeenCalled();
  expect(sheet.props).toBeNull();
  await act(async () => pending.resolve(TASK));
  // The same button works once the item is there, so the earlier press was ignored and left
  // nothing blocked.
  await press();
  await flush();
  expect(api.createTaskSpuOrder).toHaveBeenCalledTimes(1);
});

it('a failed load offers a retry instead of the placeholder, and the retry loads the item', async () => {
  api.getConfirmTaskOrderDetail.mockRejectedValueOnce(new Error('500'));
  open(9);
  await flush();
  // After a failed load there is still no item, so a press must not send an order either.
  await press();
  expect(api.createTaskSpuOrder).not.toHaveBeenCalled();
  await act(async () => fireEvent.press(screen.getByTestId('failed-retry')));
  await flush();
  expect(screen.getByText('任务佣金')).toBeTruthy();
  expect(api.getConfirmTaskOrderDetail).toHaveBeenCalledTimes(2);
});

// The third column is the server's reply, and null stands for no request at all. An empty list or
// an empty id ends before the call; id 9 is asked for once and answered with an empty string.
it.each([
  ['no item (a reloaded page)', [] as never, null],
  ['an empty id', '', null],
  ['an item the server no longer has', 9, ''],
])('with %s there is nothing to pay: it says so and goes back, with no total and no button', async (_, item, reply) => {
  if (reply !== null) api.getConfirmTaskOrderDetail.mockResolvedValue(reply);
  const { navigation } = open(item);
  await flush();
  expect(api.getConfirmTaskOrderDetail).toHaveBeenCalledTimes(reply === null ? 0 : 1);
  // The whole call list is compared, so the message must appear exactly once however often the
  // screen renders.
  expect(showToast.mock.calls).toEqual([[{ title: '没有需要支付的订单' }]]);
  expect(navigation.goBack).toHaveBeenCalledTimes(1);
  expect(screen.queryByTestId('task-confirm-submit')).toBeNull();
  expect(screen.queryByTestId('task-confirm-total')).toBeNull();
  expect(api.createTaskSpuOrder).not.toHaveBeenCalled();
});

it('until the item has arrived no total is drawn and the button is held', async () => {
  const pending = deferred<typeof TASK>();
  api.getConfirmTaskOrderDetail.mockReturnValue(pending.promise);
  open(9);
  await flush();
  // The label is there while the amount is not, so the user does not read a zero as the price.
  expect(screen.getByText('合计：')).toBeTruthy();
  expect(screen.queryByTestId('task-confirm-total')).toBeNull();
  expect(screen.getByTestId('task-confirm-submit').props.accessibilityState).toMatchObject({ disabled: true });
  await act(async () => pending.resolve(TASK));
  expect(total()).toBe('200屿币');
  // The button's state is checked on both sides of the reply, which ties the hold to the missing
  // item.
  expect(screen.getByTestId('task-confirm-submit').props.accessibilityState).toMatchObject({ disabled: false });
});

describe('task goods', () => {
  it('3 × 5 gives 15, the count stops at the stock, and the purchase sends count, note, address and pay client', async () => {
    const { navigation } = open(4);
    await flush();
    expect(screen.getByText('销售价')).toBeTruthy();
    expect(screen.getByText('林屿  13800138000')).toBeTruthy();
    // A function and not a stored element, so that each use reads the props of the latest render.
    const stepper = () => screen.UNSAFE_getByType(Stepper);
    expect(stepper().props.max).toBe(3);
    await act(async () => stepper().props.onChange(3));
    expect(total()).toBe('15屿币');
    // 9 is over the stock of 3, so the count is cut to 3 instead of being refused.
    await act(async () => stepper().props.onChange(9));
    expect(stepper().props.value).toBe(3);
    fireEvent.changeText(screen.getByPlaceholderText('选填'), '轻拿轻放');

    await choose(POINT);
    // The sum in the question is the count times the price, 3 × 5 = 15, and the order is created
    // after the user agrees.
    await act(async () => modal('当前需要支付15屿币，您确认支付吗？').success({ confirm: true }));
    await flush();
    // The full body of a paid purchase: unlike a claim it carries the note, the count, the address
    // id and both payment fields.
    expect(api.createTaskSpuOrder.mock.calls).toEqual([[{ taskSpuId: 4, payClient: 4, payType: POINT, userMessage: '轻拿轻放', count: 3, userAddressId: 7 }]]);
    expect(showToast).toHaveBeenCalledWith({ title: '支付成功', icon: 'success' });
    expect(navigation.replace).toHaveBeenCalledWith('TaskOrderList', { type: 0 });
  });

  // Zero, a fraction, letters and an empty value are refused alike; the count stays 1, so the
  // total is still one piece at 5.
  it.each([[0], ['1.5'], ['abc'], [null]])('a count of %p is refused with "请输入正整数" and the count stays', async (value) => {
    open(4);
    await flush();
    await act(async () => screen.UNSAFE_getByType(Stepper).props.onChange(value));
    expect(showToast).toHaveBeenCalledWith({ title: '请输入正整数', icon: 'fail' });
    expect(total()).toBe('5屿币');
  });

  it('with no stock the stepper still allows 1', async () => {
    // The lower limit of the stepper is 1, so a maximum of 0 would leave it without a valid value.
    api.getConfirmTaskOrderDetail.mockResolvedValue({ ...GOODS, stock: 0 });
    open(4);
    await flush();
    expect(screen.UNSAFE_getByType(Stepper).props.max).toBe(1);
  });

  it('without an address: "请填写收货地址", no sheet, nothing sent; a picked address lets it go on', async () => {
    // An object without an id is how a user without a main address looks to this screen.
    api.getMainUserAddress.mockResolvedValue({});
    // A real navigator is used here because the test has to leave for the address list and come
    // back, which `renderScreen` with its mocked navigation does not do.
    const nav = await renderInNavigator(
      { TaskConfirmOrder, AddressList: () => null },
      {
        preload: (s) => {
          s.dispatch(updateOrderItemList(4 as never));
          s.dispatch(updateUserDetail({ id: 501, point: 100 } as never));
        },
      },
    );
    expect(screen.getByText('请填写收货地址')).toBeTruthy();
    await press();
    expect(showToast).toHaveBeenCalledWith({ title: '请填写收货地址', icon: 'fail' });
    expect(sheet.props).toBeNull();
    expect(api.createTaskSpuOrder).not.toHaveBeenCalled();

    await act(async () => fireEvent.press(screen.getByTestId('confirm-address')));
    // Without a chosen address the list is opened with an empty id, so nothing is marked as
    // current.
    expect(nav.navigation.getCurrentRoute()).toMatchObject({ name: 'AddressList', params: { id: '' } });
    // Takes the place of a tap in the address list, which is an empty component here: the choice
    // travels through the store.
    act(() => {
      nav.store.dispatch(updateSelectAddress({ id: 8, name: '阿青', phone: '139', mergerName: '浙江省,杭州市', addressLabel: '湖滨路 2 号' }));
    });
    await nav.back();
    expect(screen.getByText('湖滨路 2 号')).toBeTruthy();
    await choose(POINT);
    await act(async () => modal('当前需要支付5屿币，您确认支付吗？').success({ confirm: true }));
    await flush();
    // The picked address 8 is sent, and the count is 1 because the stepper was not touched.
    expect(api.createTaskSpuOrder.mock.calls[0][0]).toMatchObject({ userAddressId: 8, count: 1 });
  });

  it('a price of 0 completes at once, with the pay client and without a pay type', async () => {
    api.getConfirmTaskOrderDetail.mockResolvedValue({ ...GOODS, minPrice: 0 });
    const { navigation } = open(4);
    await flush();
    // A pay type is chosen even though nothing is due; the body leaves it out and no payment is
    // opened.
    await choose(ALIPAY);
    expect(api.createTaskSpuOrder.mock.calls).toEqual([[{ taskSpuId: 4, payClient: 4, userMessage: '', count: 1, userAddressId: 7 }]]);
    expect(controls.opened).toEqual([]);
    expect(showToast).toHaveBeenCalledWith({ title: '支付成功', icon: 'success' });
    expect(navigation.replace).toHaveBeenCalledWith('TaskOrderList', { type: 0 });
  });

  describe('WeChat: the mini-program payment page', () => {
    it('opens the trial mini-program on its pay page with every value encoded and the total as decimal text, then asks', async () => {
      // The platform reports WeChat as missing unless a test says otherwise, and then no order
      // would be created.
      controls.weChatInstalled = true;
      // A price in text form, and one that shows rounding: 0.1 × 3 is 0.30000000000000004 in
      // floating point, while the path must say `price=0.3`.
      api.getConfirmTaskOrderDetail.mockResolvedValue({ ...GOODS, minPrice: '0.1' });
      // Space, `&` and `=` would break the query string if passed on raw; they must arrive as %20,
      // %26 and %3D.
      api.createTaskSpuOrder.mockResolvedValue({ tradeNo: '2024 8&x=1' });
      const { navigation } = open(4);
      await flush();
      await act(async () => screen.UNSAFE_getByType(Stepper).props.onChange(3));
      await choose(WECHAT);
      expect(api.createTaskSpuOrder.mock.calls[0][0]).toMatchObject({ payType: WECHAT, payClient: 4, count: 3 });
      expect(controls.miniPrograms).toEqual([
        { userName: 'gh_0a1b2c3d4e5f', miniProgramType: 2, path: 'pages/home/pay?tradeNo=2024%208%26x%3D1&userId=501&price=0.3&type=album' },
      ]);
      // The payment happens inside the mini-program, so the app's own payment call must stay
      // unused.
      expect(controls.payments).toEqual([]);
      // The launch tells nothing about the outcome, so the user is asked, and the answer leads on
      // to the order list.
      await act(async () => modal('支付状态会有延迟，请确认支付').success({ confirm: true }));
      await flush();
      expect(navigation.replace).toHaveBeenCalledWith('TaskOrderList', { type: 0 });
    });

    it('a reply without a trade number says the payment could not start and asks nothing', async () => {
      controls.weChatInstalled = true;
      // The order request succeeds but gives no `tradeNo`, without which the pay page cannot be
      // opened.
      api.createTaskSpuOrder.mockResolvedValue({});
      open(4);
      await flush();
      await choose(WECHAT);
      expect(modal('微信支付发起失败，请联系管理员处理。')).toBeTruthy();
      expect(modal('支付状态会有延迟，请确认支付')).toBeUndefined();
      expect(controls.miniPrograms).toEqual([]);
    });

    it('without WeChat no order is created', async () => {
      open(4);
      await flush();
      await choose(WECHAT);
      expect(showAlert).toHaveBeenCalledWith('请安装微信', '', expect.any(Array));
      // The installation is checked before the order is sent, so a user without WeChat is not left
      // with an unpaid order.
      expect(api.createTaskSpuOrder).not.toHaveBeenCalled();
    });

    it('one order per press: a second choice while the first is being created is ignored', async () => {
      controls.weChatInstalled = true;
      const pending = deferred<Record<string, unknown>>();
      api.createTaskSpuOrder.mockReturnValue(pending.promise);
      open(4);
      await flush();
      await choose(WECHAT);
      // Calls the sheet's handler directly, as a second quick tap would, while the first order is
      // still unanswered.
      await act(async () => sheet.props?.onSubmit(WECHAT));
      await act(async () => pending.resolve({ tradeNo: 'T1' }));
      await flush();
      expect(api.createTaskSpuOrder).toHaveBeenCalledTimes(1);
      // One launch as well as one order: the ignored choice must not start a payment of its own
      // later.
      expect(controls.miniPrograms).toHaveLength(1);
    });
  });
});
