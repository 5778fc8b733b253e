/*
 * Drives the wallet, withdrawal and bank card screens through their visible text and presses, with
 * the requests and dialogs replaced by mocks. A test sets the replies first, then renders, then
 * awaits `flush()` before it reads the screen. Where the state in between matters, a deferred
 * promise holds one reply back until the test settles it. Call counts show when the screens read
 * again, and dialogs are answered by calling the `success` handler that was passed to `showModal`.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { ScrollView } from 'react-native';

import { deferred, flush, renderInNavigator, renderScreen } from '@/testing';

import BankCard from './BankCard';
import Wallet from './Wallet';
import Withdrawal from './Withdrawal';

// Jest lifts this call above the imports, so the factory has to load its helper with `require`; an
// imported helper would not be ready yet. A request the screens come to use must be added to this
// list.
jest.mock('@/api', () =>
  require('@/testing/api').apiModule(
    'getBankAccount',
    'getUserMoneyInfo',
    'withdrawToAccount',
    'editBankAccount',
    'getEffectArticle',
    'getWebConfigList',
  ),
);
jest.mock('@/utils/modal', () => require('@/testing/modal').modalModule());

/**
 * `require` returns the same mocked modules the screens get, but untyped, so `mockResolvedValue`
 * and `mock.calls` can be used without casts.
 */
const { api } = require('@/api');
const { showModal, showToast } = require('@/utils/modal');

/**
 * The 19-digit number shows as 6222, 11 stars and 0123. The id matters in the card form test,
 * which expects it to be sent back.
 */
const card = { id: 7, name: '张三', account: '6222021234567890123', bank: '中国银行', openBank: '杭州西湖支行' };
/**
 * Reads the newest dialog at the moment of the call, so the result changes once another one opens.
 * It throws when none has been shown.
 */
const lastModal = () => showModal.mock.calls.at(-1)[0];

// Clears the recorded calls but not the replies set with `mockResolvedValue`, which would carry
// over. Each test therefore has to set the replies it relies on.
beforeEach(() => jest.clearAllMocks());

