/*
 * Draws a prepared list of blocks as a wrapping page, with `blockView` choosing the form of each
 * block and the block's own type deciding what a tap on a picture does. Pictures report their size
 * when loaded; the resulting heights are kept in one map, and a change there renders the page
 * again. Taps lead to a page link, a product, the coupon list or a coupon claim. The page brings
 * its own scroll area unless it is embedded, and an empty list gives a placeholder the size of the
 * window.
 */
import { useNavigation } from '@react-navigation/native';
import { Image } from 'expo-image';
import { LinearGradient } from 'expo-linear-gradient';
import React, { useCallback, useState } from 'react';
import { ScrollView, StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import type { AppNavigation, Id } from '@/app/navigation/params';
import { api } from '@/api';
import { CoinPrice } from '@/components/CoinPrice';
import { EmptyPlaceholder } from '@/components/EmptyPlaceholder';
import { CouponListStyles } from '@/theme/styles';
import { Swiper } from '@/components/Swiper';
import { miniNavigate, type PagePathLink } from '@/services/miniNavigate';
import { useRequest } from '@/services/request';
import { CouponTypeEnum, CustomPageDataTypeEnum } from '@/utils/enums';
import { showToast } from '@/utils/modal';
import { Touchable } from '@/components/Touchable';
import { colors } from '@/theme/colors';
import { tones } from '@/theme/tones';
import { safeSource } from '@/utils/safeUri';

import { blockView, carouselStart, loadedHeight, type CustomPageCoupon, type CustomPageSpu, type PreparedBlock } from '../customPageModel';

export interface CustomPageRendererProps {
  customPage?: { backgroundColor?: string } | null;
  tableData?: PreparedBlock[];
  /** Drawn inside a page that scrolls itself (the storefront): no scroll area of its own. */
  embedded?: boolean;
}

/**
 * Stands in for an undefined `customPage` only. An explicit null passes through and leaves the
 * page without a background colour.
 */
const DEFAULT_PAGE = { backgroundColor: tones.white };

// Links are server data: only the page-path rules may act on them.
const follow = (link: unknown) => miniNavigate(link as PagePathLink | string | undefined);

/** Lays out a server-composed page: pictures, product and coupon cards, carousels and strips in a wrapping flow. */
export function CustomPageRenderer({ customPage = DEFAULT_PAGE, tableData = [], embedded = false }: CustomPageRendererProps) {
  const { width: W, height: H } = useWindowDimensions();
  const navigation = useNavigation<AppNavigation>();
  // Shown height per picture, keyed by position: `3` for a picture block at index 3, `3-1` for the
  // second slide of a carousel there, `s3-1` for the second slide of a strip.
  const [heights, setHeights] = useState<Record<string, number>>({});
  const claim = useRequest((id: PreparedBlock['relateId']) => api.selectCoupon({ id }));

  // Builds the onLoad handler for one picture: the key says where the height is stored, the width
  // is the one the picture is drawn at.
  const measure = useCallback((key: string, shownWidth: number) => (e: { source?: { width?: number; height?: number } }) => {
    const h = loadedHeight(shownWidth, e?.source);
    // The updater form keeps heights from pictures that load close together, since each builds on
    // the latest map. Returning the same map for an unchanged height spares a render, and a null
    // height leaves the entry as it was.
    if (h !== null) setHeights((m) => (m[key] === h ? m : { ...m, [key]: h }));
  }, []);

  const openProduct = (spuId: unknown) => navigation.navigate('ProductDetail', { spuId: spuId as Id | undefined });

  // The type goes through Number because it may come as text, and a strict `case` would not match
  // '1' with 1. A type without a case here does nothing on a tap.
  const pressPicture = (block: PreparedBlock) => {
    switch (Number(block.type)) {
      case CustomPageDataTypeEnum.REDIRECT:
        follow(block.url);
        return;
      case CustomPageDataTypeEnum.TO_CART:
        openProduct(block.relateId);
        return;
      case CustomPageDataTypeEnum.GET_COUPON:
        // Claims the coupon on the spot, without leaving the page. Success is announced here; any
        // other outcome passes without a message from this handler.
        void claim.run(block.relateId).then((r) => {
          if (r.status === 'ok') showToast({ title: '已领取成功' });
        });
        return;
      default:
    }
  };

  const renderBlock = (block: PreparedBlock, index: number) => {
    const view = blockView(block);
    switch (view) {
      case 'picture': {
        // The height is 0 until the picture has loaded and `measure` has stored its value, so an
        // unloaded picture takes no vertical room in the flow.
        const key = String(index);
        const picture = (
          <Image source={safeSource(block.image)} style={{ width: block.itemWidth, height: heights[key] ?? 0 }} contentFit="fill" onLoad={measure(key, block.itemWidth)} />
        );
        // A block of type SHOW gets a plain View, so it gives no press feedback and leaves touches
        // to what surrounds it.
        return Number(block.type) === CustomPageDataTypeEnum.SHOW ? (
          <View testID={`block-${index}`}>{picture}</View>
        ) : (
          <Touchable onPress={() => pressPicture(block)} testID={`block-${index}`}>
            {picture}
          </Touchable>
        );
      }
      case 'rowCard':
        return <RowCard spu={block.spu as CustomPageSpu} W={W} onPress={openProduct} testID={`block-${index}`} />;
      case 'gridCard':
        return <GridCard spu={block.spu as CustomPageSpu} W={W} onPress={openProduct} testID={`block-${index}`} />;
      // Unlike a GET_COUPON picture, the button on this card claims nothing itself: it opens the
      // coupon list with the coupon's id.
      case 'coupon':
        return <CouponCard coupon={block.coupon as CustomPageCoupon} onPress={(couponId) => navigation.navigate('CouponList', { couponId: couponId as Id | undefined })} testID={`block-${index}`} />;
      // The swiper is given the block's fixed height, so slides fall back to `imgHeight` before
      // they load, not to 0 as pictures do. A measured height then changes the slide's image but
      // not the swiper.
      case 'carousel':
        return (
          <Swiper
            index={carouselStart(block.imageList.length)}
            autoplay
            loop
            width={W}
            height={block.imgHeight}
            style={styles.clip}
            dotStyle={styles.dot}
            activeDotStyle={styles.activeDot}
          >
            {block.imageList.map((slide, i) => {
              const key = `${index}-${i}`;
              return (
                <Touchable key={key} onPress={() => follow(slide.url)} testID={`slide-${key}`}>
                  <Image source={safeSource(slide.image)} style={{ width: W, height: heights[key] ?? block.imgHeight }} contentFit="fill" onLoad={measure(key, W)} />
                </Touchable>
              );
            })}
          </Swiper>
        );
      // Slides scroll sideways at the block's `imgWidth`. They start with height 0, so the strip
      // gains its height as its pictures load.
      case 'strip':
        return (
          <ScrollView horizontal showsHorizontalScrollIndicator={false} style={{ width: W - 10 }} contentContainerStyle={styles.strip} testID={`block-${index}`}>
            {block.imageList.map((slide, i) => {
              const key = `s${index}-${i}`;
              return (
                <Touchable key={key} onPress={() => follow(slide.url)}>
                  <Image source={safeSource(slide.image)} style={{ width: block.imgWidth, height: heights[key] ?? 0 }} contentFit="fill" onLoad={measure(key, block.imgWidth)} />
                </Touchable>
              );
            })}
          </ScrollView>
        );
      // A block without a known view draws nothing, yet its box in the flow below still takes up
      // `itemWidth`.
      default:
        return null;
    }
  };

  const background = customPage?.backgroundColor ? { backgroundColor: customPage.backgroundColor } : null;
  // Each block sits in a box of its `itemWidth`, and the flow wraps when a row is full: in a 400
  // wide window, widths of 200, 200 and 400 make two rows.
  const content =
    tableData.length === 0 ? (
      <View style={[{ height: H, width: W }, background]} testID="custom-page-empty">
        {EmptyPlaceholder(false)}
      </View>
    ) : (
      <View style={[styles.flow, background]} testID="custom-page-flow">
        {tableData.map((block, index) => (
          <View key={index} style={{ width: block.itemWidth }} testID={`block-box-${index}`}>
            {renderBlock(block, index)}
          </View>
        ))}
      </View>
    );
  // Embedded content is returned bare, because the host page scrolls and a second vertical scroll
  // area inside it would compete for the same gesture.
  return embedded ? content : <ScrollView testID="custom-page-scroll">{content}</ScrollView>;
}

/**
 * Number lets counts that come as text through: '12' shows 已售 12. For 0, null, undefined or text
 * that is no number the comparison is false and the line is left out.
 */
function SoldLine({ sales }: { sales: CustomPageSpu['sales'] }) {
  return Number(sales) > 0 ? <Text style={styles.sales}>{`已售 ${String(sales)}`}</Text> : null;
}

/**
 * The 180 taken from the window width is all that is not text: margins 2 × 14, padding 2 × 10, the
 * 120 picture and its gap of 12. A 390 wide window leaves 210 for the name and price.
 */
function RowCard({ spu, W, onPress, testID }: { spu: CustomPageSpu; W: number; onPress: (id: unknown) => void; testID: string }) {
  return (
    <Touchable style={styles.rowCard} onPress={() => onPress(spu.id)} testID={testID}>
      <Image source={safeSource(spu.mainImage)} style={styles.rowImage} />
      <View style={[styles.rowInfo, { width: W - 180 }]}>
        <Text style={styles.name} numberOfLines={2}>
          {spu.name}
        </Text>
        <CoinPrice price={spu.minPrice} />
        <SoldLine sales={spu.sales} />
      </View>
    </Touchable>
  );
}

function GridCard({ spu, W, onPress, testID }: { spu: CustomPageSpu; W: number; onPress: (id: unknown) => void; testID: string }) {
  // Two cards share a row, each with a margin of 8 on both sides, so 4 × 8 = 32 comes off first.
  // At 390 each side is 179, and 2 × 179 + 32 fills the 390 exactly. A change to the `gridCard`
  // margin has to be matched here.
  const side = (W - 32) / 2;
  return (
    <Touchable style={styles.gridCard} onPress={() => onPress(spu.id)} testID={testID}>
      <Image source={safeSource(spu.mainImage)} style={[styles.gridImage, { width: side, height: side }]} />
      <View style={styles.gridInfo}>
        <Text style={styles.name} numberOfLines={2}>
          {spu.name}
        </Text>
        <CoinPrice price={spu.minPrice} />
        <SoldLine sales={spu.sales} />
      </View>
    </Touchable>
  );
}

/**
 * Only the 领取 button reacts to a tap, not the whole card. The condition line depends on the
 * coupon's type: with a `minAmount` of 100, type ALL reads 全场消费满100元可用, and any other type reads
 * 指定商品消费满100元可用. A missing amount becomes empty text instead of the word "undefined".
 */
function CouponCard({ coupon, onPress, testID }: { coupon: CustomPageCoupon; onPress: (id: unknown) => void; testID: string }) {
  return (
    <View style={CouponListStyles.header} testID={testID}>
      <View style={CouponListStyles.left}>
        <LinearGradient colors={[tones.couponStart, tones.couponEnd]} style={CouponListStyles.price}>
          <View style={CouponListStyles.priceWrap}>
            <Text style={CouponListStyles.unit}>￥</Text>
            <Text style={CouponListStyles.priceAmount}>{String(coupon.discountAmount ?? '')}</Text>
          </View>
        </LinearGradient>
        <View style={styles.couponInfo}>
          <Text style={CouponListStyles.title} numberOfLines={1}>
            {coupon.title}
          </Text>
          <Text style={CouponListStyles.time}>{`有效期：${coupon.startTime}至${coupon.endTime}`}</Text>
          <Text style={CouponListStyles.place}>
            {`${Number(coupon.type) === CouponTypeEnum.ALL ? '全场' : '指定商品'}消费满${String(coupon.minAmount ?? '')}元可用`}
          </Text>
        </View>
      </View>
      <View style={CouponListStyles.dashedLine} />
      <View style={CouponListStyles.right}>
        <View style={CouponListStyles.btnWrap}>
          <Touchable onPress={() => onPress(coupon.id)} testID="coupon-take">
            <LinearGradient colors={[tones.couponStart, tones.couponEnd]} start={{ x: 0, y: 0 }} end={{ x: 1, y: 0 }} style={CouponListStyles.lineBtnWrap}>
              <Text style={CouponListStyles.lineBtn}>领取</Text>
            </LinearGradient>
          </Touchable>
        </View>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  flow: { flexDirection: 'row', flexWrap: 'wrap' },
  clip: { overflow: 'hidden' },
  dot: { width: 5, height: 5, borderRadius: 3 },
  activeDot: { width: 13, height: 4, borderRadius: 2, backgroundColor: colors.primaryText },
  strip: { paddingLeft: 10 },
  rowCard: {
    height: 150,
    borderRadius: 10,
    backgroundColor: tones.white,
    marginVertical: 7,
    marginHorizontal: 14,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 10,
  },
  rowImage: { width: 120, height: 120, borderRadius: 4 },
  rowInfo: { marginLeft: 12, justifyContent: 'space-between', height: 120 },
  name: { fontSize: 14, color: colors.text, marginBottom: 6 },
  sales: { fontSize: 12, color: colors.textLight, marginTop: 4 },
  gridCard: { margin: 8, backgroundColor: tones.white, borderRadius: 6, overflow: 'hidden' },
  gridImage: { borderTopLeftRadius: 6, borderTopRightRadius: 6 },
  gridInfo: { padding: 8 },
  couponInfo: { flex: 1, marginLeft: 10 },
});
