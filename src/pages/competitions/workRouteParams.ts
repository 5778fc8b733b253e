// The params the work screen opens with, built from a work record and its competition: for a work
// opened by a link, and for a work screen reloaded from its address, which carries only the id.
import { dateUtil, SERVER_TIME_PATTERN } from '@/utils/date';
import type { AnyRecord } from '@/types/records';

// Server times are "yyyy-MM-dd hh:mm:ss" in local time; anything else is not a time.
const SERVER_TIME = /^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/;

function serverTime(value: unknown): number | undefined {
  if (typeof value !== 'string' || !SERVER_TIME.test(value)) return undefined;
  const date = dateUtil.parse(value, SERVER_TIME_PATTERN);
  return date ? date.getTime() : undefined;
}

const count = (value: unknown): number => {
  const n = Number(value);
  return Number.isFinite(n) ? n : 0;
};

export interface WorkRouteParams {
  id?: string | number;
  info: AnyRecord & { file: string[]; mainImage: string };
  list: never[];
  overTime: boolean;
  canGoods: number;
}

/** The `Work` route's parameters from a work and its competition; undefined when the times are unusable. */
export function workRouteParams(work: AnyRecord, competition: AnyRecord, now: number): WorkRouteParams | undefined {
  const start = serverTime(competition.submitStartTime);
  const end = serverTime(competition.submitEndTime);
  if (start === undefined || end === undefined) return undefined;
  // Server times have whole seconds: within the start second the window has not opened yet.
  const second = Math.floor(now / 1000) * 1000;
  const overTime = second > start && second < end;
  const file = typeof work.url === 'string' && work.url !== '' ? work.url.split(',') : [];
  const id = typeof work.id === 'number' || (typeof work.id === 'string' && work.id !== '') ? work.id : undefined;
  return {
    ...(id === undefined ? null : { id }),
    info: { ...work, file, mainImage: file.length > 0 ? file[0] : '' },
    list: [],
    overTime,
    canGoods: Math.max(0, count(competition.goodsSetting) - count(competition.todayGoodsCount)),
  };
}

