import type { AppDispatch } from '@/store';
import { resetUserScope, setRefresh, updateShoppingCartRefresh, updateUserAnchor, updateUserDetail } from '@/store/actions';
import type { UserDetail } from '@/store/reducers/user';
import { storage } from '@/utils/storage';
import { removeTokenFromLocal } from '@/utils/tokenFile';

export interface SignOutOptions {
  /** The user detail left in the store (and in its stored copy); it never holds an `id`. */
  detail?: Partial<UserDetail>;
  /** Also asks the shopping cart to reload. */
  cartRefresh?: boolean;
  /** Opens the login screen once the token is gone. */
  openLogin: () => void;
}

/**
 * Signs the account out on this phone: first everything the store holds of it (profile, likes,
 * black list, chat), then the token, then the login screen.
 */
export async function signOut(dispatch: AppDispatch, { detail = {}, cartRefresh = false, openLogin }: SignOutOptions) {
  dispatch(resetUserScope());
  dispatch(updateUserDetail(detail));
  dispatch(updateUserAnchor({}));
  removeTokenFromLocal();
  await storage.remove({ key: 'token' }).catch(() => undefined);
  dispatch(setRefresh(true));
  if (cartRefresh) dispatch(updateShoppingCartRefresh(true));
  openLogin();
}
