/*
 * Shows the viewed products in pages under a header that states how many there are. Rows come from
 * usePagedList, while deletions made on this screen are kept in separate state. The header
 * combines that state with the list's total, so the number can follow a deletion without a reload.
 * A refresh starts both over.
 */
import FontAwesome from '@expo/vector-icons/FontAwesome';
import { Image } from 'expo-image';
import React, { useCallback, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import type { ScreenProps } from '@/app/navigation/params';
import { api } from '@/api';
import { PagedRefreshList } from '@/components/RefreshList/PagedRefreshList';
import { usePagedList, useRequest } from '@/services/request';
import { colors } from '@/theme/colors';
import { tones } from '@/theme/tones';
import { showToast } from '@/utils/modal';
import { safeSource } from '@/utils/safeUri';

import { confirmDialog } from './components/confirm';
import { DeletableRow } from './components/DeletableRow';
import { listStyles } from './components/listStyles';
import { addDeletion, NO_DELETIONS, shownTotal, type TrackRecord } from './trackModel';

/** The products the user viewed; each opens its product and can be deleted. */
export default function Track({ navigation }: ScreenProps<'Track'>) {
  // Created once, so usePagedList is given the same loader on every render.
  const fetchPage = useCallback(
    (page: { pageNo: number; pageSize: number }) => api.getTracksPage(page),
    [],
  );
  const pages = usePagedList<TrackRecord>(fetchPage, { pageSize: 10 });
  // The number in the header cannot be taken from the rows, since only the pages fetched so far
  // are in the list; shownTotal works it out from pages.total and these deletions.
  const [deletions, setDeletions] = useState(NO_DELETIONS);

  const remove = useRequest((id: TrackRecord['id']) => api.deleteTracks({ id }));

  // Touches the list and the count only after the dialog was accepted and the server answered
  // 'ok'.
  const deleteTrack = async (item: TrackRecord) => {
    if (!(await confirmDialog('确认删除足迹吗？'))) return;
    const r = await remove.run(item.id);
    if (r.status !== 'ok') return;
    showToast({ title: '删除成功', icon: 'success' });
    // Compares by reference, so only the row that was tapped leaves the list.
    pages.setList((rows) => rows.filter((row) => row !== item));
    // The updater form builds on the latest deletions, so two that finish close together are both
    // recorded.
    setDeletions((d) => addDeletion(d, pages.total));
  };

  // Replaces the list's own refresh handler. The deletions are dropped along with the old rows;
  // otherwise they would be applied again to a total that already leaves them out.
  const onRefresh = () => {
    setDeletions(NO_DELETIONS);
    void pages.onRefresh();
  };

  // Placed above the list, not inside it, so it stays in view while the rows scroll.
  const header = (
    <View style={styles.hint} testID="track-header">
      <FontAwesome name="info-circle" size={14} color={colors.textLight} />
      <Text style={styles.hintText}>{`当前共${shownTotal(pages.total, deletions)}条，最多为您保存30条`}</Text>
    </View>
  );

  const renderItem = ({ item }: { item: TrackRecord }) => (
    <DeletableRow
      picture={<Image source={safeSource(item.mainImage)} style={styles.image} contentFit="contain" />}
      time={item.createdAt}
      onPress={() => navigation.navigate('ProductDetail', { spuId: item.spuId })}
      onDelete={() => void deleteTrack(item)}
      testID="track"
    >
      <Text style={listStyles.name} numberOfLines={2}>
        {item.name ?? ''}
      </Text>
    </DeletableRow>
  );

  return (
    <View style={listStyles.page}>
      {header}
      <PagedRefreshList<TrackRecord>
        pages={pages}
        onRefresh={onRefresh}
        keyExtractor={(item) => String(item.id)}
        renderItem={renderItem}
        paddingBottom={0}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  hint: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 14, paddingVertical: 8, backgroundColor: tones.white },
  hintText: { marginLeft: 6, fontSize: 12, color: colors.textLight },
  image: { width: 100, height: 100, borderRadius: 4 },
});
