/*
 * Shows a paged waterfall of materials under a header of filters. The filter controls write to one
 * `form` object, which pageBody turns into the request and which the paged list takes as its
 * dependency. Second-level categories come from a request of their own, made when the screen opens
 * on a first-level category or when one is chosen. Tapping the search bar leaves for
 * ProductSearch; the keyword it sends back through the route is taken over on focus. Tapping a
 * work opens ProductDetail with that work's id.
 */
import AntDesign from '@expo/vector-icons/AntDesign';
import React, { useEffect, useEffectEvent, useMemo, useRef, useState } from 'react';
import { type FlatList, StyleSheet, Text, View, useWindowDimensions } from 'react-native';

import { api } from '@/api';
import type { ScreenProps } from '@/app/navigation/params';
import {
  CategoryTiles,
  MAX_CATEGORIES,
  MaterialFilterRows,
  firstLevelChips,
  materialTypeOf,
  sameId,
  toggleChoice,
  useMaterialFilterRows,
  type CategoryRecord,
  type Id,
} from '@/components/MaterialFilters';
import { NO_MORE_TEXT, RefreshList } from '@/components/RefreshList';
import { resourceImage } from '@/utils/resource';
import { WaterFall, type WaterFallItem } from '@/components/WaterFall';
import { useOnFocus, usePagedList, useRequest } from '@/services/request';
import { useAppSelector } from '@/store/hooks';
import { colors } from '@/theme/colors';
import { MATERIAL_TYPE_ENUM, MATERIAL_TYPE_LIST } from '@/utils/enums';
import { Touchable } from '@/components/Touchable';
import { tones } from '@/theme/tones';

import { MATERIAL_PAGE_SIZE, formFromParams, keywordOf, pageBody, type MaterialForm } from './materialListModel';

export type ProductListProps = ScreenProps<'ProductList'>;

/**
 * One card of the waterfall. Its `id` is what a tap hands to ProductDetail as `spuId`.
 */
type Work = WaterFallItem & { id?: Id };

const DEFAULT_TILE = resourceImage('user-resource/category-default.png');
/**
 * The scroll offset must exceed this for the back-to-top button to show: 100 keeps it hidden, 101
 * shows it.
 */
const TO_TOP_AFTER = 100;
const TO_TOP_DELAY_MS = 100;

