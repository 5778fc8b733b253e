import { useMemo, useRef, useState } from 'react';

import type { FatherRef, InnerPageHandle } from '@/components/innerPage';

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
