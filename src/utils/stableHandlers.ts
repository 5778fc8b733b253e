import { useLayoutEffect, useRef, useState } from 'react';

/**
 * Handlers of one identity for the life of a component (memoized rows keep theirs), each running the
 * function of the latest committed render. The functions are taken over after a render commits, never
 * during it, so a render React discards leaves nothing behind. The names are fixed by the first render.
 */
export function useStableHandlers<H extends { [K in keyof H]: (...args: never[]) => unknown }>(handlers: H): H {
  const latest = useRef(handlers);
  useLayoutEffect(() => {
    latest.current = handlers;
  });
  const [stable] = useState(() => {
    const out: Record<string, (...args: never[]) => unknown> = {};
    for (const name of Object.keys(handlers) as (keyof H & string)[]) out[name] = (...args) => latest.current[name](...args);
    return out as H;
  });
  return stable;
}