describe('the wallet', () => {
  // These give a total of 200 + 1000.5 = 1200.5 and a withdrawable balance of 200 − 30.5 = 169.50.
  const money = { point: 200, totalFreeze: 1000.5, processingWithdraw: 30.5, totalWithdraw: 12, coin: 66 };

  it('shows the figures and the masked card, and its links', async () => {
    api.getBankAccount.mockResolvedValue(card);
    api.getUserMoneyInfo.mockResolvedValue(money);
    const { navigation } = renderScreen(Wallet, 'Wallet');
    await flush();
    expect(api.getUserMoneyInfo).toHaveBeenCalledWith({ unitType: 0 });
    // Guards against a double read at the opening, once for mounting and once for gaining focus.
    expect(api.getBankAccount).toHaveBeenCalledTimes(1);
    for (const text of ['1,000.50', '1200.5', '66', '169.50', '30.50', '12', '6222***********0123', '杭州西湖支行']) {
      expect(screen.getByText(text)).toBeTruthy();
    }
    fireEvent.press(screen.getByText('积分明细'));
    expect(navigation.navigate).toHaveBeenCalledWith('CoinFlow', { type: 'coin' });
    fireEvent.press(screen.getByText('提现'));
    expect(navigation.navigate).toHaveBeenLastCalledWith('Withdrawal');
  });

  it('reads both again at every return, not twice at the opening', async () => {
    api.getBankAccount.mockResolvedValue(card);
    api.getUserMoneyInfo.mockResolvedValue(money);
    // A navigator is needed here because the screen has to lose and regain focus.
    const nav = await renderInNavigator({ Wallet });
    expect(api.getBankAccount).toHaveBeenCalledTimes(1);
    expect(api.getUserMoneyInfo).toHaveBeenCalledTimes(1);
    // A different second reply proves that the new figures reach the screen, not merely that a
    // request went out.
    api.getUserMoneyInfo.mockResolvedValue({ point: 150 });
    await nav.leave();
    await nav.back();
    await flush();
    expect(api.getBankAccount).toHaveBeenCalledTimes(2);
    expect(api.getUserMoneyInfo).toHaveBeenCalledTimes(2);
    // 总屿币 and 可提现 both read 150 now.
    expect(screen.getAllByText('150')).toHaveLength(2);
  });

  it('shows only "修改" without a bound card, and 0 for an empty reply', async () => {
    api.getBankAccount.mockResolvedValue(null);
    api.getUserMoneyInfo.mockResolvedValue(null);
    renderScreen(Wallet, 'Wallet');
    await flush();
    expect(screen.getByText('修改')).toBeTruthy();
    expect(screen.queryByText('持卡人姓名')).toBeNull();
    // One zero for each of the six figures, so none is left blank or missing.
    expect(screen.getAllByText('0')).toHaveLength(6);
  });

  // Each request fails in turn while the other succeeds, since one failure must be enough to hold
  // back both the figures and the card.
  it.each([
    ['the balances', 'getUserMoneyInfo'],
    ['the card', 'getBankAccount'],
  ])('a failed read of %s shows the failed state, no figure, no card and no 提现; 重试 reads both', async (_what, failing) => {
    api.getBankAccount.mockResolvedValue(card);
    api.getUserMoneyInfo.mockResolvedValue(money);
    // Only the first call rejects; the next falls back to the reply set above, which lets the
    // retry succeed.
    api[failing].mockRejectedValueOnce(new Error('offline'));
    const { navigation } = renderScreen(Wallet, 'Wallet');
    await flush();
    expect(screen.getByText('请检查网络连接')).toBeTruthy();
    // The '0' matters most: a failed read must not look like an empty balance.
    for (const text of ['冻结中的屿币', '0', '提现银行卡', '修改', '提现']) expect(screen.queryByText(text)).toBeNull();
    // The links above need no record.
    fireEvent.press(screen.getByText('提现明细'));
    expect(navigation.navigate).toHaveBeenCalledWith('IncomeDetail');
    fireEvent.press(screen.getByText('重试'));
    await flush();
    // The request that had succeeded is repeated too.
    expect(api.getBankAccount).toHaveBeenCalledTimes(2);
    expect(api.getUserMoneyInfo).toHaveBeenCalledTimes(2);
    expect(screen.getByText('1,000.50')).toBeTruthy();
    expect(screen.getByText('6222***********0123')).toBeTruthy();
    expect(screen.getByText('提现')).toBeTruthy();
  });

  it('a pull-down reads both again and ends its spinner with the reply', async () => {
    api.getBankAccount.mockResolvedValue(null);
    api.getUserMoneyInfo.mockResolvedValue(money);
    renderScreen(Wallet, 'Wallet');
    await flush();
    const later = deferred();
    // Only the second card read is held back. The balances answer at once, so the spinner seen
    // below is waiting for the card alone.
    api.getBankAccount.mockReturnValueOnce(later.promise);
    // A function, because each render can pass new props; a stored control would keep showing the
    // old `refreshing` value. The lookup by type also throws unless the screen has exactly one
    // ScrollView.
    const pull = () => screen.UNSAFE_getByType(ScrollView).props.refreshControl;
    act(() => pull().props.onRefresh());
    expect(pull().props.refreshing).toBe(true);
    expect(api.getBankAccount).toHaveBeenCalledTimes(2);
    expect(api.getUserMoneyInfo).toHaveBeenCalledTimes(2);
    await act(async () => later.resolve(card));
    await flush();
    expect(pull().props.refreshing).toBe(false);
    expect(screen.getByText('杭州西湖支行')).toBeTruthy();
  });
});

