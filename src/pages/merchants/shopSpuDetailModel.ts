import Decimal from 'decimal.js';

import { ActivityEnum, CouponTypeEnum } from '@/utils/enums';
import { humanizedNum } from '@/utils/format';
import { priceFormat } from '@/utils/money';
import { safeMediaUrl } from '@/utils/mediaUrl';
import { amount } from '@/utils/money';

import type { CountdownLabels } from './localShopModel';

/** The merchant goods as the detail reply carries them. */
export interface MerchantSpu {
  id?: number;
  name?: string;
  mainImage?: string;
  imageList?: string;
  content?: string;
  video?: string;
  minPrice?: number;
  originalPrice?: number;
  sales?: number | string;
  tenantId?: number;
  shopSpuType?: number | string;
}

export interface ShownMerchantSpu extends Omit<MerchantSpu, 'imageList' | 'content'> {
  mainImage: string;
  video: string;
  imageList: string[];
  content: string[];
  salesLabel: number | string;
  [field: string]: unknown;
}

export interface MerchantActivity {
  activityType?: string;
  price?: number | string | null;
  startTime?: string;
  endTime?: string;
  limitCount?: number;
  [field: string]: unknown;
}

export interface MerchantCoupon {
  id?: number;
  type?: number;
  minAmount?: number;
  discountAmount?: number;
}

export const SPU_COUNTDOWN_LABELS: CountdownLabels = Object.freeze({ ended: '已结束', running: '距结束还剩', notStarted: '离开始还剩' });

function splitList(text: unknown): string[] {
  if (typeof text !== 'string') return [];
  return text.split(',').map(safeMediaUrl).filter(Boolean);
}

export function shownSpu(spu: MerchantSpu): ShownMerchantSpu {
  return {
    ...spu,
    mainImage: safeMediaUrl(spu.mainImage),
    video: safeMediaUrl(spu.video),
    imageList: splitList(spu.imageList),
    content: splitList(spu.content),
    salesLabel: humanizedNum(Number(spu.sales) || 0),
  };
}

/** The activity's price where it has one (the server sends it as a number or as a text), else the goods' lowest. */
export function activityPrice(activity: MerchantActivity | undefined, spu: Pick<MerchantSpu, 'minPrice'> | undefined): string {
  return (amount(activity?.price) ?? amount(spu?.minPrice) ?? new Decimal(0)).toFixed();
}

/** The price line of the header and of the flash-sale band: one amount in yuan. */
export function priceLabel(activity: MerchantActivity | undefined, spu: Pick<MerchantSpu, 'minPrice'> | undefined): string {
  return `¥${priceFormat(activityPrice(activity, spu))}`;
}

export const isFlashSale = (activity: MerchantActivity | undefined) => String(activity?.activityType ?? '') === ActivityEnum.FLASH_SALE;

export function couponText(coupon: MerchantCoupon): string {
  const kind = Number(coupon.type) === CouponTypeEnum.ALL ? '通用券' : '专用券';
  return `${kind}满${coupon.minAmount ?? 0}减${coupon.discountAmount ?? 0}`;
}

/** "看了又看" without the goods on show (its first copy only). */
export function withoutCurrent<T extends { id?: unknown }>(list: T[] | null | undefined, id: unknown): T[] {
  const rows = Array.isArray(list) ? [...list] : [];
  const at = rows.findIndex((row) => String(row.id) === String(id));
  if (at >= 0) rows.splice(at, 1);
  return rows;
}

/** The SKU request: the route's fields, without the flash sale when it is over or has not begun. */
export function skuRequest(query: Record<string, unknown>, activity: MerchantActivity | undefined, label: string): Record<string, unknown> {
  const outside = label === SPU_COUNTDOWN_LABELS.ended || label === SPU_COUNTDOWN_LABELS.notStarted;
  if (isFlashSale(activity) && outside) return { ...query, activityType: null, activityId: null };
  return { ...query };
}

/** The carousel's slide count: the pictures, and the video before them when there is one. */
export function slideCount(spu: { video?: string; imageList: string[] }): number {
  return spu.imageList.length + (spu.video ? 1 : 0);
}
