// Rules of the voucher order confirmation: the count held, the total and when a submission may pay
// an order already made instead of making another.
import { amount } from '@/utils/money';

type Id = string | number;

/** The count the screen holds, shows and sends: a whole number of at least 1 (anything else counts as 1). */
export function heldCount(count: unknown): number {
  const n = typeof count === 'string' && /^\d+$/.test(count.trim()) ? Number(count.trim()) : count;
  if (typeof n !== 'number' || !Number.isFinite(n) || n < 1) return 1;
  return Math.min(Math.floor(n), Number.MAX_SAFE_INTEGER);
}

/**
 * The count for a text typed into the stepper's field: its leading digits as a whole number of at least 1,
 * or null while the field holds no digit yet (the count then stays as it was).
 */
export function typedCount(text: string): number | null {
  const digits = /^\s*(\d+)/.exec(text)?.[1];
  if (digits === undefined) return null;
  return heldCount(Number(digits));
}

/** The amount to pay, `minPrice` × count in decimal arithmetic as a plain number text; '' for an unreadable price. */
export function finalTotalPrice(minPrice: unknown, count: unknown): string {
  return amount(minPrice)?.times(heldCount(count)).toFixed() ?? '';
}

/** What one `createGoodsOrder` was made for: the same goods, count and pay type can pay that order again. */
export const submissionKey = (goodsId: Id | undefined, count: number, payType: number) => `${String(goodsId)}|${count}|${payType}`;
