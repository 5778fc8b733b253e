import AntDesign from '@expo/vector-icons/AntDesign';
import FontAwesome from '@expo/vector-icons/FontAwesome';
import { Image } from 'expo-image';
import React, { useEffect, useMemo, useRef, useState } from 'react';
import { Modal, Pressable, ScrollView, StyleSheet, Text, View, useWindowDimensions } from 'react-native';

import { api } from '@/api';
import { showAlert } from '@/api/alert';
import type { ScreenProps } from '@/app/navigation/params';
import { CoinPrice } from '@/components/CoinPrice';
import { DetailSkeleton } from '@/components/DetailSkeleton';
import { FailedState } from '@/components/FailedState';
import { GradientButton } from '@/components/GradientButton';
import { ImageViewerModal } from '@/components/ImageViewerModal';
import { buildSkuModel, type Sku, type Spu, WaterfallSkuPicker } from '@/components/sku';
import { VideoPlayer } from '@/components/VideoPlayer';
import { WaterFall } from '@/components/WaterFall';
import { callPhone } from '@/services/download';
import { useRequest } from '@/services/request';
import { ShareSheet } from '@/sharing/ShareSheet';
import { setRefresh, updateShoppingCartRefresh } from '@/store/actions/app';
import { updateOrderItemList } from '@/store/actions/order';
import { updateMainAddress } from '@/store/actions/user';
import { useAppSelector, useBoundActions } from '@/store/hooks';
import { SHARE_LABEL } from '@/utils/a11yLabels';
import { colors } from '@/theme/colors';
import { CouponTypeEnum, FileTypeEnum, FileTypeList, SubscribeClientEnum } from '@/utils/enums';
import { priceFormat } from '@/utils/format';
import { safeMediaUrl } from '@/utils/mediaUrl';
import { showModal, showToast } from '@/utils/modal';
import { storage } from '@/utils/storage';
import { Touchable } from '@/components/Touchable';
import { tones } from '@/theme/tones';
import { safeSource } from '@/utils/safeUri';

import { CountDown } from './productDetail/CountDown';
import { DualActionButton } from './productDetail/DualActionButton';
import {
  type CountDownLabel,
  type CouponInfo,
  type ProductDetailInfo,
  type ShownSpu,
  type SpuActivity,
  ENDED,
  NOT_STARTED,
  buildOrderItem,
  countDown,
  dealCouponList,
  decorateSpu,
  detailQuery,
  isBargain,
  isFlashOrBargain,
  shownPrice,
  skuQuery,
} from './productDetailModel';

export type ProductDetailProps = ScreenProps<'ProductDetail'>;

const creators = { setRefresh, updateShoppingCartRefresh, updateOrderItemList, updateMainAddress };
const VIEWER_REOPEN_MS = 1000;
const SHEET_SHARE = 0.7;
const NO_SKU: Sku = { id: 0, spuId: 0, stock: 1 };

type Collection = { id?: number; [field: string]: unknown };

/** Runs one job at a time: a second press while one runs is ignored. */
const runJob = <T,>(job: () => Promise<T>) => job();

function FactLine({ label, value }: { label: string; value: string }) {
  return (
    <View style={styles.factLine}>
      <Text style={styles.factLabel}>{label}</Text>
      <Text style={styles.factValue} numberOfLines={1}>
        {value}
      </Text>
    </View>
  );
}

