import { useCallback, useRef } from 'react';

import { useStableHandlers } from '@/utils/stableHandlers';

/**
 * A picker's one choice: go back, then hand the value to the opener. A second tap (or message) after
 * the first does nothing, so the stack never goes back twice and the opener never hears twice.
 */
export function useReturnOnce<T>(goBack: () => void, returnData: ((value: T) => void) | undefined) {
  const done = useRef(false);
  const latest = useStableHandlers({ goBack: () => goBack(), returnData: (value: T) => returnData?.(value) });
  const choose = useCallback(
    (value: T) => {
      if (done.current) return;
      done.current = true;
      latest.goBack();
      latest.returnData(value);
    },
    [latest],
  );
  /** Leaves without a value (a map message that cannot be used). */
  const leave = useCallback(() => {
    if (done.current) return;
    done.current = true;
    latest.goBack();
  }, [latest]);
  return { choose, leave };
}
