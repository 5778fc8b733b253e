import Ionicons from '@expo/vector-icons/Ionicons';
import { Image } from 'expo-image';
import React, { useMemo, useState } from 'react';
import { ScrollView, StyleSheet, Text, View, useWindowDimensions } from 'react-native';

import { api } from '@/api';
import type { ScreenProps } from '@/app/navigation/params';
import { CoinPrice } from '@/components/CoinPrice';
import { CountDown } from '@/components/CountDown';
import { FailedState } from '@/components/FailedState';
import { GradientButton } from '@/components/GradientButton';
import { ImageViewerModal } from '@/components/ImageViewerModal';
import { LoadState } from '@/components/LoadState';
import { StarRating } from '@/components/StarRating';
import { Swiper } from '@/components/Swiper';
import { Touchable } from '@/components/Touchable';
import { VideoThumbPlayer } from '@/components/VideoThumbPlayer';
import { callPhone } from '@/services/download';
import { navigationService } from '@/services/navigation';
import { isRecordReply, useLoad, useRequest } from '@/services/request';
import { useStoreServiceChat } from '@/services/storeServiceChat';
import { ProductShareSheet } from '@/sharing/ProductShareSheet';
import { useAppSelector } from '@/store/hooks';
import { colors } from '@/theme/colors';
import { tones } from '@/theme/tones';
import { SHARE_LABEL } from '@/utils/a11yLabels';
import { ActivityEnum, ShopTypeEnum } from '@/utils/enums';
import { wholeNumber } from '@/utils/mediaUrl';
import { withBusyToast } from '@/utils/loadingToast';
import { showModal, showToast } from '@/utils/modal';
import { safeSource } from '@/utils/safeUri';

import { openDirections } from './components/directions';
import {
  activityCountdown,
  addressLabel,
  bargainZone,
  type Countdown,
  hasFlashSale,
  NO_COUNTDOWN,
  openingHours,
  SHOP_COUNTDOWN_LABELS,
  shopPictures,
  shopSharePath,
  shownComments,
  type ShopDetailInfo,
} from './localShopModel';

export type ShopDetailProps = ScreenProps<'ShopDetail'>;

/** The shop as it arrived, with what is worked out once on its arrival. */
interface Loaded {
  info: ShopDetailInfo;
  /** Computed once, from the time of the reply: the display counts down by itself. */
  count: Countdown;
  /** 1 or 0 as the reply said; null when it said neither, which leaves the toggle alone. */
  collection: number | null;
}

interface Viewer {
  visible: boolean;
  list: string[];
  index: number;
}

/** "店铺详情": one local merchant with its offers, flash sale, bargains, trial goods and comments. */
export default function ShopDetail({ navigation, route }: ShopDetailProps) {
  const id = wholeNumber(route.params?.id);

  // Loaded once per opening; the shop and the poster's QR picture go out together.
  const detail = useLoad(
    async (): Promise<Loaded | null> => {
      if (id === undefined) return null;
      const reply = await api.getShopDetail({ id });
      if (!reply || typeof reply !== 'object') return null;
      const act = reply.flashSaleActivity;
      const state = Number(reply.userCollectionType);
      return {
        info: reply,
        count: act ? activityCountdown(act.startTime, act.endTime, new Date(), SHOP_COUNTDOWN_LABELS) : NO_COUNTDOWN,
        collection: state === 1 || state === 0 ? state : null,
      };
    },
    { deps: [id], validate: isRecordReply<Loaded | null> },
  );
  const invite = useLoad(async () => (id === undefined ? null : api.getInviteQrcode()), { deps: [id] });
  const qrCode = typeof invite.value === 'string' && invite.value ? `data:image/jpeg;base64,${invite.value}` : '';
  const setCollection = (collection: number) => detail.setValue((shown) => ({ ...shown, collection }));

  if (id === undefined) return <FailedState />;
  return (
    <LoadState load={detail}>
      {(loaded) => <ShopView id={id} loaded={loaded} qrCode={qrCode} setCollection={setCollection} navigation={navigation} />}
    </LoadState>
  );
}

