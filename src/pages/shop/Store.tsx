/*
 * Loads one store by the id in the route and draws it as a recommendation page, a product list or
 * a category panel, with a bottom bar that switches between them. The load result drives the rest:
 * once it supplies a tenant id, the share code and the categories are requested, and the chat hook
 * receives that id. Tab choice, highlighted bar item, share code and sheet visibility are local
 * state, while the follow flag lives inside the loaded value and is rewritten there after a
 * toggle. Hooks run before the early return for a missing store, so their order stays the same on
 * every render.
 */
import React, { useEffect, useEffectEvent, useRef, useState } from 'react';
import { StyleSheet, useWindowDimensions, View } from 'react-native';

import type { ScreenProps } from '@/app/navigation/params';
import { api } from '@/api';
import { config } from '@/config';
import { BackButton } from '@/components/BackButton';
import { FailedState } from '@/components/FailedState';
import { useLoad, useRequest } from '@/services/request';
import { useStoreServiceChat } from '@/services/storeServiceChat';
import { ProductShareSheet } from '@/sharing/ProductShareSheet';
import { updateNextPath } from '@/store/actions';
import { useAppDispatch, useAppSelector } from '@/store/hooks';
import { colors } from '@/theme/colors';
import { showModal } from '@/utils/modal';
import { storage } from '@/utils/storage';

import { CustomPageRenderer } from './components/CustomPageRenderer';
import { StoreBottomBar, type StoreBarItem } from './store/StoreBottomBar';
import { StoreCategoryPanel } from './store/StoreCategoryPanel';
import { StoreHeader } from './store/StoreHeader';
import { StoreProductList, type StoreProductListHandle } from './store/StoreProductList';
import { StoreSkeleton } from './store/StoreSkeleton';
import { useStoreCategories } from './store/useStoreCategories';
import { useStoreSearch } from './store/useStoreSearch';
import { prepareBlocks, type PreparedBlock } from './customPageModel';
import { storeDetail as storeDetailRequest, storeIdOf } from './store/firstRequests';
import { deriveStore, homeTab, qrDataUrl, storeQrLink, storeSharePath, type StoreTab, type TenantInfo } from './storeModel';

type Props = ScreenProps<'Store'>;

/**
 * The reply in the shape the page draws. The loader fills in defaults for a missing fan count,
 * rank remark, custom page and follow flag, so the rendering code needs no checks for them.
 */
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

