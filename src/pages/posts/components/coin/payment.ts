import { api, type RechargeOrder } from '@/api';
import { showAlert } from '@/api/alert';
import { config } from '@/config';
import { payment as phonePayment, type Payment, type WeChatPayOutcome } from '@/platform/payment';
import { PayClientEnum, PayTypeEnum } from '@/utils/enums';
import { withTimeout } from '@/utils/async';
import { showModal, showToast } from '@/utils/modal';
import { colors } from '@/theme/colors';
import { tones } from '@/theme/tones';

export const ALIPAY_SCHEME = 'alipays://';
export const ALIPAY_SCAN_PREFIX = 'alipayqr://platformapi/startapp?saId=10000007&qrcode=';
export const ALIPAY_START_FAILED = '支付宝支付发起失败，请联系管理员处理。';
// The WeChat app may never come back with an answer; past this the outcome counts as unknown.
export const WECHAT_PAY_TIMEOUT_MS = 120000;

export type { RechargeOrder };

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
 * The server's QR link, checked before it goes into the scan scheme: an https address (on the QR
 * service's host when that is set) with no blanks or control characters; anything else gives null.
 * In the test mode the QR service's prefix, and only that, is replaced by the test payment address.
 */
export function checkedQrCode(qrCode: unknown, settings: QrSettings): string | null {
  if (typeof qrCode !== 'string' || hasBlankOrControl(qrCode)) return null;
  const host = hostOf(qrCode);
  if (!host) return null;
  if (settings.payQrHost && host !== hostOf(`${settings.payQrHost}/`)) return null;
  if (settings.env === 'test' && settings.payQrHost && settings.testPayHost && qrCode.startsWith(settings.payQrHost)) {
    return settings.testPayHost + qrCode.slice(settings.payQrHost.length);
  }
  return qrCode;
}

/** The scan-scheme address that hands the QR link to Alipay, the link percent-encoded. */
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

export type PayResult = 'no-wallet' | 'bad-order' | 'handed-off' | 'not-paid';

export interface PayDeps {
  payment?: Payment;
  qrSettings?: QrSettings;
}

const defaultQrSettings = (): QrSettings => ({ env: config.env, payQrHost: config.payQrHost, testPayHost: config.testPayHost });

async function hasWallet(payType: number, payment: Payment): Promise<boolean> {
  if (payType === PayTypeEnum.ALIPAY) {
    if (await payment.canOpenURL(ALIPAY_SCHEME)) return true;
    showAlert('请安装支付宝', '', [{ text: '确定' }]);
    return false;
  }
  if (await payment.isWeChatInstalled()) return true;
  showAlert('请安装微信', '', [{ text: '确定' }]);
  return false;
}

/**
 * Pays for one package: checks the wallet app first (so no order is made that cannot be paid),
 * creates the order, hands it to Alipay or WeChat, then asks the user for the outcome. Rejects only
 * when the order cannot be created (the HTTP client has shown its alert).
 */
export async function payForPackage(
  payType: number,
  price: string,
  onPaid: () => void,
  { payment = phonePayment, qrSettings = defaultQrSettings() }: PayDeps = {},
): Promise<PayResult> {
  if (payType !== PayTypeEnum.ALIPAY && payType !== PayTypeEnum.WECHAT) return 'bad-order';
  if (!(await hasWallet(payType, payment))) return 'no-wallet';
  const order = (await api.createPointRechargeOrder({
    payClient: PayClientEnum.APP,
    payType,
    amount: price,
  })) ?? {};

  if (payType === PayTypeEnum.ALIPAY) {
    const qr = checkedQrCode(order.qrCode, qrSettings);
    if (!qr) {
      // The order exists but cannot be paid from here: say so rather than end in silence.
      showToast({ title: ALIPAY_START_FAILED, icon: 'fail' });
      return 'bad-order';
    }
    await payment.openURL(alipayScanUrl(qr));
    addListen(onPaid);
    return 'handed-off';
  }

  if (!order.prepayId) {
    showModal({
      title: '温馨提示',
      content: '微信支付发起失败，请联系管理员处理。',
      showCancel: false,
      confirmColor: tones.dialogConfirmDark,
    });
    return 'bad-order';
  }
  let outcome: WeChatPayOutcome;
  try {
    outcome = await withTimeout(
      payment.weChatPay({
        partnerId: String(order.partnerId ?? ''),
        prepayId: order.prepayId,
        nonceStr: String(order.nonceStr ?? ''),
        timeStamp: String(order.timeStamp ?? ''),
        package: String(order.packageValue ?? ''),
        sign: String(order.sign ?? ''),
      }),
      WECHAT_PAY_TIMEOUT_MS,
    );
  } catch {
    outcome = 'unknown';
  }
  // A cancel or a failure reported by WeChat must not be confirmed as paid.
  if (outcome === 'cancelled' || outcome === 'failed') return 'not-paid';
  addListen(onPaid);
  return 'handed-off';
}

/** What a wallet app's cancel or failure shows instead of the payment confirmation. */
export const NOT_PAID_TEXT = '支付未完成';
