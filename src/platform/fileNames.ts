// File names that arrive from outside the app (an FTP client, a camera) become parts of local paths.
// They are taken as names only: anything that could lead out of the folder, or hide in it, is refused.

/** A bare file name: not empty, no folder separators, no "..", no leading dot, no control characters. */
export function isPlainFileName(name: unknown): name is string {
  if (typeof name !== 'string' || name.length === 0 || name.length > 255) return false;
  if (name.startsWith('.') || name.includes('..')) return false;
  // eslint-disable-next-line no-control-regex
  return !/[/\\:\u0000-\u001f\u007f]/.test(name);
}

/**
 * A safe name for storing `name` beside the names already `taken`: unsafe characters become "_", a
 * name that is not usable becomes "picture", and a taken name gets " (1)", " (2)", … before its
 * extension, so a stored file never replaces another. Names are compared without case, as phones'
 * file systems often do.
 */
export function freeFileName(name: string, taken: Iterable<string>): string {
  const used = new Set(Array.from(taken, (t) => t.toLowerCase()));
  let base = String(name ?? '')
    .split(/[\\/]/)
    .pop()!
    // eslint-disable-next-line no-control-regex
    .replace(/[:\u0000-\u001f\u007f]/g, '_')
    .replace(/\.{2,}/g, '.')
    .replace(/^[.\s]+/, '')
    .trim()
    .slice(0, 120);
  if (!base) base = 'picture';
  const dot = base.lastIndexOf('.');
  const stem = dot > 0 ? base.slice(0, dot) : base;
  const ext = dot > 0 ? base.slice(dot) : '';
  for (let n = 0; ; n += 1) {
    const candidate = n === 0 ? base : `${stem} (${n})${ext}`;
    if (!used.has(candidate.toLowerCase())) return candidate;
  }
}
