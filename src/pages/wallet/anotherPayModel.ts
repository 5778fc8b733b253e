import type { AnotherPayOrder } from '@/api/replies';
import { AnotherPayList, mapLabel } from '@/utils/enums';
import { amount } from '@/utils/money';

export type { AnotherPayOrder };

/** The label of a request's state; a code outside the table reads as nothing. */
export function anotherPayStatus(status: unknown): string {
  if (status === null || status === undefined || status === '') return '';
  return mapLabel(AnotherPayList, status as number) ?? '';
}

/** Whether the refund line shows: only for an amount above 0. */
export function hasRefund(refund: unknown): boolean {
  return amount(refund)?.greaterThan(0) ?? false;
}

/** "邀请您为他代付【…】" */
export const requestText = (remark: unknown) => `邀请您为他代付【${typeof remark === 'string' ? remark : ''}】`;
