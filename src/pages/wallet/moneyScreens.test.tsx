/*
 * Renders the withdrawal, flow, ranking, commission and package screens against a mocked api and
 * checks both the requests they send and the text they show. A test usually sets the replies,
 * renders, flushes pending work, then presses something and looks again. Deferred promises hold a
 * reply open where the order of arrival matters. The mocks are shared by the whole file, so their
 * recorded calls are cleared before each test, and the groups that depend on today's date fix the
 * clock at 13 March 2024.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { setRefresh } from '@/store/actions/app';
import { updateUserDetail } from '@/store/actions/user';
import { deferred, flush, renderInNavigator, renderScreen } from '@/testing';

import BalanceFlow from './BalanceFlow';
import CoinFlow from './CoinFlow';
import CoinRank from './CoinRank';
import Commission from './Commission';
import IncomeDetail from './IncomeDetail';
import Package from './Package';

// Jest hoists these mock calls above the imports, so the screens are loaded with the mocked
// modules. The factories use `require` because imported bindings are not yet available when they
// run.
jest.mock('@/api', () =>
  require('@/testing/api').apiModule(
    'getWithdrawPage',
    'getBalanceFlowPage',
    'getCoinFlowPage',
    'getCoinRank',
    'getUserMoneyInfo',
    'getMyIncomeChange',
    'getBalanceFlowCount',
    'createPointRechargeOrder',
    'getUserDetail',
  ),
);
jest.mock('@/api/alert', () => ({ showAlert: jest.fn() }));
jest.mock('@/utils/modal', () => require('@/testing/modal').modalModule());
jest.mock('@/sharing/wechat', () => ({ registerWechat: jest.fn(async () => undefined) }));
jest.mock('@/platform/payment', () => require('@/testing/pay').paymentModule());
jest.mock('@/components/PayTypeSheet', () => require('@/testing/pay').payTypeSheetModule());

/**
 * Fetched with `require` to reach the mocked modules as untyped values, so tests can call mock
 * methods on them without casts.
 */
const { api } = require('@/api');
const { showModal, showToast } = require('@/utils/modal');
const { controls } = require('@/platform/payment');
const { sheet } = require('@/components/PayTypeSheet');
const { PickerView } = require('@/components/PickerView');

/**
 * The total defaults to the number of rows but can be set apart from it, as a server does when
 * more pages exist; `extra` carries the withdrawal sum.
 */
const page = (data: unknown[], total = data.length, extra?: unknown) => Promise.resolve({ data, total, extra });
/**
 * The first argument of each recorded call, which is the request body.
 */
const bodies = (mock: jest.Mock) => mock.mock.calls.map(([b]) => b);

// clearAllMocks forgets recorded calls but keeps implementations, so a test has to set the replies
// it depends on and not count on a blank mock.
beforeEach(() => {
  jest.clearAllMocks();
  controls.reset();
  // Back to null, so a test can tell whether the payment sheet received props during its own run.
  sheet.props = null;
});