/** A downloadable material: its picture or video, price, activity, coupons, file facts and similar materials. */
export default function ProductDetail({ navigation, route }: ProductDetailProps) {
  const { width: W, height: H } = useWindowDimensions();
  const query = useMemo(() => detailQuery(route.params as Record<string, unknown> | undefined), [route.params]);
  const userId = useAppSelector((s) => s.user.detail?.id);
  const mainAddressId = useAppSelector((s) => s.user.mainAddress?.id);
  const servicePhone = useAppSelector((s) => s.app.webConfig?.CUSTOMER_SERVICE_PHONE);
  const actions = useBoundActions(creators);

  const [skeletonLoading, setSkeletonLoading] = useState(true);
  const [spu, setSpu] = useState<ShownSpu | null>(null);
  const [activity, setActivity] = useState<SpuActivity>({});
  const [count, setCount] = useState<{ label: CountDownLabel; seconds: number }>({ label: '', seconds: 0 });
  const [couponList, setCouponList] = useState<CouponInfo[]>([]);
  const [likeSpuList, setLikeSpuList] = useState<Spu[]>([]);
  const [collection, setCollection] = useState<Collection>({});
  const [imgHeight, setImgHeight] = useState(0);
  const [showSku, setShowSku] = useState(false);
  const [isToShoppingCart, setIsToShoppingCart] = useState(false);
  const [skuList, setSkuList] = useState<Sku[]>([]);
  const [selectedSku, setSelectedSku] = useState<Sku>(NO_SKU);
  const [specValuesMap, setSpecValuesMap] = useState<Record<string, number>>({});
  const [orderCount, setOrderCount] = useState(1);
  const [viewer, setViewer] = useState<{ visible: boolean; index: number; list: string[] }>({ visible: false, index: 0, list: [] });
  const [showShare, setShowShare] = useState(false);
  const reopenTimer = useRef<ReturnType<typeof setTimeout> | null>(null);

  const detail = useRequest((q: NonNullable<typeof query>) => api.getProductDetail<ProductDetailInfo>(q), { mode: 'latest' });
  const trace = useRequest((spuId: number) => api.getTraceCollectionShoppingCart<{ userCollection?: Collection }>({ spuId }), { mode: 'latest' });
  const address = useRequest(() => api.getMainUserAddress<Record<string, unknown>>());
  const skus = useRequest((q: Record<string, unknown>) => api.getSkuList<Sku[]>(q));
  const collect = useRequest(runJob);
  const subscribe = useRequest(runJob);
  const confirm = useRequest(runJob);

  useEffect(() => {
    navigation.setOptions({
      headerRight: () => (
        <Touchable onPress={() => setShowShare(true)} style={styles.shareIcon} accessibilityRole="button" accessibilityLabel={SHARE_LABEL} testID="product-share">
          <AntDesign name="share-alt" size={19} color={tones.ink} />
        </Touchable>
      ),
    });
  }, [navigation]);

  useEffect(() => {
    if (!mainAddressId) {
      void address.run().then((r) => {
        if (r.status === 'ok' && r.value && Object.keys(r.value).length) actions.updateMainAddress(r.value);
      });
    }
    // Once, on mount.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const [failed, setFailed] = useState(false);
  const [attempt, setAttempt] = useState(0);

  useEffect(() => {
    if (!query) return;
    setFailed(false);
    void detail.run(query).then((r) => {
      if (r.status === 'failed') setFailed(true);
      if (r.status !== 'ok') return;
      const info = r.value ?? {};
      const act = info.activity ?? {};
      const shown = decorateSpu(info.spu ?? ({ id: query.spuId } as Spu), act);
      setCount(countDown(act, new Date()));
      setSpu(shown);
      setActivity(act);
      setCouponList(dealCouponList(info.couponList, shown.minPrice));
      setLikeSpuList(Array.isArray(info.likeSpuList) ? info.likeSpuList : []);
      setSkeletonLoading(false);
    });
    void storage
      .load({ key: 'token' })
      .then((token) => {
        if (!token) return;
        void trace.run(query.spuId).then((r) => {
          if (r.status === 'ok') setCollection(r.value?.userCollection ?? {});
        });
      })
      .catch(() => undefined);
    // The route's record decides the load (a retry counts as a new one); the request objects are stable.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [query, attempt]);

  useEffect(
    () => () => {
      if (reopenTimer.current) clearTimeout(reopenTimer.current);
    },
    [],
  );

  const previewImage = (index: number, list: string[]) => {
    const next = { index, list: list.slice(0, 1) };
    if (!viewer.visible) {
      setViewer({ ...next, visible: true });
      return;
    }
    setViewer({ ...next, visible: false });
    if (reopenTimer.current) clearTimeout(reopenTimer.current);
    reopenTimer.current = setTimeout(() => {
      reopenTimer.current = null;
      setViewer((w) => ({ ...w, visible: true }));
    }, VIEWER_REOPEN_MS);
  };

  const openSku = (toCart: boolean) => {
    if (!query || !spu) return;
    setIsToShoppingCart(toCart);
    void skus.run(skuQuery(query, activity, count.label)).then((r) => {
      if (r.status !== 'ok') return;
      const model = buildSkuModel(r.value, { productImage: spu.mainImage, previousMap: specValuesMap });
      if (!model) {
        showAlert('温馨提示', '该商品已下架', [{ text: '确认' }]);
        return;
      }
      setSkuList(model.skuList);
      setSelectedSku(model.selectedSku ?? NO_SKU);
      setSpecValuesMap(model.specValuesMap);
      setOrderCount(1);
      setShowSku(true);
    });
  };

  const goToConfirmOrder = () =>
    confirm.run(async () => {
      if (!query) return;
      if (!userId) {
        setShowSku(false);
        showAlert('温馨提示', '请登录', [{ text: '取消' }, { text: '确定', onPress: () => navigation.navigate('Login', undefined) }]);
        return;
      }
      if (!selectedSku.id || !(Number(selectedSku.stock) > 0)) {
        showAlert('提示', '库存不足', [{ text: '确定' }]);
        return;
      }
      const item = buildOrderItem(selectedSku, query, activity, count.label, orderCount);
      if (isToShoppingCart) {
        await api.addToShoppingCart(item);
        showToast({ title: '添加成功', icon: 'success', duration: 1 });
        actions.updateShoppingCartRefresh(true);
        setOrderCount(1);
        setShowSku(false);
        return;
      }
      setShowSku(false);
      if (isBargain(activity)) {
        // The bargain page is not part of this app: the records are made so the bargain can go on elsewhere.
        const existing = await api.getBargainRecordBySkuId<{ id?: number } | null>(item);
        if (!existing?.id) await api.createBargainRecord<number>(item);
        return;
      }
      actions.updateOrderItemList([item]);
      navigation.navigate('ConfirmOrder', undefined);
    });

  const toggleCollection = () =>
    collect.run(async () => {
      if (!spu) return;
      if (collection.id) {
        await api.deleteCollection({ id: collection.id });
        actions.setRefresh(true);
        showToast({ title: '已取消收藏' });
        setCollection({});
      } else {
        const record = await api.createCollection<Collection>({ spuId: spu.id });
        actions.setRefresh(true);
        showToast({ title: '收藏成功' });
        setCollection(record && typeof record === 'object' ? record : { id: Number(record) || undefined });
      }
    });

  const onSubscribe = () =>
    subscribe.run(async () => {
      const subscribeId = query?.subscribeId;
      if (subscribeId === undefined) return;
      if (activity.isSubscribe) {
        await api.cancelSubscribeFlashSaleSpu({ id: subscribeId });
        setActivity((a) => ({ ...a, isSubscribe: false }));
        showToast({ title: '取消订阅成功' });
      } else {
        await api.subscribeFlashSaleSpu({ subscribeClient: SubscribeClientEnum.APP, relateId: subscribeId });
        setActivity((a) => ({ ...a, isSubscribe: true }));
        showToast({ title: '订阅成功' });
      }
    });

  const goToChat = () => {
    if (!servicePhone) return;
    showModal({
      title: '客服联系方式',
      content: `客服热线电话：${servicePhone}`,
      confirmText: '拨打电话',
      success: ({ confirm: yes }) => {
        if (yes) callPhone(servicePhone);
      },
    });
  };

  // Without a usable product id nothing can load: the failed state, with the header's back arrow above it.
  if (!query) return <FailedState />;
  if (failed && !spu) return <FailedState onRetry={() => setAttempt((n) => n + 1)} />;
  if (skeletonLoading || !spu) return <DetailSkeleton />;

  const price = shownPrice(spu, activity);
  const topHeight = imgHeight || W;
  const firstImage = spu.images[0] ?? '';
  const routeHasActivity = query.activityType !== undefined;
  const skuImage = safeMediaUrl(selectedSku.image);

  return (
    <View style={styles.page}>
      <ScrollView style={styles.scroll} testID="product-scroll">
        {spu.video ? (
          <View>
            {spu.mainImage ? (
              <Image
                source={{ uri: spu.mainImage }}
                style={styles.measure}
                onLoad={(e) => e.source.width > 0 && setImgHeight((W * e.source.height) / e.source.width)}
              />
            ) : null}
            <VideoPlayer source={{ uri: spu.video }} poster={spu.mainImage} style={{ width: W, height: topHeight }} />
          </View>
        ) : (
          <Touchable onPress={() => previewImage(0, spu.images)} testID="product-top-image">
            <Image
              source={safeSource(firstImage)}
              style={{ width: W, height: topHeight }}
              contentFit="contain"
              onLoad={(e) => e.source.width > 0 && setImgHeight((W * e.source.height) / e.source.width)}
            />
          </Touchable>
        )}

        {isFlashOrBargain(activity) ? (
          <View style={styles.band} testID="activity-band">
            <View style={styles.bandLeft}>
              <CoinPrice price={price} size="large" type="short" color={tones.white} />
              <Text style={styles.bandText}>限时优惠</Text>
            </View>
            <View style={styles.bandRight}>
              {count.label === NOT_STARTED && query.subscribeId !== undefined ? (
                <Touchable onPress={onSubscribe} testID="activity-subscribe">
                  <Text style={styles.bandText}>{activity.isSubscribe ? '已订阅' : '提醒订阅'}</Text>
                </Touchable>
              ) : null}
              <Text style={count.label === ENDED ? styles.bandLabelLarge : styles.bandText}>{count.label}</Text>
              <CountDown seconds={count.seconds} />
            </View>
          </View>
        ) : null}

        <View style={styles.card}>
          <View style={styles.priceRow}>
            <View style={styles.priceLine}>
              <Text style={styles.price}>{priceFormat(price)}</Text>
              <Text style={styles.unit}> 屿币 </Text>
              <Text style={styles.yuan}>{`${spu.priceYuan}元`}</Text>
            </View>
            <Touchable onPress={toggleCollection} style={styles.star} testID="product-collect">
              <FontAwesome name={collection.id ? 'star' : 'star-o'} size={18} color={collection.id ? colors.primaryText : tones.muted} />
              <Text style={styles.starText}>{collection.id ? '已收藏' : '收藏'}</Text>
            </Touchable>
          </View>

          {couponList.length ? (
            <View style={styles.coupons}>
              <View style={styles.couponChips}>
                {couponList.map((c, i) => (
                  <View key={c.id ?? i} style={styles.chip}>
                    <Text style={styles.chipText}>{Number(c.type) === CouponTypeEnum.ALL ? '通用券' : '专用券'}</Text>
                    <Text style={styles.chipText}>{`满${c.minAmount ?? 0}减${c.discountAmount ?? 0}`}</Text>
                  </View>
                ))}
              </View>
              <Touchable onPress={() => navigation.navigate('CouponList', { relateId: spu.id, tenantId: spu.tenantId })} style={styles.getCoupon}>
                <Text style={styles.getCouponText}>领券</Text>
                <AntDesign name="right" size={12} color={colors.primaryText} />
              </Touchable>
            </View>
          ) : null}

          <Text style={styles.name}>{spu.name ?? ''}</Text>
          {activity.limitCount ? <Text style={styles.minor}>{`每人限购${activity.limitCount}件`}</Text> : null}
          {spu.salesText ? <Text style={styles.minor}>{`近期销量：${spu.salesText}`}</Text> : null}
        </View>

        <View style={styles.card}>
          <FactLine label="编号" value={String(spu.id)} />
          <FactLine
            label="格式"
            value={[spu.fileFormat ?? '', `颜色模式：${spu.colorPattern ?? ''}`, `文件类型：${FileTypeList[Number(spu.fileType)] ?? ''}`].join(' | ')}
          />
          <FactLine
            label="尺寸"
            value={[spu.fileSizeLabel, `${spu.width ?? ''}x${spu.height ?? ''}`, ...(spu.dpi ? [`${spu.dpi}DPI`] : [])].join(' | ')}
          />
          {Number(spu.fileType) === FileTypeEnum.VIDEO ? <FactLine label="时长" value={spu.videoTimeLabel} /> : null}
          <FactLine label="说明" value="付费下载高清大图" />
        </View>

        {likeSpuList.length ? (
          <View>
            <View style={styles.divider}>
              <View style={styles.dividerLine} />
              <Text style={styles.dividerText}>查看相似图</Text>
              <View style={styles.dividerLine} />
            </View>
            <WaterFall list={likeSpuList as never[]} onClick={(item: Spu) => navigation.replace('ProductDetail', { spuId: item.id })} />
          </View>
        ) : null}
      </ScrollView>

      <View style={styles.bottomBar}>
        <Touchable onPress={goToChat} style={styles.barIcon} testID="product-service">
          <AntDesign name="customer-service" size={20} color={tones.ink} />
          <Text style={styles.barIconText}>客服</Text>
        </Touchable>
        <Touchable onPress={() => navigation.navigate('Shop', undefined)} style={styles.barIcon} testID="product-cart">
          <AntDesign name="shopping-cart" size={20} color={tones.ink} />
          <Text style={styles.barIconText}>购物车</Text>
        </Touchable>
        {!routeHasActivity ? (
          <DualActionButton left={{ text: '加入购物车', onPress: () => openSku(true) }} right={{ text: '立即下载', onPress: () => openSku(false) }} />
        ) : null}
      </View>

      <Modal visible={showSku} transparent animationType="slide" onRequestClose={() => setShowSku(false)}>
        <Pressable style={styles.mask} onPress={() => setShowSku(false)} testID="sku-sheet-mask" />
        <View style={[styles.sheet, { height: H * SHEET_SHARE }]} testID="sku-sheet">
          <View style={styles.sheetHeader}>
            <Touchable onPress={() => previewImage(0, [skuImage])}>
              <Image source={safeSource(skuImage)} style={styles.skuImage} contentFit="cover" />
            </Touchable>
            <View style={styles.sheetHeaderText}>
              <CoinPrice price={selectedSku.price ?? 0} size="large" color={tones.skuPrice} />
              <Text style={styles.chosen}>{`已选${selectedSku.specValuesLabel ?? ''},${orderCount}${selectedSku.stockUnit ?? ''}`}</Text>
            </View>
          </View>
          <ScrollView style={styles.sheetBody}>
            {showSku ? <WaterfallSkuPicker list={skuList} initialSelectedId={selectedSku.id} onClick={(item) => setSelectedSku(item)} /> : null}
          </ScrollView>
          <GradientButton text="确认" onPress={() => void goToConfirmOrder()} style={styles.confirm} />
        </View>
      </Modal>

      <ImageViewerModal
        modalVisible={viewer.visible}
        imaeDataUrl={viewer.list}
        currentImageIndex={viewer.index}
        cancel={() => setViewer((v) => ({ ...v, visible: false }))}
      />
      <ShareSheet
        info={{ ...spu, coverImage: spu.mainImage, title: spu.name, content: spu.description || spu.name, type: 'productDetail' }}
        visible={showShare}
        close={() => setShowShare(false)}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.bgColor },
  scroll: { flex: 1 },
  shareIcon: { paddingHorizontal: 12 },
  measure: { position: 'absolute', width: 1, height: 1, opacity: 0 },
  band: { flexDirection: 'row', backgroundColor: colors['primary-info'], paddingHorizontal: 12, paddingVertical: 8, alignItems: 'center' },
  bandLeft: { flex: 1, flexDirection: 'row', alignItems: 'center' },
  bandRight: { flex: 1, alignItems: 'flex-end' },
  bandText: { color: tones.white, fontSize: 12, marginLeft: 4 },
  bandLabelLarge: { color: tones.white, fontSize: 16, fontWeight: 'bold' },
  card: { backgroundColor: tones.white, marginTop: 8, paddingHorizontal: 14, paddingVertical: 10 },
  priceRow: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  priceLine: { flexDirection: 'row', alignItems: 'baseline' },
  price: { color: colors.primaryText, fontWeight: 'bold', fontSize: 22 },
  unit: { color: colors.primaryText, fontSize: 12 },
  yuan: { color: colors.textLight, fontSize: 12 },
  star: { alignItems: 'center' },
  starText: { fontSize: 11, color: tones.inkSoft, marginTop: 2 },
  coupons: { flexDirection: 'row', alignItems: 'center', marginTop: 8 },
  couponChips: { flex: 1, flexDirection: 'row', flexWrap: 'wrap' },
  chip: { flexDirection: 'row', borderWidth: 1, borderColor: colors.primaryText, borderRadius: 2, paddingHorizontal: 4, marginRight: 6, marginBottom: 4 },
  chipText: { color: colors.primaryText, fontSize: 11, marginRight: 2 },
  getCoupon: { flexDirection: 'row', alignItems: 'center' },
  getCouponText: { color: colors.primaryText, fontSize: 12 },
  name: { fontSize: 15, fontWeight: 'bold', color: colors.text, marginTop: 8 },
  minor: { fontSize: 12, color: colors.textLight, marginTop: 4 },
  factLine: { flexDirection: 'row', paddingVertical: 5 },
  factLabel: { width: 44, color: colors.textLight, fontSize: 13 },
  factValue: { flex: 1, color: colors.text, fontSize: 13 },
  divider: { flexDirection: 'row', alignItems: 'center', paddingVertical: 12, paddingHorizontal: 40 },
  dividerLine: { flex: 1, height: 1, backgroundColor: tones.faint },
  dividerText: { marginHorizontal: 10, color: colors.textLight, fontSize: 13 },
  bottomBar: { height: 60, backgroundColor: tones.white, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 12, justifyContent: 'space-between' },
  barIcon: { alignItems: 'center', width: 48 },
  barIconText: { fontSize: 11, color: tones.ink, marginTop: 2 },
  mask: { flex: 1, backgroundColor: 'rgba(0,0,0,0.4)' },
  sheet: { position: 'absolute', left: 0, right: 0, bottom: 0, backgroundColor: tones.white, borderTopLeftRadius: 12, borderTopRightRadius: 12, overflow: 'hidden' },
  sheetHeader: { height: 100, flexDirection: 'row', marginHorizontal: 12, marginTop: 12 },
  skuImage: { width: 100, height: 100, borderRadius: 4 },
  sheetHeaderText: { marginLeft: 10, justifyContent: 'center' },
  chosen: { marginTop: 6, color: colors.text, fontSize: 13 },
  sheetBody: { flex: 1 },
  confirm: { margin: 12, height: 44, borderRadius: 22 },
});
