/**
 * Read helpers shared by every enumeration table.
 *
 * Server records carry codes as numbers and, now and then, as numeric text, so lookups take
 * either. A code the table does not hold gives `undefined`; each screen picks its own fallback.
 * Lookups only ever see a table's own entries: `length` of a list or `toString` of a map is
 * never mistaken for a label.
 */

export type Code = number | string;

/** Union of a table's codes, e.g. `EnumValue<typeof OrderStatusEnum>` is 0 | 1 | 2 | 3 | 4 | 5. */
export type EnumValue<T> = T[keyof T];

/** A table keyed by a numeric code (read with `mapLabel`). */
export type CodeMap<V = string> = Readonly<Record<number, V>>;
/** A table keyed by a text code or a name. */
export type TextMap<V = string> = Readonly<Record<string, V>>;

/** A picker entry. */
export interface LabelValue<V = Code> {
  readonly label: string;
  readonly value: V;
}

type DeepReadonly<T> = T extends (infer E)[]
  ? ReadonlyArray<DeepReadonly<E>>
  : T extends object
    ? { readonly [K in keyof T]: DeepReadonly<T[K]> }
    : T;

/** Freezes a table and everything in it, so a screen that wants state per row must copy first. */
export function constant<const T>(value: T): DeepReadonly<T> {
  if (value !== null && typeof value === 'object' && !Object.isFrozen(value)) {
    for (const key of Object.keys(value)) constant((value as Record<string, unknown>)[key]);
    Object.freeze(value);
  }
  return value as DeepReadonly<T>;
}

const hasOwn = (table: object, key: string): boolean => Object.prototype.hasOwnProperty.call(table, key);

const POSITION = /^(0|[1-9]\d*)$/;

/** Position n of a list: a whole number, or its plain decimal text ("2", not "02" or " 2"). */
function toPosition(code: Code | null | undefined): number | undefined {
  if (typeof code === 'number') return Number.isInteger(code) && code >= 0 ? code : undefined;
  if (typeof code === 'string' && POSITION.test(code)) return Number(code);
  return undefined;
}

/** Element `code` of a list read by position. */
export function listLabel<T>(list: ReadonlyArray<T>, code: Code | null | undefined): T | undefined {
  const n = toPosition(code);
  return n !== undefined && n < list.length ? list[n] : undefined;
}

/**
 * Entry `code` of a table keyed by code. `null` is a key of its own (one reason table labels it),
 * `undefined` never matches.
 */
export function mapLabel<T>(map: CodeMap<T> | TextMap<T>, code: Code | null | undefined): T | undefined {
  if (code === undefined) return undefined;
  const key = String(code);
  return hasOwn(map, key) ? (map as TextMap<T>)[key] : undefined;
}

/** The picker entry whose `value` is `value` (same type and value). */
export function optionOf<O extends { readonly value: unknown }>(
  options: ReadonlyArray<O>,
  value: unknown,
): O | undefined {
  return options.find((o) => o.value === value);
}

/** The label of the picker entry whose `value` is `value`. */
export function optionLabel<O extends { readonly value: unknown; readonly label: string }>(
  options: ReadonlyArray<O>,
  value: unknown,
): string | undefined {
  return optionOf(options, value)?.label;
}

/** The code of a member given by name, for screens that carry the name rather than the code. */
export function enumCode<T extends Readonly<Record<string, unknown>>>(table: T, name: string): T[keyof T] | undefined {
  return hasOwn(table, name) ? (table[name] as T[keyof T]) : undefined;
}

/** The first member name that carries `code` (tables may give one code several names). */
export function enumName<T extends Readonly<Record<string, unknown>>>(
  table: T,
  code: unknown,
): Extract<keyof T, string> | undefined {
  return (Object.keys(table) as Extract<keyof T, string>[]).find((k) => table[k] === code);
}
