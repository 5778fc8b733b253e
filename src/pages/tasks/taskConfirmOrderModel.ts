// Rules of the task order confirmation: the one line, its totals and count, the create body and the
// mini-program payment page that task goods are paid on.
import Decimal from 'decimal.js';

import type { ConfirmAddress } from '@/components/checkout/checkoutAddress';
import type { MiniProgramLaunch } from '@/platform/payment';
import { PayClientEnum, TaskSpuTypeEnum } from '@/utils/enums';
import { amount } from '@/utils/money';

import type { TaskSpu } from './taskDetailModel';

/** The item as the confirmation shows it, with the count the user chose (goods only). */
export interface TaskConfirmLine extends Pick<TaskSpu, 'id' | 'type' | 'name' | 'description' | 'mainImage'> {
  minPrice?: number | string | null;
  commission?: number | string | null;
  stock?: number | string | null;
  count: number;
}

export const isTaskLine = (line: Pick<TaskConfirmLine, 'type'>) => Number(line.type) === TaskSpuTypeEnum.TASK;

/** The reply of the confirm detail as the list of its one line; an empty reply gives no line. */
export function shapeLines(reply: unknown): TaskConfirmLine[] {
  if (!reply || typeof reply !== 'object' || Array.isArray(reply)) return [];
  const spu = reply as Record<string, unknown>;
  if (spu.id === undefined || spu.id === null || spu.id === '') return [];
  return [{ ...(spu as object), count: 1 } as TaskConfirmLine];
}

/** A task adds its commission, goods their unit price times the count; decimal text without an exponent. */
export function sumTotalPrice(lines: readonly TaskConfirmLine[]): string {
  return lines
    .reduce((sum, line) => sum.plus(isTaskLine(line) ? amount(line.commission, 0) : amount(line.minPrice, 0).times(amount(line.count ?? 1, 0))), new Decimal(0))
    .toFixed();
}

/** The count stepper's top: the stock, at least 1. */
export function countMax(stock: unknown): number {
  const n = Math.floor(Number(stock));
  return Number.isFinite(n) && n > 0 ? n : 1;
}

export interface TaskOrderBodyInput {
  /** The pay type chosen; null for a total of 0, which is created without one. */
  payType: number | null;
  userMessage: string;
  address: ConfirmAddress | null;
}

/** The body of `createTaskSpuOrder`: a claim sends the item alone; goods their count, note, address and pay client. */
export function orderBody(line: TaskConfirmLine, { payType, userMessage, address }: TaskOrderBodyInput): Record<string, unknown> {
  if (isTaskLine(line)) return { taskSpuId: line.id };
  const body: Record<string, unknown> = {
    taskSpuId: line.id,
    payClient: PayClientEnum.APP,
    userMessage,
    count: line.count ?? 1,
    userAddressId: address?.id ?? null,
  };
  if (payType !== null) body.payType = payType;
  return body;
}

export const PAY_PAGE = 'pages/home/pay';

/**
 * The mini-program's payment page of an order. Every value is percent-encoded, so a trade number or id
 * from the server can add no member to the query. `type=album` stays: the page reads task goods so too.
 */
export function miniProgramPath({ tradeNo, userId, price }: { tradeNo: unknown; userId: unknown; price: string }): string {
  const values: [string, string][] = [
    ['tradeNo', String(tradeNo ?? '')],
    ['userId', String(userId ?? '')],
    ['price', price],
    ['type', 'album'],
  ];
  return `${PAY_PAGE}?${values.map(([k, v]) => `${k}=${encodeURIComponent(v)}`).join('&')}`;
}

/** The page a created order opens, or null when the reply has no trade number or no mini-program is set. */
export function miniProgramLaunch(
  reply: { tradeNo?: unknown } | null | undefined,
  { userId, price, userName, miniProgramType }: { userId: unknown; price: string; userName: string; miniProgramType: 0 | 2 },
): MiniProgramLaunch | null {
  const tradeNo = reply?.tradeNo;
  if (tradeNo === undefined || tradeNo === null || tradeNo === '' || !userName) return null;
  return { userName, miniProgramType, path: miniProgramPath({ tradeNo, userId, price }) };
}
