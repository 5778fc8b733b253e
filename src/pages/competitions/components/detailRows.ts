// The rows of the detail page under its header: one row per work or ranking place, so the list
// virtualises the works as it does any feed.
import { ranked, type CompetitionWork, type RankKind } from '../competitionDetailModel';

export type DetailRow =
  | { key: string; kind: 'rules' }
  | { key: string; kind: 'empty' }
  | { key: string; kind: 'rankSwitch' }
  | { key: string; kind: 'podium'; list: CompetitionWork[] }
  | { key: string; kind: 'rank'; work: CompetitionWork }
  | { key: string; kind: 'work'; work: CompetitionWork };

export const RULES_TAB = 0;
export const RANKING_TAB = 1;
export const WORKS_TAB = 2;

/** The rows of the chosen tab: the rules, the ranking (switch, podium, then a row per place) or the works. */
export function detailRows(tab: number, list: readonly CompetitionWork[], kind: RankKind): DetailRow[] {
  if (tab === RULES_TAB) return [{ key: 'rules', kind: 'rules' }];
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
