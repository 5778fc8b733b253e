import { useEffect, useRef } from 'react';

import { setRefresh } from '@/store/actions';
import { useAppDispatch, useAppSelector } from '@/store/hooks';

interface FocusSource {
  addListener(event: 'focus', listener: () => void): () => void;
}

/**
 * Reloads when the screen gains focus while another screen has raised the app's `refresh` flag, and
 * clears the flag. A flag already raised when the screen opens is cleared too: the opening's own load
 * shows the fresh data, so it is not read twice. `onFocus` runs at every later focus (a screen whose
 * last load failed can try again there).
 */
export function useReloadOnRefresh(navigation: FocusSource, reload: () => void, onFocus?: () => void): void {
  const dispatch = useAppDispatch();
  const refresh = useAppSelector((s) => s.app.refresh);
  const latest = useRef({ refresh, reload, onFocus });
  latest.current = { refresh, reload, onFocus };

  useEffect(() => {
    if (latest.current.refresh) {
      latest.current.refresh = false;
      dispatch(setRefresh(false));
    }
    return navigation.addListener('focus', () => {
      const now = latest.current;
      if (now.refresh) {
        now.refresh = false;
        dispatch(setRefresh(false));
        now.reload();
        return;
      }
      now.onFocus?.();
    });
  }, [navigation, dispatch]);
}
