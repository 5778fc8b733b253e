import { api } from '@/api';
import { firstRequest } from '@/services/startRequests';

/** The activity counters of the "消息" tab. */
export const newCounts = firstRequest('message.newCount', () => api.getNewCount());

/** The "消息" tab's first requests, sent at its first press when its code is not in yet. */
export function messageTabFirstRequests(): void {
  newCounts.start();
}
