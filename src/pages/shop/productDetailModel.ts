/*
 * Turns a raw product, its activity and the route's query into what the detail screen shows and
 * sends. decorateSpu builds the display fields, with shownPrice feeding priceYuan. countDown
 * yields the band's label, and that label then drives activityRule, which skuQuery and
 * buildOrderItem consult before applyActivity writes the activity fields. So the label has to be
 * worked out before either request object is built. The functions keep no state and return new
 * objects rather than changing their arguments.
 */
import Decimal from 'decimal.js';

import type { CouponInfo, ProductDetailInfo, SpuActivity } from '@/api';
import type { Sku, Spu } from '@/components/sku';
import { dateUtil, SERVER_TIME_PATTERN } from '@/utils/date';
import { ActivityEnum, CouponTypeEnum, YubiRate } from '@/utils/enums';
import { formatFileSize, humanizedNum } from '@/utils/format';
import { safeMediaUrl } from '@/utils/mediaUrl';
import type { DetailQuery } from '@/utils/productQuery';

export type { DetailQuery };

export type { CouponInfo, ProductDetailInfo, SpuActivity };

/** The product as the screen shows it. */
export interface ShownSpu extends Spu {
  /**
   * Text with two decimals, already converted from coins, so it is for display and not for further
   * arithmetic.
   */
  priceYuan: string;
  fileSizeLabel: string;
  videoTimeLabel: string;
  salesText: number | string;
  /**
   * Split from the comma-separated imageList; entries that safeMediaUrl turns into an empty value
   * are left out, so the list can be shorter than the source or empty.
   */
  images: string[];
}

/** The one order line the detail screen hands on. */
export interface OrderItemDto {
  skuId: number;
  spuId: number;
  count: number;
  /**
   * Null and absent differ: null says the activity was deliberately dropped, absent that the route
   * carried none. See applyActivity.
   */
  activityType?: string | null;
  activityId?: number | null;
  tenantId?: number;
}


/**
 * These three texts are both what the user reads and the state activityRule compares against, so
 * compare with the constants rather than with retyped text.
 */
export const ENDED = '已结束';
export const RUNNING = '距结束还剩';
export const NOT_STARTED = '离开始还剩';
export type CountDownLabel = typeof ENDED | typeof RUNNING | typeof NOT_STARTED | '';

/** The activity price, or the product's lowest price when the activity has none. */
export function shownPrice(spu: Spu | undefined, activity: SpuActivity | undefined): number {
  // A missing price becomes NaN and a null one 0; both fall through to minPrice, and a minPrice
  // that is no number ends as 0. An activity price of 0 therefore never shows as free.
  const price = Number(activity?.price);
  return Number.isFinite(price) && price !== 0 ? price : Number(spu?.minPrice) || 0;
}

export function priceYuan(coins: number): string {
  // Decimal keeps the division free of binary rounding before the two decimals are fixed: 85 coins
  // come out as 8.50.
  return new Decimal(coins || 0).div(YubiRate).toFixed(2);
}

export function videoTimeLabel(ms: unknown): string {
  const n = Number(ms);
  if (!Number.isFinite(n) || n <= 0) return '';
  // The comparison is strict, so exactly 60000 reads as 60 seconds while 61000 reads as 1 minute 1
  // second. Parts of a second are floored away.
  if (n > 60000) {
    const m = Math.floor(n / 60000);
    const s = Math.floor((n - 60000 * m) / 1000);
    return `${m}分${s}秒`;
  }
  return `${Math.floor(n / 1000)}秒`;
}

export function decorateSpu(spu: Spu, activity: SpuActivity | undefined): ShownSpu {
  // The spread comes first so that the cleaned mainImage and video replace the raw ones; moved to
  // the end, it would bring the raw addresses back.
  return {
    ...spu,
    mainImage: safeMediaUrl(spu.mainImage),
    video: safeMediaUrl(spu.video),
    salesText: humanizedNum(Number(spu.sales) || 0),
    priceYuan: priceYuan(shownPrice(spu, activity)),
    fileSizeLabel: formatFileSize(Number(spu.fileSize) || 0),
    videoTimeLabel: spu.videoTime ? videoTimeLabel(spu.videoTime) : '',
    images: String(spu.imageList ?? '')
      .split(',')
      .map(safeMediaUrl)
      .filter(Boolean),
  };
}

