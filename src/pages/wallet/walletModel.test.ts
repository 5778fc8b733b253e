/*
 * Checks the wallet's pure calculations with tables of inputs and expected results, covering the
 * balances, the withdrawal checks and the bank card form. Nothing is mocked or rendered, and no
 * case depends on another having run. Rows start from the constant fixtures `ready` and `good` and
 * override only the fields under test. The form rows go through `cleanBankForm` before
 * `bankFormError`, because the check expects the blanks to be gone already.
 */
import Decimal from 'decimal.js';

import {
  bankFormError,
  cleanBankForm,
  cleanHolderName,
  maskedCard,
  minimumWithdrawal,
  walletFigures,
  withdrawable,
  withdrawalCheck,
} from './walletModel';

describe('the wallet figures', () => {
  // The total is a plain decimal sum, so 0.1 + 0.2 reads 0.3 with no floating point tail, and
  // 1200.5 gets neither separator nor second decimal. The withdrawable figure is formatted: 100 −
  // 30.5 becomes 69.50, while a whole 100 − 30 reads 70. It is not clamped at zero, so 20 − 30
  // stays −10.
  it.each`
    money                                          | field             | shown
    ${{ totalFreeze: 1000.5, point: 200 }}         | ${'frozen'}       | ${'1,000.50'}
    ${{ totalFreeze: 1000.5, point: 200 }}         | ${'total'}        | ${'1200.5'}
    ${{ point: 0.1, totalFreeze: 0.2 }}            | ${'total'}        | ${'0.3'}
    ${{ point: 100, processingWithdraw: 30 }}      | ${'withdrawable'} | ${'70'}
    ${{ point: 100, processingWithdraw: 30.5 }}    | ${'withdrawable'} | ${'69.50'}
    ${{ point: 20, processingWithdraw: 30 }}       | ${'withdrawable'} | ${'-10'}
    ${{ processingWithdraw: 1234567 }}             | ${'withdrawing'}  | ${'1,234,567'}
    ${{ coin: 88 }}                                | ${'points'}       | ${'88'}
  `('$field of $money reads $shown', ({ money, field, shown }) => {
    expect(walletFigures(money)[field as keyof ReturnType<typeof walletFigures>]).toBe(shown);
  });

  // `withdrawable` is also called on its own, so it has to cope with a null record as well as one
  // without figures.
  it.each`
    money                                        | shown
    ${{ point: 1234.5 }}                         | ${'1,234.50'}
    ${{ point: 100, processingWithdraw: 30.5 }}  | ${'69.50'}
    ${{}}                                        | ${'0'}
    ${null}                                      | ${'0'}
  `('the withdrawable balance of $money is $shown', ({ money, shown }) => {
    expect(withdrawable(money)).toBe(shown);
  });

  it('shows 0 everywhere for an empty reply', () => {
    expect(walletFigures(null)).toEqual({ frozen: '0', total: '0', points: '0', withdrawable: '0', withdrawing: '0', withdrawn: '0' });
  });

  // 19 characters less the first four and the last four leave 11 to be starred.
  it('masks a 19-digit card to its first and last four digits', () => {
    const card = maskedCard({ name: '张三', account: '6222021234567890123', bank: '中国银行', openBank: '杭州西湖支行' });
    expect(card.account).toBe('6222' + '*'.repeat(11) + '0123');
  });
});

describe('the withdrawal checks', () => {
  // The minimum is already in 屿币 here; the conversion from yuan has its own table below.
  const ready = { hasBankCard: true, point: 500, minimum: new Decimal(100) };

  // Three decimals, a leading zero and a bare dot fail the pattern. `0` and `0.00` match it and
  // are refused by the comparison with zero, with the minimum set to 0 to keep that limit out of
  // play. Both limits are inclusive: 500 of 500 and exactly 100 pass. The `abc` row shows that a
  // missing card is reported before the amount is looked at. An absent or null balance skips the
  // upper limit only, so 10 still fails the minimum, and a balance given as text, '120', is
  // compared as a number.
  it.each`
    amount     | state                                        | outcome
    ${'12.345'} | ${ready}                                    | ${{ kind: 'fail', message: '请填写正确的提现屿币数量' }}
    ${'01'}    | ${ready}                                     | ${{ kind: 'fail', message: '请填写正确的提现屿币数量' }}
    ${'12.'}   | ${ready}                                     | ${{ kind: 'fail', message: '请填写正确的提现屿币数量' }}
    ${''}      | ${ready}                                     | ${{ kind: 'fail', message: '请填写正确的提现屿币数量' }}
    ${'0'}     | ${{ ...ready, minimum: new Decimal(0) }}     | ${{ kind: 'fail', message: '请填写正确的提现屿币数量' }}
    ${'0.00'}  | ${{ ...ready, minimum: new Decimal(0) }}     | ${{ kind: 'fail', message: '请填写正确的提现屿币数量' }}
    ${'500.01'} | ${ready}                                    | ${{ kind: 'fail', message: '提现屿币不可以超过屿币余额' }}
    ${'500'}   | ${ready}                                     | ${{ kind: 'confirm', text: '确定提现500屿币吗' }}
    ${'99.99'} | ${ready}                                     | ${{ kind: 'fail', message: '最低屿币提现为100' }}
    ${'100'}   | ${ready}                                     | ${{ kind: 'confirm', text: '确定提现100屿币吗' }}
    ${'50.5'}  | ${{ ...ready, minimum: new Decimal(50) }}    | ${{ kind: 'confirm', text: '确定提现50.5屿币吗' }}
    ${'abc'}   | ${{ ...ready, hasBankCard: false }}          | ${{ kind: 'bindCard' }}
    ${'10'}    | ${{ ...ready, point: undefined }}            | ${{ kind: 'fail', message: '最低屿币提现为100' }}
    ${'150'}   | ${{ ...ready, point: undefined }}            | ${{ kind: 'confirm', text: '确定提现150屿币吗' }}
    ${'150'}   | ${{ ...ready, point: null }}                 | ${{ kind: 'confirm', text: '确定提现150屿币吗' }}
    ${'150'}   | ${{ ...ready, point: '120' }}                | ${{ kind: 'fail', message: '提现屿币不可以超过屿币余额' }}
  `('$amount', ({ amount, state, outcome }) => {
    expect(withdrawalCheck(amount, state)).toEqual(outcome);
  });

  // The setting is in yuan and the result in 屿币, so 10 gives 100 and the text "0.5" gives 5. Text
  // that is not JSON makes the parser throw, which is caught and counts as 0.
  it.each`
    setting                   | minimum
    ${'{"min":10}'}           | ${'100'}
    ${'{"min":"0.5"}'}        | ${'5'}
    ${'{"max":10}'}           | ${'0'}
    ${'not json'}             | ${'0'}
    ${undefined}              | ${'0'}
  `('the setting $setting gives the minimum $minimum', ({ setting, minimum }) => {
    // Compared as text, so the rows can hold plain strings instead of Decimal objects.
    expect(minimumWithdrawal(setting).toString()).toBe(minimum);
  });
});

