import AntDesign from '@expo/vector-icons/AntDesign';
import Ionicons from '@expo/vector-icons/Ionicons';
import { Image } from 'expo-image';
import React, { useCallback, useEffect, useRef, useState } from 'react';
import { Modal, Pressable, StyleSheet, Text, View, useWindowDimensions, type NativeScrollEvent, type NativeSyntheticEvent } from 'react-native';

import { api } from '@/api';
import { showAlert } from '@/api/alert';
import type { ScreenProps } from '@/app/navigation/params';
import { CoinPrice } from '@/components/CoinPrice';
import { PagedRefreshList } from '@/components/RefreshList/PagedRefreshList';
import { ShadowBox } from '@/components/ShadowBox';
import { Swiper } from '@/components/Swiper';
import { Touchable } from '@/components/Touchable';
import { UnderlineTabs } from '@/components/UnderlineTabs';
import { config } from '@/config';
import { miniNavigate } from '@/services/miniNavigate';
import { usePagedList, useRequest } from '@/services/request';
import { InviteShareModal } from '@/sharing/InviteShareModal';
import { updateHorizontal } from '@/store/actions';
import { useAppDispatch, useAppSelector } from '@/store/hooks';
import { colors } from '@/theme/colors';
import { tones } from '@/theme/tones';
import { SpuTypeEnum } from '@/utils/enums';
import { resourceImage } from '@/utils/resource';
import { safeSource } from '@/utils/safeUri';

import { FreeOrderTicker } from './components/FreeOrderTicker';
import {
  bannerHeight,
  chipTitle,
  displayProduct,
  mallNavigation,
  type MallNavigation,
  type MallProduct,
  mallQuery,
  type MallSort,
  type MallSpu,
  type MallTab,
  mallTabs,
  type MenuActive,
  measurePin,
  pressSort,
  START_MENU,
} from './freeMallModel';

const FREE_TAG = resourceImage('resource/free-tag.png');
const ARROW_DOWN = resourceImage('resource/arrow-down-small.png');
const LAYOUT_ROWS = resourceImage('resource/layout-rows.png');
const LAYOUT_GRID = resourceImage('resource/layout-grid.png');

interface Banner {
  image?: string;
  url?: string;
}

