import type { TransferredFile } from '@/types/media';

export type { TransferredFile };

/** Which transfer screen handed the files back. */
export type TransferSource = 'ftp' | 'usb';

/** What both transfer screens keep per row for the selection bar. */
export type SelectableRow = { key: string; path: string; selected: boolean };

// Only pictures the upload can show and store are offered; raw camera files and anything else stay out.
const PICTURE_EXTENSIONS = new Set(['jpg', 'jpeg', 'png', 'gif', 'webp', 'bmp', 'heic', 'heif']);

/** Whether the name ends in a picture type the album upload takes. */
export function isPictureName(name: string): boolean {
  const dot = name.lastIndexOf('.');
  return dot > 0 && PICTURE_EXTENSIONS.has(name.slice(dot + 1).toLowerCase());
}

/**
 * A local file as the upload reads it: a bare absolute path becomes a "file://" URI, a doubled scheme
 * is made single, other addresses (the browser's) pass unchanged.
 */
export function fileUri(path: string): string {
  if (path.startsWith('/')) return `file://${path}`;
  return path.replace(/^(file:\/\/)+/, 'file://');
}

/** Flips one row's selection; the other rows stay the same objects. */
export function toggleRow<R extends SelectableRow>(rows: readonly R[], key: string): R[] {
  return rows.map((r) => (r.key === key ? { ...r, selected: !r.selected } : r));
}

/** The "确定 (n)" button's text. */
export function confirmLabel(count: number): string {
  return `确定 (${count})`;
}
