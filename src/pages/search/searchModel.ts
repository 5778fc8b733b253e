import Decimal from 'decimal.js';

import { BrowseSearchStatusOption, mapLabel } from '@/utils/enums';

/** One entry of the web settings' suggestion lists ("猜你想搜", "搜索发现"). */
export interface SuggestionItem {
  title: string;
  status?: string | number | null;
  hot?: unknown;
  type?: string | null;
  /** The heat as shown ("12.3w"), when there is one. */
  hotShow?: string;
}

const isText = (v: unknown): v is string => typeof v === 'string' && v.length > 0;

/** Heat in units of ten thousand: one decimal and "w"; none for empty, 0 or text that is not a number. */
export function formatHot(hot: unknown): string | undefined {
  if (hot === undefined || hot === null || hot === '' || hot === 0) return undefined;
  const n = typeof hot === 'number' ? hot : typeof hot === 'string' && hot.trim() ? Number(hot) : NaN;
  if (!Number.isFinite(n)) return undefined;
  return `${new Decimal(n).toFixed(1)}w`;
}

/**
 * A suggestion value of the web settings (JSON text of a list): entries with a non-empty title; a value that is
 * missing, not JSON or not a list gives none. `withHot` formats the heat (the discovery list).
 */
export function parseSuggestions(text: unknown, withHot = false): SuggestionItem[] {
  if (typeof text !== 'string' || !text) return [];
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch {
    return [];
  }
  if (!Array.isArray(value)) return [];
  return value
    .filter((e) => e && typeof e === 'object' && isText((e as { title?: unknown }).title))
    .map((e) => {
      const item = { ...(e as SuggestionItem) };
      if (withHot) {
        const shown = formatHot(item.hot);
        if (shown) item.hotShow = shown;
      }
      return item;
    });
}

/** The badge of a suggestion: the texts "0" to "3"; the number 0, empty or absent give none. */
export function badgeOf(status: unknown): { title: string; color: string } | undefined {
  if (status === undefined || status === null || status === '' || status === 0) return undefined;
  if (typeof status !== 'string' && typeof status !== 'number') return undefined;
  return mapLabel(BrowseSearchStatusOption, status as number);
}

export type Trend = 'down' | 'up' | 'flat';

export function trendOf(type: unknown): Trend {
  if (type === '0' || type === 0) return 'down';
  if (type === '1' || type === 1) return 'up';
  return 'flat';
}

/** Which view the search page shows. */
export function showsSuggestions(isFocus: boolean, value: string): boolean {
  return isFocus || !value;
}

/** Pairs of "猜你想搜", two per row. */
export function inPairs<T>(list: readonly T[]): T[][] {
  const rows: T[][] = [];
  for (let i = 0; i < list.length; i += 2) rows.push(list.slice(i, i + 2));
  return rows;
}

export interface TagTab {
  key: number;
  title: string;
  id?: string | number;
  [field: string]: unknown;
}

/** "全部" (no id), then the tags without `pid` as 1, 2, ... in reply order. */
export function tagTabs(reply: unknown): TagTab[] {
  const list = Array.isArray(reply) ? reply : [];
  const top = list.filter((t) => t && typeof t === 'object' && (t.pid === undefined || t.pid === null || t.pid === ''));
  return [{ key: 0, title: '全部' }, ...top.map((t, i) => ({ ...t, key: i + 1, title: String(t.title ?? '') }))];
}

/** Post types of the type menu: '' all, 1 video, 0 picture and text. */
export type PostType = '' | 0 | 1;
export const POST_TYPES: readonly { label: string; value: PostType }[] = [
  { label: '全部', value: '' },
  { label: '视频', value: 1 },
  { label: '图文', value: 0 },
];

/** The own row has no follow button; ids may come as numbers or text. */
export function isOwnRow(rowUserId: unknown, myId: unknown): boolean {
  return myId !== undefined && myId !== null && myId !== '' && String(rowUserId) === String(myId);
}
