/*
 * Lists the collected products page by page and removes one after a confirmation, without
 * reloading the list. A delete shifts the rows on the server, so the next page is worked out from
 * the number of rows still held and not from the hook's page counter. The screen keeps its own
 * total and its own end-of-list mark, and these replace the paged hook's `hasMore` before the list
 * component sees it. Deleting and paging therefore have to keep the rows and the total in step.
 */
import { Image } from 'expo-image';
import React, { useCallback, useRef, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { api } from '@/api';
import { showAlert } from '@/api/alert';
import type { ScreenProps } from '@/app/navigation/params';
import { PagedRefreshList } from '@/components/RefreshList/PagedRefreshList';
import { Touchable } from '@/components/Touchable';
import { usePagedList, useRequest } from '@/services/request';
import { colors } from '@/theme/colors';
import { tones } from '@/theme/tones';
import { showToast } from '@/utils/modal';
import { safeSource } from '@/utils/safeUri';

import { COLLECTION_PAGE_SIZE, nextCollectionPage, unseenRows, type CollectionItem } from './collectionModel';

/** "我的收藏": the collected products, each with its delete and its similar products. */
export default function Collection({ navigation }: ScreenProps<'Collection'>) {
  // Mirrors the loaded rows for `fetchPage`, which is created once and would otherwise go on
  // seeing the empty list of the first render.
  const rows = useRef<CollectionItem[]>([]);
  // The server's count, lowered by each delete, so "more" compares like with like.
  const [total, setTotal] = useState(0);
  // A page that brought nothing new ends the list even when the count says otherwise.
  const [stalled, setStalled] = useState(false);

  // The hook's `pageNo` only tells a fresh load from a continuation. With ten to a page and one of
  // ten rows deleted, nine are held, so page 1 is read again and `unseenRows` leaves only what is
  // not yet on screen.
  const fetchPage = useCallback(async ({ pageNo, pageSize }: { pageNo: number; pageSize: number }) => {
    const first = pageNo === 1;
    const page = first ? 1 : nextCollectionPage(rows.current.length, pageSize);
    const reply = ((await api.getCollectionPage({ pageNo: page, pageSize })) ?? {}) as { data?: unknown; total?: unknown };
    const data = first ? (Array.isArray(reply.data) ? (reply.data as CollectionItem[]) : []) : unseenRows(rows.current, reply.data);
    // A missing or non-numeric total becomes 0, and with that `hasMore` is false.
    setTotal(Number(reply.total) || 0);
    // A first page always clears the mark, so a reload can start paging again after an earlier
    // stall.
    setStalled(!first && data.length === 0);
    return { data, total: Number(reply.total) || 0 };
  }, []);
  const pages = usePagedList<CollectionItem>(fetchPage, { pageSize: COLLECTION_PAGE_SIZE });
  // Updated on each render, so the next fetch counts the rows left after a delete as well.
  rows.current = pages.list;
  // More is offered only while rows are shown, the last load did not fail and the count is not
  // reached. After a delete, 10 of 12 becomes 9 of 11, so paging goes on.
  const hasMore = !stalled && !pages.failed && pages.list.length > 0 && pages.list.length < total;

  const remove = useRequest((id: CollectionItem['id']) => api.deleteCollection({ id }));
  const { run: runRemove } = remove;
  const { setList } = pages;
  // Asks first and deletes only from the confirm button. The row leaves the screen after the
  // server has agreed, so a failed delete changes nothing and shows no success toast.
  const askRemove = useCallback(
    (item: CollectionItem) =>
      showAlert('温馨提示', '确认删除该收藏吗？', [
        { text: '取消', style: 'cancel' },
        {
          text: '确认',
          onPress: () => {
            void runRemove(item.id).then((r) => {
              if (r.status !== 'ok') return;
              showToast({ title: '删除成功', icon: 'success' });
              // The functional form works on the list as it is when the reply arrives, which may
              // have grown by a page in the meantime.
              setList((list) => list.filter((row) => row.id !== item.id));
              // Must go together with the removal above: with the old total, the last row on
              // screen would still look like one short of the end. The floor keeps the count from
              // going below zero.
              setTotal((t) => Math.max(0, t - 1));
            });
          },
        },
      ]),
    [runRemove, setList],
  );

  // The delete and similar buttons sit inside the pressable card, but a press on either is handled
  // by that button alone and does not open the product.
  const renderItem = ({ item }: { item: CollectionItem }) => (
    <Touchable
      style={styles.card}
      testID="collection-row"
      onPress={() => navigation.navigate('ProductDetail', { spuId: item.spuId })}
    >
      <Image source={safeSource(item.mainImage)} style={styles.picture} contentFit="contain" />
      <View style={styles.body}>
        <Text style={styles.name} numberOfLines={2}>
          {item.name ?? ''}
        </Text>
        <View style={styles.actions}>
          <Touchable style={styles.button} onPress={() => askRemove(item)}>
            <Text style={styles.buttonText}>删除</Text>
          </Touchable>
          <Touchable
            style={[styles.button, styles.similar]}
            onPress={() =>
              navigation.navigate('ProductList', { backCategoryId: item.categoryId, categoryTitle: '相似商品' })
            }
          >
            <Text style={styles.buttonText}>查看相似</Text>
          </Touchable>
        </View>
      </View>
    </Touchable>
  );

  // The spread keeps the rest of the hook's state, while `hasMore` and `onEndReached` are replaced
  // by versions based on this screen's count. At the end of the list the handler returns a
  // resolved promise and sends nothing.
  return (
    <View style={styles.page}>
      <PagedRefreshList<CollectionItem>
        pages={{ ...pages, hasMore, onEndReached: () => (hasMore ? pages.loadNextPage() : Promise.resolve()) }}
        keyExtractor={(item) => String(item.id)}
        renderItem={renderItem}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.background },
  card: {
    flexDirection: 'row',
    marginHorizontal: 12,
    marginTop: 10,
    padding: 10,
    borderRadius: 8,
    backgroundColor: tones.white,
  },
  picture: { width: 100, height: 100, borderRadius: 4 },
  body: { flex: 1, marginLeft: 10, justifyContent: 'space-between' },
  name: { fontSize: 14, lineHeight: 20, color: colors.text },
  actions: { flexDirection: 'row', justifyContent: 'flex-end' },
  button: {
    paddingHorizontal: 10,
    paddingVertical: 4,
    borderRadius: 12,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: tones.hairline,
  },
  similar: { marginLeft: 8 },
  buttonText: { fontSize: 12, color: colors.text },
});
