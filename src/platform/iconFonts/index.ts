import { loadAsync } from 'expo-font';

import type { IconFontFiles } from './types';

export type { IconFontFiles } from './types';

/**
 * Makes the icon fonts' glyphs drawable. On a phone the files are in the app: they are registered at once,
 * before the first screen has drawn much (an icon drawn before would show the system font's box).
 */
export function declareIconFonts(fonts: IconFontFiles): void {
  loadAsync(fonts as Record<string, number>).catch(() => undefined);
}
