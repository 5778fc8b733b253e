import Decimal from 'decimal.js';

import { placeColumns } from '@/utils/placeColumns';

export interface WaterFallItem {
  width?: number;
  height?: number;
  mainImage?: string;
  image?: string;
  isCollection?: boolean;
}

export interface PlacedTile<T> {
  item: T;
  /** The picture's height at the column width, before the cap. */
  calcHeight: number;
  /** Position of the record within its own column. */
  index: number;
}

export interface Placement<T> {
  leftList: PlacedTile<T>[];
  rightList: PlacedTile<T>[];
  leftHeight: number;
  rightHeight: number;
  leftDivHeight: number;
  rightDivHeight: number;
  maxWidth: number;
  maxHeight: number;
}

/** Height a tile stands in for until its picture has loaded; also used to place records without a size. */
export const UNLOADED_HEIGHT = 200;
export const COLUMN_GAP = 16;

export function columnWidth(screenWidth: number): number {
  return new Decimal(screenWidth).mul(0.5).minus(12).toNumber();
}

export function heightCap(screenWidth: number): number {
  return new Decimal(screenWidth).mul(1.5).toNumber();
}

/**
 * Greedy masonry placement in list order: each record joins the column that is not higher, ties going
 * left. Appending records never moves those placed before them. Linear in the number of records.
 */
export function handleList<T extends WaterFallItem>(list: readonly T[], screenWidth: number): Placement<T> {
  const maxWidth = columnWidth(screenWidth);
  const colWidth = new Decimal(maxWidth);
  const maxHeight = heightCap(screenWidth);
  // Records the server sent without a usable size are placed as tall as an unloaded tile.
  const calcHeights = list.map((item) => {
    const w = Number(item.width);
    const h = Number(item.height);
    return w > 0 && h > 0 && Number.isFinite(w) && Number.isFinite(h) ? new Decimal(h).mul(colWidth).div(w).toNumber() : UNLOADED_HEIGHT;
  });
  // A tall picture is clipped to the cap, so its column grows by the cap only.
  const { sides, leftHeight, rightHeight } = placeColumns(calcHeights, { width: maxWidth, heightOf: (h) => Math.min(h, maxHeight) });
  const leftList: PlacedTile<T>[] = [];
  const rightList: PlacedTile<T>[] = [];
  list.forEach((item, i) => {
    const column = sides[i] ? leftList : rightList;
    column.push({ item, calcHeight: calcHeights[i], index: column.length });
  });

  const left = new Decimal(leftHeight);
  const right = new Decimal(rightHeight);
  const leftHigher = left.gt(right);
  return {
    leftList,
    rightList,
    leftHeight,
    rightHeight,
    leftDivHeight: leftHigher ? 0 : right.minus(left).minus(COLUMN_GAP).toNumber(),
    rightDivHeight: leftHigher ? left.minus(right).minus(COLUMN_GAP).toNumber() : 0,
    maxWidth,
    maxHeight,
  };
}

/** A column ends with the logo when it falls short of the other by more than the threshold. */
export function showsEndMark(divHeight: number): boolean {
  return divHeight > 40;
}

/** Displayed picture height: 200 until loaded, then the loaded picture's own aspect at the column width. */
export function displayedHeight(colWidth: number, loaded?: { width: number; height: number }): number {
  if (!loaded || !(loaded.width > 0) || !(loaded.height > 0)) return UNLOADED_HEIGHT;
  return new Decimal(colWidth).div(new Decimal(loaded.width).div(loaded.height)).toNumber();
}

/** The tile's frame clips the picture to between 50 and the cap. */
export function frameHeight(pictureHeight: number, cap: number): number {
  return Math.min(Math.max(pictureHeight, 50), cap);
}

/** True when `next` is `prev` with records appended (same records, same order, maybe more). */
export function extendsList<T>(prev: readonly T[] | null, next: readonly T[]): boolean {
  if (!prev || next.length < prev.length) return false;
  for (let i = 0; i < prev.length; i += 1) if (prev[i] !== next[i]) return false;
  return true;
}
