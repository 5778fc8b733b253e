import type { BackCategoryRecord as CategoryRecord } from '@/api';
import { sameId } from '@/utils/ids';
import { nextSortState, type SortState } from '../SortIcons';

export type { SortState } from '../SortIcons';

export type Id = number | string;

export interface SortEntry {
  label: string;
  value: 'sales' | 'min_price' | 'updated_at' | 'file_size';
  type: SortState;
}

export const SORT_ENTRIES: readonly Omit<SortEntry, 'type'>[] = [
  { label: '下载量', value: 'sales' },
  { label: '屿币价格', value: 'min_price' },
  { label: '更新时间', value: 'updated_at' },
  { label: '文件大小', value: 'file_size' },
];

export const initialSorts = (): SortEntry[] => SORT_ENTRIES.map((e) => ({ ...e, type: 'default' }));

/**
 * A press on one sort entry: it moves default → asc → desc → default (anything else counts as desc), every
 * other entry goes back to default; an unsorted result sends neither key nor type (both null).
 */
export function pressSort(entries: readonly SortEntry[], index: number) {
  const next = entries.map((e, i): SortEntry => {
    if (i !== index) return { ...e, type: 'default' };
    const current: SortState = e.type === 'default' || e.type === 'asc' ? e.type : 'desc';
    return { ...e, type: nextSortState(current) };
  });
  const pressed = next[index];
  const sorted = pressed && pressed.type !== 'default';
  return {
    entries: next,
    sortKey: sorted ? pressed.value : null,
    sortType: sorted ? (pressed.type as 'asc' | 'desc') : null,
  };
}

export const FILE_TYPES: readonly { label: string; value: number }[] = [
  { label: '图片', value: 0 },
  { label: '视频', value: 1 },
  { label: '设计文件', value: 2 },
];

export const FORMATS: readonly string[] = ['JPG', 'PNG', 'PSD'];

/** A single choice that a second press undoes. */
export function toggleChoice<T>(current: T | null | undefined, pressed: T): T | null {
  return current === pressed ? null : pressed;
}

/** The formats sent: the chosen chips in the order JPG, PNG, PSD, then the typed text; null when none. */
export function formatList(selected: readonly string[], other: string): string[] | null {
  const list = FORMATS.filter((f) => selected.includes(f));
  const typed = other.trim();
  if (typed) list.push(typed);
  return list.length ? list : null;
}

/** A format chip pressed: on when it was off, off when it was on. */
export function toggleFormat(selected: readonly string[], format: string): string[] {
  return selected.includes(format) ? selected.filter((f) => f !== format) : [...selected, format];
}

export type { CategoryRecord };

export const MAX_CATEGORIES = 16;

export { sameId };

/**
 * The first-level chips: entries of level 0 (of the material type, when given), the first 16 in store order,
 * then sorted by `sorts`, highest first.
 */
export function firstLevelChips(categoryList: unknown, materialType?: number): CategoryRecord[] {
  const list = Array.isArray(categoryList) ? (categoryList as CategoryRecord[]) : [];
  return list
    .filter((c) => c && Number(c.level) === 0 && (materialType === undefined || Number(c.materialType ?? 0) === materialType))
    .slice(0, MAX_CATEGORIES)
    .map((c, order) => ({ c, order }))
    .sort((a, b) => (Number(b.c.sorts) || 0) - (Number(a.c.sorts) || 0) || a.order - b.order)
    .map(({ c }) => c);
}

/** An id from a route or a link: a number or numeric text, else nothing. */
export function numericId(value: unknown): number | undefined {
  if (typeof value === 'number') return Number.isFinite(value) ? value : undefined;
  if (typeof value === 'string' && /^\s*\d+\s*$/.test(value)) return Number(value);
  return undefined;
}

/** The material type of a link: 0, 1 or 2; anything else counts as 0. */
export function materialTypeOf(value: unknown): 0 | 1 | 2 {
  const n = numericId(value);
  return n === 1 || n === 2 ? n : 0;
}

/** What the filter rows draw and the presses they report. */
export interface MaterialFilterRowsProps {
  categories: readonly CategoryRecord[];
  categoryId: Id | null | undefined;
  onCategory: (category: CategoryRecord) => void;
  sorts: readonly SortEntry[];
  onSort: (index: number) => void;
  fileType: number | null | undefined;
  onFileType: (value: number) => void;
  formats: readonly string[];
  onFormat: (format: string) => void;
  other: string;
  onOtherChange: (text: string) => void;
  onOtherSubmit: () => void;
}
