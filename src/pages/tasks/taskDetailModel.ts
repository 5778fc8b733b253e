// Rules of the task-market item screen: the reshaped record, the work-time texts, the carousel counter,
// the comments shown and the section tab bar's fade.
import { RoleMap, TaskSpuTypeEnum, mapLabel } from '@/utils/enums';

export interface TaskSpu {
  id: number;
  type?: number;
  name?: string;
  description?: string;
  taskType?: number;
  mainImage?: string;
  imageList?: string;
  content?: string;
  video?: string;
  minPrice?: number;
  stock?: number;
  sales?: number;
  commission?: number;
  workRole?: string;
  workLocation?: string;
  workTime?: string;
  workerPhone?: string;
  tagList?: string;
  feature?: string;
  tenantName?: string;
}

export interface ShownTaskSpu extends Omit<TaskSpu, 'imageList' | 'content' | 'tagList'> {
  imageList: string[];
  content: string[];
  tagList: string[];
  startTime: string;
  endTime: string;
  /** Role keys without the empty pieces, e.g. "0,3". */
  roles: string[];
}

export interface TaskComment {
  id?: number;
  fromType?: number;
  avatar?: string;
  nickname?: string;
  star?: number;
  updatedAt?: string;
  content?: string;
  imageList?: string | string[];
  [key: string]: unknown;
}

const splitList = (text: unknown): string[] =>
  typeof text === 'string' && text !== '' ? text.split(',').filter((s) => s !== '') : [];

const COMPACT_TIME = /^(\d{4})(\d{2})(\d{2}) (\d{2}):(\d{2}):(\d{2})$/;

/** "20240315 09:30:00" becomes "2024-03-15 09:30"; any other form is shown as it comes. */
export function workTimeText(piece: string | undefined): string {
  const text = piece ?? '';
  const m = COMPACT_TIME.exec(text);
  return m ? `${m[1]}-${m[2]}-${m[3]} ${m[4]}:${m[5]}` : text;
}

export const isTask = (spu: { type?: unknown }) => Number(spu.type) === TaskSpuTypeEnum.TASK;

/** The screen's own copy of the record; the stored record is left as it is. */
export function shapeTaskSpu(record: TaskSpu): ShownTaskSpu {
  const task = isTask(record);
  // A task without a work time shows empty times rather than failing the whole screen.
  const [start = '', end = ''] = task && typeof record.workTime === 'string' ? record.workTime.split(',') : [];
  const roles = task ? splitList(record.workRole) : [];
  return {
    ...record,
    workRole: task ? roles.join(',') : record.workRole,
    imageList: splitList(record.imageList),
    content: splitList(record.content),
    tagList: splitList(record.tagList),
    startTime: workTimeText(start),
    endTime: workTimeText(end),
    roles,
  };
}

/** Each role's label followed by a blank, as the role line shows them. */
export function roleText(roles: string[]): string {
  return roles.map((key) => `${mapLabel(RoleMap, Number(key)) ?? key} `).join('');
}

export const RESIZE_SUFFIX = '?x-oss-process=image/resize,w_700';

/** Total slides: the pictures, plus the video slide when there is one. */
export function slideTotal(spu: Pick<ShownTaskSpu, 'video' | 'imageList'>): number {
  return spu.imageList.length + (spu.video ? 1 : 0);
}

/** The carousel slide a thumbnail leads to: the video slide comes first. */
export function slideOfPicture(spu: Pick<ShownTaskSpu, 'video'>, pictureIndex: number): number {
  return pictureIndex + (spu.video ? 1 : 0);
}

/** Comments of kind 2 are never shown; pictures become a list. */
export function shownComments(data: unknown): TaskComment[] {
  if (!Array.isArray(data)) return [];
  return (data as TaskComment[])
    .filter((c) => c && c.fromType !== 2)
    .map((c) => ({ ...c, imageList: typeof c.imageList === 'string' && c.imageList !== '' ? splitList(c.imageList) : [] }));
}

/** The section tab bar fades in over the first W − status-bar − 20 points of scrolling. */
export function tabBarOpacity(offsetY: number, width: number, statusBarHeight: number): number {
  const span = width - statusBarHeight - 20;
  if (!(span > 0)) return offsetY > 0 ? 1 : 0;
  return Math.max(0, Math.min(offsetY / span, 1));
}

export { detailQuery } from './taskDetail/taskQuery';

export const SECTION_TABS = ['介绍', '内容', '详情', '评价'] as const;
