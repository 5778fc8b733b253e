/*
 * Manages the clerks of a shop: a paged list with a search header, removal behind a swipe, and
 * adding through the camera screen. The list depends on `query`, so searching, resetting and
 * pulling down all work by replacing that object. Adding and removing send their request first
 * and, once it succeeds, go through `reloadAll`, which shows the unfiltered list again before the
 * confirmation appears. The camera gets `returnData` as a route param and hands the scanned text
 * back through it.
 */
import SearchBar from '@ant-design/react-native/lib/search-bar';
import { Image } from 'expo-image';
import { LinearGradient } from 'expo-linear-gradient';
import React, { useCallback, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { api } from '@/api';
import { showAlert } from '@/api/alert';
import type { ScreenProps } from '@/app/navigation/params';
import { PagedRefreshList } from '@/components/RefreshList/PagedRefreshList';
import { LazySwipeAction } from '@/components/LazySwipeAction';
import { Touchable } from '@/components/Touchable';
import { usePagedList, useRequest } from '@/services/request';
import { colors } from '@/theme/colors';
import { searchPageBarStyle3 } from '@/theme/stylePresets';
import { tones } from '@/theme/tones';
import { showModal } from '@/utils/modal';
import { safeSource } from '@/utils/safeUri';

import { SCAN_FAILED_TEXT, SCAN_FAILED_TITLE, acceptedScanText } from './cameraModel';
import { clerkSearch } from './staffModel';

/**
 * All fields are optional, so a row has to render without them: missing texts become empty
 * strings.
 */
interface ShopUserRole {
  id?: number;
  avatar?: string;
  nickname?: string;
  createdAt?: string;
}

/**
 * Reports a finished action with a single button, so there is no answer to handle.
 */
const done = (content: string) => showModal({ title: '温馨提示', content, showCancel: false, confirmText: '确认' });

export type MemberListProps = ScreenProps<'MemberList'>;

/** The shop's clerks: search, remove by a swipe, add by scanning a staff code. */
export default function MemberList({ navigation }: MemberListProps) {
  // Holds what is typed in the box, apart from `query`: typing alone changes no filter and sends
  // no request until the text is submitted.
  const [search, setSearch] = useState('');
  // Every search, reset or reload counts, so the same query submitted again reads page 1 again.
  const [query, setQuery] = useState({ filter: clerkSearch(''), round: 0 });
  // The filter is spread after the paging fields, so it wins if a name occurs in both. `deps` ties
  // the list to the current `query` object.
  const pages = usePagedList<ShopUserRole>(
    async (q) => {
      const reply = await api.getShopUserRolePage({ ...q, ...query.filter });
      return { data: Array.isArray(reply?.data) ? reply.data : [], total: reply?.total };
    },
    { deps: [query] },
  );
  // The cast satisfies the API's type without converting anything; `row.id` is optional and goes
  // out as it is.
  const remove = useRequest((id: unknown) => api.removeClerk({ id: id as number }));
  const add = useRequest((hashId: string) => api.addClerk({ hashId }));

  // A reload drops the filter and empties the search bar, as a pull-down does.
  const reloadAll = useCallback(() => {
    setSearch('');
    setQuery((q) => ({ filter: clerkSearch(''), round: q.round + 1 }));
  }, []);

  const onRemove = (row: ShopUserRole) => {
    showModal({
      title: '温馨提示',
      content: '确认要移除？',
      cancelText: '取消',
      confirmText: '确认',
      // The request waits for the confirm button; a cancel ends here and leaves the list as it
      // was.
      success: ({ confirm }) => {
        if (!confirm) return;
        void remove.run(row.id).then((r) => {
          // Without an 'ok' the filter, the list and the typed text stay untouched, and no success
          // message is shown.
          if (r.status !== 'ok') return;
          reloadAll();
          done('移除成功');
        });
      },
    });
  };

  // Called from the camera screen with the raw scanned text, while this screen is still mounted
  // below it.
  const returnData = useCallback(
    (text: string) => {
      const hashId = acceptedScanText(text);
      // Null means the text was not accepted as a code. The alert explains that, and no request is
      // sent.
      if (hashId === null) {
        showAlert(SCAN_FAILED_TITLE, SCAN_FAILED_TEXT, [{ text: '确定' }]);
        return;
      }
      void add.run(hashId).then((r) => {
        if (r.status !== 'ok') return;
        // The new clerk might not match the current search, so the filter is dropped before the
        // list is read again.
        reloadAll();
        done('添加成功');
      });
    },
    [add, reloadAll],
  );

  // Submitting uses the text passed by the search bar, not the `search` state. Searching the same
  // word twice still moves the round on, say from 1 to 2.
  const header = (
    <View>
      <SearchBar
        placeholder="请输入搜索关键词"
        placeholderTextColor={tones.placeholder}
        value={search}
        onChange={setSearch}
        onSubmit={(text: string) => setQuery((q) => ({ filter: clerkSearch(text), round: q.round + 1 }))}
        onCancel={reloadAll}
        cancelText="重置"
        // Kept while the box holds text: a press on it blurs the box first, which would hide it mid-press.
        showCancelButton={search !== ''}
        styles={searchPageBarStyle3}
      />
      <Text style={styles.tip}> 按住头像向左滑动，可移除店员 </Text>
    </View>
  );

  // Row keys join the id and the position, so repeated or missing ids still give distinct keys:
  // two rows with id 4 at positions 0 and 1 become '4-0' and '4-1'.
  return (
    <View style={styles.page}>
      <PagedRefreshList
        pages={pages}
        header={header}
        // The search bar is the list's header: "重置" takes the tap while the keyboard is up.
        keyboardShouldPersistTaps="handled"
        onRefresh={reloadAll}
        keyExtractor={(row, i) => `${String(row.id)}-${i}`}
        renderItem={({ item }) => (
          <View style={styles.rowWrap}>
            <LazySwipeAction right={[{ text: '移除', backgroundColor: colors.primary, color: tones.white, onPress: () => onRemove(item) }]} closeOnAction>
              <View style={styles.row} testID="clerk-row">
                <Image source={safeSource(item.avatar)} style={styles.avatar} />
                <View style={styles.rowText}>
                  <Text style={styles.name}>{item.nickname ?? ''}</Text>
                  <Text style={styles.grey}>{item.createdAt ?? ''}</Text>
                </View>
              </View>
            </LazySwipeAction>
          </View>
        )}
      />
      <Touchable style={styles.addWrap} onPress={() => navigation.navigate('Camera', { type: 'back', returnData })} accessibilityRole="button">
        <LinearGradient colors={[tones.addClerkStart, colors.primary]} start={{ x: 0, y: 0 }} end={{ x: 1, y: 0 }} style={styles.add}>
          <Text style={styles.addText}>添加</Text>
        </LinearGradient>
      </Touchable>
    </View>
  );
}

/**
 * `rowWrap` hides its overflow so that the swiped row and its action are cut to the rounded
 * corners. `addWrap` is positioned absolutely, which keeps the add button in place while the list
 * scrolls.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.bgColor },
  tip: { textAlign: 'center', fontSize: 12, color: colors.textLight, paddingVertical: 8 },
  rowWrap: { marginHorizontal: 12, marginTop: 10, borderRadius: 8, overflow: 'hidden' },
  row: { flexDirection: 'row', alignItems: 'center', backgroundColor: tones.white, padding: 12 },
  avatar: { width: 50, height: 50, borderRadius: 25, backgroundColor: colors.bgColor },
  rowText: { marginLeft: 10 },
  name: { fontSize: 15, color: colors.text },
  grey: { marginTop: 4, fontSize: 12, color: colors.textLight },
  addWrap: { position: 'absolute', left: 40, right: 40, bottom: 30 },
  add: { height: 44, borderRadius: 22, alignItems: 'center', justifyContent: 'center' },
  addText: { color: tones.white, fontSize: 16 },
});
