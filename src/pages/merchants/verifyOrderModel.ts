import { dateUtil, SERVER_TIME_PATTERN } from '@/utils/date';

/** A scanned voucher as the server describes it (`verifyOrderInfoByHashId`). */
export interface HashVerifyInfo {
  goodsName?: string;
  userNickname?: string;
  userId?: number;
  count?: number;
  payAmount?: number | string;
  startTime?: string;
  endTime?: string;
  tradeNo?: string;
  createdAt?: string;
  status?: number;
  verifyStatus?: number;
  isApplyShop?: boolean;
  orderCount?: number;
  shopName?: string;
  image?: string;
  productName?: string;
  price?: number;
  stockUnit?: string;
}

const GOODS_ORDER_STATUS = ['待付款', '已付款', '已退款', '已取消'];
const VERIFY_STATUS = ['未核销', '已核销'];
const PAID = 1;
const REFUND = 2;
const HAS_VERIFY = 1;

export function statusLabel(status: unknown): string {
  return GOODS_ORDER_STATUS[Number(status)] ?? '';
}

export function verifyLabel(verifyStatus: unknown): string {
  return VERIFY_STATUS[Number(verifyStatus)] ?? '';
}

export interface Refusal {
  verified: boolean;
  overdue: boolean;
  refunded: boolean;
  notApplicable: boolean;
  /** Only a paid voucher can be used up; the server would refuse the others anyway. */
  notPaid: boolean;
}

/**
 * Why this voucher cannot be verified now. An end time that cannot be read as a server time is not
 * called overdue: the app makes no claim it cannot back, and the server decides.
 */
export function refusal(goods: HashVerifyInfo, now: Date): Refusal {
  const end = goods.endTime ? dateUtil.parse(goods.endTime, SERVER_TIME_PATTERN) : undefined;
  return {
    verified: goods.verifyStatus === HAS_VERIFY,
    overdue: !!end && end.getTime() < now.getTime(),
    refunded: goods.status === REFUND,
    notApplicable: goods.isApplyShop !== true,
    notPaid: goods.status !== PAID,
  };
}

export function isRefused(r: Refusal): boolean {
  return r.verified || r.overdue || r.refunded || r.notApplicable || r.notPaid;
}

/** The tips under the button, in their order. */
export function refusalTips(r: Refusal): string[] {
  const tips: string[] = [];
  if (r.overdue) tips.push('该二维码已过期，无法核销，请提醒客户可申请退款');
  if (r.refunded) tips.push('该订单已退款，无法核销');
  if (r.notApplicable) tips.push('不是商品的适用核销店铺');
  if (r.verified && !r.refunded) tips.push('该二维码已核销');
  return tips;
}