describe('the withdrawal', () => {
  // Renders with a bound card, a balance of 500 and a minimum of 10 yuan × 10 = 100 屿币 unless told
  // otherwise. It does not wait for the replies, so callers must await `flush()` before touching
  // the form.
  function open({ bound = true, point = 500, setting = '{"min":10}' } = {}) {
    api.getBankAccount.mockResolvedValue(bound ? card : null);
    api.getUserMoneyInfo.mockResolvedValue({ point });
    // The setting's value is JSON text inside the record, not an object.
    api.getWebConfigList.mockResolvedValue([{ name: 'WITHDRAW_SETTING', value: setting }]);
    return renderScreen(Withdrawal, 'Withdrawal');
  }

  it('shows a loading sign, no balance and no "下一步", until the setting, the card and the balance have come', async () => {
    const money = deferred();
    api.getBankAccount.mockResolvedValue(card);
    // Only the balance is kept waiting, which shows that two replies out of three are not enough
    // to open the form.
    api.getUserMoneyInfo.mockReturnValue(money.promise);
    // With no setting in the list the minimum is 0, which leaves the balance as the only limit in
    // this test.
    api.getWebConfigList.mockResolvedValue([]);
    const { navigation } = renderScreen(Withdrawal, 'Withdrawal');
    await flush();
    expect(screen.getByTestId('load-pending')).toBeTruthy();
    for (const text of ['下一步', '银行卡', '修改']) expect(screen.queryByText(text)).toBeNull();
    // A pattern, because the figure follows this label within the same text.
    expect(screen.queryByText(/^当前可提现屿币/)).toBeNull();
    money.resolve({ point: 80 });
    await flush();
    // 999999 against the 80 just received: the refusal shows that the late balance is the one
    // being checked.
    fireEvent.changeText(screen.getByTestId('withdraw-amount'), '999999');
    fireEvent.press(screen.getByText('下一步'));
    expect(showToast).toHaveBeenCalledWith({ title: '提现屿币不可以超过屿币余额', icon: 'fail' });
    expect(navigation.navigate).not.toHaveBeenCalled();
  });

  it.each([
    ['the setting', 'getWebConfigList'],
    ['the card', 'getBankAccount'],
    ['the balance', 'getUserMoneyInfo'],
  ])('a failed read of %s shows the failed state, never the card form nor a balance of 0; 重试 reads all three', async (_what, failing) => {
    api.getBankAccount.mockResolvedValue(card);
    api.getUserMoneyInfo.mockResolvedValue({ point: 500 });
    api.getWebConfigList.mockResolvedValue([{ name: 'WITHDRAW_SETTING', value: '{"min":10}' }]);
    api[failing].mockRejectedValueOnce(new Error('offline'));
    const { navigation } = renderScreen(Withdrawal, 'Withdrawal');
    await flush();
    expect(screen.getByText('请检查网络连接')).toBeTruthy();
    // 银行卡 would invite the user to bind a card that may already exist, and a balance of 0 would be
    // just as false.
    for (const text of ['银行卡', '下一步', '当前可提现屿币：0，']) expect(screen.queryByText(text)).toBeNull();
    fireEvent.press(screen.getByText('重试'));
    await flush();
    // The retry repeats all three, including the two that had succeeded.
    for (const request of ['getWebConfigList', 'getBankAccount', 'getUserMoneyInfo']) expect(api[request]).toHaveBeenCalledTimes(2);
    expect(screen.getByText('修改')).toBeTruthy();
    expect(screen.getByText('当前可提现屿币：500，')).toBeTruthy();
    expect(navigation.navigate).not.toHaveBeenCalled();
  });

  it('reads the three again at a return from the card form, and keeps a card once read when a reply comes back empty', async () => {
    // In order: no card at the opening, the card at the first return, and an empty reply from then
    // on.
    api.getBankAccount.mockResolvedValueOnce(null).mockResolvedValueOnce(card).mockResolvedValue(null);
    api.getUserMoneyInfo.mockResolvedValue({ point: 500 });
    api.getWebConfigList.mockResolvedValue([]);
    const nav = await renderInNavigator({ Withdrawal });
    expect(api.getBankAccount).toHaveBeenCalledTimes(1);
    expect(screen.getByText('银行卡')).toBeTruthy();
    // `i` is the total number of reads expected so far. At 2 the card arrives; at 3 the reply is
    // empty and the card must still be there.
    for (let i = 2; i <= 3; i += 1) {
      await nav.leave();
      await nav.back();
      await flush();
      expect(api.getBankAccount).toHaveBeenCalledTimes(i);
      expect(api.getWebConfigList).toHaveBeenCalledTimes(i);
      expect(api.getUserMoneyInfo).toHaveBeenCalledTimes(i);
      expect(screen.getByText('修改')).toBeTruthy();
      expect(screen.getByText('6222***********0123')).toBeTruthy();
    }
  });

  // 150 clears the minimum of 10 × 10 = 100, so only the balance could still refuse it. Were the
  // missing figure counted as 0, the amount would be rejected as too high.
  it.each([
    ['no 屿币 figure', {}],
    ['an empty one', { point: '' }],
  ])('a balance record with %s leaves the balance to the server: an amount above the minimum is confirmed', async (_what, money) => {
    api.getBankAccount.mockResolvedValue(card);
    api.getUserMoneyInfo.mockResolvedValue(money);
    api.getWebConfigList.mockResolvedValue([{ name: 'WITHDRAW_SETTING', value: '{"min":10}' }]);
    renderScreen(Withdrawal, 'Withdrawal');
    await flush();
    fireEvent.changeText(screen.getByTestId('withdraw-amount'), '150');
    fireEvent.press(screen.getByText('下一步'));
    expect(showToast).not.toHaveBeenCalled();
    expect(lastModal()).toMatchObject({ content: '确定提现150屿币吗' });
  });

  it('sends the bound user to the card form first, whatever the amount', async () => {
    const { navigation } = open({ bound: false });
    await flush();
    expect(screen.getByText('银行卡')).toBeTruthy();
    // '01' is not a valid amount, so the absence of a toast proves that the card is checked first.
    fireEvent.changeText(screen.getByTestId('withdraw-amount'), '01');
    fireEvent.press(screen.getByText('下一步'));
    expect(navigation.navigate).toHaveBeenCalledWith('BankCard');
    expect(showToast).not.toHaveBeenCalled();
  });

  it('confirms the typed amount, sends it once and offers the records', async () => {
    const { navigation } = open();
    await flush();
    fireEvent.press(screen.getByText('全部提现'));
    // Replaces the full balance filled in by the press above with an amount just below the minimum
    // of 100.
    fireEvent.changeText(screen.getByTestId('withdraw-amount'), '99.99');
    fireEvent.press(screen.getByText('下一步'));
    expect(showToast).toHaveBeenCalledWith({ title: '最低屿币提现为100', icon: 'fail' });
    fireEvent.changeText(screen.getByTestId('withdraw-amount'), '150.5');
    fireEvent.press(screen.getByText('下一步'));
    expect(lastModal()).toMatchObject({ title: '温馨提示', content: '确定提现150.5屿币吗', confirmText: '确定' });
    // Keeps the request open, so that the second confirmation arrives while the first is still
    // being sent.
    const sent = deferred();
    api.withdrawToAccount.mockReturnValue(sent.promise);
    // Taken once and called twice, as a double tap would do. `lastModal()` will later return the
    // success dialog instead.
    const confirm = lastModal().success;
    act(() => confirm({ confirm: true }));
    act(() => confirm({ confirm: true }));
    expect(api.withdrawToAccount).toHaveBeenCalledTimes(1);
    // The amount goes out as the typed text, not as a number.
    expect(api.withdrawToAccount).toHaveBeenCalledWith({ amount: '150.5', fromType: 0 });
    sent.resolve(null);
    await flush();
    expect(lastModal()).toMatchObject({ content: '提现成功，等待审核通过', cancelText: '取消', confirmText: '查看明细' });
    act(() => lastModal().success({ confirm: true }));
    // `replace` swaps the finished withdrawal for the records, so going back does not lead to it
    // again.
    expect(navigation.replace).toHaveBeenCalledWith('IncomeDetail');
  });

  it('"全部提现" puts the whole balance in the field', async () => {
    open({ point: 321 });
    await flush();
    fireEvent.press(screen.getByText('全部提现'));
    expect(screen.getByTestId('withdraw-amount').props.value).toBe('321');
    expect(screen.getByText('当前可提现屿币：321，')).toBeTruthy();
  });
});

