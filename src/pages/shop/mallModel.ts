import Decimal from 'decimal.js';

import { parseFeature } from '@/utils/feature';
import { humanizedNum } from '@/utils/format';

export const ZONE_CARD_LIMIT = 100;
export const MALL_PAGE_SIZE = 10;
/** The commission mall's products (`SpuTypeEnum.COMMISSION`). */
export const COMMISSION_TYPE = 4;

const numberOr0 = (v: unknown) => {
  const n = Number(v);
  return Number.isFinite(n) ? n : 0;
};

/** What a card shows of a product's `sales` and `feature`: the shown sales (real plus `fakeSales`) and the advertising line. */
export function cardExtras(sales: unknown, feature: unknown): { sales: number | string; advertise: string } {
  const f = parseFeature(feature);
  const sum = new Decimal(numberOr0(sales)).plus(numberOr0(f.fakeSales)).toNumber();
  return { sales: humanizedNum(sum), advertise: typeof f.advertise === 'string' ? f.advertise : '' };
}

export interface ZoneSpu {
  spuId?: number | string;
  image?: string;
  name?: string;
  price?: number | string;
  originalPrice?: number | string;
  sales?: number | string;
  feature?: string;
  advertise?: string;
}

/** The zone's cards: the first 100 entries of the reply, each with its shown sales and advertising line. */
export function zoneCards(list: unknown): ZoneSpu[] {
  if (!Array.isArray(list)) return [];
  return list
    .slice(0, ZONE_CARD_LIMIT)
    .filter((e): e is ZoneSpu => !!e && typeof e === 'object')
    .map((e) => ({ ...e, ...cardExtras(e.sales, e.feature) }));
}

export interface MallSpu {
  id?: number | string;
  name?: string;
  mainImage?: string;
  minPrice?: number | string;
  originalPrice?: number | string;
  sales?: number | string;
  type?: number;
  feature?: string;
  advertise?: string;
  /** 1 when the card's partner in its grid row has an advertising line and this one has none. */
  made?: 0 | 1;
}

/**
 * A page of the mall with its display values. Pairs of a page (0 and 1, 2 and 3, ...) are the grid's rows: when
 * only one card of a pair has an advertising line, the other gets the filler so both end level.
 */
export function mallPage(data: unknown): MallSpu[] {
  if (!Array.isArray(data)) return [];
  const rows: MallSpu[] = data
    .filter((e): e is MallSpu => !!e && typeof e === 'object')
    .map((e) => ({ ...e, ...cardExtras(e.sales, e.feature), made: 0 }));
  for (let i = 0; i + 1 < rows.length; i += 2) {
    const a = Boolean(rows[i].advertise);
    const b = Boolean(rows[i + 1].advertise);
    if (a && !b) rows[i + 1].made = 1;
    if (b && !a) rows[i].made = 1;
  }
  return rows;
}

export interface PillTag {
  label: string;
  value: string;
}

/** The tag pills of the home information's comma-separated `tagSearch`. */
export function tagPills(tagSearch: unknown): PillTag[] {
  if (typeof tagSearch !== 'string' || !tagSearch) return [];
  return tagSearch.split(',').map((t) => ({ label: t, value: t }));
}

/** A tap on a pill: the chosen one again clears the tag (empty text); another chooses its value. */
export const nextTag = (active: string | null, tapped: string): string => (tapped === active ? '' : tapped);

export interface CategoryTab {
  index?: number | string;
  key: number;
  title: string;
}

/** "全部" with no category, then one tab per category of the home information. */
export function categoryTabs(categoryList: unknown): CategoryTab[] {
  const list = Array.isArray(categoryList) ? categoryList : [];
  return [
    { key: 0, title: '全部' },
    ...list.filter((c) => c && typeof c === 'object').map((c: { id?: number | string; title?: string }, i: number) => ({ index: c.id, key: i + 1, title: String(c.title ?? '') })),
  ];
}

export type SortKey = 'default' | 'min_price' | 'sales' | 'filter';
export interface MenuState {
  name: SortKey | null;
  flag: boolean;
}
export const MENU_START: MenuState = Object.freeze({ name: null, flag: true });

/**
 * The sort bar's press rule: "热门" (and "全部分类") always choose themselves ascending-flag true; pressing
 * the item already chosen flips its direction; another sortable item starts descending.
 */
export function pressSort(state: MenuState, key: SortKey): MenuState {
  if (key === 'default' || key === 'filter') return { name: key, flag: true };
  if (state.name === key) return { name: key, flag: !state.flag };
  return { name: key, flag: true };
}

/** The list query's sort fields for a bar state: none for the default order. */
export function sortFields(state: MenuState): { sortKey?: string; sortType?: string } {
  if (!state.name || state.name === 'default') return {};
  return { sortKey: state.name, sortType: state.flag ? 'desc' : 'asc' };
}

export interface MallFilters {
  rid?: number | string;
  tag: string | null;
  sort: MenuState;
  searchText: string;
}

/** The commission mall's page query. Empty texts go too: the HTTP client leaves them out. */
export function commissionQuery(filters: MallFilters, page: { pageNo: number; pageSize: number }): Record<string, unknown> {
  const query: Record<string, unknown> = { type: COMMISSION_TYPE, pageNo: page.pageNo, pageSize: page.pageSize };
  if (filters.rid !== undefined && filters.rid !== null && filters.rid !== '') query.rid = filters.rid;
  if (filters.tag) query.tag = filters.tag;
  Object.assign(query, sortFields(filters.sort));
  if (filters.searchText) query.name = filters.searchText;
  return query;
}
