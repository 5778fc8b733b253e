/*
 * Renders a feed as a FlatList with pull-to-refresh inside the shared ListFrame. The hooks from
 * listFrame take the caller's scroll, viewability and end-reached callbacks and return the
 * handlers that go to the list, while listEnds supplies further list props from the loading state
 * and the empty texts. Since the exported component is memoized, callers keep it from drawing
 * needlessly by passing arrays and callbacks with a stable identity.
 */
import React from 'react';
import { FlatList, RefreshControl } from 'react-native';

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
} from '../RefreshList/listFrame';

export interface PageListProps<T> extends FeedListProps<T> {
  initialNumToRender?: number;
  refreshing?: boolean;
  keyIndex?: number;
  onRefresh: () => void;
  /**
   * Used as the FlatList's ref, so it receives the list on mounting and null on unmounting. A
   * change of numColumns remounts the list and calls it with both again.
   */
  myRef?: (list: FlatList<T> | null) => void;
}

function PageListInner<T>(props: PageListProps<T>) {
  const {
    list = [],
    renderItem,
    keyExtractor,
    numColumns = 2,
    initialNumToRender = 10,
    header,
    loading,
    hasMore,
    failed,
    onRetry,
    refreshing = false,
    keyIndex,
    onRefresh,
    onEndReached,
    emptyImage,
    emptyText,
    paddingBottom,
    marginBottom,
    wrapStyle,
    contentContainerStyle = {},
    showsVerticalScrollIndicator,
    onScroll,
    onViewableItemsChanged,
    myRef,
    itemCount,
  } = props;
  // The FlatList gets handleScroll rather than the caller's onScroll, so the caller's handler has
  // to go in through this hook.
  const { viewport, handleScroll } = useViewportScroll(onScroll);
  // Keeps one function identity for the FlatList even if the caller passes a new callback on each
  // render; without a callback it is undefined.
  const forwardViewable = useForwardedViewability(onViewableItemsChanged);
  // A given itemCount takes precedence over the number of rows, even when it is 0, because ??
  // falls back only on null or undefined. Both handlers of `fill` must stay attached to the list
  // below, since its layout and content size reach the hook through them.
  const fill = useFillViewport({ count: itemCount ?? list.length, hasMore, loading, failed, onEndReached });

  // FlatList cannot change its column count while mounted. The key carries the count, so going
  // from 2 to 1 turns 'cols-2' into 'cols-1' and mounts a new list instead of failing.
  return (
    <ListFrame viewport={viewport} paddingBottom={paddingBottom} wrapStyle={wrapStyle} testID="page-list">
      <FlatList
        ref={myRef}
        style={listStyles.list}
        data={list}
        renderItem={renderItem}
        keyExtractor={keyExtractor}
        key={`cols-${numColumns}`}
        numColumns={numColumns}
        initialNumToRender={initialNumToRender}
        // The row that last became visible; rows that play media read it to know whether they lead.
        extraData={keyIndex}
        ListHeaderComponent={header}
        {...listEnds(list.length === 0, { loading, hasMore, failed, onRetry, marginBottom, emptyImage, emptyText })}
        refreshing={refreshing}
        refreshControl={<RefreshControl refreshing={refreshing} title={REFRESH_TITLE} onRefresh={() => onRefresh?.()} />}
        onEndReached={() => onEndReached?.()}
        onEndReachedThreshold={END_REACHED_THRESHOLD}
        onLayout={fill.onLayout}
        onContentSizeChange={fill.onContentSizeChange}
        onScroll={handleScroll}
        scrollEventThrottle={16}
        onViewableItemsChanged={forwardViewable}
        contentContainerStyle={contentContainerStyle}
        showsVerticalScrollIndicator={showsVerticalScrollIndicator}
      />
    </ListFrame>
  );
}

/** Two-column feed list; it draws again only when one of its properties changes identity. */
export const PageList = React.memo(PageListInner) as typeof PageListInner;

export default PageList;
