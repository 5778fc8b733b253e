import { act, fireEvent, screen } from '@testing-library/react-native';

import { deferred, flush, renderScreen } from '@/testing';
import type { FocusHolder } from '@/testing/focus';

import { forgetStartRequests } from '@/services/startRequests';

import BankCard from './BankCard';
import Wallet from './Wallet';
import { walletFirstRequests } from './wallet/firstRequests';
import Withdrawal from './Withdrawal';

const mockFocus: FocusHolder = {};
jest.mock('@react-navigation/native', () => require('@/testing/focus').focusModule(() => mockFocus));
/** A return to the screen. */
const focusAgain = () => act(() => mockFocus.effect?.());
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

const { api } = require('@/api');
const { showModal, showToast } = require('@/utils/modal');

const card = { id: 7, name: '张三', account: '6222021234567890123', bank: '中国银行', openBank: '杭州西湖支行' };
const lastModal = () => showModal.mock.calls.at(-1)[0];

beforeEach(() => jest.clearAllMocks());

describe('the wallet', () => {
  it('shows the figures and the masked card, and reads both again on every return', async () => {
    api.getBankAccount.mockResolvedValue(card);
    api.getUserMoneyInfo.mockResolvedValue({ point: 200, totalFreeze: 1000.5, processingWithdraw: 30.5, totalWithdraw: 12, coin: 66 });
    const { navigation } = renderScreen(Wallet, 'Wallet');
    await flush();
    expect(api.getUserMoneyInfo).toHaveBeenCalledWith({ unitType: 0 });
    for (const text of ['1,000.50', '1200.5', '66', '169.50', '30.50', '12', '6222***********0123', '杭州西湖支行']) {
      expect(screen.getByText(text)).toBeTruthy();
    }
    api.getUserMoneyInfo.mockResolvedValue({ point: 150 });
    focusAgain();
    await flush();
    expect(api.getBankAccount).toHaveBeenCalledTimes(2);
    // 总屿币 and 可提现 both read 150 now.
    expect(screen.getAllByText('150')).toHaveLength(2);
    fireEvent.press(screen.getByText('积分明细'));
    expect(navigation.navigate).toHaveBeenCalledWith('CoinFlow', { type: 'coin' });
    fireEvent.press(screen.getByText('提现'));
    expect(navigation.navigate).toHaveBeenLastCalledWith('Withdrawal');
  });

  it('shows only "修改" without a bound card, and 0 for an empty reply', async () => {
    api.getBankAccount.mockResolvedValue(null);
    api.getUserMoneyInfo.mockResolvedValue(null);
    renderScreen(Wallet, 'Wallet');
    await flush();
    expect(screen.getByText('修改')).toBeTruthy();
    expect(screen.queryByText('持卡人姓名')).toBeNull();
    expect(screen.getAllByText('0')).toHaveLength(6);
  });
});

describe('the wallet opened before its code came', () => {
  beforeEach(() => forgetStartRequests());

  it('its route sent both reads ahead; the first showing takes them, a return asks again', async () => {
    api.getBankAccount.mockResolvedValue(card);
    api.getUserMoneyInfo.mockResolvedValue({ point: 200, totalFreeze: 1000.5 });
    walletFirstRequests();
    expect(api.getUserMoneyInfo).toHaveBeenCalledWith({ unitType: 0 });
    renderScreen(Wallet, 'Wallet');
    await flush();
    expect(screen.getByText('1,000.50')).toBeTruthy();
    expect(api.getBankAccount).toHaveBeenCalledTimes(1);
    expect(api.getUserMoneyInfo).toHaveBeenCalledTimes(1);
    focusAgain();
    await flush();
    expect(api.getBankAccount).toHaveBeenCalledTimes(2);
    expect(api.getUserMoneyInfo).toHaveBeenCalledTimes(2);
  });
});

