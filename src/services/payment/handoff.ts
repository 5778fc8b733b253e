import Decimal from 'decimal.js';

import { api, type PayReply } from '@/api';
import { showAlert } from '@/api/alert';
import { config } from '@/config';
import { payment as phonePayment, type MiniProgramLaunch, type Payment, type WeChatPayOutcome } from '@/platform/payment';
import { PayClientEnum, PayTypeEnum } from '@/utils/enums';
import { withTimeout } from '@/utils/async';
import { withLoadingToast } from '@/utils/loadingToast';
import { showModal, showToast } from '@/utils/modal';
import { amount } from '@/utils/money';
import { colors } from '@/theme/colors';
import { tones } from '@/theme/tones';

export const ALIPAY_SCHEME = 'alipays://';
export const ALIPAY_SCAN_PREFIX = 'alipayqr://platformapi/startapp?saId=10000007&qrcode=';
export const ALIPAY_START_FAILED = '支付宝支付发起失败，请联系管理员处理。';
export const WECHAT_START_FAILED = '微信支付发起失败，请联系管理员处理。';
export const BANK_START_FAILED = '招商银行支付发起失败，请联系管理员处理。';
export const POINT_SHORT = '您的账户屿币余额不足，请充值';
/** What a wallet app's cancel or failure shows instead of the payment confirmation. */
export const NOT_PAID_TEXT = '支付未完成';
// The WeChat app may never come back with an answer; past this the outcome counts as unknown.
export const WECHAT_PAY_TIMEOUT_MS = 120000;

export type { PayReply };

export interface QrSettings {
  env: string;
  /** The payment QR service's address; when set, QR links must lie on its host. */
  payQrHost: string;
  /** The bank's test payment address that replaces `payQrHost` in the test mode. */
  testPayHost: string;
}

