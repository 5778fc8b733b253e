// The competition's own rules: submission state, voting stage, the daily like allowance, the like and vote
// bookkeeping and the ranking. Pure; the detail and the work screen share them.
import { statusOf } from '@/components/CompetitionFeed/competitionModel';
import { dateUtil, SERVER_TIME_PATTERN } from '@/utils/date';
import { humanizedNum } from '@/utils/format';

import { isVideoUrl } from './myWorkModel';

export { isVideoUrl };

type Id = number | string;

/** A competition as `getCompetitionDetail` answers it, with the fields the screens read. */
export interface CompetitionRecord {
  id?: Id;
  title?: string;
  content?: string;
  description?: string;
  /** Picture URLs joined by ","; the screen keeps them as a list. */
  imageList?: string | string[] | null;
  type?: number | null;
  workCount?: number | null;
  submitStartTime?: string | null;
  submitEndTime?: string | null;
  wheel1StartTime?: string | null;
  wheel1EndTime?: string | null;
  voteStartTime?: string | null;
  voteEndTime?: string | null;
  multiwheel?: unknown;
  thresholdGoodsLimit?: number | null;
  goodsSetting?: number | null;
  todayGoodsCount?: number | null;
  isJudge?: unknown;
  canVotes?: number | null;
  userWorkCount?: number | null;
  workLimit?: number | null;
  [field: string]: unknown;
}

/** -1: no stage yet (or no stage times); 0: the first stage runs; 1: the judges' stage. */
export type VotingStage = -1 | 0 | 1;

/** The competition with what the screen adds on arrival. */
export interface CompetitionDetailInfo extends CompetitionRecord {
  imageList: string[];
  mainImage: string;
  /** Submission is open. */
  overTime: boolean;
  overTimeLabel: string;
  desc: string;
  subTime: string;
  wheel1Type: VotingStage;
  /** Both stages are over: every step of the indicator shows as done. */
  votingDone: boolean;
  workCountLabel: number | string;
  wheel1StartTimeLabel: string;
  wheel1EndTimeLabel: string;
  canGoods: number;
  canVotes: number;
  userWorkCount: number;
  workLimit: number;
}

/** One work of a competition. */
export interface CompetitionWork {
  id?: Id;
  competitionId?: Id;
  competition?: Record<string, unknown> | null;
  userId?: Id;
  nickname?: string;
  avatar?: string;
  title?: string;
  description?: string;
  keyword?: string | string[] | null;
  location?: string | null;
  url?: string | null;
  goodsCount?: number | null;
  hasGoods?: unknown;
  ticketCount?: number | null;
  hasTicket?: unknown;
  auditStatus?: number | string | null;
  auditRemark?: string | null;
  updatedAt?: string;
  file?: string[];
  mainImage?: string;
  keywordList?: string[];
  [field: string]: unknown;
}

const HOUR_MS = 3600000;

/** A count that may be missing or text: a finite number, else 0. */
export function count(value: unknown): number {
  const n = Number(value);
  return value !== null && value !== '' && Number.isFinite(n) ? n : 0;
}

function timeOf(text: unknown): number {
  const date = typeof text === 'string' ? dateUtil.parse(text, SERVER_TIME_PATTERN) : undefined;
  return date ? date.getTime() : Number.NaN;
}

function dayOf(text: unknown): string {
  const t = timeOf(text);
  return Number.isNaN(t) ? '' : dateUtil.format(t, 'yyyy-MM-dd');
}

/** The submission state at `now`: "即将开始" under an hour before the start, "未开始" earlier, "已结束" after. */
export function submissionState(item: CompetitionRecord, now: number): Pick<CompetitionDetailInfo, 'overTime' | 'overTimeLabel' | 'desc' | 'subTime'> {
  const state = statusOf(item as Parameters<typeof statusOf>[0], now);
  if (!state.overTime) return state;
  // The detail writes the time left with no blank: 25 h 30 min read "1天1时".
  const hours = Math.trunc((timeOf(item.submitEndTime) - now) / HOUR_MS);
  return { ...state, subTime: `${Math.floor(hours / 24)}天${hours % 24}时` };
}

