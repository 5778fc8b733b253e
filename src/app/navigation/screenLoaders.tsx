import React, { Suspense, type ComponentType } from 'react';

import PlaceholderScreen from './PlaceholderScreen';

/** What a route row points at: called by the navigator the first time the route is shown. */
export type ScreenLoader = () => ComponentType<any>;

type PageModule = { default: ComponentType<any> };

/** Route whose real screen is not written yet. */
export const placeholder: ScreenLoader = () => PlaceholderScreen;

/**
 * A screen module fetched on first use. On web every `import()` becomes its own chunk, so
 * start-up neither downloads nor evaluates screens the user has not opened.
 */
export function page(load: () => Promise<PageModule>): ScreenLoader {
  let screen: ComponentType<any> | undefined;
  return () => {
    if (!screen) {
      const Lazy = React.lazy(load);
      const LazyPage = (props: object) => (
        <Suspense fallback={null}>
          <Lazy {...props} />
        </Suspense>
      );
      screen = LazyPage;
    }
    return screen;
  };
}
