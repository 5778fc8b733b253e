import { NavigationContainer } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import React, { useEffect, useRef } from 'react';
import { View, useWindowDimensions } from 'react-native';
import { Provider } from 'react-redux';
import { legacy_createStore as createStore } from 'redux';

import { Swiper } from '@/components/Swiper';
import BrowseVideoDetail from '@/pages/video/BrowseVideoDetail';
import { rootReducer } from '@/store';

// One bench page: `?mode=feed|swiper&n=300`. The page reports each settled swipe through
// window.__videoBench, which the driver reads.
declare global {
  interface Window {
    __videoBench?: { mode: string; n: number; changes: number; changedAt: number };
  }
}

function settled() {
  requestAnimationFrame(() =>
    requestAnimationFrame(() => {
      const b = window.__videoBench!;
      b.changes += 1;
      b.changedAt = performance.now();
    }),
  );
}

const Stack = createStackNavigator();

function newStore(n: number) {
  const base = rootReducer(undefined, { type: '@@INIT' } as never);
  return createStore(rootReducer, { ...base, blog: { ...base.blog, blogVideoTotal: n } } as never);
}

/**
 * Both sides run as the one screen of a stack under the app's store, as a screen of the app does, so
 * the figures compare the feed with a plain pager and not with a page without the app's frame.
 */
function Shell({ store, name, screen }: { store: ReturnType<typeof newStore>; name: string; screen: React.ComponentType<never> }) {
  return (
    <Provider store={store}>
      <NavigationContainer>
        <Stack.Navigator screenOptions={{ headerShown: false }}>
          <Stack.Screen name={name} component={screen as never} initialParams={{ id: 1 }} />
        </Stack.Navigator>
      </NavigationContainer>
    </Provider>
  );
}

function Feed({ n }: { n: number }) {
  const store = useRef(newStore(n)).current;
  useEffect(() => {
    let recent = store.getState().blog.recent;
    return store.subscribe(() => {
      const next = store.getState().blog.recent;
      if (next !== recent) {
        recent = next;
        settled();
      }
    });
  }, [store]);
  return <Shell store={store} name="BrowseVideoDetail" screen={BrowseVideoDetail as never} />;
}

function PlainSlides() {
  const n = window.__videoBench!.n;
  const { width, height } = useWindowDimensions();
  useEffect(settled, []);
  return (
    <Swiper horizontal={false} loop={false} showsPagination={false} loadMinimal loadMinimalSize={2} width={width} height={height} onIndexChanged={settled}>
      {Array.from({ length: n }, (_, i) => (
        <View key={i} style={{ flex: 1, backgroundColor: i % 2 ? '#223' : '#332' }} />
      ))}
    </Swiper>
  );
}

function Plain({ n }: { n: number }) {
  const store = useRef(newStore(n)).current;
  return <Shell store={store} name="PlainSlides" screen={PlainSlides as never} />;
}

export default function BenchApp() {
  const params = new URLSearchParams(typeof location === 'undefined' ? '' : location.search);
  const mode = params.get('mode') || 'feed';
  const n = Number(params.get('n') || 300);
  if (typeof window !== 'undefined' && !window.__videoBench) window.__videoBench = { mode, n, changes: 0, changedAt: 0 };
  return mode === 'swiper' ? <Plain n={n} /> : <Feed n={n} />;
}
