export const COLLECTION_PAGE_SIZE = 10;

export interface CollectionItem {
  id: number | string;
  spuId?: number | string;
  name?: string;
  mainImage?: string;
  categoryId?: number | string;
}

/**
 * The server page to read after `loaded` rows. A delete moves every later favourite up by one place, so the
 * page is counted from the rows actually listed, not from the pages read: a page number alone would skip
 * the favourite that moved onto the page already read.
 */
export function nextCollectionPage(loaded: number, pageSize = COLLECTION_PAGE_SIZE): number {
  return Math.floor(Math.max(0, loaded) / pageSize) + 1;
}

/** The rows of a reply that are not listed yet (a page read again after a delete repeats some). */
export function unseenRows<T extends { id: unknown }>(listed: readonly T[], reply: unknown): T[] {
  const rows = Array.isArray(reply) ? (reply as T[]) : [];
  const seen = new Set(listed.map((r) => String(r.id)));
  return rows.filter((r) => r && !seen.has(String(r.id)));
}
