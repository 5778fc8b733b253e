import { useCallback, useRef } from 'react';

/**
 * A picker's one choice: go back, then hand the value to the opener. A second tap (or message) after
 * the first does nothing, so the stack never goes back twice and the opener never hears twice.
 */
export function useReturnOnce<T>(goBack: () => void, returnData: ((value: T) => void) | undefined) {
  const done = useRef(false);
  const latest = useRef({ returnData, goBack });
  latest.current = { returnData, goBack };
  const choose = useCallback(
    (value: T) => {
      if (done.current) return;
      done.current = true;
      latest.current.goBack();
      latest.current.returnData?.(value);
    },
    [],
  );
  /** Leaves without a value (a map message that cannot be used). */
  const leave = useCallback(() => {
    if (done.current) return;
    done.current = true;
    latest.current.goBack();
  }, []);
  return { choose, leave };
}
