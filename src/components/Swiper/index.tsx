import React, { useCallback, useEffect, useRef, useState } from 'react';
import {
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  ScrollView,
  type StyleProp,
  StyleSheet,
  useWindowDimensions,
  View,
  type ViewStyle,
} from 'react-native';

import { tones } from '@/theme/tones';
import { useStableHandlers } from '@/utils/stableHandlers';

export interface SwiperProps {
  children?: React.ReactNode;
  horizontal?: boolean;
  /** Swiping past either end wraps around; autoplay then runs on forever. */
  loop?: boolean;
  /** Page shown first. */
  index?: number;
  autoplay?: boolean;
  /** Seconds between two automatic advances. */
  autoplayTimeout?: number;
  /** Accepted for compatibility; no arrow buttons are drawn. */
  showsButtons?: boolean;
  removeClippedSubviews?: boolean;
  /** Build only the pages within `loadMinimalSize` of the current one. */
  loadMinimal?: boolean;
  loadMinimalSize?: number;
  loadMinimalLoader?: React.ReactElement;
  scrollEnabled?: boolean;
  width?: number;
  height?: number;
  style?: StyleProp<ViewStyle>;
  containerStyle?: StyleProp<ViewStyle>;
  showsPagination?: boolean;
  paginationStyle?: StyleProp<ViewStyle>;
  dotStyle?: StyleProp<ViewStyle>;
  activeDotStyle?: StyleProp<ViewStyle>;
  dotColor?: string;
  activeDotColor?: string;
  /** Called with the page's index once the carousel has settled on another page. */
  onIndexChanged?: (index: number) => void;
}

// Offsets within this share of a page count as resting on it.
const SETTLE = 0.01;

/**
 * A paging carousel, horizontal or vertical, with dots and autoplay. Built on the platform's
 * scroll view so it behaves the same on phones and on the web.
 */
