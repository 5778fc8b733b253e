import type { ReceivedFile } from '@/platform/ftpServer';
import { isPlainFileName } from '@/platform/fileNames';
import { formatFileSize } from '@/utils/format';

import { fileUri, isPictureName, type SelectableRow, type TransferredFile } from './transferModel';

/** One received file as the FTP screen lists it. */
export type FtpRow = SelectableRow & {
  name: string;
  size: number;
  modificationTime: number;
  sizeLabel: string;
  /** Pixel size, once the row's picture has loaded. */
  w?: number;
  h?: number;
  sizeText?: string;
};

/** Every poll lasts this long apart. */
export const POLL_MS = 3000;
/** Android waits this long after the permission before starting the server. */
export const START_DELAY_MS = 200;

export const STORAGE_RATIONALE = {
  title: 'write external storage Permission',
  message: '需要开启读写文件的权限, 才能提供下载和读取功能',
  buttonNeutral: '稍后开启',
  buttonNegative: '取消',
  buttonPositive: '开启',
};

const sameFile = (row: FtpRow, file: ReceivedFile) =>
  row.name === file.name && row.size === file.size && row.modificationTime === file.modificationTime;

/**
 * The rows for a new listing of the folder, or null when it shows the same files as `current` (same
 * names, sizes and times in the same order), so an unchanged folder re-creates no rows. Only plain
 * picture names are listed. A file that is still the same keeps its selection and measured size; a
 * file replaced under its name is a new, unselected row.
 */
export function ftpRowsFrom(files: readonly ReceivedFile[], current: readonly FtpRow[]): FtpRow[] | null {
  const offered = files.filter((f) => isPlainFileName(f.name) && isPictureName(f.name));
  if (offered.length === current.length && offered.every((f, i) => sameFile(current[i], f))) return null;
  const byName = new Map(current.map((r) => [r.name, r]));
  return offered.map((f) => {
    const before = byName.get(f.name);
    if (before && sameFile(before, f)) return before;
    return {
      key: f.name,
      name: f.name,
      path: fileUri(f.uri),
      size: f.size,
      modificationTime: f.modificationTime,
      sizeLabel: formatFileSize(f.size),
      selected: false,
    };
  });
}

/** A row whose picture has loaded, with its pixel size. */
export function withPixelSize(rows: readonly FtpRow[], key: string, w: number, h: number): FtpRow[] {
  return rows.map((r) => (r.key === key && (r.w !== w || r.h !== h) ? { ...r, w, h, sizeText: `${w} x ${h}` } : r));
}

/** The selected rows, in list order, as the records the upload takes. */
export function ftpHandBack(rows: readonly FtpRow[]): TransferredFile[] {
  return rows
    .filter((r) => r.selected)
    .map((r) => ({
      fileSize: r.size,
      filename: r.name,
      width: r.w,
      height: r.h,
      path: r.path,
      uri: r.path,
      type: 'image',
      playableDuration: null,
    }));
}