describe('the bank card form', () => {
  // Changes only the labels given; the other fields keep their text, which the tests use to
  // correct one field at a time.
  async function fill(values: Partial<Record<'持卡人' | '卡号' | '银行名称' | '支行名称', string>>) {
    for (const [label, text] of Object.entries(values)) fireEvent.changeText(screen.getByLabelText(label), text);
  }

  it('fills in the saved card, sends the cleaned form with its id, raises the refresh flag and goes back', async () => {
    api.getBankAccount.mockResolvedValue(card);
    api.editBankAccount.mockResolvedValue(null);
    const { navigation, store } = renderScreen(BankCard, 'BankCard');
    await flush();
    expect(screen.getByLabelText('卡号').props.value).toBe(card.account);
    // Both values need cleaning: the blank beside a CJK character goes, and so do those in the
    // number.
    await fill({ 持卡人: '李 四', 卡号: '6222 0212 3456 7890' });
    fireEvent.press(screen.getByText('提交'));
    // The agreement is checked before any field, so it is the first thing reported even though the
    // form is good.
    expect(showToast).toHaveBeenCalledWith({ title: '请阅读并同意相关协议', icon: 'fail' });
    fireEvent.press(screen.getByText(/我已阅读并同意/));
    fireEvent.press(screen.getByText('提交'));
    await flush();
    // The id comes from the card that was read, while the bank and branch were never touched and
    // go back as they came.
    expect(api.editBankAccount).toHaveBeenCalledWith({ id: 7, name: '李四', account: '6222021234567890', bank: '中国银行', openBank: '杭州西湖支行' });
    expect(showToast).toHaveBeenLastCalledWith({ title: '成功', icon: 'success' });
    // The flag is raised in the store, where other screens can see it.
    expect(store.getState().app.refresh).toBe(true);
    expect(navigation.goBack).toHaveBeenCalledTimes(1);
  });

  it('stops at the first failing check and keeps the cleaned texts after a failed save', async () => {
    // With no saved card the form starts empty and the request below is expected without an id.
    api.getBankAccount.mockResolvedValue(null);
    api.editBankAccount.mockRejectedValue(new Error('500'));
    const { navigation } = renderScreen(BankCard, 'BankCard');
    await flush();
    fireEvent.press(screen.getByText(/我已阅读并同意/));
    // The name is valid once cleaned; the other three are wrong, so each correction brings up the
    // next message in order. The branch is long enough at five characters and fails for its
    // brackets.
    await fill({ 持卡人: 'Li  Lei', 卡号: '123', 银行名称: '农行', 支行名称: '西湖(新)' });
    fireEvent.press(screen.getByText('提交'));
    expect(showToast).toHaveBeenLastCalledWith({ title: '请填写正确的银行名称', icon: 'fail' });
    // The cleaned name is written back to the field even though the check stopped the form.
    expect(screen.getByLabelText('持卡人').props.value).toBe('Li Lei');
    await fill({ 银行名称: '中国银行' });
    fireEvent.press(screen.getByText('提交'));
    expect(showToast).toHaveBeenLastCalledWith({ title: '请填写正确的银行卡号', icon: 'fail' });
    // Twelve digits is the shortest number accepted.
    await fill({ 卡号: '622202123456' });
    fireEvent.press(screen.getByText('提交'));
    expect(showToast).toHaveBeenLastCalledWith({ title: '请填写正确的支行名称', icon: 'fail' });
    await fill({ 支行名称: '西湖支行' });
    fireEvent.press(screen.getByText('提交'));
    await flush();
    expect(api.editBankAccount).toHaveBeenCalledWith({ name: 'Li Lei', account: '622202123456', bank: '中国银行', openBank: '西湖支行' });
    // The save failed, so the user stays on the form with the texts still in place.
    expect(navigation.goBack).not.toHaveBeenCalled();
    expect(screen.getByLabelText('卡号').props.value).toBe('622202123456');
  });

  it('shows a loading sign until the saved card is read, and a failed read the failed state instead of an empty form; 重试 fills it in', async () => {
    // Settled by hand, so the same read can be seen first pending and then failed.
    const first = deferred<unknown>();
    api.getBankAccount.mockReturnValueOnce(first.promise).mockResolvedValue(card);
    renderScreen(BankCard, 'BankCard');
    await flush();
    expect(screen.getByTestId('load-pending')).toBeTruthy();
    // An empty form here could be mistaken for having no saved card.
    expect(screen.queryByLabelText('卡号')).toBeNull();
    // Rejected inside `act`, so the resulting state change is rendered before the next line reads
    // the screen.
    await act(async () => first.reject(new Error('Network Error')));
    expect(screen.getByText('请检查网络连接')).toBeTruthy();
    expect(screen.queryByText('提交')).toBeNull();
    fireEvent.press(screen.getByTestId('failed-retry'));
    await flush();
    expect(screen.getByLabelText('卡号').props.value).toBe(card.account);
  });

  it('shows an agreement in a dialog that a tap beside closes', async () => {
    api.getBankAccount.mockResolvedValue(null);
    // The reply is HTML, but the test looks for its text without the tags.
    api.getEffectArticle.mockResolvedValue({ content: '<p>隐私政策第一条</p>' });
    renderScreen(BankCard, 'BankCard');
    await flush();
    fireEvent.press(screen.getByText('隐私政策'));
    await flush();
    expect(api.getEffectArticle).toHaveBeenCalledWith({ effect: 'PRIVACY_AGREEMENT' });
    expect(screen.getByText('隐私政策第一条')).toBeTruthy();
    // The tap lands on the area around the dialog, not on its content.
    fireEvent.press(screen.getByTestId('agreement-backdrop'));
    expect(screen.queryByText('隐私政策第一条')).toBeNull();
  });
});
