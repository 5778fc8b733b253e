/*
 * Checks ShadowBox's two stages: a measuring render without a shadow, then a shadowed render sized
 * by the first layout report. No real layout runs here, so the layout helper hands sizes to the
 * measuring view by hand, and a test must call it before it looks for the shadow. Style assertions
 * flatten the style array first, so they see the merged result, where the caller's style wins. The
 * platform flag is a mutable variable behind a getter, which lets one test take the iOS branch
 * while the others take the drawn-shadow branch.
 */
import { act, render, screen } from '@testing-library/react-native';
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { ShadowBox } from './index';

let mockIos = false;
// The getter reads mockIos at each access rather than once when the module loads, so setting it
// before render is enough to change the branch. Jest lifts this call above the imports and lets
// its factory refer to outer variables only when their names begin with "mock".
jest.mock('@/platform/flags', () => ({
  get IS_IOS() {
    return mockIos;
  },
  IS_ANDROID: false,
  IS_WEB: true,
}));

// Puts the flag back even when the iOS test fails midway, so later tests still run the
// drawn-shadow branch.
afterEach(() => {
  mockIos = false;
});

/**
 * Calls the handler inside act, so the state change and the second render are done on return. Once
 * a size is held the measuring view is gone, target is null and the call does nothing.
 */
function layout(width: number, height: number) {
  const target = screen.queryByTestId('shadow-box-measuring');
  act(() => target?.props.onLayout({ nativeEvent: { layout: { x: 0, y: 0, width, height } } }));
}

describe('ShadowBox', () => {
  it('shows the content plainly until the first layout report, then a default shadow of exactly that size', () => {
    render(
      <ShadowBox>
        <Text>内容</Text>
      </ShadowBox>,
    );
    expect(screen.getByText('内容')).toBeTruthy();
    expect(screen.queryByTestId('shadow-box-shadow')).toBeNull();

    layout(120, 48);

    expect(screen.queryByTestId('shadow-box-measuring')).toBeNull();
    expect(screen.getByText('内容')).toBeTruthy();
    expect(StyleSheet.flatten(screen.getByTestId('shadow-box-shadow').props.style)).toMatchObject({
      width: 120,
      height: 48,
      borderRadius: 2,
      opacity: 0.1,
      boxShadow: [{ offsetX: 0, offsetY: 0, blurRadius: 6, spreadDistance: 0, color: '#000000' }],
    });
  });

  it('keeps the first size when the content lays out again, and lays the style over the container', () => {
    // The empty colour is deliberate: it must fall back to the default just as a missing one does,
    // hence #000000 below.
    const { rerender } = render(
      <ShadowBox shadowColor="" shadowWidth={10} shadowRadius={20} shadowOpacity={0.05} style={{ backgroundColor: 'white', marginVertical: 4 }}>
        <Text>一行</Text>
      </ShadowBox>,
    );
    layout(300, 100);
    rerender(
      <ShadowBox shadowColor="" shadowWidth={10} shadowRadius={20} shadowOpacity={0.05} style={{ backgroundColor: 'white', marginVertical: 4 }}>
        <Text>一行</Text>
        <Text>加载后多出的一行</Text>
      </ShadowBox>,
    );
    // The second text would make a real box taller, but the shadow stays 300 by 100: after the
    // first report the container carries no onLayout.
    expect(StyleSheet.flatten(screen.getByTestId('shadow-box-shadow').props.style)).toMatchObject({
      width: 300,
      height: 100,
      borderRadius: 20,
      opacity: 0.05,
      boxShadow: [expect.objectContaining({ blurRadius: 10, color: '#000000' })],
    });
    expect(StyleSheet.flatten(screen.getByTestId('shadow-box').props.style)).toMatchObject({
      justifyContent: 'center',
      marginVertical: 4,
      backgroundColor: 'white',
    });
  });

  it('measures in the container it will have: the margins of the style shape the measured box', () => {
    render(
      <ShadowBox style={{ marginHorizontal: 10, backgroundColor: 'white' }}>
        <Text>一行</Text>
      </ShadowBox>,
    );
    expect(StyleSheet.flatten(screen.getByTestId('shadow-box-measuring').props.style)).toMatchObject({ marginHorizontal: 10, backgroundColor: 'white' });
  });

  it('on iOS uses the native shadow without offset on a white box of corner 10, under the given style', () => {
    mockIos = true;
    render(
      <ShadowBox shadowColor="#333333" shadowRadius={10} shadowOpacity={0.1} style={{ borderRadius: 30 }}>
        <Text>卡片</Text>
      </ShadowBox>,
    );
    layout(200, 80);
    expect(screen.queryByTestId('shadow-box-shadow')).toBeNull();
    // toEqual, not toMatchObject: the measuring container's justifyContent must be absent here.
    // The given corner of 30 replaces the built-in 10 because the caller's style comes last.
    expect(StyleSheet.flatten(screen.getByTestId('shadow-box').props.style)).toEqual({
      backgroundColor: '#ffffff',
      shadowColor: '#333333',
      shadowRadius: 10,
      shadowOpacity: 0.1,
      shadowOffset: { width: 0, height: 0 },
      borderRadius: 30,
    });
  });

  it('measures anew when removed and shown again', () => {
    // Dropping ShadowBox from the tree discards its measured state, so showing it again starts
    // from the measuring view and takes 80 by 30, not the old 50 by 50.
    const Host = ({ shown }: { shown: boolean }) => <View>{shown ? <ShadowBox><Text>内容</Text></ShadowBox> : null}</View>;
    const { rerender } = render(<Host shown />);
    layout(50, 50);
    rerender(<Host shown={false} />);
    rerender(<Host shown />);
    expect(screen.getByTestId('shadow-box-measuring')).toBeTruthy();
    layout(80, 30);
    expect(StyleSheet.flatten(screen.getByTestId('shadow-box-shadow').props.style)).toMatchObject({ width: 80, height: 30 });
  });
});