/**
 * A rejected load counts as signed out, as does an empty stored value, so callers get a plain
 * boolean and need no error handling.
 */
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

  // Only the exact value 'product' opens the products first. Any other value, 'category' included,
  // starts on 'recommend', which may still give way to the products once the store is known.
  const [chosenTab, setActiveTab] = useState<StoreTab>(route?.params?.active === 'product' ? 'product' : 'recommend');
  const [active, setActive] = useState(0);
  const [qrCode, setQrCode] = useState('');
  const [showShare, setShowShare] = useState(false);

  // Filled through the list's onRef below. The search hook gets the ref object itself, so it can
  // reach whichever list is mounted at the time it reads the ref.
  const listRef = useRef<StoreProductListHandle | null>(null);
  const search = useStoreSearch(listRef, () => setActiveTab('product'));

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
  // Empty until a load has succeeded. The tab fallback below therefore waits for the store: with
  // 'recommend' chosen and display ['product'], the active tab is 'recommend' while loading and
  // 'product' afterwards.
  const store = storePage.value;
  const hasFollowed = store?.hasFollowed ?? false;
  // A store without its recommendation page opens on its products.
  const activeTab: StoreTab = chosenTab === 'recommend' && store && !store.display.includes('recommend') ? 'product' : chosenTab;
  const qr = useRequest((url: string) => api.getCommonQrcode({ url }), { mode: 'latest' });
  // One busy flag per toggle: a tap while it runs does nothing.
  const follow = useRequest(async (shopId: unknown, followed: boolean) => {
    // Being signed out is returned as a value, not thrown, so the caller can tell it from a failed
    // request. The check comes before both calls, so neither is sent without a token.
    if (!(await hasToken())) return 'login' as const;
    // The argument is the state before the tap and the result is the state after it: followed true
    // deletes the collection and returns false, followed false adds it and returns true.
    if (followed) await api.deleteShopCollection({ shopId });
    else await api.addShopCollection({ shopId });
    return !followed;
  });

  // Undefined until the store has loaded, and passed in that form to the two hooks below.
  const tenantId = store?.tenant.id;
  const chat = useStoreServiceChat(tenantId, navigation);
  const categories = useStoreCategories(tenantId);

  // After the detail is on screen, once per store: the share code and the category panel.
  const afterStore = useEffectEvent((id: number | string) => {
    // Without a configured site address no code is requested and qrCode stays empty. As an effect
    // event this reads the current invite code and hooks when it runs, without making them
    // dependencies that would start it again.
    if (config.storeSiteUrl) {
      void qr.run(storeQrLink(config.storeSiteUrl, id, detail.inviteCode)).then((r) => {
        if (r.status === 'ok') setQrCode(qrDataUrl(r.value));
      });
    }
    categories.load();
  });
  // The dependency is the id, not the store object, because a follow toggle replaces that object
  // and must not request the share code again. Comparing with undefined lets an id of 0 through.
  useEffect(() => {
    if (tenantId !== undefined) afterStore(tenantId);
  }, [tenantId]);

  const toggleSubscribeStore = async () => {
    const r = await follow.run(tenantId, hasFollowed);
    // Covers every outcome other than a completed run, so a failed call leaves the follow flag as
    // it was.
    if (r.status !== 'ok') return;
    if (r.value === 'login') {
      showModal({
        title: '温馨提示',
        content: '请登录！',
        showCancel: false,
        // The store's path is put in the shared state before Login opens. It carries the id from
        // the route, under the same 'id' parameter name.
        success: () => {
          dispatch(updateNextPath({ path: 'Store', params: { id: routeId } }));
          navigation.navigate('Login');
        },
      });
      return;
    }
    const followed = r.value;
    // The flag changes only after the server call has succeeded, so there is nothing to roll back
    // on failure. The updater copies the current value, which keeps the other loaded fields, and
    // leaves an empty value empty.
    storePage.setValue((s) => (s ? { ...s, hasFollowed: followed } : s));
  };

  // The numbers given to setActive are positions in this array, so reordering the items means
  // changing them too. The chat item sets neither the tab nor the highlight, since it does not
  // switch the content of this page.
  const barItems: StoreBarItem[] = [
    {
      label: '首页',
      icon: 'home',
      onPress: () => {
        // The bar can be tapped while the skeleton shows, when there is no display list yet, hence
        // the empty fallback.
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
        categories.load();
        setActive(2);
      },
    },
    { label: '客服', icon: 'commenting-o', onPress: () => void chat.open() },
  ];
  const bottomBar = <StoreBottomBar items={barItems} active={active} />;

  // Loading and failure share this branch. The bar stays usable during loading, and a tab picked
  // then is kept in state and applies when the store arrives. After a failure the bar is hidden
  // and the retry reloads the page; the back button is there in both cases.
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
  // Built once and placed in either branch below: above the category panel, or inside the header
  // handed to the product list.
  const header = (
    <StoreHeader
      tenant={tenant}
      fansCount={store.fansCount}
      rankRemark={store.rankRemark}
      hasFollowed={hasFollowed}
      text={search.text}
      searchBar={search.searchBar}
      onChangeText={search.setText}
      onSearch={search.handleSearch}
      onCancelSearch={search.cancelSearch}
      onBack={() => navigation.goBack()}
      onIntroduce={() => navigation.navigate('StoreIntroduce', { tenantId: tenant.id })}
      onShare={() => setShowShare(true)}
      onFollow={() => void toggleSubscribeStore()}
    />
  );

  const inviteCode = detail.inviteCode;
  // The recommendation and product tabs share one StoreProductList, and the custom page is merely
  // added to its header for 'recommend'. Switching between those two keeps the list mounted with
  // its state, while going to the categories unmounts it.
  return (
    <View style={styles.page}>
      <View style={styles.content}>
        {activeTab === 'category' ? (
          <View style={styles.content}>
            {header}
            <StoreCategoryPanel
              firstCategory={categories.firstCategory}
              activeKey={categories.activeKey}
              selectFirstCategory={categories.selectFirstCategory}
              list={categories.lists.list}
              thirdCategoryMap={categories.lists.thirdCategoryMap}
              getTargetList={(id) => categories.select(id)}
              goToMore={(c) => navigation.navigate('ProductList', { scSecondId: c.id })}
              goToProductList={(c) => navigation.navigate('ProductList', { scThirdId: c.id })}
            />
          </View>
        ) : (
          <StoreProductList
            key="products"
            tenantId={tenant.id}
            searchValue={search.text}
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
  failed: { flex: 1 },
});
