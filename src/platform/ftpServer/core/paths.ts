import { isPlainFileName } from '../../fileNames';

// The server shows one flat folder as "/": a client may name the folder itself or a file right in it,
// with or without a leading "/" or "./". Nothing can lead above it, and there are no folders below it.

export type Target =
  | { kind: 'root' }
  | { kind: 'file'; name: string }
  /** ".." somewhere: a way out of the folder. */
  | { kind: 'outside' }
  /** A folder below the root, a backslash, a dot name or one of the names that are not files of ours. */
  | { kind: 'refused' };

export function resolveTarget(arg: string): Target {
  if (arg.includes('\\')) return { kind: 'refused' };
  const parts = arg.split('/').filter((p) => p !== '' && p !== '.');
  if (parts.includes('..')) return { kind: 'outside' };
  if (parts.length === 0) return { kind: 'root' };
  if (parts.length > 1 || !isPlainFileName(parts[0])) return { kind: 'refused' };
  return { kind: 'file', name: parts[0] };
}
