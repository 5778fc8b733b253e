/*
 * Turns route parameters and the controls in the header into one `filters` object and lists the
 * templates that match it. The controls go through `change`, which merges their fields into the
 * filters and raises `reloads`, the paged list's sole dependency, so the list is read again with
 * the new form. The category chips and the second-level tiles are loaded by separate requests and
 * do not hold up the templates. Tile presses check for a stored token before the editor opens, and
 * a star press updates its tile in place once the server has accepted it.
 */
import SearchBar from '@ant-design/react-native/lib/search-bar';
import AntDesign from '@expo/vector-icons/AntDesign';
import { Image } from 'expo-image';
import React, { useCallback, useEffect, useState } from 'react';
import { ImageBackground, StyleSheet, Text, View, useWindowDimensions } from 'react-native';

import { api } from '@/api';
import { showAlert } from '@/api/alert';
import type { ScreenProps } from '@/app/navigation/params';
import { RefreshList } from '@/components/RefreshList';
import { resourceImage } from '@/utils/resource';
import { SortIcons } from '@/components/SortIcons';
import { searchPageBarStyle2 } from '@/theme/stylePresets';
import { WaterFall } from '@/components/WaterFall';
import { useLoad, useOnFocus, usePagedList, useRequest } from '@/services/request';
import { colors } from '@/theme/colors';
import { showToast } from '@/utils/modal';
import { storage } from '@/utils/storage';
import { Touchable } from '@/components/Touchable';
import { tones } from '@/theme/tones';

import {
  EMPTY_FILTERS,
  LAYOUTS,
  SORT_ENTRIES,
  TEMPLATE_PAGE_SIZE,
  cycleSort,
  prepareTemplates,
  routeCategoryId,
  routeLayout,
  secondLevel,
  sortFields,
  templateQuery,
  type Id,
  type LayoutValue,
  type SortEntry,
  type TemplateFilters,
  type TemplateTile,
} from './templateModel';

export type TemplateListProps = ScreenProps<'TemplateList'>;

/**
 * Used with `||`, so a second-level category whose image is an empty string gets this picture too,
 * not just one without the field.
 */
const DEFAULT_TILE = resourceImage('resource/default-category.png');
/**
 * The single row of the outer list, serving as both its data and its key.
 */
const WALL = 'wall';

/**
 * All fields are optional because the replies are not checked entry by entry; the press handlers
 * test `id` before they use it.
 */
interface Category {
  id?: Id;
  title?: string;
  image?: string;
}

/**
 * A rejected read counts as "not logged in", and so does an empty token. The caller then shows the
 * login prompt instead of having to handle an error.
 */
async function hasToken(): Promise<boolean> {
  try {
    return Boolean(await storage.load({ key: 'token' }));
  } catch {
    return false;
  }
}

