import dateUtil, { SERVER_TIME_PATTERN } from '@/utils/date';

import type { CouponInfo } from './types';

const given = (v: unknown) => v !== undefined && v !== null && v !== '';

export interface CouponCentreFilter {
  relateId: unknown;
  id: unknown;
  tenantId?: unknown;
  platformType?: unknown;
}

/**
 * The coupon centre's filter, fixed when it opens: one coupon of a custom page (no store), the coupons of a
 * product and its store, or, with nothing given, the platform's (store 0).
 */
export function couponCentreFilter(params: Record<string, unknown> | undefined): CouponCentreFilter {
  const p = params ?? {};
  const filter: CouponCentreFilter = { relateId: given(p.relateId) ? p.relateId : null, id: given(p.couponId) ? p.couponId : null };
  if (given(p.platformType)) filter.platformType = p.platformType;
  if (!given(p.couponId)) filter.tenantId = given(p.tenantId) ? p.tenantId : 0;
  return filter;
}

export type CentreControl = 'soldOut' | 'claim' | 'claimed';

/** The centre card's control: sold out wins over any status; status 1 may still be claimed. */
export function centreControl(coupon: CouponInfo): CentreControl {
  if (Number(coupon.stock ?? 0) <= 0) return 'soldOut';
  return Number(coupon.status) === 1 ? 'claim' : 'claimed';
}

/** Milliseconds from `now` to the coupon's end (local "yyyy-MM-dd hh:mm:ss"), never below 0; 0 when unreadable. */
export function remainingMs(useEndTime: unknown, now: number): number {
  const end = typeof useEndTime === 'string' ? dateUtil.parse(useEndTime, SERVER_TIME_PATTERN) : undefined;
  if (!end) return 0;
  return Math.max(0, end.getTime() - now);
}

/** "距补贴失效剩余：" then days, hours, minutes and seconds without leading zeros. */
export function countdownText(ms: number): string {
  const total = Math.max(0, Math.floor(ms / 1000));
  const days = Math.floor(total / 86400);
  const hours = Math.floor((total % 86400) / 3600);
  const minutes = Math.floor((total % 3600) / 60);
  const seconds = total % 60;
  return `距补贴失效剩余：${days}天${hours}时${minutes}分${seconds}秒`;
}
