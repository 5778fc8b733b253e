import Ionicons from '@expo/vector-icons/Ionicons';
import { Image } from 'expo-image';
import React, { useMemo, useRef, useState } from 'react';
import { ScrollView, StyleSheet, Text, View, useWindowDimensions } from 'react-native';

import { api } from '@/api';
import type { ScreenProps } from '@/app/navigation/params';
import { BackButton } from '@/components/BackButton';
import { CountDown } from '@/components/CountDown';
import { DetailSkeleton } from '@/components/DetailSkeleton';
import { FailedState } from '@/components/FailedState';
import { ImageViewerModal } from '@/components/ImageViewerModal';
import { LoadState } from '@/components/LoadState';
import { ProductGrid } from '@/components/ProductGrid';
import { Swiper } from '@/components/Swiper';
import { Touchable } from '@/components/Touchable';
import { VideoPlayer } from '@/components/VideoPlayer';
import { navigationService } from '@/services/navigation';
import { isRecordReply, useLoad, useRequest } from '@/services/request';
import { useStoreServiceChat } from '@/services/storeServiceChat';
import { ArticleHtml } from '@/sharing/ArticleHtml';
import { ProductShareSheet } from '@/sharing/ProductShareSheet';
import { setRefresh, updateAppointmentItemList } from '@/store/actions';
import { useAppDispatch, useAppSelector } from '@/store/hooks';
import { colors } from '@/theme/colors';
import { tones } from '@/theme/tones';
import { SHARE_LABEL } from '@/utils/a11yLabels';
import { fixArticle } from '@/utils/article';
import { showToast } from '@/utils/modal';
import { detailQuery } from '@/utils/productQuery';
import { safeSource } from '@/utils/safeUri';
import { storage } from '@/utils/storage';

import { activityCountdown, type Countdown, NO_COUNTDOWN } from './localShopModel';
import { AppointmentSheet, type AppointmentSheetHandle } from './shopSpuDetail/AppointmentSheet';
import { type AppointmentDate, type AppointmentSetting, type AppointmentSlot, buildDates, buildSlots } from './shopSpuDetail/appointmentModel';
import { RecommendSpuGrid, type RecommendSpu } from './shopSpuDetail/RecommendSpuGrid';
import {
  couponText,
  isFlashSale,
  type MerchantActivity,
  type MerchantCoupon,
  type MerchantSpu,
  priceLabel,
  type ShownMerchantSpu,
  shownSpu,
  skuRequest,
  slideCount,
  SPU_COUNTDOWN_LABELS,
  withoutCurrent,
} from './shopSpuDetailModel';

export type ShopSpuDetailProps = ScreenProps<'ShopSpuDetail'>;

interface MerchantInfo {
  avatar?: string;
  tenantNickname?: string;
  star?: number | string | null;
  serviceStar?: number | string | null;
  spuNumber?: number | null;
}

interface GoodsDetailReply {
  spu?: MerchantSpu | null;
  activity?: MerchantActivity | null;
  couponList?: MerchantCoupon[] | null;
  tenantInfoVO?: MerchantInfo | null;
  recommendSpuList?: RecommendSpu[] | null;
  likeSpuList?: RecommendSpu[] | null;
  attributeList?: { id?: number; name?: string; attributeValue?: string }[] | null;
  afterSaleContent?: string | null;
  appointmentSetting?: AppointmentSetting | null;
}

interface Loaded {
  spu: ShownMerchantSpu;
  activity: MerchantActivity;
  coupons: MerchantCoupon[];
  tenant: MerchantInfo;
  recommend: RecommendSpu[];
  like: RecommendSpu[];
  attributes: NonNullable<GoodsDetailReply['attributeList']>;
  afterSale: string;
  count: Countdown;
  dates: AppointmentDate[];
  slots: AppointmentSlot[];
}

type Collection = { id?: number; [field: string]: unknown };

