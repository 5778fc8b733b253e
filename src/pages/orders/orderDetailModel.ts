// The order detail's rules: what it shows of a placed order, computed once when the detail arrives.
import Decimal from 'decimal.js';

import { canApplyInvoice } from '@/config';
import { parseLogisticsTrace } from '@/services/logistics';
import type { OrderAddress, OrderDiscount, OrderInfo, OrderSku } from '@/types/orders';
import dateUtil, { SERVER_TIME_PATTERN } from '@/utils/date';
import { CloseReasonList, OrderStatusEnum, PayTypeList, PromotionEnum } from '@/utils/enums';
import { getDownloadExpire } from '@/utils/format';
import { amount } from '@/utils/money';

import { itemsOf, statusCode } from './orderModel';

const DOWNLOAD_MS = 432000000;
const PAID_LIKE: readonly number[] = [OrderStatusEnum.PAID, OrderStatusEnum.COMMENT, OrderStatusEnum.DONE];
export const EXPIRED = '已过期';
/** The validity of an order without a payment time: no line is shown. */
export const NO_VALIDITY = '-';

const text = (value: unknown): string => (typeof value === 'string' || typeof value === 'number' ? String(value) : '');

/** The 2nd to 4th parts of `mergerName` (the province is not shown) directly followed by the street address. */
export function orderAddressLabel(address: OrderAddress | null | undefined): string {
  const parts = text(address?.mergerName).split(',');
  return [1, 2, 3].map((i) => parts[i] ?? '').join('') + text(address?.address);
}

/** The coupon and coin reductions: the last entry of each type, compared as text; 0 without one. */
export function reductions(list: OrderDiscount[] | null | undefined): { coupon: string; coin: string } {
  let coupon = new Decimal(0);
  let coin = new Decimal(0);
  for (const entry of Array.isArray(list) ? list : []) {
    if (!entry || typeof entry !== 'object') continue;
    if (text(entry.type) === PromotionEnum.COUPON) coupon = amount(entry.discountAmount, 0);
    if (text(entry.type) === PromotionEnum.COIN_USE) coin = amount(entry.discountAmount, 0);
  }
  return { coupon: coupon.toFixed(), coin: coin.toFixed() };
}

/** The goods total: the items' price × count, summed in decimal. */
export function goodsTotal(items: readonly OrderSku[]): string {
  return items.reduce((sum, item) => sum.plus(amount(item.price, 0).times(amount(item.count, 0))), new Decimal(0)).toFixed();
}

/** The validity text and the deadline of the downloads, from the payment time (read as local time). */
export function downloadWindow(payTime: unknown): { downloadTime: string; downloadDate: string | null } {
  const paid = typeof payTime === 'string' ? dateUtil.parse(payTime, SERVER_TIME_PATTERN) : undefined;
  if (!paid) return { downloadTime: NO_VALIDITY, downloadDate: null };
  return {
    downloadTime: getDownloadExpire(payTime as string),
    downloadDate: dateUtil.format(paid.getTime() + DOWNLOAD_MS, SERVER_TIME_PATTERN),
  };
}

export function canDownload(item: OrderSku, downloadTime: string): boolean {
  const code = statusCode(item.status);
  return code !== null && PAID_LIKE.includes(code) && downloadTime !== EXPIRED;
}

export interface LatestEvent {
  station: string;
  stateLabel: string;
  date: string;
  time: string;
}

const WAITING: LatestEvent = { station: '订单待发货', stateLabel: '', date: '', time: '' };

/** The latest courier event of the order's trace text; "订单待发货" while there is none that reads. */
export function latestEvent(traceText: unknown): LatestEvent {
  if (!text(traceText)) return WAITING;
  const trace = parseLogisticsTrace(traceText);
  if (!trace) return WAITING;
  const last = trace.traces[trace.traces.length - 1];
  if (!last) return { station: '暂无物流信息', stateLabel: trace.stateLabel, date: '', time: '' };
  const at = last.AcceptTime.trim();
  return { station: last.AcceptStation, stateLabel: trace.stateLabel, date: at.substring(5, 10), time: at.substring(11, 16) };
}

export interface DetailView {
  status: number | null;
  items: OrderSku[];
  /** The delivery address, only when it has an id. */
  address: (OrderAddress & { addressLabel: string }) | null;
  /** The latest courier event, when the card shows one. */
  event: LatestEvent | null;
  coupon: string;
  coin: string;
  goodsTotal: string;
  downloadTime: string;
  facts: [string, string][];
  invoice: boolean;
}

export function payTypeLabel(payType: unknown): string {
  const code = statusLikeIndex(payType);
  return (code !== null && PayTypeList[code]) || '未选择';
}

function statusLikeIndex(value: unknown): number | null {
  const n = typeof value === 'number' ? value : typeof value === 'string' && /^\d+$/.test(value.trim()) ? Number(value) : NaN;
  return Number.isInteger(n) && n >= 0 ? n : null;
}

export function detailView(order: OrderInfo, version: string): DetailView {
  const status = statusCode(order.status);
  const items = itemsOf(order).map((item) => ({ ...item, specValuesLabel: text(item.specValues).replace(/@/g, ',') }));
  const { downloadTime, downloadDate } = downloadWindow(order.payTime);
  const address = order.orderAddress && typeof order.orderAddress === 'object' && text(order.orderAddress.id) ? order.orderAddress : null;
  const shipped = status === OrderStatusEnum.PAID && text(order.logisticsNumber) !== '' && text(order.logisticsCompany) !== 'OTHER';
  const { coupon, coin } = reductions(order.orderDiscountList);
  const closeReason = statusLikeIndex(order.closeReason);

  const facts: [string, string][] = [['订单编号', text(order.tradeNo)]];
  if (downloadDate) facts.push(['下载截止时间', downloadDate]);
  facts.push(['下单时间', text(order.createdAt)], ['支付方式', payTypeLabel(order.payType)]);
  if (text(order.userMessage)) facts.push(['订单备注', text(order.userMessage)]);
  if (text(order.closeTime)) facts.push(['关闭时间', text(order.closeTime)]);
  if (closeReason) facts.push(['关闭原因', CloseReasonList[closeReason] ?? '']);
  if (text(order.completeTime)) facts.push(['完成时间', text(order.completeTime)]);

  return {
    status,
    items,
    address: address ? { ...address, addressLabel: orderAddressLabel(address) } : null,
    event: shipped ? latestEvent(order.logisticsTrace) : null,
    coupon,
    coin,
    goodsTotal: goodsTotal(items),
    downloadTime,
    facts,
    invoice: canApplyInvoice(version) && status !== null && PAID_LIKE.includes(status),
  };
}

/** The download address of a bought item: the token goes into the query percent-encoded. */
export function downloadLink(base: string, token: string): string {
  return `${base}/api/order/downloadResource?hashId=${encodeURIComponent(token)}`;
}
