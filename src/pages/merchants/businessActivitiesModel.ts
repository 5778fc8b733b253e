import { dateUtil } from '@/utils/date';

/** The activity kinds a merchant registers, by code: the position in this list. */
export const ACTIVITY_TYPES = ['预约项目', '秒杀', '砍价', '体验价', '活动报名'] as const;
export type ActivityType = 0 | 1 | 2 | 3 | 4;

export const WEEKDAY_LABELS = ['周日', '周一', '周二', '周三', '周四', '周五', '周六'] as const;
export const FIRST_HOUR = 8;
export const LAST_HOUR = 23;

/** The picker range of every date field. */
export const EARLIEST_DATE = new Date(2020, 7, 6);
export const LATEST_DATE = new Date(2036, 11, 3, 23, 59, 59);

const STORED_TIME = 'yy-MM-dd hh:mm:ss';
const STORED_DAY = 'yy-MM-dd';

export interface HourSlot {
  label: string;
  /** The hour, 8 to 23. */
  value: number;
  chosen: boolean;
  /** Head count; kept while the slot is closed, so reopening it shows the last one. */
  count: number;
}

export interface ActivityForm {
  /** Set when an earlier registration is edited. */
  id?: number;
  type: ActivityType | null;
  title: string;
  price: string;
  amount: string;
  activityPrice: string;
  activityAmount: string;
  activeImage: string[];
  serviceList: string[];
  infoList: string[];
  videoUrl: string;
  /** The weekday popup's ticks, Sunday first; they count only at its "确定". */
  ticks: boolean[];
  /** The applied weekdays (0 Sunday to 6 Saturday). */
  weekdays: number[];
  /** The weekday row's text: empty until weekdays are applied. */
  weekdaySummary: string;
  slots: HourSlot[];
  eventDate: Date | null;
  startTime: Date | null;
  endTime: Date | null;
}

const pad2 = (n: number) => String(n).padStart(2, '0');

export function freshSlots(): HourSlot[] {
  return Array.from({ length: LAST_HOUR - FIRST_HOUR + 1 }, (_, i) => ({ label: `${pad2(FIRST_HOUR + i)}:00`, value: FIRST_HOUR + i, chosen: false, count: 0 }));
}

export function emptyForm(id?: number): ActivityForm {
  return {
    ...(id === undefined ? {} : { id }),
    type: null,
    title: '',
    price: '',
    amount: '',
    activityPrice: '',
    activityAmount: '',
    activeImage: [],
    serviceList: [],
    infoList: [],
    videoUrl: '',
    ticks: WEEKDAY_LABELS.map(() => false),
    weekdays: [],
    weekdaySummary: '',
    slots: freshSlots(),
    eventDate: null,
    startTime: null,
    endTime: null,
  };
}

/** Which rows the chosen type adds to the common ones. */
export const usesWeekSlots = (type: ActivityType | null): boolean => type === 0 || type === 3 || type === 4;

/** "每日" for the whole week, "关闭" for none, else the labels in order with single blanks. */
export function weekdaySummary(weekdays: readonly number[]): string {
  const distinct = new Set(weekdays);
  if (distinct.size === WEEKDAY_LABELS.length) return '每日';
  if (weekdays.length === 0) return '关闭';
  return weekdays.map((d) => WEEKDAY_LABELS[d]).join(' ');
}

/** The popup's "确定": the ticked days, Sunday first, become the applied ones. */
export function applyTicks(form: ActivityForm): ActivityForm {
  const weekdays = form.ticks.flatMap((ticked, day) => (ticked ? [day] : []));
  return { ...form, weekdays, weekdaySummary: weekdaySummary(weekdays) };
}

/**
 * An event sign-up has one slot only. On a switch to it from a kind with several slots the earliest chosen
 * one stays, so what the form shows is what it sends.
 */
function keepOneSlot(slots: HourSlot[]): HourSlot[] {
  const first = slots.findIndex((s) => s.chosen);
  return slots.map((s, i) => (s.chosen && i !== first ? { ...s, chosen: false } : s));
}

/** Choosing a type keeps everything typed and chosen under another. */
export function chooseType(form: ActivityForm, type: ActivityType): ActivityForm {
  return { ...form, type, slots: type === 4 ? keepOneSlot(form.slots) : form.slots };
}

