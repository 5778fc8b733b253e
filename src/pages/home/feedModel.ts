import type { AppParamList } from '@/app/navigation/params';
import { humanizedNum } from '@/utils/format';

import { cardWidth, coverHeight, decorateItems } from '@/utils/postCardModel';
import { monthDay } from '@/utils/date';
import type { BlogRecord } from './types';

export const FOLLOW_PAGE_SIZE = 10;
/** Height of a nearby card below its cover, added to its column. */
export const NEARBY_CARD_EXTRA = 120;
/** Height of a browsing-history card below its cover, added to its column. */
export const HISTORY_CARD_EXTRA = 115;

export function featureOf(feature: unknown): Record<string, unknown> {
  if (typeof feature !== 'string' || !feature) return {};
  try {
    const parsed = JSON.parse(feature);
    return parsed && typeof parsed === 'object' && !Array.isArray(parsed) ? parsed : {};
  } catch {
    return {};
  }
}

function positive(value: unknown): number | null {
  const n = typeof value === 'number' ? value : typeof value === 'string' && value.trim() ? Number(value) : NaN;
  return Number.isFinite(n) && n > 0 ? n : null;
}

export function hasId(item: { id?: unknown } | null | undefined): boolean {
  return !!item && item.id !== undefined && item.id !== null && item.id !== '';
}

export { monthDay };

/** Today as month, "-" and day. */
export function todayMonthDay(now: Date = new Date()): string {
  return `${now.getMonth() + 1}-${now.getDate()}`;
}

const two = (n: number) => String(n).padStart(2, '0');

/** A video length: "0:59", "1:05", "1:00:00". Null when missing, 0 or not a number. */
export function formatDuration(value: unknown): string | null {
  const seconds = typeof value === 'number' ? value : typeof value === 'string' && value.trim() ? Number(value) : NaN;
  if (!Number.isFinite(seconds) || seconds === 0) return null;
  const whole = Math.floor(Math.abs(seconds));
  const h = Math.floor(whole / 3600);
  const m = Math.floor((whole % 3600) / 60);
  const s = whole % 60;
  return h > 0 ? `${h}:${two(m)}:${two(s)}` : `${m}:${two(s)}`;
}

export function splitImages(imageList: unknown): string[] {
  if (Array.isArray(imageList)) return imageList.filter((u) => typeof u === 'string' && u);
  if (typeof imageList !== 'string' || !imageList) return [];
  return imageList.split(',').filter(Boolean);
}

/** A row of the following feed: one post across the window. */
export function prepareFollowPost(raw: BlogRecord, screenWidth: number): BlogRecord {
  const feature = featureOf(raw.feature);
  const heightShow = positive(feature.height) ?? 100;
  return {
    ...raw,
    goodsShow: humanizedNum(raw.goods ?? 0),
    commentNumShow: humanizedNum(raw.commentNum ?? 0),
    collectNumShow: humanizedNum(raw.collectNum ?? 0),
    width: screenWidth,
    heightShow,
    height: coverHeight(heightShow, screenWidth),
    createdTime: monthDay(raw.createdAt),
    imageList: splitImages(raw.imageList),
    durationText: formatDuration(feature.duration),
  };
}

/** The post with its collect set to `collected` and its count moved by one. */
export function toggledCollect(item: BlogRecord, collected: boolean): BlogRecord {
  const count = Number(item.collectNum) || 0;
  const collectNum = collected ? count + 1 : Math.max(0, count - 1);
  return { ...item, isCollect: collected, collectNum, collectNumShow: humanizedNum(collectNum) };
}

/**
 * Cards of a two-column feed, in reply order, each with its size and column. Records without an id are
 * left out. Placing the whole list again gives the same columns as placing it page by page.
 */
export function placeCards(records: BlogRecord[], screenWidth: number, extra: number): BlogRecord[] {
  const kept = records.filter(hasId);
  return decorateItems(kept, screenWidth, { leftHeight: 0, rightHeight: 0 }, extra).items;
}

/** The key of the list row that holds the cards: the cards' heights make a new layout a new row. */
export function wallKey(cards: BlogRecord[]): string {
  return `row_0_${cards.reduce((sum, c) => sum + (Number(c.height) || 0), 0)}`;
}

export { cardWidth };

/** Where a browsing-history entry opens its post: by the post's `blogId`, never the entry's own id. */
export function historyTarget(
  entry: BlogRecord,
): { name: 'BrowseDetail'; params: AppParamList['BrowseDetail'] } | { name: 'BrowseVideoDetail'; params: AppParamList['BrowseVideoDetail'] } | null {
  if (entry?.type === 0) return { name: 'BrowseDetail', params: { id: entry.blogId } };
  if (entry?.type === 1) {
    return { name: 'BrowseVideoDetail', params: { id: entry.blogId, firstTagId: entry.firstTagId, secondTagId: entry.secondTagId } };
  }
  return null;
}
