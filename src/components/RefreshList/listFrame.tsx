import React, { useCallback, useEffect, useEffectEvent, useMemo, useRef, useState } from 'react';
import {
  type LayoutChangeEvent,
  type ListRenderItem,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  StyleSheet,
  View,
  type StyleProp,
  type ViewStyle,
  type ViewToken,
} from 'react-native';

import { useStableHandlers } from '@/utils/stableHandlers';

import { EmptyPlaceholder } from '../EmptyPlaceholder';
import { FailedState } from '../FailedState';
import { ListFooter } from './ListFooter';
import { type ScrollViewport, ScrollViewportContext, createScrollViewport } from './scrollViewport';

// What the feed list (RefreshList) and the lists built on it use around their FlatList.

export const REFRESH_TITLE = '下拉刷新';
export const END_REACHED_THRESHOLD = 0.5;

export type ViewabilityHandler<T> = (info: { viewableItems: ViewToken<T>[]; changed: ViewToken<T>[] }) => void;

/** The properties of the feed list and the lists built on it. */
export interface FeedListProps<T> {
  list?: T[];
  renderItem: ListRenderItem<T>;
  keyExtractor?: (item: T, index: number) => string;
  /** Columns of the list (default 1). */
  columns?: number;
  header?: React.ReactElement | null;
  loading?: boolean;
  hasMore?: boolean;
  /** The last read failed: the failed state with its retry instead of the empty view (or the end line). */
  failed?: boolean;
  onRetry?: () => void;
  onEndReached?: () => void;
  /** How many items the rows hold, when one row holds many (a card wall): pages are counted by them. */
  itemCount?: number;
  emptyImage?: string;
  emptyText?: string;
  paddingBottom?: number;
  marginBottom?: number;
  wrapStyle?: StyleProp<ViewStyle>;
  contentContainerStyle?: StyleProp<ViewStyle>;
  showsVerticalScrollIndicator?: boolean;
  onScroll?: (e: NativeSyntheticEvent<NativeScrollEvent>) => void;
  onViewableItemsChanged?: ViewabilityHandler<T>;
}

/** Bottom space of the enclosing view: anything but a real number counts as 40. */
export function bottomSpace(paddingBottom: unknown): number {
  return typeof paddingBottom === 'number' && Number.isFinite(paddingBottom) ? paddingBottom : 40;
}

/**
 * FlatList refuses a changing viewability callback (the web one throws), so it gets one stable function
 * that forwards to whatever the screen passes now. Whether viewability is reported at all is fixed at mount.
 */
export function useForwardedViewability<T>(onViewableItemsChanged?: ViewabilityHandler<T>): ViewabilityHandler<T> | undefined {
  const { forward } = useStableHandlers({ forward: (info: Parameters<ViewabilityHandler<T>>[0]) => onViewableItemsChanged?.(info) });
  const reportsViewability = useRef(!!onViewableItemsChanged).current;
  return reportsViewability ? forward : undefined;
}

/** The list's scroll viewport, and a scroll handler that calls the screen's current one, then the viewport's listeners. */
export function useViewportScroll(onScroll?: (e: NativeSyntheticEvent<NativeScrollEvent>) => void) {
  const viewport = useMemo(createScrollViewport, []);
  const { screenScroll } = useStableHandlers({ screenScroll: (e: NativeSyntheticEvent<NativeScrollEvent>) => onScroll?.(e) });
  const handleScroll = useCallback(
    (e: NativeSyntheticEvent<NativeScrollEvent>) => {
      screenScroll(e);
      viewport.notify();
    },
    [viewport, screenScroll],
  );
  return { viewport, handleScroll };
}

export interface ListEndsOptions {
  loading?: boolean;
  hasMore?: boolean;
  failed?: boolean;
  onRetry?: () => void;
  marginBottom?: number;
  emptyImage?: string;
  emptyText?: string;
  renderEmpty?: () => React.ReactElement | null;
}

