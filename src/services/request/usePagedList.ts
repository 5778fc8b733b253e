import type React from 'react';
import { useCallback, useEffect, useEffectEvent, useRef, useState } from 'react';

import { useRefreshFlag } from './useRefreshFlag';

export interface PageReply<T> {
  data?: T[] | null;
  total?: number | string | null;
}

export interface PagedList<T> {
  list: T[];
  total: number;
  /** A page is being read; true from the first frame when the list reads page 1 on mount. */
  loading: boolean;
  hasMore: boolean;
  /** The last read failed (network, time-out, a broken reply): show the failed state, not the empty one. */
  failed: boolean;
  /** Reads the page that failed again, keeping the rows already shown. */
  retry: () => Promise<void>;
  /** Pull-down: page 1 again, list emptied first. */
  onRefresh: () => Promise<void>;
  /** End of list: the next page, only while more exist and nothing is being read. */
  onEndReached: () => Promise<void>;
  /**
   * The next page while nothing is being read, whatever `hasMore` says: for a screen whose "more" rule
   * counts its own rows against the total (a server page may hold fewer rows than asked).
   */
  loadNextPage: () => Promise<void>;
  /** Local edits (a like, a removal) without a reload; a reply that arrives later still wins. */
  setList: React.Dispatch<React.SetStateAction<T[]>>;
}

export interface PagedListOptions {
  pageSize?: number;
  /** Read page 1 on mount (default true). */
  auto?: boolean;
  /**
   * The filters the request reads (tab, keyword, sort...). When one changes, the list starts again at
   * page 1 with them and drops every reply of the earlier filters: set the filter, never call a reload
   * yourself, so the request sees the new value.
   */
  deps?: readonly unknown[];
  /** Reads page 1 again when the screen is shown with the app's `refresh` flag raised (see `useRefreshFlag`). */
  reloadOnRefreshFlag?: boolean;
}

export function computeHasMore(pageNo: number, pageSize: number, total: unknown): boolean {
  const t = Number(total);
  return Number.isFinite(t) && pageNo * pageSize < t;
}

/**
 * The list screens' paging convention: `{pageNo, pageSize}` requests, pages appended, `hasMore` from
 * `total`, a loading flag against overlapping reads. A failed read clears the flag so that pull-down
 * and the next page work again; a refresh drops replies of reads it overtook.
 */
export function usePagedList<T>(
  fetchPage: (query: { pageNo: number; pageSize: number }) => Promise<PageReply<T>>,
  { pageSize = 10, auto = true, deps = [], reloadOnRefreshFlag = false }: PagedListOptions = {},
): PagedList<T> {
  const [list, setList] = useState<T[]>([]);
  const [total, setTotal] = useState(0);
  // Reading starts with the first frame, so the empty view never flashes before page 1.
  const [loading, setLoading] = useState(auto);
  const [hasMore, setHasMore] = useState(false);
  const [failed, setFailed] = useState(false);

  const fetchRef = useRef(fetchPage);
  fetchRef.current = fetchPage;
  const pageNo = useRef(0);
  const busy = useRef(false);
  const hasMoreRef = useRef(false);
  const generation = useRef(0);
  const mounted = useRef(true);

  const read = useCallback(
    async (page: number) => {
      const gen = generation.current;
      busy.current = true;
      setLoading(true);
      setFailed(false);
      try {
        const reply = (await fetchRef.current({ pageNo: page, pageSize })) || {};
        if (!mounted.current || gen !== generation.current) return;
        const rows = Array.isArray(reply.data) ? reply.data : [];
        const more = computeHasMore(page, pageSize, reply.total);
        pageNo.current = page;
        hasMoreRef.current = more;
        setList((prev) => (page === 1 ? rows : prev.concat(rows)));
        setTotal(Number(reply.total) || 0);
        setHasMore(more);
      } catch {
        // The request layer has already told the user; leave the counters so the same page can be read again.
        if (!mounted.current || gen !== generation.current) return;
        setFailed(true);
        if (page === 1) {
          hasMoreRef.current = false;
          setHasMore(false);
        }
      } finally {
        if (mounted.current && gen === generation.current) {
          busy.current = false;
          setLoading(false);
        }
      }
    },
    [pageSize],
  );

  const onRefresh = useCallback(async () => {
    generation.current += 1;
    pageNo.current = 0;
    setList([]);
    setTotal(0);
    await read(1);
  }, [read]);

  const onEndReached = useCallback(async () => {
    if (!hasMoreRef.current || busy.current) return;
    await read(pageNo.current + 1);
  }, [read]);

  // The page after the last one read: the failed one again, or the next for `loadNextPage`.
  const retry = useCallback(async () => {
    if (busy.current) return;
    await read(pageNo.current + 1);
  }, [read]);

  // Once: the first read belongs to the mount; later reads come from `deps` or the screen.
  const firstRead = useEffectEvent(() => {
    if (auto) void onRefresh();
  });
  useEffect(() => {
    mounted.current = true;
    firstRead();
    return () => {
      mounted.current = false;
    };
  }, []);

  const firstDeps = useRef(true);
  useEffect(() => {
    if (firstDeps.current) {
      firstDeps.current = false;
      return;
    }
    void onRefresh();
    // The screen's filters are the dependencies: a change of one reads page 1 again.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, deps);

  useRefreshFlag(onRefresh, reloadOnRefreshFlag, auto);

  return { list, total, loading, hasMore, failed, retry, loadNextPage: retry, onRefresh, onEndReached, setList };
}
