// The top bar that fades in over a header as it scrolls away (a profile, a competition).

/** Alpha of the top bar: 0 at the top, 1 once the header has scrolled by t; never negative. */
export function barOpacity(offsetY: number, statusBarHeight: number, bar: number): number {
  const t = statusBarHeight + bar + 100;
  if (offsetY > t) return 1;
  return Math.max(0, 1 - (t - offsetY) / t);
}
