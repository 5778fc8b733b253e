import { drawRandomPage as drawPage } from '@/services/request';
import { ExactNumber } from '@/utils/exactNumber';
import { applyLike } from '@/utils/postCardModel';

import type { BlogRecord } from './types';

export const PAGE_SIZE = 10;

// The card layout and like rules are shared with the other post lists.
export {
  CARD_EXTRA,
  applyLike,
  cardWidth,
  coverHeight,
  decorateItems,
  toggled,
  type Columns,
} from '@/utils/postCardModel';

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

/** Pages of the whole post stock: the integer part of the total over the page size. */
export function randomPageCount(blogTotal: unknown): number {
  const total = typeof blogTotal === 'number' && Number.isFinite(blogTotal) ? blogTotal : Number(blogTotal) || 0;
  return ExactNumber.of(total).floorDiv(PAGE_SIZE);
}

/** A page from 1 to P not drawn before, or 0 once all are drawn. */
export function drawRandomPage(blogTotal: unknown, drawn: Iterable<number>, random: () => number = Math.random): number {
  return drawPage(randomPageCount(blogTotal), [...drawn], { random });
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

/** The query of page `page` of `tag` before any random draw: a tag's own pages go by its id. */
export function pageParams(page: number, tag: { id?: unknown } | undefined): Record<string, unknown> {
  const params: Record<string, unknown> = { pageNo: page, pageSize: PAGE_SIZE, title: '' };
  if (tag?.id !== undefined && tag?.id !== null) params.firstTagId = tag.id;
  return params;
}
