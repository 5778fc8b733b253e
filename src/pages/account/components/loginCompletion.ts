import Toast from '@ant-design/react-native/lib/toast';

import { api } from '@/api';
import { navigationService } from '@/services/navigation';
import { store } from '@/store';
import { updateNextPath } from '@/store/actions/app';
import type { NextPath } from '@/store/reducers/app';
import { storage } from '@/utils/storage';
import { saveTokenToLocal } from '@/utils/tokenFile';
import { fetchUserDetail } from '@/services/userDetail';

/** After the pop, the route the user was going to opens this much later. */
export const NEXT_PATH_DELAY_MS = 500;

/** The store actions of a login, bound to the store (a screen's mapped creators). */
export interface LoginActions {
  updateUserAnchor(info: Record<string, any>): unknown;
  updateUserDetail(detail: Record<string, any>): unknown;
  updateShoppingCartRefresh(flag: boolean): unknown;
  setRefresh(flag: boolean): unknown;
}

export interface LoginCompletion {
  actions: LoginActions;
  navigation: { popToTop(): void };
  nextPath?: NextPath | null;
  /** Registration waits for the token file before it saves `token`; the logins don't. */
  awaitTokenFile?: boolean;
  /** Runs between the success toast and the pop (the code screens close the keyboard there). */
  beforePop?: () => void;
}

/**
 * Signs the user in with a fresh token: keeps the token, loads the user into the store, returns to
 * the tabs and then opens the route the user was on the way to. Rejects when a step fails; a token
 * already saved stays saved.
 */
export async function completeLogin(token: string, options: LoginCompletion): Promise<void> {
  const { actions, navigation, nextPath, awaitTokenFile = false, beforePop } = options;
  const tokenFile = saveTokenToLocal(token).catch(() => undefined);
  if (awaitTokenFile) await tokenFile;
  await storage.save({ key: 'token', data: token });
  const detail = await fetchUserDetail({ fresh: true });
  const info = await api.getUserInfo();
  actions.updateUserAnchor(info);
  actions.updateUserDetail(detail);
  actions.updateShoppingCartRefresh(true);
  actions.setRefresh(true);
  Toast.success('登录成功', 0.2);
  beforePop?.();
  navigation.popToTop();
  const path = nextPath?.path;
  if (path) {
    const params = nextPath?.params;
    // Opened once: a later login, maybe of another account, must not open it again.
    store.dispatch(updateNextPath({}));
    setTimeout(() => navigationService.navigate(path, params), NEXT_PATH_DELAY_MS);
  }
}
