/*
 * Draws the shop's front page from two loads: the home information, without which only a skeleton
 * or a failed state is shown, and the recommended works at the bottom. The home information is
 * turned into display blocks, and an effect passes its categories and hot search text up through
 * optional callbacks. Taps leave through navigation or miniNavigate, or open one of two sheets
 * held in local state. The account load and the first-content mark run as effects beside the
 * drawing.
 */
import React, { useDeferredValue, useEffect, useEffectEvent, useMemo, useState } from 'react';
import { ScrollView, StyleSheet, View, useWindowDimensions } from 'react-native';

import { showAlert } from '@/api/alert';
import { FailedState } from '@/components/FailedState';
import { WaterFall } from '@/components/WaterFall';
import { config } from '@/config';
import { callPhone } from '@/services/download';
import { miniNavigate } from '@/services/miniNavigate';
import { useLoad } from '@/services/request';
import { loadAccount } from '@/services/startLoads';
import { tones } from '@/theme/tones';
import type { AnyRecord } from '@/types/records';
import { AlbumTypeEnum } from '@/utils/enums';
import { markFirstContent } from '@/utils/firstContent';
import { storage } from '@/utils/storage';

import { BannerCarousel } from './discoverPage/BannerCarousel';
import { BrandGrid } from './discoverPage/BrandGrid';
import { CategoryGallery } from './discoverPage/CategoryGallery';
import { DesignGrid } from './discoverPage/DesignGrid';
import { DiscoverFooter } from './discoverPage/DiscoverFooter';
import { DiscoverHeader } from './discoverPage/DiscoverHeader';
import { DiscoverMenu } from './discoverPage/DiscoverMenu';
import { ColorSheet, ServiceSheet } from './discoverPage/DiscoverSheets';
import { discoverHomeInfo, recommendedGoods } from './discoverPage/firstRequests';
import { HomeSkeleton } from './discoverPage/HomeSkeleton';
import { PictureTiles, type PictureTile } from './discoverPage/PictureTiles';
import { SectionTitle } from './discoverPage/SectionTitle';
import { discoverBlocks, type DiscoverBlocks } from './discoverPageModel';
import type { InnerPageProps } from './types';

export { DISCOVER_ASSETS, FOOTER_NOTICE } from './discoverPage/assets';

/**
 * Only navigation is required here; the other inner page props and callbacks may be missing, so
 * calls to them use optional chaining.
 */
export interface DiscoverPageProps extends Partial<InnerPageProps> {
  navigation: InnerPageProps['navigation'];
  app?: { webConfig?: Record<string, string> };
  updateCategoryList?: (list: any[]) => void;
  updateHotSearchList?: (text: string) => void;
  updateUserDetail?: (detail: any) => void;
}

/**
 * One shared array, so that the list prop keeps the same identity between renders while no works
 * have arrived.
 */
const NO_WORKS: AnyRecord[] = [];
/**
 * Stands in until the home information arrives. materialCategories keeps three inner lists because
 * the galleries read it by type 0, 1 and 2.
 */
const EMPTY: DiscoverBlocks = {
  bannerList: [],
  chatCode: '',
  navigationList: [],
  materialCategories: [[], [], []],
  designCategoryList: [],
  brandList: [],
};

