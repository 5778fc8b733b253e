import React from 'react';
import {
  FlatList,
  type ListRenderItem,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  RefreshControl,
  StyleSheet,
  View,
  type StyleProp,
  type ViewStyle,
  type ViewToken,
} from 'react-native';

import { EmptyPlaceholder } from '../EmptyPlaceholder';
import { END_REACHED_THRESHOLD, REFRESH_TITLE, bottomSpace } from '../RefreshList';
import { ListFooter } from '../RefreshList/ListFooter';
import { ScrollViewportContext, createScrollViewport } from '../RefreshList/scrollViewport';

export interface PageListProps<T> {
  list?: T[];
  renderItem: ListRenderItem<T>;
  keyExtractor?: (item: T, index: number) => string;
  numColumns?: number;
  initialNumToRender?: number;
  header?: React.ReactElement | null;
  loading?: boolean;
  hasMore?: boolean;
  refreshing?: boolean;
  keyIndex?: number;
  onRefresh: () => void;
  onEndReached?: () => void;
  emptyImage?: string;
  emptyText?: string;
  paddingBottom?: number;
  marginBottom?: number;
  wrapStyle?: StyleProp<ViewStyle>;
  contentContainerStyle?: StyleProp<ViewStyle>;
  showsVerticalScrollIndicator?: boolean;
  onScroll?: (e: NativeSyntheticEvent<NativeScrollEvent>) => void;
  onViewableItemsChanged?: (info: { viewableItems: ViewToken<T>[]; changed: ViewToken<T>[] }) => void;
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
    refreshing = false,
    keyIndex,
    onRefresh,
    onEndReached,
    emptyImage,
    emptyText,
    paddingBottom,
    marginBottom,
    wrapStyle = {},
    contentContainerStyle = {},
    showsVerticalScrollIndicator,
    onScroll,
    onViewableItemsChanged,
    myRef,
  } = props;
  const viewport = React.useMemo(createScrollViewport, []);
  // The list view refuses a callback that changes between renders (the web one throws), so it gets one
  // stable function that hands each report to the screen's current callback. Given or not is fixed at mount.
  const latestViewable = React.useRef(onViewableItemsChanged);
  latestViewable.current = onViewableItemsChanged;
  const reportsViewability = React.useRef(!!onViewableItemsChanged).current;
  const forwardViewable = React.useCallback(
    (info: { viewableItems: ViewToken<T>[]; changed: ViewToken<T>[] }) => latestViewable.current?.(info),
    [],
  );
  const isEmpty = list.length === 0;

  return (
    <ScrollViewportContext.Provider value={viewport}>
      <View style={[styles.wrap, { paddingBottom: bottomSpace(paddingBottom) }, wrapStyle]} testID="page-list">
        <FlatList
          ref={myRef}
          style={styles.list}
          data={list}
          renderItem={renderItem}
          keyExtractor={keyExtractor}
          key={`cols-${numColumns}`}
          numColumns={numColumns}
          initialNumToRender={initialNumToRender}
          // The row that last became visible; rows that play media read it to know whether they lead.
          extraData={keyIndex}
          ListHeaderComponent={header}
          ListFooterComponent={<ListFooter isEmpty={isEmpty} loading={loading} hasMore={hasMore} marginBottom={marginBottom} />}
          ListEmptyComponent={EmptyPlaceholder(loading, { image: emptyImage, text: emptyText })}
          refreshing={refreshing}
          refreshControl={<RefreshControl refreshing={refreshing} title={REFRESH_TITLE} onRefresh={() => onRefresh?.()} />}
          onEndReached={() => onEndReached?.()}
          onEndReachedThreshold={END_REACHED_THRESHOLD}
          onScroll={(e) => {
            onScroll?.(e);
            viewport.notify();
          }}
          scrollEventThrottle={16}
          onViewableItemsChanged={reportsViewability ? forwardViewable : undefined}
          contentContainerStyle={contentContainerStyle}
          showsVerticalScrollIndicator={showsVerticalScrollIndicator}
        />
      </View>
    </ScrollViewportContext.Provider>
  );
}

/** Two-column feed list; it draws again only when one of its properties changes identity. */
export const PageList = React.memo(PageListInner) as typeof PageListInner;

export default PageList;

const styles = StyleSheet.create({
  wrap: { flex: 1 },
  list: { flexGrow: 1, minHeight: '100%' },
});
