import Decimal from 'decimal.js';

import { desensitization } from '@/utils/mask';
import { amount, priceFormat } from '@/utils/money';
import { RegexRules } from '@/utils/regexRules';

/** The balances (`getUserMoneyInfo`); `point` is the 屿币, `coin` the points. Absent figures count as 0. */
export interface MoneyInfo {
  point?: number;
  totalFreeze?: number;
  processingWithdraw?: number;
  totalWithdraw?: number;
  coin?: number;
  saleAmount?: number;
}

/** The one bank account 屿币 are paid out to. */
export interface BankAccount {
  id?: number;
  name: string;
  account: string;
  bank: string;
  openBank: string;
}

/** The withdrawable balance: `point` less `processingWithdraw`, a missing figure counting as 0. */
export function withdrawable(money: { point?: unknown; processingWithdraw?: unknown } | null | undefined): string {
  return priceFormat(amount(money?.point, 0).minus(amount(money?.processingWithdraw, 0)).toFixed(2));
}

export interface WalletFigures {
  frozen: string;
  total: string;
  points: string;
  withdrawable: string;
  withdrawing: string;
  withdrawn: string;
}

/** The wallet's figures: formatted with separators, except the plain sum "总屿币" and the points as received. */
export function walletFigures(money: MoneyInfo | null | undefined): WalletFigures {
  const m = money ?? {};
  return {
    frozen: priceFormat(m.totalFreeze ?? 0),
    total: amount(m.point, 0).plus(amount(m.totalFreeze, 0)).toString(),
    points: String(m.coin ?? 0),
    withdrawable: withdrawable(m),
    withdrawing: priceFormat(m.processingWithdraw ?? 0),
    withdrawn: priceFormat(m.totalWithdraw ?? 0),
  };
}

/** The bound card of a `getBankAccount` reply, or null for an empty one. */
export function bankCardOf(reply: unknown): BankAccount | null {
  if (!reply || typeof reply !== 'object' || Object.keys(reply).length === 0) return null;
  const r = reply as Partial<BankAccount>;
  return { id: r.id, name: r.name ?? '', account: r.account ?? '', bank: r.bank ?? '', openBank: r.openBank ?? '' };
}

/** The card as the wallet and the withdrawal screen show it: first and last four characters. */
export function maskedCard(card: BankAccount): BankAccount {
  return { ...card, account: desensitization(card.account, 4, -4) };
}

const AMOUNT = /^(0|[1-9]\d*)([.]{1}[0-9]{1,2})?$/;
const COIN_PER_YUAN = 10;

/** The minimum withdrawal in 屿币: `min` yuan of the setting × 10; 0 when the setting cannot be read. */
export function minimumWithdrawal(setting: string | undefined): Decimal {
  if (!setting) return new Decimal(0);
  try {
    const min = (JSON.parse(setting) as { min?: unknown } | null)?.min;
    return amount(min, 0).times(COIN_PER_YUAN);
  } catch {
    return new Decimal(0);
  }
}

export type WithdrawalCheck = { kind: 'bindCard' } | { kind: 'fail'; message: string } | { kind: 'confirm'; text: string };

/** The checks of "下一步", in order; the first that fails decides. Amounts are compared as decimals. */
export function withdrawalCheck(
  typed: string,
  { hasBankCard, point, minimum }: { hasBankCard: boolean; point: unknown; minimum: Decimal },
): WithdrawalCheck {
  if (!hasBankCard) return { kind: 'bindCard' };
  if (!AMOUNT.test(typed) || new Decimal(typed).lte(0)) return { kind: 'fail', message: '请填写正确的提现屿币数量' };
  const value = new Decimal(typed);
  // A balance record without its 屿币 figure says nothing of the balance: the server decides then.
  const balance = amount(point);
  if (balance !== null && value.gt(balance)) return { kind: 'fail', message: '提现屿币不可以超过屿币余额' };
  if (value.lt(minimum)) return { kind: 'fail', message: `最低屿币提现为${minimum.toString()}` };
  return { kind: 'confirm', text: `确定提现${typed}屿币吗` };
}

const CJK = /[\u4e00-\u9fa5]/;

/**
 * The holder's name as sent: blanks next to a CJK character go, a run of blanks between Latin letters
 * becomes one, and the ends are trimmed ("张 三" → "张三", "Li  Lei" → "Li Lei").
 */
export function cleanHolderName(name: string): string {
  return name.trim().replace(/ +/g, (run, at: number, all: string) => {
    const before = all[at - 1] ?? '';
    const after = all[at + run.length] ?? '';
    return CJK.test(before) || CJK.test(after) ? '' : ' ';
  });
}

/** The form as checked and sent: the number, bank and branch lose every blank; the name as above. */
export function cleanBankForm(form: BankAccount): BankAccount {
  const strip = (text: string) => text.replace(/ /g, '');
  return {
    ...form,
    name: cleanHolderName(form.name),
    account: strip(form.account),
    bank: strip(form.bank),
    openBank: strip(form.openBank),
  };
}

const CARD_NUMBER = /^\d{12,19}$/;

/** The checks of "提交" on a cleaned form, in order; null when it may be sent. */
export function bankFormError(form: BankAccount, agreed: boolean): string | null {
  if (!agreed) return '请阅读并同意相关协议';
  if (form.name.length < 2 || !RegexRules.isName.test(form.name)) return '请填写真实姓名';
  if (!RegexRules.isNormalEncode.test(form.bank) || form.bank.length < 4) return '请填写正确的银行名称';
  if (!CARD_NUMBER.test(form.account)) return '请填写正确的银行卡号';
  if (!RegexRules.isNormalEncode.test(form.openBank) || form.openBank.length < 4) return '请填写正确的支行名称';
  return null;
}