/** A head count is a whole number of at least 1; anything else is refused. */
export function headCountOf(text: string): number | null {
  const trimmed = text.trim();
  if (!/^\d+$/.test(trimmed)) return null;
  const n = Number(trimmed);
  return n >= 1 && Number.isSafeInteger(n) ? n : null;
}

export function confirmSlot(form: ActivityForm, index: number, count: number): ActivityForm {
  const base = form.type === 4 ? form.slots.map((s) => (s.chosen ? { ...s, chosen: false } : s)) : form.slots;
  return { ...form, slots: base.map((s, i) => (i === index ? { ...s, chosen: true, count } : s)) };
}

export function closeSlot(form: ActivityForm, index: number): ActivityForm {
  return { ...form, slots: form.slots.map((s, i) => (i === index ? { ...s, chosen: false } : s)) };
}

/** Year-month-day without leading zeros: 2024-3-5. */
export const dayText = (date: Date | null): string => (date ? dateUtil.format(date, 'y-M-d') : '');
/** Date and time without leading zeros: 2024-3-5 9:5:0. */
export const timeText = (date: Date | null): string => (date ? dateUtil.format(date, 'y-M-d h:m:s') : '');

const wholeSeconds = (date: Date) => Math.floor(date.getTime() / 1000);

/** The first failing check's message, in the order the merchant reads the form; null when it may be sent. */
export function checkForm(form: ActivityForm): string | null {
  if (form.type === null) return '请选择活动类型';
  if (form.title === '') return '请输入活动标题';
  if (form.price === '') return '请输入服务价格';
  if (form.amount === '') return '请输入总库存';
  if (form.activeImage.length === 0) return '请上传服务主图';
  if (form.infoList.length === 0) return '请上传详情图';
  const anySlot = form.slots.some((s) => s.chosen);
  switch (form.type) {
    case 0:
    case 3:
      if (form.weekdays.length === 0) return '请选择星期';
      if (!anySlot) return '请选择时间';
      return null;
    case 1:
      if (!form.startTime) return '请选择时间';
      if (form.activityPrice === '') return '请输入活动价';
      if (form.activityAmount === '') return '请输入活动库存';
      return null;
    case 2:
      if (!form.startTime || !form.endTime) return '请选择时间';
      // Compared as the texts that are sent, to the second; equal times pass.
      if (wholeSeconds(form.startTime) > wholeSeconds(form.endTime)) return '时间区间错误';
      if (form.activityPrice === '') return '请输入活动价';
      if (form.activityAmount === '') return '请输入活动库存';
      return null;
    case 4:
      if (!form.eventDate) return '请选择日期';
      if (!anySlot) return '请选择时间';
      return null;
  }
}

/**
 * The feature text the server stores: the common keys first, then the type's own in the order it reads them.
 * `day` and `hour` are JSON texts inside it.
 */
export function buildFeature(form: ActivityForm): string {
  const feature: Record<string, unknown> = {
    price: form.price,
    amount: form.amount,
    activeImage: form.activeImage,
    serviceList: form.serviceList,
    infoList: form.infoList,
    videoUrl: form.videoUrl,
  };
  const chosen = form.slots.filter((s) => s.chosen).map((s) => ({ h: s.value, c: s.count }));
  const day = JSON.stringify(form.weekdays);
  switch (form.type) {
    case 1:
      Object.assign(feature, { startDate: timeText(form.startTime), activityPrice: form.activityPrice, activityAmount: form.activityAmount });
      break;
    case 2:
      Object.assign(feature, { startDate: timeText(form.startTime), endDate: timeText(form.endTime), activityPrice: form.activityPrice, activityAmount: form.activityAmount });
      break;
    case 4:
      Object.assign(feature, { activityDate: dayText(form.eventDate), day, hour: JSON.stringify(chosen.slice(0, 1)) });
      break;
    default:
      Object.assign(feature, { day, hour: JSON.stringify(chosen) });
  }
  return JSON.stringify(feature);
}

export interface ActivityRegisterBody {
  id?: number;
  type: ActivityType;
  title: string;
  feature: string;
}

