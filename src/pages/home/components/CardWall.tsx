import React, { useCallback } from 'react';
import { StyleSheet } from 'react-native';

import { RefreshList } from '@/components/RefreshList';
import { Masonry } from '@/components/WaterFall/Masonry';

import { cardWidth, wallKey } from '../feedModel';
import type { BlogRecord } from '../types';

export interface CardWallProps {
  /** The cards as their placement left them: each with its column, width and height. */
  items: BlogRecord[];
  /** The height a card takes beyond its cover. */
  cardExtra: number;
  screenWidth: number;
  renderCard: (item: BlogRecord) => React.ReactElement;
  testID?: string;
}

const isLeftCard = (item: BlogRecord) => item.isLeft !== false;
const cardKey = (item: BlogRecord, i: number) => `${item.id}-${i}`;

/** The posts of a feed in two columns, every card in the column and at the height its placement counted. */
export function CardWall({ items, cardExtra, screenWidth, renderCard, testID }: CardWallProps) {
  const slotHeight = useCallback((item: BlogRecord) => (item.height ?? 0) + cardExtra, [cardExtra]);
  return (
    <Masonry<BlogRecord>
      items={items}
      isLeft={isLeftCard}
      slotHeight={slotHeight}
      renderItem={renderCard}
      keyOf={cardKey}
      columnWidth={cardWidth(screenWidth) + 4}
      gutter={0}
      testID={testID}
    />
  );
}

export interface CardWallListProps extends CardWallProps {
  header?: React.ReactElement | null;
  loading: boolean;
  hasMore: boolean;
  failed?: boolean;
  onRetry?: () => void;
  /** Space under the wall (the list's default when left out). */
  paddingBottom?: number;
  onRefresh: () => void;
  onEndReached: () => void;
}

/** A paged feed whose one row is the whole card wall; the wall itself draws only the cards near the screen. */
export function CardWallList({ header, loading, hasMore, failed, onRetry, paddingBottom, onRefresh, onEndReached, ...wall }: CardWallListProps) {
  const rows = wall.items.length ? [wall.items] : [];
  return (
    <RefreshList<BlogRecord[]>
      list={rows}
      renderItem={({ item }) => <CardWall {...wall} items={item} />}
      keyExtractor={(item) => wallKey(item)}
      header={header}
      loading={loading}
      hasMore={hasMore}
      failed={failed}
      onRetry={onRetry}
      itemCount={wall.items.length}
      paddingBottom={paddingBottom}
      onRefresh={onRefresh}
      onEndReached={onEndReached}
      contentContainerStyle={styles.content}
      showsVerticalScrollIndicator={false}
    />
  );
}

const styles = StyleSheet.create({
  content: { paddingTop: 20 },
});
