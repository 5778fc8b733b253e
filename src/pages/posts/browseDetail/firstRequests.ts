import { api } from '@/api';
import type { RootStackParamList } from '@/app/navigation/params';
import { firstRootsQuery, rootComments } from '@/components/comments/firstRequests';
import { firstRequest } from '@/services/startRequests';
import { wholeId } from '@/utils/ids';

/** A picture post's detail. */
export const postDetail = firstRequest('browseDetail.detail', (id: number) => api.getBlogDetail({ id }));

/** The post page's first requests, sent at the press that opens it when its code is not in yet: the post and its first comments. */
export function browseDetailFirstRequests(params: RootStackParamList['BrowseDetail']): void {
  const id = wholeId(params?.id, null);
  if (id === null) return;
  postDetail.start(id);
  rootComments.start(firstRootsQuery(id));
}
