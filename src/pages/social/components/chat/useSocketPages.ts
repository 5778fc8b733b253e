import { useRef, useState } from 'react';

import { useStableHandlers } from '@/utils/stableHandlers';

import { createReplyCounter } from '../../historyModel';

export interface SocketPages {
  loading: boolean;
  /** The last page asked could not be sent, or its reply could not be read; `retry` asks it again. */
  failed: boolean;
  /** Whether another page exists, as the last page said; unknown before the first. */
  hasMore: boolean | undefined;
  /** The page asked for last. */
  pageNo(): number;
  isBusy(): boolean;
  /** Asks for `pageNo`; a frame the socket cannot send leaves nothing loading and the list failed. */
  request(pageNo: number): void;
  /** The page after the last one asked, only while more exist and none is being read. */
  next(): void;
  /** Starts the list again: no more pages known, and replies still owed for earlier pages are skipped. */
  restart(): void;
  /** A page arrived: whether it belongs to the list as it is now (see `restart`). */
  accept(): boolean;
  /** The page is in: loading ends, and `more` says whether another exists. */
  settle(more: boolean | undefined): void;
  /** Nothing will answer (an error, a closed socket): loading ends, the rows stay. */
  stop(): void;
  /**
   * A reply came that could not be read: while a page is being read it counts as that page's reply, which
   * failed. A stale reply skipped after a restart leaves the current page loading.
   */
  fail(): void;
  /** Asks again for the page that failed. */
  retry(): void;
}

/**
 * Paging over the chat socket, where a page is asked by a frame and its reply comes back as another frame
 * with nothing to tell replies apart but their order. `send` sends the frame of a page and answers
 * whether it went out.
 */
export function useSocketPages(
  send: (pageNo: number) => boolean,
  initial: { loading?: boolean; hasMore?: boolean } = {},
): SocketPages {
  const [loading, setLoadingState] = useState(initial.loading ?? false);
  const [failed, setFailed] = useState(false);
  const [hasMore, setHasMoreState] = useState<boolean | undefined>(initial.hasMore);
  const state = useRef({ pageNo: 1, busy: initial.loading ?? false, hasMore: initial.hasMore });
  const [replies] = useState(createReplyCounter);
  const { sendPage } = useStableHandlers({ sendPage: (pageNo: number) => send(pageNo) });

  const setLoading = (value: boolean) => {
    state.current.busy = value;
    setLoadingState(value);
  };
  const setHasMore = (value: boolean | undefined) => {
    state.current.hasMore = value;
    setHasMoreState(value);
  };

  const [control] = useState(() => {
    const request = (pageNo: number) => {
      state.current.pageNo = pageNo;
      setLoading(true);
      setFailed(false);
      if (sendPage(pageNo)) replies.sent();
      else {
        setLoading(false);
        setFailed(true);
      }
    };
    return {
      pageNo: () => state.current.pageNo,
      isBusy: () => state.current.busy,
      request,
      next: () => {
        if (!state.current.hasMore || state.current.busy) return;
        request(state.current.pageNo + 1);
      },
      restart: () => {
        replies.reset();
        state.current.pageNo = 1;
        setHasMore(false);
        setFailed(false);
      },
      accept: () => replies.accept(),
      settle: (more: boolean | undefined) => {
        setLoading(false);
        setHasMore(more);
      },
      stop: () => setLoading(false),
      fail: () => {
        if (!state.current.busy || !replies.accept()) return;
        setLoading(false);
        setFailed(true);
      },
      retry: () => request(state.current.pageNo),
    };
  });
  return { ...control, loading, failed, hasMore };
}
