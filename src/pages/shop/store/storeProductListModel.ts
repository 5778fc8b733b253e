import Decimal from 'decimal.js';

import { goodRate } from '@/components/productComments/productCommentModel';
import { humanizedNum } from '@/utils/format';
import { SpuTypeEnum } from '@/utils/enums';

export type SortDirection = 'default' | 'asc' | 'desc';
export type BarKey = 'default' | 'sales' | 'min_price' | 'layout' | 'search';

/** The filter bar: the entry pressed last, and the price entry's direction. */
export interface BarState {
  active: Exclude<BarKey, 'layout'>;
  priceType: SortDirection;
}

export const INITIAL_BAR: BarState = { active: 'default', priceType: 'default' };

/** The request's filters; a new object (even an equal one) reloads the list from page 1. */
export interface ProductFilters {
  name?: string;
  sortKey: string | null;
  sortType: string | null;
  minPrice?: string;
  maxPrice?: string;
}

export const freshFilters = (): ProductFilters => ({ sortKey: null, sortType: null });

/** A press on an entry other than the layout switch. */
export function pressBar(bar: BarState, key: Exclude<BarKey, 'layout'>): BarState {
  if (key !== 'min_price') return { active: key, priceType: 'default' };
  const priceType = bar.active === 'min_price' && bar.priceType === 'asc' ? 'desc' : bar.active === 'min_price' && bar.priceType === 'desc' ? 'asc' : 'asc';
  return { active: key, priceType };
}

/**
 * The filters after a sort press: the reset clears the sort, the pressed entry sets its own. Keyword and
 * price bounds stay.
 */
export function sortFilters(filters: ProductFilters, bar: BarState): ProductFilters {
  const { active, priceType } = bar;
  if (active === 'sales') return { ...filters, sortKey: 'sales', sortType: 'desc' };
  if (active === 'min_price') return { ...filters, sortKey: 'min_price', sortType: priceType };
  return { ...filters, sortKey: 'default', sortType: null };
}

export const STORE_SPU_TYPES = [SpuTypeEnum.NORMAL, SpuTypeEnum.ORDINARY, SpuTypeEnum.COMMISSION];

const DECIMAL = /^(?:\d+(?:\.\d*)?|\.\d+)$/;
const isDecimal = (text: string | undefined): text is string => typeof text === 'string' && DECIMAL.test(text);

/** What a price input keeps of what was typed: digits and one decimal point, never a sign. */
export function priceInput(text: string): string {
  const kept = text.replace(/[^\d.]/g, '');
  const dot = kept.indexOf('.');
  return dot < 0 ? kept : kept.slice(0, dot + 1) + kept.slice(dot + 1).replace(/\./g, '');
}

/** An empty bound is open; two bounds must not cross. */
export function boundsCross(minPrice: string, maxPrice: string): boolean {
  if (!isDecimal(minPrice) || !isDecimal(maxPrice)) return false;
  return new Decimal(minPrice).gt(new Decimal(maxPrice));
}

/** The `getSpuPage` body for one page of the store. */
export function storeSpuQuery(filters: ProductFilters, page: { pageNo: number; pageSize: number }, tenantId: unknown) {
  const query: Record<string, unknown> = { pageNo: page.pageNo, pageSize: page.pageSize, frontCategoryId: null, tenantId, types: STORE_SPU_TYPES };
  if (filters.name) query.name = filters.name;
  if (filters.sortKey && filters.sortKey !== 'default') {
    query.sortKey = filters.sortKey;
    query.sortType = filters.sortType;
  }
  if (isDecimal(filters.minPrice)) query.minPrice = filters.minPrice;
  if (isDecimal(filters.maxPrice)) query.maxPrice = filters.maxPrice;
  return query;
}

export interface StoreSpu {
  id: number | string;
  commentTotal?: number | string | null;
  commentGood?: number | string | null;
  tagList?: unknown;
  [other: string]: unknown;
}

export interface PreparedSpu extends StoreSpu {
  commentTotalLabel: number | string;
  commentGoodRate: string;
  tagList: string[];
}

export { goodRate };

export function prepareSpu(spu: StoreSpu): PreparedSpu {
  const tags = typeof spu.tagList === 'string' && spu.tagList !== '' ? spu.tagList.split(',') : Array.isArray(spu.tagList) ? (spu.tagList as string[]) : [];
  return {
    ...spu,
    commentTotalLabel: humanizedNum((spu.commentTotal ?? 0) as never),
    commentGoodRate: goodRate(spu.commentGood, spu.commentTotal),
    tagList: tags,
  };
}
