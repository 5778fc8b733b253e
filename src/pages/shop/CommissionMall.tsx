/*
 * Shows commission products in a two-column list under banners, icons, tag pills and a sort bar,
 * with category tabs above the list. On mount it asks for banners and home information side by
 * side; the home reply fills the tabs, icons and tags and then starts the first page of products.
 * From there tabs, tags, sort order and submitted search text all go through one filters object,
 * and replacing that object makes the list load anew. Scrolling far enough moves the sort bar out
 * of the list header to a fixed place above the list.
 */
import AntDesign from '@expo/vector-icons/AntDesign';
import { Image } from 'expo-image';
import React, { useCallback, useEffect, useRef, useState } from 'react';
import { StyleSheet, Text, TextInput, View, useWindowDimensions, type LayoutChangeEvent, type NativeScrollEvent, type NativeSyntheticEvent } from 'react-native';

import { api } from '@/api';
import type { ScreenProps } from '@/app/navigation/params';
import { CoinPrice } from '@/components/CoinPrice';
import { GradientPillTabs } from '@/components/GradientPillTabs';
import { PagedRefreshList } from '@/components/RefreshList/PagedRefreshList';
import { ShadowBox } from '@/components/ShadowBox';
import { Swiper } from '@/components/Swiper';
import { Touchable } from '@/components/Touchable';
import { UnderlineTabs } from '@/components/UnderlineTabs';
import { config } from '@/config';
import { miniNavigate } from '@/services/miniNavigate';
import { usePagedList, useRequest } from '@/services/request';
import { colors } from '@/theme/colors';
import { tones } from '@/theme/tones';
import { NavigationSceneEnum } from '@/utils/enums';
import { safeSource } from '@/utils/safeUri';

import { SortMenuBar } from './components/SortMenuBar';
import { pictureHeight } from './designHomeModel';
import {
  COMMISSION_TYPE,
  MALL_PAGE_SIZE,
  MENU_START,
  categoryTabs,
  commissionQuery,
  mallPage,
  nextTag,
  tagPills,
  type CategoryTab,
  type MallSpu,
  type MenuState,
  type PillTag,
} from './mallModel';

/**
 * The reply is cast to this shape without a check of its entries, so the fields are optional and
 * the drawing code has to cope with missing ones.
 */
interface Banner {
  image?: string;
  url?: string;
}
/**
 * scene tells which mall an icon belongs to; icons of other scenes are dropped before they reach
 * the state.
 */
interface NavIcon {
  scene?: number;
  image?: string;
  title?: string;
  url?: string;
}

// The sort bar pins once the list has carried its place in the header this far above the screen's top.
const PIN_OFFSET = -500;

