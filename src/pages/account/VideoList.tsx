/*
 * Lists the company's videos page by page, narrowed by a catalog pill or by a title search. Both
 * controls only write a new filter object; the fetch function is rebuilt from it and the paged
 * list starts over. Pull-down and further pages go through the same list object, so they use that
 * filter too. Pressing a row opens the detail page with the video's id.
 */
import AntDesign from '@expo/vector-icons/AntDesign';
import SearchBar from '@ant-design/react-native/lib/search-bar';
import { Image } from 'expo-image';
import React, { useCallback, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import type { ScreenProps } from '@/app/navigation/params';
import { api } from '@/api';
import { GradientPillTabs } from '@/components/GradientPillTabs';
import { PagedRefreshList } from '@/components/RefreshList/PagedRefreshList';
import { searchPageBarStyle2 } from '@/theme/stylePresets';
import { usePagedList } from '@/services/request';
import { Touchable } from '@/components/Touchable';
import { safeSource } from '@/utils/safeUri';
import { colors } from '@/theme/colors';
import { tones } from '@/theme/tones';

import { VIDEO_PILLS, videoPageBody, type CompanyVideo, type VideoFilter } from './videoModel';
import { SEARCH_LABEL } from '@/utils/a11yLabels';

/** The company's videos, filtered by a catalog pill or by title. */
export default function VideoList({ navigation }: ScreenProps<'VideoList'>) {
  // Holds the highlighted pill only and starts with none; what is actually loaded depends on the
  // filter below.
  const [active, setActive] = useState<string | null>(null);
  // This is the text being typed. It reaches the filter only on submit, so typing does not load
  // anything.
  const [search, setSearch] = useState('');
  // Hiding the search bar changes neither the text nor the filter, because both are kept here and
  // not in the bar.
  const [visible, setVisible] = useState(false);
  // A new filter object reloads page 1, also for the pill that is already highlighted.
  const [filter, setFilter] = useState<VideoFilter>({ title: '' });

  // The callback changes identity only with the filter, so typing or toggling the search bar
  // leaves the fetch function as it was.
  const fetchPage = useCallback(
    (page: { pageNo: number; pageSize: number }) => api.getVideoPage(videoPageBody(filter, page)),
    [filter],
  );
  // A pull-down reloads with the filter in force.
  const pages = usePagedList<CompanyVideo>(fetchPage, { pageSize: 10, deps: [filter] });

  const header = (
    <View>
      <View style={styles.pillRow}>
        <View style={styles.pills}>
          <GradientPillTabs
            list={VIDEO_PILLS.map((p) => ({ ...p }))}
            active={active}
            onChange={(item) => {
              setActive(item.value);
              // The new object holds the catalog alone, so a title searched for before no longer
              // applies.
              setFilter({ catalog: item.value });
            }}
          />
        </View>
        <Touchable style={styles.searchIcon} onPress={() => setVisible((v) => !v)} accessibilityLabel={SEARCH_LABEL} accessibilityRole="button" testID="video-search-toggle">
          <AntDesign name="search" size={20} color={tones.ink} />
        </Touchable>
      </View>
      {visible ? (
        <SearchBar
          placeholder="请输入搜索关键词"
          value={search}
          onChange={setSearch}
          onSubmit={(text) => setFilter({ title: text })}
          showCancelButton={false}
          styles={{ ...searchPageBarStyle2, cancelTextContainer: { display: 'none' } }}
        />
      ) : null}
    </View>
  );

  // Only the id is handed to the detail page, which loads the video again itself. A missing view
  // count is shown as 0, and an image address that safeSource does not accept leaves the cover
  // empty.
  const renderItem = ({ item }: { item: CompanyVideo }) => (
    <Touchable style={styles.item} onPress={() => navigation.navigate('VideoDetail', { id: item.id })}>
      <View style={styles.cover}>
        <Image source={safeSource(item.mainImage) ?? null} style={styles.coverImage} contentFit="cover" />
        <AntDesign name="play-circle" size={30} color={tones.playMark} style={styles.play} />
      </View>
      <View style={styles.texts}>
        <Text style={styles.title} numberOfLines={2}>
          {item.title}
        </Text>
        <Text style={styles.description} numberOfLines={2}>
          {item.description}
        </Text>
        <View style={styles.views}>
          <AntDesign name="eye" size={14} color={colors.textLight} />
          <Text style={styles.viewsText}>{item.views ?? 0}</Text>
        </View>
      </View>
    </Touchable>
  );

  return (
    <View style={styles.page}>
      <PagedRefreshList pages={pages} header={header} keyExtractor={(item) => String(item.id)} renderItem={renderItem} />
    </View>
  );
}

/**
 * The cover image is positioned absolutely and fills its box, so the play icon is the only child
 * laid out there and gets centred on top of it. In the text column the automatic top margin pushes
 * the view count to the bottom, however short the title and description are.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: tones.white },
  pillRow: { flexDirection: 'row', alignItems: 'center' },
  pills: { flex: 1 },
  searchIcon: { paddingHorizontal: 12, paddingVertical: 8 },
  item: { flexDirection: 'row', padding: 14 },
  cover: { width: 140, height: 100, borderRadius: 6, overflow: 'hidden', alignItems: 'center', justifyContent: 'center' },
  coverImage: { position: 'absolute', left: 0, right: 0, top: 0, bottom: 0 },
  play: {},
  texts: { flex: 1, marginLeft: 10 },
  title: { fontSize: 16, fontWeight: 'bold', color: colors.text },
  description: { marginTop: 6, color: colors.textLight },
  views: { marginTop: 'auto', flexDirection: 'row', alignItems: 'center', alignSelf: 'flex-end' },
  viewsText: { marginLeft: 4, color: colors.textLight, fontSize: 12 },
});
