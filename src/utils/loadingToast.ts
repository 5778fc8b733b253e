import { hideLoading, showLoading, type LoadingOptions } from './modal';

/**
 * Runs `work` under the loading toast and hides the toast when it settles, success or failure; the
 * outcome (value or error) is passed on unchanged.
 */
export async function withLoadingToast<R>(work: () => Promise<R>, options?: LoadingOptions): Promise<R> {
  const key = showLoading(options);
  try {
    return await work();
  } finally {
    hideLoading(key);
  }
}

/** How long a usually quick action runs before it shows that it is busy. */
export const BUSY_AFTER_MS = 400;

/**
 * For actions that are usually over at once (a cancel, a like, a comment): the loading toast, whose mask
 * also keeps the screen from taking presses, shows only once the work has taken `afterMs`, so a fast
 * server draws no flash and a slow one still shows the action is under way. The toast stays until the
 * work settles.
 */
export async function withBusyToast<R>(work: () => Promise<R>, options: LoadingOptions & { afterMs?: number } = {}): Promise<R> {
  const { afterMs = BUSY_AFTER_MS, ...loading } = options;
  let key: ReturnType<typeof showLoading> | undefined;
  const timer = setTimeout(() => {
    key = showLoading({ duration: 0, ...loading });
  }, afterMs);
  try {
    return await work();
  } finally {
    clearTimeout(timer);
    hideLoading(key);
  }
}
