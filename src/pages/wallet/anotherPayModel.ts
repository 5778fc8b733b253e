import Decimal from 'decimal.js';

import type { AnotherPayOrder } from '@/api/replies';
import { AnotherPayList, mapLabel } from '@/utils/enums';

export type { AnotherPayOrder };

/** The label of a request's state; a code outside the table reads as nothing. */
export function anotherPayStatus(status: unknown): string {
  if (status === null || status === undefined || status === '') return '';
  return mapLabel(AnotherPayList, status as number) ?? '';
}

/** Whether the refund line shows: only for an amount above 0. */
export function hasRefund(amount: unknown): boolean {
  if (amount === null || amount === undefined || amount === '') return false;
  try {
    return new Decimal(amount as Decimal.Value).greaterThan(0);
  } catch {
    return false;
  }
}

/** "邀请您为他代付【…】" */
export const requestText = (remark: unknown) => `邀请您为他代付【${typeof remark === 'string' ? remark : ''}】`;
