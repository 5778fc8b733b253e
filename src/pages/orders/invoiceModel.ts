import Decimal from 'decimal.js';

import { amount } from '@/utils/money';
import { RegexRules } from '@/utils/regexRules';


export const TITLE_TYPES = ['个人', '单位'] as const;
export const INVOICE_TYPES = ['电子普通发票', '增值税专用发票'] as const;
export const PERSON = 0;
export const COMPANY = 1;
export const VAT_SPECIAL = 1;

/** A saved invoice title. */
export interface InvoiceAccount {
  id?: number;
  title?: string;
  titleType?: number;
  invoiceType?: number;
  taxNumber?: string;
  address?: string;
  phone?: string;
  openBank?: string;
  bankAccount?: string;
  email?: string;
  [more: string]: unknown;
}

export interface InvoiceAccountEntry extends InvoiceAccount {
  typeLabel: string;
  checked?: boolean;
}

const label = (list: readonly string[], code: unknown) => list[Number(code)] ?? list[0];
export const titleTypeLabel = (code: unknown) => label(TITLE_TYPES, code);
export const invoiceTypeLabel = (code: unknown) => label(INVOICE_TYPES, code);

/** The list's entries: the type line, and in picker mode the mark on the account in use. */
export function accountEntries(rows: readonly InvoiceAccount[], picker: { select: boolean; id?: unknown }): InvoiceAccountEntry[] {
  const current = picker.id === undefined || picker.id === null || picker.id === '' ? null : Number(picker.id);
  return rows.map((row) => {
    const entry: InvoiceAccountEntry = { ...row, typeLabel: `${invoiceTypeLabel(row.invoiceType)} | ${titleTypeLabel(row.titleType)}` };
    if (picker.select) entry.checked = current !== null && Number(row.id) === current;
    return entry;
  });
}

export const COMPANY_FIELDS = ['taxNumber', 'address', 'phone', 'openBank', 'bankAccount'] as const;
const VAT_FIELDS = ['address', 'phone', 'openBank', 'bankAccount'] as const;

const empty = (v: unknown) => v === undefined || v === null || String(v) === '';

/**
 * The save checks in their fixed order; a later failing check replaces the message of an earlier one, so the
 * message returned is the last failing check's (null when all pass).
 */
export function accountCheck(form: InvoiceAccount, titleType: number, invoiceType: number, agreed: boolean): string | null {
  let message: string | null = null;
  const person = titleType === PERSON;
  if (empty(form.title)) message = person ? '请输入发票抬头' : '请输入单位名称';
  if (person && !RegexRules.invoiceTitle.test(String(form.title ?? ''))) message = '请输入正确的发票抬头';
  if (!person && empty(form.taxNumber)) message = '请输入单位税号';
  if (invoiceType === VAT_SPECIAL) {
    if (VAT_FIELDS.some((f) => empty(form[f]))) message = '必填项都需要填写';
    if (person) message = '增值税专用发票抬头类型不可以为个人';
    if (!agreed) message = '请阅读并同意《增票资质确认书》';
    if (person) message = '增值税专用发票抬头类型不可以为个人';
  }
  return message;
}

/**
 * The save body: every field of the loaded record with the two types; a personal title carries none of the
 * company fields, so what was typed while 单位 was chosen is not stored with it.
 */
export function accountBody(form: InvoiceAccount, titleType: number, invoiceType: number): InvoiceAccount {
  const body: InvoiceAccount = { ...form, titleType, invoiceType };
  if (titleType === PERSON) for (const f of COMPANY_FIELDS) delete body[f];
  return body;
}

/** What may still be invoiced: `canInvoiced` less `invoiced`; a missing figure is 0. */
export function invoiceLimit(reply: { canInvoiced?: unknown; invoiced?: unknown } | null | undefined): Decimal {
  if (!reply) return new Decimal(0);
  return amount(reply.canInvoiced, 0).minus(amount(reply.invoiced, 0));
}

/** The amount typed for an application: a positive number of at most two decimals, not above a loaded limit. */
export function amountCheck(amount: string, limit: Decimal | null): string | null {
  const text = amount.trim();
  if (!RegexRules.isNozeroTwodecimal.test(text) || new Decimal(text).lte(0)) return '请输入正确的开票金额';
  if (limit !== null && new Decimal(text).gt(limit)) return '开票金额不能超过可开票金额';
  return null;
}

export interface InvoiceApplyRecord {
  id?: number;
  title?: string;
  invoiceType?: number;
  titleType?: number;
  status?: number;
  amount?: unknown;
  fileUrl?: string;
  createdAt?: string;
}

export interface InvoiceRecordRow extends Omit<InvoiceApplyRecord, 'amount'> {
  statusLabel: string;
  amount: string;
}

export function invoiceRecord(record: InvoiceApplyRecord): InvoiceRecordRow {
  return {
    ...record,
    statusLabel: Number(record.status) === 1 ? '已开票' : '未开票',
    amount: `￥${record.amount === undefined || record.amount === null ? '' : String(record.amount)}`,
  };
}

/**
 * How "查看发票" opens a file: a picture in the viewer, anything else as a copied link. Only http(s) links count,
 * and the kind is read from the address's path alone, so a query or fragment cannot pass a document off as a
 * picture.
 */
export function invoiceFileKind(fileUrl: unknown): 'image' | 'link' | null {
  if (typeof fileUrl !== 'string' || !/^https?:\/\//i.test(fileUrl.trim())) return null;
  let path: string;
  try {
    path = new URL(fileUrl.trim()).pathname.toLowerCase();
  } catch {
    return null;
  }
  return /(jpg|png|jpeg)$/.test(path) ? 'image' : 'link';
}
