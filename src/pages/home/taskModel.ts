import { dateUtil } from '@/utils/date';
import { RoleList, RoleMap, TaskSpuTypeMap, TaskTypeMap, WorkLocationSelectList } from '@/utils/enums';

/** One item of the task market page. */
export interface TaskSpu {
  id?: number | string;
  name?: string;
  description?: string;
  type?: number | null;
  taskType?: number | null;
  mainImage?: string;
  imageList?: string | null;
  minPrice?: number | string | null;
  commission?: number | string | null;
  workRole?: string | null;
  workLocation?: string | null;
  workTime?: string | null;
  [field: string]: unknown;
}

/** An item with the texts its card shows. */
export interface TaskCard extends TaskSpu {
  roleCodes: string[];
  roleText: string;
  kindText: string;
  taskKindText: string;
  dateText?: string;
  timeText?: string;
  pictures: string[];
  price: number | string;
}

/** The body of the page request. Fields no control has touched are absent. */
export interface TaskSpuQuery {
  name?: string;
  type?: number | null;
  workRole?: string | null;
  workLocation?: string | null;
  startTime?: string | null;
  endTime?: string | null;
  sortKey?: 'my' | null;
}

/** A chip of a filter row; chips are told apart by position, since two places share a value. */
export interface Chip<V> {
  label: string;
  value: V;
  select: boolean;
}

export const kindChips = (): Chip<number>[] => [
  { label: '商品', value: 0, select: false },
  { label: '任务', value: 1, select: false },
];
export const roleChips = (): Chip<string>[] => RoleList.map(({ label, value }) => ({ label, value, select: false }));
export const locationChips = (): Chip<string>[] => WorkLocationSelectList.map(({ label, value }) => ({ label, value, select: false }));

/** Marks the chip at `position` (or clears it when it was marked) and clears the others of the row. */
export function toggleChip<V>(chips: readonly Chip<V>[], position: number): { chips: Chip<V>[]; chosen: Chip<V> | null } {
  const wasOn = chips[position]?.select === true;
  const next = chips.map((chip, i) => ({ ...chip, select: i === position && !wasOn }));
  return { chips: next, chosen: wasOn ? null : (next[position] ?? null) };
}

export const clearChips = <V>(chips: readonly Chip<V>[]): Chip<V>[] => chips.map((chip) => ({ ...chip, select: false }));

function codeText(map: Readonly<Record<string | number, string>>, code: unknown): string {
  if (code === null || code === undefined || code === '') return '';
  return map[code as number] ?? '';
}

/** The texts of an item's card. */
export function toTaskCard(item: TaskSpu): TaskCard {
  const roleCodes = String(item.workRole ?? '')
    .split(',')
    .filter(Boolean);
  const start = typeof item.workTime === 'string' && item.workTime ? item.workTime.split(',')[0] : '';
  const kindText = codeText(TaskSpuTypeMap, item.type);
  return {
    ...item,
    roleCodes,
    roleText: roleCodes.map((code) => `${RoleMap[code as unknown as number] ?? ''} `).join(''),
    kindText,
    taskKindText: codeText(TaskTypeMap, item.taskType),
    dateText: start ? `${start.slice(5, 7)}月${start.slice(8, 10)}日` : undefined,
    timeText: start ? start.slice(11, 16) : undefined,
    pictures: item.imageList ? item.imageList.split(',').filter(Boolean) : [],
    price: (item.type === 1 ? item.commission : item.minPrice) ?? 0,
  };
}

/** The end of the work time as a local date-time, with or without seconds; undefined when there is none. */
export function workEnd(workTime: unknown): Date | undefined {
  if (typeof workTime !== 'string') return undefined;
  const end = workTime.split(',')[1]?.trim();
  if (!end) return undefined;
  const groups = end.match(/\d+/g)?.length ?? 0;
  return dateUtil.parse(end, groups === 6 ? 'yyyy-MM-dd hh:mm:ss' : 'yyyy-MM-dd hh:mm');
}

/** Items whose work time has ended by `now` are not listed; items without an end stay. */
export function isCurrent(item: TaskSpu, now: number): boolean {
  const end = workEnd(item.workTime);
  return !end || end.getTime() > now;
}

/** The picked day as the request sends it. */
export function dayParam(date: Date): string {
  return `${dateUtil.format(date, 'yyyy-MM-dd')} 00:00:00`;
}

/** A sent day as a date of the picker. */
export function dayOf(param: string | null | undefined): Date | undefined {
  return param ? dateUtil.parse(param, 'yyyy-MM-dd hh:mm:ss') : undefined;
}

/** "2024年05月01日" */
export function dayLabel(param: string | null | undefined): string {
  const date = dayOf(param);
  return date ? dateUtil.format(date, 'yyyy年MM月dd日') : '';
}

/** The request body of a page: the query with `tag` null. */
export function pageBody(query: TaskSpuQuery, page: { pageNo: number; pageSize: number }): Record<string, unknown> {
  return { ...query, ...page, tag: null };
}
