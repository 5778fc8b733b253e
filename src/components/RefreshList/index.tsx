import React, { useCallback, useMemo, useRef } from 'react';
import {
  FlatList,
  type FlatListProps,
  type ListRenderItem,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  RefreshControl,
  StyleSheet,
  View,
  type StyleProp,
  type ViewStyle,
  type ViewToken,
  type ViewabilityConfig,
} from 'react-native';

import { EmptyPlaceholder } from '../EmptyPlaceholder';
import { ListFooter } from './ListFooter';
import { ScrollViewportContext, createScrollViewport } from './scrollViewport';

export const REFRESH_TITLE = '下拉刷新';
export const END_REACHED_THRESHOLD = 0.5;

export interface RefreshListProps<T> {
  list?: T[];
  renderItem: ListRenderItem<T>;
  keyExtractor?: (item: T, index: number) => string;
  numColumns?: number;
  header?: React.ReactElement | null;
  loading?: boolean;
  hasMore?: boolean;
  onRefresh?: () => void;
  onEndReached?: () => void;
  renderEmpty?: () => React.ReactElement | null;
  emptyImage?: string;
  emptyText?: string;
  paddingBottom?: number;
  marginBottom?: number;
  wrapStyle?: StyleProp<ViewStyle>;
  contentContainerStyle?: StyleProp<ViewStyle>;
  showsVerticalScrollIndicator?: boolean;
  onScroll?: (e: NativeSyntheticEvent<NativeScrollEvent>) => void;
  onViewableItemsChanged?: (info: { viewableItems: ViewToken<T>[]; changed: ViewToken<T>[] }) => void;
  viewabilityConfig?: Partial<ViewabilityConfig>;
  refs?: (list: FlatList<T> | null) => void;
}

/** Bottom space of the enclosing view: anything but a real number counts as 40. */
export function bottomSpace(paddingBottom: unknown): number {
  return typeof paddingBottom === 'number' && Number.isFinite(paddingBottom) ? paddingBottom : 40;
}

export function RefreshList<T>(props: RefreshListProps<T>) {
  const {
    list = [],
    renderItem,
    keyExtractor,
    numColumns = 1,
    header,
    loading,
    hasMore,
    onRefresh,
    onEndReached,
    renderEmpty,
    emptyImage,
    emptyText,
    paddingBottom,
    marginBottom,
    wrapStyle = {},
    contentContainerStyle = {},
    showsVerticalScrollIndicator,
    onViewableItemsChanged,
    viewabilityConfig,
    refs,
  } = props;

  const viewport = useMemo(createScrollViewport, []);
  const latest = useRef(props);
  latest.current = props;

  // FlatList refuses a changing viewability callback, so hand it one stable function that forwards
  // to whatever the screen passes now. Whether viewability is reported at all is fixed at mount.
  const reportsViewability = useRef(!!onViewableItemsChanged).current;
  const forwardViewable = useCallback(
    (info: { viewableItems: ViewToken<T>[]; changed: ViewToken<T>[] }) => latest.current.onViewableItemsChanged?.(info),
    [],
  );
  const viewability = useMemo(
    () => ({ itemVisiblePercentThreshold: 50, ...(viewabilityConfig || {}) }) as ViewabilityConfig,
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [],
  );

  const handleScroll = useCallback(
    (e: NativeSyntheticEvent<NativeScrollEvent>) => {
      latest.current.onScroll?.(e);
      viewport.notify();
    },
    [viewport],
  );

  const isEmpty = list.length === 0;
  const empty = renderEmpty ? renderEmpty() : EmptyPlaceholder(loading, { image: emptyImage, text: emptyText });

  const viewabilityProps: Partial<FlatListProps<T>> = reportsViewability
    ? { onViewableItemsChanged: forwardViewable, viewabilityConfig: viewability }
    : {};

  return (
    <ScrollViewportContext.Provider value={viewport}>
      <View style={[styles.wrap, { paddingBottom: bottomSpace(paddingBottom) }, wrapStyle]} testID="refresh-list">
        <FlatList
          ref={refs}
          style={styles.list}
          data={list}
          renderItem={renderItem}
          keyExtractor={keyExtractor}
          key={`cols-${numColumns}`}
          numColumns={numColumns || 1}
          ListHeaderComponent={header}
          ListFooterComponent={<ListFooter isEmpty={isEmpty} loading={loading} hasMore={hasMore} marginBottom={marginBottom} />}
          ListEmptyComponent={empty}
          refreshControl={<RefreshControl refreshing={false} title={REFRESH_TITLE} onRefresh={() => onRefresh?.()} />}
          onEndReached={() => onEndReached?.()}
          onEndReachedThreshold={END_REACHED_THRESHOLD}
          onScroll={handleScroll}
          scrollEventThrottle={16}
          contentContainerStyle={contentContainerStyle}
          showsVerticalScrollIndicator={showsVerticalScrollIndicator}
          {...viewabilityProps}
        />
      </View>
    </ScrollViewportContext.Provider>
  );
}

export default RefreshList;
export { ListFooter, NO_MORE_TEXT } from './ListFooter';
export { usePagedList } from './usePagedList';
export type { PageReply, PagedList } from './usePagedList';

const styles = StyleSheet.create({
  wrap: { flex: 1 },
  list: { flexGrow: 1, minHeight: '100%' },
});
