/**
 * Requests a screen's first load would send, sent before the screen has rendered: at start-up for the
 * first tab (when its module is evaluated), and for any route at the press that opens it, beside the
 * fetch of the screen's code (a route's `first` requests, see `src/app/navigation/firstRequests.ts`). The
 * screen takes the reply over instead of asking again, so the request leaves while its code is still on
 * its way and goes out once.
 *
 * A request is handed over once and then forgotten: every later load (a pull-down, a retry, the next
 * opening of the screen) asks the server. A reply that came in more than its age limit
 * (`START_REPLY_MAX_AGE_MS` unless the start says otherwise) before it is taken is stale and dropped;
 * so is anything still kept when the screen goes away or refreshes before its first load took it. A
 * failure is handed over like a reply (the screen shows its failed state, and its retry asks afresh).
 *
 * A screen's load takes its reply with `takeStartRequest(key, ask)`: the reply kept under `key`, or
 * `ask()` sent now when there is none. A request declared once with `firstRequest(name, ask)` gives the
 * route its `start(...args)` and the load its `take(...args)`, both keyed by the arguments, so a reply
 * is only ever handed to a load that asks for the same thing.
 */

/** How long a start reply stays good to hand over after it came in. */
export const START_REPLY_MAX_AGE_MS = 5000;

/** What a start request came to. */
export type StartOutcome<T> = { status: 'ok'; value: T } | { status: 'failed'; error: unknown };

export interface StartOptions {
  /**
   * More keys the same reply is kept under, one for each further reader, each handed over once (the
   * start's home information is read by both home tabs).
   */
  alsoAs?: readonly string[];
  /** How long the reply stays good after it came in (`START_REPLY_MAX_AGE_MS` when left out). */
  maxAgeMs?: number;
}

interface Started {
  promise: Promise<unknown>;
  maxAgeMs: number;
  /** When the reply (or failure) came in; unset while the request is under way. */
  settledAt?: number;
  outcome?: StartOutcome<unknown>;
}

const started = new Map<string, Started>();
/** The keys started or found kept while `collectStartedKeys` runs. */
let collecting: Set<string> | null = null;

function send<T>(run: () => Promise<T>, maxAgeMs: number): Started {
  let promise: Promise<T>;
  try {
    promise = Promise.resolve(run());
  } catch (error) {
    promise = Promise.reject(error);
  }
  const entry: Started = { promise, maxAgeMs };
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
  return entry;
}

function keep(key: string, entry: Started): void {
  started.set(key, entry);
  collecting?.add(key);
}

/**
 * Sends `run()` now and keeps its promise under `key` (and `alsoAs`) for the screen to take. A failure
 * is kept too; one never taken raises no unhandled rejection. A request started again under a key still
 * held replaces the one kept.
 */
export function startRequest<T>(key: string, run: () => Promise<T>, options: StartOptions = {}): Promise<T> {
  const entry = send(run, options.maxAgeMs ?? START_REPLY_MAX_AGE_MS);
  for (const k of [key, ...(options.alsoAs ?? [])]) keep(k, entry);
  return entry.promise as Promise<T>;
}

/**
 * `startRequest` unless a request is kept under `key` already and not stale: a route's first requests
 * find the start's own there (and a render that runs twice sends once). Gives the request kept.
 */
export function ensureStartRequest<T>(key: string, run: () => Promise<T>, options: StartOptions = {}): Promise<T> {
  const kept = started.get(key);
  if (kept && !isStale(kept)) {
    collecting?.add(key);
    return kept.promise as Promise<T>;
  }
  return startRequest(key, run, options);
}

/**
 * The request started under `key`, handed over once; without `ask`, `undefined` when none was started,
 * it was taken already, or its reply is stale (the caller then sends its own). With `ask`, that own
 * request is sent here: what a screen's load calls.
 */
export function takeStartRequest<T>(key: string): Promise<T> | undefined;
export function takeStartRequest<T>(key: string, ask: () => Promise<T>): Promise<T>;
export function takeStartRequest<T>(key: string, ask?: () => Promise<T>): Promise<T> | undefined {
  const entry = started.get(key);
  if (entry) started.delete(key);
  if (entry && !isStale(entry)) return entry.promise as Promise<T>;
  return ask?.();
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
  return entry.settledAt !== undefined && Date.now() - entry.settledAt > entry.maxAgeMs;
}

/** Drops the requests kept under `keys` (all of them without keys): their replies are never handed over. */
export function forgetStartRequests(keys?: Iterable<string>): void {
  if (!keys) started.clear();
  else for (const key of keys) started.delete(key);
}

/** Runs `start` and gives the keys it started (or found kept): what to forget if nobody takes them. */
export function collectStartedKeys(start: () => void): string[] {
  const outer = collecting;
  const keys = new Set<string>();
  collecting = keys;
  try {
    start();
  } finally {
    collecting = outer;
    if (outer) for (const k of keys) outer.add(k);
  }
  return [...keys];
}

/** One request of a screen's first load: its route sends it ahead (`start`), the load takes it (`take`). */
export interface FirstRequest<A extends unknown[], T> {
  /** The key its reply is kept under: the name and the arguments. */
  key(...args: A): string;
  /** Sends it now, unless the same request is kept already; gives the one kept (a later request may wait on it). */
  start(...args: A): Promise<T>;
  /** The reply sent ahead with these arguments, once, or the request sent now. */
  take(...args: A): Promise<T>;
}

/**
 * Declares a request a screen's first load sends and its route may send ahead: `name` (unique in the
 * app) and the arguments make the key, so a reply asked with other arguments is never handed over.
 */
export function firstRequest<A extends unknown[], T>(name: string, ask: (...args: A) => Promise<T>, options?: StartOptions): FirstRequest<A, T> {
  const key = (...args: A) => (args.length ? `${name}:${stableText(args)}` : name);
  return {
    key,
    start: (...args) => ensureStartRequest(key(...args), () => ask(...args), options),
    take: (...args) => takeStartRequest(key(...args), () => ask(...args)),
  };
}

// The same query written in another key order is the same request.
function stableText(value: unknown): string {
  return JSON.stringify(value, (_key, v: unknown) =>
    v && typeof v === 'object' && !Array.isArray(v)
      ? Object.fromEntries(Object.entries(v as Record<string, unknown>).sort(([a], [b]) => (a < b ? -1 : a > b ? 1 : 0)))
      : v,
  );
}