describe('the withdrawal records', () => {
  const record = { id: 31, type: 'BANK', amount: 50, status: 2, createdAt: '2024-03-05 14:07:09', remainingAmount: 450 };

  beforeEach(() => {
    // The screens start from today's date, so the clock is fixed. nextTick and setImmediate stay
    // real, so code waiting on them goes on without the fake clock being advanced.
    jest.useFakeTimers({ now: new Date(2024, 2, 13, 14, 0, 0), doNotFake: ['nextTick', 'setImmediate'] });
  });
  // Gives the following groups real timers again.
  afterEach(() => jest.useRealTimers());

  it('reads today for "全部" without timeType, shows the count and total, and a row\'s detail in 屿币', async () => {
    // One row with a total of 3 and a sum of 1000.5: the summary line must come from the reply,
    // since the row alone would give 1 and 50.
    api.getWithdrawPage.mockImplementation(() => page([record], 3, 1000.5));
    renderScreen(IncomeDetail, 'IncomeDetail', { preload: (s) => s.dispatch(updateUserDetail({ id: 501, nickname: '晨屿' })) });
    await flush();
    // toEqual ignores keys whose value is undefined, so this holds whether `timeType` is left out
    // or set to undefined.
    expect(bodies(api.getWithdrawPage)).toEqual([{ pageNo: 1, pageSize: 10, date: '2024-3-13 00:00:00' }]);
    expect(screen.getByText('共提现支出3笔，合计')).toBeTruthy();
    expect(screen.getByText('1,000.50屿币')).toBeTruthy();
    expect(screen.getByText('3月5日 14:07')).toBeTruthy();
    expect(screen.getByText('屿币余额450')).toBeTruthy();
    // "提现中" is the label of the record's status 2; pressing it opens that row's detail.
    fireEvent.press(screen.getByText('提现中'));
    expect(screen.getByText('提现详情')).toBeTruthy();
    expect(screen.getByText('银行卡')).toBeTruthy();
    fireEvent.press(screen.getByText('知道了'));
    expect(screen.queryByText('提现详情')).toBeNull();
  });

  it('sends timeType by tab, and an earlier period\'s late reply changes nothing', async () => {
    const late = deferred<unknown>();
    // The first read stays open while later ones answer at once with an empty page.
    api.getWithdrawPage.mockReturnValueOnce(late.promise).mockImplementation(() => page([], 0, 0));
    renderScreen(IncomeDetail, 'IncomeDetail');
    await flush();
    fireEvent.press(screen.getByText('月明细'));
    await flush();
    // The reply for "全部" arrives only after the month's. Had it been taken, its row, its count of
    // 1 and its sum of 77 would replace the empty month.
    late.resolve({ data: [record], total: 1, extra: 77 });
    await flush();
    // "月明细" is tab 3, which sends timeType 2.
    expect(bodies(api.getWithdrawPage).at(-1)).toEqual({ pageNo: 1, pageSize: 10, date: '2024-3-13 00:00:00', timeType: 2 });
    expect(screen.queryByText('3月5日 14:07')).toBeNull();
    expect(screen.getByText('0屿币')).toBeTruthy();
    expect(screen.getByText('共提现支出0笔，合计')).toBeTruthy();
  });

  it('shows no total of the earlier period while a new one loads, nor after it failed; 重试 brings its own', async () => {
    const next = deferred<unknown>();
    // The first period answers with 300.5, the second read is held open to look at the loading
    // state and is then rejected.
    api.getWithdrawPage.mockImplementationOnce(() => page([record], 1, 300.5)).mockReturnValueOnce(next.promise);
    renderScreen(IncomeDetail, 'IncomeDetail');
    await flush();
    expect(screen.getByText('300.50屿币')).toBeTruthy();
    fireEvent.press(screen.getByText('日明细'));
    await flush();
    expect(screen.queryByText('300.50屿币')).toBeNull();
    expect(screen.queryByText(/^共提现支出/)).toBeNull();
    // Keeps warnings logged during the expected failure out of the test output.
    jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    // Rejected inside act so that the state updates it causes are applied before the checks.
    await act(async () => next.reject(new Error('offline')));
    await flush();
    expect(screen.getByText('重试')).toBeTruthy();
    // The pattern matches any text ending in 屿币, so neither an old sum nor a zero may stand in for
    // the failed one.
    expect(screen.queryByText(/屿币$/)).toBeNull();
    expect(screen.queryByText(/^共提现支出/)).toBeNull();
    // Set only now, so the retry is the read that receives it; the sum of 12 belongs to the new
    // period.
    api.getWithdrawPage.mockImplementationOnce(() => page([], 0, 12));
    fireEvent.press(screen.getByText('重试'));
    await flush();
    expect(screen.getByText('共提现支出0笔，合计')).toBeTruthy();
    expect(screen.getByText('12屿币')).toBeTruthy();
  });

  it('confirming the day already shown reads its page 1 again, as a pull-down does', async () => {
    api.getWithdrawPage.mockImplementation(() => page([record], 1, 50));
    renderScreen(IncomeDetail, 'IncomeDetail');
    await flush();
    fireEvent.press(screen.getByTestId('detail-date'));
    // Confirmed without moving the wheel, so the date passed on equals the one already shown. The
    // second read must therefore come from the confirmation itself and not from a changed date.
    fireEvent.press(screen.getByTestId('columns-picker-ok'));
    await flush();
    expect(bodies(api.getWithdrawPage)).toEqual([
      { pageNo: 1, pageSize: 10, date: '2024-3-13 00:00:00' },
      { pageNo: 1, pageSize: 10, date: '2024-3-13 00:00:00' },
    ]);
    // One match shows that the repeated page 1 replaced the row instead of adding a second copy.
    expect(screen.getAllByText('3月5日 14:07')).toHaveLength(1);
  });

  it('resets the day to 1 when the month moves, offering the new month\'s days, and reads the chosen day', async () => {
    api.getWithdrawPage.mockImplementation(() => page([], 0));
    renderScreen(IncomeDetail, 'IncomeDetail');
    await flush();
    fireEvent.press(screen.getByTestId('detail-date'));
    // Looked up anew at each use, so the props read are those of the latest render.
    const wheel = () => screen.UNSAFE_getByType(PickerView);
    // The day moves from 13 to 31 in this step, so it counts as chosen and is kept. The next step
    // leaves 31 alone and moves the month, which sets the day to 1 and rebuilds the column with
    // the 29 days of February 2024.
    act(() => wheel().props.onChange([2024, 1, 31]));
    act(() => wheel().props.onChange([2024, 2, 31]));
    expect(wheel().props.value).toEqual([2024, 2, 1]);
    expect(wheel().props.data[2]).toHaveLength(29);
    expect(wheel().props.data[0][0]).toEqual({ label: '2011年', value: 2011 });
    // The day now differs from the 1 before it, so 29 is kept and can be confirmed.
    act(() => wheel().props.onChange([2024, 2, 29]));
    fireEvent.press(screen.getByTestId('columns-picker-ok'));
    await flush();
    expect(screen.getByText('2024年2月29日')).toBeTruthy();
    expect(bodies(api.getWithdrawPage).at(-1)).toMatchObject({ date: '2024-2-29 00:00:00', pageNo: 1 });
  });
});

