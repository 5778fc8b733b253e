import type { Id } from '@/app/navigation/params';

/** A product category as the home information lists it. */
export interface BackCategory {
  id?: Id;
  pid?: Id | null;
  /** Root id; empty for a top-level category. */
  rid?: Id | null;
  /** 0 top level, 1 second level. */
  level?: number | string;
  /** Higher first. */
  sorts?: number | string | null;
  title?: string;
  image?: string;
  /** 1 marks a disabled category, shown like any other here. */
  status?: number;
  [field: string]: unknown;
}

export interface RootEntry {
  label: string;
  value: Id | undefined;
  /** The root whose tiles the right pane shows: the record's `rid`, or its `id` when that is empty. */
  rid: Id | undefined;
  sorts: number;
}

const isEmpty = (v: unknown) => v === undefined || v === null || v === '';
const sortWeight = (v: unknown) => {
  const n = Number(v);
  return Number.isFinite(n) ? n : 0;
};
const idNumber = (v: unknown) => {
  const n = Number(v);
  return Number.isFinite(n) ? n : Number.POSITIVE_INFINITY;
};
/** Ids come as numbers or texts: compare them as the same id either way. */
const sameId = (a: unknown, b: unknown) => !isEmpty(a) && !isEmpty(b) && String(a) === String(b);

/** The left pane: every top-level record, by id ascending, then by `sorts` descending (stable). */
export function rootEntries(list: readonly BackCategory[] | null | undefined): RootEntry[] {
  if (!Array.isArray(list)) return [];
  return list
    .filter((c) => c && Number(c.level) === 0 && !isEmpty(c.level))
    .map((c) => ({ label: String(c.title ?? ''), value: c.id, rid: isEmpty(c.rid) ? c.id : (c.rid as Id), sorts: sortWeight(c.sorts) }))
    .sort((a, b) => idNumber(a.value) - idNumber(b.value))
    .sort((a, b) => b.sorts - a.sorts);
}

/** The right pane for a root: records whose `pid` and own `rid` both equal it, by `sorts` descending, store order kept on ties. */
export function tilesOf(list: readonly BackCategory[] | null | undefined, rid: Id | undefined): BackCategory[] {
  if (!Array.isArray(list) || isEmpty(rid)) return [];
  return list.filter((c) => c && sameId(c.pid, rid) && sameId(c.rid, rid)).sort((a, b) => sortWeight(b.sorts) - sortWeight(a.sorts));
}
