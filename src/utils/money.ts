// Money texts, in decimal.js (amounts are never rounded through floats). Kept apart from ./format,
// which the first screen loads, so decimal.js comes only with the screens that show money.
import Decimal from 'decimal.js';

import { toNumber, type Numeric } from './format';

/**
 * A money value as a reply, a field or a sum holds it (a number, the text of one with blanks around it allowed, or a
 * decimal) as an exact decimal. Anything else is no amount: absent, empty, a text that is no number, not finite, a
 * flag or a record. It reads null then, or `otherwise` where the caller counts no amount as that much.
 */
export function amount(value: unknown): Decimal | null;
export function amount(value: unknown, otherwise: Decimal.Value): Decimal;
export function amount(value: unknown, otherwise?: Decimal.Value): Decimal | null {
  let read: Decimal | null = null;
  try {
    if (Decimal.isDecimal(value)) read = value as Decimal;
    else if (typeof value === 'number') read = new Decimal(value);
    else if (typeof value === 'string' && value.trim() !== '') read = new Decimal(value.trim());
  } catch {
    read = null;
  }
  if (read !== null && read.isFinite()) return read;
  return otherwise === undefined ? null : new Decimal(otherwise);
}

/** Puts a comma before every group of three integer digits; a sign is not a digit. */
function groupThousands(integerDigits: string): string {
  const sign = integerDigits.startsWith('-') ? '-' : '';
  const digits = sign ? integerDigits.slice(1) : integerDigits;
  return sign + digits.replace(/\B(?=(\d{3})+(?!\d))/g, ',');
}

/** Two decimals with thousands commas, "-" for no amount. */
export function formatMoney(amount?: Numeric): string {
  if (amount === null || amount === undefined) return '-';
  const fixed = new Decimal(toNumber(amount)).toFixed(2);
  const [integer, decimals] = fixed.split('.');
  return `${groupThousands(integer)}.${decimals}`;
}

/** Price text with thousands commas; decimals are kept as they stand, never rounded. */
export function priceFormat(price: Numeric, long = false): string {
  if (!price) return long ? '0.00' : '0';
  // Decimal keeps the shortest form of the number without switching to exponents.
  const text = new Decimal(toNumber(price)).toFixed();
  const [integer, decimals] = text.split('.');
  const grouped = groupThousands(integer);
  if (decimals === undefined) return long ? `${grouped}.00` : grouped;
  return `${grouped}.${decimals.length === 1 ? `${decimals}0` : decimals}`;
}

export interface PriceStats {
  todayAmount: number;
  yesterdayAmount: number;
  weekAmount: number;
  lastWeekAmount: number;
  monthAmount: number;
  lastMonthAmount: number;
  [field: string]: unknown;
}

export type PriceCompared = Omit<PriceStats, 'yesterdayAmount' | 'lastWeekAmount' | 'lastMonthAmount'> & {
  yesterdayAmount: string;
  lastWeekAmount: string;
  lastMonthAmount: string;
  compareYesterday: number;
  compareLastWeek: number;
  compareLastMonth: number;
};

function comparePercent(current: unknown, earlier: unknown): number {
  const cur = Number(current);
  const prev = Number(earlier);
  if (cur === 0 && prev === 0) return 0;
  if (prev === 0) return 100;
  if (!Number.isFinite(cur) || !Number.isFinite(prev)) return 0;
  const result = new Decimal(cur).div(prev).minus(1).toDecimalPlaces(3).times(100).toNumber();
  return Number.isNaN(result) ? 0 : result;
}

/** Adds the period comparisons (percent) and turns the earlier amounts into display texts, in place. */
export function priceCompare(stats: PriceStats): PriceCompared {
  const record = stats as Record<string, unknown>;
  record.compareYesterday = comparePercent(stats.todayAmount, stats.yesterdayAmount);
  record.compareLastWeek = comparePercent(stats.weekAmount, stats.lastWeekAmount);
  record.compareLastMonth = comparePercent(stats.monthAmount, stats.lastMonthAmount);
  record.yesterdayAmount = priceFormat(stats.yesterdayAmount);
  record.lastWeekAmount = priceFormat(stats.lastWeekAmount);
  record.lastMonthAmount = priceFormat(stats.lastMonthAmount);
  return record as PriceCompared;
}
