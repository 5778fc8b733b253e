import Decimal from 'decimal.js';

import { monthDay } from '@/utils/date';
import { type VideoFeedItem, withDisplayTexts } from '../videoFeedModel';

export interface ContentLines {
  first: string;
  rest: string;
}

/** Characters of the text's first line: the screen less its margins, 16 per character, less one. */
export function firstLineLength(screenWidth: number): number {
  return Math.floor((screenWidth - 32) / 16) - 1;
}

/**
 * The post's text in two lines: line breaks become spaces, the first line holds its share of characters
 * and the rest goes to the second, which carries "展开全文". No text gives no lines.
 */
export function contentLines(content: unknown, screenWidth: number): ContentLines | null {
  if (typeof content !== 'string' || content === '') return null;
  const text = content.replace(/\r?\n|\r/g, ' ');
  const chars = Array.from(text);
  const L = Math.max(0, firstLineLength(screenWidth));
  return { first: chars.slice(0, L).join(''), rest: chars.slice(L).join('') };
}

const count = (n: unknown) => (Number.isFinite(Number(n)) ? Number(n) : 0);

export function toggledLike(item: VideoFeedItem): Partial<VideoFeedItem> {
  const isGood = !item.isGood;
  return { isGood, goods: Math.max(0, count(item.goods) + (isGood ? 1 : -1)) };
}

export function toggledCollect(item: VideoFeedItem): Partial<VideoFeedItem> {
  const isCollect = !item.isCollect;
  return { isCollect, collectNum: Math.max(0, count(item.collectNum) + (isCollect ? 1 : -1)) };
}

/** Every loaded video of the author takes the new follow state. */
export function withFollow(list: readonly VideoFeedItem[], userId: unknown, isAttention: boolean): VideoFeedItem[] {
  return list.map((item) => (String(item.userId) === String(userId) && item.isAttention !== isAttention ? { ...item, isAttention } : item));
}

export function withReward(item: VideoFeedItem, amount: unknown): Partial<VideoFeedItem> {
  const add = Number.isFinite(Number(amount)) ? Number(amount) : 0;
  return { rewardCoin: new Decimal(count(item.rewardCoin)).plus(add).toNumber() };
}

export const plusOne = (item: VideoFeedItem, field: 'forwardCount' | 'commentNum'): Partial<VideoFeedItem> => ({
  [field]: count(item[field]) + 1,
});

/** The list with one item changed and its display texts renewed. */
export function patchItem(list: readonly VideoFeedItem[], id: unknown, patch: Partial<VideoFeedItem>): VideoFeedItem[] {
  return list.map((item) => (String(item.id) === String(id) ? withDisplayTexts({ ...item, ...patch }) : item));
}

export function postDate(createdAt: unknown): string {
  return typeof createdAt === 'string' ? monthDay(createdAt) : '';
}
