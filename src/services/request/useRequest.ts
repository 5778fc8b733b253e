import { useCallback, useEffect, useLayoutEffect, useMemo, useRef, useState } from 'react';

import { withTimeout } from '@/utils/async';

/** What a run came to. `skipped`: ignored as busy, or its reply was dropped (superseded, reset, unmounted). */
export type RequestOutcome<R> = { status: 'ok'; value: R } | { status: 'failed'; error: unknown } | { status: 'skipped' };

export type RequestMode = 'exclusive' | 'latest';

export interface RequestOptions {
  /**
   * `exclusive` (the default, for buttons): a run asked for while one is in flight is ignored, and so is one
   * asked for after it settled but before the screen has drawn its outcome (a quick second press).
   * `latest` (for loads behind filters and tabs): a new run goes out and the one it overtook is dropped.
   */
  mode?: RequestMode;
  /** Milliseconds after which a run counts as failed (`TimeoutError`): for waits on phone services. */
  timeout?: number;
}

export interface Request<A extends unknown[], R> {
  run: (...args: A) => Promise<RequestOutcome<R>>;
  /** A run is in flight (state, for drawing spinners and disabled buttons). */
  loading: boolean;
  /**
   * The same, read at once (for guards inside callbacks that would otherwise see an old render); in
   * `exclusive` mode also true from a run's end until the screen has drawn again.
   */
  isBusy: () => boolean;
  /** Drops the replies of every run in flight and releases the busy flag: the post, filter or tab changed. */
  reset: () => void;
}

/**
 * The one request rule every screen uses. It never rejects: failures come back as `failed` after the
 * HTTP client has shown its own alert, so a screen adds at most a toast. `loading` always clears when
 * the run that set it settles, success or failure.
 */
export function useRequest<A extends unknown[], R>(
  fn: (...args: A) => Promise<R>,
  { mode = 'exclusive', timeout }: RequestOptions = {},
): Request<A, R> {
  const [loading, setLoading] = useState(false);
  const fnRef = useRef(fn);
  fnRef.current = fn;
  const generation = useRef(0);
  const inFlight = useRef(0);
  const mounted = useRef(true);
  // A press that the browser queued while the reply came in runs with the handlers of the render before
  // it (the old record, the old "收藏" state): such a press would repeat the action the user just saw
  // succeed. An exclusive run's end holds the door shut until the screen has drawn again.
  const settling = useRef(false);
  const [, setSettled] = useState(0);
  useLayoutEffect(() => {
    settling.current = false;
  });

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
      generation.current += 1;
    };
  }, []);

  // The request of the latest run, so a newer one can wait for it: one request of a kind at a time.
  const current = useRef<Promise<unknown>>(Promise.resolve());

  const run = useCallback(
    async (...args: A): Promise<RequestOutcome<R>> => {
      if (mode === 'exclusive' && (inFlight.current > 0 || settling.current)) return { status: 'skipped' };
      if (!mounted.current) return { status: 'skipped' };
      const overtakes = inFlight.current > 0;
      generation.current += 1;
      const gen = generation.current;
      inFlight.current = 1;
      setLoading(true);
      if (overtakes) {
        // The run this one overtakes is dropped; its request still ends before this one goes out.
        await current.current.catch(() => undefined);
        if (!mounted.current || gen !== generation.current) return { status: 'skipped' };
      }
      let outcome: RequestOutcome<R>;
      try {
        const work = fnRef.current(...args);
        current.current = work;
        const value = await (timeout ? withTimeout(work, timeout) : work);
        outcome = { status: 'ok', value };
      } catch (error) {
        outcome = { status: 'failed', error };
      }
      // A run that was overtaken, reset or outlived its screen changes nothing.
      if (!mounted.current || gen !== generation.current) return { status: 'skipped' };
      inFlight.current = 0;
      if (mode === 'exclusive') {
        settling.current = true;
        // Always a new draw, even when `loading` was set and cleared before any draw.
        setSettled((n) => n + 1);
      }
      setLoading(false);
      return outcome;
    },
    [mode, timeout],
  );

  const reset = useCallback(() => {
    generation.current += 1;
    inFlight.current = 0;
    settling.current = false;
    if (mounted.current) setLoading(false);
  }, []);

  const isBusy = useCallback(() => inFlight.current > 0 || settling.current, []);

  return useMemo(() => ({ run, loading, isBusy, reset }), [run, loading, isBusy, reset]);
}
