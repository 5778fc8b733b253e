import React, { Suspense, useRef } from 'react';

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
