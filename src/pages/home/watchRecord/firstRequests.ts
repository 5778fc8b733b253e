import { api } from '@/api';
import { firstRequest } from '@/services/startRequests';

type PageQuery = { pageNo: number; pageSize: number };

/** A page of the posts the user viewed. */
export const historyPage = firstRequest('watchRecord.page', (q: PageQuery) => api.browsingHistoryPage(q));

/** "浏览记录"'s first request (its list's first page), sent at the press that opens it when its code is not in yet. */
export function watchRecordFirstRequests(): void {
  void historyPage.start({ pageNo: 1, pageSize: 10 });
}
