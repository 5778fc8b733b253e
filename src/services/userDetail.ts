import { useSyncExternalStore } from 'react';

import { api, type UserDetailRecord } from '@/api';
import { store } from '@/store';
import { updateUserDetail } from '@/store/actions/user';
import { useAppSelector } from '@/store/hooks';
import type { UserDetail } from '@/store/reducers/user';

/**
 * The signed-in user's account record as `getUserDetail` answers it. The store's `UserDetail` is
 * this record once kept (with the masked `phone` added); the server may leave any field out.
 */
export type UserDetailReply = UserDetailRecord;

type Dispatch = (action: ReturnType<typeof updateUserDetail>) => unknown;

let inFlight: Promise<UserDetailReply> | null = null;

function request(): Promise<UserDetailReply> {
  const sent: Promise<UserDetailReply> = api.getUserDetail().finally(() => {
    if (inFlight === sent) inFlight = null;
  });
  inFlight = sent;
  return sent;
}

/**
 * The user detail, with one request at a time for the whole app: at start-up the tab, its feed and
 * the Discover page all ask for it at once, and they all get the answer of the same request.
 * `fresh` sends a request of its own even when one is under way: after a sign-in or a change to
 * the account, the answer to a request sent before it is the old record. Nothing is stored.
 */
export function fetchUserDetail(options?: { fresh?: boolean }): Promise<UserDetailReply> {
  return (!options?.fresh && inFlight) || request();
}

/**
 * Asks the server again (a fresh request, which later `fetchUserDetail` callers share) and keeps
 * the answer in the store and its cached copy.
 *
 * `dispatch` is the store the screen is rendered with (`useAppDispatch()`); code outside a
 * screen leaves it out and writes to the app's store.
 */
export async function refreshUserDetail(dispatch: Dispatch = store.dispatch): Promise<UserDetailReply> {
  const detail = await fetchUserDetail({ fresh: true });
  dispatch(updateUserDetail(detail));
  return detail;
}

/** The signed-in user's detail as the store holds it (a signed-out user has the empty one). */
export function useUserDetail(): UserDetail {
  return useAppSelector((s) => s.user.detail);
}

let accountKnown = false;
const knownListeners = new Set<() => void>();

/**
 * The stored account has been read: the store holds the detail it found (kept or fresh), or there was
 * no session to read. From then on an empty detail means a guest, never an account still loading.
 */
export function markAccountKnown(): void {
  if (accountKnown) return;
  accountKnown = true;
  for (const listener of [...knownListeners]) listener();
}

function subscribeKnown(listener: () => void): () => void {
  knownListeners.add(listener);
  return () => knownListeners.delete(listener);
}

/** Whether the stored account has been read (see `markAccountKnown`). */
export const isAccountKnown = (): boolean => accountKnown;
const readKnown = isAccountKnown;

/** Whether the signed-in state is known: the stored account has been read, or a user detail is held. */
export function useAccountKnown(): boolean {
  const known = useSyncExternalStore(subscribeKnown, readKnown, readKnown);
  const id = useAppSelector((s) => s.user.detail.id);
  return known || (id !== undefined && id !== null && id !== '');
}

/** Tests start with the stored account unread. */
export function resetAccountKnownForTests(): void {
  accountKnown = false;
}
