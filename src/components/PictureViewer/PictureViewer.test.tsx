/*
 * Drives `usePictureViewer` through scripted taps, closes and waits on fake timers, then draws
 * `PictureViewer` over a mocked modal to see what reaches it. The table cases go through `play`,
 * which checks the hook's state between steps; the two tests after it cover timer cleanup and
 * callback identity. The last two render a small `Screen` that joins hook and component the way a
 * real screen would.
 */
import { act, fireEvent, render, renderHook, screen } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';

import { mockedViewer } from '@/testing/media';

import { PictureViewer, usePictureViewer, type PictureViewerOptions, type PictureViewerState } from './index';

// Jest lifts this call above the imports, so the factory has to fetch its module with `require`
// instead of using an imported name.
jest.mock('@/components/ImageViewerModal', () => require('@/testing/media').imageViewerModule());

const A = ['https://img.example/a.png', 'https://img.example/b.png'];
const B = ['https://img.example/c.png'];

/**
 * One scripted action or check. An `is` step names just the fields it cares about; the others are
 * not compared.
 */
type Step = ['open', string[], number] | ['close'] | ['wait', number] | ['is', Partial<PictureViewerState>];

// The reopen delay runs on `setTimeout`, so the clock must be faked before the hook is rendered,
// and real timers put back for whatever runs next.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

/**
 * Runs the steps in order on one hook instance. Each action gets its own `act`, so its state
 * update is rendered before the next step reads `result.current`; grouping them would make an `is`
 * step see the old state.
 */
function play(options: PictureViewerOptions | undefined, steps: Step[]) {
  const { result } = renderHook(() => usePictureViewer(options));
  for (const step of steps) {
    if (step[0] === 'open') act(() => result.current.open(step[1], step[2]));
    else if (step[0] === 'close') act(() => result.current.close());
    else if (step[0] === 'wait') act(() => jest.advanceTimersByTime(step[1]));
    else expect(result.current.viewer).toEqual(expect.objectContaining(step[1]));
  }
  return result;
}

// Each row is a name, the hook's options and a script. In the 1000 ms row, the second `open` hides
// the viewer but already holds list B at index 0; at 999 ms it is still hidden, and one more
// millisecond shows it. The waits on both sides of the delay pin down the exact moment.
test.each<[string, PictureViewerOptions | undefined, Step[]]>([
  ['starts closed on nothing', undefined, [['is', { visible: false, list: [], index: 0 }]]],
  ['opens a list at the tapped picture', undefined, [['open', A, 1], ['is', { visible: true, list: A, index: 1 }]]],
  ['closes and keeps what it showed', undefined, [['open', A, 1], ['close'], ['is', { visible: false, list: A, index: 1 }]]],
  [
    'without a reopen delay a tap while open moves it at once',
    undefined,
    [['open', A, 1], ['open', B, 0], ['is', { visible: true, list: B, index: 0 }], ['wait', 5000], ['is', { visible: true, list: B, index: 0 }]],
  ],
  [
    'with a delay a tap while open shuts it on the new picture and shows it again when the delay is over',
    { reopenMs: 1000 },
    [
      ['open', A, 1],
      ['open', B, 0],
      ['is', { visible: false, list: B, index: 0 }],
      ['wait', 999],
      ['is', { visible: false }],
      ['wait', 1],
      ['is', { visible: true, list: B, index: 0 }],
    ],
  ],
  ['the delay is the one given', { reopenMs: 300 }, [['open', A, 0], ['open', A, 1], ['wait', 299], ['is', { visible: false }], ['wait', 1], ['is', { visible: true, index: 1 }]]],
  [
    'a close while the reopen waits keeps it closed',
    { reopenMs: 1000 },
    [['open', A, 0], ['open', A, 1], ['close'], ['wait', 1000], ['is', { visible: false, index: 1 }]],
  ],
  [
    'a tap while the reopen waits opens at once, and the old wait does not show it again after a close',
    { reopenMs: 1000 },
    [['open', A, 0], ['open', A, 1], ['wait', 400], ['open', B, 0], ['is', { visible: true, list: B, index: 0 }], ['close'], ['wait', 1000], ['is', { visible: false, list: B }]],
  ],
  [
    'the first tap after a close opens at once',
    { reopenMs: 1000 },
    [['open', A, 0], ['close'], ['open', A, 1], ['is', { visible: true, list: A, index: 1 }]],
  ],
])('%s', (_name, options, steps) => {
  play(options, steps);
});

// The first `open` shows at once and sets no timer, so the count of 1 comes from the second.
// Unmounting runs the hook's effect cleanup, which clears it.
test('leaving the screen while the reopen waits cancels it: no timer is left to set state afterwards', () => {
  const { result, unmount } = renderHook(() => usePictureViewer({ reopenMs: 1000 }));
  act(() => result.current.open(A, 0));
  act(() => result.current.open(A, 1));
  expect(jest.getTimerCount()).toBe(1);
  unmount();
  expect(jest.getTimerCount()).toBe(0);
});

test('open and close keep their identity across renders, so memoised rows are not drawn again', () => {
  const { result } = renderHook(() => usePictureViewer({ reopenMs: 1000 }));
  const { open, close } = result.current;
  // This changes state and forces a render; without it the two identity checks would compare the
  // same render's result with itself.
  act(() => result.current.open(A, 0));
  expect(result.current.open).toBe(open);
  expect(result.current.close).toBe(close);
});

/**
 * `imaeDataUrl` is spread in only when a list is given. Passing it as undefined would still
 * override the hook's list, because the viewer spreads its remaining props last.
 */
function Screen({ userId, ownList }: { userId?: number; ownList?: string[] }) {
  const { viewer, open, close } = usePictureViewer();
  return (
    <>
      <PictureViewer viewer={viewer} close={close} userId={userId} {...(ownList ? { imaeDataUrl: ownList } : {})} />
      <Text testID="open" onPress={() => open(A, 1)} accessibilityRole="button" />
    </>
  );
}

test('the viewer draws what the hook holds and its close mark closes it', () => {
  render(<Screen userId={77} />);
  expect(mockedViewer().props).toMatchObject({ modalVisible: false, imaeDataUrl: [], currentImageIndex: 0, userId: 77 });
  fireEvent.press(screen.getByTestId('open'));
  // The mocked modal writes its start index and list as `index:urls`, so this proves that both
  // came through from `open(A, 1)`.
  expect(screen.getByTestId('viewer').props.children).toBe(`1:${A.join(',')}`);
  fireEvent.press(screen.getByTestId('viewer'));
  expect(screen.queryByTestId('viewer')).toBeNull();
});

test('a list the screen gives itself wins over the one it was opened with', () => {
  render(<Screen ownList={B} />);
  fireEvent.press(screen.getByTestId('open'));
  // The index still comes from the hook's `open(A, 1)` while the list is the screen's own, so an
  // override replaces one prop and leaves the others.
  expect(screen.getByTestId('viewer').props.children).toBe(`1:${B.join(',')}`);
});
