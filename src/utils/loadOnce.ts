/** A code load fetched once and kept: `loaded()` is its value once in, for a first render without a wait. */
export interface LoadOnce<T> {
  (): Promise<T>;
  loaded: () => T | undefined;
}

/**
 * Runs `load` at the first call and hands every later call the same promise. A load that failed (a chunk
 * that could not be fetched offline) is forgotten, so the next call fetches it again.
 */
export function loadOnce<T>(load: () => Promise<T>): LoadOnce<T> {
  let value: { v: T } | undefined;
  let pending: Promise<T> | undefined;
  const run = (() =>
    (pending ??= load().then(
      (v) => {
        value = { v };
        return v;
      },
      (error: unknown) => {
        pending = undefined;
        throw error;
      },
    ))) as LoadOnce<T>;
  run.loaded = () => value?.v;
  return run;
}
