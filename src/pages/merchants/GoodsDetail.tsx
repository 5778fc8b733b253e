/*
 * Loads one voucher offer by the id in the route and shows its price, validity, shops and
 * pictures. `GoodsDetail` owns the request and leaves the waiting and failed states to
 * `LoadState`, which passes the prepared goods to `GoodsView` once they are there. `GoodsView`
 * turns taps into actions: pictures open the viewer, the shops row opens the shop list, and the
 * buy button copies the goods into the store before navigating, because the confirmation screen
 * reads them from there.
 */
import AntDesign from '@expo/vector-icons/AntDesign';
import { Image } from 'expo-image';
import React, { useState } from 'react';
import { ScrollView, StyleSheet, Text, View, useWindowDimensions } from 'react-native';

import { api } from '@/api';
import { showAlert } from '@/api/alert';
import type { ScreenProps } from '@/app/navigation/params';
import { DetailSkeleton } from '@/components/DetailSkeleton';
import { GradientButton } from '@/components/GradientButton';
import { PictureViewer, usePictureViewer } from '@/components/PictureViewer';
import { LoadState } from '@/components/LoadState';
import { Touchable } from '@/components/Touchable';
import { useLoad } from '@/services/request';
import { useUserDetail } from '@/services/userDetail';
import { updateTempOrderInfo } from '@/store/actions';
import { useAppDispatch } from '@/store/hooks';
import { colors } from '@/theme/colors';
import { tones } from '@/theme/tones';
import { safeImageUri, safeSource } from '@/utils/safeUri';

import { prepareGoods, type GroupBuyGoods } from './voucherModel';

export type GoodsDetailProps = ScreenProps<'GoodsDetail'>;

/** A picture at a fixed width whose height follows its own aspect ratio once it has loaded. */
function FittedPicture({ uri, width, onPress, testID }: { uri: string; width: number; onPress: () => void; testID: string }) {
  // Starts at 0, so a picture takes no room until it has loaded, and one that fails to load leaves
  // no gap.
  const [height, setHeight] = useState(0);
  return (
    <Touchable onPress={onPress} testID={testID}>
      <Image
        source={{ uri }}
        style={{ width, height }}
        contentFit="contain"
        onLoad={(e) => {
          // This is the size of the picture itself, not the size it is drawn at.
          const { width: w, height: h } = e.source;
          // Divides the drawn width by the aspect ratio: a 600 by 300 picture at width 320 has
          // ratio 2 and becomes 160 high. The guard matters because a zero width would give an
          // infinite height.
          if (w > 0 && h > 0) setHeight(width / (w / h));
        }}
      />
    </Touchable>
  );
}

/** "团购详情": one voucher offer and the first step of buying it. */
export default function GoodsDetail({ navigation, route }: GoodsDetailProps) {
  // The params may be absent, so the id can be undefined; the cast in the next line satisfies the
  // type and converts nothing.
  const id = route.params?.id;
  // Preparation happens inside the loader, so the view below receives goods that are already
  // prepared. A changed id loads again through `deps`.
  const detail = useLoad(async () => prepareGoods(await api.getGoodsDetail({ id: id as string })), { deps: [id] });
  return (
    <View style={styles.page}>
      <LoadState load={detail} skeleton={<DetailSkeleton />}>
        {(goods) => <GoodsView goods={goods} navigation={navigation} />}
      </LoadState>
    </View>
  );
}

/**
 * Drawn only with loaded goods, which lets its hooks and sums run without a check for a missing
 * offer.
 */
