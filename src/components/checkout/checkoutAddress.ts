// The delivery address of the confirmation screens: the user's main one as it arrives, or the one the
// address picker hands back, each with the region and tag the address block shows.
import { parseFeature } from '@/utils/feature';

export interface ConfirmAddress {
  id?: number | string | null;
  name?: string;
  phone?: string;
  main?: number | string | null;
  mergerName?: string;
  /** The province's region code: the freight is priced by it. */
  province?: string | number | null;
  address?: string;
  feature?: unknown;
  addressLabel?: string;
  /** `mergerName` with blanks for the commas. */
  region: string;
  /** The address's own tag from its `feature`. */
  tag: string;
}

export const ADDRESS_MISSING = '请填写收货地址';

function tagOf(feature: unknown): string {
  const parsed = typeof feature === 'object' && feature !== null ? (feature as Record<string, unknown>) : parseFeature(feature);
  return typeof parsed.tag === 'string' ? parsed.tag : '';
}

const regionOf = (mergerName: unknown) => String(mergerName ?? '').replace(/,/g, ' ');

/** The main address: city, district and street labels and the detail run together. */
export function mainAddress(raw: Record<string, unknown> | null | undefined): ConfirmAddress | null {
  if (!raw || typeof raw !== 'object' || raw.id === undefined || raw.id === null || raw.id === '') return null;
  const parts = String(raw.mergerName ?? '').split(',');
  return {
    ...(raw as object),
    addressLabel: parts.slice(1, 4).join('') + String(raw.address ?? ''),
    region: regionOf(raw.mergerName),
    tag: tagOf(raw.feature),
  } as ConfirmAddress;
}

/** The address the picker handed back, with its own label. */
export function pickedAddress(raw: Record<string, unknown> | null | undefined): ConfirmAddress | null {
  if (!raw || typeof raw !== 'object' || raw.id === undefined || raw.id === null || raw.id === '') return null;
  return { ...(raw as object), region: regionOf(raw.mergerName), tag: tagOf(raw.feature) } as ConfirmAddress;
}
