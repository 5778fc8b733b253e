import React, { useCallback, useMemo, useRef } from 'react';
import { StyleSheet, View, useWindowDimensions } from 'react-native';

import { api } from '@/api';
import { PageList } from '@/components/PageList';
import { Masonry } from '@/components/WaterFall/Masonry';
import { usePagedList } from '@/services/request';

import { HistoryCard } from './components/HistoryCard';
import { HISTORY_CARD_EXTRA, cardWidth, historyTarget, placeCards, wallKey } from './feedModel';
import type { BlogRecord, HomeNavigation } from './types';

type PageReply = { data?: BlogRecord[]; total?: number };

export interface WatchRecordProps {
  navigation: HomeNavigation;
}

/** "浏览记录": the posts the user has viewed, in the server's order, in two columns. */
export default function WatchRecord({ navigation }: WatchRecordProps) {
  const { width: screenWidth } = useWindowDimensions();
  // The bearer token names the user; the request carries no id of its own.
  const history = usePagedList<BlogRecord>(({ pageNo, pageSize }) => api.browsingHistoryPage<PageReply>({ pageNo, pageSize }));
  const nav = useRef(navigation);
  nav.current = navigation;

  const actions = useRef({
    onPress: (entry: BlogRecord) => {
      const target = historyTarget(entry);
      if (target) nav.current.navigate(target.name, target.params);
    },
    onAuthor: (entry: BlogRecord) => nav.current.navigate('HomePageShow', { userId: entry.userId, type: 1 }),
  }).current;
  const renderCard = useCallback((item: BlogRecord) => <HistoryCard item={item} {...actions} />, [actions]);

  const cards = useMemo(() => placeCards(history.list, screenWidth, HISTORY_CARD_EXTRA), [history.list, screenWidth]);
  const rows = cards.length ? [cards] : [];

  return (
    <View style={styles.page} testID="watch-record">
      <PageList<BlogRecord[]>
        list={rows}
        numColumns={1}
        renderItem={({ item }) => (
          <Masonry<BlogRecord>
            items={item}
            isLeft={isLeftCard}
            slotHeight={slotHeight}
            renderItem={renderCard}
            keyOf={cardKey}
            columnWidth={cardWidth(screenWidth) + 4}
            gutter={0}
            testID="history-wall"
          />
        )}
        keyExtractor={(item) => wallKey(item)}
        loading={history.loading}
        hasMore={history.hasMore}
        onRefresh={() => void history.onRefresh()}
        onEndReached={() => void history.onEndReached()}
        contentContainerStyle={styles.content}
        showsVerticalScrollIndicator={false}
      />
    </View>
  );
}

const isLeftCard = (item: BlogRecord) => item.isLeft !== false;
const slotHeight = (item: BlogRecord) => (item.height ?? 0) + HISTORY_CARD_EXTRA;
const cardKey = (item: BlogRecord, i: number) => `${item.id}-${i}`;

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#fff' },
  content: { paddingTop: 20 },
});