function GoodsView({ goods, navigation }: { goods: GroupBuyGoods; navigation: GoodsDetailProps['navigation'] }) {
  const { width } = useWindowDimensions();
  const dispatch = useAppDispatch();
  const user = useUserDetail();
  const { viewer, open, close } = usePictureViewer();

  // The viewer opens on a list and an index, so a single address is wrapped in a list of one.
  const previewImage = (index: number, pictures: string | string[]) => open(Array.isArray(pictures) ? pictures : [pictures], index);

  // The store is written before navigating, since the confirmation screen goes back when it finds
  // nothing to buy. `count: 1` comes after the spread and so wins over any count in the goods.
  const goToConfirmOrder = () => {
    if (user?.id) {
      dispatch(updateTempOrderInfo({ ...goods, count: 1 }));
      navigation.navigate('GoodsConfirmOrder');
      return;
    }
    // Signed out, the store is left untouched. After logging in, the buyer has to press the button
    // again.
    showAlert('温馨提示', '请登录', [{ text: '取消' }, { text: '确定', onPress: () => navigation.navigate('Login') }]);
  };

  // These widths repeat the paddings in `styles`: 32 is the scroll padding of 16 on both sides,
  // and 52 adds the panel's 10 on both sides. A 375 wide window gives 343 and 323. Change the
  // numbers together with the paddings, or pictures will no longer fit their boxes.
  const cardWidth = width - 32;
  const panelWidth = width - 52;
  // Anything but a list counts as no shops, which leaves `firstShop` undefined and hides the whole
  // panel.
  const shops = Array.isArray(goods.shopList) ? goods.shopList : [];
  const firstShop = shops[0];
  // The filtered list is both drawn and given to the viewer, so a tapped index points at the same
  // picture in each. Filtering only one of them would open the wrong picture.
  const pictures = (goods.imageList ?? []).filter((p): p is string => !!safeImageUri(p));
  // An unusable address gives a falsy value here, and the main picture is then left out.
  const mainImage = safeImageUri(goods.mainImage);

  return (
    <View style={styles.page}>
      <ScrollView contentContainerStyle={styles.scroll}>
        <View style={styles.card}>
          {mainImage ? (
            <FittedPicture uri={mainImage} width={cardWidth} onPress={() => previewImage(0, mainImage)} testID="goods-main-image" />
          ) : null}
          <View style={styles.headline}>
            <Text style={styles.name} numberOfLines={1}>
              {goods.name ?? ''}
            </Text>
            <Text style={styles.price}>{` ¥${goods.minPrice ?? ''}`}</Text>
            <Text style={styles.originalPrice}>{` ¥${goods.originalPrice ?? ''}`}</Text>
          </View>
          <View style={styles.line}>
            <Text style={styles.label}>{`使用有效期：${goods.validTime ?? ''}`}</Text>
            <Text style={styles.refundable}>随时退</Text>
          </View>
          <Text style={styles.label}>{`库存：${goods.stock ?? ''}`}</Text>
        </View>

        <View style={styles.panel}>
          <Text style={styles.panelTitle}>描述</Text>
          <Text style={styles.body}>{goods.description ?? ''}</Text>
        </View>

        {firstShop ? (
          <View style={styles.panel}>
            <Touchable
              style={styles.shopsRow}
              onPress={() => goods.id !== undefined && navigation.navigate('GoodsShopList', { id: goods.id })}
              testID="goods-shops"
            >
              <Text style={styles.panelTitle}>{`适合商户（${shops.length}）`}</Text>
              <AntDesign name="right" size={14} color={tones.chevron} />
            </Touchable>
            <View style={styles.shop}>
              <Image source={safeSource(firstShop.avatar)} style={styles.avatar} contentFit="contain" />
              <View style={styles.shopInfo}>
                <Text style={styles.shopName} numberOfLines={2}>
                  {firstShop.shopName ?? ''}
                </Text>
                <Text style={styles.body}>{firstShop.address ?? ''}</Text>
                <Text style={styles.body}>{`联系电话：${firstShop.phone ?? ''}`}</Text>
              </View>
            </View>
          </View>
        ) : null}

        <View style={styles.panel}>
          <Text style={styles.panelTitle}>商品详情图</Text>
          {pictures.map((uri, i) => (
            <FittedPicture key={`${uri}-${i}`} uri={uri} width={panelWidth} onPress={() => previewImage(i, pictures)} testID={`goods-picture-${i}`} />
          ))}
        </View>
      </ScrollView>
      <View style={styles.bar}>
        <GradientButton text="立即购买" onPress={goToConfirmOrder} style={styles.buy} />
      </View>
      <PictureViewer viewer={viewer} close={close} />
    </View>
  );
}

/**
 * `card` has no side padding, so the main picture reaches its edges and `overflow: 'hidden'` clips
 * it to the rounded corners; the text rows bring their own padding of 12. The side paddings of
 * `scroll` and `panel` also feed the picture widths worked out in `GoodsView`.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.bgColor },
  scroll: { padding: 16, paddingBottom: 24 },
  card: { backgroundColor: tones.white, borderRadius: 8, overflow: 'hidden', paddingBottom: 12 },
  headline: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 12, paddingTop: 12 },
  name: { flex: 1, color: colors.text, fontSize: 16, fontWeight: 'bold' },
  price: { color: tones.skuPrice, fontSize: 18, fontWeight: 'bold' },
  originalPrice: { color: tones.muted, fontSize: 12, textDecorationLine: 'line-through' },
  line: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  label: { color: colors.textLight, fontSize: 13, paddingHorizontal: 12, paddingTop: 8 },
  refundable: { color: tones.skuPrice, fontSize: 13, paddingHorizontal: 12, paddingTop: 8 },
  panel: { backgroundColor: tones.white, borderRadius: 8, marginTop: 12, padding: 10 },
  panelTitle: { color: colors.text, fontSize: 15, fontWeight: 'bold', marginBottom: 8 },
  body: { color: colors.textLight, fontSize: 13, lineHeight: 20 },
  shopsRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  shop: { flexDirection: 'row' },
  avatar: { width: 70, height: 70, borderRadius: 4 },
  shopInfo: { flex: 1, marginLeft: 10 },
  shopName: { color: colors.text, fontSize: 14, marginBottom: 4 },
  bar: { flexDirection: 'row', justifyContent: 'flex-end', backgroundColor: tones.white, paddingHorizontal: 16, paddingVertical: 8 },
  buy: { width: 110 },
});
