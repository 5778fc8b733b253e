import type React from 'react';

import { drawRandomPage } from '@/services/request';
import { humanizedNum } from '@/utils/format';
import { wholeNumber } from '@/utils/mediaUrl';

export const VIDEO_PAGE_SIZE = 5;

/** A video post as the feed holds it. */
export interface VideoFeedItem {
  id: number;
  video?: string;
  videoDataList?: { qualityType?: number | string; url?: string }[] | null;
  /** The address the player opens. */
  cacheVideo?: string;
  goods?: number;
  isGood?: boolean;
  collectNum?: number;
  commentNum?: number;
  forwardCount?: number;
  rewardCoin?: number;
  goodShow?: string;
  collectNumShow?: string;
  commentNumShow?: string;
  forwardCountShow?: string;
  rewardCoinShow?: string;
  [field: string]: unknown;
}

/** The route of the feed, checked: ids are whole numbers. */
export interface FeedQuery {
  id: number;
  userId?: number;
  title?: string;
  [field: string]: unknown;
}

export function feedQuery(params: Record<string, unknown> | undefined): FeedQuery | null {
  const id = wholeNumber(params?.id);
  if (id === undefined) return null;
  const query: FeedQuery = { id };
  const userId = wholeNumber(params?.userId);
  if (userId !== undefined) query.userId = userId;
  if (typeof params?.title === 'string') query.title = params.title;
  return query;
}

/** The same post and author: a focus on it only resumes. */
export function sameFeed(a: FeedQuery | null, b: FeedQuery | null): boolean {
  if (!a || !b) return false;
  return a.id === b.id && (b.userId === undefined || a.userId === b.userId);
}

const shown = (n: unknown) => {
  const v = Number(n) || 0;
  return v ? String(humanizedNum(v)) : '';
};

export function withDisplayTexts<T extends VideoFeedItem>(item: T): T {
  return {
    ...item,
    goodShow: shown(item.goods),
    collectNumShow: shown(item.collectNum),
    commentNumShow: shown(item.commentNum),
    forwardCountShow: shown(item.forwardCount),
    rewardCoinShow: shown(item.rewardCoin),
  };
}

/** The page request: route fields but the post and its tags, the page, five a page, videos only. */
export function pageRequest(query: FeedQuery, pageNo: number): Record<string, unknown> {
  const rest: Record<string, unknown> = {};
  if (query.userId !== undefined) rest.userId = query.userId;
  if (query.title !== undefined) rest.title = query.title;
  return { ...rest, pageNo, pageSize: VIDEO_PAGE_SIZE, type: 1 };
}

/**
 * A random page from 2 to max(n, 2) not drawn before, n being the whole pages of the total; 0 once n
 * numbers are drawn or every page is used. Page 1 is never drawn.
 */
export function setRandNo(videoTotal: number, generatedNumbers: readonly number[], random: () => number = Math.random): number {
  return drawRandomPage(Math.floor((Number(videoTotal) || 0) / VIDEO_PAGE_SIZE), generatedNumbers, { first: 2, random });
}

export function videoHasMore(
  ordered: boolean,
  form: { pageNo: number; pageSize: number },
  videoTotal: number,
  generatedNumbers: readonly number[],
): boolean {
  if (ordered) return form.pageNo * form.pageSize < videoTotal;
  return Math.floor(videoTotal / VIDEO_PAGE_SIZE) >= generatedNumbers.length;
}

/** New items after the list: not the opening post, not one already held, only those with a video. */
export function appendPage(list: readonly VideoFeedItem[], page: readonly VideoFeedItem[], openingId: number): VideoFeedItem[] {
  const held = new Set(list.map((i) => i.id));
  const added = page.filter((i) => i && i.id !== openingId && !held.has(i.id) && !!i.video && !!i.cacheVideo);
  return [...list, ...added];
}

/** Items from current − 1 to current + 2 get content. */
export const inWindow = (i: number, current: number) => i >= current - 1 && i <= current + 2;

/**
 * Where the window of players stands: at the place it last settled on while that is the current item or
 * its neighbour, else (the item gone, or the feed moved further) at the current item, which then always
 * lies inside the window.
 */
export function windowCenter(current: number, settled: number): number {
  return settled >= 0 && Math.abs(settled - current) <= 1 ? settled : current;
}

/** Built anew when it enters or leaves the window. */
export function slideKey(item: VideoFeedItem, i: number, current: number): string {
  return inWindow(i, current) ? `${item.cacheVideo ?? ''}-${i}` : String(i);
}

/** The current and the next player are kept after their first frame; the others only preload. */
export const keepsPlayer = (i: number, current: number) => i === current || i === current + 1;

/**
 * Swiping waits for the next video to load and for the finger to leave the player. On the last item
 * nothing lies ahead, so the lock lets the user swipe back.
 */
export function swipeAllowed(
  scrollEnabled: boolean,
  loaded: Readonly<Record<number, boolean>>,
  list: readonly VideoFeedItem[],
  current: number,
): boolean {
  if (!scrollEnabled) return false;
  const next = list[current + 1];
  if (!next) return true;
  return !!loaded[list[current]?.id] && !!loaded[next.id];
}

/**
 * What the video feed hands the layer drawn over each of its slides (author, texts, action column,
 * products, comment bar). The feed itself draws only the player, the play button and the heart.
 */
export interface VideoSlideSlotProps {
  item: VideoFeedItem;
  index: number;
  /** This slide is the one on screen. */
  isCurrent: boolean;
  /** The current video may play (false after a pause, a blur or a tap on the play button). */
  isPlay: boolean;
  /** The player's own control layer is up: lift the text block above it. A swipe sets it back to false at once. */
  controlsShown: boolean;
  /** The like toggle; the feed's double tap calls it for an item that is not liked. */
  toggleLike: () => void;
  /** Opens the screen's share sheet for this item; the feed's long press calls it. */
  openShare: () => void;
  /** Stops the current video and frees swiping, before opening another screen (profile, product). */
  pause: () => void;
  /** Writes changed fields (like, collect, follow and their counts) back into the feed's item. */
  updateItem: (patch: Partial<VideoFeedItem>) => void;
  /** The screen-wide actions and sheets the layer's controls call. */
  overlay?: VideoFeedOverlay;
}

/** What the layer gives the feed once per screen: its like toggle, its share opener and its sheets. */
export interface VideoFeedOverlay {
  /** Runs the like toggle for an item; absent until the overlay is built. */
  like?: (item: VideoFeedItem, update: (patch: Partial<VideoFeedItem>) => void) => void;
  /** Opens the share sheet for an item; absent until the overlay is built. */
  openShare?: (item: VideoFeedItem) => void;
  /** One gift panel, share sheet and comment sheet for the whole screen. */
  sheets?: React.ReactNode;
  /** The collect toggle of an item. */
  collect?: (item: VideoFeedItem) => void;
  /** Follows an item's author; every loaded video of that author takes the new state. */
  follow?: (item: VideoFeedItem) => void;
  /** Puts one of a linked product into the cart. */
  addToCart?: (spuId: unknown) => void;
  /** Opens the gift panel for the current item. */
  openGifts?: (item: VideoFeedItem) => void;
  /** Opens the comment sheet for an item. */
  openComments?: (item: VideoFeedItem) => void;
}
