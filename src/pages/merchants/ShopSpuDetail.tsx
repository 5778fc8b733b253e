/*
 * Loads a merchant's goods by the query read from the route and shows them with collecting,
 * sharing, service chat and booking. The outer component turns the reply into one prepared record
 * and reads the user's collection separately, so neither load waits for the other. SpuView gets
 * the prepared goods and keeps what the user changes: the collection, the open pictures and the
 * share sheet. A booking leaves the appointment sheet through the store, and then the confirmation
 * screen is opened.
 */
import React, { useMemo, useRef, useState } from 'react';
import { ScrollView, Text, View, useWindowDimensions } from 'react-native';

import { api } from '@/api';
import type { ScreenProps } from '@/app/navigation/params';
import { BackButton } from '@/components/BackButton';
import { DetailSkeleton } from '@/components/DetailSkeleton';
import { FailedState } from '@/components/FailedState';
import { LoadState } from '@/components/LoadState';
import { ProductGrid } from '@/components/ProductGrid';
import { navigationService } from '@/services/navigation';
import { isRecordReply, useLoad, useRequest } from '@/services/request';
import { useStoreServiceChat } from '@/services/storeServiceChat';
import { ArticleHtml } from '@/sharing/ArticleHtml';
import { ProductShareSheet } from '@/sharing/ProductShareSheet';
import { setRefresh, updateAppointmentItemList } from '@/store/actions';
import { useAppDispatch, useAppSelector } from '@/store/hooks';
import { fixArticle } from '@/utils/article';
import { showToast } from '@/utils/modal';
import { detailQuery } from '@/utils/productQuery';
import { storage } from '@/utils/storage';

import { PictureViewer, usePictureViewer } from '@/components/PictureViewer';
import { activityCountdown, type Countdown, NO_COUNTDOWN } from './localShopModel';
import { AppointmentSheet, type AppointmentSheetHandle } from './shopSpuDetail/AppointmentSheet';
import { type AppointmentDate, type AppointmentSetting, type AppointmentSlot, buildDates, buildSlots } from './shopSpuDetail/appointmentModel';
import { RecommendSpuGrid, type RecommendSpu } from './shopSpuDetail/RecommendSpuGrid';
import { SpuBottomBar } from './shopSpuDetail/SpuBottomBar';
import { type SpuAttribute, SpuDetails } from './shopSpuDetail/SpuDetails';
import { SpuGallery } from './shopSpuDetail/SpuGallery';
import { FlashSaleBand, type MerchantInfo, SpuCoupons, SpuMerchantRow, SpuNameCard, SpuPriceCard } from './shopSpuDetail/SpuSummary';
import { spuStyles as styles } from './shopSpuDetail/spuStyles';
import {
  isFlashSale,
  type MerchantActivity,
  type MerchantCoupon,
  type MerchantSpu,
  priceLabel,
  type ShownMerchantSpu,
  shownSpu,
  skuRequest,
  SPU_COUNTDOWN_LABELS,
  withoutCurrent,
} from './shopSpuDetailModel';

export type ShopSpuDetailProps = ScreenProps<'ShopSpuDetail'>;

/**
 * The reply as it may arrive: each field can be absent or null. The loader settles these cases, so
 * the view does not have to.
 */
interface GoodsDetailReply {
  spu?: MerchantSpu | null;
  activity?: MerchantActivity | null;
  couponList?: MerchantCoupon[] | null;
  tenantInfoVO?: MerchantInfo | null;
  recommendSpuList?: RecommendSpu[] | null;
  likeSpuList?: RecommendSpu[] | null;
  attributeList?: SpuAttribute[] | null;
  afterSaleContent?: string | null;
  appointmentSetting?: AppointmentSetting | null;
}

/**
 * What the view works from, with no field null or missing. The countdown and the dates are worked
 * out for the moment of loading.
 */
interface Loaded {
  spu: ShownMerchantSpu;
  activity: MerchantActivity;
  coupons: MerchantCoupon[];
  tenant: MerchantInfo;
  recommend: RecommendSpu[];
  like: RecommendSpu[];
  attributes: SpuAttribute[];
  afterSale: string;
  count: Countdown;
  dates: AppointmentDate[];
  slots: AppointmentSlot[];
}

/**
 * An id marks the goods as collected and is also what deleting needs. An empty object means not
 * collected.
 */
