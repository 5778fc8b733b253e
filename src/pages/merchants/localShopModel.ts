import Decimal from 'decimal.js';

import type { RawPosition } from '@/platform/location';
import { wgsToGcj } from '@/utils/coords';
import { dateUtil, SERVER_TIME_PATTERN } from '@/utils/date';
import { safeMediaUrl } from '@/utils/mediaUrl';
import { amount } from '@/utils/money';

import type { BargainActivity, BargainSpu, LocalShop, ShopComment, ShopDetailInfo } from '@/api/merchantReplies';

export type { BargainActivity, BargainSpu, LocalShop, ShopComment, ShopDetailInfo } from '@/api/merchantReplies';

export interface ShownShop extends LocalShop {
  addressLabel: string;
  distanceLabel: string;
}

/** Province, city and district run together before the street address; the country never shows. */
export function addressLabel(mergerName: unknown, address: unknown): string {
  const parts = typeof mergerName === 'string' ? mergerName.split(',') : [];
  return `${parts.slice(1, 4).join('')}${typeof address === 'string' ? address : ''}`;
}

/** Metres as sent up to 1000, kilometres with one decimal above. */
export function distanceLabel(distance: unknown): string {
  if (typeof distance !== 'number' || !Number.isFinite(distance)) return '';
  if (distance > 1000) return `${new Decimal(distance).div(1000).toFixed(1)}km`;
  return `${distance}m`;
}

export function decorateShop(shop: LocalShop): ShownShop {
  return { ...shop, addressLabel: addressLabel(shop.mergerName, shop.address), distanceLabel: distanceLabel(shop.distance) };
}

/** Whether the shop has a place to route to: a latitude that is set and not zero. */
export function hasPlace(shop: Pick<LocalShop, 'latitude'> | null | undefined): boolean {
  const lat = Number(shop?.latitude);
  return Number.isFinite(lat) && lat !== 0;
}

export interface QueryPoint {
  longitude: number;
  latitude: number;
}

function degrees(value: unknown): number | null {
  return typeof value === 'number' && Number.isFinite(value) ? value : null;
}

/** The phone's position in the maps' datum, signs kept (a point west or south stays where it is). */
export function positionToPoint(position: RawPosition | null | undefined): QueryPoint | null {
  const longitude = degrees(position?.longitude);
  const latitude = degrees(position?.latitude);
  if (longitude === null || latitude === null) return null;
  return wgsToGcj(longitude, latitude);
}

/** A place picked on the map: already in the maps' datum. */
export function pickedPoint(place: unknown): { point: QueryPoint; name: string } | null {
  if (!place || typeof place !== 'object') return null;
  const { latlng, poiname } = place as { latlng?: { lat?: unknown; lng?: unknown }; poiname?: unknown };
  const latitude = degrees(latlng?.lat);
  const longitude = degrees(latlng?.lng);
  if (latitude === null || longitude === null) return null;
  return { point: { longitude, latitude }, name: typeof poiname === 'string' ? poiname : '' };
}

// ---- countdown of an activity ----

export interface CountdownLabels {
  ended: string;
  running: string;
  notStarted: string;
}

export interface Countdown {
  label: string;
  seconds: number;
}

export const NO_COUNTDOWN: Countdown = Object.freeze({ label: '', seconds: 0 });

/**
 * Worked out once from the activity's times: ended, running until the end, or waiting for the start (at
 * exactly the start it still waits, 0 seconds). A time that cannot be read gives no countdown at all rather
 * than a figure measured from nothing.
 */
export function activityCountdown(startTime: unknown, endTime: unknown, now: Date, labels: CountdownLabels): Countdown {
  const start = dateUtil.parse(typeof startTime === 'string' ? startTime : undefined, SERVER_TIME_PATTERN);
  const end = dateUtil.parse(typeof endTime === 'string' ? endTime : undefined, SERVER_TIME_PATTERN);
  if (!start || !end) return NO_COUNTDOWN;
  const t = now.getTime();
  if (end.getTime() < t) return { label: labels.ended, seconds: 0 };
  if (t > start.getTime()) return { label: labels.running, seconds: Math.floor((end.getTime() - t) / 1000) };
  return { label: labels.notStarted, seconds: Math.floor((start.getTime() - t) / 1000) };
}

// ---- merchant detail ----

export interface PricedBargainSpu extends BargainSpu {
  finalPrice: string;
}

export interface ShownComment extends Omit<ShopComment, 'imageList'> {
  images: string[];
  date: string;
}

export const SHOP_COUNTDOWN_LABELS: CountdownLabels = Object.freeze({ ended: '已结束', running: '后结束', notStarted: '后开始' });

function splitList(text: unknown): string[] {
  if (typeof text !== 'string') return [];
  return text.split(',').map(safeMediaUrl).filter(Boolean);
}

/** The shop's pictures; its avatar when it has none. */
export function shopPictures(shop: LocalShop | null | undefined): string[] {
  const pictures = splitList(shop?.imageList);
  return pictures.length ? pictures : splitList(shop?.avatar);
}

/**
 * The bargain zone: shown when the first activity holds goods; then every bargain item, priced by its own
 * activity. An item whose activity is not in the list keeps its lowest price (nothing is taken off).
 */
export function bargainZone(activities: BargainActivity[] | null | undefined, items: BargainSpu[] | null | undefined): PricedBargainSpu[] {
  const acts = Array.isArray(activities) ? activities : [];
  const list = Array.isArray(items) ? items : [];
  const first = acts[0];
  if (!first || !list.some((item) => String(item.activityId) === String(first.id))) return [];
  return list.map((item) => {
    const activity = acts.find((a) => String(a.id) === String(item.activityId));
    const off = activity ? amount(activity.bargainAmount, 0) : new Decimal(0);
    return { ...item, mainImage: safeMediaUrl(item.mainImage), finalPrice: amount(item.minPrice, 0).minus(off).toString() };
  });
}

export function shownComments(list: ShopComment[] | null | undefined): ShownComment[] {
  return (Array.isArray(list) ? list : []).map(({ imageList, ...comment }) => ({
    ...comment,
    images: splitList(imageList),
    date: typeof comment.updatedAt === 'string' ? comment.updatedAt.split(' ')[0] : '',
  }));
}

/** Opening and closing time, in that order; nothing without a closing time. */
export function openingHours(shop: LocalShop | null | undefined): string {
  if (!shop?.businessEnd) return '';
  return `营业时间：${shop.businessStart ?? ''} - ${shop.businessEnd}`;
}

export const SHOP_SHARE_PATH = 'pages/home/shopDetail?id=';

export function shopSharePath(id: number): string {
  return `${SHOP_SHARE_PATH}${encodeURIComponent(String(id))}`;
}

/** The flash-sale block shows only with both its goods and its activity. */
export function hasFlashSale(info: ShopDetailInfo): boolean {
  return !!info.flashSpu?.id && !!info.flashSaleActivity?.id;
}
