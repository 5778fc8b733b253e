/*
 * Turns a counter reply into display values and holds constant tables for the tiles and rows
 * beside them. A reply passes through `messageCounts`, a tile's `key` picks one of the results,
 * and `hasBadge` decides whether that value gets a badge. Tiles and rows share `MessageRoute`, so
 * neither can name a destination outside that union.
 */
import { humanizedNum } from '@/utils/format';
import { colors } from '@/theme/colors';
import { tones } from '@/theme/tones';

/** The three activity counters as shown: `humanizedNum` of each, 0 hiding its badge. */
export interface MessageCounts {
  /**
   * Stays a number while small, such as 57, and becomes text once shortened, such as '100+' for
   * 150, so users of it must handle both.
   */
  goodsAndCollect: number | string;
  attention: number | string;
  comment: number | string;
}

type Reply = { goodsAndCollect?: unknown; attention?: unknown; comment?: unknown } | null | undefined;

/**
 * The cast only quiets the type checker; the value reaches `humanizedNum` unconverted, and
 * undefined comes back as 0.
 */
const shown = (value: unknown) => humanizedNum(value as never);

export function messageCounts(reply: Reply): MessageCounts {
  return {
    goodsAndCollect: shown(reply?.goodsAndCollect),
    attention: shown(reply?.attention),
    comment: shown(reply?.comment),
  };
}

/** A badge shows for any value but 0 (and nothing before the first reply). */
export function hasBadge(value: number | string | undefined): boolean {
  // Both 0 and '0' are compared because the type admits either form.
  return value !== undefined && value !== 0 && value !== '0';
}

export type MessageRoute = 'GoodCollectDetail' | 'AddFocus' | 'GetComment' | 'SystemNotice' | 'History' | 'Test';

/**
 * `key` is tied to `MessageCounts`, so renaming a counter without changing its tile fails to
 * compile.
 */
export const COUNTER_TILES: ReadonlyArray<{ label: string; color: string; key: keyof MessageCounts; icon: string; route: MessageRoute }> = [
  { label: '赞和收藏', color: tones.noticePink, key: 'goodsAndCollect', icon: '/resource/love-icon.png', route: 'GoodCollectDetail' },
  { label: '新增关注', color: tones.noticeBlue, key: 'attention', icon: '/resource/temp/user.png', route: 'AddFocus' },
  { label: '评论和@', color: tones.noticeGreen, key: 'comment', icon: '/resource/chat-icon2.png', route: 'GetComment' },
];

export interface MessageRow {
  title: string;
  subtitle?: string;
  official?: boolean;
  /** The chat unread total goes on this row. */
  unread?: boolean;
  chevron?: boolean;
  color: string;
  icon: string;
  route: MessageRoute;
}

export const MESSAGE_ROWS: readonly MessageRow[] = [
  { title: '私信', subtitle: '查看全部聊天会话', unread: true, chevron: true, color: colors.primaryChat, icon: '/resource/chat-icon2.png', route: 'History' },
  { title: '新朋友', subtitle: '没有新通知', chevron: true, color: tones.noticeBlue, icon: '/resource/new-friend.png', route: 'Test' },
  { title: '互动消息', subtitle: '没有新通知', color: tones.noticeOrange, icon: '/resource/temp/goods-fill.png', route: 'Test' },
  { title: '系统通知', official: true, color: tones.noticeGreen, icon: '/resource/messages.png', route: 'SystemNotice' },
  { title: '服务通知', subtitle: '没有新通知', official: true, color: tones.noticePurple, icon: '/resource/temp/card.png', route: 'Test' },
  { title: '钱包通知', subtitle: '没有新通知', official: true, color: tones.noticeAmber, icon: '/resource/temp/card.png', route: 'Test' },
];