/** The current voting stage at `now`; `done` once the voting period has ended after the first stage. */
export function votingStage(item: CompetitionRecord, now: number): { stage: VotingStage; done: boolean } {
  const start = timeOf(item.wheel1StartTime);
  const end = timeOf(item.wheel1EndTime);
  if (Number.isNaN(start) || Number.isNaN(end)) return { stage: -1, done: false };
  // Before the first stage nothing has begun.
  if (now <= start) return { stage: -1, done: false };
  if (now < end) return { stage: 0, done: false };
  const voteEnd = timeOf(item.voteEndTime);
  // From the first stage's end the judges vote until the voting period is over.
  if (Number.isNaN(voteEnd) || now < voteEnd) return { stage: 1, done: false };
  return { stage: 1, done: true };
}

/** Likes left today: never below 0. */
export function likesLeft(goodsSetting: unknown, todayGoodsCount: unknown): number {
  return Math.max(0, count(goodsSetting) - count(todayGoodsCount));
}

/** The competition as the screen keeps it, with its pictures as a list and its states at `now`. */
export function toDetail(item: CompetitionRecord, now: number): CompetitionDetailInfo {
  const pictures = typeof item.imageList === 'string' && item.imageList !== '' ? item.imageList.split(',') : [];
  const { stage, done } = votingStage(item, now);
  return {
    ...item,
    imageList: pictures,
    mainImage: pictures[0] ?? '',
    ...submissionState(item, now),
    wheel1Type: stage,
    votingDone: done,
    workCountLabel: humanizedNum(count(item.workCount)),
    wheel1StartTimeLabel: dayOf(item.wheel1StartTime),
    wheel1EndTimeLabel: dayOf(item.wheel1EndTime),
    canGoods: likesLeft(item.goodsSetting, item.todayGoodsCount),
    canVotes: Math.max(0, count(item.canVotes)),
    userWorkCount: count(item.userWorkCount),
    workLimit: count(item.workLimit),
  };
}

/** An empty record until the reply comes. */
export const EMPTY_DETAIL: CompetitionDetailInfo = Object.freeze(toDetail({}, 0)) as CompetitionDetailInfo;

/** "我要投稿" shows while submission is open and the user may still enter works. */
export function canSubmit(info: Pick<CompetitionDetailInfo, 'overTime' | 'workLimit' | 'userWorkCount'> | null | undefined): boolean {
  return !!info && !!info.overTime && count(info.workLimit) > count(info.userWorkCount);
}

/** The works of a page reply that have files, each with its file list and first file. */
export function toWorks(reply: unknown): CompetitionWork[] {
  const rows = (reply as { data?: unknown } | null)?.data;
  if (!Array.isArray(rows)) return [];
  return rows
    .filter((w): w is CompetitionWork => !!w && typeof w === 'object' && typeof (w as CompetitionWork).url === 'string' && (w as CompetitionWork).url !== '')
    .map((w) => {
      const file = (w.url as string).split(',');
      return { ...w, file, mainImage: file[0] ?? '' };
    });
}

/** The keywords of a work: its "#"-joined text split, or a list kept as it is. */
export function keywordList(keyword: unknown): string[] {
  if (Array.isArray(keyword)) return keyword.map(String);
  if (typeof keyword !== 'string' || keyword === '') return [];
  return keyword.split('#').filter((k) => k !== '');
}

/** A work's new liked state and count after its like was toggled. */
export function toggledLike<W extends CompetitionWork>(work: W): W {
  const liked = !work.hasGoods;
  return { ...work, hasGoods: liked, goodsCount: Math.max(0, count(work.goodsCount) + (liked ? 1 : -1)) };
}

