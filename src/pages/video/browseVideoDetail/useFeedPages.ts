import type React from 'react';
import { useCallback, useRef } from 'react';

import { api, type PageOf } from '@/api';
import { useRandomPages, useRequest } from '@/services/request';

import {
  type FeedQuery,
  type VideoFeedItem,
  VIDEO_PAGE_SIZE,
  appendPage,
  pageRequest,
  setRandNo,
  videoHasMore,
} from '../videoFeedModel';
import { playablePage } from './playable';

export type Paging = { query: FeedQuery | null; pageNo: number; videoTotal: number };

/**
 * The feed's pages after the opened post: the author's own in order, or random pages of all videos.
 * The paging model holds the route of the post opened, the ordered page and the last total; the random
 * pages already drawn are kept for the life of the screen.
 */
export function useFeedPages(
  random: () => number,
  setVideoList: React.Dispatch<React.SetStateAction<VideoFeedItem[]>>,
  setShowVideo: (shown: boolean) => void,
) {
  const paging = useRef<Paging>({ query: null, pageNo: 1, videoTotal: 0 });
  const randomPages = useRandomPages();
  // A load, not a button: a page that brings nothing asks for the next one at once, and the feed's own
  // busy check keeps one page read at a time.
  const page = useRequest(async (params: Record<string, unknown>) => {
    const reply = (await api.getBlogPage(params)) as PageOf<VideoFeedItem>;
    return { rows: await playablePage(Array.isArray(reply?.data) ? reply.data : []), total: Number(reply?.total) || 0 };
  }, { mode: 'latest' });

  const getVideoList = useCallback(async (): Promise<void> => {
    const m = paging.current;
    const q = m.query;
    if (!q || page.isBusy()) return;
    const ordered = q.userId !== undefined;
    let pageNo: number;
    if (ordered) pageNo = m.pageNo;
    else if (m.videoTotal !== 0) {
      pageNo = setRandNo(m.videoTotal, randomPages.taken(), random);
      // A draw of 0 (none left) is counted too: the feed's "more" rule counts the draws.
      randomPages.take(pageNo);
    } else pageNo = 1;
    if (pageNo === 0) return;
    const r = await page.run(pageRequest(q, pageNo));
    if (r.status !== 'ok') return;
    const { rows, total } = r.value;
    const added = appendPage([], rows, q.id).length;
    setVideoList((list) => appendPage(list, rows, q.id));
    m.videoTotal = total;
    setShowVideo(true);
    // Pages left to draw: ordered pages below the total, or random pages not yet used.
    const more = ordered
      ? videoHasMore(true, { pageNo: m.pageNo, pageSize: VIDEO_PAGE_SIZE }, m.videoTotal, randomPages.taken())
      : Math.floor(m.videoTotal / VIDEO_PAGE_SIZE) > randomPages.taken().length;
    if (pageNo === 1 && !ordered && total !== 0) {
      await getVideoList();
    } else if (added === 0 && more) {
      // A page that brought no new video must not end the feed while pages remain.
      if (ordered) m.pageNo += 1;
      await getVideoList();
    }
  }, [page, random, randomPages, setVideoList, setShowVideo]);

  /** A swipe onto the third slide from the end reads the next page while there is one. */
  const reachedSlide = (index: number, length: number) => {
    const m = paging.current;
    const ordered = m.query?.userId !== undefined;
    if (index === length - 3 && videoHasMore(ordered, { pageNo: m.pageNo, pageSize: VIDEO_PAGE_SIZE }, m.videoTotal, randomPages.taken())) {
      if (ordered) m.pageNo += 1;
      void getVideoList();
    }
  };

  return { paging, page, getVideoList, reachedSlide };
}