interface ShopViewProps {
  id: number;
  loaded: Loaded;
  qrCode: string;
  setCollection: (collection: number) => void;
  navigation: ShopDetailProps['navigation'];
}

function ShopView({ id, loaded, qrCode, setCollection, navigation }: ShopViewProps) {
  const { width: W } = useWindowDimensions();
  const user = useAppSelector((s) => s.user);
  const { info, count, collection } = loaded;

  const [heights, setHeights] = useState<Record<string, number>>({});
  const [bargainHeights, setBargainHeights] = useState<Record<string, number>>({});
  const [viewer, setViewer] = useState<Viewer>({ visible: false, list: [], index: 0 });
  const [showShare, setShowShare] = useState(false);

  // One flag per button: a tap while its request runs does nothing.
  const collect = useRequest((shopId: unknown, collected: boolean) =>
    withBusyToast(() => (collected ? api.deleteShopCollection({ shopId }) : api.addShopCollection({ shopId }))),
  );

  const shop = useMemo(() => info.shop ?? {}, [info.shop]);
  const pictures = useMemo(() => shopPictures(info.shop), [info.shop]);
  const bargains = useMemo(() => bargainZone(info.bargainActivityList, info.bargainSpuList), [info.bargainActivityList, info.bargainSpuList]);
  const comments = useMemo(() => shownComments(info.commentList), [info.commentList]);
  const place = addressLabel(shop.mergerName, shop.address);
  const hours = openingHours(shop);
  // No service on duty: the shop's phone is offered instead.
  const chat = useStoreServiceChat(info.shop?.id, navigation, () =>
    showModal({
      title: '温馨提示',
      content: '当前还没有正在服务中的在线客服，您可以选择拨打商家电话哦',
      showCancel: false,
      confirmText: '拨打电话',
      success: () => void callPhone(String(shop.phone ?? '')),
    }),
  );

  const preview = (list: string[], index: number) => setViewer({ visible: true, list, index });

  const toggleCollection = async () => {
    if (collection !== 0 && collection !== 1) return;
    const r = await collect.run(shop.id, collection === 1);
    if (r.status !== 'ok') return;
    showToast({ title: collection === 1 ? '已取消收藏' : '收藏成功', icon: 'success' });
    setCollection(collection === 1 ? 0 : 1);
  };

  const shopId = shop.id;
  const entries: { label: string; icon: keyof typeof Ionicons.glyphMap; open: () => void }[] = [
    { label: '行业分类', icon: 'grid-outline', open: () => navigation.navigate('GoodsList', { shopSpuType: ShopTypeEnum.GOODS, shopId }) },
    { label: '秒杀', icon: 'flash-outline', open: () => navigationService.navigate('FlashSale', { shopId }) },
    { label: '砍价', icon: 'pricetags-outline', open: () => navigationService.navigate('Bargain', { shopId }) },
    { label: '体验价', icon: 'gift-outline', open: () => navigation.navigate('GoodsList', { shopSpuType: ShopTypeEnum.EXPERIENCE, shopId }) },
    { label: '活动报名', icon: 'calendar-outline', open: () => navigation.navigate('GoodsList', { shopSpuType: ShopTypeEnum.APPLY, shopId }) },
  ];

  const flash = info.flashSaleActivity ?? {};
  const flashSpu = info.flashSpu ?? {};
  const trial = info.experienceSpu ?? {};
  const carouselHeight = Math.max(250, W / 2);
  const openTrial = () => navigation.navigate('ShopSpuDetail', { spuId: trial.id });

  return (
    <View style={styles.page}>
      <ScrollView style={styles.scroll} testID="shop-detail">
        {pictures.length ? (
          <Swiper
            key={pictures.join(',')}
            autoplay
            loop
            index={0}
            width={W}
            height={carouselHeight}
            dotStyle={styles.dot}
            activeDotStyle={styles.activeDot}
            activeDotColor={tones.white}
          >
            {pictures.map((uri, i) => (
              <Touchable key={`${uri}-${i}`} onPress={() => preview(pictures, i)} style={styles.slide}>
                <Image
                  source={{ uri }}
                  style={{ width: W, height: heights[i] ?? 0 }}
                  contentFit="cover"
                  onLoad={(e) => e.source.width > 0 && setHeights((h) => ({ ...h, [i]: (W * e.source.height) / e.source.width }))}
                />
              </Touchable>
            ))}
          </Swiper>
        ) : null}

        <View style={styles.card}>
          <Touchable style={styles.shareIcon} onPress={() => setShowShare(true)} accessibilityRole="button" accessibilityLabel={SHARE_LABEL}>
            <Ionicons name="share-social-outline" size={20} color={tones.ink} />
          </Touchable>
          <Text style={styles.shopName} numberOfLines={1}>
            {shop.shopName}
          </Text>
          {hours ? <Text style={styles.muted}>{hours}</Text> : null}
          <View style={styles.scoreRow}>
            <View style={styles.grow}>
              <View style={styles.inline}>
                <StarRating star={Number(shop.overallStar) || 0} size={16} />
                <Text style={styles.score}>{`${shop.overallStar ?? 0}分`}</Text>
                <Text style={styles.muted}>{`${info.commentCount ?? 0}评价`}</Text>
              </View>
              <Text style={styles.subScores}>
                {`服务${shop.serviceStar ?? 0} | 环境${shop.environmentStar ?? 0} | 品质${shop.valueStar ?? 0} | 已售${info.orderCount ?? 0}`}
              </Text>
            </View>
            <View style={styles.valueBox}>
              <Text style={styles.valueStar}>{shop.valueStar ?? 0}</Text>
              <Text style={styles.small}>性价比</Text>
            </View>
          </View>
        </View>

        <Touchable style={[styles.card, styles.placeRow]} onPress={() => openDirections(shop, place)} testID="shop-detail-place">
          <View style={styles.grow}>
            <Text style={styles.text} numberOfLines={2}>
              {shop.mergerName ?? ''}
            </Text>
            <Text style={styles.muted}>{`${shop.address ?? ''} | 距离您${shop.distance ?? 0}米`}</Text>
          </View>
          <Ionicons name="location-outline" size={16} color={colors.primary} />
          <Text style={styles.small}>位置</Text>
          <Ionicons name="chevron-forward" size={14} color={tones.chevron} />
        </Touchable>

        <View style={styles.card}>
          <Text style={styles.text}>{`同类型商家排名第${info.rank ?? ''}名`}</Text>
        </View>

        <View style={[styles.card, styles.entries]}>
          {entries.map((entry) => (
            <Touchable key={entry.label} style={styles.entry} onPress={entry.open} accessibilityRole="button">
              <Ionicons name={entry.icon} size={26} color={colors.primary} />
              <Text style={styles.small}>{entry.label}</Text>
            </Touchable>
          ))}
        </View>

        {hasFlashSale(info) ? (
          <View style={styles.card} testID="shop-flash-sale">
            <View style={styles.inline}>
              <Text style={styles.title}>限时秒杀</Text>
              <CountDown days seconds={count.seconds} digitStyle={styles.digit} separatorStyle={styles.separator} />
              <Text style={styles.small}>{count.label}</Text>
            </View>
            <Text style={styles.text}>{flash.name}</Text>
            <Text style={styles.muted}>{flash.description}</Text>
            <Touchable
              style={styles.goodsRow}
              onPress={() => navigation.navigate('ProductDetail', { spuId: flashSpu.id, activityId: flash.id, activityType: ActivityEnum.FLASH_SALE })}
            >
              <Image source={safeSource(flashSpu.mainImage)} style={styles.goodsImage} />
              <View style={styles.grow}>
                <Text style={styles.text} numberOfLines={1}>
                  <Text style={styles.hot}>热 </Text>
                  {flashSpu.name}
                </Text>
                <View style={styles.progressTrack}>
                  <View style={[styles.progressFill, { width: `${Math.min(100, Math.max(0, Number(flashSpu.progress) || 0))}%` }]} />
                </View>
                <Text style={styles.small}>{`已售：${flashSpu.sorts ?? 0}`}</Text>
                <View style={styles.inline}>
                  <CoinPrice price={flashSpu.minPrice} />
                  <Text style={styles.struck}>{`¥${flashSpu.originalPrice ?? ''}`}</Text>
                </View>
              </View>
              <Text style={styles.action}>马上抢购</Text>
            </Touchable>
          </View>
        ) : null}

        {bargains.length ? (
          <View style={styles.card}>
            <Text style={styles.title}>砍价专区</Text>
            <Text style={styles.muted}>砍价规则：用户分享邀请好友来砍价，邀请越多砍得越多，砍到最低价即可按最低进买单，快去邀请吧！</Text>
            <View style={styles.grid}>
              {bargains.map((item, i) => (
                <Touchable
                  key={`${String(item.id)}-${i}`}
                  style={styles.third}
                  onPress={() => navigation.navigate('ProductDetail', { spuId: item.spuId, activityId: item.activityId, activityType: ActivityEnum.BARGAIN })}
                >
                  <Image
                    source={safeSource(item.mainImage)}
                    style={{ width: '100%', height: bargainHeights[i] ?? 0 }}
                    onLoad={(e) => e.source.width > 0 && setBargainHeights((h) => ({ ...h, [i]: W / (e.source.width / e.source.height) / 3 }))}
                  />
                  <Text style={styles.text} numberOfLines={1}>
                    {item.spuName}
                  </Text>
                  <CoinPrice price={item.finalPrice} size="small" />
                  <Text style={styles.struck}>{`¥${item.minPrice ?? ''}`}</Text>
                  <Text style={styles.action}>邀请好友砍价</Text>
                </Touchable>
              ))}
            </View>
          </View>
        ) : null}

        {trial.name ? (
          <View style={styles.card}>
            <Text style={styles.title}>团购体验</Text>
            <Touchable style={styles.goodsRow} onPress={openTrial}>
              <Image source={safeSource(trial.mainImage)} style={styles.trialImage} />
              <View style={styles.grow}>
                <Text style={styles.price}>{`团购体验价：${trial.minPrice ?? 0}元`}</Text>
                <Text style={styles.text} numberOfLines={2}>
                  {trial.name}
                </Text>
              </View>
              <GradientButton text="预约" onPress={openTrial} style={styles.bookButton} />
            </Touchable>
          </View>
        ) : null}

        <View style={styles.card}>
          <Text style={styles.title}>精选评价</Text>
          {comments.length === 0 ? <Text style={styles.muted}>暂无评论</Text> : null}
          {comments.map((comment, i) => (
            <View key={`${String(comment.id)}-${i}`} style={styles.comment}>
              <View style={styles.inline}>
                <Image source={safeSource(comment.avatar)} style={styles.commentAvatar} />
                <Text style={[styles.text, styles.grow]} numberOfLines={2}>
                  {comment.nickname}
                </Text>
                <StarRating star={Number(comment.star) || 0} size={14} />
              </View>
              <Text style={styles.small}>{comment.date}</Text>
              <Text style={styles.text}>{comment.content ?? ''}</Text>
              {comment.video ? <VideoThumbPlayer videoUrl={comment.video} /> : null}
              <View style={styles.grid}>
                {comment.images.map((uri, at) => (
                  <Touchable key={`${uri}-${at}`} onPress={() => preview(comment.images, at)}>
                    <Image source={{ uri }} style={styles.commentImage} />
                  </Touchable>
                ))}
              </View>
            </View>
          ))}
        </View>
      </ScrollView>

      <View style={styles.bottomBar}>
        <Touchable style={styles.barItem} onPress={() => void callPhone(String(shop.phone ?? ''))} accessibilityRole="button">
          <Ionicons name="call-outline" size={20} color={tones.ink} />
          <Text style={styles.small}>电话</Text>
        </Touchable>
        <Touchable style={styles.barItem} onPress={() => void toggleCollection()} accessibilityRole="button" testID="shop-collect">
          <Ionicons name={collection === 1 ? 'star' : 'star-outline'} size={20} color={collection === 1 ? colors.primary : tones.ink} />
          <Text style={styles.small}>{collection === 1 ? '已收藏' : '收藏'}</Text>
        </Touchable>
        <Touchable style={styles.barItem} onPress={() => setShowShare(true)} accessibilityRole="button">
          <Ionicons name="share-social-outline" size={20} color={tones.ink} />
          <Text style={styles.small}>分享</Text>
        </Touchable>
        <GradientButton text="联系商家" onPress={() => void chat.open()} style={styles.contact} />
      </View>

      <ImageViewerModal
        modalVisible={viewer.visible}
        imaeDataUrl={viewer.list}
        currentImageIndex={viewer.index}
        cancel={() => setViewer((v) => ({ ...v, visible: false }))}
      />
      <ProductShareSheet
        visible={showShare}
        handleClose={() => setShowShare(false)}
        title={shop.shopName}
        image={shop.avatar}
        sharePath={shopSharePath(id)}
        qrCode={qrCode}
        textTwo="扫一扫，参加活动，享折扣"
        bottomText="保存图片到手机相册后，将图片分享到您的圈子"
        user={user}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.bgColor },
  scroll: { flex: 1 },
  slide: { flex: 1, justifyContent: 'center', overflow: 'hidden' },
  dot: { width: 6, height: 3, borderRadius: 2 },
  activeDot: { width: 14, height: 3, borderRadius: 2 },
  card: { marginHorizontal: 12, marginTop: 10, padding: 12, borderRadius: 8, backgroundColor: tones.white },
  shareIcon: { position: 'absolute', right: 8, top: 8, padding: 4, zIndex: 1 },
  shopName: { fontSize: 18, fontWeight: '600', color: colors.text, marginRight: 32 },
  scoreRow: { flexDirection: 'row', alignItems: 'center', marginTop: 8 },
  grow: { flex: 1 },
  inline: { flexDirection: 'row', alignItems: 'center', flexWrap: 'wrap' },
  score: { marginHorizontal: 6, color: colors.primary, fontSize: 14 },
  subScores: { marginTop: 6, fontSize: 12, color: colors.textLight },
  valueBox: { alignItems: 'center', paddingHorizontal: 10 },
  valueStar: { fontSize: 22, fontWeight: '700', color: colors.primary },
  placeRow: { flexDirection: 'row', alignItems: 'center' },
  entries: { flexDirection: 'row', justifyContent: 'space-around' },
  entry: { alignItems: 'center', minWidth: 56 },
  title: { fontSize: 16, fontWeight: '600', color: colors.text, marginRight: 8, marginBottom: 6 },
  text: { fontSize: 14, color: colors.text },
  muted: { fontSize: 12, color: colors.textLight, marginTop: 4 },
  small: { fontSize: 12, color: tones.inkSoft, marginLeft: 4 },
  goodsRow: { flexDirection: 'row', alignItems: 'center', marginTop: 8 },
  goodsImage: { width: 100, height: 100, borderRadius: 6, marginRight: 10, backgroundColor: tones.pageGrey },
  trialImage: { width: 80, height: 80, borderRadius: 6, marginRight: 10, backgroundColor: tones.pageGrey },
  hot: { color: colors.primary, fontWeight: '700' },
  digit: { backgroundColor: colors.primary, color: tones.white },
  separator: { color: colors.primary },
  progressTrack: { height: 6, borderRadius: 3, backgroundColor: colors.trackPrimary, marginVertical: 6, overflow: 'hidden' },
  progressFill: { height: 6, backgroundColor: colors.primary },
  struck: { marginLeft: 6, fontSize: 12, color: colors.textLight, textDecorationLine: 'line-through' },
  action: { color: colors.primary, fontSize: 13, marginLeft: 6 },
  grid: { flexDirection: 'row', flexWrap: 'wrap' },
  third: { width: '33.33%', padding: 4 },
  price: { fontSize: 14, color: colors.primary },
  bookButton: { width: 75 },
  comment: { marginTop: 10, paddingTop: 10, borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: colors.border },
  commentAvatar: { width: 30, height: 30, borderRadius: 15, marginRight: 8 },
  commentImage: { width: 80, height: 80, marginRight: 6, marginTop: 6, borderRadius: 4 },
  bottomBar: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 12, paddingVertical: 8, backgroundColor: tones.white },
  barItem: { alignItems: 'center', marginRight: 16 },
  contact: { width: 200, marginLeft: 'auto' },
});
