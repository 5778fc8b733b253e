/*
 * Shows one material and lets the user collect it, share it, subscribe to its flash sale, put it
 * in the cart or go on to order it. The route is reduced to a checked query, and that query drives
 * the detail load as well as the separate collection lookup. The loaded value holds the product,
 * activity, countdown and coupons, which the child components only display. Both buying buttons
 * load the SKU list into one shared sheet, and a flag set beforehand decides what its confirmation
 * does. Server calls behind the star, the reminder and the confirmation change the screen only
 * after they succeed.
 */
import AntDesign from '@expo/vector-icons/AntDesign';
import React, { useEffect, useEffectEvent, useMemo, useState } from 'react';
import { ScrollView, StyleSheet, View, useWindowDimensions } from 'react-native';

import { api, type ProductCollection } from '@/api';
import { showAlert } from '@/api/alert';
import type { ScreenProps } from '@/app/navigation/params';
import { DetailSkeleton } from '@/components/DetailSkeleton';
import { FailedState } from '@/components/FailedState';
import { PictureViewer, usePictureViewer } from '@/components/PictureViewer';
import { commentStatisticsOf } from '@/components/productComments/productCommentModel';
import { buildSkuModel, type Sku, type Spu } from '@/components/sku';
import { callPhone } from '@/services/download';
import { useLoad, useRequest } from '@/services/request';
import { ShareSheet } from '@/sharing/ShareSheet';
import { setRefresh, updateCommentStatistics, updateShoppingCartRefresh } from '@/store/actions/app';
import { updateOrderItemList } from '@/store/actions/order';
import { updateMainAddress } from '@/store/actions/user';
import { useAppSelector, useBoundActions } from '@/store/hooks';
import { SHARE_LABEL } from '@/utils/a11yLabels';
import { colors } from '@/theme/colors';
import { SubscribeClientEnum } from '@/utils/enums';
import { showModal, showToast } from '@/utils/modal';
import { detailQuery } from '@/utils/productQuery';
import { storage } from '@/utils/storage';
import { Touchable } from '@/components/Touchable';
import { tones } from '@/theme/tones';

import { ActivityBand } from './productDetail/ActivityBand';
import { PriceCard } from './productDetail/PriceCard';
import { ProductBottomBar } from './productDetail/ProductBottomBar';
import { ProductFacts } from './productDetail/ProductFacts';
import { ProductGallery } from './productDetail/ProductGallery';
import { SimilarProducts } from './productDetail/SimilarProducts';
import { SkuSheet } from './productDetail/SkuSheet';
import {
  type CountDownLabel,
  type CouponInfo,
  type ShownSpu,
  type SpuActivity,
  buildOrderItem,
  countDown,
  dealCouponList,
  decorateSpu,
  isBargain,
  isFlashOrBargain,
  shownPrice,
  skuQuery,
} from './productDetailModel';

export type ProductDetailProps = ScreenProps<'ProductDetail'>;

/**
 * Kept outside the component so that the object is the same on every render.
 */
const creators = { setRefresh, updateShoppingCartRefresh, updateOrderItemList, updateMainAddress, updateCommentStatistics };
const VIEWER_REOPEN_MS = 1000;
/**
 * Stands for "nothing selected". Its stock is 1, but the id 0 fails the check on confirming, so it
 * can never be ordered.
 */
const NO_SKU: Sku = { id: 0, spuId: 0, stock: 1 };
const NO_ACTIVITY: SpuActivity = {};
const NO_COUNT: { label: CountDownLabel; seconds: number } = { label: '', seconds: 0 };

/** Runs one job at a time: a second press while one runs is ignored. */
const runJob = <T,>(job: () => Promise<T>) => job();

