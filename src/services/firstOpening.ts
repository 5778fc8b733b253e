// Screen entries (by their navigation route key) that have opened in this session. The browser's
// Forward brings an entry back with its key and its in-memory params; a screen whose opening acts
// (sends an SMS) asks here so that it acts only when it is first handed over.
const opened = new Set<string>();

/** True the first time the entry of `routeKey` opens in this session; false on every later opening. */
export function firstOpening(routeKey: string): boolean {
  if (opened.has(routeKey)) return false;
  opened.add(routeKey);
  return true;
}
