import Decimal from 'decimal.js';

import { NavigationSceneEnum } from '@/utils/enums';
import { parseFeature } from '@/utils/feature';
import { humanizedNum } from '@/utils/format';

export interface MallTab {
  id: number | null;
  title: string;
  key: number;
}

/** "全部" first, then one tab per category of the home information, each keyed by its position. */
export function mallTabs(categoryList: unknown): MallTab[] {
  const list = Array.isArray(categoryList) ? (categoryList as { id?: number; title?: string }[]) : [];
  return [{ id: null, title: '全部', key: 0 }, ...list.map((c, i) => ({ id: c.id ?? null, title: String(c.title ?? ''), key: i + 1 }))];
}

export interface MallNavigation {
  scene?: number;
  image?: string;
  title?: string;
  url?: string;
}

/** The icons of the free mall's own scene, in order. */
export function mallNavigation(list: unknown): MallNavigation[] {
  return Array.isArray(list) ? (list as MallNavigation[]).filter((n) => Number(n?.scene) === NavigationSceneEnum.FREEMALLNAV) : [];
}

export type MenuName = 'default' | 'sales' | 'min_price' | 'filter';
export interface MenuActive {
  name: MenuName;
  /** true: descending. */
  flag: boolean;
}
export interface MallSort {
  sortKey: 'sales' | 'min_price' | null;
  sortType: 'desc' | 'asc';
}

export const START_MENU: MenuActive = { name: 'default', flag: true };

/** The sort a menu state sends. */
export function sortOf(menu: MenuActive): MallSort {
  return { sortKey: menu.name === 'sales' || menu.name === 'min_price' ? menu.name : null, sortType: menu.flag ? 'desc' : 'asc' };
}

/**
 * A press of one of the three sorting items: the new highlight and the sort sent. "价格" pressed again turns
 * its direction; coming from another item it starts descending.
 */
export function pressSort(current: MenuActive, name: 'default' | 'sales' | 'min_price'): { menu: MenuActive; sort: MallSort } {
  const menu: MenuActive = name === 'min_price' && current.name === 'min_price' ? { name, flag: !current.flag } : { name, flag: true };
  return { menu, sort: sortOf(menu) };
}

/** The page query: the form with `wantPv`, and the sort only when a key is set. */
export function mallQuery(form: { pageNo: number; pageSize: number; rid: number | null }, sort: MallSort | null): Record<string, unknown> {
  const query: Record<string, unknown> = { type: 0, ...form, wantPv: 1 };
  if (sort?.sortKey) {
    query.sortKey = sort.sortKey;
    query.sortType = sort.sortType;
  }
  return query;
}

export interface MallSpu {
  id?: number;
  name?: string;
  mainImage?: string;
  minPrice?: number | string;
  sales?: unknown;
  pv?: unknown;
  commentTotal?: number;
  commentGood?: number;
  type?: number;
  tenantId?: number;
  feature?: unknown;
}

export interface MallProduct extends Omit<MallSpu, 'sales' | 'pv'> {
  sales: number | string;
  pv: number | string;
}

const decimal = (v: unknown) => {
  try {
    const d = new Decimal(v === undefined || v === null || v === '' ? 0 : String(v));
    return d.isFinite() ? d : new Decimal(0);
  } catch {
    return new Decimal(0);
  }
};

/** The card's figures: paid = sales plus the feature's fakeSales, and views, both made readable. */
export function displayProduct(spu: MallSpu): MallProduct {
  const fake = parseFeature(spu.feature).fakeSales;
  return { ...spu, sales: humanizedNum(decimal(spu.sales).plus(decimal(fake)).toNumber()), pv: humanizedNum(decimal(spu.pv).toNumber()) };
}

/** A banner picture's height at the window's width; 0 until its size is known (a zero width counts as unknown). */
export function bannerHeight(windowWidth: number, natural: { width?: number; height?: number } | undefined): number {
  const w = Number(natural?.width);
  const h = Number(natural?.height);
  if (!Number.isFinite(w) || !Number.isFinite(h) || w <= 0 || h <= 0) return 0;
  return (windowWidth * h) / w;
}

/** The sort menu pins while the list header's marker is more than 500 above the screen's top. */
export const pinned = (markerY: number) => markerY < -500;

type Measure = (callback: (x: number, y: number, width: number, height: number, pageX: number, pageY: number) => void) => void;

/** Measures the marker's place on screen and reports whether the menu pins; a marker not laid out reports nothing. */
export function measurePin(measure: Measure | undefined, onPin: (pin: boolean) => void): void {
  measure?.((_x, _y, _w, _h, _px, pageY) => {
    if (typeof pageY === 'number' && Number.isFinite(pageY)) onPin(pinned(pageY));
  });
}

/** The category item's label after a pop-up chip: "宝贝分类" for the chip of all categories. */
export const chipTitle = (tab: MallTab) => (tab.id === null ? '宝贝分类' : tab.title);
