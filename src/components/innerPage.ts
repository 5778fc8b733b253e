import { useEffect, useEffectEvent } from 'react';

// The home tabs' inner pages register with their host through this handle. It lives below the pages because
// one of them, the competition feed, is also the body of a screen of its own area.

/** What an inner page of the Browse and Home tabs offers its host. */
export interface InnerPageHandle {
  /** Reloads the page from its first page. */
  onPullDownRefresh(): void;
  /** Following feed only: videos play only while the flag is true (its page is the one shown). */
  setPlay?(flag: boolean): void;
}

/** Bound by the host to the page's tab index; the page registers itself once it exists. */
export type FatherRef = (page: InnerPageHandle | null) => void;

/**
 * Registers a handle whose methods always run the page's latest functions, so the host can call
 * them at any time without the page re-registering on every render.
 */
export function usePageHandle(fatherRef: FatherRef | undefined, methods: InnerPageHandle): void {
  const pullDown = useEffectEvent(() => methods.onPullDownRefresh());
  const setPlay = useEffectEvent((flag: boolean) => methods.setPlay?.(flag));
  const plays = useEffectEvent(() => !!methods.setPlay);
  useEffect(() => {
    if (!fatherRef) return undefined;
    const handle: InnerPageHandle = { onPullDownRefresh: () => pullDown() };
    if (plays()) handle.setPlay = (flag) => setPlay(flag);
    fatherRef(handle);
    return () => fatherRef(null);
  }, [fatherRef]);
}
