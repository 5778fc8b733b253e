import Decimal from 'decimal.js';

import { amount } from '@/utils/money';

export interface TeamStatistics {
  inviteAttention?: number;
  member?: number;
  performance?: number | string;
  point?: number | string;
  config?: string | null;
}

export interface DirectCommissionRecord {
  id: number | string;
  subordinateNickname?: string;
  remark?: string;
  amount?: number | string | null;
  commission?: number | string | null;
}

/**
 * The recommender label under the nickname: shown only when the statistics carry a `config`; then the user's
 * recommender level, or "用户" without one.
 */
export function levelName(config: unknown, recommendLevel: unknown): string {
  if (typeof config !== 'string' || config === '') return '';
  const level = Number(recommendLevel);
  return level ? `好物推荐官 v${level}` : '用户';
}

/** A commission row's cell: an empty, missing or zero value shows "/". */
export function cell(value: unknown): string {
  if (value === null || value === undefined || value === '') return '/';
  if (typeof value === 'number' || (typeof value === 'string' && /^\s*-?\d+(\.\d+)?\s*$/.test(value))) {
    const n = new Decimal(String(value).trim());
    return n.isZero() ? '/' : n.toString();
  }
  return String(value);
}

/** A figure tile's value; a missing figure counts as 0. */
export const figure = (value: unknown): string => amount(value, 0).toString();