/** The first page of the Home tab: the shop's front page. */
export function DiscoverPage(props: DiscoverPageProps) {
  const { navigation } = props;
  const { width: W } = useWindowDimensions();
  const [colorVisible, setColorVisible] = useState(false);
  const [serviceVisible, setServiceVisible] = useState(false);
  // Once per page: the home information is the page (the skeleton until it arrives); the recommended works
  // below it are an extra that a failure leaves out.
  const homeInfo = useLoad(() => discoverHomeInfo.take());
  // A reply whose data is not an array counts as an empty list, so WaterFall is handed an array
  // whatever arrives.
  const goods = useLoad(async (): Promise<AnyRecord[]> => {
    const rows = (await recommendedGoods.take())?.data;
    return Array.isArray(rows) ? rows : [];
  });
  // The page is large (its menu alone holds dozens of tiles). Drawn ahead behind another tab, what arrives
  // is drawn as a deferred value, in slices between frames, so it never holds a tap on the tab shown for one
  // long task; shown, it is drawn at once.
  const shown = navigation.isFocused?.() !== false;
  // Both deferred values are taken on each render, shown or not, because hooks must run in the
  // same order.
  const deferredInfo = useDeferredValue(homeInfo.value);
  const deferredGoods = useDeferredValue(goods.value);
  // A navigation object without isFocused counts as shown and takes the direct value. Behind
  // another tab, info can trail homeInfo.value by a render, so everything below must read info and
  // not homeInfo.value.
  const info = shown ? homeInfo.value : deferredInfo;
  const list = (shown ? goods.value : deferredGoods) ?? NO_WORKS;
  // Keyed on info alone, so opening a sheet or changing the width does not build the blocks again.
  const blocks = useMemo<DiscoverBlocks>(() => (info === undefined ? EMPTY : discoverBlocks(info)), [info]);

  // The categories and hot searches of the home information are the other screens' too.
  const shareInfo = useEffectEvent((arrived: typeof info) => {
    // A missing or malformed category list is passed on as an empty one, while a hot search that
    // is not a string leaves the receiver's text as it was.
    props.updateCategoryList?.(Array.isArray(arrived?.categoryList) ? arrived.categoryList : []);
    if (typeof arrived?.hotSearch === 'string') props.updateHotSearchList?.(arrived.hotSearch);
  });
  // Being an effect event, shareInfo sees the newest callbacks without being a dependency; a
  // parent passing new functions on a render does not share the same information again.
  useEffect(() => {
    if (info !== undefined) shareInfo(info);
  }, [info]);
  const openAccount = useEffectEvent(() => loadAccount(props, false));
  // The empty dependency list runs the account load after the first draw, independent of whether
  // the home information succeeds.
  useEffect(() => {
    void openAccount();
  }, []);

  // A start on this tab: its blocks (or its failed state) are the first content, after which the app's
  // deferred start work runs.
  const settled = info !== undefined || homeInfo.failed;
  // A failure settles the page too; without that, the start work waiting on the first content
  // would not be released by a page that could not load.
  useEffect(() => {
    if (settled) markFirstContent();
  }, [settled]);

  // Banners without a url are still drawn but do nothing when pressed.
  const goToTargetUrl = (banner: AnyRecord) => {
    if (banner?.url) miniNavigate(banner.url);
  };

  const goToFirstCategory = (category: AnyRecord, materialType: number) =>
    navigation.navigate('ProductList', { firstCategoryId: category.id, materialType });

  // The three picture tiles need a user; the alert does not remember where the user was going.
  const withLogin = (open: () => void) => {
    // The destination opens only once the token load resolves; a rejected load ends in the alert,
    // whose second button leads to Login.
    storage
      .load({ key: 'token' })
      .then(open)
      .catch(() =>
        showAlert('温馨提示', '请登录', [{ text: '取消' }, { text: '确定', onPress: () => navigation.navigate('Login') }]),
      );
  };

  // Two of the outcomes share the AlbumList screen and differ in type: 'album' opens it with
  // PHOTO, and a tile that is neither 'album' nor 'certificate' with ACTIVE.
  const openTile = (tile: PictureTile) =>
    withLogin(() =>
      tile === 'certificate'
        ? navigation.navigate('Certificate')
        : navigation.navigate('AlbumList', { type: tile === 'album' ? AlbumTypeEnum.PHOTO : AlbumTypeEnum.ACTIVE }),
    );

  // The sheet is closed before navigating, so it is not still open over this page when the user
  // comes back. The colour's name is used as plain search text.
  const chooseColor = (name: string) => {
    setColorVisible(false);
    navigation.navigate('ProductList', { searchValue: name });
  };

  // Information that is present wins over the failed flag: the failed state shows only while there
  // is nothing to draw. This return must stay below the hooks, or their number would change
  // between renders.
  if (info === undefined) {
    return (
      <ScrollView style={styles.page}>
        {homeInfo.failed ? <FailedState error={homeInfo.error} onRetry={() => void homeInfo.reload()} /> : <HomeSkeleton />}
      </ScrollView>
    );
  }

  const { bannerList, navigationList, materialCategories, designCategoryList, brandList, chatCode } = blocks;
  const phone = props.app?.webConfig?.CUSTOMER_SERVICE_PHONE;
  // The type is both the index into materialCategories and the materialType sent to ProductList.
  // The galleries are drawn in the order 0, 2, 1, and type 2 is left out when its list is empty.
  const gallery = (title: string, type: number, round: boolean) => (
    <CategoryGallery key={title} title={title} type={type} categories={materialCategories[type]} round={round} onOpen={goToFirstCategory} />
  );

  // The sheets sit beside the ScrollView, not in it, so they do not move with the content. Tile
  // size follows the window: a width of 390 gives 390 / 3 - 15 = 115 per tile, three tiles taking
  // 345 and leaving 45 for gaps.
  return (
    <View style={styles.page} testID="discover-page">
      <ScrollView style={styles.page}>
        <DiscoverHeader
          onSearch={() => navigation.navigate('ProductSearch')}
          onColor={() => setColorVisible(true)}
          onCart={() => navigation.navigate('Shop')}
        />
        <DiscoverMenu items={navigationList} width={W} onOpen={(n) => miniNavigate(n.url)} />
        <BannerCarousel banners={bannerList} width={W} onOpen={goToTargetUrl} />

        {gallery('精品图库', 0, true)}
        {materialCategories[2].length ? gallery('装饰图库', 2, false) : null}
        {gallery('素材图库', 1, false)}

        <PictureTiles size={W / 3 - 15} onOpen={openTile} />
        <DesignGrid categories={designCategoryList} width={W} onOpen={(d) => navigation.navigate('TemplateList', { categoryId: d.id })} />
        <BrandGrid brands={brandList} width={W} onOpen={(b) => navigation.navigate('ProductList', { brandId: b.id })} />

        <SectionTitle title="推荐作品" />
        <WaterFall list={list} onClick={(item) => navigation.navigate('ProductDetail', { spuId: item.id })} />

        <DiscoverFooter
          phone={phone}
          onHelp={(key) => navigation.navigate('Article', { id: config.article[key] })}
          onService={() => setServiceVisible(true)}
          onPhone={(number) => void callPhone(number)}
        />
      </ScrollView>

      <ColorSheet visible={colorVisible} close={() => setColorVisible(false)} onChoose={chooseColor} />
      <ServiceSheet visible={serviceVisible} close={() => setServiceVisible(false)} chatCode={chatCode} />
    </View>
  );
}

export default DiscoverPage;

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: tones.white },
});
