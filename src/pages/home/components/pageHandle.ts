import { useEffect, useEffectEvent, useMemo, useRef, useState } from 'react';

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

/** The five inner pages of a home tab: the selected index, each page's handle and its `FatherRef`. */
export function useInnerPages() {
  const [index, setIndex] = useState(0);
  const indexRef = useRef(0);
  const handles = useRef<(InnerPageHandle | null)[]>([null, null, null, null, null]);

  const fatherRefs = useMemo<FatherRef[]>(
    () =>
      [0, 1, 2, 3, 4].map((i) => (page: InnerPageHandle | null) => {
        handles.current[i] = page;
        // A page that registers while another is shown must not start playing.
        page?.setPlay?.(indexRef.current === i);
      }),
    [],
  );

  const select = (n: number) => {
    indexRef.current = n;
    setIndex(n);
  };

  // Videos of the following feed play only while its title is shown.
  const swipe = (n: number) => {
    handles.current[1]?.setPlay?.(n === 1);
    select(n);
  };

  // A press on the title already shown reloads that page from its first page.
  const titlePress = (n: number) => {
    handles.current[1]?.setPlay?.(n === 1);
    if (n === indexRef.current) handles.current[n]?.onPullDownRefresh();
    select(n);
  };

  return { index, handles, fatherRefs, select, swipe, titlePress };
}
