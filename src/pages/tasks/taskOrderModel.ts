// Task-order rules shared by the order lists, the publisher's management list and the order detail:
// the status tabs of each kind, the search split, the page body, the badges and the buttons by status.
import {
  LogisticsStatusEnum,
  LogisticsStatusMap,
  PayStatusEnum,
  TaskSpuStatusEnum,
  TaskSpuTypeEnum,
  TaskSpuTypeMap,
  TaskStatusMap,
} from '@/utils/enums';
import { amount } from '@/utils/money';
import { RegexRules } from '@/utils/regexRules';

export const TASK_ORDER_PAGE_SIZE = 10;

/** 0 lists orders of task goods; any other value lists orders of tasks. */
export type TaskOrderKind = 0 | 1;

export function orderKind(type: unknown): TaskOrderKind {
  return type === 0 || type === '0' ? 0 : 1;
}

export interface StatusTab {
  key: number;
  title: string;
  /** The status code the tab sends; the empty text for "全部". */
  code: number | '';
}

const goodsTabs: StatusTab[] = ['全部', '未付款', '已取消', '已付款', '待评价', '已完成', '已关闭'].map((title, i) => ({
  key: i,
  title,
  code: i === 0 ? '' : i - 1,
}));

const taskTabs: StatusTab[] = ['全部', '待确认', '已确认', '已拒绝', '进行中', '已完成'].map((title, i) => ({
  key: i,
  title,
  code: i === 0 ? '' : i,
}));

export function statusTabs(kind: TaskOrderKind): StatusTab[] {
  return kind === 0 ? goodsTabs : taskTabs;
}

/** The filter a tab sends: goods filter by order `status`, tasks by `taskStatus`; the other field stays unset. */
export function tabFilter(kind: TaskOrderKind, index: number): { status?: number | '' } | { taskStatus?: number | '' } {
  const tab = statusTabs(kind)[index] ?? statusTabs(kind)[0];
  return kind === 0 ? { status: tab.code } : { taskStatus: tab.code };
}

export interface TaskOrderSearch {
  name?: string;
  tradeNo?: string;
}

/** Digits only and longer than 17 characters is a trade number; any other text a name; the empty text neither. */
export function searchOf(text: string): TaskOrderSearch {
  const value = text ?? '';
  if (value === '') return {};
  if (RegexRules.num.test(value) && value.length > 17) return { tradeNo: value };
  return { name: value };
}

export interface TaskOrderQuery {
  kind: TaskOrderKind;
  tab: number;
  search: TaskOrderSearch;
  /** The search bar's text as it stands; it travels as `productName` while not empty. */
  text: string;
  /** The publisher's view: orders placed on the signed-in user's own items. */
  manage?: boolean;
}

export function taskOrderPageBody(page: { pageNo: number; pageSize: number }, q: TaskOrderQuery): Record<string, unknown> {
  return {
    pageNo: page.pageNo,
    pageSize: page.pageSize,
    ...tabFilter(q.kind, q.tab),
    ...(q.search.name ? { name: q.search.name } : {}),
    ...(q.search.tradeNo ? { tradeNo: q.search.tradeNo } : {}),
    ...(q.text !== '' ? { productName: q.text } : {}),
    taskSpuType: q.kind,
    ...(q.manage ? { taskSpuUserId: 1 } : {}),
  };
}

export interface TaskOrder {
  id: number | string;
  tradeNo?: string;
  tenantAvatar?: string | null;
  tenantName?: string | null;
  tenantId?: number | string | null;
  userAvatar?: string | null;
  userNickname?: string | null;
  status?: number | string | null;
  taskStatus?: number | string | null;
  logisticsStatus?: number | string | null;
  mainImage?: string | null;
  productName?: string | null;
  specValuesLabel?: string | null;
  count?: number | string | null;
  totalPayAmount?: number | string | null;
  commission?: number | string | null;
  remark?: string | null;
  taskSpu?: { type?: number | string | null; mainImage?: string | null; [k: string]: unknown } | null;
  [k: string]: unknown;
}

function label(map: Readonly<Record<number, string>>, code: unknown): string | undefined {
  if (code === null || code === undefined || code === '') return undefined;
  const n = Number(code);
  if (!Number.isInteger(n) || !Object.prototype.hasOwnProperty.call(map, n)) return undefined;
  return map[n];
}

export const taskStatusLabel = (code: unknown) => label(TaskStatusMap, code);
export const payStatusLabel = (code: unknown) => label(PayStatusEnum, code);
export const logisticsLabel = (code: unknown) => label(LogisticsStatusMap, code);
export const spuTypeLabel = (code: unknown) => label(TaskSpuTypeMap, code) ?? '';

/** The user's own list: the task state for task orders, the order state for goods orders. */
export function ownBadge(order: TaskOrder, kind: TaskOrderKind): string | undefined {
  return kind === 1 ? taskStatusLabel(order.taskStatus) : payStatusLabel(order.status);
}

const isTask = (order: TaskOrder) => Number(order.taskSpu?.type) === TaskSpuTypeEnum.TASK;

/** The publisher's list: a task shows its task state; goods their order state and shipping state. */
export function manageBadges(order: TaskOrder): string[] {
  const out = isTask(order) ? [taskStatusLabel(order.taskStatus)] : [payStatusLabel(order.status), logisticsLabel(order.logisticsStatus)];
  return out.filter((t): t is string => !!t);
}

export type ManageButton = '发货' | '确认任务' | '审核任务';

/** Every button opens the detail; which one shows depends on what waits for the publisher. */
export function manageButtons(order: TaskOrder): ManageButton[] {
  if (isTask(order)) {
    const s = order.taskStatus === null || order.taskStatus === '' ? NaN : Number(order.taskStatus);
    if (s === TaskSpuStatusEnum.PENDING) return ['确认任务'];
    if (s === TaskSpuStatusEnum.COMPLETED) return ['审核任务'];
    return [];
  }
  const l = order.logisticsStatus;
  return l !== null && l !== undefined && l !== '' && Number(l) === LogisticsStatusEnum.UNDO ? ['发货'] : [];
}

/** The amount of an own order's card, "<amount>屿币", or "-" when the order has none to show. */
export function ownAmountText(order: Pick<TaskOrder, 'totalPayAmount'>): string {
  const paid = amount(order.totalPayAmount);
  return paid ? `${paid.toString()}屿币` : '-';
}

/** `totalPayAmount`, else `commission`, else 0, as exact decimal text. */
export function manageAmount(order: TaskOrder): string {
  return (amount(order.totalPayAmount) ?? amount(order.commission, 0)).toString();
}

/** A reply's `data` counts only as a list; null rows are dropped. */
export function pageRows(reply: { data?: unknown } | null | undefined): TaskOrder[] {
  const data = reply?.data;
  return Array.isArray(data) ? data.filter((o): o is TaskOrder => !!o && typeof o === 'object') : [];
}
