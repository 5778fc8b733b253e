import type { DesignTemplate } from '@/api';
import { nextSortState, type SortState } from '@/components/SortIcons';
import { TemplateTypeEnum, fileFormatOption } from '@/utils/enums';

export type { DesignTemplate };

export const TEMPLATE_PAGE_SIZE = 50;
export const SECOND_LEVEL_MAX = 16;

export type Id = string | number;

/** A template ready for the waterfall: `src` and, when readable, the design's size. */
export type TemplateTile = DesignTemplate & { src?: string; width?: number; height?: number };

export interface SortEntry {
  title: string;
  key: 'sorts' | 'created_at';
  type: SortState;
}

export const SORT_ENTRIES: readonly SortEntry[] = Object.freeze([
  { title: '编号', key: 'sorts', type: 'default' },
  { title: '创建时间', key: 'created_at', type: 'default' },
]);

export const LAYOUTS = fileFormatOption;
export type LayoutValue = number | '';

export interface TemplateFilters {
  name: string;
  designCategoryId: Id | '';
  secondCategoryId: Id | '';
  layout: LayoutValue;
  sortKey: SortEntry['key'] | null;
  sortType: 'asc' | 'desc' | null;
}

export const EMPTY_FILTERS: TemplateFilters = Object.freeze({
  name: '',
  designCategoryId: '',
  secondCategoryId: '',
  layout: '',
  sortKey: null,
  sortType: null,
});

/** The design size in a template document's `resize`; null when the text is no JSON or the size is not two positive numbers. */
export function designSize(template: unknown): { width: number; height: number } | null {
  if (typeof template !== 'string') return null;
  try {
    const resize = JSON.parse(template)?.resize;
    const width = Number(resize?.width);
    const height = Number(resize?.height);
    return width > 0 && height > 0 && Number.isFinite(width) && Number.isFinite(height) ? { width, height } : null;
  } catch {
    return null;
  }
}

/**
 * Gives each template `src` and the design's size. A template whose size cannot be read keeps no size,
 * so the waterfall shows it at its default height rather than losing the page.
 */
export function prepareTemplates(data: unknown): TemplateTile[] {
  if (!Array.isArray(data)) return [];
  return data
    .filter((t): t is DesignTemplate => !!t && typeof t === 'object')
    .map((t) => {
      const size = designSize(t.template);
      const tile: TemplateTile = { ...t, src: t.mainImage };
      if (size) {
        tile.width = size.width;
        tile.height = size.height;
      } else {
        delete tile.width;
        delete tile.height;
      }
      return tile;
    });
}

/** The pressed entry moves one step (default → asc → desc → default); every other one goes back to default. */
export function cycleSort(entries: readonly SortEntry[], key: SortEntry['key']): SortEntry[] {
  return entries.map((e) => (e.key === key ? { ...e, type: nextSortState(e.type) } : { ...e, type: 'default' }));
}

/** The sort fields the entries give: the active entry's key and type, or none. */
export function sortFields(entries: readonly SortEntry[]): Pick<TemplateFilters, 'sortKey' | 'sortType'> {
  const active = entries.find((e) => e.type !== 'default');
  return active ? { sortKey: active.key, sortType: active.type as 'asc' | 'desc' } : { sortKey: null, sortType: null };
}

/** The page request: empty filters are not sent. */
export function templateQuery(filters: TemplateFilters, page: { pageNo: number; pageSize: number }): Record<string, unknown> {
  const q: Record<string, unknown> = { ...page, type: TemplateTypeEnum.TEMPLATE };
  if (filters.name) q.name = filters.name;
  if (filters.designCategoryId !== '') q.designCategoryId = filters.designCategoryId;
  if (filters.secondCategoryId !== '') q.secondCategoryId = filters.secondCategoryId;
  if (filters.layout !== '') q.layout = filters.layout;
  if (filters.sortKey && filters.sortType) {
    q.sortKey = filters.sortKey;
    q.sortType = filters.sortType;
  }
  return q;
}

/** A link's `layout`: one of the four layout codes, else none. */
export function routeLayout(value: unknown): LayoutValue {
  const n = typeof value === 'number' ? value : typeof value === 'string' && /^\d$/.test(value.trim()) ? Number(value) : NaN;
  return Number.isInteger(n) && n >= 0 && n <= 3 ? n : '';
}

/** A link's `categoryId`: a category id is a number (a digit string counts), anything else is none. */
export function routeCategoryId(value: unknown): number | '' {
  if (typeof value === 'number') return Number.isFinite(value) ? value : '';
  if (typeof value === 'string' && /^\d+$/.test(value.trim())) return Number(value);
  return '';
}

/** The first sixteen second-level categories of the reply. */
export function secondLevel(reply: unknown): Record<string, unknown>[] {
  return Array.isArray(reply) ? reply.slice(0, SECOND_LEVEL_MAX) : [];
}
