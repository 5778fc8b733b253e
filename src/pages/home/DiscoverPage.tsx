import FontAwesome from '@expo/vector-icons/FontAwesome';
import { Image } from 'expo-image';
import { LinearGradient } from 'expo-linear-gradient';
import React, { useDeferredValue, useEffect, useEffectEvent, useMemo, useRef, useState } from 'react';
import { Modal, Pressable, ScrollView, StyleSheet, Text, View, useWindowDimensions } from 'react-native';

import { showAlert } from '@/api/alert';
import { useLoad } from '@/services/request';
import { homeStyles } from '@/theme/styles/homeStyles';
import { resourceImage } from '@/utils/resource';
import { FailedState } from '@/components/FailedState';
import { Swiper } from '@/components/Swiper';
import { WaterFall } from '@/components/WaterFall';
import { config } from '@/config';
import { colors } from '@/theme/colors';
import { callPhone } from '@/services/download';
import { AlbumTypeEnum } from '@/utils/enums';
import { miniNavigate } from '@/services/miniNavigate';
import { markFirstContent } from '@/utils/firstContent';
import { storage } from '@/utils/storage';
import { Touchable } from '@/components/Touchable';
import type { AnyRecord } from '@/types/records';
import { tones } from '@/theme/tones';
import { safeSource } from '@/utils/safeUri';

import { discoverHomeInfo, recommendedGoods } from './discoverPage/firstRequests';
import { HomeSkeleton } from './discoverPage/HomeSkeleton';
import { COLOR_TABLE, HELP_GROUPS, discoverBlocks, type DiscoverBlocks } from './discoverPageModel';
import { loadAccount } from '@/services/startLoads';
import type { InnerPageProps } from './types';
import { CART_LABEL, COLOR_LABEL } from '@/utils/a11yLabels';

// Fixed pictures and the legal notice are settings of the deployment.
export const DISCOVER_ASSETS = {
  certificate: resourceImage('user-resource/home-certificate.png'),
  album: resourceImage('user-resource/home-album.png'),
  live: resourceImage('user-resource/home-live.png'),
  badgeOriginal: resourceImage('user-resource/home-original.png'),
  badgeCopyright: resourceImage('user-resource/home-copyright.png'),
  badgeCustom: resourceImage('user-resource/home-custom.png'),
  logo: resourceImage('user-resource/logo.png'),
  serviceQr: resourceImage('user-resource/service-qrcode.png'),
};
export const FOOTER_NOTICE = ['版权所有 © 澄屿 2019-2026', '网站备案号见澄屿官网'];

export interface DiscoverPageProps extends Partial<InnerPageProps> {
  navigation: InnerPageProps['navigation'];
  app?: { webConfig?: Record<string, string> };
  updateCategoryList?: (list: any[]) => void;
  updateHotSearchList?: (text: string) => void;
  updateUserDetail?: (detail: any) => void;
}

const NO_WORKS: AnyRecord[] = [];
const EMPTY: DiscoverBlocks = {
  bannerList: [],
  chatCode: '',
  navigationList: [],
  materialCategories: [[], [], []],
  designCategoryList: [],
  brandList: [],
};

function SectionTitle({ title }: { title: string }) {
  return (
    <View style={styles.sectionTitle}>
      <Text style={homeStyles.hotTitle}>{title}</Text>
      <View style={styles.titleBar} />
    </View>
  );
}

/** How far a finger must move down over a sheet to close it. */
const SWIPE_CLOSE = 40;

function Sheet({ visible, close, children, testID }: { visible: boolean; close: () => void; children: React.ReactNode; testID: string }) {
  // Touch events leave the presses inside the sheet to its own controls.
  const startY = useRef<number | null>(null);
  return (
    <Modal visible={visible} transparent animationType="slide" onRequestClose={close}>
      <Pressable style={styles.sheetMask} onPress={close} testID={`${testID}-mask`} />
      <View
        style={styles.sheet}
        testID={testID}
        onTouchStart={(e) => {
          startY.current = e.nativeEvent.pageY;
        }}
        onTouchEnd={(e) => {
          const from = startY.current;
          startY.current = null;
          if (from !== null && e.nativeEvent.pageY - from >= SWIPE_CLOSE) close();
        }}
      >
        {children}
      </View>
    </Modal>
  );
}

