/*
 * Shows saved designs as a wall of cards, loaded ten at a time. The outer list holds one row, the
 * whole wall, and supplies pull-down, end-of-list loading and retry for it. Tapping a card opens
 * the editor with that design's id and time; its button asks for confirmation, deletes on the
 * server and then refreshes the list.
 */
import React, { useCallback } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { api } from '@/api';
import type { ScreenProps } from '@/app/navigation/params';
import { RefreshList } from '@/components/RefreshList';
import { WaterFall } from '@/components/WaterFall';
import { usePagedList, useRequest } from '@/services/request';
import { colors } from '@/theme/colors';
import { tones } from '@/theme/tones';
import { showModal, showToast } from '@/utils/modal';

import { historyCard, type DesignHistory, type HistoryCard } from './designRecordsModel';

/**
 * Serves as both the single row's data and its key, so the wall stays the same row while its cards
 * change.
 */
const WALL = 'wall';
const NOTICE = '仅保留60天的作图记录，有下载需要的作品请您及时保存哦';

/** "我的设计": the designs made in the online editor, reopened by a tap and deleted by their button. */
export default function HistoryList({ navigation }: ScreenProps<'HistoryList'>) {
  const fetchPage = useCallback(async (query: { pageNo: number; pageSize: number }) => {
    const reply = ((await api.getDesignHistoryPage(query)) ?? {}) as { data?: unknown; total?: number };
    // Anything but an array counts as no designs, and null or non-object entries are dropped
    // before historyCard reads them.
    const data = Array.isArray(reply.data) ? (reply.data as DesignHistory[]).filter((e) => e && typeof e === 'object').map(historyCard) : [];
    return { data, total: reply.total };
  }, []);
  const pages = usePagedList<HistoryCard>(fetchPage, { pageSize: 10, reloadOnRefreshFlag: true });
  const { onRefresh } = pages;

  const remove = useRequest((id: DesignHistory['id']) => api.deleteDesignHistory({ id }));
  const { run: runRemove } = remove;
  // Nothing is sent until the dialog is confirmed.
  const askRemove = (item: HistoryCard) =>
    showModal({
      title: '提示',
      content: '确定删除该设计吗',
      cancelText: '取消',
      cancelColor: colors.text,
      confirmText: '确认',
      confirmColor: colors.priceColor,
      success: ({ confirm }) => {
        if (!confirm) return;
        // A delete that doesn't end in ok leaves the list untouched and shows no success toast.
        // After an ok the list is read again from the server; the card isn't removed locally.
        void runRemove(item.id).then((r) => {
          if (r.status !== 'ok') return;
          showToast({ title: '操作成功', icon: 'success' });
          void onRefresh();
        });
      },
    });

  // The outer list's length is 1 even with no designs, so itemCount passes the real number of
  // cards.
  return (
    <View style={styles.page}>
      <RefreshList<string>
        list={[WALL]}
        keyExtractor={() => WALL}
        header={<Text style={styles.notice}>{NOTICE}</Text>}
        renderItem={() => (
          <WaterFall<HistoryCard>
            list={pages.list}
            borderRadius={8}
            onClick={(item) => navigation.navigate('DesignOnline', { hisId: item.id, designTime: item.designTime })}
            showButton
            btnText="删除"
            onBtnClick={askRemove}
          />
        )}
        loading={pages.loading}
        hasMore={pages.hasMore}
        failed={pages.failed}
        onRetry={() => void pages.retry()}
        itemCount={pages.list.length}
        onRefresh={() => void onRefresh()}
        onEndReached={() => void pages.onEndReached()}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: tones.white },
  notice: { fontSize: 13, color: colors.textLight, paddingHorizontal: 14, paddingVertical: 10, lineHeight: 18 },
});
