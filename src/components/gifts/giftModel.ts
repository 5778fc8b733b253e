import Decimal from 'decimal.js';

import { chunkArray } from '@/utils/format';
import { amount } from '@/utils/money';

type Id = number | string;

export interface Gift {
  id?: Id;
  giftCategoryId?: Id;
  name?: string;
  image?: string;
  price?: number | string;
}

export interface GiftCategory {
  id?: Id;
  name?: string;
  children: Gift[];
  [carried: string]: unknown;
}

export const GIFTS_PER_SLIDE = 8;

/**
 * The gift tree: each gift under the category it names (gifts of unknown categories dropped), only
 * categories holding a gift, in ascending order of id. Null when there is no gift list to use, so
 * the tree in the store stays as it was.
 */
export function buildGiftTree(categories: unknown, gifts: unknown): GiftCategory[] | null {
  if (!Array.isArray(gifts) || gifts.length === 0) return null;
  const table = new Map<string, GiftCategory>();
  for (const c of Array.isArray(categories) ? (categories as GiftCategory[]) : []) {
    if (c && c.id !== undefined && c.id !== null) table.set(String(c.id), { ...c, children: [] });
  }
  for (const g of gifts as Gift[]) {
    const home = g ? table.get(String(g.giftCategoryId)) : undefined;
    if (home) home.children.push(g);
  }
  return [...table.values()].filter((c) => c.children.length > 0).sort((a, b) => Number(a.id) - Number(b.id));
}

export interface GiftChoice {
  tabIndex: number;
  selected: number;
  gift: Gift | undefined;
}

/**
 * The tab shown, the highlighted gift and the gift "赠送" sends, always the same three: indexes are
 * kept inside the tree as it is now (a shorter tree moves them back to the last tab / the first gift).
 */
export function giftChoice(tree: readonly GiftCategory[], tabIndex: number, selected: number): GiftChoice {
  if (tree.length === 0) return { tabIndex: 0, selected: 0, gift: undefined };
  const tab = Math.min(Math.max(0, tabIndex), tree.length - 1);
  const gifts = tree[tab].children ?? [];
  const at = selected >= 0 && selected < gifts.length ? selected : 0;
  return { tabIndex: tab, selected: at, gift: gifts[at] };
}

export const giftSlides = (category: GiftCategory | undefined) => chunkArray(category?.children ?? [], GIFTS_PER_SLIDE);

/** Index of the gift at `index` of slide `slide` within its category. */
export const selectedOf = (slide: number, index: number) => GIFTS_PER_SLIDE * slide + index;

const noPrice = (v: unknown) => v === undefined || v === null || v === '';

/** A gift costs no more than the balance (equal is allowed); a gift without a price costs nothing, an unreadable price is never affordable. */
export function canAfford(price: unknown, balance: unknown): boolean {
  const p = noPrice(price) ? new Decimal(0) : amount(price);
  if (!p) return false;
  return p.lte(amount(balance, 0));
}

/** The post's gift total after a gift. */
export const addReward = (rewardCoin: unknown, given: unknown) => amount(rewardCoin, 0).plus(amount(given, 0)).toNumber();
