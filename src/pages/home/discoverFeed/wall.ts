import type { BlogPost, PageOf } from '@/api';

import { browseStart } from '../browse/startRequests';
import { buildTagList, decorateItems, PAGE_SIZE, type FeedTag } from '../discoverModel';
import type { BlogRecord } from '../types';

/** What the feed shows: its tags, the one chosen, and the wall of cards read so far. */
export interface Feed {
  tabs: FeedTag[];
  tabIndex: number;
  /** The form's page number; it follows a reply only. */
  pageNo: number;
  list: BlogRecord[];
  total: number;
  hasMore: boolean;
  leftHeight: number;
  rightHeight: number;
}

export const EMPTY_FEED: Feed = { tabs: [], tabIndex: 0, pageNo: 1, list: [], total: 0, hasMore: false, leftHeight: 0, rightHeight: 0 };

/** `f` with page `page` of a reply appended, the cards placed for a window `width` wide. */
export function appendPage(f: Feed, page: number, reply: PageOf<BlogPost> | undefined, width: number): Feed {
  const data = Array.isArray(reply?.data) ? reply.data : [];
  const total = Number(reply?.total) || 0;
  const decorated = decorateItems(data, width, f);
  return {
    ...f,
    pageNo: page,
    total,
    hasMore: page * PAGE_SIZE < total,
    leftHeight: decorated.leftHeight,
    rightHeight: decorated.rightHeight,
    list: [...f.list, ...decorated.items],
  };
}

/** The first wall, when the start's first page and tag list came in before the feed's first render. */
export function wallFromStart(width: number): Feed | undefined {
  const replies = browseStart.wallReplies();
  return replies && appendPage({ ...EMPTY_FEED, tabs: buildTagList(replies.tags) }, 1, replies.page, width);
}

/** Back to page 1 with an empty wall; a page still on its way is dropped. */
export const cleared = (f: Feed, tabIndex = f.tabIndex): Feed => ({ ...f, tabIndex, pageNo: 1, list: [], total: 0, hasMore: false, leftHeight: 0, rightHeight: 0 });