/** A downloadable material: its picture or video, price, activity, coupons, file facts and similar materials. */
export default function ProductDetail({ navigation, route }: ProductDetailProps) {
  const { width: W } = useWindowDimensions();
  // Memoised because the detail load and the collection lookup depend on its identity; a new
  // object on each render would start them over again.
  const query = useMemo(() => detailQuery(route.params as Record<string, unknown> | undefined), [route.params]);
  const userId = useAppSelector((s) => s.user.detail?.id);
  const mainAddressId = useAppSelector((s) => s.user.mainAddress?.id);
  const servicePhone = useAppSelector((s) => s.app.webConfig?.CUSTOMER_SERVICE_PHONE);
  const actions = useBoundActions(creators);

  const [collection, setCollection] = useState<ProductCollection>({});
  const [showSku, setShowSku] = useState(false);
  // Remembers which button opened the sheet, as the sheet has one confirm action for both cart and
  // buy mode.
  const [isToShoppingCart, setIsToShoppingCart] = useState(false);
  const [skuList, setSkuList] = useState<Sku[]>([]);
  const [selectedSku, setSelectedSku] = useState<Sku>(NO_SKU);
  // Outlives the closing of the sheet and is handed back to buildSkuModel as the previous choice
  // when it opens again.
  const [specValuesMap, setSpecValuesMap] = useState<Record<string, number>>({});
  const [orderCount, setOrderCount] = useState(1);
  const { viewer, open: openViewer, close: closeViewer } = usePictureViewer({ reopenMs: VIEWER_REOPEN_MS });
  const [showShare, setShowShare] = useState(false);

  // The route's record decides the load; without a usable product id nothing is asked.
  const detail = useLoad(
    async () => {
      if (!query) return null;
      const info = (await api.getProductDetail(query)) ?? {};
      // A reply without an activity or product still gives a usable value: an empty activity, and
      // a product that has just the route's id.
      const act: SpuActivity = info.activity ?? {};
      const shown: ShownSpu = decorateSpu(info.spu ?? ({ id: query.spuId } as Spu), act);
      // The product's comment list shows these counts; they name the product, so no other product's list takes them.
      actions.updateCommentStatistics(commentStatisticsOf(info.commentStatistics, query.spuId));
      // The countdown is a snapshot from the moment the reply arrived, and its label is reused
      // later for the SKU query and the order line. Coupons are chosen by the price after
      // decorateSpu has applied the activity, not by the raw one.
      return {
        spu: shown,
        activity: act,
        count: countDown(act, new Date()),
        couponList: dealCouponList(info.couponList, shown.minPrice) as CouponInfo[],
        likeSpuList: Array.isArray(info.likeSpuList) ? (info.likeSpuList as Spu[]) : [],
      };
    },
    { deps: [query] },
  );
  const spu = detail.value?.spu ?? null;
  const activity = detail.value?.activity ?? NO_ACTIVITY;
  const count = detail.value?.count ?? NO_COUNT;
  // Changes the activity inside the loaded value, so a new subscription state shows without
  // loading the detail again. Before anything is loaded it does nothing.
  const setActivity = (change: (a: SpuActivity) => SpuActivity) => detail.setValue((d) => (d ? { ...d, activity: change(d.activity) } : d));
  const trace = useRequest((spuId: number) => api.getTraceCollectionShoppingCart({ spuId }), { mode: 'latest' });
  const address = useRequest(() => api.getMainUserAddress());
  const skus = useRequest((q: Record<string, unknown>) => api.getSkuList(q));
  // Collecting, subscribing and confirming each have their own request, so a slow one blocks
  // repeats of itself but not the other two.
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

  // Once, on mount: the user's main address, when the store has none yet.
  const readMainAddress = useEffectEvent(() => {
    if (mainAddressId) return;
    void address.run().then((r) => {
      // An empty object counts as no address and is not stored.
      if (r.status === 'ok' && r.value && Object.keys(r.value).length) actions.updateMainAddress(r.value);
    });
  });
  useEffect(() => readMainAddress(), []);

  // Beside the detail, for a signed-in user: whether the product is collected.
  const { run: runTrace } = trace;
  useEffect(() => {
    if (!query) return;
    void storage
      .load({ key: 'token' })
      .then((token) => {
        // The stored token, not the user id in the store, decides whether to ask. A guest causes
        // no request, and a failed read of the storage is treated the same way.
        if (!token) return;
        void runTrace(query.spuId).then((r) => {
          // A reply without a collection sets an empty object, so the star falls back to
          // uncollected instead of keeping an earlier product's record.
          if (r.status === 'ok') setCollection(r.value?.userCollection ?? {});
        });
      })
      .catch(() => undefined);
  }, [query, runTrace]);

  const previewImage = (index: number, list: string[]) => openViewer(list.slice(0, 1), index);

  // Loads the SKU list anew on every opening, so stock and prices are those of this moment. The
  // sheet becomes visible last, once the list, selection and count are in place; a failed request
  // leaves it closed.
  const openSku = (toCart: boolean) => {
    if (!query || !spu) return;
    setIsToShoppingCart(toCart);
    void skus.run(skuQuery(query, activity, count.label)).then((r) => {
      if (r.status !== 'ok') return;
      // No model means there is nothing to sell, as with an empty SKU list, and the user gets an
      // alert in place of the sheet.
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

  // Checks the login first and the stock second, so a guest is sent to log in even when the SKU is
  // sold out. After that the order line goes one of three ways: into the cart, into a bargain
  // record, or into the store for the order confirmation.
  const goToConfirmOrder = () =>
    confirm.run(async () => {
      if (!query) return;
      if (!userId) {
        setShowSku(false);
        showAlert('温馨提示', '请登录', [{ text: '取消' }, { text: '确定', onPress: () => navigation.navigate('Login', undefined) }]);
        return;
      }
      // Number turns a missing stock into NaN, which is not above 0, so an unknown stock is
      // refused like a stock of 0, while a text such as "3" passes.
      if (!selectedSku.id || !(Number(selectedSku.stock) > 0)) {
        showAlert('提示', '库存不足', [{ text: '确定' }]);
        return;
      }
      const item = buildOrderItem(selectedSku, query, activity, count.label, orderCount);
      if (isToShoppingCart) {
        // A rejection here leaves the job at once, so the sheet stays open with its selection and
        // no success toast appears.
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
        const existing = await api.getBargainRecordBySkuId(item);
        // An existing record is reused, so confirming the same bargain again does not add a second
        // one.
        if (!existing?.id) await api.createBargainRecord(item);
        return;
      }
      // Stored before navigating, because ConfirmOrder is opened without parameters and the line
      // travels through the store.
      actions.updateOrderItemList([item]);
      navigation.navigate('ConfirmOrder', undefined);
    });

  // The id of the held record picks the direction: with one it deletes, without one it creates.
  // The star changes only after the server has answered, so a failed call leaves it as it was.
  const toggleCollection = () =>
    collect.run(async () => {
      if (!spu) return;
      if (collection.id) {
        await api.deleteCollection({ id: collection.id });
        actions.setRefresh(true);
        showToast({ title: '已取消收藏' });
        setCollection({});
      } else {
        const record = await api.createCollection({ spuId: spu.id });
        actions.setRefresh(true);
        showToast({ title: '收藏成功' });
        // The reply may be a record or a bare id: 700 or "700" becomes { id: 700 }. For null,
        // Number gives 0, which ends as no id.
        setCollection(record && typeof record === 'object' ? record : { id: Number(record) || undefined });
      }
    });

  const onSubscribe = () =>
    subscribe.run(async () => {
      const subscribeId = query?.subscribeId;
      // Compares with undefined and not for truthiness, so an id of 0 would still count as given.
      if (subscribeId === undefined) return;
      if (activity.isSubscribe) {
        await api.cancelSubscribeFlashSaleSpu({ id: subscribeId });
        // Set after the awaited call, so a refused cancellation keeps showing "已订阅". The branch
        // below follows the same order.
        setActivity((a) => ({ ...a, isSubscribe: false }));
        showToast({ title: '取消订阅成功' });
      } else {
        await api.subscribeFlashSaleSpu({ subscribeClient: SubscribeClientEnum.APP, relateId: subscribeId });
        setActivity((a) => ({ ...a, isSubscribe: true }));
        showToast({ title: '订阅成功' });
      }
    });

  const goToChat = () => {
    // Without a configured service number there is nothing to dial, so no dialog opens.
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
  // A running load shows the skeleton; only a failed one offers the retry, which repeats the same
  // query.
  if (!detail.value || !spu) return detail.failed ? <FailedState error={detail.error} onRetry={() => void detail.reload()} /> : <DetailSkeleton />;
  const { couponList, likeSpuList } = detail.value;

  const price = shownPrice(spu, activity);
  // Looks at the route and not at the loaded activity: a product opened from a plain link keeps
  // its buying buttons even if the detail reports a flash sale or bargain.
  const routeHasActivity = query.activityType !== undefined;

  // A similar product replaces this screen instead of stacking on it, so going back leaves the
  // details at once however many similar products were opened.
  return (
    <View style={styles.page}>
      <ScrollView style={styles.scroll} testID="product-scroll">
        <ProductGallery spu={spu} width={W} onPreview={previewImage} />

        {isFlashOrBargain(activity) ? (
          <ActivityBand
            price={price}
            label={count.label}
            seconds={count.seconds}
            canSubscribe={query.subscribeId !== undefined}
            subscribed={!!activity.isSubscribe}
            onSubscribe={onSubscribe}
          />
        ) : null}

        <PriceCard
          spu={spu}
          activity={activity}
          price={price}
          collected={!!collection.id}
          onCollect={toggleCollection}
          couponList={couponList}
          onCoupons={() => navigation.navigate('CouponList', { relateId: spu.id, tenantId: spu.tenantId })}
        />

        <ProductFacts spu={spu} />

        <SimilarProducts list={likeSpuList} onOpen={(item) => navigation.replace('ProductDetail', { spuId: item.id })} />
      </ScrollView>

      <ProductBottomBar
        onService={goToChat}
        onCart={() => navigation.navigate('Shop', undefined)}
        showBuy={!routeHasActivity}
        onAddToCart={() => openSku(true)}
        onDownload={() => openSku(false)}
      />

      <SkuSheet
        visible={showSku}
        onClose={() => setShowSku(false)}
        skuList={skuList}
        selectedSku={selectedSku}
        onSelect={setSelectedSku}
        orderCount={orderCount}
        onPreview={previewImage}
        onConfirm={() => void goToConfirmOrder()}
      />

      <PictureViewer viewer={viewer} close={closeViewer} />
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
});
