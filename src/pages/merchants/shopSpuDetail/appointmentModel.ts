import { dateUtil, SERVER_TIME_PATTERN } from '@/utils/date';
import { ActivityEnum, ShopTypeEnum } from '@/utils/enums';

import type { AppointmentCount } from '@/api/merchantReplies';

export type { AppointmentCount } from '@/api/merchantReplies';

/** The goods' bookable dates and hours, as the merchant's registration wrote them. */
export interface AppointmentSetting {
  activityDate?: string | null;
  /** JSON text of weekday numbers, 0 = Sunday. */
  day?: string | null;
  /** JSON text of `{h, c}`: hour of the day and how many people it takes. */
  hour?: string | null;
  [field: string]: unknown;
}

export interface AppointmentDate {
  key: number;
  title: string;
  /** "2024-3-5 00:00:00": the form the booking query and the order take. */
  index: string;
}

export const BOOKABLE = 1;
export const NOT_BOOKABLE = 0;
export const LABEL_BOOKABLE = '预约';
export const LABEL_FULL = '已约满';
export const LABEL_CLOSED = '不可预约';

export interface AppointmentSlot {
  time: number;
  number: number;
  status: typeof BOOKABLE | typeof NOT_BOOKABLE;
  statusLabel: typeof LABEL_BOOKABLE | typeof LABEL_FULL | typeof LABEL_CLOSED;
}

const DATE_COUNT = 5;
const WEEK = 7;

function parseJson(text: unknown): unknown {
  if (typeof text !== 'string' || !text) return undefined;
  try {
    return JSON.parse(text);
  } catch {
    return undefined;
  }
}

function startOfDay(date: Date): Date {
  return new Date(date.getFullYear(), date.getMonth(), date.getDate());
}

export function dateIndex(day: Date): string {
  return `${day.getFullYear()}-${day.getMonth() + 1}-${day.getDate()} 00:00:00`;
}

function toTab(day: Date, key: number): AppointmentDate {
  return { key, title: `${day.getMonth() + 1}月${day.getDate()}日`, index: dateIndex(day) };
}

/**
 * One fixed date, or the next five days whose weekday the setting lists, today first when it is one. A fixed
 * date already gone is no date: nothing on it can still be booked.
 */
export function buildDates(setting: AppointmentSetting | null | undefined, now: Date): AppointmentDate[] {
  const today = startOfDay(now);
  if (setting?.activityDate) {
    const fixed = dateUtil.parse(setting.activityDate, SERVER_TIME_PATTERN);
    if (!fixed) return [];
    const day = startOfDay(fixed);
    return day.getTime() < today.getTime() ? [] : [toTab(day, 0)];
  }
  const days = parseJson(setting?.day);
  if (!Array.isArray(days) || days.length === 0) return [];
  const wanted = new Set(days.map(Number));
  const dates: AppointmentDate[] = [];
  for (let offset = 0; dates.length < DATE_COUNT; offset += 1) {
    // Every weekday comes round within a week: none in the first seven days means the list names none.
    if (offset >= WEEK && dates.length === 0) break;
    const day = new Date(today.getFullYear(), today.getMonth(), today.getDate() + offset);
    if (wanted.has(day.getDay())) dates.push(toTab(day, dates.length));
  }
  return dates;
}

/** The setting's hours, in stored order, all bookable until the day's bookings say otherwise. */
export function buildSlots(setting: AppointmentSetting | null | undefined): AppointmentSlot[] {
  const hours = parseJson(setting?.hour);
  if (!Array.isArray(hours)) return [];
  return hours
    .filter((entry): entry is { h: unknown; c: unknown } => !!entry && typeof entry === 'object')
    .map((entry): AppointmentSlot => ({ time: Number(entry.h), number: Number(entry.c) || 0, status: BOOKABLE, statusLabel: LABEL_BOOKABLE }))
    .filter((slot) => Number.isInteger(slot.time));
}

