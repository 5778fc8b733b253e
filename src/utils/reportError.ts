/**
 * The one place a failure nobody else handles is written down: one line per error, however often it is
 * handed in (a screen that fails again on every draw is reported at its first fall). Only the error's
 * name, text and stack are written, never the error object itself: a request error carries its request,
 * headers and all, and a screen's params may hold a phone number or a code.
 */
const reportedObjects = new WeakSet<object>();
const reportedTexts = new Set<string>();
// Thrown strings and numbers cannot be told apart by identity: keep a bounded record of their texts.
const MAX_TEXTS = 100;
const MAX_STACK_LINES = 8;

function describe(error: unknown): string {
  if (error instanceof Error) {
    const head = `${error.name}: ${error.message}`;
    const stack = typeof error.stack === 'string' ? error.stack.split('\n').slice(1, MAX_STACK_LINES + 1).join('\n') : '';
    return stack ? `${head}\n${stack}` : head;
  }
  if (typeof error === 'string' || typeof error === 'number' || typeof error === 'boolean') return String(error);
  return Object.prototype.toString.call(error);
}

/** Writes `error` (seen at `where`, a screen or part name) once; answers whether it was written now. */
export function reportError(error: unknown, where: string): boolean {
  if (typeof error === 'object' && error !== null) {
    if (reportedObjects.has(error)) return false;
    reportedObjects.add(error);
  } else {
    const key = `${where}\u0000${String(error)}`;
    if (reportedTexts.has(key)) return false;
    if (reportedTexts.size >= MAX_TEXTS) reportedTexts.clear();
    reportedTexts.add(key);
  }
  console.error(`[${where}] ${describe(error)}`);
  return true;
}
