import Decimal from 'decimal.js';

import type { Sku, Spu } from '@/api';
import { RegexRules } from '@/utils/regexRules';

export type { Sku, Spu };

export type SpecStatus = 'active' | 'default' | 'inactive';

export interface SpecOption {
  value: string;
  status: SpecStatus;
}

/** The choice a screen holds while its SKU sheet is open. */
export interface SkuModel {
  skuList: Sku[];
  selectedSku: Sku | null;
  specNames: string[];
  selectedSpecValues: string[];
  specValuesList: SpecOption[][];
  specValuesMap: Record<string, number>;
}

export const SPEC_SEPARATOR = '@';

const split = (text: string | undefined) => String(text ?? '').split(SPEC_SEPARATOR);

export function emptySkuModel(): SkuModel {
  return { skuList: [], selectedSku: null, specNames: [], selectedSpecValues: [], specValuesList: [], specValuesMap: {} };
}

export interface BuildOptions {
  /** The product's picture, used where a SKU has none of its own. */
  productImage?: string;
  /** The stock map built so far: it is only ever added to. */
  previousMap?: Record<string, number>;
}

/**
 * Builds the chip columns from a loaded list, preselecting the first `isDefault` SKU (else the first).
 * The preselected SKU's values are always the active chips, also where an earlier SKU shares a value,
 * so the columns never point at a SKU other than the one that will be ordered. Gives null for an empty list.
 */
export function buildSkuModel(list: readonly Sku[] | null | undefined, { productImage, previousMap = {} }: BuildOptions = {}): SkuModel | null {
  if (!Array.isArray(list) || list.length === 0) return null;
  const preselectedIndex = Math.max(0, list.findIndex((s) => Number(s.isDefault) === 1));
  const skuList = list.map((sku) => ({
    ...sku,
    image: sku.image ? sku.image : productImage ?? sku.image,
    specValuesLabel: split(sku.specValues).join(','),
  }));
  const preselected = skuList[preselectedIndex];
  const specValuesList: SpecOption[][] = [];
  const specValuesMap = { ...previousMap };
  skuList.forEach((sku, i) => {
    const status: SpecStatus = i === preselectedIndex ? 'active' : 'default';
    split(sku.specValues).forEach((value, k) => {
      const column = (specValuesList[k] ||= []);
      const at = column.findIndex((o) => o.value === value);
      if (at < 0) column.push({ value, status });
      else if (status === 'active') column[at] = { value, status };
    });
    specValuesMap[String(sku.specValues ?? '')] = Number(sku.stock) || 0;
  });
  const model: SkuModel = {
    skuList,
    selectedSku: preselected,
    specNames: split(preselected.specNames),
    selectedSpecValues: split(preselected.specValues),
    specValuesList,
    specValuesMap,
  };
  return rerenderSku(model);
}

/** Marks every chip that, combined with the other chosen values, has no SKU in stock as inactive. */
export function rerenderSku(model: SkuModel): SkuModel {
  const specValuesList = model.specValuesList.map((column, k) =>
    column.map((option) => {
      const combo = model.selectedSpecValues.map((v, i) => (i === k ? option.value : v)).join(SPEC_SEPARATOR);
      const inStock = (model.specValuesMap[combo] ?? 0) > 0;
      if (!inStock) return option.status === 'inactive' ? option : { ...option, status: 'inactive' as const };
      return option.status === 'inactive' ? { ...option, status: 'default' as const } : option;
    }),
  );
  return { ...model, specValuesList };
}

/** A tap on a chip: only a choosable ("default") chip responds. */
export function selectSku(model: SkuModel, option: SpecOption, column: number): SkuModel {
  const current = model.specValuesList[column]?.find((o) => o.value === option.value);
  if (!current || current.status !== 'default') return model;
  const specValuesList = model.specValuesList.map((col, k) =>
    k !== column ? col : col.map((o) => ({ ...o, status: o.value === option.value ? ('active' as const) : ('default' as const) })),
  );
  const selectedSpecValues = model.selectedSpecValues.map((v, k) => (k === column ? option.value : v));
  const key = selectedSpecValues.join(SPEC_SEPARATOR);
  const selectedSku = model.skuList.find((s) => s.specValues === key) ?? null;
  return rerenderSku({ ...model, specValuesList, selectedSpecValues, selectedSku });
}

/** A typed count must be a whole number from 1 up. */
export function isValidCount(text: string): boolean {
  return RegexRules.isNozeroNumber.test(text);
}

export const COUNT_REFUSED = '请输入正整数';

/** The count after the user typed `text`: the typed number, or `current` unchanged when it is refused. */
export function typedCount(current: number, text: string): { count: number; refused: boolean } {
  if (!isValidCount(text)) return { count: current, refused: true };
  return { count: Number(text.replace(/^\+/, '')), refused: false };
}

export const PICKER_GAP = 8;
export const FILLER_LOGO_MIN = 40;

export interface PickerColumnItem<T> {
  item: T;
  /** Position in the source list. */
  index: number;
  /** Position within its column. */
  row: number;
  calcHeight: Decimal;
}

export interface PickerLayout<T> {
  columnWidth: Decimal;
  cap: Decimal;
  left: PickerColumnItem<T>[];
  right: PickerColumnItem<T>[];
  leftFiller: Decimal;
  rightFiller: Decimal;
}

function proportion(n: unknown): number {
  const v = Number(n);
  return Number.isFinite(v) && v > 0 ? v : 0;
}

/**
 * Deals the SKUs into two columns by running height (ties go left); each item adds at most the cap.
 * An item without a usable width or height is placed as a square.
 */
export function layoutSkuPicker<T extends { width?: number; height?: number }>(list: readonly T[], screenWidth: number): PickerLayout<T> {
  const columnWidth = new Decimal(screenWidth).times(0.5);
  const cap = new Decimal(screenWidth).times(1.5);
  let L = new Decimal(0);
  let R = new Decimal(0);
  const left: PickerColumnItem<T>[] = [];
  const right: PickerColumnItem<T>[] = [];
  list.forEach((item, index) => {
    const w = proportion(item.width);
    const h = proportion(item.height);
    const calcHeight = w && h ? new Decimal(h).times(columnWidth).div(w) : columnWidth;
    const grows = Decimal.min(calcHeight, cap);
    if (L.lte(R)) {
      left.push({ item, index, row: left.length, calcHeight });
      L = L.plus(grows);
    } else {
      right.push({ item, index, row: right.length, calcHeight });
      R = R.plus(grows);
    }
  });
  const zero = new Decimal(0);
  const leftFiller = L.gt(R) ? zero : R.minus(L).minus(16);
  const rightFiller = L.gt(R) ? L.minus(R).minus(16) : zero;
  return { columnWidth, cap, left, right, leftFiller, rightFiller };
}