/** What "提交" sends, once the checks pass. */
export function registerBody(form: ActivityForm): ActivityRegisterBody {
  return {
    ...(form.id === undefined ? {} : { id: form.id }),
    type: form.type as ActivityType,
    title: form.title,
    feature: buildFeature(form),
  };
}

/** The registration the route asks to edit: a whole decimal number, or none (a text that is no number loads nothing). */
export function routeIdOf(param: unknown): number | undefined {
  if (typeof param === 'number') return Number.isSafeInteger(param) && param >= 0 ? param : undefined;
  if (typeof param === 'string' && /^\d+$/.test(param.trim())) return parseInt(param.trim(), 10);
  return undefined;
}

const textOf = (value: unknown): string => (value === undefined || value === null ? '' : String(value));
const pictureList = (value: unknown): string[] => (Array.isArray(value) ? value.filter((v): v is string => typeof v === 'string' && v !== '') : []);

/** A nested list: the JSON text the app sends, or a list itself. */
function nestedList(value: unknown): unknown[] {
  if (Array.isArray(value)) return value;
  if (typeof value !== 'string' || value === '') return [];
  try {
    const parsed: unknown = JSON.parse(value);
    return Array.isArray(parsed) ? parsed : [];
  } catch {
    return [];
  }
}

function featureOf(value: unknown): Record<string, unknown> | null {
  if (value === undefined || value === null || value === '') return {};
  if (typeof value === 'object') return Array.isArray(value) ? null : (value as Record<string, unknown>);
  if (typeof value !== 'string') return null;
  try {
    const parsed: unknown = JSON.parse(value);
    return parsed && typeof parsed === 'object' && !Array.isArray(parsed) ? (parsed as Record<string, unknown>) : null;
  } catch {
    return null;
  }
}

const typeOf = (value: unknown): ActivityType | null => {
  const n = Number(value);
  return value !== null && value !== '' && Number.isInteger(n) && n >= 0 && n < ACTIVITY_TYPES.length ? (n as ActivityType) : null;
};

/**
 * The form of an earlier registration. A feature that cannot be read gives the empty form (still editing that
 * registration). Date rows without a stored date show the moment the page opened, as they do on the phone.
 */
export function readRegister(id: number, reply: unknown, opened: Date): ActivityForm {
  const form = emptyForm(id);
  const record = reply && typeof reply === 'object' ? (reply as Record<string, unknown>) : {};
  const feature = featureOf(record.feature);
  if (!feature) return form;

  const weekdays = nestedList(feature.day).map(Number).filter((d) => Number.isInteger(d) && d >= 0 && d < WEEKDAY_LABELS.length);
  const slots = freshSlots();
  for (const entry of nestedList(feature.hour)) {
    const { h, c } = (entry ?? {}) as { h?: unknown; c?: unknown };
    const slot = slots[Number(h) - FIRST_HOUR];
    if (!slot || !Number.isInteger(Number(h))) continue;
    const count = Number(c);
    slots[Number(h) - FIRST_HOUR] = { ...slot, chosen: true, count: Number.isFinite(count) ? Math.trunc(count) : 0 };
  }
  const parsedStart = dateUtil.parse(textOf(feature.startDate), STORED_TIME) ?? null;
  const parsedDay = dateUtil.parse(textOf(feature.activityDate), STORED_DAY) ?? null;
  const start = parsedDay ?? parsedStart ?? new Date(opened);
  const end = dateUtil.parse(textOf(feature.endDate), STORED_TIME) ?? new Date(opened);

  const type = typeOf(record.type);
  return {
    ...form,
    type,
    title: textOf(record.title),
    price: textOf(feature.price),
    amount: textOf(feature.amount),
    activityPrice: textOf(feature.activityPrice),
    activityAmount: textOf(feature.activityAmount),
    activeImage: pictureList(feature.activeImage),
    serviceList: pictureList(feature.serviceList),
    infoList: pictureList(feature.infoList),
    videoUrl: textOf(feature.videoUrl),
    ticks: form.ticks.map((_, d) => weekdays.includes(d)),
    weekdays,
    weekdaySummary: weekdaySummary(weekdays),
    slots: type === 4 ? keepOneSlot(slots) : slots,
    eventDate: start,
    startTime: start,
    endTime: end,
  };
}
