import type { IconFontFiles } from './types';

export type { IconFontFiles } from './types';

const STYLE_ID = 'qlv-icon-fonts';

/**
 * Declares the icon fonts to the browser at once, which costs nothing until an icon is drawn: a font's
 * file is fetched the first time a glyph of it is on the page. Until it is in, its glyphs take their
 * room but stay invisible (`font-display: block`), never the fallback font's empty boxes.
 */
export function declareIconFonts(fonts: IconFontFiles): void {
  if (typeof document === 'undefined' || document.getElementById(STYLE_ID)) return;
  const rules = Object.entries(fonts)
    .filter((entry): entry is [string, string] => typeof entry[1] === 'string')
    .map(([family, url]) => `@font-face{font-family:${JSON.stringify(family)};src:url(${JSON.stringify(url)});font-display:block}`);
  const style = document.createElement('style');
  style.id = STYLE_ID;
  style.textContent = rules.join('\n');
  document.head.appendChild(style);
}
