/*
 * Holds three separate offer cards: a flash sale with countdown and progress bar, a grid of
 * bargains, and a trial offer. The goods come in as props and presses go back through callbacks,
 * so opening an offer is the parent's work. Only the bargain grid has state, the picture heights
 * it learns as images load.
 */
import { Image } from 'expo-image';
import React, { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { CoinPrice } from '@/components/CoinPrice';
import { CountDown } from '@/components/CountDown';
import { GradientButton } from '@/components/GradientButton';
import { Touchable } from '@/components/Touchable';
import { colors } from '@/theme/colors';
import { tones } from '@/theme/tones';
import { safeSource } from '@/utils/safeUri';

import type { Countdown, PricedBargainSpu, ShopDetailInfo } from '../localShopModel';
import { shopStyles } from './shopDetailStyles';

/**
 * These three aliases strip null and undefined from the shop detail's fields. The cards read the
 * values without a check, so the parent has to test that an offer exists before it renders the
 * card.
 */
type Flash = NonNullable<ShopDetailInfo['flashSaleActivity']>;
type FlashSpu = NonNullable<ShopDetailInfo['flashSpu']>;
type Trial = NonNullable<ShopDetailInfo['experienceSpu']>;

interface FlashSaleCardProps {
  flash: Flash;
  flashSpu: FlashSpu;
  /**
   * Supplies both the seconds for the clock and the label beside it; this card computes neither.
   */
  count: Countdown;
  /**
   * Takes no argument because the card shows a single item; the whole goods row is the press
   * target.
   */
  onOpen: () => void;
}

/** "限时秒杀": the running sale's countdown and its goods, with how much of it has sold. */
export function FlashSaleCard({ flash, flashSpu, count, onOpen }: FlashSaleCardProps) {
  // The bar's width is `progress` forced into 0 to 100 per cent: "45" gives 45%, 130 gives 100%,
  // -5 gives 0%, and a missing or non-numeric value gives 0%. Here `minPrice` is the price to pay
  // and `originalPrice` is struck through.
  return (
    <View style={shopStyles.card} testID="shop-flash-sale">
      <View style={shopStyles.inline}>
        <Text style={shopStyles.title}>限时秒杀</Text>
        <CountDown days seconds={count.seconds} digitStyle={styles.digit} separatorStyle={styles.separator} />
        <Text style={shopStyles.small}>{count.label}</Text>
      </View>
      <Text style={shopStyles.text}>{flash.name}</Text>
      <Text style={shopStyles.muted}>{flash.description}</Text>
      <Touchable style={shopStyles.goodsRow} onPress={onOpen}>
        <Image source={safeSource(flashSpu.mainImage)} style={styles.goodsImage} />
        <View style={shopStyles.grow}>
          <Text style={shopStyles.text} numberOfLines={1}>
            <Text style={styles.hot}>热 </Text>
            {flashSpu.name}
          </Text>
          <View style={styles.progressTrack}>
            <View style={[styles.progressFill, { width: `${Math.min(100, Math.max(0, Number(flashSpu.progress) || 0))}%` }]} />
          </View>
          <Text style={shopStyles.small}>{`已售：${flashSpu.sorts ?? 0}`}</Text>
          <View style={shopStyles.inline}>
            <CoinPrice price={flashSpu.minPrice} />
            <Text style={shopStyles.struck}>{`¥${flashSpu.originalPrice ?? ''}`}</Text>
          </View>
        </View>
        <Text style={shopStyles.action}>马上抢购</Text>
      </Touchable>
    </View>
  );
}

interface BargainZoneProps {
  bargains: PricedBargainSpu[];
  /**
   * Used only to work out picture heights; the columns themselves are sized by percentage.
   */
  width: number;
  /**
   * Receives the whole pressed item, so the parent needs no lookup by id or position.
   */
  onOpen: (item: PricedBargainSpu) => void;
}

/** "砍价专区": the bargains three to a row, each picture keeping its proportions. */
export function BargainZone({ bargains, width: W, onOpen }: BargainZoneProps) {
  // Heights by position in the list, 0 until the picture loads. The height is the full-width
  // height divided by three for the columns: with width 360, a 1200 by 800 picture gives 360 / 1.5
  // / 3 = 80. A reported width of 0 is ignored, and the functional update keeps heights stored by
  // other pictures.
  const [heights, setHeights] = useState<Record<string, number>>({});
  // The prices differ from the flash sale card: `finalPrice` is the highlighted one and `minPrice`
  // is struck through.
  return (
    <View style={shopStyles.card}>
      <Text style={shopStyles.title}>砍价专区</Text>
      <Text style={shopStyles.muted}>砍价规则：用户分享邀请好友来砍价，邀请越多砍得越多，砍到最低价即可按最低进买单，快去邀请吧！</Text>
      <View style={shopStyles.grid}>
        {bargains.map((item, i) => (
          <Touchable key={`${String(item.id)}-${i}`} style={styles.third} onPress={() => onOpen(item)}>
            <Image
              source={safeSource(item.mainImage)}
              style={{ width: '100%', height: heights[i] ?? 0 }}
              onLoad={(e) => e.source.width > 0 && setHeights((h) => ({ ...h, [i]: W / (e.source.width / e.source.height) / 3 }))}
            />
            <Text style={shopStyles.text} numberOfLines={1}>
              {item.spuName}
            </Text>
            <CoinPrice price={item.finalPrice} size="small" />
            <Text style={shopStyles.struck}>{`¥${item.minPrice ?? ''}`}</Text>
            <Text style={shopStyles.action}>邀请好友砍价</Text>
          </Touchable>
        ))}
      </View>
    </View>
  );
}

/** "团购体验": the shop's trial goods at its trial price, with "预约". */
export function TrialCard({ trial, onOpen }: { trial: Trial; onOpen: () => void }) {
  // The row and the "预约" button share one handler, so both lead to the same place. A missing trial
  // price reads as 0元.
  return (
    <View style={shopStyles.card}>
      <Text style={shopStyles.title}>团购体验</Text>
      <Touchable style={shopStyles.goodsRow} onPress={onOpen}>
        <Image source={safeSource(trial.mainImage)} style={styles.trialImage} />
        <View style={shopStyles.grow}>
          <Text style={styles.price}>{`团购体验价：${trial.minPrice ?? 0}元`}</Text>
          <Text style={shopStyles.text} numberOfLines={2}>
            {trial.name}
          </Text>
        </View>
        <GradientButton text="预约" onPress={onOpen} style={styles.bookButton} />
      </Touchable>
    </View>
  );
}

/**
 * Three columns of 33.33% add up to 99.99%, so the third still fits on its row instead of
 * wrapping. The progress track hides overflow so that the square-edged fill is cut to the track's
 * rounded ends.
 */
const styles = StyleSheet.create({
  goodsImage: { width: 100, height: 100, borderRadius: 6, marginRight: 10, backgroundColor: tones.pageGrey },
  trialImage: { width: 80, height: 80, borderRadius: 6, marginRight: 10, backgroundColor: tones.pageGrey },
  hot: { color: colors.primary, fontWeight: '700' },
  digit: { backgroundColor: colors.primary, color: tones.white },
  separator: { color: colors.primary },
  progressTrack: { height: 6, borderRadius: 3, backgroundColor: colors.trackPrimary, marginVertical: 6, overflow: 'hidden' },
  progressFill: { height: 6, backgroundColor: colors.primary },
  third: { width: '33.33%', padding: 4 },
  price: { fontSize: 14, color: colors.primary },
  bookButton: { width: 75 },
});