describe('the bank card form', () => {
  // One CJK neighbour on either side is enough to drop the blank, as in 'Li 雷'. Between Latin
  // letters a run of three shrinks to one.
  it.each`
    typed             | sent
    ${'张 三'}        | ${'张三'}
    ${' 张三 '}       | ${'张三'}
    ${'Li Lei'}       | ${'Li Lei'}
    ${'Li   Lei'}     | ${'Li Lei'}
    ${'Li 雷'}        | ${'Li雷'}
  `('sends the holder $typed as $sent', ({ typed, sent }) => {
    expect(cleanHolderName(typed)).toBe(sent);
  });

  // The number keeps its blanks on purpose: rows that don't replace it pass only if cleaning
  // really removes them.
  const good = { name: '张三', account: '6222 0212 3456 7890', bank: '中国银行', openBank: '杭州西湖支行' };

  it('strips every blank from the number, bank and branch', () => {
    expect(cleanBankForm({ ...good, bank: '中国 银行', openBank: ' 西湖 支行' })).toEqual({
      name: '张三',
      account: '6222021234567890',
      bank: '中国银行',
      openBank: '西湖支行',
    });
  });

  // Where several fields are wrong, the message shows the order: agreement, name, bank, number,
  // branch. 农行 with the number 12 therefore reports the bank. The number rows sit on both sides of
  // the limits, with 11 and 20 digits refused and 12 and 19 accepted. 农行 has only allowed
  // characters but falls short of the four required.
  it.each`
    name                          | form                                            | agreed   | error
    ${'a good form'}              | ${good}                                         | ${true}  | ${null}
    ${'no agreement'}             | ${good}                                         | ${false} | ${'请阅读并同意相关协议'}
    ${'an empty form'}            | ${{ name: '', account: '', bank: '', openBank: '' }} | ${true} | ${'请填写真实姓名'}
    ${'one character'}            | ${{ ...good, name: '张' }}                      | ${true}  | ${'请填写真实姓名'}
    ${'a Latin name'}             | ${{ ...good, name: 'Li Lei' }}                  | ${true}  | ${null}
    ${'a middle dot'}             | ${{ ...good, name: '阿·木' }}                   | ${true}  | ${'请填写真实姓名'}
    ${'a digit in the name'}      | ${{ ...good, name: '张三3' }}                   | ${true}  | ${'请填写真实姓名'}
    ${'a two-character bank'}     | ${{ ...good, bank: '农行' }}                    | ${true}  | ${'请填写正确的银行名称'}
    ${'a bank with a bracket'}    | ${{ ...good, bank: '中国银行(杭州)' }}          | ${true}  | ${'请填写正确的银行名称'}
    ${'a bank checked first'}     | ${{ ...good, bank: '农行', account: '12' }}     | ${true}  | ${'请填写正确的银行名称'}
    ${'11 digits'}                | ${{ ...good, account: '12345678901' }}          | ${true}  | ${'请填写正确的银行卡号'}
    ${'12 digits'}                | ${{ ...good, account: '123456789012' }}         | ${true}  | ${null}
    ${'19 digits'}                | ${{ ...good, account: '1234567890123456789' }}  | ${true}  | ${null}
    ${'20 digits'}                | ${{ ...good, account: '12345678901234567890' }} | ${true}  | ${'请填写正确的银行卡号'}
    ${'a letter in the number'}   | ${{ ...good, account: '62220212345678X' }}      | ${true}  | ${'请填写正确的银行卡号'}
    ${'a branch with brackets'}   | ${{ ...good, openBank: '西湖支行(新)' }}        | ${true}  | ${'请填写正确的支行名称'}
  `('$name', ({ form, agreed, error }) => {
    expect(bankFormError(cleanBankForm(form), agreed)).toBe(error);
  });
});
