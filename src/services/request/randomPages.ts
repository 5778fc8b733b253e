import { useMemo, useRef } from 'react';

export interface RandomPageRule {
  /** The lowest page drawn (2 where page 1 is read in order first). */
  first?: number;
  random?: () => number;
}

const MAX_REDRAWS = 64;

/**
 * A page from `first` to `pages` (at least `first`) not drawn before, or 0 once `drawn` holds `pages`
 * entries or no page is left. A draw that hits a used page is drawn again; after a bounded number of
 * tries (a random source that repeats) the lowest free page is taken.
 */
export function drawRandomPage(pages: number, drawn: readonly number[], { first = 1, random = Math.random }: RandomPageRule = {}): number {
  if (!(pages > 0) || drawn.length >= pages) return 0;
  const last = Math.max(pages, first);
  const free: number[] = [];
  for (let p = first; p <= last; p += 1) if (!drawn.includes(p)) free.push(p);
  if (free.length === 0) return 0;
  const span = last - first + 1;
  let page = first + Math.floor(random() * span);
  for (let tries = 0; drawn.includes(page) && tries < MAX_REDRAWS; tries += 1) page = first + Math.floor(random() * span);
  return drawn.includes(page) ? free[0] : page;
}

export interface RandomPages {
  /** A drawn page (`drawRandomPage` over `taken()`) that goes out: it is not drawn again. */
  take(page: number): void;
  /** A taken page that never showed (failed, or dropped with its list): it may be drawn again. */
  release(page: number): void;
  /** The pages taken so far, in order. */
  taken(): readonly number[];
}

/**
 * Random-page paging for feeds that show pages of a large total in random order: the pages taken are
 * kept for the life of the screen (across pull-downs, tags and the posts opened), so none repeats.
 */
export function useRandomPages(): RandomPages {
  const pages = useRef<number[]>([]);
  return useMemo(
    () => ({
      take: (page) => {
        pages.current.push(page);
      },
      release: (page) => {
        const at = pages.current.indexOf(page);
        if (at >= 0) pages.current.splice(at, 1);
      },
      taken: () => pages.current,
    }),
    [],
  );
}
