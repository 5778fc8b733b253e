import React, { useEffect, useState, type ComponentType } from 'react';
import { View } from 'react-native';

import { ScreenBoundary, type BoundaryNavigation } from '@/components/ScreenBoundary';
import { loadOnce } from '@/utils/loadOnce';

import PlaceholderScreen from './PlaceholderScreen';

/**
 * What a route row points at: called by the navigator the first time the route is shown. `preload`
 * (lazy screens only) fetches the screen's module ahead of its first showing.
 */
export type ScreenLoader = (() => ComponentType<any>) & { preload?: () => Promise<void> };

type PageModule = { default: ComponentType<any> };

/** Route whose real screen is not written yet. */
export const placeholder: ScreenLoader = () => PlaceholderScreen;

/**
 * A screen module fetched on first use (or on `preload`). On web every `import()` becomes its own
 * chunk, so start-up neither downloads nor evaluates screens the user has not opened.
 *
 * A module already fetched is drawn in the same frame as the navigation. One still on its way draws
 * the screen's white page and the screen itself the moment the module is in: no Suspense boundary, so
 * the first showing never waits on React's reveal throttle. The component handed to the navigator is
 * the same before and after the module arrives, so the screen is never mounted twice.
 */
export function page(load: () => Promise<PageModule>): ScreenLoader {
  // A chunk that failed to arrive (offline) is asked again at the next showing.
  const fetchModule = loadOnce(() => load().then((mod): ComponentType<any> => mod.default));

  function LazyPage(props: object) {
    const [Screen, setScreen] = useState<ComponentType<any> | undefined>(fetchModule.loaded);
    const [failure, setFailure] = useState<unknown>();
    useEffect(() => {
      if (Screen) return undefined;
      let live = true;
      fetchModule().then(
        (s) => live && setScreen(() => s),
        (error: unknown) => live && setFailure(() => error),
      );
      return () => {
        live = false;
      };
    }, [Screen]);
    // The screen's boundary shows a chunk that could not be fetched; its retry mounts this afresh.
    if (failure !== undefined) throw failure;
    if (Screen) return <Screen {...props} />;
    return <View style={pendingStyle} testID="screen-pending" />;
  }

  // A screen that throws (or whose module cannot be fetched) fails alone, inside the app's frame.
  function GuardedPage(props: { navigation?: BoundaryNavigation; route?: { name?: string } }) {
    return (
      <ScreenBoundary name={props.route?.name ?? 'screen'} navigation={props.navigation}>
        <LazyPage {...props} />
      </ScreenBoundary>
    );
  }

  const loader: ScreenLoader = () => GuardedPage;
  loader.preload = () => fetchModule().then(() => undefined);
  return loader;
}

// The stack's card draws the page colour behind it.
const pendingStyle = { flex: 1 } as const;
