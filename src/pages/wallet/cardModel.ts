import type { Id } from '@/app/navigation/params';

/** A business card as `getMyBusinessCard` answers it; the server may leave any field out. */
export interface BusinessCard {
  id?: Id;
  userId?: Id;
  name?: string | null;
  nickname?: string | null;
  avatar?: string | null;
  description?: string | null;
  weChatQr?: string | null;
  wechat?: string | null;
  phone?: string | null;
  username?: string | null;
  email?: string | null;
  address?: string | null;
  mergerName?: string | null;
  serviceName?: string | null;
  tenantId?: Id | null;
}

export const NO_DESCRIPTION = '这个人很懒，还没写呢';
export const HOME_PAGE_ROW = '个人主页';

const given = (value: unknown): boolean => value !== undefined && value !== null && value !== '';
const text = (value: unknown): string => (given(value) ? String(value) : '');

/**
 * Whose card the page shows: the route's user when it names one (another user's card), else the viewer's own.
 * Without either there is nobody to ask for.
 */
export function cardOwner(routeUserId: unknown, ownId: unknown): { userId: Id | undefined; isOther: boolean } {
  if (given(routeUserId)) return { userId: routeUserId as Id, isOther: true };
  return { userId: given(ownId) ? (ownId as Id) : undefined, isOther: false };
}

/** The name on the card: `name`, else the owner's nickname. */
export const cardName = (card: BusinessCard): string => text(card.name) || text(card.nickname);

/** The number to call and copy: `phone`, else the account name (which is the phone number it signed up with). */
export const contactNumber = (card: BusinessCard): string => text(card.phone) || text(card.username);

/** What "保存电话" and the number row put on the clipboard: the name, one blank, the number. */
export const copyText = (card: BusinessCard): string => `${cardName(card)} ${contactNumber(card)}`;

export type ContactRowKind = 'phone' | 'email' | 'address' | 'region' | 'home';

/**
 * The contact list under the card head, in order. A card without any number has no list at all, the profile
 * row included.
 */
export function contactRows(card: BusinessCard): { kind: ContactRowKind; text: string }[] {
  const number = contactNumber(card);
  if (!number) return [];
  const rows: { kind: ContactRowKind; text: string }[] = [{ kind: 'phone', text: number }];
  if (given(card.email)) rows.push({ kind: 'email', text: text(card.email) });
  if (given(card.address)) rows.push({ kind: 'address', text: text(card.address) });
  if (given(card.mergerName)) rows.push({ kind: 'region', text: text(card.mergerName) });
  rows.push({ kind: 'home', text: HOME_PAGE_ROW });
  return rows;
}

/**
 * The mini-program page the forwarded card opens: the owner's id and, when the forwarding user has one, their
 * invite code. Both come from the server, so each is encoded and can never add a field of its own.
 */
export function cardPath(userId: unknown, inviteCode: unknown): string {
  const base = `pages/mine/card?userId=${encodeURIComponent(text(userId))}`;
  return given(inviteCode) ? `${base}&inviteCode=${encodeURIComponent(text(inviteCode))}` : base;
}

/** The forwarded card's title. */
export const cardShareTitle = (card: BusinessCard): string => `${text(card.nickname)}分享名片给您`;

/**
 * "添加微信" opens the WeChat QR picture: offered for a card with a WeChat account only when there is such a
 * picture to show, so the button never opens an empty viewer.
 */
export const offersWechat = (card: BusinessCard): boolean => given(card.wechat) && given(card.weChatQr);

/** A chat user reply that names somebody; an empty reply means there is no chat with the owner. */
export function chatUserOf(reply: unknown): { id: Id } | null {
  if (!reply || typeof reply !== 'object') return null;
  const { id } = reply as { id?: unknown };
  return given(id) ? { id: id as Id } : null;
}