/** The first page of the Home tab: the shop's front page. */
export function DiscoverPage(props: DiscoverPageProps) {
  const { navigation } = props;
  const { width: W } = useWindowDimensions();
  const [colorVisible, setColorVisible] = useState(false);
  const [serviceVisible, setServiceVisible] = useState(false);
  const [bannerHeights, setBannerHeights] = useState<Record<number, number>>({});
  const [designHeights, setDesignHeights] = useState<Record<number, number>>({});
  // Once per page: the home information is the page (the skeleton until it arrives); the recommended works
  // below it are an extra that a failure leaves out.
  const homeInfo = useLoad(() => discoverHomeInfo.take());
  const goods = useLoad(async (): Promise<AnyRecord[]> => {
    const rows = (await recommendedGoods.take())?.data;
    return Array.isArray(rows) ? rows : [];
  });
  // The page is large (its menu alone holds dozens of tiles). Drawn ahead behind another tab, what arrives
  // is drawn as a deferred value, in slices between frames, so it never holds a tap on the tab shown for one
  // long task; shown, it is drawn at once.
  const shown = navigation.isFocused?.() !== false;
  const deferredInfo = useDeferredValue(homeInfo.value);
  const deferredGoods = useDeferredValue(goods.value);
  const info = shown ? homeInfo.value : deferredInfo;
  const list = (shown ? goods.value : deferredGoods) ?? NO_WORKS;
  const blocks = useMemo<DiscoverBlocks>(() => (info === undefined ? EMPTY : discoverBlocks(info)), [info]);

  // The categories and hot searches of the home information are the other screens' too.
  const shareInfo = useEffectEvent((arrived: typeof info) => {
    props.updateCategoryList?.(Array.isArray(arrived?.categoryList) ? arrived.categoryList : []);
    if (typeof arrived?.hotSearch === 'string') props.updateHotSearchList?.(arrived.hotSearch);
  });
  useEffect(() => {
    if (info !== undefined) shareInfo(info);
  }, [info]);
  const openAccount = useEffectEvent(() => loadAccount(props, false));
  useEffect(() => {
    void openAccount();
  }, []);

  // A start on this tab: its blocks (or its failed state) are the first content, after which the app's
  // deferred start work runs.
  const settled = info !== undefined || homeInfo.failed;
  useEffect(() => {
    if (settled) markFirstContent();
  }, [settled]);

  const goToTargetUrl = (banner: AnyRecord) => {
    if (banner?.url) miniNavigate(banner.url);
  };

  const goToFirstCategory = (category: AnyRecord, materialType: number) =>
    navigation.navigate('ProductList', { firstCategoryId: category.id, materialType });

  // The three picture tiles need a user; the alert does not remember where the user was going.
  const withLogin = (open: () => void) => {
    storage
      .load({ key: 'token' })
      .then(open)
      .catch(() =>
        showAlert('温馨提示', '请登录', [{ text: '取消' }, { text: '确定', onPress: () => navigation.navigate('Login') }]),
      );
  };

  const chooseColor = (name: string) => {
    setColorVisible(false);
    navigation.navigate('ProductList', { searchValue: name });
  };

  if (info === undefined) {
    return (
      <ScrollView style={styles.page}>
        {homeInfo.failed ? <FailedState error={homeInfo.error} onRetry={() => void homeInfo.reload()} /> : <HomeSkeleton />}
      </ScrollView>
    );
  }

  const { bannerList, navigationList, materialCategories, designCategoryList, brandList, chatCode } = blocks;
  const phone = props.app?.webConfig?.CUSTOMER_SERVICE_PHONE;
  const tile = W / 3 - 15;
  const designWidth = (W - 64) / 4;
  const brandWidth = (W - 30) / 2;
  const menuWide = navigationList.length > 4;
  const carouselHeight = bannerHeights[0] ?? 0;

  const gallery = (title: string, type: number, round: boolean) => (
    <View key={title}>
      <SectionTitle title={title} />
      <View style={styles.grid} testID={`gallery-${type}`}>
        {materialCategories[type].slice(0, 16).map((c, i) => (
          <Touchable key={c.id ?? i} style={styles.galleryCell} onPress={() => goToFirstCategory(c, type)}>
            <Image source={safeSource(c.image)} style={[styles.galleryImage, { borderRadius: round ? 27 : 10 }]} />
            <Text style={homeStyles.categoryListName} numberOfLines={1}>
              {c.title}
            </Text>
          </Touchable>
        ))}
      </View>
    </View>
  );

  return (
    <View style={styles.page} testID="discover-page">
      <ScrollView style={styles.page}>
        <LinearGradient colors={[colors.gradientStart, colors.gradientEnd]} start={{ x: 0, y: 0 }} end={{ x: 1, y: 0 }} style={styles.header}>
          <Touchable style={styles.searchBox} onPress={() => navigation.navigate('ProductSearch')} testID="discover-search">
            <FontAwesome name="search" size={16} color={colors.textLight} />
            <View style={styles.flex} />
            <Touchable onPress={() => setColorVisible(true)} accessibilityLabel={COLOR_LABEL} accessibilityRole="button" testID="discover-color">
              <FontAwesome name="tint" size={18} color={colors.primary} />
            </Touchable>
          </Touchable>
          <Touchable style={styles.cart} onPress={() => navigation.navigate('Shop')} accessibilityLabel={CART_LABEL} accessibilityRole="button" testID="discover-cart">
            <FontAwesome name="shopping-cart" size={18} color={colors.primary} />
          </Touchable>
        </LinearGradient>

        <View style={styles.menu} testID="discover-menu">
          {navigationList.map((n, i) => (
            <Touchable
              key={n.id ?? i}
              style={[styles.menuCell, menuWide ? { width: W / 5 } : { flex: 1 }]}
              onPress={() => miniNavigate(n.url)}
              testID="discover-menu-cell"
            >
              <Image source={safeSource(n.image)} style={styles.menuImage} />
              <Text style={homeStyles.menuText2} numberOfLines={1}>
                {n.title}
              </Text>
            </Touchable>
          ))}
        </View>

        <View style={{ height: carouselHeight }} testID="discover-carousel">
          {bannerList.length ? (
            <Swiper autoplay autoplayTimeout={4} height={carouselHeight || 1} width={W} activeDotColor={colors.primary}>
              {bannerList.map((b, i) => (
                <Touchable key={i} onPress={() => goToTargetUrl(b)} style={styles.slide} testID={`discover-banner-${i}`}>
                  <Image
                    source={safeSource(b.image)}
                    style={{ width: W - 28, height: bannerHeights[i] ?? 0, borderRadius: 8 }}
                    contentFit="cover"
                    onLoad={(e) => {
                      const { width: w, height: h } = e.source;
                      if (w && h) setBannerHeights((m) => ({ ...m, [i]: (W * h) / w }));
                    }}
                  />
                </Touchable>
              ))}
            </Swiper>
          ) : null}
        </View>

        {gallery('精品图库', 0, true)}
        {materialCategories[2].length ? gallery('装饰图库', 2, false) : null}
        {gallery('素材图库', 1, false)}

        <View style={styles.tiles}>
          {[
            { title: '智能证件照', image: DISCOVER_ASSETS.certificate, open: () => navigation.navigate('Certificate') },
            { title: '我的影集', image: DISCOVER_ASSETS.album, open: () => navigation.navigate('AlbumList', { type: AlbumTypeEnum.PHOTO }) },
            { title: '图片直播', image: DISCOVER_ASSETS.live, open: () => navigation.navigate('AlbumList', { type: AlbumTypeEnum.ACTIVE }) },
          ].map((t) => (
            <Touchable key={t.title} onPress={() => withLogin(t.open)} style={styles.tile}>
              <SectionTitle title={t.title} />
              <Image source={safeSource(t.image)} style={{ width: tile, height: tile }} />
            </Touchable>
          ))}
        </View>

        <SectionTitle title="在线设计" />
        <View style={styles.grid}>
          {designCategoryList.map((d, i) => (
            <Touchable
              key={d.id ?? i}
              style={[styles.designCell, { width: designWidth }]}
              onPress={() => navigation.navigate('TemplateList', { categoryId: d.id })}
            >
              <Image
                source={safeSource(d.image)}
                style={{ width: designWidth, height: designHeights[i] ?? 0, borderRadius: 8 }}
                onLoad={(e) => {
                  const { width: w, height: h } = e.source;
                  if (w && h) setDesignHeights((m) => ({ ...m, [i]: (designWidth * h) / w }));
                }}
              />
              <Text style={homeStyles.categoryListName} numberOfLines={1}>
                {d.title}
              </Text>
            </Touchable>
          ))}
        </View>

        <SectionTitle title="热门专题" />
        <View style={styles.brands}>
          {brandList.map((b, i) => (
            <Touchable
              key={b.id ?? i}
              style={[styles.brand, { width: brandWidth }]}
              onPress={() => navigation.navigate('ProductList', { brandId: b.id })}
            >
              <Image source={safeSource(b.image)} style={StyleSheet.absoluteFill} contentFit="cover" />
              <Text style={homeStyles.brandListName}>{b.name}</Text>
            </Touchable>
          ))}
        </View>

        <SectionTitle title="推荐作品" />
        <WaterFall list={list} onClick={(item) => navigation.navigate('ProductDetail', { spuId: item.id })} />

        <View style={homeStyles.advantage}>
          {[
            { label: '原创接口', image: DISCOVER_ASSETS.badgeOriginal },
            { label: '版权保护', image: DISCOVER_ASSETS.badgeCopyright },
            { label: '高端定制', image: DISCOVER_ASSETS.badgeCustom },
          ].map((b) => (
            <View key={b.label} style={styles.badge}>
              <Image source={safeSource(b.image)} style={styles.badgeImage} />
              <Text style={styles.badgeText}>{b.label}</Text>
            </View>
          ))}
        </View>

        <View style={homeStyles.helpBox}>
          {HELP_GROUPS.map((group) => (
            <View key={group.title}>
              <Text style={homeStyles.helpTittle}>{group.title}</Text>
              {group.rows.map((row) => (
                <Touchable
                  key={row.key}
                  style={homeStyles.helpList}
                  onPress={() => navigation.navigate('Article', { id: config.article[row.key] })}
                >
                  <Text style={homeStyles.helpLabel}>{row.label}</Text>
                  <FontAwesome name="angle-right" size={16} color={colors.textLight} />
                </Touchable>
              ))}
            </View>
          ))}
          <Text style={homeStyles.helpTittle}>客服</Text>
          <Touchable style={homeStyles.helpList} onPress={() => setServiceVisible(true)} testID="discover-service">
            <Text style={homeStyles.helpLabel}>在线客服</Text>
            <FontAwesome name="angle-right" size={16} color={colors.textLight} />
          </Touchable>
          {phone ? (
            <Touchable style={homeStyles.helpList} onPress={() => void callPhone(phone)}>
              <Text style={homeStyles.helpLabel}>{`电话：${phone}`}</Text>
              <FontAwesome name="angle-right" size={16} color={colors.textLight} />
            </Touchable>
          ) : null}
        </View>

        <View style={styles.footer}>
          <Image source={{ uri: DISCOVER_ASSETS.logo }} style={styles.logo} contentFit="contain" />
          {FOOTER_NOTICE.map((line) => (
            <Text key={line} style={styles.notice}>
              {line}
            </Text>
          ))}
        </View>
      </ScrollView>

      <Sheet visible={colorVisible} close={() => setColorVisible(false)} testID="color-sheet">
        <Text style={styles.sheetTitle}>请选择颜色</Text>
        <View style={styles.swatches}>
          {COLOR_TABLE.map((c) => (
            <Touchable
              key={c.color}
              style={[styles.swatch, { backgroundColor: c.color }]}
              onPress={() => chooseColor(c.name)}
              testID={`swatch-${c.color}`}
            />
          ))}
        </View>
      </Sheet>
      <Sheet visible={serviceVisible} close={() => setServiceVisible(false)} testID="service-sheet">
        <View style={styles.service}>
          <Image source={{ uri: chatCode || DISCOVER_ASSETS.serviceQr }} style={styles.qr} testID="service-qr" />
          <Text style={styles.serviceText}>扫码关注微信公众号，直接回复文字或图片内容，即可联系在线客服</Text>
        </View>
      </Sheet>
    </View>
  );
}

