import { act, screen } from '@testing-library/react-native';
import React, { useEffect } from 'react';
import { View } from 'react-native';
import { Provider } from 'react-redux';
import { legacy_createStore as createStore } from 'redux';

import { rootReducer, type RootState } from '@/store';

/** Lets chains of resolved promises run to their end. */
export async function flush(rounds = 12): Promise<void> {
  await act(async () => {
    for (let i = 0; i < rounds; i += 1) await Promise.resolve();
  });
}

export function withStore(node: React.ReactElement, preloaded?: Partial<RootState>) {
  const store = preloaded
    ? createStore(rootReducer, { ...rootReducer(undefined, { type: '@@init' }), ...preloaded } as RootState)
    : createStore(rootReducer);
  return { store, node: <Provider store={store}>{node}</Provider> };
}

/** A promise the test settles by hand. */
export function deferred<T = unknown>() {
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

/** Reports a phone-sized layout to every view that listens, then lets an animation frame run. */
export async function layoutTabs(): Promise<void> {
  for (let round = 0; round < 2; round += 1) {
    const listening = screen.UNSAFE_root.findAll((n) => typeof n.type === 'string' && typeof n.props.onLayout === 'function');
    act(() => {
      for (const n of listening) n.props.onLayout({ nativeEvent: { layout: { x: 0, y: 0, width: 750, height: 1200 } } });
    });
    await act(() => new Promise((resolve) => setTimeout(resolve, 30)));
  }
}

type FakeHandle = { onPullDownRefresh: jest.Mock; setPlay: jest.Mock };

/** What the stand-in inner pages saw and registered, by tab index. */
export const fakeInner = {
  handles: {} as Record<number, FakeHandle>,
  props: {} as Record<number, any>,
  reset(): void {
    fakeInner.handles = {};
    fakeInner.props = {};
  },
};

function FakeInnerPage({ at, pageProps }: { at: number; pageProps: any }) {
  fakeInner.props[at] = pageProps;
  const fatherRef = pageProps.FatherRef;
  useEffect(() => {
    const handle = { onPullDownRefresh: jest.fn(), setPlay: jest.fn() };
    fakeInner.handles[at] = handle;
    fatherRef?.(handle);
  }, [at, fatherRef]);
  return <View testID={`fake-page-${at}`} />;
}

/** An inner page that records its properties and registers a recording handle. */
export function fakePage(at: number, pageProps: any) {
  return <FakeInnerPage at={at} pageProps={pageProps} />;
}