describe('the money flows', () => {
  // `point` and `coin` differ in each record, so the printed balance reveals which field was read:
  // the first row shows 30 in the coin flow and 100 in the point flow. Type 0 prints a plus, type
  // 1 a minus.
  const flows = [
    { id: 1, tradeType: 5, type: 0, amount: 5, remark: '签到', createdAt: '2024-03-12 10:00:00', point: 100, coin: 30 },
    { id: 2, tradeType: 1, type: 1, amount: 50, remark: '提现', createdAt: '2024-03-11 10:00:00', point: 95, coin: 25 },
  ];

  // Neither endpoint may be called, and the list still settles on its empty state.
  it('reads nothing for CoinFlow without a type', async () => {
    renderScreen(CoinFlow, 'CoinFlow');
    await flush();
    expect(api.getBalanceFlowPage).not.toHaveBeenCalled();
    expect(api.getCoinFlowPage).not.toHaveBeenCalled();
    expect(screen.getByText('暂无数据')).toBeTruthy();
  });

  it('shows the points flow under "积分流水" with "排行榜"', async () => {
    api.getCoinFlowPage.mockImplementation(() => page(flows));
    const { navigation } = renderScreen(CoinFlow, 'CoinFlow', { params: { type: 'coin' } });
    await flush();
    expect(navigation.setOptions).toHaveBeenCalledWith(expect.objectContaining({ title: '积分流水' }));
    // Takes the options set last, since a screen may set them more than once.
    const Right = navigation.setOptions.mock.calls.at(-1)[0].headerRight;
    expect(Right).toBeDefined();
    expect(screen.getByText('+5 积分')).toBeTruthy();
    expect(screen.getByText('-50 积分')).toBeTruthy();
    expect(screen.getByText('余额：30')).toBeTruthy();
  });

  it('opened with the refresh flag raised reads once and clears it; a return with the flag raised reads page 1 again, one without reads nothing', async () => {
    api.getCoinFlowPage.mockImplementation(() => page(flows));
    // The flag is raised before the screen mounts, so the first load and the refresh it asks for
    // could both read; one call is expected.
    const nav = await renderInNavigator({ CoinFlow }, { params: { type: 'coin' }, preload: (store) => void store.dispatch(setRefresh(true)) });
    expect(nav.store.getState().app.refresh).toBe(false);
    await nav.leave();
    await nav.back();
    // Still one call after opening and one plain return, so coming back without the flag reads
    // nothing.
    expect(api.getCoinFlowPage).toHaveBeenCalledTimes(1);
    await nav.leave();
    // Raised while the screen is away; wrapped in act because subscribers to the store may update.
    act(() => {
      nav.store.dispatch(setRefresh(true));
    });
    await nav.back();
    expect(api.getCoinFlowPage).toHaveBeenCalledTimes(2);
    expect(api.getCoinFlowPage.mock.calls[1][0]).toMatchObject({ pageNo: 1 });
    expect(nav.store.getState().app.refresh).toBe(false);
  });

  it('labels the 屿币 flow with the full trade table in both screens', async () => {
    api.getBalanceFlowPage.mockImplementation(() => page(flows));
    renderScreen(BalanceFlow, 'BalanceFlow');
    await flush();
    expect(screen.getByText('赠送积分')).toBeTruthy();
    expect(screen.getByText('余额：100')).toBeTruthy();
    // The whole text is matched, so this also shows that BalanceFlow prints no unit after the
    // amount.
    expect(screen.getByText('+5')).toBeTruthy();
  });
});

