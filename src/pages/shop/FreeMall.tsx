/*
 * Shows a product list filtered by category and sort, under a header of banners, shortcuts, a
 * ticker and the sort menu. Opening the screen requests banners and home data separately; the home
 * data brings the categories, and these release the product query. Tabs, category chips and sort
 * presses write the shared query state, and the paged list reloads when that state or the reload
 * counter changes. Scrolling moves the sort menu between the list's header and a fixed place above
 * the list.
 */
import { Image } from 'expo-image';
import React, { useCallback, useEffect, useRef, useState } from 'react';
import { StyleSheet, View, useWindowDimensions, type NativeScrollEvent, type NativeSyntheticEvent } from 'react-native';

import { api } from '@/api';
import { showAlert } from '@/api/alert';
import type { ScreenProps } from '@/app/navigation/params';
import { PagedRefreshList } from '@/components/RefreshList/PagedRefreshList';
import { ShadowBox } from '@/components/ShadowBox';
import { Touchable } from '@/components/Touchable';
import { UnderlineTabs } from '@/components/UnderlineTabs';
import { config } from '@/config';
import { usePagedList, useRequest } from '@/services/request';
import { InviteShareModal } from '@/sharing/InviteShareModal';
import { updateHorizontal } from '@/store/actions';
import { useAppDispatch, useAppSelector } from '@/store/hooks';
import { tones } from '@/theme/tones';

