import { useCallback, useEffect, useMemo, useRef, useState } from 'react';

import { isRecord } from '@/api/core';

import { useRefreshFlag } from './useRefreshFlag';
import { useRequest } from './useRequest';

/** The reply arrived but is not what the screen draws (a record was expected): the load counts as failed. */
export class UnexpectedReplyError extends Error {
  constructor(readonly reply: unknown) {
    super('Unexpected reply');
    this.name = 'UnexpectedReplyError';
  }
}

/** A reply that is a record (not `null`, a list or a text): what a detail screen draws. For `validate`. */
export function isRecordReply<T>(reply: T): reply is NonNullable<T> {
  return isRecord(reply);
}

export interface LoadOptions<T> {
  /**
   * The inputs `fn` reads (an id, a tab): a change loads again with the new ones, shows no value until that
   * reply (the old one belongs to other inputs) and drops every reply of the old ones.
   */
  deps?: readonly unknown[];
  /** Loads again when the screen is shown with the app's `refresh` flag raised (see `useRefreshFlag`). */
  reloadOnRefreshFlag?: boolean;
  /**
   * False for a reply the screen cannot draw (`isRecordReply` for a detail): the load fails with
   * `UnexpectedReplyError`. A type guard narrows `value` (`isRecordReply` drops the `| null` of the reply).
   */
  validate?: (reply: T) => boolean;
}

export interface Load<T> {
  /** The last reply; `undefined` until one came in (a reply of nothing is `null`: a value, not a failure). */
  value: T | undefined;
  /** A load is in flight; true from the first frame. */
  loading: boolean;
  /** The last load failed (`error` says why); the value of an earlier load stays in `value`. */
  failed: boolean;
  error: unknown;
  /** Loads again with the same inputs, keeping `value` shown until the reply; resolves once it settled. */
  reload: () => Promise<void>;
  /** Edits the shown value (a like, a removal) without a request; nothing before the first reply. */
  setValue: (update: T | ((prev: T) => T)) => void;
}

interface State<T> {
  value: T | undefined;
  loading: boolean;
  failed: boolean;
  error: unknown;
}

/**
 * A screen's own data: `fn` runs on mount, again when `deps` change and on `reload()`. One request at a
 * time, the newest wins (`useRequest` in `latest` mode): a reply overtaken by a newer load or arriving after
 * the screen closed changes nothing. A rejection is a failure, never an empty value. `fn` is a plain
 * function called at each load, so the first may take a start request (`takeStartRequest(key) ?? api.x()`).
 */
export function useLoad<T, V extends T>(fn: () => Promise<T>, options: LoadOptions<T> & { validate: (reply: T) => reply is V }): Load<V>;
export function useLoad<T>(fn: () => Promise<T>, options?: LoadOptions<T>): Load<T>;
export function useLoad<T>(fn: () => Promise<T>, { deps = [], reloadOnRefreshFlag = false, validate }: LoadOptions<T> = {}): Load<T> {
  const [state, setState] = useState<State<T>>({ value: undefined, loading: true, failed: false, error: undefined });
  const { run } = useRequest(fn, { mode: 'latest' });
  const validateRef = useRef(validate);
  validateRef.current = validate;

  const load = useCallback(
    async (keep: boolean) => {
      setState((s) => ({ value: keep ? s.value : undefined, loading: true, failed: false, error: undefined }));
      const outcome = await run();
      if (outcome.status === 'skipped') return;
      if (outcome.status === 'ok') {
        const value = (outcome.value === undefined ? null : outcome.value) as T;
        const valid = validateRef.current;
        if (!valid || valid(value)) {
          setState({ value, loading: false, failed: false, error: undefined });
          return;
        }
        setState((s) => ({ ...s, loading: false, failed: true, error: new UnexpectedReplyError(value) }));
        return;
      }
      setState((s) => ({ ...s, loading: false, failed: true, error: outcome.error }));
    },
    [run],
  );

  useEffect(() => {
    void load(false);
    // The first load belongs to the mount; later ones to a change of the inputs the screen declared.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, deps);

  const reload = useCallback(() => load(true), [load]);
  useRefreshFlag(reload, reloadOnRefreshFlag);

  const setValue = useCallback((update: T | ((prev: T) => T)) => {
    setState((s) => {
      if (s.value === undefined) return s;
      const value = typeof update === 'function' ? (update as (prev: T) => T)(s.value) : update;
      return { ...s, value };
    });
  }, []);

  return useMemo(() => ({ ...state, reload, setValue }), [state, reload, setValue]);
}
