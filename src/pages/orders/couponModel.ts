import Decimal from 'decimal.js';

import { monthDay } from '@/utils/date';
import { CouponTypeEnum } from '@/utils/enums';
import { amount } from '@/utils/money';

import type { CouponInfo, CouponInput, OrderItemDto } from './types';

const storeOf = (value: unknown) => amount(value, 0).toNumber();

/**
 * Whether the pending order may use the coupon, for the cart, the confirmation's auto-pick and the
 * coupon screen alike: a store's coupon only for an order of that store; a whole-order coupon from
 * its threshold on; a product coupon when the order holds the product for at least its threshold.
 */
export function couponEligible(coupon: CouponInfo, input: CouponInput): boolean {
  const store = storeOf(coupon.tenantId);
  if (store > 0 && store !== storeOf(input.tenantId)) return false;
  const min = amount(coupon.minAmount, 0);
  if (Number(coupon.type) === CouponTypeEnum.ALL) return min.lte(amount(input.priceAmount, 0));
  if (Number(coupon.type) === CouponTypeEnum.SPU) {
    const sub = amount(input.spuPayAmountMap?.[String(coupon.spuId)], 0);
    return !sub.isZero() && min.lte(sub);
  }
  return false;
}

/** The store of the pending lines when they all name the same one, else 0 (no store). */
export function storeOfItems(items: readonly Pick<OrderItemDto, 'tenantId'>[]): number {
  const stores = new Set(items.map((i) => storeOf(i.tenantId)));
  if (stores.size !== 1) return 0;
  const [only] = [...stores];
  return only > 0 ? only : 0;
}

/**
 * The best eligible coupon, walking the list in order; on a tie the later one wins. The
 * confirmation goes by threshold, the cart by discount. Null when none is eligible.
 */
export function pickCoupon(coupons: readonly CouponInfo[], input: CouponInput, by: 'minAmount' | 'discountAmount'): CouponInfo | null {
  let pick: CouponInfo | null = null;
  let best = new Decimal(0);
  for (const c of coupons) {
    if (!couponEligible(c, input)) continue;
    const v = amount(c[by], 0);
    if (v.gte(best)) {
      pick = c;
      best = v;
    }
  }
  return pick;
}

/** "M/d" of a server time, '' when it does not parse. */
export function couponDay(text: unknown): string {
  return monthDay(text).replace('-', '/');
}

export const COUPON_TABS = [
  { key: 0, title: '未使用' },
  { key: 1, title: '已使用' },
  { key: 2, title: '已过期' },
] as const;

/** A page of coupons as the screen keeps it: the days, and in selection mode on 未使用 the eligibility. */
export function prepareCoupons(rows: readonly CouponInfo[], { selection, tab, input }: { selection: boolean; tab: number; input: CouponInput }): CouponInfo[] {
  return rows.map((c) => {
    const row: CouponInfo = { ...c, startTime: couponDay(c.useStartTime), endTime: couponDay(c.useEndTime) };
    if (selection && tab === 0) row.canSelect = couponEligible(c, input);
    return row;
  });
}

export type CouponControl = { label: string; grey: boolean; action: 'choose' | 'cancel' | null };

/**
 * The card's one control. The coupon in use always offers "取消选择", even when it no longer fits
 * the order, so a coupon once chosen can always be let go.
 */
export function couponControl(coupon: CouponInfo, { selection, tab, useCouponId }: { selection: boolean; tab: number; useCouponId?: unknown }): CouponControl {
  if (tab === 1) return { label: '已使用', grey: true, action: null };
  if (tab === 2) return { label: '已过期', grey: true, action: null };
  if (!selection) return { label: '未使用', grey: false, action: null };
  const inUse = useCouponId !== undefined && useCouponId !== null && useCouponId !== '' && String(coupon.id) === String(useCouponId);
  if (inUse) return { label: '取消选择', grey: false, action: 'cancel' };
  if (coupon.canSelect === true) return { label: '选择', grey: false, action: 'choose' };
  return { label: '不可用', grey: true, action: null };
}

/** A coupon amount in 屿币 as yuan (÷ 10), for every place a coupon shows "元" or "¥". */
export function coinToYuan(value: unknown): string {
  return amount(value, 0).div(10).toString();
}

/** "全场" for a whole-order coupon, "指定商品" for a product coupon. */
export function couponScopeName(coupon: CouponInfo): string {
  return Number(coupon.type) === CouponTypeEnum.ALL ? '全场' : '指定商品';
}

/** The card's scope line; the threshold is in 屿币, shown in yuan. */
export function couponScope(coupon: CouponInfo): string {
  return `${couponScopeName(coupon)}消费满${coinToYuan(coupon.minAmount)}元可用`;
}

/** "满…可用" under the amount, only for a coupon with a threshold. */
export function couponMinimum(coupon: CouponInfo): string | null {
  const min = amount(coupon.minAmount, 0);
  return min.isZero() ? null : `满${min.toString()}可用`;
}
