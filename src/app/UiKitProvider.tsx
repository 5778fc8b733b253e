import LocaleProvider, { type Locale } from '@ant-design/react-native/lib/locale-provider';
import React, { useEffect, type ReactNode } from 'react';

import { declareIconFonts } from '@/platform/iconFonts';
import { loadKitOverlays } from '@/platform/uiKitOverlays';
import { afterFirstContent } from '@/utils/firstContent';

import TopLayerHost from './TopLayerHost';

export interface UiKitProviderProps {
  locale?: Partial<Locale>;
  children?: ReactNode;
}

// The kit's icons are glyphs of its own two fonts, declared before the first draw: no icon is ever drawn
// in another font, and none of them holds the start back (in a browser a file comes when an icon needs it).
declareIconFonts({
  antfill: require('@ant-design/icons-react-native/fonts/antfill.ttf'),
  antoutline: require('@ant-design/icons-react-native/fonts/antoutline.ttf'),
});

/**
 * The control kit's locale and portal host around the app. Toasts, loading indicators and dialogs draw in
 * the host's top layer, above every screen and every sheet. Without `locale` the kit's default holds. The
 * app draws the kit in its default theme, which the kit's theme context holds by itself: no theme provider,
 * whose module (and the style merger under it) the start would otherwise load before the first screen.
 */
export default function UiKitProvider({ locale, children }: UiKitProviderProps) {
  useEffect(
    () =>
      // Toasts and dialogs come on first use; fetched once the first screen has drawn its content, the
      // first one draws at once.
      afterFirstContent(() => {
        loadKitOverlays().catch(() => undefined);
      }),
    [],
  );

  return (
    <LocaleProvider locale={locale}>
      <TopLayerHost>{children}</TopLayerHost>
    </LocaleProvider>
  );
}
