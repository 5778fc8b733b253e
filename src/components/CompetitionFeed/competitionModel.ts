import { dateUtil, SERVER_TIME_PATTERN } from '@/utils/date';
import { humanizedNum } from '@/utils/format';

import type { CompetitionInfo } from '@/api';

export type { CompetitionInfo };

/** A competition as the card shows it. */
export interface CompetitionCard extends CompetitionInfo {
  mainImage: string;
  /** Submission is open. */
  overTime: boolean;
  overTimeLabel: string;
  desc: string;
  /** Time left until the end of submission, while open. */
  subTime: string;
  workCountLabel: number | string;
  typeLabel: string;
}

/** One category tab, shared by the pill row and the category menu. */
export interface CategoryTab {
  key: number;
  title: string;
  /** The category's id; 0 for "全部". */
  index: number | string;
}

export const ALL_TAB: CategoryTab = Object.freeze({ key: 0, title: '全部', index: 0 });

const TYPE_LABELS: Readonly<Record<number, string>> = Object.freeze({ 0: '图片', 1: '视频', 2: '音频' });
const HOUR_MS = 3600000;

/** "全部" first, then one tab per category in reply order. */
export function categoryTabs(reply: unknown): CategoryTab[] {
  const rows = Array.isArray(reply) ? (reply as Array<{ id?: number | string; title?: string }>) : [];
  return [ALL_TAB, ...rows.map((row, i) => ({ key: i + 1, title: String(row?.title ?? ''), index: row?.id ?? 0 }))];
}

/** The category id a page request filters by: none for "全部", or before the categories arrive. */
export function categoryIdOf(tabs: readonly CategoryTab[], active: number): number | string | undefined {
  const index = tabs[active]?.index;
  return index && index !== '0' ? index : undefined;
}

/** Whole hours as "天" and "时": 49 hours read "2天 1时". */
export function spanText(hours: number): string {
  return `${Math.floor(hours / 24)}天 ${hours % 24}时`;
}

function wholeHours(ms: number): number {
  return Math.trunc(ms / HOUR_MS);
}

function timeOf(text: string | null | undefined): number {
  const date = dateUtil.parse(text, SERVER_TIME_PATTERN);
  return date ? date.getTime() : Number.NaN;
}

type Status = Pick<CompetitionCard, 'overTime' | 'overTimeLabel' | 'desc' | 'subTime'>;

/** The submission status at `now`. A time that does not parse gives no span, never "NaN天". */
export function statusOf(item: CompetitionInfo, now: number): Status {
  const start = timeOf(item.submitStartTime);
  const end = timeOf(item.submitEndTime);
  if (start > now) {
    const hours = wholeHours(start - now);
    return hours === 0
      ? { overTime: false, overTimeLabel: '即将开始', desc: '', subTime: '' }
      : { overTime: false, overTimeLabel: '未开始', desc: `，距开始：${spanText(hours)}`, subTime: '' };
  }
  if (Number.isNaN(end)) return { overTime: false, overTimeLabel: '', desc: '', subTime: '' };
  if (end < now) return { overTime: false, overTimeLabel: '已结束', desc: '', subTime: '' };
  if (Number.isNaN(start)) return { overTime: false, overTimeLabel: '', desc: '', subTime: '' };
  return { overTime: true, overTimeLabel: '', desc: '', subTime: spanText(wholeHours(end - now)) };
}

/** The fields the card adds to a competition of the reply. */
export function toCard(item: CompetitionInfo, now: number): CompetitionCard {
  const pictures = typeof item.imageList === 'string' ? item.imageList.split(',') : [];
  return {
    ...item,
    mainImage: pictures[0] ?? '',
    ...statusOf(item, now),
    workCountLabel: humanizedNum(item.workCount ?? 0),
    typeLabel: TYPE_LABELS[item.type as number] ?? '',
  };
}
