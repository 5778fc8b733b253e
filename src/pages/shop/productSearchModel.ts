import type { Id } from '@/app/navigation/params';
import { cleanHistory, type SearchEntry } from '@/services/searchHistory';

/** The search field's placeholder, on the search entry and on the fields that lead to it. */
export const SEARCH_PLACEHOLDER = '请输入搜索关键词';

/** The search history holds at most this many texts, newest first. */
export const SEARCH_HISTORY_LIMIT = 20;

/** A product kind from a link: a number, or a text of digits; anything else is no kind. */
export function searchTypeOf(value: unknown): number | undefined {
  if (typeof value === 'number') return Number.isInteger(value) ? value : undefined;
  if (typeof value === 'string' && /^-?\d+$/.test(value)) return Number(value);
  return undefined;
}

/** A stored or server history: only entries with a text, the first 20 of them. */
export function restoredHistory(value: unknown): SearchEntry[] {
  return cleanHistory(value).slice(0, SEARCH_HISTORY_LIMIT);
}

/** What the product list opens with for a search of `text`: the kind when there is one, the text when not empty. */
export function productListParams(text: string, type: number | undefined): { type?: Id; searchValue?: string } {
  const params: { type?: Id; searchValue?: string } = {};
  if (type !== undefined) params.type = type;
  if (text) params.searchValue = text;
  return params;
}
