// The task and task-goods editor's rules: reading a record for editing, the check, tags, work times, roles,
// the picture groups' room and the saved payload.
import Decimal from 'decimal.js';

import { dateUtil } from '@/utils/date';
import { RoleMap, mapLabel } from '@/utils/enums';

/** A stored picture (its `url` only) or a picked one (a local `url`, `path` and `filename`). */
export type Entry = { url: string; path?: string; filename?: string; [extra: string]: unknown };

const COMPACT = /^([A-Za-z0-9]{4})([A-Za-z0-9]{2})([A-Za-z0-9]{2}) (\d{2}):(\d{2}):\d{2}$/;

/** "20240315 09:30:00" reads "2024-03-15 09:30"; any other text stays as it is. */
export function rewriteWorkTime(piece: string): string {
  const m = COMPACT.exec(piece);
  return m ? `${m[1]}-${m[2]}-${m[3]} ${m[4]}:${m[5]}` : piece;
}

const split = (v: unknown): string[] => (typeof v === 'string' && v !== '' ? v.split(',') : []);

export interface EditorState {
  form: Record<string, unknown>;
  tags: string[];
  roles: string[];
  main: Entry[];
  carousel: Entry[];
  detail: Entry[];
}

export function readRecord(record: Record<string, unknown>): EditorState {
  const form: Record<string, unknown> = { ...record };
  if (typeof record.workTime === 'string') {
    const [start, end] = record.workTime.split(',');
    form.workStartTime = rewriteWorkTime(start);
    if (end !== undefined) form.workEndTime = rewriteWorkTime(end);
  }
  const entries = (v: unknown) => split(v).map((url) => ({ url }));
  return {
    form,
    tags: split(record.tagList),
    roles: split(record.workRole).filter((r) => r !== ''),
    main: entries(record.mainImage),
    carousel: entries(record.imageList),
    detail: entries(record.content),
  };
}

/** A typed tag split at "," and "，", blanks and repeats dropped; what is shown is what is stored. */
export function addTags(tags: readonly string[], typed: string): { tags: string[]; repeated: boolean } {
  const parts = typed
    .split(/[,，]/)
    // Blank parts add nothing; a part that differs from a tag only by blanks is a tag of its own.
    .filter((p) => p.trim() !== '');
  const out = [...tags];
  let repeated = false;
  for (const p of parts) {
    if (out.includes(p)) repeated = true;
    else out.push(p);
  }
  return { tags: out, repeated };
}

/** The alert of a tag typed twice. */
export const TAG_REPEATED = { title: '提示', content: '此选项已经存在，请不要重复添加' } as const;

const filled = (v: unknown) => (typeof v === 'string' ? v !== '' : typeof v === 'number' ? v !== 0 : false);

// Prices, commissions and stock may be 0, typed or as stored; blanks around the digits are not a number the server reads.
function isDecimal(v: unknown): boolean {
  if (typeof v === 'number') return Number.isFinite(v) && v >= 0;
  if (typeof v !== 'string' || !/^\d+(\.\d+)?$/.test(v)) return false;
  return new Decimal(v).gte(0);
}
const isWhole = (v: unknown) => (typeof v === 'number' ? Number.isInteger(v) && v >= 0 : typeof v === 'string' && /^\d+$/.test(v));
const isDigits = (v: unknown) => v === undefined || v === null || v === '' || (typeof v === 'string' ? /^\d+$/.test(v) : Number.isInteger(v));

export type Flag = 'name' | 'description' | 'main' | 'carousel' | 'detail' | 'minPrice' | 'stock' | 'commission' | 'workRole' | 'workStartTime' | 'workEndTime' | 'workerPhone';

/** Every flag worked out together; 0 is a price, a commission and a stock like any other. */
export function checkForm(s: EditorState): Flag[] {
  const f = s.form;
  const task = Number(f.type) === 1;
  const flags: Flag[] = [];
  if (!filled(f.name)) flags.push('name');
  if (!filled(f.description)) flags.push('description');
  if (!s.main.length) flags.push('main');
  if (!s.carousel.length) flags.push('carousel');
  if (!s.detail.length) flags.push('detail');
  if (!task) {
    if (!isDecimal(f.minPrice)) flags.push('minPrice');
    if (!isWhole(f.stock)) flags.push('stock');
  } else {
    if (!isDecimal(f.commission)) flags.push('commission');
    if (!s.roles.length) flags.push('workRole');
    if (!filled(f.workStartTime)) flags.push('workStartTime');
    if (!filled(f.workEndTime)) flags.push('workEndTime');
    if (!isDigits(f.workerPhone)) flags.push('workerPhone');
  }
  return flags;
}

