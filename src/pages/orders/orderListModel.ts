// The order list's rules: the status filter of a link, the search split, the page body, derived row fields,
// the kind badge and the buttons of a row.
import Decimal from 'decimal.js';

import type { OrderInfo } from '@/types/orders';
import { colors } from '@/theme/colors';
import { tones } from '@/theme/tones';
import { OrderStatusEnum, SpuTypeEnum } from '@/utils/enums';
import { RegexRules } from '@/utils/regexRules';

import { itemsOf, statusCode, statusLabel } from './orderModel';

export const ORDER_PAGE_SIZE = 10;

/** A link's `status` filters only as a whole number 0 to 5 (a number or its digits); anything else means none. */
export function statusFilter(param: unknown): number | undefined {
  if (typeof param === 'number') return Number.isInteger(param) && param >= 0 && param <= 5 ? param : undefined;
  if (typeof param === 'string' && /^[0-5]$/.test(param.trim())) return Number(param.trim());
  return undefined;
}

export interface OrderSearch {
  name?: string;
  tradeNo?: string;
}

/** More than 17 digits is a trade number; any other text searches product names; the empty text clears both. */
export function searchOf(text: string): OrderSearch {
  const value = text ?? '';
  if (value === '') return {};
  if (RegexRules.num.test(value) && value.length > 17) return { tradeNo: value };
  return { name: value };
}

export function orderPageBody(page: { pageNo: number; pageSize: number }, status: number | undefined, search: OrderSearch) {
  return {
    pageNo: page.pageNo,
    pageSize: page.pageSize,
    ...(status === undefined ? {} : { status }),
    ...(search.name ? { name: search.name } : {}),
    ...(search.tradeNo ? { tradeNo: search.tradeNo } : {}),
  };
}

export interface OrderRow extends OrderInfo {
  totalCount: number;
  statusLabel: string;
}

export function toRow(order: OrderInfo): OrderRow {
  const totalCount = itemsOf(order).reduce((sum, item) => {
    try {
      return sum.plus(new Decimal(item.count ?? 0));
    } catch {
      return sum;
    }
  }, new Decimal(0));
  return { ...order, totalCount: totalCount.toNumber(), statusLabel: statusLabel(order.status) };
}

export interface KindBadge {
  text: string;
  color: string;
}

/** The badge of the first item's product kind; the other items do not count. */
export function kindBadge(order: OrderInfo): KindBadge | null {
  const first = itemsOf(order)[0];
  switch (first ? Number(first.spuType) : NaN) {
    case SpuTypeEnum.NORMAL:
      return { text: '免单商品', color: tones.freeOrderBadge };
    case SpuTypeEnum.EXCHANGE:
      return { text: '兑换商品', color: colors['primary-info'] };
    case SpuTypeEnum.COMMISSION:
      return { text: '佣金商城', color: colors['primary-info'] };
    default:
      return null;
  }
}

export type OrderButton = '看相似' | '取消订单' | '再次购买';

export function rowButtons(order: OrderInfo): OrderButton[] {
  return statusCode(order.status) === OrderStatusEnum.UNPAY ? ['看相似', '取消订单', '再次购买'] : ['看相似', '再次购买'];
}

export const CANCEL_CONFIRM = '确定要取消订单吗？取消订单后此订单将会关闭，并删除。';