type Collection = { id?: number; [field: string]: unknown };

/**
 * Resolves to false for an empty token and for a rejected load alike, so callers need no error
 * handling of their own.
 */
const hasToken = () =>
  storage
    .load({ key: 'token' })
    .then((token) => !!token)
    .catch(() => false);

type Query = NonNullable<ReturnType<typeof detailQuery>>;

/** A local merchant's goods: pictures, price, coupons, merchant, details, and the booking of a date and hour. */
export default function ShopSpuDetail({ navigation, route }: ShopSpuDetailProps) {
  // Both loads depend on this object, so it is kept until route.params changes. Building it on
  // each render would give them a new dependency each time.
  const query = useMemo(() => detailQuery(route.params as Record<string, unknown> | undefined), [route.params]);

  // Once per goods; what the page shows is worked out when the goods arrive.
  const detail = useLoad(
    async (): Promise<Loaded | null> => {
      // Hooks must run on each render, so a route that cannot be read is handled inside the loads
      // as well as by the early return further down.
      if (!query) return null;
      const info = (await api.getProductDetail(query)) as GoodsDetailReply | null;
      // A reply without goods becomes null and goes to the validate check, ending in the failed
      // state and not in a page without goods.
      if (!info?.spu) return null;
      const spu = shownSpu(info.spu as MerchantSpu);
      // An empty activity lets later code read its fields without a null check, and having no
      // activityType it gets NO_COUNTDOWN.
      const activity = info.activity ?? {};
      // Taken once, so the countdown and the bookable dates are judged against the same instant.
      const now = new Date();
      return {
        spu,
        activity,
        coupons: Array.isArray(info.couponList) ? info.couponList : [],
        tenant: info.tenantInfoVO ?? {},
        recommend: Array.isArray(info.recommendSpuList) ? info.recommendSpuList : [],
        like: withoutCurrent(info.likeSpuList, spu.id),
        attributes: Array.isArray(info.attributeList) ? info.attributeList : [],
        afterSale: fixArticle(info.afterSaleContent ?? ''),
        count: activity.activityType ? activityCountdown(activity.startTime, activity.endTime, now, SPU_COUNTDOWN_LABELS) : NO_COUNTDOWN,
        dates: buildDates(info.appointmentSetting, now),
        slots: buildSlots(info.appointmentSetting),
      };
    },
    { deps: [query], validate: isRecordReply<Loaded | null> },
  );
  // A signed-in user's collection of the goods, read beside them.
  const trace = useLoad(
    async (): Promise<Collection> =>
      query && (await hasToken()) ? (((await api.getTraceCollectionShoppingCart({ spuId: query.spuId }))?.userCollection ?? {}) as Collection) : {},
    { deps: [query] },
  );

  // Placed after the hooks, because React needs them called in the same order on each render.
  if (!query) {
    return (
      <View style={styles.page}>
        <FailedState />
        <BackButton />
      </View>
    );
  }
  // Until the collection is read, or if that load fails, the view gets an empty one and shows the
  // goods as not collected.
  return (
    <View style={styles.page}>
      <LoadState load={detail} skeleton={<DetailSkeleton />}>
        {(page) => <SpuView page={page} query={query} traced={trace.value ?? {}} navigation={navigation} />}
      </LoadState>
      {/* The page draws its own, under its sheets; the skeleton and the failed state need one too. */}
      {detail.value === undefined ? <BackButton /> : null}
    </View>
  );
}

interface SpuViewProps {
  page: Loaded;
  query: Query;
  traced: Collection;
  navigation: ShopSpuDetailProps['navigation'];
}

