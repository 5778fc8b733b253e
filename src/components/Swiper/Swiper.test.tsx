/*
 * Checks the pager through what a user or a parent can notice: the reported index, the dots, the
 * pages built and the offsets scrolled to. Swipes are imitated by scroll events carrying an
 * offset, and automatic paging runs on a fake clock. With looping, a copy of the last page stands
 * before the first and a copy of the first after the last, so slot and page numbers differ by one.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { ScrollView, StyleSheet, Text } from 'react-native';
import type { ReactTestInstance } from 'react-test-renderer';

import { Swiper, type SwiperProps } from './index';

/**
 * The offsets in the tests are multiples of this width: page n without looping lies at n * 300.
 */
const W = 300;
const pages = ['一', '二', '三'].map((t) => <Text key={t}>{t}</Text>);
const show = (props: Partial<SwiperProps>) =>
  render(
    <Swiper width={W} height={150} {...props}>
      {pages}
    </Swiper>,
  );
/**
 * Sends the scroll event alone, with no drag or momentum events, so the pager has to judge from
 * the offset whether it rests on a page.
 */
const scrollTo = (x: number) =>
  fireEvent.scroll(screen.getByTestId('swiper-scroll'), { nativeEvent: { contentOffset: { x, y: 0 } } });
/**
 * Dots are matched in drawing order, so the position of the active one is the page it stands for.
 */
const activeDot = () => screen.getAllByTestId(/^swiper-dot/).findIndex((d) => d.props.testID === 'swiper-dot-active');