/** A work's new vote state and count after the judge's vote was toggled. */
export function toggledVote<W extends CompetitionWork>(work: W): W {
  const voted = !work.hasTicket;
  return { ...work, hasTicket: voted, ticketCount: Math.max(0, count(work.ticketCount) + (voted ? 1 : -1)) };
}

/** Likes left after a like became `liked` (true) or was taken back: one fewer or one more, never below 0. */
export function likesAfter(left: number, liked: boolean): number {
  return Math.max(0, count(left) + (liked ? -1 : 1));
}

/**
 * The like bookkeeping: the work with `id` takes the new liked state `liked`, its count follows, and the
 * likes left move the other way. A work already in that state changes nothing.
 */
export function applyLike<W extends CompetitionWork>(list: readonly W[], left: number, id: Id, liked: boolean): { list: W[]; left: number } {
  const at = list.findIndex((w) => sameId(w.id, id));
  if (at < 0 || !!list[at].hasGoods === liked) return { list: list as W[], left };
  const next = list.slice();
  next[at] = toggledLike(list[at]);
  return { list: next, left: likesAfter(left, liked) };
}

export function sameId(a: unknown, b: unknown): boolean {
  return a !== undefined && a !== null && a !== '' && String(a) === String(b);
}

/** Whether a like may be sent: taking one back always, a new one only with likes left. */
export function mayLike(work: CompetitionWork, left: number): boolean {
  return !!work.hasGoods || count(left) > 0;
}

/** The vote dialog: its title by whether the judge has voted for the work, and the votes left. */
export function voteDialog(work: CompetitionWork, canVotes: unknown): { title: string; content: string } {
  return {
    title: work.hasTicket ? '确定要取消吗' : '确定要投票吗',
    content: `您还剩余${Math.max(0, count(canVotes))}票`,
  };
}

export type RankKind = 'good' | 'ticket';

export const RANK_KINDS: Readonly<Record<RankKind, { label: string; field: 'goodsCount' | 'ticketCount'; unit: string }>> = Object.freeze({
  good: { label: '点赞', field: 'goodsCount', unit: '赞' },
  ticket: { label: '投票', field: 'ticketCount', unit: '票' },
});

/** The works by the kind's count, highest first; equal counts keep the list's order. */
export function ranked<W extends CompetitionWork>(list: readonly W[], kind: RankKind): W[] {
  const field = RANK_KINDS[kind].field;
  return list
    .map((work, i) => ({ work, i, n: count(work[field]) }))
    .sort((a, b) => b.n - a.n || a.i - b.i)
    .map((e) => e.work);
}

/** The podium left to right: 2nd, 1st, 3rd; a missing place is null. */
export function podium<W>(rankedList: readonly W[]): [W | null, W | null, W | null] {
  return [rankedList[1] ?? null, rankedList[0] ?? null, rankedList[2] ?? null];
}

/** Where a work stands in the list: its index by id, or 0. */
export function positionOf(list: readonly CompetitionWork[], id: unknown): number {
  const at = list.findIndex((w) => sameId(w.id, id));
  return at < 0 ? 0 : at;
}

/** "下一组": the work after `position`, wrapping to the first; null for an empty list. */
export function nextPosition(position: number, length: number): number | null {
  if (length <= 0) return null;
  return (position + 1) % length;
}

/** Whether a judge may vote on the work: it has reached the like threshold (none without one). */
export function reachesThreshold(work: CompetitionWork, threshold: unknown): boolean {
  if (threshold === null || threshold === undefined || threshold === '' || !Number.isFinite(Number(threshold))) return false;
  return count(work.goodsCount) >= Number(threshold);
}

/** The pager height of the work screen: the first file at the screen width, at most 0.8 of the screen. */
export function pagerHeight(size: { width?: number; height?: number } | null | undefined, screen: { width: number; height: number }): number {
  const w = Number(size?.width);
  const h = Number(size?.height);
  if (!(w > 0) || !(h > 0)) return 0;
  return Math.min(screen.width / (w / h), screen.height * 0.8);
}
