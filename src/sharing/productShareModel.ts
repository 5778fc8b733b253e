import { q } from './wechat';

export interface ShareUser {
  detail?: { id?: number | string | null; inviteCode?: string | null; avatar?: string | null; nickname?: string | null } | null;
}

/** The mini-program path of a product; an owner's own path is used exactly as given. */
export function productCardPath(spuId: unknown, user: ShareUser | null | undefined, sharePath?: string | null): string {
  if (sharePath) return sharePath;
  const code = user?.detail?.inviteCode;
  const base = `pages/home/productDetail?spuId=${q(spuId as string)}`;
  return code ? `${base}&inviteCode=${q(code)}` : base;
}
