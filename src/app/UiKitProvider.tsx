import LocaleProvider, { type Locale } from '@ant-design/react-native/lib/locale-provider';
import Portal from '@ant-design/react-native/lib/portal';
import { ThemeProvider, type PartialTheme } from '@ant-design/react-native/lib/style';
import React, { type ReactNode } from 'react';

export interface UiKitProviderProps {
  locale?: Partial<Locale>;
  theme?: PartialTheme;
  children?: ReactNode;
}

/**
 * The control kit's locale, theme and portal host around the app. Toasts, loading indicators
 * and dialogs draw in the host, above every screen. Without `locale`/`theme` the kit's defaults hold.
 */
export default function UiKitProvider({ locale, theme, children }: UiKitProviderProps) {
  return (
    <LocaleProvider locale={locale}>
      <ThemeProvider value={theme}>
        <Portal.Host>{children}</Portal.Host>
      </ThemeProvider>
    </LocaleProvider>
  );
}
