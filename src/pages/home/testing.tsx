import { act, screen } from '@testing-library/react-native';
import React, { useEffect } from 'react';
import { View } from 'react-native';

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