const hasToken = () =>
  storage
    .load({ key: 'token' })
    .then((token) => !!token)
    .catch(() => false);

const scoreText = (value: unknown) => (value === null || value === undefined || value === '' ? '暂无评分' : String(value));

type Query = NonNullable<ReturnType<typeof detailQuery>>;

/** A local merchant's goods: pictures, price, coupons, merchant, details, and the booking of a date and hour. */
export default function ShopSpuDetail({ navigation, route }: ShopSpuDetailProps) {
  const query = useMemo(() => detailQuery(route.params as Record<string, unknown> | undefined), [route.params]);

  // Once per goods; what the page shows is worked out when the goods arrive.
  const detail = useLoad(
    async (): Promise<Loaded | null> => {
      if (!query) return null;
      const info = (await api.getProductDetail(query)) as GoodsDetailReply | null;
      if (!info?.spu) return null;
      const spu = shownSpu(info.spu as MerchantSpu);
      const activity = info.activity ?? {};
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

  if (!query) {
    return (
      <View style={styles.page}>
        <FailedState />
        <BackButton />
      </View>
    );
  }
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
  const collection = toggled ?? traced;
  const [slide, setSlide] = useState(1);
  const [heights, setHeights] = useState<Record<number, number>>({});
  const [viewer, setViewer] = useState<{ visible: boolean; index: number; list: string[] }>({ visible: false, index: 0, list: [] });
  const [showShare, setShowShare] = useState(false);
  const sheet = useRef<AppointmentSheetHandle>(null);

  // One flag per button: a tap while its request runs does nothing.
  const collect = useRequest(async (current: Collection, spuId: unknown) => {
    if (current.id) {
      await api.deleteCollection({ id: current.id });
      return {};
    }
    const record = await api.createCollection({ spuId });
    return (record && typeof record === 'object' ? record : {}) as Collection;
  });
  const chat = useStoreServiceChat(page?.spu.tenantId, navigation);

  const { spu, activity, count } = page;
  const price = priceLabel(activity, spu);

  const preview = (list: string[], uri: string) => setViewer({ visible: true, list, index: Math.max(0, list.indexOf(uri)) });

  const toggleCollection = async () => {
    const wasCollected = !!collection.id;
    const r = await collect.run(collection, spu.id);
    if (r.status !== 'ok') return;
    dispatch(setRefresh(true));
    showToast({ title: wasCollected ? '已取消收藏' : '收藏成功', icon: 'success' });
    setCollection(r.value);
  };

  const openStore = () => navigation.navigate('Store', { id: spu.tenantId });
  const total = slideCount(spu);

  return (
    <View style={styles.page}>
      <ScrollView style={styles.scroll} testID="shop-spu-detail">
        <View>
          <Swiper autoplay loop showsPagination={false} width={W} height={W} onIndexChanged={(i) => setSlide(i + 1)}>
            {[
              ...(spu.video
                ? [<VideoPlayer key="video" source={{ uri: spu.video }} poster={spu.mainImage} style={{ width: W, height: W }} />]
                : []),
              ...spu.imageList.map((uri, i) => (
                <Touchable key={`${uri}-${i}`} onPress={() => preview(spu.imageList, uri)}>
                  <Image source={{ uri }} style={{ width: W, height: W }} contentFit="cover" />
                </Touchable>
              )),
            ]}
          </Swiper>
          <Text style={styles.counter}>{`${slide}/${total}`}</Text>
        </View>

        {isFlashSale(activity) ? (
          <View style={styles.band} testID="flash-sale-band">
            <View style={styles.inline}>
              <Text style={styles.bandPrice}>{price}</Text>
              <Text style={styles.bandTitle}>限时秒杀</Text>
            </View>
            <View style={styles.bandRight}>
              <Text style={[styles.bandLabel, count.label === SPU_COUNTDOWN_LABELS.ended && styles.bandLabelEnded]}>{count.label}</Text>
              <CountDown seconds={count.seconds} />
            </View>
          </View>
        ) : null}

        <View style={styles.card}>
          <View style={styles.inline}>
            <View style={styles.grow}>
              <Text style={styles.price}>{price}</Text>
              <Text style={styles.struck}>{`￥${spu.originalPrice ?? ''}`}</Text>
            </View>
            <Touchable style={styles.iconButton} onPress={() => setShowShare(true)} accessibilityRole="button" accessibilityLabel={SHARE_LABEL}>
              <Ionicons name="share-social-outline" size={20} color={tones.ink} />
              <Text style={styles.small}>分享</Text>
            </Touchable>
            <Touchable style={styles.iconButton} onPress={() => void toggleCollection()} accessibilityRole="button" testID="spu-collect">
              <Ionicons name={collection.id ? 'heart' : 'heart-outline'} size={20} color={collection.id ? colors.primary : tones.ink} />
              <Text style={styles.small}>收藏</Text>
            </Touchable>
          </View>
        </View>

        {page.coupons.length ? (
          <Touchable style={[styles.card, styles.inline]} onPress={() => navigation.navigate('CouponList', { relateId: spu.id, tenantId: spu.tenantId })}>
            <View style={styles.grow}>
              {page.coupons.map((c, i) => (
                <Text key={`${String(c.id)}-${i}`} style={styles.coupon}>
                  {couponText(c)}
                </Text>
              ))}
            </View>
            <Text style={styles.small}>领券</Text>
            <Ionicons name="chevron-forward" size={14} color={tones.chevron} />
          </Touchable>
        ) : null}

        <View style={styles.card}>
          <Text style={styles.name}>{spu.name}</Text>
          {activity.limitCount ? <Text style={styles.tag}>{`每人限购${activity.limitCount}件`}</Text> : null}
          {spu.salesLabel !== 0 ? <Text style={styles.small}>{`近期销量：${spu.salesLabel}`}</Text> : null}
        </View>

        <Touchable style={[styles.card, styles.inline]} onPress={openStore} testID="spu-merchant">
          <Image source={safeSource(page.tenant.avatar)} style={styles.tenantAvatar} />
          <View style={styles.grow}>
            <Text style={styles.text}>{page.tenant.tenantNickname}</Text>
            <Text style={styles.small}>{`综合评分：${scoreText(page.tenant.star)}  服务评分：${scoreText(page.tenant.serviceStar)}`}</Text>
          </View>
          <View style={styles.all}>
            <Text style={styles.small}>全部</Text>
            <Text style={styles.small}>{`（${page.tenant.spuNumber ?? 0}）`}</Text>
          </View>
          <Ionicons name="chevron-forward" size={14} color={tones.chevron} />
        </Touchable>

        {page.recommend.length ? <RecommendSpuGrid productList={page.recommend} /> : null}

        <Text style={styles.divider}>商品详情</Text>
        <View style={styles.card}>
          <Text style={styles.heading}>规格参数</Text>
          {page.attributes.map((a, i) => (
            <View key={`${String(a.id)}-${i}`} style={styles.attribute}>
              <Text style={styles.attrName}>{a.name}</Text>
              <Text style={styles.text}>{a.attributeValue}</Text>
            </View>
          ))}
        </View>
        {spu.content.map((uri, i) => (
          <Touchable key={`${uri}-${i}`} onPress={() => preview(spu.content, uri)}>
            <Image
              source={{ uri }}
              style={{ width: W, height: heights[i] ?? 0 }}
              onLoad={(e) => e.source.height > 0 && setHeights((h) => ({ ...h, [i]: W / (e.source.width / e.source.height) }))}
            />
          </Touchable>
        ))}
        <Text style={styles.end}>已经到底啦</Text>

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

      <View style={styles.bottomBar}>
        <Touchable style={styles.barItem} onPress={openStore} accessibilityRole="button">
          <Ionicons name="storefront-outline" size={20} color={tones.ink} />
          <Text style={styles.small}>店铺</Text>
        </Touchable>
        <Touchable style={styles.barItem} onPress={() => void chat.open()} accessibilityRole="button">
          <Ionicons name="chatbubble-ellipses-outline" size={20} color={tones.ink} />
          <Text style={styles.small}>客服</Text>
        </Touchable>
        <Touchable style={styles.book} onPress={() => sheet.current?.open()} accessibilityRole="button">
          <Text style={styles.bookText}>立即预约</Text>
        </Touchable>
      </View>
      <BackButton />

      <AppointmentSheet
        ref={sheet}
        goods={spu}
        spuId={query.spuId}
        dates={page.dates}
        slots={page.slots}
        skuQuery={skuRequest({ ...query }, activity, count.label)}
        onBooked={(item) => {
          dispatch(updateAppointmentItemList(item as unknown as Record<string, unknown>));
          navigationService.navigate('AppointmentConfirmOrder');
        }}
      />
      <ImageViewerModal
        modalVisible={viewer.visible}
        imaeDataUrl={viewer.list}
        currentImageIndex={viewer.index}
        cancel={() => setViewer((v) => ({ ...v, visible: false }))}
      />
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

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.bgColor },
  scroll: { flex: 1 },
  counter: { position: 'absolute', right: 12, bottom: 12, color: tones.white, backgroundColor: colors.items, paddingHorizontal: 8, borderRadius: 10, fontSize: 12 },
  band: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', paddingHorizontal: 12, paddingVertical: 8, backgroundColor: colors.primary },
  bandPrice: { fontSize: 22, fontWeight: '700', color: tones.white },
  bandTitle: { marginLeft: 8, fontSize: 14, color: tones.white },
  bandRight: { alignItems: 'flex-end' },
  bandLabel: { fontSize: 12, color: tones.white, marginBottom: 4 },
  bandLabelEnded: { fontSize: 16 },
  card: { marginHorizontal: 12, marginTop: 10, padding: 12, borderRadius: 8, backgroundColor: tones.white },
  inline: { flexDirection: 'row', alignItems: 'center' },
  grow: { flex: 1 },
  price: { fontSize: 22, fontWeight: '700', color: colors.primary },
  struck: { fontSize: 12, color: colors.textLight, textDecorationLine: 'line-through' },
  iconButton: { alignItems: 'center', marginLeft: 16 },
  small: { fontSize: 12, color: tones.inkSoft, marginTop: 2 },
  coupon: { fontSize: 13, color: colors.primary, marginVertical: 2 },
  name: { fontSize: 16, fontWeight: '600', color: colors.text },
  tag: { alignSelf: 'flex-start', marginTop: 6, paddingHorizontal: 6, borderRadius: 3, borderWidth: 1, borderColor: colors.primary, color: colors.primary, fontSize: 12 },
  text: { fontSize: 14, color: colors.text },
  tenantAvatar: { width: 44, height: 44, borderRadius: 22, marginRight: 10, backgroundColor: tones.pageGrey },
  all: { alignItems: 'center', marginHorizontal: 6 },
  divider: { textAlign: 'center', marginTop: 16, marginBottom: 4, fontSize: 14, color: colors.textLight },
  heading: { fontSize: 15, fontWeight: '600', color: colors.text, marginBottom: 6 },
  attribute: { flexDirection: 'row', paddingVertical: 4 },
  attrName: { width: 90, fontSize: 14, color: colors.textLight },
  end: { textAlign: 'center', paddingVertical: 12, fontSize: 12, color: colors.textLighter },
  bottomBar: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 12, paddingVertical: 8, backgroundColor: tones.white },
  barItem: { alignItems: 'center', marginRight: 18 },
  book: { flex: 1, alignItems: 'center', justifyContent: 'center', height: 40, borderRadius: 20, backgroundColor: colors.primary },
  bookText: { color: tones.white, fontSize: 15, fontWeight: '600' },
});