/** The band's state, worked out once per load from the activity's times. */
export function countDown(activity: SpuActivity | undefined, now: Date): { label: CountDownLabel; seconds: number } {
  if (!activity?.activityType) return { label: '', seconds: 0 };
  const start = dateUtil.parse(activity.startTime, SERVER_TIME_PATTERN);
  const end = dateUtil.parse(activity.endTime, SERVER_TIME_PATTERN);
  const t = now.getTime();
  // The end is tested before the start, because an ended activity has also started and would
  // otherwise be labelled as running.
  if (end && end.getTime() < t) return { label: ENDED, seconds: 0 };
  // Both comparisons are strict: at the exact start the label is still the not-started one with 0
  // seconds, and at the exact end it is still running with 0.
  if (start && t > start.getTime()) return { label: RUNNING, seconds: end ? Math.floor((end.getTime() - t) / 1000) : 0 };
  return { label: NOT_STARTED, seconds: start ? Math.floor((start.getTime() - t) / 1000) : 0 };
}

/** An all-purpose coupon whose threshold is above three times the lowest price is not worth showing. */
export function dealCouponList(list: CouponInfo[] | null | undefined, minPrice: unknown): CouponInfo[] {
  if (!Array.isArray(list)) return [];
  const limit = new Decimal(Number(minPrice) || 0).times(3);
  // Only a threshold strictly above the limit drops a coupon: with minPrice 100, 300 stays and 301
  // goes. Both amounts are compared as they come, so they must be in the same unit.
  return list.filter((c) => !(Number(c.type) === CouponTypeEnum.ALL && new Decimal(Number(c.minAmount) || 0).gt(limit)));
}

/** Whether the SKU query and the order line keep the route's activity. */
export function activityRule(activityType: unknown, label: CountDownLabel): { skuQuery: boolean; orderItem: boolean } {
  // The empty label, meaning no activity, counts as not outside, so the route's values pass
  // through unchanged.
  const outside = label === ENDED || label === NOT_STARTED;
  if (!outside) return { skuQuery: true, orderItem: true };
  // String() lets a type that arrives as a number match the enum's text value.
  if (String(activityType) === ActivityEnum.FLASH_SALE) return { skuQuery: false, orderItem: false };
  if (String(activityType) === ActivityEnum.BARGAIN) return { skuQuery: true, orderItem: false };
  return { skuQuery: true, orderItem: true };
}

function applyActivity<T extends object>(base: T, query: DetailQuery, keep: boolean): T & Pick<OrderItemDto, 'activityType' | 'activityId'> {
  // The nulls are written even when the route named no activity, so the receiver gets both fields
  // whenever the rule says to drop them.
  if (!keep) return { ...base, activityType: null, activityId: null };
  const out: T & Pick<OrderItemDto, 'activityType' | 'activityId'> = { ...base };
  // Testing for undefined keeps absent fields out of the result but lets a null from the route
  // through.
  if (query.activityType !== undefined) out.activityType = query.activityType;
  if (query.activityId !== undefined) out.activityId = query.activityId;
  return out;
}

export function skuQuery(query: DetailQuery, activity: SpuActivity | undefined, label: CountDownLabel) {
  // The type comes from the loaded activity, not from the route, whereas the values sent on come
  // from the route.
  const keep = activityRule(activity?.activityType, label).skuQuery;
  const base: Record<string, unknown> = { spuId: query.spuId };
  if (query.subscribeId !== undefined) base.subscribeId = query.subscribeId;
  return applyActivity(base, query, keep);
}

export function buildOrderItem(sku: Sku, query: DetailQuery, activity: SpuActivity | undefined, label: CountDownLabel, count = 1): OrderItemDto {
  const keep = activityRule(activity?.activityType, label).orderItem;
  // The ids and tenant come from the chosen SKU rather than from the query, so the line matches
  // what was picked.
  return applyActivity({ skuId: sku.id, spuId: sku.spuId, count, tenantId: sku.tenantId }, query, keep);
}

/**
 * The cast just satisfies the typing of includes; at run time any text is compared, and a missing
 * type becomes an empty string.
 */
export const isFlashOrBargain = (activity: SpuActivity | undefined) =>
  [ActivityEnum.FLASH_SALE, ActivityEnum.BARGAIN].includes(String(activity?.activityType ?? '') as '11');

export const isBargain = (activity: SpuActivity | undefined) => String(activity?.activityType ?? '') === ActivityEnum.BARGAIN;
