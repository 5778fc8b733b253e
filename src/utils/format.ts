import { NativeModules, StatusBar } from 'react-native';

import { bdToGc, gcToBd } from './coords';
import { dateUtil, SERVER_TIME_PATTERN } from './date';
import { ExactNumber } from './exactNumber';
import { IS_IOS } from '@/platform/flags';

export { bdToGc, gcToBd, type LatLng } from './coords';

export type Numeric = number | string | null | undefined;

/** The value as a finite number; 0 for anything else. */
export function toNumber(value: Numeric): number {
  const n = typeof value === 'number' ? value : Number(value);
  return Number.isFinite(n) ? n : 0;
}

/** Counts of likes, views and fans: 99, 300+, 4k+, 1.2万+. */
export function humanizedNum(count: Numeric): number | string {
  const n = toNumber(count);
  if (n === 0) return 0;
  if (n < 100) return n;
  if (n < 1000) return `${Math.floor(n / 100)}00+`;
  if (n < 10000) return `${Math.floor(n / 1000)}k+`;
  return `${ExactNumber.of(n).shift(-4).toFixed(n < 100000 ? 1 : 0)}万+`;
}

function withUnit(value: number, unit: string): string {
  const fixed = value.toFixed(2);
  return (fixed.endsWith('.00') ? fixed.slice(0, -3) : fixed) + unit;
}

export function formatFileSize(bytes: number): string {
  const size = toNumber(bytes);
  if (size < 102.4) return withUnit(size, 'B');
  if (size < 104857.6) return withUnit(size / 1024, 'KB');
  if (size < 107374182.4) return withUnit(size / 1048576, 'MB');
  return withUnit(size / 1073741824, 'GB');
}

export function formatNumber(n: number | string): string {
  const text = String(n);
  return text.length === 1 ? `0${text}` : text;
}

/** "2024/03/05 08:07:09". */
export function formatTime(date: Date): string {
  const day = [date.getFullYear(), formatNumber(date.getMonth() + 1), formatNumber(date.getDate())].join('/');
  const time = [date.getHours(), date.getMinutes(), date.getSeconds()].map(formatNumber).join(':');
  return `${day} ${time}`;
}

export interface DayInfo {
  isNow: boolean;
  year: number;
  month: number;
  day: number;
  dayOfWeek: number;
}

/** Today and the following days, `days` in all. */
export function getDateInfo(days?: number | null): DayInfo[] {
  const today = new Date();
  const list: DayInfo[] = [];
  for (let i = 0; i < (days ?? 0); i += 1) {
    const d = new Date(today.getFullYear(), today.getMonth(), today.getDate() + i);
    list.push({ isNow: i === 0, year: d.getFullYear(), month: d.getMonth() + 1, day: d.getDate(), dayOfWeek: d.getDay() });
  }
  return list;
}

export interface TimeSlot {
  startTime?: string | null;
  [field: string]: unknown;
}

function halfHourIndex(startTime: string | null | undefined): number {
  const time = (startTime ?? '').split(' ')[1] ?? '';
  const [hourText, minuteText] = time.split(':');
  const hour = parseInt(hourText, 10);
  return 2 * (Number.isNaN(hour) ? 0 : hour) + (minuteText === '30' ? 1 : 0);
}

function slotClock(index: number): string {
  return `${formatNumber(Math.floor(index / 2))}:${formatNumber((index % 2) * 30)}`;
}

/** Half-hour slots joined into ranges ("09:00 - 10:30") and the booked hours. */
export function setDateTime(slots: TimeSlot[]): { timeList: string[]; hour: number } {
  const indexes = slots.map((slot) => halfHourIndex(slot?.startTime)).sort((a, b) => a - b);
  const runs: number[][] = [];
  for (const index of indexes) {
    const run = runs[runs.length - 1];
    if (run && index === run[run.length - 1] + 1) run.push(index);
    else runs.push([index]);
  }
  return {
    timeList: runs.map((run) => `${slotClock(run[0])} - ${slotClock(run[run.length - 1] + 1)}`),
    hour: slots.length / 2,
  };
}

const ORDER_DOWNLOAD_MS = 5 * 86400000;
const ALBUM_DOWNLOAD_MS = 86400000;

function downloadExpire(payTime: string | null | undefined, lifetime: number): string {
  const paid = dateUtil.parse(payTime, SERVER_TIME_PATTERN);
  if (!paid) return '';
  const remaining = paid.getTime() + lifetime - Date.now();
  if (remaining < 0) return '已过期';
  if (remaining > 86400000) return `${Math.floor(remaining / 86400000)}天`;
  if (remaining > 3600000) return `剩余${Math.floor(remaining / 3600000)}小时`;
  return `剩余${Math.floor(remaining / 60000)}分钟`;
}

/** Time left to download a bought order's files: 5 days from payment. */
export function getDownloadExpire(payTime: string | null | undefined): string {
  return downloadExpire(payTime, ORDER_DOWNLOAD_MS);
}

/** Time left to download bought album photos: 1 day from payment. */
export function getAlbumDownloadExpire(payTime: string | null | undefined): string {
  return downloadExpire(payTime, ALBUM_DOWNLOAD_MS);
}

export { desensitization } from './mask';

/** Random id in the layout of a version-4 UUID; not for secrets. */
export function guid(): string {
  return 'xxxxxxxx-xxxx-4xxx-yxxx-xxxxxxxxxxxx'.replace(/[xy]/g, (c) => {
    const r = Math.floor(Math.random() * 16);
    return (c === 'x' ? r : (r & 0x3) | 0x8).toString(16);
  });
}

function isPlainRecord(value: unknown): value is Record<string, unknown> {
  if (value === null || typeof value !== 'object') return false;
  const proto = Object.getPrototypeOf(value);
  return proto === Object.prototype || proto === null;
}

/** Copies lists and plain records all the way down; anything else is shared. */
export function deepClone<T>(value: T): T {
  if (Array.isArray(value)) return value.map((item) => deepClone(item)) as T;
  if (isPlainRecord(value)) {
    const copy: Record<string, unknown> = {};
    for (const key of Object.keys(value)) copy[key] = deepClone(value[key]);
    return copy as T;
  }
  return value;
}

export function chunkArray<T>(list: readonly T[], size: number): T[][] {
  // A size below 1 would never advance.
  const step = Math.max(1, Math.floor(size) || 1);
  const chunks: T[][] = [];
  for (let i = 0; i < list.length; i += step) chunks.push(list.slice(i, i + step));
  return chunks;
}

export function sleep(ms: number): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, ms));
}

/** Height of the system status bar; 0 where there is none (web). */
export function getStatusBar(): Promise<number> {
  if (IS_IOS) {
    const manager = NativeModules.StatusBarManager as
      | { getHeight?: (callback: (result: { height: number }) => void) => void }
      | undefined;
    if (manager?.getHeight) {
      return new Promise((resolve) => manager.getHeight!((result) => resolve(result?.height ?? 0)));
    }
  }
  return Promise.resolve(StatusBar.currentHeight ?? 0);
}

const utils = { formatNumber, formatTime, bdToGc, gcToBd };

export default utils;
