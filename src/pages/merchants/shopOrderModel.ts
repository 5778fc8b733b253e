import { ShopOrderStatusList } from '@/utils/enums';
import { colors } from '@/theme/colors';
import { tones } from '@/theme/tones';
import type { OrderInfo, OrderSku } from '@/types/orders';

export type ShopOrder = OrderInfo;

export interface ShopOrderRow extends OrderInfo {
  orderSkuList: OrderSku[];
  /** `status` as a number (the server may send it as text); NaN when missing. */
  statusCode: number;
  totalCount: number;
  statusLabel: string;
}

export const OrderStatus = { UNPAY: 0, CANCEL: 1, PAID: 2, COMMENT: 3, DONE: 4, CLOSE: 5 } as const;

/** The status tabs, each with the status it filters by (none for "全部"). */
export const SHOP_ORDER_TABS: readonly { key: number; title: string; status?: number }[] = [
  { key: 0, title: '全部' },
  { key: 1, title: '待付款', status: OrderStatus.UNPAY },
  { key: 2, title: '待服务', status: OrderStatus.PAID },
  { key: 3, title: '待评价', status: OrderStatus.COMMENT },
];

/** A route's `status` (a number or its digits as text) as a number; anything else is no status. */
export function routeStatus(value: unknown): number | undefined {
  if (typeof value === 'number') return Number.isInteger(value) ? value : undefined;
  if (typeof value === 'string' && /^\s*\d+\s*$/.test(value)) return Number(value);
  return undefined;
}

/**
 * The tab a status marks. A status without a tab of its own marks "全部", and the list then shows all orders:
 * the marked tab and the filter always agree.
 */
export function tabOfStatus(status: number | undefined): number {
  const index = SHOP_ORDER_TABS.findIndex((t) => t.status !== undefined && t.status === status);
  return index < 0 ? 0 : index;
}

/** "A4@高清" → "A4,高清". */
export const specLabel = (specValues: unknown): string =>
  typeof specValues === 'string' && specValues ? specValues.split('@').join(',') : '';

/** The number of pieces in an order: the sum of its items' counts. */
export function totalCount(items: readonly OrderSku[]): number {
  return items.reduce((sum, item) => {
    const n = Number(item.count);
    return Number.isFinite(n) ? sum + n : sum;
  }, 0);
}

export function deriveOrder(order: OrderInfo): ShopOrderRow {
  const items = (order.orderSkuList ?? []).map((item) => ({ ...item, specValuesLabel: specLabel(item.specValues) }));
  const statusCode = order.status === null || order.status === undefined || order.status === '' ? NaN : Number(order.status);
  return {
    ...order,
    orderSkuList: items,
    statusCode,
    totalCount: totalCount(items),
    statusLabel: ShopOrderStatusList[statusCode] ?? '',
  };
}

export type ShopOrderButton = 'logistics' | 'confirm' | 'pay' | 'again';

export const BUTTON_TITLES: Record<ShopOrderButton | 'similar', string> = {
  logistics: '查看物流',
  confirm: '确认收货',
  pay: '去支付',
  again: '再次购买',
  similar: '看相似',
};

/** The order's own buttons, in order ("看相似" comes after them on every order). */
export function parseBtns(order: Pick<ShopOrderRow, 'statusCode' | 'logisticsNumber' | 'logisticsCompany'>): ShopOrderButton[] {
  const buttons: ShopOrderButton[] = [];
  const shipped = order.statusCode === OrderStatus.PAID && !!order.logisticsNumber;
  if (shipped && order.logisticsCompany !== 'OTHER') buttons.push('logistics');
  if (shipped) buttons.push('confirm');
  buttons.push(order.statusCode === OrderStatus.UNPAY ? 'pay' : 'again');
  return buttons;
}

/** The kind tag of an order by its first item's `spuType`, or none. */
export function kindTag(spuType: unknown): { text: string; color: string } | null {
  if (spuType === 0) return { text: '免单商品', color: tones.freeOrderBadge };
  if (spuType === 2) return { text: '兑换商品', color: colors['primary-info'] };
  if (spuType === 4) return { text: '佣金商城', color: colors['primary-info'] };
  return null;
}
