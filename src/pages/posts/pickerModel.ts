import type { CategoryRecord, TagRecord } from '@/api';
import { humanizedNum } from '@/utils/format';

export type { CategoryRecord, TagRecord };


type Node = { id: number | string; pid?: number | string; level?: number | null; hots?: number; children?: Node[] };

/** First-level records (no `level`) with their children in the server's order; orphans are dropped. */
export function twoLevels<T extends Node>(reply: readonly T[] | null | undefined): T[] {
  const list = (Array.isArray(reply) ? reply : []).map((r) => ({ ...r, showHots: humanizedNum(r.hots) }));
  const first = list.filter((r) => !r.level).map((r) => ({ ...r, children: [] as T[] }));
  const byId = new Map(first.map((r) => [String(r.id), r]));
  for (const r of list) {
    if (!r.level) continue;
    byId.get(String(r.pid))?.children.push(r);
  }
  return first;
}

/** The tag picker's first level: larger `sorts` first. */
export function buildTagLevels(reply: readonly TagRecord[] | null | undefined): TagRecord[] {
  return twoLevels(reply).sort((a, b) => Number(b.sorts ?? 0) - Number(a.sorts ?? 0));
}

const GROUP_TITLES: Record<number, string> = { 0: '精品图片', 1: '素材图片' };

/** The category picker's first level: by `materialType`, each group headed once by its title. */
export function buildCategoryLevels(reply: readonly CategoryRecord[] | null | undefined): CategoryRecord[] {
  const sorted = twoLevels(reply).sort((a, b) => Number(a.materialType ?? 0) - Number(b.materialType ?? 0));
  return sorted.map((r, i) => ({
    ...r,
    typeTitle: GROUP_TITLES[Number(r.materialType)] ?? '',
    show: i === 0 || r.materialType !== sorted[i - 1].materialType,
  }));
}
