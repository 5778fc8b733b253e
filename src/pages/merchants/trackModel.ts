import type { TrackRecord, UserTenant } from '@/api/replies';

export type { TrackRecord, UserTenant };

/** Rows deleted since the list's total was last read. */
export interface Deletions {
  /** The total the deletions were made under. */
  base: number;
  count: number;
}

export const NO_DELETIONS: Deletions = { base: 0, count: 0 };

/** One more row deleted while the list shows `total`. */
export function addDeletion(d: Deletions, total: number): Deletions {
  return d.base === total ? { base: total, count: d.count + 1 } : { base: total, count: 1 };
}

/**
 * The count the header shows: the last total less the rows deleted under it, so it matches the rows. A reply with
 * another total already counts the deletions.
 */
export function shownTotal(total: number, d: Deletions): number {
  return d.base === total ? Math.max(0, total - d.count) : total;
}
