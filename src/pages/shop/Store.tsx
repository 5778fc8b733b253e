import SearchBar from '@ant-design/react-native/lib/search-bar';
import FontAwesome from '@expo/vector-icons/FontAwesome';
import { Image } from 'expo-image';
import { LinearGradient } from 'expo-linear-gradient';
import React, { useEffect, useEffectEvent, useRef, useState } from 'react';
import { ImageBackground, StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import type { ScreenProps } from '@/app/navigation/params';
import { api } from '@/api';
import { config } from '@/config';
import { BackButton } from '@/components/BackButton';
import { FailedState } from '@/components/FailedState';
import { IS_IOS } from '@/platform/flags';
import { useLoad, useRequest } from '@/services/request';
import { useStoreServiceChat } from '@/services/storeServiceChat';
import { ProductShareSheet } from '@/sharing/ProductShareSheet';
import { updateNextPath } from '@/store/actions';
import { useAppDispatch, useAppSelector } from '@/store/hooks';
import { BACK_LABEL } from '@/utils/a11yLabels';
import { colors } from '@/theme/colors';
import { humanizedNum } from '@/utils/format';
import { showModal } from '@/utils/modal';
import { storage } from '@/utils/storage';
import { Touchable } from '@/components/Touchable';
import { tones } from '@/theme/tones';
import { safeSource } from '@/utils/safeUri';

import { CustomPageRenderer } from './components/CustomPageRenderer';
import { StoreCategoryPanel } from './store/StoreCategoryPanel';
import { StoreProductList, type StoreProductListHandle } from './store/StoreProductList';
import { StoreSkeleton } from './store/StoreSkeleton';
import { prepareBlocks, type PreparedBlock } from './customPageModel';
import { storeDetail as storeDetailRequest, storeIdOf } from './store/firstRequests';
import {
  buildCategoryLists,
  deriveStore,
  firstLevelOf,
  homeTab,
  qrDataUrl,
  storeQrLink,
  storeSharePath,
  type CategoryLists,
  type ShopCategory,
  type StoreTab,
  type TenantInfo,
} from './storeModel';

type Props = ScreenProps<'Store'>;

interface LoadedStore {
  tenant: TenantInfo & { shopLevelName: string };
  display: string[];
  fansCount: number | string;
  rankRemark: string;
  customPage: { backgroundColor?: string };
  tableData: PreparedBlock[];
  hasFollowed: boolean;
}

const SLOGAN = '澄屿-以图像为媒介的社交娱乐电商平台';
const HEADER_HEIGHT = IS_IOS ? 220 : 210;
// The kit's bar sits on a white strip by default; over the store's picture only the field shows.
const SEARCH_STYLES = { wrapper: { backgroundColor: 'transparent' } };
const EMPTY_LISTS: CategoryLists = { list: [], thirdCategoryList: [], thirdCategoryMap: {} };

async function hasToken(): Promise<boolean> {
  try {
    return !!(await storage.load({ key: 'token' }));
  } catch {
    return false;
  }
}

/** One merchant's store: header with follow and share, its recommendation page, products and categories. */
export default function Store({ navigation, route }: Props) {
  const dispatch = useAppDispatch();
  const { width: W } = useWindowDimensions();
  const user = useAppSelector((state) => state.user);
  const detail = user.detail as { msgUserId?: number | string; inviteCode?: string };
  // Links hand over any text: only a whole number names a store.
  const routeId = storeIdOf(route?.params);

  const [chosenTab, setActiveTab] = useState<StoreTab>(route?.params?.active === 'product' ? 'product' : 'recommend');
  const [active, setActive] = useState(0);
  const [qrCode, setQrCode] = useState('');
  const [showShare, setShowShare] = useState(false);
  const [text, setText] = useState('');
  const [allShopCategory, setAllShopCategory] = useState<ShopCategory[]>([]);
  const [selectFirstCategory, setSelectFirstCategory] = useState<ShopCategory | null>(null);
  const [activeKey, setActiveKey] = useState(0);
  const [lists, setLists] = useState<CategoryLists>(EMPTY_LISTS);

  const listRef = useRef<StoreProductListHandle | null>(null);
  const pendingSearch = useRef<string | null>(null);
  /** The text of the last submitted search ('' when none). */
  const searched = useRef('');
  const searchBar = useRef<{ inputRef?: { blur(): void } | null } | null>(null);
  const [searchTick, setSearchTick] = useState(0);

  // A failed call, or a reply without a store, ends the skeleton with the failed state.
  const storePage = useLoad(
    async (): Promise<LoadedStore | null> => {
      const reply = await storeDetailRequest.take(routeId);
      if (!reply) return null;
      const { tenant, display } = deriveStore(reply);
      const page = reply.recommendCustomPage ?? {};
      return {
        tenant,
        display,
        fansCount: reply.fansCount ?? 0,
        rankRemark: reply.rankRemark ?? '',
        customPage: page.customPage ?? {},
        tableData: prepareBlocks(page.customPageDataList, W, { scaleHeight: false }),
        hasFollowed: !!reply.hasFollowed,
      };
    },
    { deps: [routeId], validate: (reply): reply is LoadedStore => reply !== null },
  );
  const store = storePage.value;
  const hasFollowed = store?.hasFollowed ?? false;
  // A store without its recommendation page opens on its products.
  const activeTab: StoreTab = chosenTab === 'recommend' && store && !store.display.includes('recommend') ? 'product' : chosenTab;
  const qr = useRequest((url: string) => api.getCommonQrcode({ url }), { mode: 'latest' });
  const categories = useRequest((tenantId: unknown) => api.getAllShopCategoryList({ tenantId }), { mode: 'latest' });
  // One busy flag per toggle: a tap while it runs does nothing.
  const follow = useRequest(async (shopId: unknown, followed: boolean) => {
    if (!(await hasToken())) return 'login' as const;
    if (followed) await api.deleteShopCollection({ shopId });
    else await api.addShopCollection({ shopId });
    return !followed;
  });

  const tenantId = store?.tenant.id;
  const chat = useStoreServiceChat(tenantId, navigation);

  const loadCategories = () => {
    void categories.run(tenantId).then((r) => {
      // Until the server names this endpoint the call fails quietly and the panel stays empty.
      if (r.status !== 'ok' || !Array.isArray(r.value)) return;
      const all = r.value;
      setAllShopCategory(all);
      const first = all[0];
      setSelectFirstCategory(first ?? null);
      if (first) select(first.id, all);
    });
  };

  // After the detail is on screen, once per store: the share code and the category panel.
  const afterStore = useEffectEvent((id: number | string) => {
    if (config.storeSiteUrl) {
      void qr.run(storeQrLink(config.storeSiteUrl, id, detail.inviteCode)).then((r) => {
        if (r.status === 'ok') setQrCode(qrDataUrl(r.value));
      });
    }
    loadCategories();
  });
  useEffect(() => {
    if (tenantId !== undefined) afterStore(tenantId);
  }, [tenantId]);

  const select = (id: ShopCategory['id'], all: ShopCategory[] = allShopCategory) => {
    const firstCategory = firstLevelOf(all);
    const index = firstCategory.findIndex((c) => String(c.id) === String(id));
    if (index < 0) return;
    setSelectFirstCategory(firstCategory[index]);
    setActiveKey(index);
    setLists(buildCategoryLists(all, firstCategory[index]));
  };

  useEffect(() => {
    if (pendingSearch.current === null) return;
    const keyword = pendingSearch.current;
    pendingSearch.current = null;
    const timer = setTimeout(() => listRef.current?.doSearch(keyword), 0);
    return () => clearTimeout(timer);
  }, [searchTick]);

  const handleSearch = (value: string) => {
    setActiveTab('product');
    searched.current = value;
    pendingSearch.current = value;
    setSearchTick((n) => n + 1);
  };

  // "取消" (shown while the bar has focus) clears the text and leaves the search: the bar loses focus
  // and a product list filtered by an earlier search lists everything again.
  const cancelSearch = () => {
    setText('');
    searchBar.current?.inputRef?.blur();
    if (!searched.current) return;
    searched.current = '';
    listRef.current?.doSearch('');
  };

  const toggleSubscribeStore = async () => {
    const r = await follow.run(tenantId, hasFollowed);
    if (r.status !== 'ok') return;
    if (r.value === 'login') {
      showModal({
        title: '温馨提示',
        content: '请登录！',
        showCancel: false,
        success: () => {
          dispatch(updateNextPath({ path: 'Store', params: { id: routeId } }));
          navigation.navigate('Login');
        },
      });
      return;
    }
    const followed = r.value;
    storePage.setValue((s) => (s ? { ...s, hasFollowed: followed } : s));
  };

  const bottomBar = (
    <View style={styles.bottomBar} testID="store-bottom-bar">
      {[
        {
          label: '首页',
          icon: 'home',
          onPress: () => {
            setActiveTab(homeTab(store?.display ?? []));
            setActive(0);
          },
        },
        {
          label: '全部宝贝',
          icon: 'th-large',
          onPress: () => {
            setActiveTab('product');
            setActive(1);
          },
        },
        {
          label: '宝贝分类',
          icon: 'list-ul',
          onPress: () => {
            setActiveTab('category');
            loadCategories();
            setActive(2);
          },
        },
        { label: '客服', icon: 'commenting-o', onPress: () => void chat.open() },
      ].map((item, i) => (
        <Touchable key={item.label} style={styles.bottomItem} onPress={item.onPress} testID={`store-tab-${i}`}>
          <FontAwesome name={item.icon as never} size={20} color={i === active ? colors.primary : colors.textLight} />
          <Text style={[styles.bottomLabel, { color: i === active ? colors.primary : colors.textLight }]}>{item.label}</Text>
        </Touchable>
      ))}
    </View>
  );

  if (!store) {
    return (
      <View style={styles.page}>
        {storePage.failed ? <FailedState error={storePage.error} onRetry={() => void storePage.reload()} style={styles.failed} /> : <StoreSkeleton />}
        {storePage.failed ? null : bottomBar}
        <BackButton />
      </View>
    );
  }

  const { tenant } = store;
  const star = Number(tenant.star) || 0;
  const header = (
    <ImageBackground source={safeSource(tenant.imageUrl)} resizeMode="cover" style={[styles.header, { height: HEADER_HEIGHT }]}>
      <LinearGradient colors={[tones.storeHeaderShade, tones.black]} style={styles.headerShade}>
        <View style={styles.topRow}>
          <Touchable onPress={() => navigation.goBack()} style={styles.back} accessibilityRole="button" accessibilityLabel={BACK_LABEL} testID="store-back">
            <FontAwesome name="angle-left" size={26} color={tones.white} />
          </Touchable>
          <View style={styles.search}>
            <SearchBar
              ref={searchBar as never}
              placeholder="搜索商品"
              value={text}
              onChange={setText}
              onSubmit={handleSearch}
              onCancel={cancelSearch}
              // Kept while there is text, not only while the bar has focus: a click on it takes the
              // focus away first, which would otherwise remove it before the click lands.
              showCancelButton={text !== ''}
              styles={SEARCH_STYLES}
            />
          </View>
        </View>
        <View style={styles.storeRow}>
          <Touchable onPress={() => navigation.navigate('StoreIntroduce', { tenantId: tenant.id })} testID="store-logo">
            <Image source={safeSource(tenant.avatar)} style={styles.logo} />
          </Touchable>
          <View style={styles.storeInfo}>
            <Touchable onPress={() => navigation.navigate('StoreIntroduce', { tenantId: tenant.id })}>
              <Text style={styles.storeName} numberOfLines={1}>
                {tenant.tenantNickname}
              </Text>
            </Touchable>
            <View style={styles.pills}>
              <View style={styles.pill}>
                <Text style={styles.pillText}>综合评分</Text>
                {[0, 1, 2, 3, 4].map((i) => (
                  <FontAwesome key={i} name="star" size={10} color={i < star ? colors.starPrimary : tones.idleGrey} style={styles.star} testID={i < star ? 'star-on' : 'star-off'} />
                ))}
              </View>
              <Touchable style={styles.pill} onPress={() => setShowShare(true)} testID="store-share">
                <Text style={styles.pillText}>分享</Text>
              </Touchable>
            </View>
          </View>
          <Touchable style={styles.followBtn} onPress={() => void toggleSubscribeStore()} testID="store-follow">
            <Text style={styles.followText}>{hasFollowed ? '已关注' : '+ 关注'}</Text>
          </Touchable>
        </View>
        <Text style={styles.scores}>
          {`服务：${String(tenant.serviceStar ?? '')}  物流：${String(tenant.environmentStar ?? '')}  品质：${String(tenant.valueStar ?? '')}  粉丝数：${String(humanizedNum(store.fansCount as never))}`}
        </Text>
        {store.rankRemark ? <Text style={styles.remark}>{store.rankRemark}</Text> : null}
      </LinearGradient>
    </ImageBackground>
  );

  const inviteCode = detail.inviteCode;
  return (
    <View style={styles.page}>
      <View style={styles.content}>
        {activeTab === 'category' ? (
          <View style={styles.content}>
            {header}
            <StoreCategoryPanel
              firstCategory={firstLevelOf(allShopCategory)}
              activeKey={activeKey}
              selectFirstCategory={selectFirstCategory}
              list={lists.list}
              thirdCategoryMap={lists.thirdCategoryMap}
              getTargetList={(id) => select(id)}
              goToMore={(c) => navigation.navigate('ProductList', { scSecondId: c.id })}
              goToProductList={(c) => navigation.navigate('ProductList', { scThirdId: c.id })}
            />
          </View>
        ) : (
          <StoreProductList
            key="products"
            tenantId={tenant.id}
            searchValue={text}
            onRef={(list) => {
              listRef.current = list;
            }}
            header={
              <View>
                {header}
                {activeTab === 'recommend' ? <CustomPageRenderer customPage={store.customPage} tableData={store.tableData} embedded /> : null}
              </View>
            }
          />
        )}
      </View>
      {bottomBar}
      <ProductShareSheet
        visible={showShare}
        handleClose={() => setShowShare(false)}
        spu={tenant}
        user={user as never}
        title={tenant.tenantName}
        image={tenant.avatar}
        desc={tenant.shopLevelName || ''}
        qrCode={qrCode}
        textTwo={SLOGAN}
        sharePath={storeSharePath(tenant.id, inviteCode)}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.bgColor },
  content: { flex: 1 },
  header: { width: '100%' },
  headerShade: { flex: 1, paddingHorizontal: 12, paddingTop: 30 },
  topRow: { flexDirection: 'row', alignItems: 'center' },
  back: { width: 30, height: 40, justifyContent: 'center' },
  failed: { flex: 1 },
  search: { flex: 1 },
  storeRow: { flexDirection: 'row', alignItems: 'center', marginTop: 10 },
  logo: { width: 42, height: 42, borderRadius: 21, backgroundColor: tones.white },
  storeInfo: { flex: 1, marginLeft: 10 },
  storeName: { color: tones.white, fontSize: 16, fontWeight: 'bold' },
  pills: { flexDirection: 'row', marginTop: 6 },
  pill: { flexDirection: 'row', alignItems: 'center', backgroundColor: tones.overPictureFaint, borderRadius: 10, paddingHorizontal: 8, paddingVertical: 2, marginRight: 8 },
  pillText: { color: tones.white, fontSize: 11, marginRight: 4 },
  star: { marginLeft: 1 },
  followBtn: { backgroundColor: colors.primary, borderRadius: 14, paddingHorizontal: 12, paddingVertical: 5 },
  followText: { color: tones.white, fontSize: 13 },
  scores: { color: tones.white, fontSize: 12, marginTop: 10 },
  remark: { color: tones.remarkOrange, fontSize: 12, marginTop: 6 },
  bottomBar: { flexDirection: 'row', height: 56, backgroundColor: tones.white, borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: colors.border },
  bottomItem: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  bottomLabel: { fontSize: 11, marginTop: 2 },
});
