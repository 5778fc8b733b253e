// The rows of the detail page under its header: one row per work or ranking place, so the list
// virtualises the works as it does any feed.
import { ranked, type CompetitionWork, type RankKind } from '../competitionDetailModel';

export type DetailRow =
  | { key: string; kind: 'rules' }
  | { key: string; kind: 'empty' }
  | { key: string; kind: 'pending' }
  | { key: string; kind: 'failed' }
  | { key: string; kind: 'rankSwitch' }
  | { key: string; kind: 'podium'; list: CompetitionWork[] }
  | { key: string; kind: 'rank'; work: CompetitionWork }
  | { key: string; kind: 'work'; work: CompetitionWork };

export const RULES_TAB = 0;
export const RANKING_TAB = 1;
export const WORKS_TAB = 2;

/** Where the work list stands: its tabs say "暂无投稿" only for a list that arrived empty. */
export type WorksState = 'ready' | 'pending' | 'failed';

/**
 * The rows of the chosen tab: the rules, the ranking (switch, podium, then a row per place) or the works.
 * Until the works arrive their tabs hold one loading row, and one failed row when they could not be read.
 */
export function detailRows(tab: number, list: readonly CompetitionWork[], kind: RankKind, works: WorksState = 'ready'): DetailRow[] {
  if (tab === RULES_TAB) return [{ key: 'rules', kind: 'rules' }];
  if (works !== 'ready') return [{ key: works, kind: works }];
  if (list.length === 0) return [{ key: 'empty', kind: 'empty' }];
  if (tab === RANKING_TAB) {
    const order = ranked(list, kind);
    return [
      { key: 'rank-switch', kind: 'rankSwitch' },
      { key: 'podium', kind: 'podium', list: order.slice(0, 3) },
      ...order.slice(3).map((work, i) => ({ key: `rank-${String(work.id)}-${i}`, kind: 'rank' as const, work })),
    ];
  }
  return list.map((work, i) => ({ key: `work-${String(work.id)}-${i}`, kind: 'work' as const, work }));
}
