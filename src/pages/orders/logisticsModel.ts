/** Shown in place of the return address when the shop has none set. */
export const NO_RETURN_ADDRESS = '请联系商家客服，获取退货地址';
export const CHOOSE_COMPANY = '请选择快递公司';
export const ENTER_NUMBER = '请输入快递单号';
/** The request the parcel belongs to could not be read from the link. */
export const BAD_REQUEST_ID = '售后单信息有误';

/** An id from a link or a record: a whole number, or a text of digits; anything else is no id. */
export function wholeId(value: unknown): number | undefined {
  if (typeof value === 'number') return Number.isSafeInteger(value) ? value : undefined;
  if (typeof value === 'string' && /^\d{1,15}$/.test(value)) return Number(value);
  return undefined;
}

/** The return address shown for the shop setting's reply: its `value` text, or the notice when it has none. */
export function returnAddressOf(reply: unknown): string {
  const value = reply && typeof reply === 'object' ? (reply as { value?: unknown }).value : undefined;
  return typeof value === 'string' && value.trim() ? value : NO_RETURN_ADDRESS;
}

export interface ReturnForm {
  /** The chosen courier company's code, or none. */
  company: string | null;
  number: string;
  /** The after-sale request from the route. */
  id: number | undefined;
}

export type ReturnCheck =
  | { ok: true; body: { returnLogisticsNumber: string; returnLogisticsCompany: string; id: number } }
  | { ok: false; message: string };

/**
 * The checks of "提交", in order, the first failing one speaking: a company, a number that is not only blanks,
 * then an after-sale request to record it on. The number goes without the blanks around it.
 */
export function checkReturnForm({ company, number, id }: ReturnForm): ReturnCheck {
  if (!company) return { ok: false, message: CHOOSE_COMPANY };
  const trimmed = number.trim();
  if (!trimmed) return { ok: false, message: ENTER_NUMBER };
  if (id === undefined) return { ok: false, message: BAD_REQUEST_ID };
  return { ok: true, body: { returnLogisticsNumber: trimmed, returnLogisticsCompany: company, id } };
}