export function Swiper({
  children,
  horizontal = true,
  loop = true,
  index: initialIndex = 0,
  autoplay = false,
  autoplayTimeout = 2.5,
  removeClippedSubviews,
  loadMinimal = false,
  loadMinimalSize = 1,
  loadMinimalLoader,
  scrollEnabled = true,
  width,
  height,
  style,
  containerStyle,
  showsPagination = true,
  paginationStyle,
  dotStyle,
  activeDotStyle,
  dotColor = tones.swiperDot,
  activeDotColor = tones.swiperDotActive,
  onIndexChanged,
}: SwiperProps) {
  const pages = React.Children.toArray(children);
  const total = pages.length;
  const looping = loop && total > 1;
  const window = useWindowDimensions();
  const [measured, setMeasured] = useState<{ width: number; height: number } | null>(null);
  const pageWidth = width ?? measured?.width ?? window.width;
  const pageHeight = height ?? measured?.height ?? window.height;
  const pageSize = horizontal ? pageWidth : pageHeight;

  const clamp = (i: number) => (total === 0 ? 0 : Math.min(Math.max(0, Math.floor(i) || 0), total - 1));
  const [index, setIndex] = useState(() => clamp(initialIndex));
  const indexRef = useRef(index);
  const scrollRef = useRef<ScrollView>(null);
  const { indexChanged } = useStableHandlers({ indexChanged: (next: number) => onIndexChanged?.(next) });

  const slotOf = useCallback((i: number) => (looping ? i + 1 : i), [looping]);

  const scrollToSlot = useCallback(
    (slot: number, animated: boolean) => {
      const offset = slot * pageSize;
      scrollRef.current?.scrollTo(horizontal ? { x: offset, y: 0, animated } : { x: 0, y: offset, animated });
    },
    [horizontal, pageSize],
  );

  const show = useCallback((next: number) => {
    if (next === indexRef.current) return;
    indexRef.current = next;
    setIndex(next);
    indexChanged(next);
  }, [indexChanged]);

  // A page list that shrinks keeps the index inside it.
  useEffect(() => {
    if (total > 0 && indexRef.current > total - 1) show(total - 1);
  }, [total, show]);

  // Rest on the current page whenever the page size or the slots change: in the next frame, before it is
  // painted. Setting a scroll offset lays the whole document out at once; done in the commit, that layout
  // and the commit of a page drawn ahead made one long task that held a tap.
  useEffect(() => {
    if (pageSize <= 0) return undefined;
    const frame = requestAnimationFrame(() => scrollToSlot(slotOf(indexRef.current), false));
    return () => cancelAnimationFrame(frame);
  }, [pageSize, total, slotOf, scrollToSlot]);

  const settle = (offset: number) => {
    if (pageSize <= 0 || total === 0) return;
    const position = offset / pageSize;
    const slot = Math.round(position);
    if (Math.abs(position - slot) > SETTLE) return;
    if (!looping) {
      show(clamp(slot));
      return;
    }
    // The copies at both ends stand for the first and the last page: jump to the real one.
    if (slot <= 0) {
      scrollToSlot(total, false);
      show(total - 1);
    } else if (slot >= total + 1) {
      scrollToSlot(1, false);
      show(0);
    } else {
      show(slot - 1);
    }
  };

  const onScroll = (e: NativeSyntheticEvent<NativeScrollEvent>) => {
    const { x, y } = e.nativeEvent.contentOffset;
    settle(horizontal ? x : y);
  };

  // Autoplay: one timer per page shown; a finger on the pages restarts it.
  const [dragging, setDragging] = useState(false);
  useEffect(() => {
    if (!autoplay || dragging || total < 2) return;
    if (!looping && index >= total - 1) return;
    const timer = setTimeout(() => {
      const next = index + 1;
      scrollToSlot(slotOf(next), true);
      show(next >= total ? 0 : next);
    }, autoplayTimeout * 1000);
    return () => clearTimeout(timer);
  }, [autoplay, autoplayTimeout, dragging, index, looping, total, scrollToSlot, slotOf, show]);

  const onLayout = (e: LayoutChangeEvent) => {
    const { width: w, height: h } = e.nativeEvent.layout;
    if (!measured || measured.width !== w || measured.height !== h) setMeasured({ width: w, height: h });
  };

  const near = (page: number) => {
    if (!loadMinimal) return true;
    const d = Math.abs(page - index);
    return Math.min(d, looping ? total - d : d) <= loadMinimalSize;
  };

  const slots = looping ? [total - 1, ...pages.map((_, i) => i), 0] : pages.map((_, i) => i);
  const pageStyle = { width: pageWidth, height: pageHeight };
  // A long pager that builds only the pages near the current one (a feed that grows as it is swiped)
  // keeps a slot only for those: the slots before and after stand as one block each, so the pager's
  // size and every page's offset are as before while the document does not grow with the list.
  const windowed = loadMinimal && !looping;
  const firstSlot = windowed ? Math.max(0, index - loadMinimalSize) : 0;
  const lastSlot = windowed ? Math.min(slots.length - 1, index + loadMinimalSize) : slots.length - 1;
  const blockOf = (count: number) => (horizontal ? { width: count * pageWidth, height: pageHeight } : { width: pageWidth, height: count * pageHeight });

  return (
    <View style={[styles.container, containerStyle, height !== undefined ? { height } : null, style]} onLayout={onLayout} testID="swiper">
      <ScrollView
        ref={scrollRef}
        horizontal={horizontal}
        pagingEnabled
        scrollEnabled={scrollEnabled}
        showsHorizontalScrollIndicator={false}
        showsVerticalScrollIndicator={false}
        bounces={false}
        removeClippedSubviews={removeClippedSubviews}
        scrollEventThrottle={16}
        contentOffset={horizontal ? { x: slotOf(index) * pageSize, y: 0 } : { x: 0, y: slotOf(index) * pageSize }}
        onScroll={onScroll}
        onMomentumScrollEnd={onScroll}
        onScrollBeginDrag={() => setDragging(true)}
        onScrollEndDrag={() => setDragging(false)}
        testID="swiper-scroll"
      >
        {firstSlot > 0 ? <View key="before" style={blockOf(firstSlot)} /> : null}
        {slots.slice(firstSlot, lastSlot + 1).map((page, i) => {
          const slot = firstSlot + i;
          return (
            <View key={slot} style={pageStyle} testID={`swiper-page-${slot}`}>
              {near(page) ? pages[page] : (loadMinimalLoader ?? null)}
            </View>
          );
        })}
        {lastSlot < slots.length - 1 ? <View key="after" style={blockOf(slots.length - 1 - lastSlot)} /> : null}
      </ScrollView>
      {showsPagination && total > 1 ? (
        <View pointerEvents="none" style={[horizontal ? styles.paginationX : styles.paginationY, paginationStyle]}>
          {pages.map((_, i) => (
            <View
              key={i}
              testID={i === index ? 'swiper-dot-active' : 'swiper-dot'}
              style={
                i === index
                  ? [styles.dot, { backgroundColor: activeDotColor }, activeDotStyle]
                  : [styles.dot, { backgroundColor: dotColor }, dotStyle]
              }
            />
          ))}
        </View>
      ) : null}
    </View>
  );
}

export default Swiper;

const styles = StyleSheet.create({
  container: { position: 'relative', overflow: 'hidden' },
  paginationX: {
    position: 'absolute',
    bottom: 25,
    left: 0,
    right: 0,
    flexDirection: 'row',
    justifyContent: 'center',
    alignItems: 'center',
  },
  paginationY: {
    position: 'absolute',
    right: 15,
    top: 0,
    bottom: 0,
    flexDirection: 'column',
    justifyContent: 'center',
    alignItems: 'center',
  },
  dot: { width: 8, height: 8, borderRadius: 4, margin: 3 },
});