const HOST = /^https:\/\/([^/?#\s]+)(?:[/?#]|$)/i;
const hasBlankOrControl = (text: string) =>
  /\s/.test(text) || Array.from(text).some((ch) => ch.charCodeAt(0) < 0x20 || ch.charCodeAt(0) === 0x7f);
const hostOf = (url: string) => HOST.exec(url)?.[1]?.toLowerCase();

/**
 * Whether a QR link may go into the scan scheme as it is: an https address (on the QR service's host when that
 * is set) with no blanks or control characters.
 */
export function usableQrCode(qrCode: unknown, settings: Pick<QrSettings, 'payQrHost'>): qrCode is string {
  if (typeof qrCode !== 'string' || hasBlankOrControl(qrCode)) return false;
  const host = hostOf(qrCode);
  if (!host) return false;
  return !settings.payQrHost || host === hostOf(`${settings.payQrHost}/`);
}

/**
 * The server's QR link, checked before it goes into the scan scheme: an https address (on the QR
 * service's host when that is set) with no blanks or control characters; anything else gives null.
 * In the test mode the QR service's prefix, and only its first occurrence, is replaced by the test
 * payment address, and only when that address is https too.
 */
export function checkedQrCode(qrCode: unknown, settings: QrSettings): string | null {
  if (!usableQrCode(qrCode, settings)) return null;
  if (settings.env === 'test' && settings.payQrHost && qrCode.startsWith(settings.payQrHost)) {
    const swapped = settings.testPayHost + qrCode.slice(settings.payQrHost.length);
    // A plain-http test address would send the payment link in the clear: keep the real one.
    if (settings.testPayHost && hostOf(swapped) && !hasBlankOrControl(swapped)) return swapped;
  }
  return qrCode;
}

/** The scan-scheme address that hands the QR link to Alipay, the link percent-encoded as one value. */
export const alipayScanUrl = (qrCode: string) => ALIPAY_SCAN_PREFIX + encodeURIComponent(qrCode);

/** Asks the user whether the payment went through; "支付成功" runs the payer's completion. */
export function addListen(onPaid: () => void): void {
  showModal({
    title: '温馨提示',
    content: '支付状态会有延迟，请确认支付',
    confirmText: '支付成功',
    confirmColor: colors.primaryText,
    cancelText: '取消',
    cancelColor: tones.dialogCancel,
    success: ({ confirm }) => {
      if (confirm) onPaid();
    },
  });
}

/**
 * How a payment attempt ended:
 * - `handed-off`: WeChat, Alipay or the bank page has it; `completePay` runs on the user's "支付成功";
 * - `paid`: a 屿币 payment the server settled; `completePay` has run;
 * - `no-wallet`: the wallet app is missing (said so); no order was created;
 * - `bad-order`: the order was created but its reply cannot be paid from here (said so);
 * - `not-paid`: WeChat reported a cancel or a failure;
 * - `short`: the 屿币 balance is below the amount (said so); nothing sent;
 * - `declined`: the user said "取消" to the 屿币 confirmation; nothing sent;
 * - `unsupported`: a pay type without a hand-off; nothing sent.
 */
export type PayResult = 'handed-off' | 'paid' | 'no-wallet' | 'bad-order' | 'not-paid' | 'short' | 'declined' | 'unsupported';

/** What one paying screen supplies. */
export interface PayCall {
  /** Creates the order (or recharge, or purchase) with the chosen pay type. */
  create: (payType: number) => Promise<PayReply | null | undefined>;
  /** The screen's completion step: after the user's "支付成功", or once a 屿币 payment succeeded. */
  completePay: () => void;
  /** The amount to pay in 屿币; read by the 屿币 branch only. */
  amount?: Decimal.Value;
  /** The user's 屿币 balance (`user.detail.point`); missing counts as 0. */
  balance?: Decimal.Value | null;
  /** Shows the bank payment page with the server's HTML; without it the bank branch is refused. */
  openBankPage?: (html: string) => void;
  /**
   * false: after WeChat or Alipay nobody is asked whether the payment went through (a payer that learns the
   * outcome from its own server, like the design page); `completePay` then never runs.
   */
  askPaid?: boolean;
  /** false: the create call runs without the loading toast (a screen whose order is made without one). */
  loadingToast?: boolean;
  /**
   * true: an Alipay QR link goes to Alipay as it came (still checked), never pointed at the test payment address;
   * the design page prepares its own payments against its own servers.
   */
  qrAsIs?: boolean;
  /**
   * WeChat through a mini-program's payment page instead of WeChat Pay (task goods): the page the created
   * order leads to, or null when the reply cannot be paid there (no trade number).
   */
  miniProgram?: (reply: PayReply) => MiniProgramLaunch | null;
}

export interface PayDeps {
  payment?: Payment;
  qrSettings?: QrSettings;
}

const defaultQrSettings = (): QrSettings => ({ env: config.env, payQrHost: config.payQrHost, testPayHost: config.testPayHost });

function failureNotice(content: string): void {
  showModal({ title: '温馨提示', content, showCancel: false, confirmColor: tones.dialogConfirmDark });
}

/** Whether the wallet app the pay type hands to is there; says so when it is not. */
async function hasWallet(payType: number, payment: Payment): Promise<boolean> {
  if (payType === PayTypeEnum.ALIPAY) {
    if (await payment.canOpenURL(ALIPAY_SCHEME).catch(() => false)) return true;
    showAlert('请安装支付宝', '', [{ text: '确定' }]);
    return false;
  }
  if (payType === PayTypeEnum.WECHAT) {
    if (await payment.isWeChatInstalled().catch(() => false)) return true;
    showAlert('请安装微信', '', [{ text: '确定' }]);
    return false;
  }
  return true;
}

function confirmPoint(amount: Decimal): Promise<boolean> {
  return new Promise((resolve) =>
    showModal({
      title: '温馨提示',
      content: `当前需要支付${amount.toString()}屿币，您确认支付吗？`,
      cancelText: '取消',
      cancelColor: tones.dialogCancel,
      confirmText: '立即支付',
      confirmColor: colors.primaryText,
      success: ({ confirm }) => resolve(confirm),
    }),
  );
}

async function payWithPoint(call: PayCall): Promise<PayResult> {
  const due = amount(call.amount, 0);
  if (amount(call.balance, 0).lessThan(due)) {
    failureNotice(POINT_SHORT);
    return 'short';
  }
  if (!(await confirmPoint(due))) return 'declined';
  await withLoadingToast(() => call.create(PayTypeEnum.POINT));
  call.completePay();
  showToast({ title: '支付成功', icon: 'success' });
  return 'paid';
}

async function handleAliPay(reply: PayReply, call: PayCall, payment: Payment, qrSettings: QrSettings): Promise<PayResult> {
  const qr = call.qrAsIs ? (usableQrCode(reply.qrCode, qrSettings) ? reply.qrCode : null) : checkedQrCode(reply.qrCode, qrSettings);
  if (!qr) {
    // The order exists but cannot be paid from here: say so rather than end in silence.
    showToast({ title: ALIPAY_START_FAILED, icon: 'fail' });
    return 'bad-order';
  }
  await payment.openURL(alipayScanUrl(qr));
  if (call.askPaid !== false) addListen(call.completePay);
  return 'handed-off';
}

async function handleWechatPay(reply: PayReply, call: PayCall, payment: Payment): Promise<PayResult> {
  if (!reply.prepayId) {
    failureNotice(WECHAT_START_FAILED);
    return 'bad-order';
  }
  let outcome: WeChatPayOutcome;
  try {
    outcome = await withTimeout(
      payment.weChatPay({
        partnerId: String(reply.partnerId ?? ''),
        prepayId: reply.prepayId,
        nonceStr: String(reply.nonceStr ?? ''),
        timeStamp: String(reply.timeStamp ?? ''),
        package: String(reply.packageValue ?? ''),
        sign: String(reply.sign ?? ''),
      }),
      WECHAT_PAY_TIMEOUT_MS,
    );
  } catch {
    outcome = 'unknown';
  }
  // A cancel or a failure reported by WeChat must not be confirmed as paid.
  if (outcome === 'cancelled' || outcome === 'failed') return 'not-paid';
  if (call.askPaid !== false) addListen(call.completePay);
  return 'handed-off';
}

async function handleMiniProgramPay(reply: PayReply, call: PayCall, payment: Payment): Promise<PayResult> {
  const launch = call.miniProgram?.(reply) ?? null;
  let opened = false;
  if (launch) opened = await payment.launchMiniProgram(launch).then(() => true, () => false);
  if (!opened) {
    // Asking "支付成功?" for a payment page that never opened would invite a false confirmation.
    failureNotice(WECHAT_START_FAILED);
    return 'bad-order';
  }
  if (call.askPaid !== false) addListen(call.completePay);
  return 'handed-off';
}

function handleZhaoshangPay(reply: PayReply, call: PayCall): PayResult {
  const html = typeof reply.ywtPayStr === 'string' ? reply.ywtPayStr : '';
  if (!html || !call.openBankPage) {
    failureNotice(BANK_START_FAILED);
    return 'bad-order';
  }
  call.openBankPage(html);
  return 'handed-off';
}

const HANDED_OFF = new Set<number>([PayTypeEnum.WECHAT, PayTypeEnum.ALIPAY, PayTypeEnum.ZHAOSHANG]);

/**
 * One payment with the chosen pay type. The wallet app is checked before the order is created, so
 * a missing app leaves no unpaid order behind. Rejects only when the create call fails (the HTTP
 * client has shown its alert); the loading toast is gone by then.
 */
export async function startPayment(
  payType: number,
  call: PayCall,
  { payment = phonePayment, qrSettings = defaultQrSettings() }: PayDeps = {},
): Promise<PayResult> {
  if (payType === PayTypeEnum.POINT) return payWithPoint(call);
  if (!HANDED_OFF.has(payType)) return 'unsupported';
  if (payType === PayTypeEnum.ZHAOSHANG && !call.openBankPage) return 'unsupported';
  if (!(await hasWallet(payType, payment))) return 'no-wallet';
  const create = () => call.create(payType);
  const reply = (await (call.loadingToast === false ? create() : withLoadingToast(create))) ?? {};
  if (payType === PayTypeEnum.ALIPAY) return handleAliPay(reply, call, payment, qrSettings);
  if (payType === PayTypeEnum.WECHAT) return call.miniProgram ? handleMiniProgramPay(reply, call, payment) : handleWechatPay(reply, call, payment);
  return handleZhaoshangPay(reply, call);
}

/** The top-up's create call: a recharge of `price` yuan (decimal text) with the pay type. */
export const createRecharge = (price: string) => (payType: number) =>
  api.createPointRechargeOrder({ payClient: PayClientEnum.APP, payType, amount: price });

/**
 * How a payment of an existing order through WeChat ended, as far as the phone can tell:
 * - `no-wallet`: WeChat is missing (said so); the order's pay request was never asked for;
 * - `bad-order`: the server's pay request lacks what the WeChat SDK needs; nothing was started;
 * - `success`, `cancelled`, `failed`, `unknown`: what WeChat reported.
 * The caller tells the user; a failed pay request rejects (the HTTP client has shown its alert).
 */
export type WechatOrderOutcome = 'no-wallet' | 'bad-order' | WeChatPayOutcome;

const filled = (value: unknown): string => (typeof value === 'string' || typeof value === 'number' ? String(value) : '');

/**
 * Pays an order that exists already (a shop order's "去支付") with WeChat: the app is checked before the pay
 * request is asked for, and a pay request without its partner, prepay id or signature starts nothing.
 */
export async function payOrderWithWechat(
  request: () => Promise<PayReply | null | undefined>,
  { payment = phonePayment }: PayDeps = {},
): Promise<WechatOrderOutcome> {
  if (!(await hasWallet(PayTypeEnum.WECHAT, payment))) return 'no-wallet';
  const reply = (await withLoadingToast(request)) ?? {};
  const fields = {
    partnerId: filled(reply.partnerId),
    prepayId: filled(reply.prepayId),
    nonceStr: filled(reply.nonceStr),
    timeStamp: filled(reply.timeStamp),
    sign: filled(reply.sign),
  };
  if (!fields.partnerId || !fields.prepayId || !fields.sign) return 'bad-order';
  try {
    return await withTimeout(payment.weChatPay({ ...fields, package: `prepay_id=${fields.prepayId}` }), WECHAT_PAY_TIMEOUT_MS);
  } catch {
    return 'unknown';
  }
}