/** "佣金商城": the commission products by category, tag and sort order, with banners and icons. */
export default function CommissionMall({ navigation }: ScreenProps<'CommissionMall'>) {
  const { width } = useWindowDimensions();
  const [banners, setBanners] = useState<Banner[]>([]);
  // Heights by banner index, known once a picture has loaded. The height of banner 0 also sets
  // that of the whole swiper, which is 0 until then.
  const [bannerHeights, setBannerHeights] = useState<Record<number, number>>({});
  const [navigationList, setNavigationList] = useState<NavIcon[]>([]);
  const [tagList, setTagList] = useState<PillTag[]>([]);
  const [tabs, setTabs] = useState<CategoryTab[]>([]);
  // Shared by the tab row and the chips of the pop-up, so both mark the same category.
  const [tabIndex, setTabIndex] = useState(0);
  const [menuVisible, setMenuVisible] = useState(false);
  // Decides which of the two places holds the sort bar; it is drawn in one or the other, not in
  // both.
  const [fixedNav, setFixedNav] = useState(false);
  // The text being typed. It enters the query as filters.name on submit, so typing alone does not
  // reload the list.
  const [searchText, setSearchText] = useState('');
  // The query's filters: a change of any reads page 1 again and drops the replies of the earlier query.
  const [filters, setFilters] = useState<{ rid?: number | string; tag: string | null; sort: MenuState; name: string; n: number }>({
    tag: null,
    sort: MENU_START,
    name: '',
    n: 0,
  });
  // Turns true once the home information has been read. Until then the list's loading flag also
  // covers the home request, so the wait before the first product query counts as loading.
  const [ready, setReady] = useState(false);
  // The marker's y within the header. A ref is enough, since it is read while scrolling and a new
  // value needs no redraw.
  const markerY = useRef(0);

  // Bound to the current filters, so a new filters object gives a new fetch function and no page
  // is read with old filters.
  const fetchPage = useCallback(
    async (page: { pageNo: number; pageSize: number }) => {
      // An empty reply becomes an object without data or total, so the reads below do not throw.
      // mallPage also sets the filler that evens out the two cards of a row, which is why a page
      // is prepared as a whole and not card by card.
      const reply = ((await api.getSpuPage(commissionQuery({ ...filters, searchText: filters.name }, page))) ?? {}) as { data?: unknown; total?: number };
      return { data: mallPage(reply.data), total: reply.total };
    },
    [filters],
  );
  // With auto off, mounting does not read a page; the home reply starts the first one through
  // onRefresh. Later reloads come from the change of filters.
  const pages = usePagedList<MallSpu>(fetchPage, { pageSize: MALL_PAGE_SIZE, auto: false, deps: [filters] });
  const { onRefresh } = pages;

  // The two requests run independently: failing banners leave the banner area out but do not hold
  // up the products.
  const bannerReq = useRequest(() => api.getBanner({}));
  const homeReq = useRequest(() => api.getHomeInfo());
  useEffect(() => {
    // The commission mall's banner scene is not settled with the server, so no scene code is sent.
    void bannerReq.run().then((r) => r.status === 'ok' && setBanners(Array.isArray(r.value) ? (r.value as Banner[]) : []));
    // The outcome is read from the status, so a failed or empty reply leaves here before anything
    // is set and no product page is asked for.
    void homeReq.run().then((r) => {
      if (r.status !== 'ok' || !r.value) return;
      // The fields stay unknown because the server's reply is not checked; each one is tested or
      // passed to a function that turns it into a list.
      const info = r.value as { categoryList?: unknown; navigationList?: unknown; tagSearch?: unknown };
      const icons = Array.isArray(info.navigationList) ? (info.navigationList as NavIcon[]) : [];
      // Number() lets a scene sent as text match as well, and the n && test passes over null
      // entries.
      setNavigationList(icons.filter((n) => n && Number(n.scene) === NavigationSceneEnum.COMMISSIONMALLNAV));
      setTagList(tagPills(info.tagSearch));
      setTabs(categoryTabs(info.categoryList));
      setReady(true);
      // This is the first read of the product list; without it the list would stay empty until a
      // filter changed or the user pulled down.
      void onRefresh();
    });
    // Once, on mount: the list waits for the home information.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // Merges into the latest filters, so two changes in quick succession both count. Each call
  // yields a new object with a higher n, even when the values are equal, and therefore reloads:
  // pressing the default order twice sends two queries.
  const change = (next: Partial<typeof filters>) => setFilters((f) => ({ ...f, ...next, n: f.n + 1 }));
  // Moves the highlight and the query together; setting one alone would show products of another
  // category than the marked one. A tab without an index leaves rid undefined, so no category is
  // chosen.
  const chooseTab = (i: number) => {
    setTabIndex(i);
    change({ rid: tabs[i]?.index });
  };
  // The bar hands over the next order, and it is kept in filters rather than in the bar. The bar
  // can therefore be unmounted in one place and mounted in the other without losing the direction.
  const onMenu = (state: MenuState) => change({ sort: state });
  // Runs when the search field gets the focus, so a tap on it leads to the search screen. The
  // pop-up is closed first because this screen stays mounted underneath and would still show it on
  // return.
  const openSearch = () => {
    setMenuVisible(false);
    navigation.navigate('ProductSearch', { type: COMMISSION_TYPE });
  };
  const openRules = () => {
    setMenuVisible(false);
    navigation.navigate('Article', { id: config.commissionMallId });
  };

  // Subtracting the scroll offset gives the marker's place relative to the top of the list. With
  // the marker at 600, an offset of 1100 gives -500 and the bar stays in the header; at 1101 it
  // pins. Returning the old value while nothing changes keeps the many scroll events from
  // redrawing the screen.
  const onScroll = (e: NativeSyntheticEvent<NativeScrollEvent>) => {
    const onScreen = markerY.current - e.nativeEvent.contentOffset.y;
    const pinned = onScreen < PIN_OFFSET;
    setFixedNav((was) => (was === pinned ? was : pinned));
  };

  // Leaves 14 on each side, as the slides are centred: a 375 wide screen gives pictures of 347.
  const bannerWidth = width - 28;
  // Must fit half the screen together with the card's margins of 10 and 5. At a width of 375 this
  // is 170.5, and 185.5 with margins, within the 187.5 of a column. Larger margins need a larger
  // deduction here.
  const picture = width / 2 - 17;

  // Drawn at the top of the screen and again in the pop-up, with the same text in both. The indent
  // is added on the left and taken off the box, so the right edge stays put: at 375 the box ends
  // at 14 + 275 = 289, and with an indent of 40 at 54 + 235 = 289. It is called as a function on
  // purpose; a component defined in here would be a new type at each render and remount the input.
  const searchRow = (indent = 0) => (
    <View style={[styles.searchRow, { paddingLeft: 14 + indent }]}>
      <View style={[styles.searchBox, { width: width - 100 - indent }]}>
        <AntDesign name="search" size={14} color={colors.textLight} />
        <TextInput
          style={styles.searchInput}
          placeholder="请搜索"
          placeholderTextColor={colors.textLight}
          value={searchText}
          onFocus={openSearch}
          onChangeText={setSearchText}
          onSubmitEditing={() => change({ name: searchText })}
          returnKeyType="search"
        />
      </View>
      <Touchable onPress={openRules} style={styles.rules}>
        <Text style={styles.rulesText}>规则</Text>
      </Touchable>
    </View>
  );

  // Scrolls with the products. The marker without height comes last, after the sort bar, and
  // remains when the bar is pinned, so the scroll handler still has a position to measure. As the
  // bar leaves, the marker moves up and its layout event stores the new place.
  const header = (
    <View>
      {banners.length ? (
        <View style={[styles.banner, { height: bannerHeights[0] ?? 0 }]}>
          <Swiper autoplay autoplayTimeout={4} loop width={width} height={bannerHeights[0] ?? 0} paginationStyle={styles.dots} dotColor={tones.silver} activeDotColor={colors.priceColor}>
            {banners.map((b, i) => (
              <Touchable key={i} onPress={() => miniNavigate(b.url)} style={styles.slide}>
                <Image
                  source={safeSource(b.image)}
                  style={{ width: bannerWidth, height: bannerHeights[i] ?? 0, borderRadius: 8 }}
                  contentFit="cover"
                  onLoad={(e) => {
                    // Works out the height from the screen width and the size of the loaded
                    // picture. A null result leaves the stored height as it is.
                    const h = pictureHeight(width, e.source);
                    // Updates from the previous map because several pictures may load before the
                    // next render; spreading a captured copy would lose all but the last height.
                    if (h !== null) setBannerHeights((m) => ({ ...m, [i]: h }));
                  }}
                />
              </Touchable>
            ))}
          </Swiper>
        </View>
      ) : null}
      <View style={styles.icons}>
        {navigationList.map((n, i) => (
          <Touchable key={i} style={styles.icon} onPress={() => miniNavigate(n.url)} testID={`commission-nav-${i}`}>
            <ShadowBox shadowRadius={20} style={styles.iconShadow}>
              <Image source={safeSource(n.image)} style={styles.iconImage} />
            </ShadowBox>
            <Text style={styles.iconTitle} numberOfLines={1}>
              {n.title ?? ''}
            </Text>
          </Touchable>
        ))}
      </View>
      {tagList.length ? (
        <GradientPillTabs<string | null> list={tagList} active={filters.tag} onChange={(t) => change({ tag: nextTag(filters.tag, t.value as string) })} />
      ) : null}
      {fixedNav ? null : <SortMenuBar menuActive={filters.sort} hideMenu handleMenu={onMenu} />}
      <View onLayout={(e: LayoutChangeEvent) => (markerY.current = e.nativeEvent.layout.y)} style={styles.marker} />
    </View>
  );

  // Even indexes stand in the left column and odd ones in the right, so the wider margin of 10
  // falls on the outer edge and 5 on the inner one. This relies on the list having two columns.
  // The view at the end is 20 high when made is 1, standing in for the advertising line that the
  // neighbour has, and has no height when made is 0. push opens a further product page on the
  // stack even if one is there already.
  const renderItem = ({ item, index }: { item: MallSpu; index: number }) => (
    <Touchable
      style={[styles.card, { width: picture, marginLeft: index % 2 === 0 ? 10 : 5, marginRight: index % 2 === 0 ? 5 : 10 }]}
      onPress={() => navigation.push('ProductDetail', { spuId: item.id })}
      testID="commission-card"
    >
      <Image source={safeSource(item.mainImage)} style={{ width: picture, height: picture, borderRadius: 6 }} contentFit="cover" />
      <View style={styles.priceRow}>
        <CoinPrice price={item.minPrice} size="small" />
        <Text style={styles.original}>{`￥${item.originalPrice ?? ''}`}</Text>
      </View>
      {Number(item.type) === COMMISSION_TYPE ? (
        <View style={styles.tag}>
          <Text style={styles.tagText}>佣金</Text>
        </View>
      ) : null}
      {item.advertise ? (
        <Text style={styles.advertise} numberOfLines={1}>
          {item.advertise}
        </Text>
      ) : null}
      <Text style={styles.name} numberOfLines={1}>
        {item.name ?? ''}
      </Text>
      <Text style={styles.sales} numberOfLines={1}>{`已售:${item.sales ?? 0}`}</Text>
      <View style={{ height: 20 * (item.made ?? 0) }} testID={item.made ? 'commission-filler' : undefined} />
    </Touchable>
  );

  return (
    <View style={styles.page}>
      {searchRow()}
      {tabs.length ? (
        <View style={styles.categoryRow}>
          <View style={styles.tabs}>
            <UnderlineTabs tabs={tabs} index={tabIndex} onIndexChange={(i) => chooseTab(i)} scrollEnabled focusedSize={14} disFocusedSize={14} indicatorStyle={styles.noIndicator} />
          </View>
          <Touchable style={styles.arrow} accessibilityLabel="全部分类" onPress={() => setMenuVisible(true)}>
            <AntDesign name="down" size={14} color={colors.text} />
          </Touchable>
        </View>
      ) : null}
      {fixedNav ? <SortMenuBar menuActive={filters.sort} hideMenu handleMenu={onMenu} /> : null}
      <PagedRefreshList<MallSpu>
        pages={ready ? pages : { ...pages, loading: homeReq.loading || pages.loading }}
        columns={2}
        header={header}
        keyExtractor={(item, i) => `${item.id}-${i}`}
        renderItem={renderItem}
        onScroll={onScroll}
      />
      {menuVisible ? (
        <View style={styles.popLayer} testID="commission-categories">
          <Touchable style={styles.backdrop} onPress={() => setMenuVisible(false)} accessibilityLabel="关闭" />
          <View style={styles.pop}>
            {searchRow(40)}
            <View style={styles.chips}>
              {tabs.map((t, i) => (
                <Touchable
                  key={t.key}
                  style={[styles.chip, { width: (width - 80) / 4 }, i === tabIndex && styles.chipOn]}
                  accessibilityRole="button"
                  accessibilityState={{ selected: i === tabIndex }}
                  testID={`commission-chip-${i}`}
                  onPress={() => {
                    // Closing the pop-up does not depend on the reload, so the list shows again at
                    // once while the new category loads.
                    setMenuVisible(false);
                    // Takes the same path as the tab row, so the tab above the list moves along.
                    // Choosing the category already marked also reloads it.
                    chooseTab(i);
                  }}
                >
                  <Text style={[styles.chipText, i === tabIndex && styles.chipTextOn]} numberOfLines={1}>
                    {t.title}
                  </Text>
                </Touchable>
              ))}
            </View>
          </View>
        </View>
      ) : null}
    </View>
  );
}

/**
 * Some sizes here depend on each other. The pop-up layer starts at 50, just below the search row
 * of 8 + 32 + 8 = 48. Icons of 20% stand five to a row. Four chips must fit a row: at a width of
 * 375 each is 73.75, and 295 plus three gaps of 12 and the padding of 28 makes 359. A wider gap or
 * padding would push the fourth chip down.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: tones.white },
  searchRow: { flexDirection: 'row', alignItems: 'center', paddingVertical: 8, backgroundColor: tones.white },
  searchBox: { height: 32, borderRadius: 16, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 10, backgroundColor: colors.background },
  searchInput: { flex: 1, marginLeft: 6, fontSize: 14, color: colors.text, padding: 0 },
  rules: { marginLeft: 14 },
  rulesText: { fontSize: 14, color: colors.text },
  categoryRow: { flexDirection: 'row', alignItems: 'center' },
  tabs: { width: '85%' },
  noIndicator: { height: 0 },
  arrow: { width: '15%', alignItems: 'center', paddingVertical: 10 },
  banner: { marginBottom: 10 },
  slide: { alignItems: 'center' },
  dots: { bottom: 10 },
  icons: { flexDirection: 'row', flexWrap: 'wrap', paddingHorizontal: 10 },
  icon: { width: '20%', alignItems: 'center', marginVertical: 8 },
  iconShadow: { backgroundColor: tones.white, borderRadius: 25 },
  iconImage: { width: 50, height: 50, borderRadius: 25 },
  iconTitle: { marginTop: 6, fontSize: 12, color: colors.text },
  marker: { height: 0 },
  card: { marginVertical: 10 },
  priceRow: { flexDirection: 'row', alignItems: 'flex-end', marginTop: 6 },
  original: { marginLeft: 6, fontSize: 11, color: colors.textLight, textDecorationLine: 'line-through' },
  tag: { width: 32, height: 16, marginTop: 4, borderRadius: 3, alignItems: 'center', justifyContent: 'center', backgroundColor: colors.priceColor },
  tagText: { fontSize: 10, lineHeight: 16, color: tones.white },
  advertise: { marginTop: 4, fontSize: 12, color: tones.advertise },
  name: { marginTop: 4, fontSize: 14, color: colors.text },
  sales: { marginTop: 4, fontSize: 12, color: colors.textLight },
  popLayer: { position: 'absolute', left: 0, right: 0, bottom: 0, top: 50 },
  backdrop: { position: 'absolute', left: 0, right: 0, bottom: 0, top: 0, backgroundColor: tones.black, opacity: 0.7 },
  pop: { backgroundColor: tones.white, paddingBottom: 14 },
  chips: { flexDirection: 'row', flexWrap: 'wrap', paddingHorizontal: 14, gap: 12, marginTop: 6 },
  chip: { paddingVertical: 6, alignItems: 'center', borderRadius: 14, borderWidth: 1, borderColor: tones.hairline },
  chipOn: { borderColor: tones.mallChipChosen },
  chipText: { fontSize: 13, color: colors.textLight },
  chipTextOn: { color: tones.mallChipChosen },
});