/** The saved body: the whole form with the joined lists and the pictures' URLs in their order. */
export function buildPayload(s: EditorState, urls: { main: string[]; carousel: string[]; detail: string[] }): Record<string, unknown> {
  const body: Record<string, unknown> = { ...s.form };
  if (Number(s.form.type) === 1) body.workTime = `${s.form.workStartTime},${s.form.workEndTime}`;
  body.workRole = `,${s.roles.join(',')},`;
  body.tagList = s.tags.join(',');
  body.mainImage = urls.main.join(',');
  body.imageList = urls.carousel.join(',');
  body.content = urls.detail.join(',');
  return body;
}

/** Optional fields an edit may clear: the server must get them empty, not miss them and keep the old value. */
export const KEEP_EMPTY = ['tagList', 'workLocation', 'workerPhone'] as const;

/** What a text input shows for a form value: texts as they are, numbers (0 included) as digits. */
export function fieldText(v: unknown): string {
  if (typeof v === 'string') return v;
  return typeof v === 'number' && Number.isFinite(v) ? String(v) : '';
}

// ---- picture groups ----

export type Group = 'main' | 'carousel' | 'detail';
export const GROUP_LIMIT: Readonly<Record<Group, number>> = { main: 1, carousel: 20, detail: 20 };
/** The groups in the order the editor shows them and a save uploads them. */
export const GROUPS: readonly Group[] = ['main', 'carousel', 'detail'];

/** How many pictures a group may still take. */
export const roomLeft = (group: Group, held: number) => Math.max(0, GROUP_LIMIT[group] - held);

/** Picked entries appended in the order handed over, never beyond the group's limit. */
export function appendEntries(group: Group, held: readonly Entry[], added: readonly Entry[]): Entry[] {
  return [...held, ...added].slice(0, Math.max(held.length, GROUP_LIMIT[group]));
}

// ---- work roles ----

/** A tap on a role row: appended when new, removed when there; the order of choosing is kept. */
export const toggleRole = (roles: readonly string[], code: string): string[] =>
  roles.includes(code) ? roles.filter((r) => r !== code) : [...roles, code];

/** The row's text: the chosen roles' labels joined by ",". */
export const roleText = (roles: readonly string[]) =>
  roles
    .map((r) => mapLabel(RoleMap, r))
    .filter((label): label is string => !!label)
    .join(',');

// ---- work times ----

export const TIME_PATTERN = 'yyyy-MM-dd hh:mm';
const TIME_TEXT = /^\d{4}-\d{2}-\d{2} \d{2}:\d{2}(:\d{2})?$/;

/** The moment of a time text the pickers read ("yyyy-MM-dd hh:mm", seconds allowed); undefined for any other text. */
export function readMoment(text: unknown): Date | undefined {
  if (typeof text !== 'string' || !TIME_TEXT.test(text)) return undefined;
  return dateUtil.parse(text, text.length > 16 ? 'yyyy-MM-dd hh:mm:ss' : TIME_PATTERN);
}

/** The picker chooses a day; the time of day is the one it opened at. */
export function chosenTime(day: Date, openedAt: Date): string {
  const at = new Date(day.getFullYear(), day.getMonth(), day.getDate(), openedAt.getHours(), openedAt.getMinutes());
  return dateUtil.format(at, TIME_PATTERN);
}

/** A start later than the chosen end clears the end, so the check asks for a new one. */
export function withStart(form: Record<string, unknown>, start: string): Record<string, unknown> {
  const next: Record<string, unknown> = { ...form, workStartTime: start };
  const from = readMoment(start);
  const end = readMoment(form.workEndTime);
  if (from && end && from.getTime() > end.getTime()) next.workEndTime = '';
  return next;
}
