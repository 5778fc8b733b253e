/** Thumbnail sides: `width`/`height` each override `size`, which defaults to 80. */
export function thumbSize(size?: number, width?: number, height?: number): { width: number; height: number } {
  const side = size || 80;
  return { width: width || side, height: height || side };
}

/** The 16 x 16 play mark sits in the middle of the thumbnail. */
export function playMarkOrigin(box: { width: number; height: number }): { left: number; top: number } {
  return { left: box.width / 2 - 8, top: box.height / 2 - 8 };
}