/** "模版中心": the design templates as a waterfall, by keyword, category, layout and sort. */
export default function TemplateList({ navigation, route }: TemplateListProps) {
  // Typed as unknown because a link can carry anything, such as a number as text; each value is
  // parsed or type-checked before it enters the filters.
  const params = route.params as { categoryId?: unknown; layout?: unknown; search?: unknown; searchValue?: unknown } | undefined;
  const { width } = useWindowDimensions();
  // Computed once per mount and kept as the same object. Later parameter changes do not reset the
  // filters, and the effect that depends on `initial` does not fire again because of it.
  const [initial] = useState<TemplateFilters>(() => ({
    ...EMPTY_FILTERS,
    designCategoryId: routeCategoryId(params?.categoryId),
    layout: routeLayout(params?.layout),
    name: typeof params?.search === 'string' ? params.search : '',
  }));
  // The text in the box, apart from `filters.name`, which is what requests send. Typing changes
  // only this one; submitting copies it into the filters.
  const [searchValue, setSearchValue] = useState(initial.name);
  const [filters, setFilters] = useState<TemplateFilters>(initial);
  // Copies of the entries, so the state does not share objects with the module's constant, which
  // reset reads again.
  const [sorts, setSorts] = useState<SortEntry[]>(() => SORT_ENTRIES.map((e) => ({ ...e })));
  // Every filter action counts, so pressing the highlighted chip again reloads too.
  const [reloads, setReloads] = useState(0);
  // Replaced only by a successful reply, so the old tiles stay during a load, after a failure and
  // after a reset.
  const [secondCategoryList, setSecondCategoryList] = useState<Category[]>([]);

  // The loader reads `filters` from the render in which `reloads` changed. `change` sets the two
  // together, so the new count arrives with the new filters; changing filters without the count
  // would leave the old list standing.
  const pages = usePagedList<TemplateTile>(
    async (page) => {
      const reply = await api.getDesignTemplatePage(templateQuery(filters, page));
      return { data: prepareTemplates(reply?.data), total: reply?.total };
    },
    { pageSize: TEMPLATE_PAGE_SIZE, deps: [reloads] },
  );
  const { setList } = pages;

  // The category chips, once per opening; without them the templates still list.
  const home = useLoad(async (): Promise<Category[]> => {
    // A null reply or a list that is no array gives no chips instead of breaking the `map` in the
    // header.
    const reply = await api.getDesignHomeInfo();
    return Array.isArray(reply?.designCategoryList) ? reply.designCategoryList : [];
  });
  const designCategoryList = home.value ?? [];
  // With 'latest', tapping category 31 and then 32 lets only the reply for 32 fill the tiles, even
  // if the one for 31 arrives last.
  const level = useRequest((pid: Id) => api.getDesignCategoryLevelList({ level: 1, pid }), { mode: 'latest' });
  // A second press on a star while its request is pending sends nothing, so a double tap cannot
  // toggle the favourite twice.
  const collect = useRequest((id: Id) => api.editDesignTemplateCollection({ id }));

  // Taken out so that the callback depends on the function and not on the whole request object.
  // `loadSecondLevel` is a dependency of the opening effect, and a new identity would make that
  // effect ask again.
  const { run: runLevel } = level;
  const loadSecondLevel = useCallback(
    (pid: Id) => {
      void runLevel(pid).then((r) => {
        if (r.status === 'ok') setSecondCategoryList(secondLevel(r.value) as Category[]);
      });
    },
    [runLevel],
  );

  // The second level of the category the screen was opened on.
  useEffect(() => {
    // An empty string means "no category", in which case there is no second level to ask for.
    if (initial.designCategoryId !== '') loadSecondLevel(initial.designCategoryId);
  }, [initial, loadSecondLevel]);

  // Merges only the given fields: with category 31 set, `change({ layout: 1 })` sends both. Both
  // setters use the previous state, so several changes in one render do not overwrite each other.
  const change = (next: Partial<TemplateFilters>) => {
    setFilters((f) => ({ ...f, ...next }));
    setReloads((n) => n + 1);
  };

  // A keyword handed in by a caller as `searchValue` replaces the typed one on focus; without it
  // the typed keyword and the `search` parameter stay.
  const routeSearch = params?.searchValue;
  useOnFocus(() => {
    // Without the equality test, coming back with a keyword that is already in the box would
    // reload the list for nothing.
    if (typeof routeSearch !== 'string' || routeSearch === searchValue) return;
    setSearchValue(routeSearch);
    change({ name: routeSearch });
  });

  const onCategory = (id: Id) => {
    // A second-level choice belongs to its parent, so it is cleared here: from 31 with 101 chosen,
    // pressing 32 sends 32 alone. Keeping 101 would combine two unrelated categories.
    change({ designCategoryId: id, secondCategoryId: '' });
    loadSecondLevel(id);
  };

  const onSort = (key: SortEntry['key']) => {
    // `sorts` keeps its old value until the next render, so the icons and the request both take
    // `next`. `sortFields` has to cover both sort fields even when no sort is left, since the
    // merge in `change` would otherwise keep the former ones.
    const next = cycleSort(sorts, key);
    setSorts(next);
    change(sortFields(next));
  };

  // Empties the filters, the sent keyword included, but leaves `searchValue` and the second-level
  // tiles alone. The typed text therefore stays visible without being applied until it is
  // submitted.
  const onReset = () => {
    setSorts(SORT_ENTRIES.map((e) => ({ ...e })));
    change({ ...EMPTY_FILTERS });
  };

  // Serves both the tile and its button. The token is read at each press, so a login made in the
  // meantime counts at once.
  const openEditor = async (item: TemplateTile) => {
    if (await hasToken()) {
      navigation.navigate('DesignOnline', { id: item.id });
      return;
    }
    showAlert('温馨提示', '请登录', [{ text: '取消' }, { text: '确定', onPress: () => navigation.navigate('Login') }]);
  };

  const onStar = async (item: TemplateTile) => {
    if (item.id === undefined || item.id === null) return;
    const r = await collect.run(item.id);
    if (r.status !== 'ok') return;
    // Runs on the rows as they are when the reply arrives, matched by id, so a reload in between
    // does no harm: a template no longer listed changes nothing. The flag is flipped locally
    // because the reply's content is not used.
    setList((rows) => rows.map((t) => (t.id === item.id ? { ...t, isCollection: !t.isCollection } : t)));
    showToast({ title: '操作成功', icon: 'success', duration: 0.3 });
  };

  // Three tiles to a row: 56 is the side padding of 14 twice plus two gaps of 14. At a width of
  // 375 each tile is 319 / 3, about 106.3.
  const tileWidth = (width - 56) / 3;

  // Chips and tiles are highlighted by strict equality with `filters`, so a filter id must have
  // the same type as the listed one: 31 and '31' do not match.
  const header = (
    <View>
      <SearchBar
        placeholder="输入关键词进行搜索"
        value={searchValue}
        onChange={setSearchValue}
        onSubmit={(text) => change({ name: text })}
        cancelText="重置"
        showCancelButton
        onCancel={onReset}
        styles={searchPageBarStyle2}
      />
      <View style={styles.filterRow}>
        <Text style={styles.filterLabel}>分类：</Text>
        <View style={styles.chips}>
          {designCategoryList.map((c) => (
            <Touchable key={String(c.id)} onPress={() => c.id !== undefined && onCategory(c.id)} testID={`template-category-${c.id}`}>
              <Text style={[styles.chip, c.id === filters.designCategoryId ? styles.chipActive : null]}>{c.title}</Text>
            </Touchable>
          ))}
        </View>
      </View>
      <View style={styles.filterRow}>
        <Text style={styles.filterLabel}>排序：</Text>
        <View style={styles.chips}>
          {sorts.map((s) => (
            <Touchable key={s.key} style={styles.sort} onPress={() => onSort(s.key)} testID={`template-sort-${s.key}`}>
              <Text style={[styles.chip, s.type !== 'default' ? styles.chipActive : null]}>{s.title}</Text>
              <Image source={SortIcons[s.type]} style={styles.sortIcon} testID={`template-sort-${s.key}-${s.type}`} />
            </Touchable>
          ))}
        </View>
      </View>
      <View style={styles.filterRow}>
        <Text style={styles.filterLabel}>版式：</Text>
        <View style={styles.chips}>
          {LAYOUTS.map((l) => (
            <Touchable key={l.label} onPress={() => change({ layout: l.value as LayoutValue })} testID={`template-layout-${l.label}`}>
              <Text style={[styles.chip, l.value === filters.layout ? styles.chipActive : null]}>{l.label}</Text>
            </Touchable>
          ))}
        </View>
      </View>
      <View style={styles.tiles}>
        {secondCategoryList.map((c) => (
          <Touchable
            key={String(c.id)}
            onPress={() => c.id !== undefined && change({ secondCategoryId: c.id })}
            testID={`template-second-${c.id}`}
          >
            <ImageBackground
              source={{ uri: c.image || DEFAULT_TILE }}
              style={[styles.tile, { width: tileWidth }]}
              imageStyle={styles.tileImage}
            >
              <Text style={styles.tileTitle} numberOfLines={1}>
                {c.title}
              </Text>
              {c.id === filters.secondCategoryId ? (
                <View style={styles.mark} testID={`template-second-mark-${c.id}`}>
                  <AntDesign name="check" size={10} color={tones.white} />
                </View>
              ) : null}
            </ImageBackground>
          </Touchable>
        ))}
      </View>
    </View>
  );

  // The whole waterfall is one row of the outer list, and an empty result gives no row at all. As
  // the row count is never above one, the real number of templates is passed separately as
  // `itemCount`.
  const rows = pages.list.length ? [WALL] : [];

  return (
    <View style={styles.page}>
      <RefreshList<string>
        list={rows}
        keyExtractor={() => WALL}
        renderItem={() => (
          <WaterFall<TemplateTile>
            list={pages.list}
            borderRadius={8}
            onClick={(item) => void openEditor(item)}
            showButton
            btnText="免费编辑"
            onBtnClick={(item) => void openEditor(item)}
            showCollection
            onCollection={(item) => void onStar(item)}
          />
        )}
        header={header}
        loading={pages.loading}
        hasMore={pages.hasMore}
        failed={pages.failed}
        onRetry={pages.retry}
        itemCount={pages.list.length}
        onRefresh={() => void pages.onRefresh()}
        onEndReached={() => void pages.onEndReached()}
      />
    </View>
  );
}