describe('the points ranking', () => {
  // Ids start at 10 and amounts fall by 1 from 1234.5, so the entry named 用户2 has id 11 and
  // 1233.5.
  const entries = (n: number) => Array.from({ length: n }, (_, i) => ({ userId: 10 + i, nickname: `用户${i + 1}`, amount: 1234.5 - i }));

  it('crowns the first entry, keys the fourth 04, and opens a profile', async () => {
    api.getCoinRank.mockResolvedValue(entries(4));
    const { navigation } = renderScreen(CoinRank, 'CoinRank');
    await flush();
    expect(api.getCoinRank).toHaveBeenCalledWith({ timeType: 1 });
    expect(screen.getByText('周冠军')).toBeTruthy();
    // The leader's amount is expected in two places on the screen, with a thousands separator and
    // two decimals.
    expect(screen.getAllByText('1,234.50')).toHaveLength(2);
    expect(screen.getByText('04')).toBeTruthy();
    fireEvent.press(screen.getByText('【用户2】'));
    expect(navigation.navigate).toHaveBeenCalledWith('HomePageShow', { userId: 11, type: 1 });
  });

  // The bounds are loose on purpose of the check: more than the first three but far fewer than
  // 150, with the last entry absent, so the exact window size may change.
  it('draws a window of a long ranking, not all of its 150 rows', async () => {
    api.getCoinRank.mockResolvedValue(entries(150));
    renderScreen(CoinRank, 'CoinRank');
    await flush();
    expect(screen.getByText('【用户1】')).toBeTruthy();
    const drawn = screen.queryAllByText(/^【用户\d+】$/).length;
    expect(drawn).toBeGreaterThan(3);
    expect(drawn).toBeLessThan(60);
    expect(screen.queryByText('【用户150】')).toBeNull();
  });

  it('a failed read is no empty ranking: the failed state, and 重试 asks that period again', async () => {
    api.getCoinRank.mockRejectedValueOnce(new Error('offline')).mockResolvedValue(entries(1));
    renderScreen(CoinRank, 'CoinRank');
    await flush();
    expect(screen.queryByText('暂无数据')).toBeNull();
    expect(screen.getByText('请检查网络连接')).toBeTruthy();
    fireEvent.press(screen.getByTestId('failed-retry'));
    await flush();
    // Both calls carry the same period, so the retry repeats the failed request and does not fall
    // back to another tab.
    expect(api.getCoinRank.mock.calls).toEqual([[{ timeType: 1 }], [{ timeType: 1 }]]);
    expect(screen.queryByTestId('failed-state')).toBeNull();
    expect(screen.getByText('周冠军')).toBeTruthy();
  });

  it('keeps only the reply of the tab now shown', async () => {
    const week = deferred<unknown>();
    // The week's reply is held open while the year's empty one arrives first.
    api.getCoinRank.mockReturnValueOnce(week.promise).mockResolvedValue([]);
    renderScreen(CoinRank, 'CoinRank');
    await flush();
    fireEvent.press(screen.getByText('年'));
    await flush();
    week.resolve(entries(2));
    await flush();
    expect(api.getCoinRank).toHaveBeenLastCalledWith({ timeType: 3 });
    // Had the late week entries been accepted, their first one would be crowned under the year
    // tab.
    expect(screen.queryByText('年冠军')).toBeNull();
    expect(screen.getByText('积分年排行榜')).toBeTruthy();
    expect(screen.getByText('暂无数据')).toBeTruthy();
  });
});

