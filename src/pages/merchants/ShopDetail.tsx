/*
 * Turns the route's id into a number, loads that merchant together with a QR picture, and draws
 * the result as a scrolling page with a fixed bar below it. The outer component owns the loads;
 * the inner view receives a finished record and holds only screen state, such as the open picture
 * or the share sheet. The collection state lives inside the loaded record, and the view changes it
 * through a callback once the server has accepted the change. Pictures, flash sale, bargains and
 * trial goods are drawn only when the reply has something to show for them.
 */
import React, { useMemo, useState } from 'react';
import { ScrollView, StyleSheet, Text, View, useWindowDimensions } from 'react-native';

import { api } from '@/api';
import type { ScreenProps } from '@/app/navigation/params';
import { FailedState } from '@/components/FailedState';
import { LoadState } from '@/components/LoadState';
import { callPhone } from '@/services/download';
import { navigationService } from '@/services/navigation';
import { isRecordReply, useLoad, useRequest } from '@/services/request';
import { useStoreServiceChat } from '@/services/storeServiceChat';
import { ProductShareSheet } from '@/sharing/ProductShareSheet';
import { useAppSelector } from '@/store/hooks';
import { ActivityEnum, ShopTypeEnum } from '@/utils/enums';
import { wholeNumber } from '@/utils/mediaUrl';
import { withBusyToast } from '@/utils/loadingToast';
import { showModal, showToast } from '@/utils/modal';

import { detailStyles } from './components/detailStyles';
import { openDirections } from './components/directions';
import { PictureViewer, usePictureViewer } from '@/components/PictureViewer';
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
import { ShopBottomBar } from './shopDetail/ShopBottomBar';
import { ShopCarousel } from './shopDetail/ShopCarousel';
import { ShopComments } from './shopDetail/ShopComments';
import { BargainZone, FlashSaleCard, TrialCard } from './shopDetail/ShopOffers';
import { ShopEntries, type ShopEntry, ShopInfoCard, ShopPlaceRow } from './shopDetail/ShopSummary';

export type ShopDetailProps = ScreenProps<'ShopDetail'>;

/** The shop as it arrived, with what is worked out once on its arrival. */
interface Loaded {
  /**
   * The reply as received. Parts such as shop or flashSpu may be absent, and the view supplies
   * defaults for them.
   */
  info: ShopDetailInfo;
  /** Computed once, from the time of the reply: the display counts down by itself. */
  count: Countdown;
  /** 1 or 0 as the reply said; null when it said neither, which leaves the toggle alone. */
  collection: number | null;
}

/** "店铺详情": one local merchant with its offers, flash sale, bargains, trial goods and comments. */
export default function ShopDetail({ navigation, route }: ShopDetailProps) {
  // An id that yields no number stays undefined. Both loaders and the render below test for that,
  // so no request goes out without a shop to ask about.
  const id = wholeNumber(route.params?.id);

  // Loaded once per opening; the shop and the poster's QR picture go out together.
  const detail = useLoad(
    async (): Promise<Loaded | null> => {
      // Hooks cannot be skipped on a render without an id, so the check sits inside the loader and
      // answers null in place of a request.
      if (id === undefined) return null;
      const reply = await api.getShopDetail({ id });
      // The fields below can only be read from an object, so an empty or text reply ends here as
      // null.
      if (!reply || typeof reply !== 'object') return null;
      const act = reply.flashSaleActivity;
      // Number() makes the text "1" count the same as 1. An absent field gives NaN, which matches
      // neither state and is therefore kept as null.
      const state = Number(reply.userCollectionType);
      return {
        info: reply,
        count: act ? activityCountdown(act.startTime, act.endTime, new Date(), SHOP_COUNTDOWN_LABELS) : NO_COUNTDOWN,
        collection: state === 1 || state === 0 ? state : null,
      };
    },
    { deps: [id], validate: isRecordReply<Loaded | null> },
  );
  // Kept apart from the shop's load because LoadState watches only that one: the page can appear
  // before the QR picture has arrived, or without it.
  const invite = useLoad(async () => (id === undefined ? null : api.getInviteQrcode()), { deps: [id] });
  // The reply is bare base64 text, so the data URI prefix is added here: "abc" would become
  // "data:image/jpeg;base64,abc".
  const qrCode = typeof invite.value === 'string' && invite.value ? `data:image/jpeg;base64,${invite.value}` : '';
  // Copies the record and replaces one field. info keeps its identity, so the memoised lists in
  // the view are not worked out again after a toggle.
  const setCollection = (collection: number) => detail.setValue((shown) => ({ ...shown, collection }));

  // Must stay below the hooks, which React needs to run in the same order on every render.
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
  /**
   * The view keeps no copy of the state: it reads collection from loaded and sends the new value
   * back up through this.
   */
  setCollection: (collection: number) => void;
  navigation: ShopDetailProps['navigation'];
}

