import LocaleProvider, { type Locale } from '@ant-design/react-native/lib/locale-provider';
import { ThemeProvider, type PartialTheme } from '@ant-design/react-native/lib/style';
import React, { useEffect, type ReactNode } from 'react';

import { loadKitOverlays } from '@/platform/uiKitOverlays';
import { afterFirstContent } from '@/utils/firstContent';

import TopLayerHost from './TopLayerHost';

export interface UiKitProviderProps {
  locale?: Partial<Locale>;
  theme?: PartialTheme;
  children?: ReactNode;
}

// The kit's icons are glyphs of its own two fonts. They load in the background once the first screen
// has drawn its content: the start neither waits for them (nor for the font loader's code) nor shares
// the network with them, and an icon drawn before they arrive fills in once they do.
const kitFonts = {
  antfill: require('@ant-design/icons-react-native/fonts/antfill.ttf'),
  antoutline: require('@ant-design/icons-react-native/fonts/antoutline.ttf'),
};

/**
 * The control kit's locale, theme and portal host around the app. Toasts, loading indicators
 * and dialogs draw in the host's top layer, above every screen and every sheet. Without `locale`/`theme` the kit's defaults hold.
 */
export default function UiKitProvider({ locale, theme, children }: UiKitProviderProps) {
  useEffect(
    () =>
      afterFirstContent(() => {
        import('expo-font')
          .then(({ loadAsync }) => loadAsync(kitFonts))
          .catch(() => undefined);
        // Toasts and dialogs come on first use; fetched now, the first one draws at once.
        loadKitOverlays().catch(() => undefined);
      }),
    [],
  );

  return (
    <LocaleProvider locale={locale}>
      <ThemeProvider value={theme}>
        <TopLayerHost>{children}</TopLayerHost>
      </ThemeProvider>
    </LocaleProvider>
  );
}