describe('the commission page', () => {
  // Default replies for the group; a test that needs a pending or failing read overrides its own
  // method after this has run.
  beforeEach(() => {
    jest.useFakeTimers({ now: new Date(2024, 2, 13, 14, 0, 0), doNotFake: ['nextTick', 'setImmediate'] });
    api.getBalanceFlowPage.mockImplementation(() => page([{ id: 1, tradeType: 8, type: 0, amount: 12, point: 300, createdAt: '2024-03-12 10:00:00' }], 1));
    api.getBalanceFlowCount.mockResolvedValue({ inAmount: 88, outAmount: 3 });
    api.getUserMoneyInfo.mockResolvedValue({ point: 100, processingWithdraw: 30.5 });
    // Three cases in one reply: 150 against 100 is a rise, 0 against 0 is level, and 1 against 3
    // is a fall.
    api.getMyIncomeChange.mockResolvedValue({ todayAmount: 150, yesterdayAmount: 100, weekAmount: 0, lastWeekAmount: 0, monthAmount: 1, lastMonthAmount: 3 });
  });
  afterEach(() => jest.useRealTimers());

  it('reads the month\'s commission kinds, the balance in 屿币 and the compared income', async () => {
    const { navigation } = renderScreen(Commission, 'Commission');
    await flush();
    const first = api.getBalanceFlowPage.mock.calls[0][0];
    expect(first).toMatchObject({ pageNo: 1, pageSize: 10, date: '2024-3-1 00:00:00', timeType: 2 });
    // Fifty kinds means that the page opens on "佣金"; the reward tab would send four.
    expect(first.types).toHaveLength(50);
    expect(api.getUserMoneyInfo).toHaveBeenCalledWith({ businessType: 0 });
    expect(screen.getByText('较昨日50%')).toBeTruthy();
    expect(screen.getByText('较上周持平')).toBeTruthy();
    expect(screen.getByText('较上月-66.7%')).toBeTruthy();
    expect(screen.getByText('¥150')).toBeTruthy();
    // The count is the page's total, not a figure from getBalanceFlowCount.
    expect(screen.getByText('共1笔收入,合计')).toBeTruthy();
    expect(screen.getByText('会员直推业绩佣金')).toBeTruthy();
    fireEvent.press(screen.getByText('提现'));
    expect(navigation.navigate).toHaveBeenCalledWith('Withdrawal', { businessType: 0 });
  });

  // The page size depends on what started the read: 10 on opening, 5 after a tab change, and 10
  // again after a pull-down, which must keep the tab's kinds.
  it('pages by 5 after a tab change and by 10 after a pull-down, the count following the tab', async () => {
    renderScreen(Commission, 'Commission');
    await flush();
    fireEvent.press(screen.getByText('奖励'));
    await flush();
    expect(api.getBalanceFlowPage.mock.calls.at(-1)[0]).toMatchObject({ pageNo: 1, pageSize: 5, types: [23, 24, 25, 48] });
    // The count has to use the same kinds and period as the list, or the sum would not match the
    // rows under it.
    expect(api.getBalanceFlowCount.mock.calls.at(-1)[0]).toMatchObject({ types: [23, 24, 25, 48], timeType: 2 });
    fireEvent(screen.getByTestId('refresh-list'), 'onRefresh');
    await flush();
    expect(api.getBalanceFlowPage.mock.calls.at(-1)[0]).toMatchObject({ pageNo: 1, pageSize: 10, types: [23, 24, 25, 48] });
  });

  it('confirming the month already shown reads its flows and count again', async () => {
    renderScreen(Commission, 'Commission');
    await flush();
    expect(api.getBalanceFlowPage).toHaveBeenCalledTimes(1);
    expect(api.getBalanceFlowCount).toHaveBeenCalledTimes(1);
    fireEvent.press(screen.getByTestId('month-picker'));
    // Nothing is moved on the wheel, so the month stays the same and the extra calls come from
    // confirming alone.
    fireEvent.press(screen.getByTestId('columns-picker-ok'));
    await flush();
    expect(api.getBalanceFlowPage).toHaveBeenCalledTimes(2);
    expect(api.getBalanceFlowPage.mock.calls[1][0]).toMatchObject({ pageNo: 1, pageSize: 10, date: '2024-3-1 00:00:00' });
    expect(api.getBalanceFlowCount).toHaveBeenCalledTimes(2);
    expect(api.getBalanceFlowCount.mock.calls[1][0]).toMatchObject({ date: '2024-3-1 00:00:00', timeType: 2 });
    // The balance and the income figures are not read again.
    expect(api.getUserMoneyInfo).toHaveBeenCalledTimes(1);
    // A month choice concerns the flows and their count only, so these calls stay at the one made
    // on opening.
    expect(api.getMyIncomeChange).toHaveBeenCalledTimes(1);
  });

  it('draws no balance, income or sum before they arrive, and 提现 waits for the balance', async () => {
    // Promises that never settle keep these three reads pending, while the flow list itself still
    // loads.
    for (const key of ['getUserMoneyInfo', 'getMyIncomeChange', 'getBalanceFlowCount']) api[key].mockReturnValue(deferred().promise);
    renderScreen(Commission, 'Commission');
    await flush();
    expect(screen.queryByText('提现')).toBeNull();
    expect(screen.queryByText(/^¥/)).toBeNull();
    expect(screen.queryByText('今日累计收益')).toBeNull();
    // The placeholders stand where figures will appear, so nobody sees a zero that is merely not
    // loaded yet.
    expect(screen.getAllByTestId('load-pending')).toHaveLength(2);
  });

  it('a failed balance read offers 重试 in its place, the income shows meanwhile, and the retry brings 提现', async () => {
    // Only the first read fails; the retry falls through to the default reply set in beforeEach.
    api.getUserMoneyInfo.mockRejectedValueOnce(new Error('Network Error'));
    renderScreen(Commission, 'Commission');
    await flush();
    expect(screen.getByText('请检查网络连接')).toBeTruthy();
    expect(screen.queryByText('提现')).toBeNull();
    // The income comes from a separate read, so the failed balance must not hide it.
    expect(screen.getByText('¥150')).toBeTruthy();
    fireEvent.press(screen.getByTestId('failed-retry'));
    await flush();
    expect(api.getUserMoneyInfo).toHaveBeenCalledTimes(2);
    expect(screen.getByText('提现')).toBeTruthy();
  });

  it('reads a chosen month from its first day', async () => {
    renderScreen(Commission, 'Commission');
    await flush();
    fireEvent.press(screen.getByTestId('month-picker'));
    // This wheel has two columns, year and month, and the month is already counted from 1, so 11
    // is November.
    act(() => screen.UNSAFE_getByType(PickerView).props.onChange([2023, 11]));
    fireEvent.press(screen.getByTestId('columns-picker-ok'));
    await flush();
    expect(screen.getByText('2023年11月')).toBeTruthy();
    expect(api.getBalanceFlowPage.mock.calls.at(-1)[0]).toMatchObject({ date: '2023-11-1 00:00:00', pageSize: 10 });
    expect(api.getBalanceFlowCount.mock.calls.at(-1)[0]).toMatchObject({ date: '2023-11-1 00:00:00' });
  });
});