const closed = (slot: AppointmentSlot): AppointmentSlot => ({ ...slot, status: NOT_BOOKABLE, statusLabel: LABEL_CLOSED });

/** Slots of `date` before its bookings are known: bookable, except today's hours that have begun. */
export function resetSlots(slots: AppointmentSlot[], date: string | null, now: Date): AppointmentSlot[] {
  const today = date !== null && date === dateIndex(now);
  return slots.map((slot) =>
    today && slot.time <= now.getHours() ? closed(slot) : { ...slot, status: BOOKABLE, statusLabel: LABEL_BOOKABLE },
  );
}

/** The slot states once the date's bookings are in. */
export function applyCounts(slots: AppointmentSlot[], counts: AppointmentCount[], date: string | null, now: Date): AppointmentSlot[] {
  const hoursTaken = counts
    .filter((c) => typeof c?.appointmentTime === 'string' && c.appointmentTime)
    .map((c) => ({ hour: dateUtil.parse(c.appointmentTime, SERVER_TIME_PATTERN)?.getHours(), total: Number(c.totalCount) || 0 }))
    .filter((c): c is { hour: number; total: number } => c.hour !== undefined);
  return resetSlots(slots, date, now).map((slot) => {
    if (slot.number === 0 || slot.statusLabel === LABEL_CLOSED) return closed(slot);
    const full = hoursTaken.some((c) => c.hour === slot.time && slot.number <= c.total);
    return full ? { ...slot, status: NOT_BOOKABLE, statusLabel: LABEL_FULL } : slot;
  });
}

/** The booking request of a date: from its start to the next day's; both null without a date. */
export function bookingQuery(spuId: number, date: string | null) {
  if (date === null) return { spuId, startTime: null, endTime: null };
  const day = dateUtil.parse(date, SERVER_TIME_PATTERN);
  const next = day ? dateIndex(new Date(day.getFullYear(), day.getMonth(), day.getDate() + 1)) : null;
  return { spuId, startTime: date, endTime: next };
}

const BOOKING_TYPES: Record<number, string> = {
  [ShopTypeEnum.GOODS]: ActivityEnum.PROJECT,
  [ShopTypeEnum.EXPERIENCE]: ActivityEnum.EXPERIENCE,
  [ShopTypeEnum.APPLY]: ActivityEnum.APPLY,
};

export function bookingActivityType(shopSpuType: unknown): string {
  const kind = typeof shopSpuType === 'number' || typeof shopSpuType === 'string' ? Number(shopSpuType) : NaN;
  return BOOKING_TYPES[kind] ?? '';
}

export interface BookedGoods {
  id?: number | string;
  shopSpuType?: number | string;
  mainImage?: string;
  [field: string]: unknown;
}

export interface AppointmentItem {
  activityType: string;
  activityId: BookedGoods['id'];
  active: number;
  date: string | null;
  spuId: number;
  spu: BookedGoods;
  skuList: unknown[];
}

export function appointmentItem(goods: BookedGoods, form: { date: string | null; spuId: number }, hour: number, skuList: unknown[]): AppointmentItem {
  return {
    activityType: bookingActivityType(goods.shopSpuType),
    activityId: goods.id,
    active: hour,
    date: form.date,
    spuId: form.spuId,
    spu: goods,
    skuList,
  };
}

export interface BookingSku {
  image?: string;
  specValues?: string;
  [field: string]: unknown;
}

/** SKUs that travel with the booking: the goods' picture where one has none, the variant values readable. */
export function bookingSkus(list: unknown, mainImage: string | undefined): (BookingSku & { specValuesLabel: string })[] {
  if (!Array.isArray(list)) return [];
  return list
    .filter((sku): sku is BookingSku => !!sku && typeof sku === 'object')
    .map((sku) => ({
      ...sku,
      image: sku.image || mainImage || '',
      specValuesLabel: typeof sku.specValues === 'string' ? sku.specValues.replace(/@/g, ',') : '',
    }));
}
