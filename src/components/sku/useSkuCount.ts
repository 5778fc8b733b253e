import { useCallback, useRef, useState } from 'react';

import { showToast } from '@/utils/modal';

import { COUNT_REFUSED, typedCount } from './skuModel';

/**
 * The order count of a SKU sheet. A typed count that is not a whole number from 1 up is refused
 * with a fail toast and the count stays as it was.
 */
export function useSkuCount(initial = 1) {
  const [count, setShown] = useState(initial);
  const current = useRef(initial);
  const setCount = useCallback((value: number) => {
    current.current = value;
    setShown(value);
  }, []);
  const onTypeCount = useCallback(
    (text: string) => {
      const next = typedCount(current.current, text);
      if (next.refused) showToast({ title: COUNT_REFUSED, icon: 'fail' });
      else setCount(next.count);
    },
    [setCount],
  );
  return { count, setCount, onTypeCount };
}
