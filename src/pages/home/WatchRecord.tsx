/*
 * Shows the paged viewing history as a wall of cards. Pages come through `historyPage.take`, so a
 * first page requested before the screen was drawn is used and not asked for again. The loaded
 * records are placed for the screen width and handed to the wall together with the loading,
 * failure and paging state.
 */
import React, { useCallback, useMemo } from 'react';
import { StyleSheet, View, useWindowDimensions } from 'react-native';

import type { ScreenProps } from '@/app/navigation/params';
import { usePagedList } from '@/services/request';
import { tones } from '@/theme/tones';
import { useStableHandlers } from '@/utils/stableHandlers';

import { CardWallList } from './components/CardWall';
import { historyPage } from './watchRecord/firstRequests';
import { HistoryCard } from './watchRecord/HistoryCard';
import { HISTORY_CARD_EXTRA, historyTarget, placeCards } from './feedModel';
import type { BlogRecord } from './types';


export type WatchRecordProps = ScreenProps<'WatchRecord'>;

/** "浏览记录": the posts the user has viewed, in the server's order, in two columns. */
export default function WatchRecord({ navigation }: WatchRecordProps) {
  const { width: screenWidth } = useWindowDimensions();
  // The bearer token names the user; the request carries no id of its own.
  const history = usePagedList<BlogRecord>(({ pageNo, pageSize }) => historyPage.take({ pageNo, pageSize }));
  // `renderCard` depends on this object, so a new identity on each render would give the wall a
  // new renderer each time.
  const actions = useStableHandlers({
    onPress: (entry: BlogRecord) => {
      // The target is null for an entry without a detail page, such as type 2, and the press then
      // does nothing.
      const target = historyTarget(entry);
      if (target) navigation.navigate(target.name, target.params);
    },
    onAuthor: (entry: BlogRecord) => navigation.navigate('HomePageShow', { userId: entry.userId, type: 1 }),
  });
  const renderCard = useCallback((item: BlogRecord) => <HistoryCard item={item} {...actions} />, [actions]);

  // Placed again only when the list or the width changes. The wall gets the same card extra, so
  // both work from one figure.
  const cards = useMemo(() => placeCards(history.list, screenWidth, HISTORY_CARD_EXTRA), [history.list, screenWidth]);
  return (
    <View style={styles.page} testID="watch-record">
      <CardWallList
        items={cards}
        cardExtra={HISTORY_CARD_EXTRA}
        screenWidth={screenWidth}
        renderCard={renderCard}
        testID="history-wall"
        loading={history.loading}
        hasMore={history.hasMore}
        failed={history.failed}
        onRetry={history.retry}
        onRefresh={() => void history.onRefresh()}
        onEndReached={() => void history.onEndReached()}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: tones.white },
});
