/*
 * Provides the stacked sections of a goods page: sale band, price, coupons, name and merchant.
 * They are independent components that keep no state; values arrive as props and presses go back
 * through callbacks, so the parent decides what a press changes. Optional values are handled at
 * the point of display, either by a placeholder text or by leaving the line out.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { Image } from 'expo-image';
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { CountDown } from '@/components/CountDown';
import { Touchable } from '@/components/Touchable';
import { colors } from '@/theme/colors';
import { tones } from '@/theme/tones';
import { SHARE_LABEL } from '@/utils/a11yLabels';
import { safeSource } from '@/utils/safeUri';

import type { Countdown } from '../localShopModel';
import { couponText, type MerchantActivity, type MerchantCoupon, type ShownMerchantSpu, SPU_COUNTDOWN_LABELS } from '../shopSpuDetailModel';
import { spuStyles } from './spuStyles';

/**
 * Each field may be absent: scores fall back to a text, the count to 0, and the picture's address
 * goes through safeSource.
 */
export interface MerchantInfo {
  avatar?: string;
  tenantNickname?: string;
  star?: number | string | null;
  serviceStar?: number | string | null;
  spuNumber?: number | null;
}

/**
 * Compares with null, undefined and the empty string instead of testing truthiness, so a score of
 * 0 is shown as "0" and not as unrated.
 */
const scoreText = (value: unknown) => (value === null || value === undefined || value === '' ? '暂无评分' : String(value));

/** The flash sale's band under the pictures: its price and how long it still runs (or until it starts). */
export function FlashSaleBand({ price, count }: { price: string; count: Countdown }) {
  // The label is compared with the shared constant and not with a literal, so rewording it in
  // SPU_COUNTDOWN_LABELS keeps the larger "ended" style working. That style stands last in the
  // array, so its size 16 wins over 12.
  return (
    <View style={styles.band} testID="flash-sale-band">
      <View style={spuStyles.inline}>
        <Text style={styles.bandPrice}>{price}</Text>
        <Text style={styles.bandTitle}>限时秒杀</Text>
      </View>
      <View style={styles.bandRight}>
        <Text style={[styles.bandLabel, count.label === SPU_COUNTDOWN_LABELS.ended && styles.bandLabelEnded]}>{count.label}</Text>
        <CountDown seconds={count.seconds} />
      </View>
    </View>
  );
}

interface SpuPriceCardProps {
  /**
   * Arrives ready for display and is printed unchanged, whereas originalPrice gets its currency
   * sign in the card.
   */
  price: string;
  originalPrice: ShownMerchantSpu['originalPrice'];
  /**
   * Selects the filled or outlined heart and its colour. A press only calls onCollect; the heart
   * changes once the parent passes a new value.
   */
  collected: boolean;
  onShare: () => void;
  onCollect: () => void;
}

/** The price over the struck original, with share and collect. */
export function SpuPriceCard({ price, originalPrice, collected, onShare, onCollect }: SpuPriceCardProps) {
  return (
    <View style={spuStyles.card}>
      <View style={spuStyles.inline}>
        <View style={spuStyles.grow}>
          <Text style={styles.price}>{price}</Text>
          <Text style={styles.struck}>{`￥${originalPrice ?? ''}`}</Text>
        </View>
        <Touchable style={styles.iconButton} onPress={onShare} accessibilityRole="button" accessibilityLabel={SHARE_LABEL}>
          <Ionicons name="share-social-outline" size={20} color={tones.ink} />
          <Text style={spuStyles.small}>分享</Text>
        </Touchable>
        <Touchable style={styles.iconButton} onPress={onCollect} accessibilityRole="button" testID="spu-collect">
          <Ionicons name={collected ? 'heart' : 'heart-outline'} size={20} color={collected ? colors.primary : tones.ink} />
          <Text style={spuStyles.small}>收藏</Text>
        </Touchable>
      </View>
    </View>
  );
}