function ShopView({ id, loaded, qrCode, setCollection, navigation }: ShopViewProps) {
  const { width: W } = useWindowDimensions();
  const user = useAppSelector((s) => s.user);
  const { info, count, collection } = loaded;

  const { viewer, open: preview, close } = usePictureViewer();
  const [showShare, setShowShare] = useState(false);

  // One flag per button: a tap while its request runs does nothing.
  const collect = useRequest((shopId: unknown, collected: boolean) =>
    withBusyToast(() => (collected ? api.deleteShopCollection({ shopId }) : api.addShopCollection({ shopId }))),
  );

  // The fallback is memoised too, so a reply without a shop gives one stable object whose fields
  // read as undefined instead of throwing.
  const shop = useMemo(() => info.shop ?? {}, [info.shop]);
  const pictures = useMemo(() => shopPictures(info.shop), [info.shop]);
  // Two reply lists become one. Opening a bargain needs both spuId and activityId, and each item
  // handed to onOpen is read for the two.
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
      // There is no cancel button, so success dials without checking an answer. The ?? keeps the
      // word "undefined" from being passed as a number.
      success: () => void callPhone(String(shop.phone ?? '')),
    }),
  );

  // Changes the server first and the screen afterwards. With collection 1 it deletes the entry and
  // stores 0; with 0 it adds the entry and stores 1.
  const toggleCollection = async () => {
    // null gives no way to choose between adding and deleting, so the tap ends here.
    if (collection !== 0 && collection !== 1) return;
    const r = await collect.run(shop.id, collection === 1);
    // Without an accepted request there is no success toast, and the button keeps the state it
    // had.
    if (r.status !== 'ok') return;
    showToast({ title: collection === 1 ? '已取消收藏' : '收藏成功', icon: 'success' });
    // collection is still the value captured at the tap, so the request, the toast and the new
    // state all start from the same value.
    setCollection(collection === 1 ? 0 : 1);
  };

  // The entries and the collection request use the id inside the reply, whereas the share path
  // uses the route's id.
  const shopId = shop.id;
  const entries: ShopEntry[] = [
    { label: '行业分类', icon: 'grid-outline', open: () => navigation.navigate('GoodsList', { shopSpuType: ShopTypeEnum.GOODS, shopId }) },
    { label: '秒杀', icon: 'flash-outline', open: () => navigationService.navigate('FlashSale', { shopId }) },
    { label: '砍价', icon: 'pricetags-outline', open: () => navigationService.navigate('Bargain', { shopId }) },
    { label: '体验价', icon: 'gift-outline', open: () => navigation.navigate('GoodsList', { shopSpuType: ShopTypeEnum.EXPERIENCE, shopId }) },
    { label: '活动报名', icon: 'calendar-outline', open: () => navigation.navigate('GoodsList', { shopSpuType: ShopTypeEnum.APPLY, shopId }) },
  ];

  // Empty objects stand in for absent parts so that props and handlers can read fields freely; the
  // conditions in the JSX decide whether a card is drawn.
  const flash = info.flashSaleActivity ?? {};
  const flashSpu = info.flashSpu ?? {};
  const trial = info.experienceSpu ?? {};
  const openTrial = () => navigation.navigate('ShopSpuDetail', { spuId: trial.id });

  // The bottom bar, the viewer and the share sheet are siblings of the ScrollView, so they do not
  // move with the sections.
  return (
    <View style={styles.page}>
      <ScrollView style={styles.scroll} testID="shop-detail">
        {pictures.length ? <ShopCarousel pictures={pictures} width={W} onPreview={(i) => preview(pictures, i)} /> : null}
        <ShopInfoCard shop={shop} info={info} hours={hours} onShare={() => setShowShare(true)} />
        <ShopPlaceRow shop={shop} onOpen={() => openDirections(shop, place)} />
        <View style={styles.card}>
          <Text style={styles.text}>{`同类型商家排名第${info.rank ?? ''}名`}</Text>
        </View>
        <ShopEntries entries={entries} />
        {hasFlashSale(info) ? (
          <FlashSaleCard
            flash={flash}
            flashSpu={flashSpu}
            count={count}
            onOpen={() => navigation.navigate('ProductDetail', { spuId: flashSpu.id, activityId: flash.id, activityType: ActivityEnum.FLASH_SALE })}
          />
        ) : null}
        {bargains.length ? (
          <BargainZone
            bargains={bargains}
            width={W}
            onOpen={(item) => navigation.navigate('ProductDetail', { spuId: item.spuId, activityId: item.activityId, activityType: ActivityEnum.BARGAIN })}
          />
        ) : null}
        {trial.name ? <TrialCard trial={trial} onOpen={openTrial} /> : null}
        <ShopComments comments={comments} onPreview={preview} />
      </ScrollView>

      <ShopBottomBar
        collected={collection === 1}
        onCall={() => void callPhone(String(shop.phone ?? ''))}
        onCollect={() => void toggleCollection()}
        onShare={() => setShowShare(true)}
        onContact={() => void chat.open()}
      />

      <PictureViewer viewer={viewer} close={close} />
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

const styles = StyleSheet.create(detailStyles);
