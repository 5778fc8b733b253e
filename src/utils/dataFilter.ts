// Reshapes server records in place before a screen shows them: copies codes into label fields,
// turns codes into labels, adds units and signs, fills null fields and formats dates.
import Decimal from 'decimal.js';

import { dateUtil } from '@/utils/date';

export type DataRecord = Record<string, any>;
export type RuleFunction = (value: any) => any;
/** An option name alone, or "option:value". */
export type TextRule = string;
/** Entries applied in order, each as one option with that entry's value. */
export type OptionRecord = Record<string, any>;
export type Rule = TextRule | RuleFunction | OptionRecord | Rule[] | null | undefined;
/** Field key (or "a.b" path) to rule, or "key:rule&key:rule". */
export type Rules = Record<string, Rule> | string;
/**
 * Receives the record itself and must write its result there; what it returns is ignored.
 */
export type ExtraOption = (record: DataRecord, field: string, value: any) => void;

export interface DataFilterSettings {
  default: string;
  dateFormat: string;
}

/**
 * A call gives null for missing data and undefined otherwise. extend and config change state that
 * the whole module shares and hand back the same function for chaining.
 */
interface DataFilter {
  (data: DataRecord | DataRecord[] | null | undefined, rules: Rules): null | void;
  extend(options: Record<string, ExtraOption>): DataFilter;
  config(settings: Partial<DataFilterSettings>): DataFilter;
}

const settings: DataFilterSettings = { default: '/', dateFormat: 'yyyy-MM-dd hh:mm:ss' };
const extraOptions: Record<string, ExtraOption> = {};

/**
 * Checks own keys so that a code such as "constructor" can't match something inherited from
 * Object.prototype.
 */
const hasOwn = (obj: object, key: string) => Object.prototype.hasOwnProperty.call(obj, key);
const isRecord = (v: unknown): v is DataRecord => typeof v === 'object' && v !== null && !Array.isArray(v);

/** The value written out: numbers in plain decimal (never exponent form), booleans as "true"/"false". */
export function textForm(value: unknown): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'number') {
    if (!Number.isFinite(value)) return String(value);
    if (value === 0) return '0';
    // String would switch to exponent form here: 1e21 is written as 1 and 21 zeros, and 1e-7 as
    // "0.0000001".
    return new Decimal(value).toFixed();
  }
  return String(value);
}

const splitFirst = (text: string, sep: string): [string, string | undefined] => {
  // Later separators stay in the rest: "date:hh:mm" gives "date" and "hh:mm". A missing separator
  // gives undefined, while "a:" gives an empty text. Skipping to at + 1 assumes a one-character
  // separator.
  const at = text.indexOf(sep);
  return at < 0 ? [text, undefined] : [text.slice(0, at), text.slice(at + 1)];
};

const nonEmptyText = (v: unknown): v is string => typeof v === 'string' && v !== '';

/**
 * Admits "1.", ".5" and "-3e2" but keeps out "0x10" and "Infinity", which Number would accept.
 */
