import { api } from '@/api';
import type { RootStackParamList } from '@/app/navigation/params';
import { firstRequest } from '@/services/startRequests';

import { detailQuery } from './taskQuery';

/** A task or a task goods item. */
export const taskSpuDetail = firstRequest('taskDetail.detail', (q: { id: number }) => api.getTaskSpuDetail(q));

/** The market item's first request, sent at the press that opens it when its code is not in yet. */
export function taskDetailFirstRequests(params: RootStackParamList['TaskDetail']): void {
  const query = detailQuery(params);
  if (query) void taskSpuDetail.start(query);
}
