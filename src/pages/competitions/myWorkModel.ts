// The user's competition works: what each card adds to the record on arrival.
import { spanText } from '@/components/CompetitionFeed/competitionModel';
import { dateUtil, SERVER_TIME_PATTERN } from '@/utils/date';
import { AuditStatusMap } from '@/utils/enums';

const HOUR_MS = 3600000;
const TYPE_LABELS: Readonly<Record<number, string>> = Object.freeze({ 0: '图片', 1: '视频', 2: '音频' });

export interface WorkCompetition {
  id?: number | string;
  title?: string;
  imageList?: string | null;
  submitStartTime?: string | null;
  submitEndTime?: string | null;
  type?: number | string | null;
  [k: string]: unknown;
}

export interface CompetitionWorkRow {
  id?: number | string;
  title?: string;
  description?: string;
  url?: string | null;
  auditStatus?: number | string | null;
  competition?: WorkCompetition | null;
  [k: string]: unknown;
}

export interface WorkCard extends CompetitionWorkRow {
  mainImage: string;
  /** The first file, when it is a video. */
  videoUrl?: string;
  /** The playable address of that video, once the cache gave one: played paused behind the card. */
  cacheVideo?: string;
  competition: WorkCompetition & {
    mainImage: string;
    /** Submission is open: start < now < end. */
    overTime: boolean;
    subTime: string;
    /** "已结束" once ended, "未开始" before the start; empty while open. */
    stateLabel: string;
    typeLabel: string;
  };
  auditLabel: string;
}

/** A file is a video by what follows its last ".", in lower case. */
export function isVideoUrl(url: string): boolean {
  const dot = url.lastIndexOf('.');
  if (dot < 0) return false;
  return ['mp4', 'mp3', 'mov'].includes(url.slice(dot + 1).toLowerCase());
}

function timeOf(text: string | null | undefined): number {
  const d = dateUtil.parse(text, SERVER_TIME_PATTERN);
  return d ? d.getTime() : Number.NaN;
}

export function toWorkCard(work: CompetitionWorkRow, now: number): WorkCard {
  const files = typeof work.url === 'string' && work.url !== '' ? work.url.split(',') : [];
  const competition = work.competition ?? {};
  const covers = typeof competition.imageList === 'string' && competition.imageList !== '' ? competition.imageList.split(',') : [];
  const start = timeOf(competition.submitStartTime);
  const end = timeOf(competition.submitEndTime);
  const overTime = start < now && now < end;
  const notStarted = start > now;
  const code = Number(work.auditStatus);
  return {
    ...work,
    mainImage: files[0] ?? '',
    ...(files[0] && isVideoUrl(files[0]) ? { videoUrl: files[0] } : {}),
    competition: {
      ...competition,
      mainImage: covers[0] ?? '',
      overTime,
      subTime: overTime ? spanText(Math.trunc((end - now) / HOUR_MS)) : '',
      stateLabel: overTime ? '' : notStarted ? '未开始' : '已结束',
      typeLabel: TYPE_LABELS[Number(competition.type)] ?? '',
    },
    auditLabel: work.auditStatus !== null && work.auditStatus !== undefined && work.auditStatus !== '' && Object.prototype.hasOwnProperty.call(AuditStatusMap, code) ? AuditStatusMap[code] : '',
  };
}

/** What the work screen receives: a copy whose `file` is the list of its files. */
export function workParams(work: WorkCard): { id?: string | number; info: Record<string, unknown>; edit: true; list: [] } {
  const file = typeof work.url === 'string' && work.url !== '' ? work.url.split(',') : [];
  const id = typeof work.id === 'string' || typeof work.id === 'number' ? work.id : undefined;
  return { ...(id === undefined ? null : { id }), info: { ...work, file }, edit: true, list: [] };
}
