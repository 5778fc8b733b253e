import { dateUtil, SERVER_TIME_PATTERN } from '@/utils/date';

/** The four one-field text editors of the creator profile. */
export const TEXT_EDITORS = {
  Nickname: { field: 'userNickname', minLength: 2, error: '请填写合适昵称', param: 'nickname', multiline: false },
  Brief: { field: 'brief', minLength: 1, error: '请填写合适简介', param: 'brief', multiline: true },
  Occupation: { field: 'occupation', minLength: 1, error: '请填写你的职业', param: 'occupation', multiline: false },
  School: { field: 'school', minLength: 1, error: '请填写你的学校', param: 'school', multiline: false },
} as const;

export type TextEditorName = keyof typeof TEXT_EDITORS;

/** The fail toast for a value the editor refuses, or null. Texts are not trimmed: blanks count. */
export function textEditorError(name: TextEditorName, value: string): string | null {
  const editor = TEXT_EDITORS[name];
  return value.length < editor.minLength ? editor.error : null;
}

/** A field of the profile as editor text; missing counts as empty. */
export function fieldText(value: unknown): string {
  return typeof value === 'string' ? value : value === undefined || value === null ? '' : String(value);
}

/** The earliest birthday the picker offers: 6 August 1900. */
export const EARLIEST_BIRTHDAY = new Date(1900, 7, 6);

/** Where the birthday picker starts: the stored birthday when it reads as a date, else now. */
export function birthdayStart(stored: unknown, now: Date = new Date()): Date {
  if (typeof stored === 'string' && stored) {
    const date = dateUtil.parse(stored, SERVER_TIME_PATTERN) ?? dateUtil.parse(stored, 'yyyy-MM-dd');
    if (date) return date;
  }
  return now;
}

/** A birthday as the server keeps it. */
export function birthdayText(date: Date): string {
  return dateUtil.format(date, SERVER_TIME_PATTERN);
}

export const GENDER_OPTIONS = [
  { label: '未知', value: 0 },
  { label: '男', value: 1 },
  { label: '女', value: 2 },
] as const;

/** A gender code the picker knows (0, 1 or 2); anything else is 0. */
export function genderCodeOf(value: unknown): 0 | 1 | 2 {
  const code = Number(value);
  return code === 1 || code === 2 ? code : 0;
}

/** A copy of the profile with one field replaced: the store's own record is never written to. */
export function withField(anchor: Record<string, unknown> | null | undefined, field: string, value: unknown) {
  return { ...(anchor ?? {}), [field]: value };
}