/** "商品列表": downloadable materials by keyword, category, sort, file type and format, as a waterfall. */
export default function ProductList({ navigation, route }: ProductListProps) {
  // Route values are typed unknown, so they go through materialTypeOf, formFromParams or keywordOf
  // before use.
  const params = route.params as Record<string, unknown> | undefined;
  const { width } = useWindowDimensions();
  const materialType = materialTypeOf(params?.materialType);
  const categoryList = useAppSelector((s) => s.app.categoryList);
  // Read from the route once, on the first render. Later route changes reach the form through the
  // focus handler below, which takes over nothing but the keyword.
  const [form, setForm] = useState<MaterialForm>(() => formFromParams(params));
  const [searchValue, setSearchValue] = useState(() => keywordOf(params?.searchValue));
  const [secondCategoryList, setSecondCategoryList] = useState<CategoryRecord[]>([]);
  // True cuts the tiles to the first MAX_CATEGORIES and offers "查看更多"; false shows the whole list,
  // with "收起" when it is longer than that.
  const [isShowAll, setIsShowAll] = useState(false);
  const [showToTop, setShowToTop] = useState(false);
  const listRef = useRef<FlatList<Work[]> | null>(null);
  // The last keyword taken from the route, kept in a ref because it is only compared on focus and
  // never drawn. It starts equal to `searchValue`, so the first focus finds no difference and
  // leaves the form alone.
  const keyword = useRef(searchValue);

  const firstCategoryList = useMemo(() => firstLevelChips(categoryList, materialType), [categoryList, materialType]);
  // The request body joins the current form with the paging values in `q`. Anything that should
  // change the results has to go into `form`, since it is the sole dependency.
  const works = usePagedList<Work>((q) => api.getSpuPage(pageBody(form, q)), {
    pageSize: MATERIAL_PAGE_SIZE,
    deps: [form],
  });
  const seconds = useRequest((pid: Id) => api.findAllBackCategoryList({ level: 1, pid }), { mode: 'latest' });

  // Merges into the newest state through the updater form, so two patches in the same tick both
  // survive.
  const patch = (part: Partial<MaterialForm>) => setForm((f) => ({ ...f, ...part }));
  const filterRows = useMaterialFilterRows(form.fileType, patch);

  // The list and its cut are set together from one reply. A list of exactly MAX_CATEGORIES is not
  // cut; one more entry and it starts cut.
  const loadSeconds = (pid: Id) =>
    void seconds.run(pid).then((r) => {
      // A run that ends in another status leaves the tiles and the cut as they are.
      if (r.status !== 'ok') return;
      const list = Array.isArray(r.value) ? r.value : [];
      setSecondCategoryList(list);
      setIsShowAll(list.length > MAX_CATEGORIES);
    });

  // On opening: the title of the material type, and the second level of the category opened on.
  const opening = useEffectEvent(() => {
    // A falsy material type leaves the navigator's own title in place.
    if (materialType) navigation.setOptions({ title: MATERIAL_TYPE_LIST[materialType] });
    if (form.firstCategoryId !== null) loadSeconds(form.firstCategoryId);
  });
  // Runs on mount alone. The effect event reads the current props and state itself, which is why
  // the dependency list can stay empty.
  useEffect(() => opening(), []);

  // A keyword typed on the product search arrives as the route's value when this screen shows again.
  useOnFocus(() => {
    const next = keywordOf(params?.searchValue);
    // Coming back from ProductDetail brings the same keyword, so the form keeps its identity. For
    // example, opened with "a" and returning with "a" stops here, while returning with "b" goes on
    // to change the form.
    if (next === keyword.current) return;
    keyword.current = next;
    setSearchValue(next);
    // The other filters stay as chosen. An emptied keyword becomes undefined, so the form carries
    // no name at all.
    setForm((f) => ({ ...f, name: next || undefined }));
  });

  const onCategory = (c: CategoryRecord) => {
    // toggleChoice decides between the tapped category and no such choice; comparing its answer
    // with the tapped id tells which of the two happened.
    const id = toggleChoice(form.firstCategoryId, c.id);
    const chosen = id !== null && sameId(id, c.id);
    // Both levels change in one patch, because a second-level choice belongs to the first-level
    // category it was made under and must not outlive it.
    patch({ firstCategoryId: chosen ? c.id : null, secondCategoryId: null });
    if (chosen) loadSeconds(c.id);
    else {
      // The request is reset along with the list, as loadSeconds fills the list whenever a run
      // ends 'ok', even if that comes after this clearing.
      seconds.reset();
      setSecondCategoryList([]);
      setIsShowAll(false);
    }
  };

  // A second tap on the chosen entry takes the choice back: with 5 chosen, tapping 5 gives null
  // and tapping 6 gives 6.
  const onSecond = (c: CategoryRecord) => patch({ secondCategoryId: sameId(form.secondCategoryId, c.id) ? null : c.id });

  // Two values count as no choice: null, the unselected state, and the one the "返回上一级" row writes.
  // Code that tests for null alone would miss the second.
  const secondChosen = form.secondCategoryId !== null && form.secondCategoryId !== '';
  // The best-picture type browses by picture tiles, which give way to a "返回上一级" row once one is
  // chosen. Other types show text chips that stay visible and mark the choice.
  const best = materialType === MATERIAL_TYPE_ENUM.BEST_PICTURE;
  const tiles = isShowAll ? secondCategoryList.slice(0, MAX_CATEGORIES) : secondCategoryList;

  // Built here and handed to the list as its header, so the filters scroll away with the works.
  // Tiles stand two abreast: on a window 390 wide, each gets (390 - 42) / 2 = 174.
  const header = (
    <View>
      <Touchable style={styles.search} onPress={() => navigation.navigate('ProductSearch', { searchValue })} testID="material-search">
        <AntDesign name="search" size={14} color={colors.textLight} />
        <Text style={[styles.searchText, !!searchValue && styles.searchValue]} numberOfLines={1}>
          {searchValue || '请输入搜索关键词'}
        </Text>
      </Touchable>
      <MaterialFilterRows
        categories={firstCategoryList}
        categoryId={form.firstCategoryId}
        onCategory={onCategory}
        {...filterRows}
      />
      {best ? (
        secondChosen ? (
          <Touchable style={styles.up} onPress={() => patch({ secondCategoryId: '' })} testID="material-up">
            <AntDesign name="left" size={12} color={colors.text} />
            <Text style={styles.upText}>返回上一级</Text>
          </Touchable>
        ) : (
          <CategoryTiles list={tiles} selectedId={form.secondCategoryId} onPress={onSecond} width={(width - 42) / 2} defaultImage={DEFAULT_TILE} />
        )
      ) : secondCategoryList.length ? (
        <View style={styles.subRow}>
          <Text style={styles.subLabel}>子分类：</Text>
          <View style={styles.subChips}>
            {secondCategoryList.map((c) => (
              <Touchable key={String(c.id)} style={[styles.chip, sameId(c.id, form.secondCategoryId) && styles.chipOn]} onPress={() => onSecond(c)} testID={`sub-category-${c.id}`}>
                <Text style={[styles.chipText, sameId(c.id, form.secondCategoryId) && styles.chipTextOn]}>{String(c.title ?? '')}</Text>
              </Touchable>
            ))}
          </View>
        </View>
      ) : null}
      {isShowAll && !secondChosen ? (
        <Touchable style={styles.more} onPress={() => setIsShowAll(false)} testID="material-more">
          <Text style={styles.moreText}>查看更多</Text>
          <AntDesign name="down" size={12} color={colors.textLight} />
        </Touchable>
      ) : !isShowAll && secondCategoryList.length > MAX_CATEGORIES ? (
        <Touchable style={styles.more} onPress={() => setIsShowAll(true)} testID="material-less">
          <Text style={styles.moreText}>收起</Text>
          <AntDesign name="up" size={12} color={colors.textLight} />
        </Touchable>
      ) : null}
    </View>
  );

  // The list has at most one row: the whole waterfall is a single item, hence the constant key.
  // The number of works therefore goes in separately as `itemCount`, as the row count would say 1
  // for any filled list.
  return (
    <View style={styles.page}>
      <RefreshList<Work[]>
        listRef={(list) => {
          // Kept for the back-to-top button, which reads the ref when its timer fires, 100 ms
          // after the tap, and does nothing if no list is there by then.
          listRef.current = list;
        }}
        list={works.list.length ? [works.list] : []}
        header={header}
        renderItem={({ item }) => <WaterFall list={item} onClick={(w) => navigation.navigate('ProductDetail', { spuId: w.id })} />}
        keyExtractor={() => 'works'}
        loading={works.loading}
        hasMore={works.hasMore}
        failed={works.failed}
        onRetry={works.retry}
        itemCount={works.list.length}
        // No works: no wall, only the end line under the filters.
        renderEmpty={() => <Text style={styles.noMore}>{NO_MORE_TEXT}</Text>}
        onRefresh={() => void works.onRefresh()}
        onEndReached={() => void works.onEndReached()}
        onScroll={(e) => setShowToTop(e.nativeEvent.contentOffset.y > TO_TOP_AFTER)}
      />
      {showToTop ? (
        <Touchable
          style={styles.toTop}
          onPress={() => setTimeout(() => listRef.current?.scrollToOffset({ offset: 0, animated: true }), TO_TOP_DELAY_MS)}
          testID="material-to-top"
        >
          <AntDesign name="arrow-up" size={20} color={colors.text} />
        </Touchable>
      ) : null}
    </View>
  );
}

