/*
 * Shows a paged, searchable list of activities and leads from a row to the album or to the editor.
 * `usePagedList` owns the rows, the total and the loading; the screen gives it a function that
 * fetches one page and passes the result on to `PagedRefreshList`. The search text lives in state
 * for the box and is mirrored in a ref for the requests, so typing renders again but fetches
 * nothing until a submit, a pull-down or the next page. Raw replies pass through `activityRows`
 * before anything is drawn, and `activityTarget` decides where a tap goes.
 */
import { IconOutline } from '@ant-design/icons-react-native';
import SearchBar from '@ant-design/react-native/lib/search-bar';
import { Image } from 'expo-image';
import React, { useRef, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { api } from '@/api';
import type { ScreenProps } from '@/app/navigation/params';
import { PagedRefreshList } from '@/components/RefreshList/PagedRefreshList';
import { Touchable } from '@/components/Touchable';
import { usePagedList } from '@/services/request';
import { colors } from '@/theme/colors';
import { searchPageBarStyle3 } from '@/theme/stylePresets';
import { tones } from '@/theme/tones';
import { safeSource } from '@/utils/safeUri';

import { albumRowStyles } from './components/albumRowStyles';
import { activityRows, activityTarget, auditLabel, type ActivityRow } from './albumActiveModel';

export type AlbumActiveProps = ScreenProps<'AlbumActive'>;

/** "影集活动": the activities the user created, with their audit state, a title search and "创建活动". */
export default function AlbumActive({ navigation }: AlbumActiveProps) {
  // Controls the search box only. Changing it sends no request.
  const [search, setSearch] = useState('');
  // Every request asks with the text in the box, also a pull-down or the next page after typing.
  const title = useRef('');
  // Written on every render, so a page function created in an earlier render still reads the
  // current text. Using `search` inside that function would tie it to the value from the render
  // that created it.
  title.current = search;

  // The reply is treated as unknown data: a null reply or a missing total gives 0, since
  // `Number(undefined)` is NaN and falls through to 0, while a total of "13" becomes 13. The date
  // is taken as each page arrives, so the ages shown are those at loading time and do not advance
  // until the next load.
  const pages = usePagedList<ActivityRow>(async (page) => {
    const reply = (await api.getMyAlbumActivityPage({ ...page, title: title.current })) as { data?: unknown; total?: unknown } | null;
    return { data: activityRows(reply?.data, new Date()), total: Number(reply?.total) || 0 };
  }, { reloadOnRefreshFlag: true });
  const { onRefresh } = pages;

  const openRow = (row: ActivityRow) => {
    // Checking the name narrows `target` to one route, so each `navigate` call gets the parameter
    // type that belongs to it. A single call with `target.name` would lose that pairing.
    const target = activityTarget(row);
    if (target.name === 'AlbumDetail') navigation.navigate('AlbumDetail', target.params);
    else navigation.navigate('AlbumActivePut', target.params);
  };

  // Fields that may be missing have a fallback: no usable image gives a null source, no title an
  // empty text, and an absent or non-numeric file count 0. The reply line depends on the remark
  // alone and not on the audit state; an empty remark yields null, as React Native does not allow
  // a bare string outside `Text`.
  const renderItem = ({ item }: { item: ActivityRow }) => (
    <Touchable style={[albumRowStyles.card, styles.row]} onPress={() => openRow(item)} testID={`activity-row-${String(item.id)}`}>
      <View style={styles.main}>
        <Image source={safeSource(item.image) ?? null} style={albumRowStyles.cover} contentFit="cover" />
        <View style={styles.body}>
          <Text style={styles.title} numberOfLines={1}>
            {item.title ?? ''}
          </Text>
          <View style={styles.count}>
            <IconOutline name="picture" size={14} color={tones.muted} />
            <Text style={styles.countText}>{String(Number(item.fileCount) || 0)}</Text>
          </View>
        </View>
        <View style={styles.side}>
          <View style={styles.badge}>
            <Text style={styles.badgeText}>{auditLabel(item.auditStatus)}</Text>
          </View>
          <Text style={styles.from}>{item.from}</Text>
        </View>
      </View>
      {item.auditRemark ? <Text style={styles.remark}>{`审核回复：${item.auditRemark}`}</Text> : null}
    </Touchable>
  );

  // Built as an element and not as a component defined in here. Such a component would be a new
  // type on each render, and React would remount the search box and drop its focus at every key
  // press. The count is the server's total, so it can exceed the rows loaded so far.
  const header = (
    <View>
      <SearchBar
        placeholder="请输入搜索关键词"
        placeholderTextColor={tones.placeholder}
        value={search}
        onChange={setSearch}
        onSubmit={() => void onRefresh()}
        showCancelButton={false}
        styles={searchPageBarStyle3}
      />
      <Text style={styles.total}>{`共${pages.total}组影集`}</Text>
    </View>
  );

  // The create button lies over the bottom of the list and is 50 high. The list's bottom padding
  // of 70 lets the last row scroll clear of it with 20 to spare. The explicit `undefined` opens
  // the editor with no record, unlike a tap on a row.
  return (
    <View style={styles.page}>
      <PagedRefreshList<ActivityRow>
        pages={pages}
        renderItem={renderItem}
        keyExtractor={(item) => String(item.id)}
        header={header}
        paddingBottom={70}
      />
      <Touchable style={styles.create} onPress={() => navigation.navigate('AlbumActivePut', undefined)} accessibilityRole="button">
        <Text style={styles.createText}>创建活动</Text>
      </Touchable>
    </View>
  );
}

/**
 * `row` comes after the shared card style in the style array, so its column direction wins and the
 * reviewer's reply can sit below. `main` then restores the horizontal layout for the cover, the
 * text and the badge.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: tones.pageGrey },
  total: { fontSize: 13, color: tones.muted, paddingHorizontal: 12, paddingVertical: 8 },
  // The album list's row card, with the reviewer's reply under the row.
  row: { flexDirection: 'column', alignItems: 'stretch' },
  main: { flexDirection: 'row', alignItems: 'center' },
  body: { flex: 1, marginLeft: 10, justifyContent: 'space-between', height: 80, paddingVertical: 4 },
  title: { fontSize: 15, color: colors.text, fontWeight: '500' },
  count: { flexDirection: 'row', alignItems: 'center' },
  countText: { fontSize: 13, color: tones.muted, marginLeft: 4 },
  side: { alignItems: 'flex-end', marginLeft: 8 },
  badge: { backgroundColor: colors.primary, borderRadius: 10, paddingHorizontal: 8, paddingVertical: 2 },
  badgeText: { color: tones.white, fontSize: 12 },
  from: { marginTop: 8, fontSize: 12, color: tones.muted },
  remark: { marginTop: 8, fontSize: 13, color: colors.textLight },
  create: { position: 'absolute', left: 0, right: 0, bottom: 0, height: 50, backgroundColor: colors.primary, alignItems: 'center', justifyContent: 'center' },
  createText: { color: tones.white, fontSize: 16 },
});