export default DiscoverPage;

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: tones.white },
  flex: { flex: 1 },
  header: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 14, paddingVertical: 10 },
  searchBox: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: tones.white,
    borderRadius: 20,
    height: 36,
    paddingHorizontal: 12,
  },
  cart: {
    width: 36,
    height: 36,
    borderRadius: 18,
    backgroundColor: tones.white,
    marginLeft: 10,
    alignItems: 'center',
    justifyContent: 'center',
  },
  menu: { flexDirection: 'row', flexWrap: 'wrap', paddingVertical: 6 },
  menuCell: { alignItems: 'center', marginTop: 10 },
  menuImage: { width: 30, height: 30 },
  slide: { paddingHorizontal: 14 },
  sectionTitle: { alignItems: 'center', marginBottom: 10 },
  titleBar: { width: 40, height: 4, backgroundColor: colors.primary, marginTop: 4, borderRadius: 2 },
  grid: { flexDirection: 'row', flexWrap: 'wrap', paddingHorizontal: 10 },
  galleryCell: { width: '25%', alignItems: 'center', marginBottom: 12 },
  galleryImage: { width: 54, height: 54 },
  tiles: { flexDirection: 'row', justifyContent: 'space-evenly', marginTop: 10 },
  tile: { alignItems: 'center' },
  designCell: { marginHorizontal: 6, marginBottom: 12, alignItems: 'center' },
  brands: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'space-between', paddingHorizontal: 10 },
  brand: { height: 100, marginBottom: 10, borderRadius: 8, overflow: 'hidden', alignItems: 'center', justifyContent: 'center' },
  badge: { alignItems: 'center' },
  badgeImage: { width: 40, height: 40 },
  badgeText: { color: colors.text, fontSize: 14, marginTop: 6 },
  footer: { alignItems: 'center', paddingTop: 20, paddingBottom: 60 },
  logo: { width: 180, height: 90 },
  notice: { color: colors.textLight, fontSize: 12, marginTop: 4 },
  sheetMask: { flex: 1, backgroundColor: tones.backdrop },
  sheet: { backgroundColor: tones.white, paddingBottom: 30, borderTopLeftRadius: 10, borderTopRightRadius: 10 },
  sheetTitle: { textAlign: 'center', fontSize: 16, paddingVertical: 14, color: colors.text },
  swatches: { flexDirection: 'row', flexWrap: 'wrap', paddingHorizontal: 10 },
  swatch: { width: 40, height: 40, borderRadius: 20, margin: 10, borderWidth: 1, borderColor: colors.border },
  service: { alignItems: 'center', paddingTop: 20, paddingHorizontal: 20 },
  qr: { width: 200, height: 200 },
  serviceText: { color: colors.text, fontSize: 14, marginTop: 14, textAlign: 'center' },
});