/** The coupons on offer for the goods; a press opens them to be taken. */
export function SpuCoupons({ coupons, onOpen }: { coupons: MerchantCoupon[]; onOpen: () => void }) {
  // The whole card is one press target, so onOpen is not told which coupon was touched. The index
  // in the key keeps coupons apart that share an id or have none.
  return (
    <Touchable style={[spuStyles.card, spuStyles.inline]} onPress={onOpen}>
      <View style={spuStyles.grow}>
        {coupons.map((c, i) => (
          <Text key={`${String(c.id)}-${i}`} style={styles.coupon}>
            {couponText(c)}
          </Text>
        ))}
      </View>
      <Text style={spuStyles.small}>领券</Text>
      <Ionicons name="chevron-forward" size={14} color={tones.chevron} />
    </Touchable>
  );
}

/** The goods' name, the activity's limit per person and the recent sales. */
export function SpuNameCard({ spu, activity }: { spu: ShownMerchantSpu; activity: MerchantActivity }) {
  // A limit of 0 or none leaves the tag out. The ternary matters: with && a limit of 0 would be
  // rendered as a bare number inside a View, which React Native rejects. The sales line is hidden
  // for the number 0 exactly, as the comparison is strict.
  return (
    <View style={spuStyles.card}>
      <Text style={styles.name}>{spu.name}</Text>
      {activity.limitCount ? <Text style={styles.tag}>{`每人限购${activity.limitCount}件`}</Text> : null}
      {spu.salesLabel !== 0 ? <Text style={spuStyles.small}>{`近期销量：${spu.salesLabel}`}</Text> : null}
    </View>
  );
}

/** The merchant with its scores and count of goods; a press opens its store. */
export function SpuMerchantRow({ tenant, onOpen }: { tenant: MerchantInfo; onOpen: () => void }) {
  // Both scores go through scoreText, so one can be unrated while the other shows a number; a
  // missing goods count reads as （0）.
  return (
    <Touchable style={[spuStyles.card, spuStyles.inline]} onPress={onOpen} testID="spu-merchant">
      <Image source={safeSource(tenant.avatar)} style={styles.tenantAvatar} />
      <View style={spuStyles.grow}>
        <Text style={spuStyles.text}>{tenant.tenantNickname}</Text>
        <Text style={spuStyles.small}>{`综合评分：${scoreText(tenant.star)}  服务评分：${scoreText(tenant.serviceStar)}`}</Text>
      </View>
      <View style={styles.all}>
        <Text style={spuStyles.small}>全部</Text>
        <Text style={spuStyles.small}>{`（${tenant.spuNumber ?? 0}）`}</Text>
      </View>
      <Ionicons name="chevron-forward" size={14} color={tones.chevron} />
    </Touchable>
  );
}

/**
 * In a column a Text stretches across by default; alignSelf on the tag keeps its border close
 * around the words.
 */
const styles = StyleSheet.create({
  band: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', paddingHorizontal: 12, paddingVertical: 8, backgroundColor: colors.primary },
  bandPrice: { fontSize: 22, fontWeight: '700', color: tones.white },
  bandTitle: { marginLeft: 8, fontSize: 14, color: tones.white },
  bandRight: { alignItems: 'flex-end' },
  bandLabel: { fontSize: 12, color: tones.white, marginBottom: 4 },
  bandLabelEnded: { fontSize: 16 },
  price: { fontSize: 22, fontWeight: '700', color: colors.primary },
  struck: { fontSize: 12, color: colors.textLight, textDecorationLine: 'line-through' },
  iconButton: { alignItems: 'center', marginLeft: 16 },
  coupon: { fontSize: 13, color: colors.primary, marginVertical: 2 },
  name: { fontSize: 16, fontWeight: '600', color: colors.text },
  tag: { alignSelf: 'flex-start', marginTop: 6, paddingHorizontal: 6, borderRadius: 3, borderWidth: 1, borderColor: colors.primary, color: colors.primary, fontSize: 12 },
  tenantAvatar: { width: 44, height: 44, borderRadius: 22, marginRight: 10, backgroundColor: tones.pageGrey },
  all: { alignItems: 'center', marginHorizontal: 6 },
});
