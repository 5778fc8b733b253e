import { useCallback, useEffect, useRef } from 'react';

import { useStableHandlers } from '@/utils/stableHandlers';

/**
 * A picker's one choice: go back, then hand the value to the opener. A second tap (or message) after
 * the first does nothing, so the stack never goes back twice and the opener never hears twice.
 */
export function useReturnOnce<T>(goBack: () => void, returnData: ((value: T) => void) | undefined) {
  const done = useRef(false);
  const latest = useStableHandlers({ goBack: () => goBack(), returnData: (value: T) => {
      if (typeof returnData === 'function') returnData(value);
    },
  });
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

/**
 * A picker opened with nobody to hand its choice to (a reloaded or typed address: the callback
 * never rides in one) has nothing to do, so it leaves at once. True while it does.
 */
export function useLeaveWithoutCaller(returnData: unknown, goBack: () => void): boolean {
  const orphan = typeof returnData !== 'function';
  const leave = useStableHandlers({ goBack: () => goBack() });
  useEffect(() => {
    if (orphan) leave.goBack();
  }, [orphan, leave]);
  return orphan;
}
