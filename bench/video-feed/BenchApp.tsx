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

function Feed({ n }: { n: number }) {
  const store = useRef(
    (() => {
      const base = rootReducer(undefined, { type: '@@INIT' } as never);
      return createStore(rootReducer, { ...base, blog: { ...base.blog, blogVideoTotal: n } } as never);
    })(),
  ).current;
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
  return (
    <Provider store={store}>
      <NavigationContainer>
        <Stack.Navigator screenOptions={{ headerShown: false }}>
          <Stack.Screen name="BrowseVideoDetail" component={BrowseVideoDetail as never} initialParams={{ id: 1 }} />
        </Stack.Navigator>
      </NavigationContainer>
    </Provider>
  );
}

function PlainSlides({ n }: { n: number }) {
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

export default function BenchApp() {
  const params = new URLSearchParams(typeof location === 'undefined' ? '' : location.search);
  const mode = params.get('mode') || 'feed';
  const n = Number(params.get('n') || 300);
  if (typeof window !== 'undefined' && !window.__videoBench) window.__videoBench = { mode, n, changes: 0, changedAt: 0 };
  return mode === 'swiper' ? <PlainSlides n={n} /> : <Feed n={n} />;
}