/** The free-order mall: its products by category and sort, in a grid or in rows, with the payout ticker. */
export default function FreeMall({ navigation }: ScreenProps<'FreeMall'>) {
  const dispatch = useAppDispatch();
  const horizontal = useAppSelector((s) => Boolean(s.app.horizontal));
  const userId = useAppSelector((s) => s.user.detail?.id);
  const { width } = useWindowDimensions();

  const [tabs, setTabs] = useState<MallTab[]>([]);
  const [navigationList, setNavigationList] = useState<MallNavigation[]>([]);
  const [banners, setBanners] = useState<Banner[]>([]);
  const [heights, setHeights] = useState<Record<number, number>>({});
  const [rid, setRid] = useState<number | null>(null);
  const [active, setActive] = useState(0);
  const [activeTitle, setActiveTitle] = useState('宝贝分类');
  const [menu, setMenu] = useState<MenuActive>(START_MENU);
  const [sort, setSort] = useState<MallSort | null>(null);
  // Bumped by a press that reloads without changing the query ("综合" again).
  const [seq, setSeq] = useState(0);
  const [showList, setShowList] = useState(true);
  const [showShare, setShowShare] = useState(false);
  const [menuVisible, setMenuVisible] = useState(false);
  const [fixedNav, setFixedNav] = useState(false);
  const marker = useRef<View>(null);

  const bannerRequest = useRequest(() => api.getBanner({}) as Promise<Banner[] | null>);
  const homeRequest = useRequest(() => api.getHomeInfo());

  const ready = tabs.length > 0;
  const fetchPage = useCallback(
    async (page: { pageNo: number; pageSize: number }) => {
      if (!ready) return { data: [], total: 0 };
      const reply = (await api.getSpuPage(mallQuery({ ...page, rid }, sort))) as { data?: MallSpu[]; total?: number } | null;
      return { data: Array.isArray(reply?.data) ? reply.data.map(displayProduct) : [], total: reply?.total ?? 0 };
    },
    [ready, rid, sort],
  );
  // The list waits for the categories; each later tab, chip, sort or pull-down starts again at page 1 and
  // drops a page of the earlier query still on its way.
  const pages = usePagedList<MallProduct>(fetchPage, { pageSize: 10, auto: false, deps: [ready, rid, sort?.sortKey, sort?.sortType, seq] });

  useEffect(() => {
    void bannerRequest.run().then((r) => {
      if (r.status === 'ok') setBanners(Array.isArray(r.value) ? r.value : []);
    });
    void homeRequest.run().then((r) => {
      if (r.status !== 'ok') return;
      const info = (r.value ?? {}) as { categoryList?: unknown; navigationList?: unknown };
      setNavigationList(mallNavigation(info.navigationList));
      setRid(null);
      setTabs(mallTabs(info.categoryList));
    });
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [bannerRequest.run, homeRequest.run]);

  const closeThen = useCallback((then: () => void) => {
    setMenuVisible(false);
    then();
  }, []);

  const openShare = useCallback(() => {
    if (userId) {
      setShowShare(true);
      return;
    }
    showAlert('温馨提示', '请登录', [{ text: '取消' }, { text: '确定', onPress: () => navigation.navigate('Login') }]);
  }, [userId, navigation]);

  const headerLeft = useCallback(
    () => (
      <View style={styles.headerLeft}>
        <Touchable onPress={() => navigation.goBack()} accessibilityRole="button" accessibilityLabel="返回" style={styles.back}>
          <Ionicons name="chevron-back" size={24} color={tones.ink} />
        </Touchable>
        <Touchable
          style={[styles.search, { width: width - 150 }]}
          onPress={() => closeThen(() => navigation.navigate('ProductSearch', { type: 0 }))}
          accessibilityRole="search"
          testID="free-mall-search"
        >
          <Ionicons name="search" size={14} color={tones.muted} />
          <Text style={styles.searchText}>搜索商品、品牌</Text>
        </Touchable>
      </View>
    ),
    [navigation, width, closeThen],
  );
  const headerRight = useCallback(
    () => (
      <View style={styles.headerRight}>
        <Touchable onPress={() => closeThen(() => navigation.navigate('Article', { id: config.freeMallId }))} accessibilityRole="button">
          <Text style={styles.rules}>规则</Text>
        </Touchable>
        <Touchable onPress={openShare} accessibilityRole="button" accessibilityLabel="更多" testID="free-mall-more">
          <Ionicons name="ellipsis-horizontal" size={22} color={tones.ink} />
        </Touchable>
      </View>
    ),
    [navigation, closeThen, openShare],
  );

  useEffect(() => {
    navigation.setOptions({ headerLeft, headerRight });
  }, [navigation, headerLeft, headerRight]);

  const chooseTab = (index: number) => {
    const tab = tabs[index];
    if (!tab) return;
    setRid(tab.id);
    setActive(index);
    setActiveTitle(tab.title);
    setSeq((s) => s + 1);
  };
  const chooseChip = (tab: MallTab) => {
    setRid(tab.id);
    setActive(tab.key);
    setActiveTitle(chipTitle(tab));
    setMenuVisible(false);
    setSeq((s) => s + 1);
  };
  const onSort = (name: 'default' | 'sales' | 'min_price') => {
    const next = pressSort(menu, name);
    setMenu(next.menu);
    setSort(next.sort);
    setSeq((s) => s + 1);
  };
  const openFilter = () => {
    setMenu({ name: 'filter', flag: true });
    setMenuVisible(true);
  };

  const onScroll = (_e: NativeSyntheticEvent<NativeScrollEvent>) => {
    const node = marker.current;
    measurePin(node ? (cb) => node.measure(cb) : undefined, setFixedNav);
  };

  const sortMenu = (
    <View style={styles.menu} testID="free-mall-sort">
      {(
        [
          ['default', '综合'],
          ['sales', '销量排名'],
        ] as const
      ).map(([name, label]) => (
        <Touchable key={name} style={styles.menuItem} onPress={() => onSort(name)} accessibilityRole="button">
          <Text style={[styles.menuText, menu.name === name && styles.menuActive]}>{label}</Text>
        </Touchable>
      ))}
      <Touchable style={styles.menuItem} onPress={() => onSort('min_price')} accessibilityRole="button">
        <Text style={[styles.menuText, menu.name === 'min_price' && styles.menuActive]}>价格</Text>
        <View style={styles.arrows}>
          <AntDesign name="caret-up" size={8} color={menu.name === 'min_price' && !menu.flag ? colors.primary : tones.chevron} />
          <AntDesign name="caret-down" size={8} color={menu.name === 'min_price' && menu.flag ? colors.primary : tones.chevron} />
        </View>
      </Touchable>
      <Touchable style={styles.menuItem} onPress={openFilter} accessibilityRole="button" testID="free-mall-filter">
        <Text style={[styles.menuText, menu.name === 'filter' && styles.menuActive]} numberOfLines={1}>
          {activeTitle}
        </Text>
        <Image source={{ uri: ARROW_DOWN }} style={styles.smallArrow} />
      </Touchable>
      <Touchable style={styles.menuItem} onPress={() => dispatch(updateHorizontal())} accessibilityRole="button" accessibilityLabel="切换布局" testID="free-mall-layout">
        <Image source={{ uri: horizontal ? LAYOUT_GRID : LAYOUT_ROWS }} style={styles.layoutIcon} />
      </Touchable>
    </View>
  );

  const header = (
    <View>
      {banners.length > 0 ? (
        <Swiper autoplay loop height={Math.max(width / 2, ...Object.values(heights))} activeDotColor={colors.primary} activeDotStyle={styles.activeDot} dotStyle={styles.dot}>
          {banners.map((b, i) => {
            const source = safeSource(b.image);
            return (
              <Touchable key={`${b.image}-${i}`} onPress={() => miniNavigate(b.url)} style={styles.bannerWrap}>
                {source ? (
                  <Image
                    source={source}
                    style={[styles.banner, { height: heights[i] ?? 0 }]}
                    onLoad={(e) => setHeights((h) => ({ ...h, [i]: bannerHeight(width, e.source) }))}
                    contentFit="cover"
                  />
                ) : null}
              </Touchable>
            );
          })}
        </Swiper>
      ) : null}
      {navigationList.length > 0 ? (
        <View style={styles.navRow}>
          {navigationList.map((n, i) => (
            <Touchable key={`${n.title}-${i}`} style={styles.navItem} onPress={() => miniNavigate(n.url)} testID={`free-mall-nav-${i}`}>
              <ShadowBox shadowRadius={20} style={styles.navShadow}>
                <Image source={safeSource(n.image)} style={styles.navImage} />
              </ShadowBox>
              <Text style={styles.navTitle}>{n.title ?? ''}</Text>
            </Touchable>
          ))}
        </View>
      ) : null}
      {showList ? (
        <ShadowBox shadowWidth={10} shadowOpacity={0.05} shadowRadius={20} style={styles.tickerShadow}>
          <View style={styles.ticker}>
            <FreeOrderTicker navigation={navigation} close={() => setShowList(false)} />
          </View>
        </ShadowBox>
      ) : null}
      {fixedNav ? null : sortMenu}
      <View ref={marker} collapsable={false} style={styles.marker} />
    </View>
  );

  const cardSide = width / 2 - 17;
  const renderItem = ({ item }: { item: MallProduct }) =>
    horizontal ? (
      <Touchable style={styles.row} onPress={() => navigation.push('ProductDetail', { spuId: item.id as number })} testID={`free-mall-row-${String(item.id)}`}>
        <Image source={safeSource(item.mainImage)} style={styles.rowImage} />
        <View style={styles.rowBody}>
          <Text style={styles.name} numberOfLines={2}>
            {item.name ?? ''}
          </Text>
          <CoinPrice price={item.minPrice ?? 0} />
          <Text style={styles.grey}>{Number(item.commentTotal) > 0 ? `${item.commentTotal}条评价 ${item.commentGood ?? 0}好评` : '暂无评价'}</Text>
        </View>
      </Touchable>
    ) : (
      <Touchable style={[styles.card, { width: cardSide }]} onPress={() => navigation.push('ProductDetail', { spuId: item.id as number })} testID={`free-mall-card-${String(item.id)}`}>
        <Image source={safeSource(item.mainImage)} style={{ width: cardSide, height: cardSide }} />
        <View style={styles.cardBody}>
          <Text style={styles.name} numberOfLines={1}>
            {item.name ?? ''}
          </Text>
          {Number(item.type) === SpuTypeEnum.NORMAL ? <Image source={{ uri: FREE_TAG }} style={styles.freeTag} /> : null}
          <View style={styles.line}>
            <CoinPrice price={item.minPrice ?? 0} size="small" />
            <Text style={styles.grey}>{`${item.sales}人已付款`}</Text>
          </View>
          <View style={styles.line}>
            <Text style={styles.grey}>{`${item.pv}人已看过`}</Text>
            <Touchable style={styles.enter} onPress={() => navigation.navigate('Store', { id: item.tenantId as number })} accessibilityRole="button">
              <Text style={styles.grey}>进店</Text>
              <Ionicons name="chevron-forward" size={12} color={tones.muted} />
            </Touchable>
          </View>
        </View>
      </Touchable>
    );

  return (
    <View style={styles.page}>
      <View style={styles.categoryRow}>
        <View style={styles.tabs} testID="free-mall-tabs">{tabs.length > 0 ? <UnderlineTabs tabs={tabs} index={active} onIndexChange={chooseTab} scrollEnabled indicatorStyle={styles.noIndicator} /> : null}</View>
        <Touchable style={styles.tabsMore} onPress={openFilter} accessibilityRole="button" accessibilityLabel="全部分类">
          <Image source={{ uri: ARROW_DOWN }} style={styles.smallArrow} />
        </Touchable>
      </View>
      {fixedNav ? sortMenu : null}
      <PagedRefreshList<MallProduct>
        key={horizontal ? 'rows' : 'grid'}
        pages={pages}
        header={header}
        columns={horizontal ? 1 : 2}
        onScroll={onScroll}
        onRefresh={() => setSeq((s) => s + 1)}
        keyExtractor={(p, i) => `${String(p.id)}-${i}`}
        renderItem={renderItem}
        contentContainerStyle={styles.list}
      />
      <Modal visible={menuVisible} transparent animationType="fade" onRequestClose={() => setMenuVisible(false)}>
        <View style={styles.popupLayer}>
          <View style={styles.popup}>
            <View style={styles.popupBar}>
              {headerLeft()}
              {headerRight()}
            </View>
            <View style={styles.chips}>
              {tabs.map((tab) => (
                <Touchable key={tab.key} style={[styles.chip, tab.key === active && styles.chipActive]} onPress={() => chooseChip(tab)} accessibilityRole="button" testID={`free-mall-chip-${tab.key}`}>
                  <Text style={[styles.chipText, tab.key === active && styles.chipTextActive]} numberOfLines={1}>
                    {tab.title}
                  </Text>
                </Touchable>
              ))}
            </View>
          </View>
          <Pressable style={styles.backdrop} onPress={() => setMenuVisible(false)} testID="free-mall-popup-backdrop" />
        </View>
      </Modal>
      <InviteShareModal title=" " path="/pages/category/free-mall" visible={showShare} close={() => setShowShare(false)} />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: tones.pageGrey },
  headerLeft: { flexDirection: 'row', alignItems: 'center' },
  back: { paddingHorizontal: 8 },
  search: { flexDirection: 'row', alignItems: 'center', height: 32, borderRadius: 16, backgroundColor: tones.pageGrey, paddingHorizontal: 10 },
  searchText: { marginLeft: 6, fontSize: 13, color: tones.muted },
  headerRight: { flexDirection: 'row', alignItems: 'center', paddingRight: 10 },
  rules: { fontSize: 14, color: tones.ink, marginRight: 12 },
  categoryRow: { flexDirection: 'row', alignItems: 'center', backgroundColor: tones.white },
  tabs: { width: '85%' },
  tabsMore: { width: '15%', alignItems: 'center', justifyContent: 'center', height: 44 },
  smallArrow: { width: 10, height: 10, marginLeft: 2 },
  list: { paddingBottom: 20 },
  bannerWrap: { flex: 1 },
  banner: { marginHorizontal: 14, borderRadius: 8 },
  dot: { width: 6, height: 6, borderRadius: 3 },
  activeDot: { width: 14, height: 6, borderRadius: 3 },
  navRow: { flexDirection: 'row', flexWrap: 'wrap', paddingHorizontal: 10, paddingVertical: 10 },
  navItem: { width: '20%', alignItems: 'center', marginBottom: 8 },
  navShadow: { backgroundColor: tones.white, borderRadius: 25 },
  navImage: { width: 50, height: 50, borderRadius: 12 },
  navTitle: { marginTop: 4, fontSize: 12, color: tones.ink },
  // The chosen tab shows by its title alone.
  noIndicator: { height: 0 },
  tickerShadow: { marginHorizontal: 10, marginBottom: 10, borderRadius: 8 },
  ticker: { backgroundColor: tones.white, borderRadius: 8, padding: 10 },
  menu: { flexDirection: 'row', height: 44, alignItems: 'center', backgroundColor: tones.white },
  menuItem: { flex: 1, flexDirection: 'row', alignItems: 'center', justifyContent: 'center', height: 44 },
  menuText: { fontSize: 13, color: tones.ink },
  menuActive: { color: colors.primary, fontWeight: '600' },
  arrows: { marginLeft: 2 },
  layoutIcon: { width: 18, height: 18 },
  marker: { height: 1 },
  card: { marginLeft: 10, marginTop: 10, backgroundColor: tones.white, borderRadius: 6, overflow: 'hidden' },
  cardBody: { padding: 8 },
  name: { fontSize: 14, color: tones.ink },
  freeTag: { width: 32, height: 16, marginTop: 4 },
  line: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', marginTop: 6 },
  grey: { fontSize: 12, color: tones.muted },
  enter: { flexDirection: 'row', alignItems: 'center' },
  row: { flexDirection: 'row', backgroundColor: tones.white, marginHorizontal: 10, marginTop: 10, borderRadius: 6, padding: 10 },
  rowImage: { width: 120, height: 120, borderRadius: 4 },
  rowBody: { flex: 1, marginLeft: 10, justifyContent: 'space-between' },
  popupLayer: { flex: 1, backgroundColor: tones.mallBackdrop },
  popup: { backgroundColor: tones.white, paddingBottom: 10 },
  popupBar: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', height: 50 },
  chips: { flexDirection: 'row', flexWrap: 'wrap', paddingHorizontal: 5 },
  chip: { width: '18%', marginHorizontal: '1%', marginTop: 8, height: 30, borderRadius: 15, alignItems: 'center', justifyContent: 'center', backgroundColor: tones.pageGrey, borderWidth: 1, borderColor: tones.pageGrey },
  chipActive: { backgroundColor: tones.white, borderColor: colors.primary },
  chipText: { fontSize: 12, color: tones.inkSoft },
  chipTextActive: { color: colors.primary },
  backdrop: { flex: 1 },
});
