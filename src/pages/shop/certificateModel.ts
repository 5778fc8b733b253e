import { originOf } from '@/platform/articleView/policy';
import { PayClientEnum } from '@/utils/enums';

import { designSiteOf } from './designOnlineModel';

export const CERTIFICATE_PICTURE_NAME = '证件照';

/**
 * The origin the ID-photo and certificate pages may come from: the configured site's (https only, a loopback
 * address too where `allowLoopback`, the test builds); null when the site is not such an address.
 */
export function certificateOrigin(siteUrl: unknown, allowLoopback: boolean): string | null {
  return designSiteOf(siteUrl, allowLoopback)?.origin ?? null;
}

/** The ID-photo service's address, signed in by the one-time ticket. */
export function certificateAddress(certificateUrl: string, ticket: string): string {
  return `${certificateUrl}/?value=${encodeURIComponent(ticket)}&payClient=${PayClientEnum.APP}&visibleNav=hidden`;
}

/** A page address the screen may load: one on the site's own origin; anything else is not loaded. */
export function pageOnSite(url: unknown, origin: string | null): string | null {
  if (typeof url !== 'string' || !origin) return null;
  return originOf(url) === origin ? url : null;
}

/** The picture address of a page message: an http(s) address only. */
export function pictureAddress(message: unknown): string | null {
  if (typeof message !== 'string') return null;
  const text = message.trim();
  return /^https?:\/\/[^\s]+$/i.test(text) ? text : null;
}
