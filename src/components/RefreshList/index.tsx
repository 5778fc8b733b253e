import React, { useRef } from 'react';
import { FlatList, type FlatListProps, type ViewabilityConfig } from 'react-native';

import { RefreshControl } from '@/platform/pullRefresh';

import {
  END_REACHED_THRESHOLD,
  type FeedListProps,
  ListFrame,
  REFRESH_TITLE,
  listEnds,
  listStyles,
  useFillViewport,
  useForwardedViewability,
  useViewportScroll,
} from './listFrame';

export { END_REACHED_THRESHOLD, REFRESH_TITLE, bottomSpace } from './listFrame';

export interface RefreshListProps<T> extends FeedListProps<T> {
  onRefresh?: () => void;
  /** Whether the pull-down spinner shows (a screen that refreshes by its own means). */
  refreshing?: boolean;
  /** Rows drawn at first (default 10). */
  initialNumToRender?: number;
  /** The row that last became visible; rows that play media read it to know whether they lead. */
  keyIndex?: number;
  renderEmpty?: () => React.ReactElement | null;
  viewabilityConfig?: Partial<ViewabilityConfig>;
  listRef?: (list: FlatList<T> | null) => void;
  /** 'handled' for a list whose header holds a text field: a tap on a control there acts with the keyboard up. */
  keyboardShouldPersistTaps?: FlatListProps<T>['keyboardShouldPersistTaps'];
}

function RefreshListInner<T>(props: RefreshListProps<T>) {
  const {
    list = [],
    renderItem,
    keyExtractor,
    columns = 1,
    initialNumToRender = 10,
    refreshing = false,
    keyIndex,
    header,
    loading,
    hasMore,
    failed,
    onRetry,
    onRefresh,
    onEndReached,
    renderEmpty,
    emptyImage,
    emptyText,
    paddingBottom,
    marginBottom,
    wrapStyle,
    contentContainerStyle = {},
    showsVerticalScrollIndicator,
    onScroll,
    onViewableItemsChanged,
    viewabilityConfig,
    listRef,
    itemCount,
    keyboardShouldPersistTaps,
  } = props;

  const { viewport, handleScroll } = useViewportScroll(onScroll);
  const forwardViewable = useForwardedViewability(onViewableItemsChanged);
  const fill = useFillViewport({ count: itemCount ?? list.length, hasMore, loading, failed, onEndReached });
  // Fixed at mount, like the viewability callback: the list does not take a new one later.
  const viewability = useRef({ itemVisiblePercentThreshold: 50, ...(viewabilityConfig || {}) } as ViewabilityConfig).current;

  const ends = listEnds(list.length === 0, { loading, hasMore, failed, onRetry, marginBottom, emptyImage, emptyText, renderEmpty });

  const viewabilityProps: Partial<FlatListProps<T>> = forwardViewable
    ? { onViewableItemsChanged: forwardViewable, viewabilityConfig: viewability }
    : {};

  return (
    <ListFrame viewport={viewport} paddingBottom={paddingBottom} wrapStyle={wrapStyle} testID="refresh-list">
      <FlatList
        ref={listRef}
        style={listStyles.list}
        data={list}
        renderItem={renderItem}
        keyExtractor={keyExtractor}
        key={`cols-${columns}`}
        numColumns={columns || 1}
        initialNumToRender={initialNumToRender}
        extraData={keyIndex}
        ListHeaderComponent={header}
        {...ends}
        refreshing={refreshing}
        refreshControl={<RefreshControl refreshing={refreshing} title={REFRESH_TITLE} onRefresh={() => onRefresh?.()} />}
        onEndReached={fill.onEndReached}
        onEndReachedThreshold={END_REACHED_THRESHOLD}
        onLayout={fill.onLayout}
        onContentSizeChange={fill.onContentSizeChange}
        onScroll={handleScroll}
        scrollEventThrottle={16}
        contentContainerStyle={contentContainerStyle}
        showsVerticalScrollIndicator={showsVerticalScrollIndicator}
        keyboardShouldPersistTaps={keyboardShouldPersistTaps}
        {...viewabilityProps}
      />
    </ListFrame>
  );
}

/** The feed list of every screen; it draws again only when one of its properties changes identity. */
export const RefreshList = React.memo(RefreshListInner) as typeof RefreshListInner;

export default RefreshList;
export { ListFooter, NO_MORE_TEXT } from './ListFooter';
