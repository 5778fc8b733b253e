import { useEffect, useState } from 'react';

import { useAppDispatch, useAppSelector } from '@/store/hooks';
import { storage } from '@/utils/storage';

import { refreshUserDetail } from './userDetail';

/** What the clerk screens tell a signed-in user who is neither a clerk nor a shop owner. */
export const NOT_CLERK_TEXT = '您不是店员或店长，不可以核销订单';

/**
 * Who is asking: `checking` until known, `signedOut` without a login, `failed` when the account
 * could not be read, else `clerk` for a clerk or shop owner and `other` for anyone else.
 */
export type ClerkGate = 'checking' | 'signedOut' | 'failed' | 'clerk' | 'other';

const hasId = (id: unknown) => id !== undefined && id !== null && id !== '';

async function hasToken(): Promise<boolean> {
  try {
    const token: unknown = await storage.load({ key: 'token' });
    return typeof token === 'string' && token !== '';
  } catch {
    return false;
  }
}

/**
 * The account behind a clerk screen, settled before the screen shows or sends anything. A screen
 * opened from an address comes up before the start-up has read the account: the detail (and with it
 * the roles) is then read here.
 */
export function useClerkGate(): ClerkGate {
  const dispatch = useAppDispatch();
  const known = useAppSelector((s) => hasId(s.user.detail.id));
  const clerk = useAppSelector((s) => s.user.isClerk || s.user.isShop);
  const [account, setAccount] = useState<'checking' | 'signedOut' | 'failed' | 'known'>(known ? 'known' : 'checking');

  useEffect(() => {
    if (known) {
      setAccount('known');
      return undefined;
    }
    let live = true;
    void (async () => {
      if (!(await hasToken())) {
        if (live) setAccount('signedOut');
        return;
      }
      try {
        const detail = await refreshUserDetail(dispatch);
        // With an id the store now holds the detail, `known` flips and settles the gate; a reply
        // without one is no account.
        if (live && !hasId(detail?.id)) setAccount('signedOut');
      } catch {
        if (live) setAccount('failed');
      }
    })();
    return () => {
      live = false;
    };
  }, [known, dispatch]);

  if (account !== 'known') return account;
  return clerk ? 'clerk' : 'other';
}
