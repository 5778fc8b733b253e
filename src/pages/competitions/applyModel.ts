import { AuditStatusEnum, RoleMap } from '@/utils/enums';

/** The application record as the server keeps it. */
export interface CreatorApply {
  id?: string | number;
  account?: string;
  bank?: string;
  openBank?: string;
  name?: string;
  idCardNumber?: string;
  idCardFront?: string;
  idCardBack?: string;
  role?: string;
  isOnly?: number;
  auditStatus?: number;
  auditRemark?: string;
}

export interface ApplyFields {
  account: string;
  bank: string;
  openBank: string;
  name: string;
  idCardNumber: string;
  id?: string | number;
}

export interface Role {
  label: string;
  value: string;
}

export interface ApplyForm {
  fields: ApplyFields;
  /** The upper slot: the back side of the ID card; only its first picture counts. */
  backPics: readonly string[];
  /** The lower slot: the front side. */
  frontPics: readonly string[];
  roles: readonly Role[];
  isOnly: boolean;
}

export const EMPTY_FIELDS: ApplyFields = { account: '', bank: '', openBank: '', name: '', idCardNumber: '' };
export const EMPTY_APPLY_FORM: ApplyForm = { fields: EMPTY_FIELDS, backPics: [], frontPics: [], roles: [], isOnly: false };

/** The step-2 text fields in the order they stand and are checked, with the message of a missing one. */
export const STEP2_FIELDS: ReadonlyArray<{ key: keyof Omit<ApplyFields, 'id'>; label: string; missing: string }> = [
  { key: 'account', label: '银行卡号', missing: '请输入银行卡号' },
  { key: 'bank', label: '银行名称', missing: '请输入银行名称' },
  { key: 'openBank', label: '开户银行名称', missing: '请输入开户银行名称' },
  { key: 'name', label: '姓名', missing: '请输入姓名' },
  { key: 'idCardNumber', label: '身份证号码', missing: '请输入身份证号码' },
];

/** What stops the step's button, the first failing check; null when the step is complete. */
export function stepError(step: 1 | 2, form: ApplyForm): string | null {
  if (step === 1) {
    if (!form.frontPics[0]) return '请上传正面照';
    if (!form.backPics[0]) return '请上传背面照';
    return null;
  }
  for (const { key, missing } of STEP2_FIELDS) if (!form.fields[key]) return missing;
  if (form.roles.length === 0) return '请选择身份';
  return null;
}

/** The body of `editCreatorApply`. */
export function applyRequest(form: ApplyForm): CreatorApply {
  const body: CreatorApply = {
    account: form.fields.account,
    bank: form.fields.bank,
    openBank: form.fields.openBank,
    name: form.fields.name,
    idCardNumber: form.fields.idCardNumber,
    idCardFront: form.frontPics[0] ?? '',
    idCardBack: form.backPics[0] ?? '',
    role: form.roles.map((r) => r.value).join(','),
    isOnly: form.isOnly ? 1 : 0,
  };
  if (form.fields.id !== undefined && form.fields.id !== null && form.fields.id !== '') body.id = form.fields.id;
  return body;
}

const FINAL_CHECKS: ReadonlyArray<[keyof CreatorApply, string]> = [
  ['account', '请输入银行卡号'],
  ['bank', '请输入银行名称'],
  ['openBank', '请输入开户银行名称'],
  ['name', '请输入姓名'],
  ['idCardNumber', '请输入身份证号码'],
  ['idCardFront', '身份证正面'],
  ['idCardBack', '身份证背面'],
];

/** The last check before sending: the message of the last empty field in check order, or null. */
export function finalError(body: CreatorApply): string | null {
  let message: string | null = null;
  for (const [key, text] of FINAL_CHECKS) if (!body[key]) message = text;
  return message;
}

/** Turning a role's switch: removed when chosen, appended otherwise; the list given is left as it was. */
export function toggleRole(roles: readonly Role[], role: Role): Role[] {
  return roles.some((r) => r.value === role.value) ? roles.filter((r) => r.value !== role.value) : [...roles, role];
}

export interface LoadedApply {
  form: ApplyForm;
  /** An application with an id shows its review panel instead of the form. */
  editing: boolean;
  auditStatus?: number;
  auditRemark: string;
}

const text = (value: unknown) => (value === undefined || value === null ? '' : String(value));

/** The screen's state from a loaded application. */
export function fromRecord(record: CreatorApply): LoadedApply {
  const hasId = record.id !== undefined && record.id !== null && record.id !== '';
  const role = text(record.role);
  return {
    editing: !hasId,
    auditStatus: record.auditStatus,
    auditRemark: text(record.auditRemark),
    form: {
      fields: {
        account: text(record.account),
        bank: text(record.bank),
        openBank: text(record.openBank),
        name: text(record.name),
        idCardNumber: text(record.idCardNumber),
        ...(hasId ? { id: record.id } : {}),
      },
      isOnly: Boolean(record.isOnly),
      frontPics: record.idCardFront ? [record.idCardFront] : [],
      backPics: record.idCardBack ? [record.idCardBack] : [],
      roles: role ? role.split(',').map((value) => ({ value, label: text((RoleMap as Record<string, string>)[value]) })) : [],
    },
  };
}

export type PanelKind = 'pass' | 'reject' | 'pending';

/** The result panel of a review state; null for a state that shows nothing. */
export function panelOf(auditStatus: unknown): PanelKind | null {
  if (auditStatus === AuditStatusEnum.PASS) return 'pass';
  if (auditStatus === AuditStatusEnum.REJECT) return 'reject';
  if (auditStatus === AuditStatusEnum.PENDING) return 'pending';
  return null;
}