const DECIMAL_TEXT = /^[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?$/;

/**
 * Blank text, null and false count as 0; undefined, objects, arrays and text that is no decimal
 * number give NaN.
 */
function toNumber(v: unknown): number {
  if (typeof v === 'number') return v;
  if (v === undefined) return NaN;
  if (v === null || v === false) return 0;
  if (v === true) return 1;
  if (typeof v === 'string') {
    const t = v.trim();
    if (t === '') return 0;
    return DECIMAL_TEXT.test(t) ? Number(t) : NaN;
  }
  return NaN;
}

// Server times come as "yyyy-MM-dd hh:mm:ss" in local time; other engines disagree on parsing that
// form with Date, so it is read field by field.
const LOCAL_TIME = /^(\d{4})\D(\d{1,2})\D(\d{1,2})(?:\D(\d{1,2})(?:\D(\d{1,2})(?:\D(\d{1,2})(?:\.(\d{1,3}))?)?)?)?$/;

/**
 * An all-digit text is read as epoch milliseconds, and a server time field by field as local time.
 * Other text, such as an ISO time ending in "Z", is left to Date. The result can be an invalid
 * Date, so the caller has to test it.
 */
function toDate(v: unknown): Date | undefined {
  if (v instanceof Date) return v;
  if (typeof v === 'number') return new Date(v);
  if (typeof v === 'string') {
    const t = v.trim();
    if (/^-?\d+$/.test(t)) return new Date(Number(t));
    const m = LOCAL_TIME.exec(t);
    if (m) {
      // Parts left out count as 0, so "2024-03-05" is local midnight; Date counts months from 0,
      // hence mo - 1.
      const [y, mo, d, h, mi, s, ms] = m.slice(1).map((part) => (part === undefined ? 0 : Number(part)));
      return new Date(y, mo - 1, d, h, mi, s, ms);
    }
    return new Date(t);
  }
  return undefined;
}

/**
 * Lists are read by position and records by key, with the code turned to text first, so 1 and "1"
 * find the same label. In a list, "01", "-1" or a position past the end gives undefined.
 */
function labelAt(labels: unknown, code: unknown): unknown {
  const key = textForm(code);
  if (Array.isArray(labels)) {
    return /^(0|[1-9]\d*)$/.test(key) && Number(key) < labels.length ? labels[Number(key)] : undefined;
  }
  if (isRecord(labels)) return hasOwn(labels, key) ? labels[key] : undefined;
  return undefined;
}

/**
 * "0:off,1:on" maps 0 to "off" and 1 to "on". Text after a second colon is dropped, spaces are
 * kept, and a code without a colon maps to undefined. A record is used as it is.
 */
function readMapping(value: unknown): DataRecord {
  if (isRecord(value)) return value;
  const map: DataRecord = {};
  if (typeof value !== 'string') return map;
  for (const pair of value.split(',')) {
    const [code, rest] = splitFirst(pair, ':');
    map[code] = rest === undefined ? undefined : rest.split(':')[0];
  }
  return map;
}

/**
 * With "1?yes:no" a field of 1 gives "yes" and 2 gives "no"; without the ":no" part a mismatch
 * gives undefined. A value without "?", or starting with it, gives true or false for equal texts.
 */
function compare(field: unknown, value: unknown): unknown {
  const text = textForm(field);
  if (typeof value === 'string') {
    const q = value.indexOf('?');
    if (q > 0) {
      const target = value.slice(0, q);
      const result = value.slice(q + 1).split('?')[0];
      const [yes, no] = splitFirst(result, ':');
      return text === target ? yes : no === undefined ? undefined : no.split(':')[0];
    }
  }
  return text === textForm(value);
}

function applyOption(record: DataRecord, field: string, option: string, value: any): void {
  const current = record[field];
  switch (option) {
    case 'copy':
    case 'rename': {
      if (value === undefined || value === null || value === '') {
        throw new Error(`dataFilter: "${option}" of "${field}" needs a target field`);
      }
      const target = textForm(value);
      record[target] = current;
      // Renaming a field to itself must not delete the value just written.
      if (option === 'rename' && target !== field) delete record[field];
      return;
    }
    case 'default':
      // Fills null alone: undefined, 0 and empty text stay as they are.
      if (current === null) record[field] = nonEmptyText(value) ? value : settings.default;
      return;
    case 'string':
      record[field] = textForm(current);
      return;
    case 'number':
      record[field] = toNumber(current);
      return;
    case 'boolean':
      record[field] = Boolean(current);
      return;
    case 'compare':
      record[field] = compare(current, value);
      return;
    case 'append':
      record[field] = textForm(current) + (value == null ? '' : textForm(value));
      return;
    case 'prepend':
      record[field] = (value == null ? '' : textForm(value)) + textForm(current);
      return;
    case 'date': {
      if (current === null) {
        record[field] = settings.default;
        return;
      }
      if (current === undefined) return;
      const date = toDate(current);
      record[field] =
        date && !Number.isNaN(date.getTime())
          ? dateUtil.format(date, nonEmptyText(value) ? value : settings.dateFormat)
          : settings.default;
      return;
    }
    case 'timestamp': {
      if (current === null) {
        record[field] = settings.default;
        return;
      }
      if (current === undefined) return;
      const parsed = dateUtil.parse(textForm(current), nonEmptyText(value) ? value : settings.dateFormat);
      record[field] = parsed ? parsed.getTime() : NaN;
      return;
    }
    case 'enum': {
      // "off,on" becomes a list, so code 1 gives "on"; a code with no label leaves undefined in
      // the field.
      const labels = typeof value === 'string' ? value.split(',') : value;
      record[field] = labelAt(labels, current);
      return;
    }
    case 'mapping':
      record[field] = labelAt(readMapping(value), current);
      return;
    case 'array': {
      if (Array.isArray(current) || current === null || current === undefined || typeof current === 'object') return;
      record[field] = textForm(current).split(nonEmptyText(value) ? value : ',');
      return;
    }
    case 'function':
      if (typeof value !== 'function') throw new Error(`dataFilter: "function" of "${field}" needs a function`);
      record[field] = value(current);
      return;
    default: {
      // Reached after the built-in names, so an extension can't replace one of those.
      const extra = hasOwn(extraOptions, option) ? extraOptions[option] : undefined;
      if (!extra) throw new Error(`dataFilter: unknown option "${option}" for "${field}"`);
      extra(record, field, value);
    }
  }
}

type OneRule = { option: string; value: any };

/** One rule: a function, the first entry of a record, or "option[:value]"; null when it names nothing. */
function readRule(rule: unknown): OneRule | null {
  if (typeof rule === 'function') return { option: 'function', value: rule };
  if (isRecord(rule)) {
    const first = Object.keys(rule)[0];
    return first === undefined ? null : { option: first.trim(), value: rule[first] };
  }
  if (typeof rule === 'string') {
    const [option, value] = splitFirst(rule, ':');
    const name = option.trim();
    return name === '' ? null : { option: name, value };
  }
  return null;
}

/** The rules under one key, in the order they apply. */
function expand(rule: Rule): OneRule[] {
  if (rule === null || rule === undefined) return [];
  if (Array.isArray(rule)) {
    return rule.flatMap((element) => (Array.isArray(element) ? expand(element) : [readRule(element)])).filter(isRule);
  }
  if (isRecord(rule)) {
    const options: DataRecord = rule;
    // A record directly under a key gives one rule per entry, whereas one inside an array gives
    // its first entry alone, because readRule looks no further.
    return Object.keys(options).map((option) => readRule({ [option]: options[option] })).filter(isRule);
  }
  const one = readRule(rule);
  return one ? [one] : [];
}

const isRule = (r: OneRule | null): r is OneRule => r !== null;

function readTextRules(text: string): Record<string, Rule> {
  const rules: Record<string, Rule> = {};
  const order: [string, string][] = [];
  // "&" ends a rule wherever it stands, so an option value in a text can't contain one. An item
  // without a colon gets an empty rule, which readRule drops.
  for (const item of text.split('&')) {
    const [key, rule] = splitFirst(item, ':');
    order.push([key, rule ?? '']);
  }
  // A key written twice keeps both rules, in the order written.
  for (const [key, rule] of order) {
    const before = rules[key];
    // "a:default&a:append:x" gives a the list ["default", "append:x"].
    rules[key] = before === undefined ? rule : ([] as Rule[]).concat(before as Rule[], rule);
  }
  return rules;
}

/**
 * An array uses up no segment: "items.price" reaches price in each element of items. A step that
 * is missing or not a record ends the walk quietly.
 */
function applyPath(target: unknown, segments: string[], rule: OneRule): void {
  if (Array.isArray(target)) {
    for (const element of target) applyPath(element, segments, rule);
    return;
  }
  if (!isRecord(target)) return;
  if (segments.length === 1) {
    applyOption(target, segments[0], rule.option, rule.value);
    return;
  }
  applyPath(target[segments[0]], segments.slice(1), rule);
}

const isPath = (key: string) => key.indexOf('.', 1) > 0;

function applyRules(record: DataRecord, rules: Record<string, Rule>): void {
  // Keys run in order on the same record, so a copy of a raw code has to come before the rule that
  // turns the code into a label.
  for (const key of Object.keys(rules)) {
    const segments = isPath(key) ? key.split('.') : [key];
    for (const rule of expand(rules[key])) applyPath(record, segments, rule);
  }
}

export const dataFilter = ((data: DataRecord | DataRecord[] | null | undefined, rules: Rules): null | void => {
  if (data === null || data === undefined) return null;
  const table = typeof rules === 'string' ? readTextRules(rules) : rules;
  const records = Array.isArray(data) ? data : [data];
  for (const record of records) {
    // Elements that aren't records are skipped. If a rule throws, changes made up to then remain.
    if (isRecord(record)) applyRules(record, table);
  }
}) as DataFilter;

dataFilter.extend = (options) => {
  for (const name of Object.keys(options)) extraOptions[name] = options[name];
  return dataFilter;
};

dataFilter.config = (next) => {
  if (next.default !== undefined) settings.default = next.default;
  if (next.dateFormat !== undefined) settings.dateFormat = next.dateFormat;
  return dataFilter;
};

export default dataFilter;
