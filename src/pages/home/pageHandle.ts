import { useEffect, useRef } from 'react';

/** What an inner page of the Browse and Home tabs offers its host. */
export interface InnerPageHandle {
  /** Reloads the page from its first page. */
  onPullDownRefresh(): void;
  /** Following feed only: videos play only while the flag is true. */
  setPlay?(flag: boolean): void;
}

/** Bound by the host to the page's tab index; the page registers itself once it exists. */
export type FatherRef = (page: InnerPageHandle | null) => void;

/**
 * Registers a handle whose methods always run the page's latest functions, so the host can call
 * them at any time without the page re-registering on every render.
 */
export function usePageHandle(fatherRef: FatherRef | undefined, methods: InnerPageHandle): void {
  const latest = useRef(methods);
  latest.current = methods;
  useEffect(() => {
    if (!fatherRef) return undefined;
    const handle: InnerPageHandle = { onPullDownRefresh: () => latest.current.onPullDownRefresh() };
    if (latest.current.setPlay) handle.setPlay = (flag) => latest.current.setPlay?.(flag);
    fatherRef(handle);
    return () => fatherRef(null);
  }, [fatherRef]);
}
