/** The sidebar's width and the right pane's two side spaces. */
export const SIDEBAR_WIDTH = 100;
export const PANE_SIDE = 14;

/** Section pictures are drawn this high until one has loaded and told its proportions. */
export const PICTURE_HEIGHT_BEFORE_LOAD = 100;

/**
 * The one height of every section picture, from a picture that loaded: its proportions over the pane's inner
 * width. A size with a missing or zero side tells nothing and is ignored (null), never an endless height.
 */
export function panelPictureHeight(windowWidth: number, width: unknown, height: unknown): number | null {
  const w = Number(width);
  const h = Number(height);
  if (!Number.isFinite(w) || !Number.isFinite(h) || w <= 0 || h <= 0) return null;
  return (windowWidth - SIDEBAR_WIDTH - 2 * PANE_SIDE) / (w / h);
}

/** The tiles a section shows: its third-level categories fill one row of three; later ones lie past the edge. */
export const TILES_IN_VIEW = 3;
