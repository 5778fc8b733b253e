import { numericId, type Id } from '@/components/MaterialFilters';

/** The material list reads pages of 20. */
export const MATERIAL_PAGE_SIZE = 20;

/** The request fields of the material list (besides the page). */
export interface MaterialForm {
  frontCategoryId: Id | null;
  secondCategoryId: Id | null | '';
  firstCategoryId: Id | null;
  backCategoryId?: Id;
  brandId?: Id;
  scSecondId?: Id;
  scThirdId?: Id;
  name?: string;
  sortKey: string | null;
  sortType: string | null;
  fileType: number | null;
  formatList: string[] | null;
}

/**
 * The form a route (or a page link) opens the list with. Ids must be numbers or numeric text, others are
 * dropped; `render` and `categoryTitle` address filters this list does not have and are ignored.
 */
export function formFromParams(params: Record<string, unknown> | undefined): MaterialForm {
  const p = params ?? {};
  const form: MaterialForm = {
    frontCategoryId: numericId(p.frontCategoryId) ?? null,
    secondCategoryId: numericId(p.secondCategoryId) ?? null,
    firstCategoryId: numericId(p.firstCategoryId) ?? null,
    sortKey: null,
    sortType: null,
    fileType: null,
    formatList: null,
  };
  for (const key of ['backCategoryId', 'brandId', 'scSecondId', 'scThirdId'] as const) {
    const id = numericId(p[key]);
    if (id !== undefined) form[key] = id;
  }
  const keyword = keywordOf(p.searchValue);
  if (keyword) form.name = keyword;
  return form;
}

export function keywordOf(value: unknown): string {
  return typeof value === 'string' ? value : '';
}

/** What a page request carries: an unsorted list sends no sort key. */
export function pageBody(form: MaterialForm, page: { pageNo: number; pageSize: number }) {
  const body: Record<string, unknown> = { ...form, ...page };
  if (body.sortKey === 'default') body.sortKey = null;
  return body;
}