describe('the points packages', () => {
  function open() {
    // The two balances differ, so 77 on the screen shows that `coin` is displayed and not `point`.
    return renderScreen(Package, 'Package', { preload: (s) => s.dispatch(updateUserDetail({ id: 501, point: 50, coin: 77 })) });
  }

  it('shows the points balance and asks for a package before the sheet opens', async () => {
    const { navigation } = open();
    await flush();
    expect(screen.getByText('77')).toBeTruthy();
    fireEvent.press(screen.getByText('查看积分明细'));
    expect(navigation.navigate).toHaveBeenCalledWith('CoinFlow', { type: 'coin' });
    // With no package chosen the button has no price in front of its text.
    fireEvent.press(screen.getByText(' 立即购买'));
    expect(showToast).toHaveBeenCalledWith({ title: '请选择套餐', icon: 'fail' });
    // Still the null from beforeEach, so the sheet was not opened.
    expect(sheet.props).toBeNull();
  });

  it('buys the chosen package with Alipay for its table price, one order at a time', async () => {
    controls.openable = ['alipays://'];
    const created = deferred<unknown>();
    // The order stays unanswered, so the second submit below falls while the first is in flight.
    api.createPointRechargeOrder.mockReturnValue(created.promise);
    open();
    await flush();
    fireEvent.press(screen.getByText('白金套餐'));
    // Choosing a second package replaces the first: one radio stays checked, and the button takes
    // the new price of 488.
    fireEvent.press(screen.getByText('黄金套餐'));
    expect(screen.getAllByRole('radio').filter((r) => r.props.accessibilityState?.checked)).toHaveLength(1);
    fireEvent.press(screen.getByText('488元 立即购买'));
    await act(async () => {
      // Submitted twice with no await in between, so what blocks the second order has to take
      // effect at once and cannot wait for the first reply.
      sheet.props?.onSubmit(1);
      sheet.props?.onSubmit(1);
    });
    await flush();
    expect(api.createPointRechargeOrder).toHaveBeenCalledTimes(1);
    // The amount is the price string from the package table, passed on unconverted.
    expect(api.createPointRechargeOrder).toHaveBeenCalledWith({ amount: '488', payClient: 4, payType: 1 });
    // Only once the order is answered does the flow go on to the dialog that asks the user to
    // confirm the payment.
    created.resolve({ qrCode: 'https://qr.alipay.com/p1' });
    await flush();
    expect(showModal.mock.calls.at(-1)[0].content).toBe('支付状态会有延迟，请确认支付');
  });
});
