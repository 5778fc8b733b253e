/*
 * Lists the works whose name matches the search text and narrows them with a drop-down filter
 * panel. The filter choices are gathered in one form record; each change makes a new record, which
 * is a dep of the paged list and so reads page 1 again. Choosing a first-level category also
 * fetches its subcategories, shown as tiles in the same panel. The first-level categories
 * themselves come from the store.
 */
import AntDesign from '@expo/vector-icons/AntDesign';
import { useNavigation } from '@react-navigation/native';
import React, { useMemo, useState } from 'react';
import { ScrollView, StyleSheet, Text, View, useWindowDimensions } from 'react-native';

import type { AppNavigation } from '@/app/navigation/params';
import { api } from '@/api';
import { DropPanel } from '@/components/DropPanel';
import {
  CategoryTiles,
  MAX_CATEGORIES,
  MaterialFilterRows,
  firstLevelChips,
  sameId,
  toggleChoice,
  useMaterialFilterRows,
  type CategoryRecord,
  type Id,
} from '@/components/MaterialFilters';
import { RefreshList } from '@/components/RefreshList';
import { NO_MORE_TEXT } from '@/components/RefreshList/ListFooter';
import { resourceImage } from '@/utils/resource';
import { WaterFall, type WaterFallItem } from '@/components/WaterFall';
import { usePagedList, useRequest } from '@/services/request';
import { useAppSelector } from '@/store/hooks';
import { colors } from '@/theme/colors';
import { Touchable } from '@/components/Touchable';
import { tones } from '@/theme/tones';

/** The works tab reads pages of 50. */
export const WORKS_PAGE_SIZE = 50;
const DEFAULT_TILE = resourceImage('user-resource/category-default.png');

type Nav = AppNavigation;
type Work = WaterFallItem & { id?: Id };

/** Filter fields of the request; a field never touched is not sent, one cleared again is sent as null. */
export interface WorksFilter {
  /**
   * Typed as null alone: it goes out with each request but cannot be set from here.
   */
  frontCategoryId: null;
  secondCategoryId: Id | null;
  /**
   * Three states: undefined while untouched, null after being cleared, an id while chosen. The
   * fields below follow the same pattern.
   */
  firstCategoryId?: Id | null;
  sortKey?: string | null;
  sortType?: string | null;
  fileType?: number | null;
  formatList?: string[] | null;
}

/** "商品": the shop's works whose name matches, as a waterfall, with the filter panel. */
export function SearchProductList({ value }: { value: string }) {
  const navigation = useNavigation<Nav>();
  const { width } = useWindowDimensions();
  const categoryList = useAppSelector((s) => s.app.categoryList);
  const firstCategoryList = useMemo(() => firstLevelChips(categoryList), [categoryList]);
  const [secondCategoryList, setSecondCategoryList] = useState<CategoryRecord[]>([]);
  // The two fields that are present from the start, so even the first request carries them as
  // null.
  const [form, setForm] = useState<WorksFilter>({ frontCategoryId: null, secondCategoryId: null });
  const [visible, setVisible] = useState(false);

  // Later spreads win: paging fields override the form, and the name is written last, so no filter
  // field can replace the search text.
  const works = usePagedList<Work>(
    (q) => api.getSpuPage({ ...form, ...q, name: value }),
    { pageSize: WORKS_PAGE_SIZE, deps: [value, form] },
  );
  const seconds = useRequest((pid: Id) => api.findAllBackCategoryList({ level: 1, pid }), { mode: 'latest' });

  // Merges into the newest form, so two patches in a row do not lose each other's fields. The
  // result is a new object even when no value differs, and that alone triggers a reload.
  const patch = (part: Partial<WorksFilter>) => setForm((f) => ({ ...f, ...part }));
  // The remaining filter rows write through the same patch, so they reload the list in the same
  // way as a category does.
  const filterRows = useMaterialFilterRows(form.fileType, patch);

  // Pressing 21 with nothing chosen sets firstCategoryId to 21 and loads its tiles; pressing 21
  // again sets it to null and empties them.
  const onCategory = (c: CategoryRecord) => {
    // An untouched field is passed as null, so toggleChoice sees "nothing chosen" in one form.
    const id = toggleChoice(form.firstCategoryId === undefined ? null : form.firstCategoryId, c.id);
    const chosen = id !== null && sameId(id, c.id);
    // The second level is cleared in the same patch, because a tile belongs to the category it was
    // listed under. It runs before the tiles are fetched, so the works reload without waiting for
    // them.
    patch({ firstCategoryId: chosen ? c.id : null, secondCategoryId: null });
    if (chosen) {
      void seconds.run(c.id).then((r) => {
        // An answer that is not an array counts as no tiles, and the list is cut to
        // MAX_CATEGORIES.
        if (r.status === 'ok') setSecondCategoryList((Array.isArray(r.value) ? r.value : []).slice(0, MAX_CATEGORIES));
      });
    } else {
      // With no category chosen, the request's state goes back to its start together with the
      // tiles.
      seconds.reset();
      setSecondCategoryList([]);
    }
  };

  // Choosing the chosen tile again reads page 1 again: a new form record is a new filter.
  const onTile = (c: CategoryRecord) => patch({ secondCategoryId: c.id });

  // Sits above the body that holds the panel, so the same button both opens and closes it.
  const header = (
    <View style={styles.filterBar}>
      <Touchable style={styles.filterButton} onPress={() => setVisible(!visible)} testID="works-filter">
        <Text style={styles.filterText}>筛选</Text>
        <AntDesign name="filter" size={14} color={colors.text} />
      </Touchable>
    </View>
  );

  // The waterfall is a single list row, with the real count passed as itemCount. Tiles get half
  // the window width after 42 is taken off: a width of 390 gives 174 each.
  return (
    <View style={styles.page}>
      {header}
      <View style={styles.body}>
        <RefreshList<Work[]>
          list={works.list.length ? [works.list] : []}
          renderItem={({ item }) => <WaterFall list={item} onClick={(w) => navigation.navigate('ProductDetail', { spuId: w.id })} />}
          keyExtractor={() => 'works'}
          loading={works.loading}
          hasMore={works.hasMore}
          failed={works.failed}
          onRetry={works.retry}
          itemCount={works.list.length}
          // No placeholder for works: the end line alone says nothing matched.
          renderEmpty={() => (works.loading ? null : <Text style={styles.noMore}>{NO_MORE_TEXT}</Text>)}
          onRefresh={() => void works.onRefresh()}
          onEndReached={() => void works.onEndReached()}
        />
        <DropPanel open={visible} maxHeight={500} onClose={() => setVisible(false)} testID="works-panel">
          <ScrollView keyboardShouldPersistTaps="handled">
            <MaterialFilterRows
              categories={firstCategoryList}
              categoryId={form.firstCategoryId}
              onCategory={onCategory}
              {...filterRows}
            />
            <CategoryTiles list={secondCategoryList} selectedId={form.secondCategoryId} onPress={onTile} width={(width - 42) / 2} defaultImage={DEFAULT_TILE} />
          </ScrollView>
        </DropPanel>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: tones.white },
  filterBar: { flexDirection: 'row', justifyContent: 'flex-end', paddingHorizontal: 12, paddingVertical: 8 },
  filterButton: { flexDirection: 'row', alignItems: 'center' },
  filterText: { fontSize: 13, color: colors.text, marginRight: 4 },
  body: { flex: 1 },
  noMore: { color: colors.textLight, textAlign: 'center', marginTop: 56, marginBottom: 28 },
});
