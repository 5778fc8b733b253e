import React, { Suspense, useEffect, useRef, useState } from 'react';

import { loadOnce } from '@/utils/loadOnce';

type Props<C> = C extends React.ComponentType<infer P> ? P : never;

/**
 * A component whose code loads the first time it is drawn (its own chunk on web), so what a screen
 * shows later (another tab's page, a sheet, a drawer) stays out of the code its first frame needs.
 * Until the code is there it draws nothing.
 */
export function lazyNamed<M extends Record<string, unknown>, K extends keyof M & string>(
  load: () => Promise<M>,
  name: K,
): React.ComponentType<Props<M[K]>> {
  const Lazy = React.lazy(() => load().then((mod) => ({ default: mod[name] as React.ComponentType<any> })));
  function LazyNamed(props: Props<M[K]>) {
    return (
      <Suspense fallback={null}>
        <Lazy {...(props as object)} />
      </Suspense>
    );
  }
  LazyNamed.displayName = `Lazy(${name})`;
  return LazyNamed;
}

/** False until `flag` is first true, then true for good: mount a lazy sheet once it is first asked for. */
export function useOnceTrue(flag: boolean): boolean {
  const seen = useRef(false);
  if (flag) seen.current = true;
  return seen.current;
}

/**
 * A component whose code is fetched the first time `shown(props)` is true (a viewer opened by a tap),
 * and drawn from then on; nothing is drawn or fetched before. No Suspense boundary: it appears the
 * moment its code is in, without React's reveal wait.
 */
export function lazyWhenShown<P extends object>(
  load: () => Promise<React.ComponentType<P>>,
  shown: (props: P) => boolean,
  name: string,
): React.ComponentType<P> {
  const fetchCode = loadOnce(load);
  function LazyWhenShown(props: P) {
    const wanted = useOnceTrue(shown(props));
    const [Real, setReal] = useState<React.ComponentType<P> | undefined>(fetchCode.loaded);
    useEffect(() => {
      if (!wanted || Real) return undefined;
      let live = true;
      fetchCode().then(
        (c) => live && setReal(() => c),
        () => undefined,
      );
      return () => {
        live = false;
      };
    }, [wanted, Real]);
    return wanted && Real ? <Real {...props} /> : null;
  }
  LazyWhenShown.displayName = `LazyWhenShown(${name})`;
  return LazyWhenShown;
}
