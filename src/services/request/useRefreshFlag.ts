import { useContext } from 'react';
import { ReactReduxContext } from 'react-redux';

import type { AppDispatch, RootState } from '@/store';
import { setRefresh } from '@/store/actions/app';

import { useOnFocus } from './useOnFocus';

/**
 * The app's `refresh` flag ("show fresh data when you are shown again": raised by a payment, an edit, a
 * sign-in), read and cleared when the screen comes into view. The flag is read from the store at that
 * moment, so a flag the screen raised itself while in front is left for the screens it returns to.
 * - A focus with the flag raised clears it and calls `reload`.
 * - The focus of the screen's opening (it was in front when it mounted) only clears it: the opening's own
 *   load reads the fresh data, and a second request would only repeat it.
 * `enabled` false reads nothing and clears nothing (a hook cannot be called conditionally); `openingLoads`
 * false (a list that does not read on mount) reloads at the opening's focus too.
 */
export function useRefreshFlag(reload: () => unknown, enabled = true, openingLoads = true): void {
  // Read from the context rather than `useStore`, so a list or a load drawn without a store (a component
  // test) works as long as it does not ask for the flag.
  const store = useContext(ReactReduxContext)?.store as { getState(): RootState; dispatch: AppDispatch } | undefined;
  useOnFocus(({ atMount }) => {
    if (!store) throw new Error('useRefreshFlag: the refresh flag lives in the store; draw the screen inside its Provider');
    if (!store.getState().app.refresh) return;
    store.dispatch(setRefresh(false));
    if (!atMount || !openingLoads) void reload();
  }, enabled);
}
