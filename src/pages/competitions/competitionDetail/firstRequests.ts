import { api } from '@/api';
import type { RootStackParamList } from '@/app/navigation/params';
import { firstRequest } from '@/services/startRequests';

type CompetitionId = NonNullable<RootStackParamList['CompetitionDetail']>['id'];

/** The competition itself. */
export const competitionDetail = firstRequest('competitionDetail.detail', (id: CompetitionId) => api.getCompetitionDetail({ id }));

/** All its works, in one page. */
export const competitionWorks = firstRequest('competitionDetail.works', (id: CompetitionId) =>
  api.getCompetitionWorkPage({ pageNo: 1, pageSize: 999, competitionId: id }),
);

/** The competition page's first requests, side by side, sent at the press that opens it when its code is not in yet. */
export function competitionDetailFirstRequests(params: RootStackParamList['CompetitionDetail']): void {
  const id = params?.id;
  if (id === undefined || id === null || id === '') return;
  void competitionDetail.start(id);
  void competitionWorks.start(id);
}
