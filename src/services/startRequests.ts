/**
 * Requests a screen's first load would send, sent before the screen has rendered (when its module is
 * evaluated): the screen takes the reply over instead of asking again, so the request leaves while its
 * code is still being evaluated and drawn, and goes out once.
 *
 * A request is handed over once and then forgotten: every later load (a pull-down, a retry) asks the
 * server. A reply that came in more than `START_REPLY_MAX_AGE_MS` before it is taken is stale and is
 * dropped; so is anything still kept when the screen refreshes before its first load took it.
 */

/** How long a start reply stays good to hand over after it came in. */
export const START_REPLY_MAX_AGE_MS = 5000;

/** What a start request came to. */
export type StartOutcome<T> = { status: 'ok'; value: T } | { status: 'failed'; error: unknown };

interface Started {
  promise: Promise<unknown>;
  /** When the reply (or failure) came in; unset while the request is under way. */
  settledAt?: number;
  outcome?: StartOutcome<unknown>;
}

const started = new Map<string, Started>();

/**
 * Sends `run()` now and keeps its promise under `key` for the screen to take. A failure is kept too
 * (the screen that takes it goes down its failure path); one never taken raises no unhandled rejection.
 * A request started again under a key still held replaces the one kept.
 */
export function startRequest<T>(key: string, run: () => Promise<T>): Promise<T> {
  let promise: Promise<T>;
  try {
    promise = Promise.resolve(run());
  } catch (error) {
    promise = Promise.reject(error);
  }
  const entry: Started = { promise };
  promise.then(
    (value) => {
      entry.settledAt = Date.now();
      entry.outcome = { status: 'ok', value };
    },
    (error: unknown) => {
      entry.settledAt = Date.now();
      entry.outcome = { status: 'failed', error };
    },
  );
  started.set(key, entry);
  return promise;
}

/**
 * The request started under `key`, handed over once; `undefined` when none was started, it was taken
 * already, or its reply is stale (the caller then sends its own).
 */
export function takeStartRequest<T>(key: string): Promise<T> | undefined {
  const entry = started.get(key);
  if (!entry) return undefined;
  started.delete(key);
  if (isStale(entry)) return undefined;
  return entry.promise as Promise<T>;
}

/**
 * What the request kept under `key` came to, when it has come in and is not stale; it stays kept. A
 * screen's first render may draw from it (a read, nothing more) and take it once that render is committed.
 */
export function peekStartRequest<T>(key: string): StartOutcome<T> | undefined {
  const entry = started.get(key);
  if (!entry?.outcome || isStale(entry)) return undefined;
  return entry.outcome as StartOutcome<T>;
}

function isStale(entry: Started): boolean {
  return entry.settledAt !== undefined && Date.now() - entry.settledAt > START_REPLY_MAX_AGE_MS;
}

/** Drops the requests kept under `keys` (all of them without keys): their replies are never handed over. */
export function forgetStartRequests(keys?: readonly string[]): void {
  if (!keys) started.clear();
  else for (const key of keys) started.delete(key);
}
