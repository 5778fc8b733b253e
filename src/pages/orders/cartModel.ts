import Decimal from 'decimal.js';

import { amount } from '@/utils/money';

import { goodsAmount, couponInput, specLabel } from './confirmOrderModel';
import { pickCoupon } from './couponModel';
import type { CartInfo, CartLineRecord, CouponInfo, CouponInput, OrderItemDto, OrderSkuItem } from './types';

export interface CartLine extends OrderSkuItem {
  specValuesLabel: string;
  select: boolean;
}

export interface CartStoreGroup {
  index: number;
  tenantId: number | undefined;
  tenantNickname?: string;
  select: boolean;
  value: CartLine[];
}

export const isInvalid = (line: OrderSkuItem) => Boolean(line.sku?.hidden || line.sku?.deleted);

/**
 * A line whose variant is gone arrives without its record: it stays in the cart as a line that can no longer be
 * bought, under the variant id the cart keeps for it, so it can still be deleted.
 */
function withSku(raw: CartLineRecord): OrderSkuItem {
  return raw.sku ? (raw as OrderSkuItem) : { ...raw, sku: { id: Number(raw.skuId), deleted: true } };
}

/**
 * The cart as it loads: one group per store in the order of each store's first line; the valid
 * lines of the first line's store are selected, nothing else.
 */
export function getStoreMap(reply: CartInfo | null | undefined): CartStoreGroup[] {
  const lines = reply?.orderSkuItemVOList ?? [];
  const first = lines[0]?.tenantId;
  const groups: CartStoreGroup[] = [];
  for (const record of lines) {
    const raw = withSku(record);
    const line: CartLine = { ...raw, specValuesLabel: specLabel(raw.sku?.specValues), select: raw.tenantId === first && !isInvalid(raw) };
    let group = groups.find((g) => g.tenantId === raw.tenantId);
    if (!group) {
      group = { index: groups.length, tenantId: raw.tenantId, tenantNickname: raw.tenantNickname, select: raw.tenantId === first, value: [] };
      groups.push(group);
    }
    group.value.push(line);
  }
  return groups;
}

/** A tap on a line's mark: it flips within its store, and every other store is unselected. Invalid lines never change. */
export function handleChecked(groups: readonly CartStoreGroup[], groupIndex: number, skuId: number): CartStoreGroup[] {
  return groups.map((g, i) => {
    if (i !== groupIndex) return { ...g, select: false, value: g.value.map((l) => ({ ...l, select: false })) };
    const value = g.value.map((l) => (l.sku.id === skuId && !isInvalid(l) ? { ...l, select: !l.select } : l));
    return { ...g, select: value.some((l) => l.select), value };
  });
}

/** The store "全选" works on: the selected one, else the first line's. */
function selectAllTarget(groups: readonly CartStoreGroup[]): number {
  const chosen = groups.findIndex((g) => g.select);
  return chosen >= 0 ? chosen : groups.length ? 0 : -1;
}

/** Whether every valid line of that store is selected (false when it has none). */
export function isAllSelected(groups: readonly CartStoreGroup[]): boolean {
  const target = groups[selectAllTarget(groups)];
  const valid = target?.value.filter((l) => !isInvalid(l)) ?? [];
  return valid.length > 0 && valid.every((l) => l.select);
}

/** "全选": selects, or when all are selected unselects, the valid lines of one store; no other store's. */
export function toggleSelectAll(groups: readonly CartStoreGroup[]): CartStoreGroup[] {
  const target = selectAllTarget(groups);
  const to = !isAllSelected(groups);
  return groups.map((g, i) => {
    if (i !== target) return { ...g, select: false, value: g.value.map((l) => ({ ...l, select: false })) };
    const value = g.value.map((l) => ({ ...l, select: to && !isInvalid(l) }));
    return { ...g, select: value.some((l) => l.select), value };
  });
}

/** The cart after a line's delete: its store's block goes when that was its last line. */
export function removeLine(groups: readonly CartStoreGroup[], skuId: number): CartStoreGroup[] {
  return groups
    .map((g) => ({ ...g, value: g.value.filter((l) => l.sku.id !== skuId) }))
    .filter((g) => g.value.length > 0)
    .map((g, index) => ({ ...g, index }));
}

export const selectedLines = (groups: readonly CartStoreGroup[]) => groups.flatMap((g) => g.value.filter((l) => l.select));

export interface CartTotals {
  input: CouponInput;
  totalPrice: Decimal;
  totalDiscount: Decimal;
  selectTotal: number;
  coupon: CouponInfo | null;
}

/** The selected total after the coupon with the largest discount (the later one on a tie); never below 0. */
export function sumTotalPrice(groups: readonly CartStoreGroup[], coupons: readonly CouponInfo[]): CartTotals {
  const lines = selectedLines(groups);
  const { amount: goods, bySpu, pieces } = goodsAmount(lines);
  const stores = new Set(lines.map((l) => l.tenantId));
  const tenantId = stores.size === 1 ? Number([...stores][0]) || 0 : 0;
  const input = couponInput(goods, bySpu, tenantId);
  const coupon = pickCoupon(coupons, input, 'discountAmount');
  const totalDiscount = coupon ? amount(coupon.discountAmount, 0) : new Decimal(0);
  return { input, totalPrice: Decimal.max(0, goods.minus(totalDiscount)), totalDiscount, selectTotal: pieces, coupon };
}

/** The checkout lines, store by store and in line order. */
export function getOrderItemDTOList(groups: readonly CartStoreGroup[]): OrderItemDto[] {
  return selectedLines(groups).map((l) => ({
    activityId: l.activity?.activityId ?? null,
    activityType: l.activity?.activityType ?? null,
    count: l.count,
    skuId: l.sku.id,
    spuId: l.sku.spuId,
    tenantId: l.tenantId,
  }));
}

/** The yuan figure under the cart's total: 屿币 ÷ 10, as everywhere else. */
export const yuanOf = (coins: Decimal) => coins.div(10).toString();
