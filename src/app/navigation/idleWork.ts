import { afterFirstContent } from '@/utils/firstContent';

export type Idle = (run: () => void) => void;

/** How long the user must have left the screen alone before work of our own starts in idle time. */
export const QUIET_MS = 600;

type InputTarget = { addEventListener?: (type: string, fn: () => void, options?: object) => void };
let lastInput = -Infinity;
let watching = false;

// A touch, a scroll or a key marks the user busy: a page drawn ahead now would cost them a frame.
function watchInput(): void {
  if (watching) return;
  watching = true;
  const target = globalThis as InputTarget;
  if (typeof target.addEventListener !== 'function') return;
  const mark = () => {
    lastInput = Date.now();
  };
  for (const type of ['pointerdown', 'touchstart', 'wheel', 'keydown', 'scroll']) {
    target.addEventListener(type, mark, { capture: true, passive: true });
  }
}

// From the start on: a touch just before the first idle work counts too.
watchInput();

const whenIdle: Idle = (run) => {
  const ric = (globalThis as { requestIdleCallback?: (cb: () => void, o?: { timeout: number }) => unknown }).requestIdleCallback;
  if (ric) ric(run, { timeout: 2000 });
  else setTimeout(run, 1);
};

/**
 * Waits for an idle period of the main thread (a timer where the browser cannot tell) at least
 * `QUIET_MS` after the user's last touch, scroll or key.
 */
export const idle: Idle = (run) => {
  const check = () => {
    const wait = lastInput + QUIET_MS - Date.now();
    if (wait > 0) setTimeout(() => whenIdle(check), wait);
    else run();
  };
  whenIdle(check);
};

/** Runs `steps` one after another, each in an idle period of its own. Returns a stop. */
export function chainInIdle(steps: ReadonlyArray<() => Promise<void> | void>, whenIdle: Idle): () => void {
  let stopped = false;
  const next = (i: number) => {
    if (stopped || i >= steps.length) return;
    whenIdle(() => {
      if (stopped) return;
      void Promise.resolve(steps[i]()).then(() => next(i + 1));
    });
  };
  next(0);
  return () => {
    stopped = true;
  };
}

/** Starts `work` once the first screen has drawn its content; the returned stop cancels or stops it. */
export function afterStart(work: () => () => void): () => void {
  let stop: (() => void) | undefined;
  const cancel = afterFirstContent(() => {
    stop = work();
  });
  return () => {
    cancel();
    stop?.();
  };
}