import { FreeOrderTicker } from './components/FreeOrderTicker';
import { type Banner, MallBanners, MallNavigationRow } from './freeMall/MallBanners';
import { MallCategorySheet } from './freeMall/MallCategorySheet';
import { ARROW_DOWN } from './freeMall/mallImages';
import { MallProductItem } from './freeMall/MallProductItem';
import { MallSortMenu, type MallSortName } from './freeMall/MallSortMenu';
import { MallHeaderActions, MallSearchLink } from './freeMall/MallTopBar';
import {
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

/** The free-order mall: its products by category and sort, in a grid or in rows, with the payout ticker. */
export default function FreeMall({ navigation }: ScreenProps<'FreeMall'>) {
  const dispatch = useAppDispatch();
  // The layout choice lives in the store, not in this component. It isn't part of the product
  // query, so switching between grid and rows doesn't ask for the products again.
  const horizontal = useAppSelector((s) => Boolean(s.app.horizontal));
  const userId = useAppSelector((s) => s.user.detail?.id);
  const { width } = useWindowDimensions();

  const [tabs, setTabs] = useState<MallTab[]>([]);
  const [navigationList, setNavigationList] = useState<MallNavigation[]>([]);
  const [banners, setBanners] = useState<Banner[]>([]);
  // Null means that no category has been chosen, which is how the first product query goes out.
  const [rid, setRid] = useState<number | null>(null);
  // The tab strip sets this to a position in tabs and the sheet sets it to tab.key, so a tab's key
  // has to equal its position for both to mark the same category.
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

  // Stays false until the home reply yields at least one category. If that request fails or gives
  // none, the product list stays empty.
  const ready = tabs.length > 0;
  const fetchPage = useCallback(
    async (page: { pageNo: number; pageSize: number }) => {
      // An empty page is returned without calling the server. Because ready is among the
      // dependencies, its change to true leads to the first real query.
      if (!ready) return { data: [], total: 0 };
      const reply = (await api.getSpuPage(mallQuery({ ...page, rid }, sort))) as { data?: MallSpu[]; total?: number } | null;
      return { data: Array.isArray(reply?.data) ? reply.data.map(displayProduct) : [], total: reply?.total ?? 0 };
    },
    [ready, rid, sort],
  );
  // The list waits for the categories; each later tab, chip, sort or pull-down starts again at page 1 and
  // drops a page of the earlier query still on its way.
  const pages = usePagedList<MallProduct>(fetchPage, { pageSize: 10, auto: false, deps: [ready, rid, sort?.sortKey, sort?.sortType, seq] });

  // The two requests don't wait for each other, and a failed one leaves its own part of the screen
  // as it was.
  useEffect(() => {
    void bannerRequest.run().then((r) => {
      if (r.status === 'ok') setBanners(Array.isArray(r.value) ? r.value : []);
    });
    void homeRequest.run().then((r) => {
      if (r.status !== 'ok') return;
      const info = (r.value ?? {}) as { categoryList?: unknown; navigationList?: unknown };
      setNavigationList(mallNavigation(info.navigationList));
      // The category is cleared before the tabs are set, so the query released by the tabs starts
      // without a category id.
      setRid(null);
      setTabs(mallTabs(info.categoryList));
    });
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [bannerRequest.run, homeRequest.run]);

  // Navigating forward leaves this screen mounted, so an open sheet would still be open on return.
  // Closing comes first for that reason.
  const closeThen = useCallback((then: () => void) => {
    setMenuVisible(false);
    then();
  }, []);

  // Sharing needs a user id from the store. Without one the share dialog stays shut, and the login
  // page opens if the user confirms the prompt.
  const openShare = useCallback(() => {
    if (userId) {
      setShowShare(true);
      return;
    }
    showAlert('温馨提示', '请登录', [{ text: '取消' }, { text: '确定', onPress: () => navigation.navigate('Login') }]);
  }, [userId, navigation]);

  // Used twice: as the navigation bar's left part and, called directly, inside the category
  // sheet's bar. useCallback keeps its identity between renders, so the effect that sets the
  // header options doesn't run after every render.
  const headerLeft = useCallback(
    () => (
      <MallSearchLink
        width={width}
        onBack={() => navigation.goBack()}
        onSearch={() => closeThen(() => navigation.navigate('ProductSearch', { type: 0 }))}
      />
    ),
    [navigation, width, closeThen],
  );
  const headerRight = useCallback(
    () => <MallHeaderActions onRules={() => closeThen(() => navigation.navigate('Article', { id: config.freeMallId }))} onMore={openShare} />,
    [navigation, closeThen, openShare],
  );

  useEffect(() => {
    navigation.setOptions({ headerLeft, headerRight });
  }, [navigation, headerLeft, headerRight]);

  // An index with no tab is ignored. The counter is raised as well, so pressing the tab already
  // chosen still reloads from page 1.
  const chooseTab = (index: number) => {
    const tab = tabs[index];
    if (!tab) return;
    setRid(tab.id);
    setActive(index);
    setActiveTitle(tab.title);
    setSeq((s) => s + 1);
  };
  // Makes the same choice as a tab press, but takes the heading from chipTitle and closes the
  // sheet.
  const chooseChip = (tab: MallTab) => {
    setRid(tab.id);
    setActive(tab.key);
    setActiveTitle(chipTitle(tab));
    setMenuVisible(false);
    setSeq((s) => s + 1);
  };
  // pressSort works out both the menu's new look and the sort to query from the current menu and
  // the pressed name. They are stored together so that the highlighted entry and the product order
  // agree.
  const onSort = (name: MallSortName) => {
    const next = pressSort(menu, name);
    setMenu(next.menu);
    setSort(next.sort);
    setSeq((s) => s + 1);
  };
  // Leaves category and sort alone, so opening the sheet doesn't reload the list; choosing a chip
  // does.
  const openFilter = () => {
    setMenu({ name: 'filter', flag: true });
    setMenuVisible(true);
  };

  // The event's offset isn't used. The marker under the sort menu is measured instead, so the
  // header may change height, as when the ticker closes, without a fixed threshold going stale.
  // With no marker mounted, measurePin gets undefined.
  const onScroll = (_e: NativeSyntheticEvent<NativeScrollEvent>) => {
    const node = marker.current;
    measurePin(node ? (cb) => node.measure(cb) : undefined, setFixedNav);
  };

  // One element with two possible places: fixedNav puts it either in the scrolling header or above
  // the list, so the two never show together.
  const sortMenu = (
    <MallSortMenu menu={menu} activeTitle={activeTitle} horizontal={horizontal} onSort={onSort} onFilter={openFilter} onLayout={() => dispatch(updateHorizontal())} />
  );

  // The marker stays in the header even while the menu is pinned, because later scrolls need it to
  // find out when to unpin. collapsable={false} keeps Android from optimising the empty view away,
  // which would leave nothing to measure.
  const header = (
    <View>
      {banners.length > 0 ? <MallBanners banners={banners} width={width} /> : null}
      {navigationList.length > 0 ? <MallNavigationRow items={navigationList} /> : null}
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

  // push opens a new detail page even when one is already in the navigation stack.
  const renderItem = ({ item }: { item: MallProduct }) => (
    <MallProductItem
      item={item}
      horizontal={horizontal}
      width={width}
      onOpen={() => navigation.push('ProductDetail', { spuId: item.id as number })}
      onOpenStore={() => navigation.navigate('Store', { id: item.tenantId as number })}
    />
  );

  // The list's key changes with the column count, so a layout switch mounts a new list instead of
  // altering a mounted one; the loaded products survive because pages is held by this component.
  // Item keys add the index, so product 7 returned at positions 3 and 12 gets 7-3 and 7-12 rather
  // than a duplicate key. Pull-down raises the counter and so reloads through the same
  // dependencies as a tab press.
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
      <MallCategorySheet
        visible={menuVisible}
        bar={
          <>
            {headerLeft()}
            {headerRight()}
          </>
        }
        tabs={tabs}
        active={active}
        onChoose={chooseChip}
        onClose={() => setMenuVisible(false)}
      />
      <InviteShareModal title=" " path="/pages/category/free-mall" visible={showShare} close={() => setShowShare(false)} />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: tones.pageGrey },
  categoryRow: { flexDirection: 'row', alignItems: 'center', backgroundColor: tones.white },
  tabs: { width: '85%' },
  tabsMore: { width: '15%', alignItems: 'center', justifyContent: 'center', height: 44 },
  smallArrow: { width: 10, height: 10, marginLeft: 2 },
  list: { paddingBottom: 20 },
  // The chosen tab shows by its title alone.
  noIndicator: { height: 0 },
  tickerShadow: { marginHorizontal: 10, marginBottom: 10, borderRadius: 8 },
  ticker: { backgroundColor: tones.white, borderRadius: 8, padding: 10 },
  marker: { height: 1 },
});
