import { useEffect, useRef } from 'react';

import { collectStartedKeys, forgetStartRequests } from '@/services/startRequests';

/**
 * What a route sends at the press that opens it, beside the fetch of its screen's code: the requests its
 * screen's first load sends (each a `firstRequest(...).start(params...)` of `@/services/startRequests`),
 * read from the route's params. It must only read: no store writes, no navigation.
 */
export type FirstRequests<P = any> = (params: P) => void;

/**
 * Sends the route's first requests when its screen mounts before its code is in (a mount with the code
 * at hand draws the screen in the same frame, and the screen asks for itself). They go during the first
 * render, not in an effect a frame later; a render run again finds them kept and sends nothing. What
 * the screen has not taken when it goes away is dropped, so the next opening asks afresh.
 */
export function useFirstRequests(first: FirstRequests | undefined, params: unknown, codePending: boolean): void {
  const keys = useRef<string[] | null>(null);
  if (keys.current === null) {
    keys.current = [];
    if (first && codePending) {
      try {
        keys.current = collectStartedKeys(() => first(params));
      } catch {
        // A declaration that cannot read its params sends nothing: the screen then asks for itself.
      }
    }
  }
  useEffect(
    () => () => {
      if (keys.current?.length) forgetStartRequests(keys.current);
    },
    [],
  );
}
