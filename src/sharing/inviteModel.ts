import { q } from './wechat';

export const DEFAULT_INVITE_PATH = '/pages/home/index';

/** The invite card's path: the owner's path or the home page, with the user's invite code when there is one. */
export function invitePath(path: string | null | undefined, inviteCode: string | null | undefined): string {
  const base = path || DEFAULT_INVITE_PATH;
  return inviteCode ? `${base}?inviteCode=${q(inviteCode)}` : base;
}

/** The first banner's picture of a banner reply, or ''. */
export function firstBannerImage(reply: unknown): string {
  if (!Array.isArray(reply) || reply.length === 0) return '';
  const image = (reply[0] as { image?: unknown } | null)?.image;
  return typeof image === 'string' ? image : '';
}