/**
 * The padding and gap of `tiles` are part of the 56 in `tileWidth`; changing them here alone would
 * break the three-to-a-row fit.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: tones.white },
  filterRow: { flexDirection: 'row', alignItems: 'flex-start', paddingHorizontal: 14, marginTop: 10 },
  filterLabel: { fontSize: 14, color: colors.text, lineHeight: 26 },
  chips: { flex: 1, flexDirection: 'row', flexWrap: 'wrap' },
  chip: { fontSize: 13, color: colors.text, paddingHorizontal: 8, lineHeight: 26 },
  chipActive: { color: colors.primary, fontWeight: '500' },
  sort: { flexDirection: 'row', alignItems: 'center' },
  sortIcon: { width: 8, height: 12 },
  tiles: { flexDirection: 'row', flexWrap: 'wrap', paddingHorizontal: 14, marginTop: 10, gap: 14 },
  tile: { height: 70, alignItems: 'center', justifyContent: 'center', borderRadius: 8, backgroundColor: tones.tileGrey },
  tileImage: { borderRadius: 8 },
  tileTitle: { color: tones.white, fontSize: 14, fontWeight: '500' },
  mark: {
    position: 'absolute',
    top: 0,
    right: 0,
    width: 18,
    height: 18,
    borderTopRightRadius: 8,
    borderBottomLeftRadius: 8,
    backgroundColor: colors.primary,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
