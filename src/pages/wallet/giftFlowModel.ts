import type { RouteTarget } from '@/app/navigation/params';
import type { GiftRecord } from '@/api/replies';
import { BlogTypeEnum } from '@/utils/enums';

export type { GiftRecord };

/** A record as the list draws it: its day, its time, and whether a day header stands above it. */
export interface GiftRow extends GiftRecord {
  year: string;
  date: string;
  showDate: boolean;
}

/** "打赏": the rewards the user gave; "收到": those the user received. */
export type GiftDirection = 'give' | 'receive';

export const GIFT_DIRECTIONS: readonly { key: GiftDirection; title: string }[] = [
  { key: 'give', title: '打赏' },
  { key: 'receive', title: '收到' },
];

/** The user filter of a direction: the giver's id for "打赏", the receiver's for "收到". */
export function rewardFilter(direction: GiftDirection, userId: unknown): { userId: unknown } | { targetId: unknown } {
  return direction === 'give' ? { userId } : { targetId: userId };
}

/** Splits "day time" at its first blank. */
function splitCreatedAt(createdAt: unknown): { year: string; date: string } {
  const text = typeof createdAt === 'string' ? createdAt : '';
  const at = text.indexOf(' ');
  return at < 0 ? { year: text, date: '' } : { year: text.slice(0, at), date: text.slice(at + 1) };
}

/**
 * The rows of the whole loaded list, so a day that runs on from one page into the next keeps its one header:
 * a record opens a day when it is the first or its day differs from the record before it.
 */
export function withDayHeaders(records: readonly GiftRecord[]): GiftRow[] {
  let previous: string | undefined;
  return records.map((record, i) => {
    const { year, date } = splitCreatedAt(record.createdAt);
    const showDate = i === 0 || year !== previous;
    previous = year;
    return { ...record, year, date, showDate };
  });
}

/** The other party of a reward: the receiver of one the user gave, the giver of one received. */
export function otherParty(record: GiftRecord, direction: GiftDirection): { name: string; avatar?: string } {
  return direction === 'give'
    ? { name: record.targetNickname ?? '', avatar: record.targetAvatar }
    : { name: record.userNickname ?? '', avatar: record.userAvatar };
}

/** "玫瑰(10屿币)" */
export function giftLabel(record: GiftRecord): string {
  return `${record.giftName ?? ''}(${record.amount ?? 0}屿币)`;
}

interface RewardedPost {
  id?: number | string;
  type?: number | string | null;
  firstTagId?: number | string;
  secondTagId?: number | string;
}

/** Where the rewarded post opens: its detail for a picture post, the video feed at it for a video; else nowhere. */
export function rewardedPostRoute(post: RewardedPost | null | undefined): RouteTarget | null {
  if (!post || post.id === undefined || post.id === null) return null;
  const type = Number(post.type);
  if (post.type !== null && post.type !== undefined && post.type !== '' && type === BlogTypeEnum.TEXT) {
    return { route: 'BrowseDetail', params: { id: post.id } };
  }
  if (type === BlogTypeEnum.VIDEO) {
    return { route: 'BrowseVideoDetail', params: { id: post.id, firstTagId: post.firstTagId, secondTagId: post.secondTagId } };
  }
  return null;
}