/**
 * Entries such as `chipOn`, `chipTextOn` and `searchValue` hold just the differences; they come
 * second in their style arrays, where the later value wins. `toTop` needs both `elevation` for
 * Android and the shadow values for iOS.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: tones.white },
  noMore: { color: colors.textLight, textAlign: 'center', marginTop: 56, marginBottom: 28 },
  search: { flexDirection: 'row', alignItems: 'center', margin: 12, paddingHorizontal: 12, height: 34, borderRadius: 17, backgroundColor: colors.bgColor },
  searchText: { marginLeft: 6, fontSize: 13, color: colors.textLight, flex: 1 },
  searchValue: { color: colors.text },
  up: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 14, paddingVertical: 8 },
  upText: { fontSize: 13, color: colors.text, marginLeft: 4 },
  subRow: { flexDirection: 'row', paddingHorizontal: 12, paddingVertical: 4 },
  subLabel: { fontSize: 13, color: colors.text, width: 58, marginTop: 4 },
  subChips: { flexDirection: 'row', flexWrap: 'wrap', flex: 1 },
  chip: { paddingHorizontal: 10, paddingVertical: 4, borderRadius: 12, backgroundColor: colors.bgColor, marginRight: 8, marginVertical: 2 },
  chipOn: { backgroundColor: colors.trackPrimary },
  chipText: { fontSize: 12, color: colors.text },
  chipTextOn: { color: colors.primary },
  more: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', paddingVertical: 8 },
  moreText: { fontSize: 12, color: colors.textLight, marginRight: 4 },
  toTop: { position: 'absolute', right: 16, bottom: 40, width: 40, height: 40, borderRadius: 20, backgroundColor: tones.white, alignItems: 'center', justifyContent: 'center', elevation: 3, shadowColor: tones.black, shadowOpacity: 0.15, shadowRadius: 4 },
});
