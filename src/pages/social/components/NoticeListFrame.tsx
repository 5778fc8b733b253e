/*
 * Joins a paging state to the refreshable list, so a screen supplies only its rows and keys.
 * Loading, failure, retry, refresh and the next page all pass straight through from `paged`; the
 * frame holds no state of its own.
 */
import React from 'react';
import { StyleSheet, type ListRenderItem } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { RefreshList } from '@/components/RefreshList';
import type { PagedList } from '@/services/request';
import { tones } from '@/theme/tones';

/** The frame every notification list shares: a paged, pull-to-refresh list in a safe area. */
export function NoticeListFrame<T>(props: {
  paged: PagedList<T>;
  renderItem: ListRenderItem<T>;
  keyExtractor: (item: T, index: number) => string;
  paddingBottom?: number;
  /**
   * Replaces the white page colour, because it comes later in the style array.
   */
  background?: string;
}) {
  const { paged, renderItem, keyExtractor, paddingBottom, background } = props;
  // Only the bottom edge is inset here; the top is left to whatever surrounds the frame.
  return (
    <SafeAreaView edges={['bottom']} style={[styles.page, background ? { backgroundColor: background } : null]}>
      <RefreshList
        list={paged.list}
        loading={paged.loading}
        hasMore={paged.hasMore}
        failed={paged.failed}
        onRetry={paged.retry}
        onRefresh={() => void paged.onRefresh()}
        onEndReached={() => void paged.onEndReached()}
        renderItem={renderItem}
        keyExtractor={keyExtractor}
        paddingBottom={paddingBottom}
      />
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: tones.white },
});
