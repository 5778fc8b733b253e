// Start-up work that can wait (the admin registry's chunk, screens fetched ahead of their first
// showing) waits until the first screen has drawn its content, so it never competes with it. A start
// that never reports content (another first tab, a failed feed) lets that work go after a while.

/** How long deferred start-up work waits for the first content at most. */
export const FIRST_CONTENT_WAIT_MS = 4000;

let shown = false;
const waiting = new Set<() => void>();

/** The first screen has drawn its content (first call only). */
export function markFirstContent(): void {
  if (shown) return;
  shown = true;
  const runs = [...waiting];
  waiting.clear();
  for (const run of runs) run();
}

/**
 * Runs `work` once, after the first content (at once when it has been drawn already) or after
 * `waitMs`, whichever comes first. Returns a cancel.
 */
export function afterFirstContent(work: () => void, waitMs = FIRST_CONTENT_WAIT_MS): () => void {
  if (shown) {
    work();
    return () => undefined;
  }
  let done = false;
  const stop = () => {
    done = true;
    waiting.delete(run);
    clearTimeout(timer);
  };
  const run = () => {
    if (done) return;
    stop();
    work();
  };
  const timer = setTimeout(run, waitMs);
  waiting.add(run);
  return stop;
}

/** Tests start from a fresh start. */
export function resetFirstContentForTests(): void {
  shown = false;
  waiting.clear();
}
