import type { ShopNotice } from '@/api';
import { CatalogList } from '@/utils/enums';

export type { ShopNotice };

export const NOTICE_TABS = CatalogList.map((c) => ({ key: c.value, title: c.title }));

/** The catalog to show first: one of the tabs' values, else the first. */
export function initialCatalog(type: unknown): number {
  const n = typeof type === 'string' && type.trim() !== '' ? Number(type) : type;
  return typeof n === 'number' && NOTICE_TABS.some((t) => t.key === n) ? n : 0;
}