function SpuView({ page, query, traced, navigation }: SpuViewProps) {
  const { width: W } = useWindowDimensions();
  const user = useAppSelector((s) => s.user);
  const dispatch = useAppDispatch();
  // A toggle here wins over the collection read with the goods, whenever either comes.
  const [toggled, setCollection] = useState<Collection | null>(null);
  // Uncollecting stores an empty object, which is not null and so still wins. With traced holding
  // id 901, toggled as {} gives no id, and the heart goes off although traced is unchanged.
  const collection = toggled ?? traced;
  const pictures = usePictureViewer();
  const [showShare, setShowShare] = useState(false);
  // The sheet holds its own open state; the booking button opens it through this handle.
  const sheet = useRef<AppointmentSheetHandle>(null);

  // One flag per button: a tap while its request runs does nothing.
  const collect = useRequest(async (current: Collection, spuId: unknown) => {
    // The id alone decides between deleting and creating. Either way the result is the collection
    // to show next, so the caller stores it without knowing which request ran.
    if (current.id) {
      await api.deleteCollection({ id: current.id });
      return {};
    }
    const record = await api.createCollection({ spuId });
    return (record && typeof record === 'object' ? record : {}) as Collection;
  });
  const chat = useStoreServiceChat(page?.spu.tenantId, navigation);

  const { spu, activity, count } = page;
  // Given to both the flash sale band and the price card, so the two cannot show different prices.
  const price = priceLabel(activity, spu);

  // indexOf gives -1 for a picture that is not in the list; the lower bound turns that into 0, so
  // the viewer opens on the first one.
  const preview = (list: string[], uri: string) => pictures.open(list, Math.max(0, list.indexOf(uri)));

  // State, toast and refresh flag change only after an ok result, so a failed or ignored tap
  // leaves the button as it was. The refresh flag lets lists elsewhere know that they should
  // reload.
  const toggleCollection = async () => {
    const wasCollected = !!collection.id;
    const r = await collect.run(collection, spu.id);
    if (r.status !== 'ok') return;
    dispatch(setRefresh(true));
    showToast({ title: wasCollected ? '已取消收藏' : '收藏成功', icon: 'success' });
    setCollection(r.value);
  };

  const openStore = () => navigation.navigate('Store', { id: spu.tenantId });

  // The sheets and the viewer come after the back button in the tree, so they are drawn over it.
  // Coupons, recommendations and similar goods vanish with their headings when their lists are
  // empty. The countdown label goes into skuRequest, which leaves the activity out of the SKU
  // query while a sale has not begun.
  return (
    <View style={styles.page}>
      <ScrollView style={styles.scroll} testID="shop-spu-detail">
        <SpuGallery spu={spu} width={W} onPreview={(uri) => preview(spu.imageList, uri)} />
        {isFlashSale(activity) ? <FlashSaleBand price={price} count={count} /> : null}
        <SpuPriceCard
          price={price}
          originalPrice={spu.originalPrice}
          collected={!!collection.id}
          onShare={() => setShowShare(true)}
          onCollect={() => void toggleCollection()}
        />
        {page.coupons.length ? (
          <SpuCoupons coupons={page.coupons} onOpen={() => navigation.navigate('CouponList', { relateId: spu.id, tenantId: spu.tenantId })} />
        ) : null}
        <SpuNameCard spu={spu} activity={activity} />
        <SpuMerchantRow tenant={page.tenant} onOpen={openStore} />

        {page.recommend.length ? <RecommendSpuGrid productList={page.recommend} /> : null}

        <SpuDetails attributes={page.attributes} content={spu.content} width={W} onPreview={(uri) => preview(spu.content, uri)} />

        <Text style={styles.divider}>售后保障</Text>
        <View style={styles.card}>
          <ArticleHtml html={page.afterSale} width={W - 24} />
        </View>

        {page.like.length ? (
          <>
            <Text style={styles.divider}>看了又看</Text>
            <ProductGrid productList={page.like} />
          </>
        ) : null}
      </ScrollView>

      <SpuBottomBar onStore={openStore} onService={() => void chat.open()} onBook={() => sheet.current?.open()} />
      <BackButton />

      <AppointmentSheet
        ref={sheet}
        goods={spu}
        spuId={query.spuId}
        dates={page.dates}
        slots={page.slots}
        skuQuery={skuRequest({ ...query }, activity, count.label)}
        onBooked={(item) => {
          // Stored before navigating, because the confirmation route is opened without parameters
          // and the booking reaches it through the store.
          dispatch(updateAppointmentItemList(item as unknown as Record<string, unknown>));
          navigationService.navigate('AppointmentConfirmOrder');
        }}
      />
      <PictureViewer viewer={pictures.viewer} close={pictures.close} />
      <ProductShareSheet
        visible={showShare}
        handleClose={() => setShowShare(false)}
        spu={spu}
        image={spu.imageList[0] ?? spu.mainImage}
        title={spu.name}
        price={spu.minPrice}
        textTwo="澄屿-以图像为媒介的社交娱乐电商平台"
        user={user}
      />
    </View>
  );
}
