// Rules the address list and the address editor share, and the editor's checks and save body.
import { NO_STREET, type AddressFeature, type AreaNode, type UserAddress } from '@/types/orders';

/** An address's `feature` text as its object: anything that is not JSON of an object reads as empty. */
export function addressFeature(feature: unknown): AddressFeature {
  if (typeof feature !== 'string' || feature === '') return {};
  let data: unknown;
  try {
    data = JSON.parse(feature);
  } catch {
    return {};
  }
  if (!data || typeof data !== 'object' || Array.isArray(data)) return {};
  const { gender, tag } = data as Record<string, unknown>;
  return {
    ...(typeof gender === 'string' ? { gender } : {}),
    ...(typeof tag === 'string' ? { tag } : {}),
  };
}

/** The four parts of `mergerName` without separators, then the detailed address. */
export function listAddressLabel(address: Pick<UserAddress, 'mergerName' | 'address'>): string {
  const merger = typeof address.mergerName === 'string' ? address.mergerName : '';
  return merger.split(',').join('') + (typeof address.address === 'string' ? address.address : '');
}

export type AddressEntry = Pick<UserAddress, 'id' | 'name' | 'phone' | 'province' | 'city' | 'area' | 'street' | 'address' | 'mergerName' | 'main'> & {
  feature: AddressFeature;
  addressLabel: string;
  checked?: boolean;
  [field: string]: unknown;
};

/** The route's `id` as the number of the address to check; null unless it reads as a number. */
export function checkedId(param: unknown): number | null {
  if (typeof param === 'number') return Number.isFinite(param) ? param : null;
  if (typeof param === 'string' && /^\s*\d+\s*$/.test(param)) return Number(param);
  return null;
}

/** The list is a picker when the opener names its current address (not as the empty text) or waits for a first one. */
export function isPicker(param: unknown, isCreateFirstAddress: boolean): boolean {
  return (param !== undefined && param !== null && param !== '') || isCreateFirstAddress === true;
}

export function toEntries(reply: unknown, picker: boolean, routeId: unknown): AddressEntry[] {
  const id = checkedId(routeId);
  const rows = Array.isArray(reply) ? reply.filter((a): a is UserAddress => !!a && typeof a === 'object') : [];
  return rows.map((a) => ({
    ...a,
    addressLabel: listAddressLabel(a),
    feature: addressFeature(a.feature),
    ...(picker ? { checked: id !== null && Number(a.id) === id } : {}),
  }));
}

// ---- the editor ----

export interface AddressForm {
  id?: number | string;
  name: string;
  phone: string;
  address: string;
  main: boolean;
  gender: string;
  tag?: string;
}

/** The message of the last failing check, or null when the form passes: later checks win over earlier ones. */
export function formError(form: Pick<AddressForm, 'name' | 'phone' | 'address'>): string | null {
  let message: string | null = null;
  if (!form.address) message = '请填写详细地址';
  if ([...form.name].length < 2) message = '请填写正确的姓名';
  if (!/^[0-9]{11}$/.test(form.phone)) message = '请填写正确的手机号';
  return message;
}

/** Refusal of a save while a region level's label is not known yet (still loading, or a level without entries). */
export const REGION_INCOMPLETE = '请选择完整的收货地址';

export const NO_STREET_ENTRY: AreaNode = Object.freeze({ value: NO_STREET, label: '暂不选择' });

/** The four labels, or null while any of them is unknown. */
export function regionLabels(labels: readonly (string | undefined)[], street: number | null, streets: readonly AreaNode[]): string[] | null {
  if (labels.length !== 3 || labels.some((l) => l === undefined)) return null;
  if (street === null) return null;
  const streetLabel = street === NO_STREET ? '' : streets.find((s) => s.value === street)?.label;
  if (streetLabel === undefined) return null;
  return [...(labels as string[]), streetLabel];
}

export function saveBody(form: AddressForm, path: readonly number[], street: number, labels: readonly string[]) {
  const feature: AddressFeature = { gender: form.gender, tag: form.tag };
  return {
    ...(form.id !== undefined ? { id: form.id } : {}),
    name: form.name,
    phone: form.phone,
    address: form.address,
    gender: form.gender,
    ...(form.tag !== undefined ? { tag: form.tag } : {}),
    province: path[0],
    city: path[1],
    area: path[2],
    street,
    mergerName: labels.join(','),
    main: form.main ? 1 : 0,
    // Members without a value drop out of the text.
    feature: JSON.stringify(feature),
  };
}