describe('Swiper', () => {
  // Runs after failed tests too, so a fake clock does not leak into the next one.
  afterEach(() => jest.useRealTimers());

  it('reports a page once the scroll rests on it, not while it passes', () => {
    const onIndexChanged = jest.fn();
    show({ loop: false, onIndexChanged });
    // 0.6 * 300 = 180 lies between two pages and must not count, though it is nearer to the
    // second.
    scrollTo(W * 0.6);
    expect(onIndexChanged).not.toHaveBeenCalled();
    scrollTo(W);
    // A second event at the same offset must not report the page again.
    scrollTo(W);
    expect(onIndexChanged.mock.calls).toEqual([[1]]);
    expect(activeDot()).toBe(1);
  });

  it('wraps around through the copies at both ends when looping', () => {
    const onIndexChanged = jest.fn();
    show({ loop: true, onIndexChanged });
    // slots: [三] 一 二 三 [一]
    expect(screen.getAllByTestId(/^swiper-page-/)).toHaveLength(5);
    // Offset 0 shows the copy of the last page and reports 2; offset 1200, the fifth slot, shows
    // the copy of the first and reports 0.
    scrollTo(0);
    scrollTo(W * 4);
    expect(onIndexChanged.mock.calls).toEqual([[2], [0]]);
  });

  it('advances by itself every autoplayTimeout seconds and stops at the last page without loop', () => {
    jest.useFakeTimers();
    const onIndexChanged = jest.fn();
    show({ loop: false, autoplay: true, autoplayTimeout: 4, onIndexChanged });
    // One millisecond short of the 4 seconds nothing may happen yet; the next step completes the
    // interval.
    act(() => jest.advanceTimersByTime(3999));
    expect(onIndexChanged).not.toHaveBeenCalled();
    act(() => jest.advanceTimersByTime(1));
    act(() => jest.advanceTimersByTime(4000));
    // Five more intervals pass on the last page without a further report.
    act(() => jest.advanceTimersByTime(20000));
    expect(onIndexChanged.mock.calls).toEqual([[1], [2]]);
  });

  it('starts again from the first page when looping autoplay passes the last', () => {
    jest.useFakeTimers();
    const onIndexChanged = jest.fn();
    show({ loop: true, autoplay: true, autoplayTimeout: 1, onIndexChanged });
    // Each second runs in its own `act`, so the render after one step is done before the next
    // begins.
    for (let i = 0; i < 3; i++) act(() => jest.advanceTimersByTime(1000));
    expect(onIndexChanged.mock.calls).toEqual([[1], [2], [0]]);
  });

  it('builds only the pages near the current one with loadMinimal', () => {
    // A size of 0 leaves no neighbours, so only the page at index 1 is built.
    show({ loop: false, loadMinimal: true, loadMinimalSize: 0, index: 1 });
    expect(screen.queryByText('一')).toBeNull();
    expect(screen.getByText('二')).toBeTruthy();
    expect(screen.queryByText('三')).toBeNull();
  });

  it('passes scrollEnabled and draws no dots for a single page', () => {
    render(
      <Swiper width={W} scrollEnabled={false}>
        <Text>独</Text>
      </Swiper>,
    );
    expect(screen.getByTestId('swiper-scroll').props.scrollEnabled).toBe(false);
    expect(screen.queryAllByTestId(/^swiper-dot/)).toHaveLength(0);
    expect(screen.getAllByTestId(/^swiper-page-/)).toHaveLength(1);
  });

  it('styles the dots as told', () => {
    show({ loop: false, dotStyle: { width: 5, height: 5 }, activeDotStyle: { width: 13, height: 4, backgroundColor: '#FF2A41' } });
    const [active, idle] = [screen.getByTestId('swiper-dot-active'), screen.getAllByTestId('swiper-dot')[0]];
    // The style is an array, and the given object has to be one of its entries; other entries are
    // allowed.
    expect(active.props.style).toContainEqual({ width: 13, height: 4, backgroundColor: '#FF2A41' });
    expect(idle.props.style).toContainEqual({ width: 5, height: 5 });
  });

  it('rests on its first real page in the frame after the commit, not inside it', () => {
    jest.useFakeTimers();
    // The spy sits on the prototype, so it has to be in place before the render and sees calls
    // from any scroll view; the filter below keeps those made on this pager.
    const scrollTo = jest.spyOn(ScrollView.prototype, 'scrollTo');
    try {
      show({ loop: true, index: 1 });
      const scroller = screen.UNSAFE_getByType(ScrollView).instance;
      const calls = () => scrollTo.mock.calls.filter((_, i) => scrollTo.mock.contexts[i] === scroller);
      // Setting the offset lays the page out: within the commit it would lengthen the commit's task.
      expect(calls()).toEqual([]);
      act(() => jest.runOnlyPendingTimers());
      // slots: [三] 一 二 三 [一]: page 1 is the third slot.
      expect(calls()).toEqual([[{ x: 2 * W, y: 0, animated: false }]]);
    } finally {
      // Put back in `finally`, since a failing expectation would otherwise leave the prototype
      // patched for later tests.
      scrollTo.mockRestore();
    }
  });

  it('a long vertical pager that builds only near pages keeps slots only for them, at their offsets, as it is swiped', () => {
    const many = Array.from({ length: 60 }, (_, i) => <Text key={i}>{`页${i}`}</Text>);
    const H = 800;
    render(
      <Swiper horizontal={false} loop={false} loadMinimal loadMinimalSize={2} index={30} width={W} height={H} showsPagination={false}>
        {many}
      </Swiper>,
    );
    const slots = () => screen.getAllByTestId(/^swiper-page-/).map((v) => Number(v.props.testID.slice('swiper-page-'.length)));
    // Two pages on either side of 30.
    expect(slots()).toEqual([28, 29, 30, 31, 32]);
    // The blocks around them keep the pager 60 pages high, each page at its own offset.
    let slot: ReactTestInstance = screen.getByTestId('swiper-page-30');
    // Climbs from the slot to the first ancestor with at least three children, which is the
    // container holding the slots and the blocks around them.
    while (slot.parent && slot.parent.children.length < 3) slot = slot.parent;
    const parts = slot.parent!.children.filter((c): c is ReactTestInstance => typeof c !== 'string');
    const sizes = parts.map((c) => Number(StyleSheet.flatten(c.props.style)?.height ?? 0));
    // One block of 28 page heights, five slots and one block of 27 make 60 pages, so page 30 keeps
    // its offset of 30 * 800.
    expect(sizes).toEqual([28 * H, H, H, H, H, H, 27 * H]);
    expect(screen.getByText('页30')).toBeTruthy();
    const scroller = screen.getByTestId('swiper-scroll');
    // Resting on page 31 moves the window by one: 28 is dropped and 33 is built.
    fireEvent.scroll(scroller, { nativeEvent: { contentOffset: { x: 0, y: 31 * H } } });
    expect(slots()).toEqual([29, 30, 31, 32, 33]);
    expect(screen.getByText('页33')).toBeTruthy();
    expect(screen.queryByText('页28')).toBeNull();
  });
});
