// Batches of downloads that belong to no screen: a user who starts one and leaves still gets every file and
// the closing count. Each batch runs under a key (one per order); the screen that shows the key's progress
// is only a window on it.
import { useCallback, useSyncExternalStore } from 'react';

import { showModal } from '@/utils/modal';

import { checkPermission, downloadFileToLocal, type DownloadRequest } from './download';

/** One file of a batch: its download request, asked for when its turn comes (its address needs a fresh credential). */
export interface BatchFile {
  id: unknown;
  request: () => Promise<DownloadRequest>;
}

export interface BatchResult {
  ok: number;
  failed: number;
}

/** The closing count of a batch. */
export function batchSummary(ok: number, failed: number): string {
  return failed > 0 ? `已下载 ${ok} 个文件，${failed} 个失败，可稍后重试` : `已下载 ${ok} 个文件`;
}

// Key → progress ("<i>/<n>", or "" while the permission is asked).
const runs = new Map<string, string>();
const listeners = new Set<() => void>();

function setProgress(key: string, progress: string | null) {
  if (progress === null) runs.delete(key);
  else runs.set(key, progress);
  listeners.forEach((l) => l());
}

function subscribe(listener: () => void) {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}

/**
 * Downloads the files one after another (never two at once) once saving is allowed; a file whose request or
 * download fails is counted and the batch goes on. At the end the alert "下载完成" gives the count, whether or
 * not a screen still shows the batch. A batch asked for while one of the same key runs is not started (null),
 * nor is one whose permission is refused.
 */
export async function startBatchDownload(key: string, files: readonly BatchFile[]): Promise<BatchResult | null> {
  if (runs.has(key)) return null;
  setProgress(key, '');
  const n = files.length;
  let failed = 0;
  try {
    if (!(await checkPermission().catch(() => false))) return null;
    setProgress(key, `0/${n}`);
    for (let i = 0; i < n; i += 1) {
      setProgress(key, `${i + 1}/${n}`);
      try {
        await downloadFileToLocal(await files[i].request());
      } catch (error) {
        failed += 1;
        console.warn('batch download: a file failed', files[i].id, error);
      }
    }
  } finally {
    setProgress(key, null);
  }
  const result = { ok: n - failed, failed };
  showModal({ title: '下载完成', content: batchSummary(result.ok, result.failed), showCancel: false, confirmText: '确定' });
  return result;
}

/** The batch of `key` as a screen shows it: whether one runs, and its progress text. */
export function useBatchDownload(key: string): { running: boolean; progress: string } {
  const read = useCallback(() => runs.get(key) ?? null, [key]);
  const progress = useSyncExternalStore(subscribe, read, read);
  return { running: progress !== null, progress: progress ?? '' };
}
