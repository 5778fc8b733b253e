import { api } from '@/api';
import { firstRequest } from '@/services/startRequests';

type PageQuery = { pageNo: number; pageSize: number };

/** The first page of a notice list, as the shared paged list asks for it. */
const FIRST_PAGE: PageQuery = { pageNo: 1, pageSize: 10 };

/** "收到的赞和收藏" */
export const likesPage = firstRequest('notices.likes', (q: PageQuery) => api.receiveGoodsCollectPage(q));
/** "收到的评论" */
export const commentsPage = firstRequest('notices.comments', (q: PageQuery) => api.receiveCommentPage(q));
/** "系统通知" */
export const systemPage = firstRequest('notices.system', (q: PageQuery) => api.getSystemMessagePage(q));

/** The notice lists' first requests, sent at the press that opens one when its code is not in yet. */
export const noticeFirstRequests = {
  likes: () => void likesPage.start(FIRST_PAGE),
  comments: () => void commentsPage.start(FIRST_PAGE),
  system: () => void systemPage.start(FIRST_PAGE),
};
