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
