import { useEffect, useRef } from 'react';

import { setRefresh } from '@/store/actions/app';
import { useAppDispatch, useAppSelector } from '@/store/hooks';

interface FocusSource {
  addListener: (event: 'focus', cb: () => void) => () => void;
}

/**
 * Reloads the list when the screen comes back into view after a change made elsewhere (`app.refresh`),
 * clearing the flag. While the screen's first load is still on its way (as right after a payment opened
 * the list), that load already reads the changed data, so the flag is only cleared.
 */
export function useRefreshFlagReload(navigation: FocusSource, reload: () => void, firstLoadRunning: boolean): void {
  const dispatch = useAppDispatch();
  const refresh = useAppSelector((s) => s.app.refresh);
  const refreshRef = useRef(refresh);
  refreshRef.current = refresh;
  const firstRef = useRef(firstLoadRunning);
  firstRef.current = firstLoadRunning;
  const reloadRef = useRef(reload);
  reloadRef.current = reload;

  useEffect(
    () =>
      navigation.addListener('focus', () => {
        if (!refreshRef.current) return;
        dispatch(setRefresh(false));
        if (!firstRef.current) reloadRef.current();
      }),
    [navigation, dispatch],
  );
}