describe('the withdrawal', () => {
  function open({ bound = true, point = 500, setting = '{"min":10}' } = {}) {
    api.getBankAccount.mockResolvedValue(bound ? card : null);
    api.getUserMoneyInfo.mockResolvedValue({ point });
    api.getWebConfigList.mockResolvedValue([{ name: 'WITHDRAW_SETTING', value: setting }]);
    return renderScreen(Withdrawal, 'Withdrawal');
  }

  it('waits for the balance and the setting before "下一步" checks anything', async () => {
    const money = deferred();
    api.getBankAccount.mockResolvedValue(card);
    api.getUserMoneyInfo.mockReturnValue(money.promise);
    api.getWebConfigList.mockResolvedValue([]);
    const { navigation } = renderScreen(Withdrawal, 'Withdrawal');
    await flush();
    fireEvent.changeText(screen.getByTestId('withdraw-amount'), '999999');
    fireEvent.press(screen.getByText('下一步'));
    expect(showModal).not.toHaveBeenCalled();
    expect(showToast).not.toHaveBeenCalled();
    money.resolve({ point: 80 });
    await flush();
    fireEvent.press(screen.getByText('下一步'));
    expect(showToast).toHaveBeenCalledWith({ title: '提现屿币不可以超过屿币余额', icon: 'fail' });
    expect(navigation.navigate).not.toHaveBeenCalled();
  });

  it('sends the bound user to the card form first, whatever the amount', async () => {
    const { navigation } = open({ bound: false });
    await flush();
    expect(screen.getByText('银行卡')).toBeTruthy();
    fireEvent.changeText(screen.getByTestId('withdraw-amount'), '01');
    fireEvent.press(screen.getByText('下一步'));
    expect(navigation.navigate).toHaveBeenCalledWith('BankCard');
    expect(showToast).not.toHaveBeenCalled();
  });

  it('confirms the typed amount, sends it once and offers the records', async () => {
    const { navigation } = open();
    await flush();
    fireEvent.press(screen.getByText('全部提现'));
    fireEvent.changeText(screen.getByTestId('withdraw-amount'), '99.99');
    fireEvent.press(screen.getByText('下一步'));
    expect(showToast).toHaveBeenCalledWith({ title: '最低屿币提现为100', icon: 'fail' });
    fireEvent.changeText(screen.getByTestId('withdraw-amount'), '150.5');
    fireEvent.press(screen.getByText('下一步'));
    expect(lastModal()).toMatchObject({ title: '温馨提示', content: '确定提现150.5屿币吗', confirmText: '确定' });
    const sent = deferred();
    api.withdrawToAccount.mockReturnValue(sent.promise);
    const confirm = lastModal().success;
    act(() => confirm({ confirm: true }));
    act(() => confirm({ confirm: true }));
    expect(api.withdrawToAccount).toHaveBeenCalledTimes(1);
    expect(api.withdrawToAccount).toHaveBeenCalledWith({ amount: '150.5', fromType: 0 });
    sent.resolve(null);
    await flush();
    expect(lastModal()).toMatchObject({ content: '提现成功，等待审核通过', cancelText: '取消', confirmText: '查看明细' });
    act(() => lastModal().success({ confirm: true }));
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
  async function fill(values: Partial<Record<'持卡人' | '卡号' | '银行名称' | '支行名称', string>>) {
    for (const [label, text] of Object.entries(values)) fireEvent.changeText(screen.getByLabelText(label), text);
  }

  it('fills in the saved card, sends the cleaned form with its id, raises the refresh flag and goes back', async () => {
    api.getBankAccount.mockResolvedValue(card);
    api.editBankAccount.mockResolvedValue(null);
    const { navigation, store } = renderScreen(BankCard, 'BankCard');
    await flush();
    expect(screen.getByLabelText('卡号').props.value).toBe(card.account);
    await fill({ 持卡人: '李 四', 卡号: '6222 0212 3456 7890' });
    fireEvent.press(screen.getByText('提交'));
    expect(showToast).toHaveBeenCalledWith({ title: '请阅读并同意相关协议', icon: 'fail' });
    fireEvent.press(screen.getByText(/我已阅读并同意/));
    fireEvent.press(screen.getByText('提交'));
    await flush();
    expect(api.editBankAccount).toHaveBeenCalledWith({ id: 7, name: '李四', account: '6222021234567890', bank: '中国银行', openBank: '杭州西湖支行' });
    expect(showToast).toHaveBeenLastCalledWith({ title: '成功', icon: 'success' });
    expect(store.getState().app.refresh).toBe(true);
    expect(navigation.goBack).toHaveBeenCalledTimes(1);
  });

  it('stops at the first failing check and keeps the cleaned texts after a failed save', async () => {
    api.getBankAccount.mockResolvedValue(null);
    api.editBankAccount.mockRejectedValue(new Error('500'));
    const { navigation } = renderScreen(BankCard, 'BankCard');
    await flush();
    fireEvent.press(screen.getByText(/我已阅读并同意/));
    await fill({ 持卡人: 'Li  Lei', 卡号: '123', 银行名称: '农行', 支行名称: '西湖(新)' });
    fireEvent.press(screen.getByText('提交'));
    expect(showToast).toHaveBeenLastCalledWith({ title: '请填写正确的银行名称', icon: 'fail' });
    expect(screen.getByLabelText('持卡人').props.value).toBe('Li Lei');
    await fill({ 银行名称: '中国银行' });
    fireEvent.press(screen.getByText('提交'));
    expect(showToast).toHaveBeenLastCalledWith({ title: '请填写正确的银行卡号', icon: 'fail' });
    await fill({ 卡号: '622202123456' });
    fireEvent.press(screen.getByText('提交'));
    expect(showToast).toHaveBeenLastCalledWith({ title: '请填写正确的支行名称', icon: 'fail' });
    await fill({ 支行名称: '西湖支行' });
    fireEvent.press(screen.getByText('提交'));
    await flush();
    expect(api.editBankAccount).toHaveBeenCalledWith({ name: 'Li Lei', account: '622202123456', bank: '中国银行', openBank: '西湖支行' });
    expect(navigation.goBack).not.toHaveBeenCalled();
    expect(screen.getByLabelText('卡号').props.value).toBe('622202123456');
  });

  it('shows an agreement in a dialog that a tap beside closes', async () => {
    api.getBankAccount.mockResolvedValue(null);
    api.getEffectArticle.mockResolvedValue({ content: '<p>隐私政策第一条</p>' });
    renderScreen(BankCard, 'BankCard');
    await flush();
    fireEvent.press(screen.getByText('隐私政策'));
    await flush();
    expect(api.getEffectArticle).toHaveBeenCalledWith({ effect: 'PRIVACY_AGREEMENT' });
    expect(screen.getByText('隐私政策第一条')).toBeTruthy();
    fireEvent.press(screen.getByTestId('agreement-backdrop'));
    expect(screen.queryByText('隐私政策第一条')).toBeNull();
  });
});