/** The footer and the empty view of a feed list. */
export function listEnds(isEmpty: boolean, options: ListEndsOptions) {
  const { loading, hasMore, failed, onRetry, marginBottom, emptyImage, emptyText, renderEmpty } = options;
  const showFailed = !!failed && !loading;
  let empty: React.ReactElement | null;
  if (showFailed) empty = <FailedState onRetry={onRetry} />;
  else if (loading) empty = null;
  else if (renderEmpty) empty = renderEmpty();
  else empty = EmptyPlaceholder(loading, { image: emptyImage, text: emptyText });
  return {
    ListFooterComponent: (
      <ListFooter
        isEmpty={isEmpty}
        loading={loading}
        hasMore={hasMore}
        failed={showFailed && !isEmpty}
        onRetry={onRetry}
        marginBottom={marginBottom}
      />
    ),
    ListEmptyComponent: empty,
  };
}

/**
 * A list whose rows do not fill its height never scrolls, so it would never reach its end: while more
 * remain, ask for the next page once for every page shown until the rows overflow (or a read fails).
 */
export function useFillViewport(options: {
  count: number;
  hasMore?: boolean;
  loading?: boolean;
  failed?: boolean;
  onEndReached?: () => void;
}) {
  const { count, hasMore, loading, failed, onEndReached } = options;
  // The content height is that of the rows counted in `rowsAt`: the first page's rows arrive a render
  // before their height does, and the height measured before them (the empty list's footer) says nothing
  // about whether they fill the list.
  const [sizes, setSizes] = useState({ viewport: 0, content: 0, rowsAt: -1 });
  const drawnCount = useRef(count);
  drawnCount.current = count;
  const measuredAt = useRef(-1);
  const askedAt = useRef(-1);
  const endReached = useEffectEvent(() => onEndReached?.());

  useEffect(() => {
    if (!hasMore || loading || failed || count === 0 || askedAt.current === count) return;
    if (sizes.rowsAt !== count) return;
    if (sizes.viewport <= 0 || sizes.content <= 0 || sizes.content > sizes.viewport + 1) return;
    askedAt.current = count;
    endReached();
  }, [count, hasMore, loading, failed, sizes]);

  const onLayout = useCallback((e: LayoutChangeEvent) => {
    const viewport = e.nativeEvent.layout.height;
    setSizes((prev) => (prev.viewport === viewport ? prev : { ...prev, viewport }));
  }, []);
  const onContentSizeChange = useCallback((_w: number, content: number) => {
    const rowsAt = drawnCount.current;
    measuredAt.current = rowsAt;
    setSizes((prev) => (prev.content === content && prev.rowsAt === rowsAt ? prev : { ...prev, content, rowsAt }));
  }, []);
  // The list judges its end by the last height it measured, late: while page 1 of a refresh is on its
  // way the empty list sits at its end, and that end can be reported after page 1's reply came in but
  // before its rows were drawn, asking for page 2 unseen. An end counts only when rows are drawn and the
  // height measured, if any, is theirs.
  const list = useStableHandlers({
    onEndReached: () => {
      const measured = measuredAt.current;
      if (drawnCount.current === 0 || (measured !== -1 && measured !== drawnCount.current)) return undefined;
      return onEndReached?.();
    },
  });
  return { onLayout, onContentSizeChange, onEndReached: list.onEndReached };
}

/** The view around a feed list: the scroll viewport for its children, and the bottom space. */
export function ListFrame(props: {
  viewport: ScrollViewport;
  paddingBottom?: number;
  wrapStyle?: StyleProp<ViewStyle>;
  testID: string;
  children: React.ReactNode;
}) {
  const { viewport, paddingBottom, wrapStyle = {}, testID, children } = props;
  return (
    <ScrollViewportContext.Provider value={viewport}>
      <View style={[styles.wrap, { paddingBottom: bottomSpace(paddingBottom) }, wrapStyle]} testID={testID}>
        {children}
      </View>
    </ScrollViewportContext.Provider>
  );
}

export const listStyles = StyleSheet.create({
  list: { flexGrow: 1, minHeight: '100%' },
});

const styles = StyleSheet.create({
  wrap: { flex: 1 },
});
