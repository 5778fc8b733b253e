import Decimal from 'decimal.js';

import { humanizedNum } from '@/utils/format';

import type { BlogRecord } from './types';

export const PAGE_SIZE = 10;
/** Height of a card below its cover, added to its column. */
export const CARD_EXTRA = 115;

export interface FeedTag {
  key: number;
  index: string | number | null;
  id?: string | number;
  pid?: string | number;
  title: string;
  [field: string]: unknown;
}

/** "全部"-style first tag (no id), then the top-level categories in reply order. */
export function buildTagList(reply: unknown): FeedTag[] {
  const list = Array.isArray(reply) ? reply : [];
  const top = list.filter((t) => t && (t.pid === undefined || t.pid === null));
  return [
    { key: 0, title: '全部', index: null },
    ...top.map((t, i) => ({ ...t, key: i + 1, index: t.id })),
  ];
}

export function firstTagTitle(message: boolean): string {
  return message ? '为您推荐' : '全部';
}

function parseFeature(feature: unknown): Record<string, unknown> {
  if (typeof feature !== 'string' || !feature) return {};
  try {
    const parsed = JSON.parse(feature);
    return parsed && typeof parsed === 'object' ? parsed : {};
  } catch {
    return {};
  }
}

function positive(value: unknown): number | null {
  const n = typeof value === 'number' ? value : typeof value === 'string' && value.trim() ? Number(value) : NaN;
  return Number.isFinite(n) && n > 0 ? n : null;
}

/** Card width of the two-column feeds. */
export function cardWidth(screenWidth: number): number {
  return screenWidth / 2 - 4;
}

/** The cover's display height for a card `width` wide: a percentage of it, 1.3 times it when over 500. */
export function coverHeight(heightShow: number, width: number): number {
  const height = new Decimal(heightShow).div(100).mul(width).floor().toNumber();
  return height > 500 ? new Decimal(width).mul(1.3).toNumber() : height;
}

export interface Columns {
  leftHeight: number;
  rightHeight: number;
}

/**
 * Adds sizes, like text and column to every item that has an id; the columns carry on from the
 * heights given. Returns new records; the reply's are left as they were.
 */
export function decorateItems(
  items: BlogRecord[],
  screenWidth: number,
  columns: Columns,
  extra = CARD_EXTRA,
): { items: BlogRecord[] } & Columns {
  let { leftHeight, rightHeight } = columns;
  const width = cardWidth(screenWidth);
  const out = items.map((raw) => {
    if (!raw || raw.id === undefined || raw.id === null) return raw;
    const feature = parseFeature(raw.feature);
    const heightShow = positive(feature.height) ?? 100;
    const height = coverHeight(heightShow, width);
    const item: BlogRecord = { ...raw, goodsShow: humanizedNum(raw.goods), width, heightShow, height };
    const duration = typeof feature.duration === 'number' ? feature.duration : Number(feature.duration);
    if (Number.isFinite(duration) && duration !== 0) item.duration = duration;
    else delete item.duration;
    if (leftHeight > rightHeight) {
      item.isLeft = false;
      rightHeight += height + extra;
    } else {
      item.isLeft = true;
      leftHeight += height + extra;
    }
    return item;
  });
  return { items: out, leftHeight, rightHeight };
}

/** Pages of the whole post stock: the integer part of the total over the page size. */
export function randomPageCount(blogTotal: unknown): number {
  const total = typeof blogTotal === 'number' && Number.isFinite(blogTotal) ? blogTotal : Number(blogTotal) || 0;
  return new Decimal(total).div(PAGE_SIZE).floor().toNumber();
}

/** A page from 1 to P not drawn before, or 0 once all are drawn. */
export function drawRandomPage(blogTotal: unknown, drawn: ReadonlySet<number>, random: () => number = Math.random): number {
  const pages = randomPageCount(blogTotal);
  if (pages <= drawn.size) return 0;
  let r = Math.floor(random() * pages) + 1;
  while (drawn.has(r)) r = Math.floor(random() * pages) + 1;
  return r;
}

/**
 * What the feed shows: no post of a black-listed author, and likes given elsewhere applied with
 * the count moved by one (never below 0).
 */
export function shownItems(
  list: BlogRecord[],
  blackList: ReadonlyArray<{ userId: unknown }>,
  goodMap: Readonly<Record<string, boolean>>,
): BlogRecord[] {
  const blocked = new Set(blackList.map((b) => String(b.userId)));
  const out: BlogRecord[] = [];
  for (const item of list) {
    if (item && item.userId !== undefined && blocked.has(String(item.userId))) continue;
    out.push(applyLike(item, goodMap));
  }
  return out;
}

export function applyLike(item: BlogRecord, goodMap: Readonly<Record<string, boolean>>): BlogRecord {
  if (!item || item.id === undefined || !Object.prototype.hasOwnProperty.call(goodMap, String(item.id))) return item;
  const liked = !!goodMap[String(item.id)];
  if (liked === !!item.isGood) return item;
  return toggled(item, liked);
}

/** The item with its like set to `liked` and its count moved by one. */
export function toggled(item: BlogRecord, liked: boolean): BlogRecord {
  const count = Number(item.goods) || 0;
  const goods = liked ? count + 1 : Math.max(0, count - 1);
  return { ...item, isGood: goods === 0 ? false : liked, goods, goodsShow: humanizedNum(goods) };
}
