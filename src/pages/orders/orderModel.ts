// Rules the order list and the order detail share: the status code of an order and the lines of buying it again.
import type { OrderInfo, OrderSku } from '@/types/orders';
import { OrderStatusList } from '@/utils/enums';

/** A checkout line made from a bought item ("再次购买"). */
export interface BuyAgainLine {
  activityId: number | string | null;
  activityType: string | null;
  skuId: number | string | undefined;
  count: number;
}

/** The status as a code 0 to 5, also when the server sends it as text; null for anything else. */
export function statusCode(status: unknown): number | null {
  const n = typeof status === 'number' ? status : typeof status === 'string' && /^\s*\d+\s*$/.test(status) ? Number(status) : NaN;
  return Number.isInteger(n) && n >= 0 && n < OrderStatusList.length ? n : null;
}

export function statusLabel(status: unknown): string {
  const code = statusCode(status);
  return code === null ? '' : OrderStatusList[code];
}

export function itemsOf(order: OrderInfo | null | undefined): OrderSku[] {
  return Array.isArray(order?.orderSkuList) ? order.orderSkuList.filter((s): s is OrderSku => !!s && typeof s === 'object') : [];
}

const orNull = <T>(value: T | null | undefined | ''): T | null => (value === undefined || value === null || value === '' ? null : value);

/**
 * One checkout line per item, in item order, or null for an order without items: the checkout is never opened
 * empty.
 */
export function buyAgainLines(order: OrderInfo | null | undefined): BuyAgainLine[] | null {
  const items = itemsOf(order);
  if (items.length === 0) return null;
  return items.map((item) => ({
    activityId: orNull(item.activityId),
    activityType: orNull(item.activityType),
    skuId: item.skuId,
    count: Number(item.count) || 0,
  }));
}
