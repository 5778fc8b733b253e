import { api } from '@/api';
import { firstRequest } from '@/services/startRequests';

import { COMMENT_PAGE_SIZE } from './pageSize';

/** A page of a post's root comments; a post page may send its first one ahead of its code. */
export const rootComments = firstRequest('comments.roots', (query: { relateId: number | string; pageNo: number; pageSize: number; rid: 0; pid: 0 }) =>
  api.getCommonCommentPage(query),
);

/** The first page of a post's root comments, as the thread asks for it. */
export const firstRootsQuery = (postId: number | string) => ({ relateId: postId, pageNo: 1, pageSize: COMMENT_PAGE_SIZE, rid: 0 as const, pid: 0 as const });
