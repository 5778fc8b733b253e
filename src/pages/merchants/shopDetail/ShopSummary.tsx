/*
 * Provides the upper blocks of a shop's page: a card with name and scores, a pressable location
 * row and a row of icon shortcuts. All three are stateless and draw their props, falling back to
 * zero or empty text where a value is missing. Presses go to callbacks, and each shortcut brings
 * its own.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { StarRating } from '@/components/StarRating';
import { Touchable } from '@/components/Touchable';
import { colors } from '@/theme/colors';
import { tones } from '@/theme/tones';
import { SHARE_LABEL } from '@/utils/a11yLabels';

import type { LocalShop, ShopDetailInfo } from '../localShopModel';
import { shopStyles } from './shopDetailStyles';

export interface ShopEntry {
  /**
   * Doubles as the React key of the shortcut, so labels must be unique within one row.
   */
  label: string;
  /**
   * Typed by the icon set's own glyph map, so a misspelt icon name fails type checking.
   */
  icon: keyof typeof Ionicons.glyphMap;
  open: () => void;
}

interface ShopInfoCardProps {
  shop: LocalShop;
  info: ShopDetailInfo;
  /**
   * Ready-made text; an empty string leaves the line out altogether.
   */
  hours: string;
  onShare: () => void;
}

/** The shop's name, hours and scores, with the share button in its corner. */
export function ShopInfoCard({ shop, info, hours, onShare }: ShopInfoCardProps) {
  // Scores come from `shop`, while the comment and order counts come from `info`. The stars need a
  // number, so a missing or non-numeric `overallStar` draws 0 stars; the text beside them prints
  // the value as it came, so "4.5" reads "4.5分". `valueStar` appears twice, in the line of
  // sub-scores and large in the box on the right.
  return (
    <View style={shopStyles.card}>
      <Touchable style={styles.shareIcon} onPress={onShare} accessibilityRole="button" accessibilityLabel={SHARE_LABEL}>
        <Ionicons name="share-social-outline" size={20} color={tones.ink} />
      </Touchable>
      <Text style={styles.shopName} numberOfLines={1}>
        {shop.shopName}
      </Text>
      {hours ? <Text style={shopStyles.muted}>{hours}</Text> : null}
      <View style={styles.scoreRow}>
        <View style={shopStyles.grow}>
          <View style={shopStyles.inline}>
            <StarRating star={Number(shop.overallStar) || 0} size={16} />
            <Text style={styles.score}>{`${shop.overallStar ?? 0}分`}</Text>
            <Text style={shopStyles.muted}>{`${info.commentCount ?? 0}评价`}</Text>
          </View>
          <Text style={styles.subScores}>
            {`服务${shop.serviceStar ?? 0} | 环境${shop.environmentStar ?? 0} | 品质${shop.valueStar ?? 0} | 已售${info.orderCount ?? 0}`}
          </Text>
        </View>
        <View style={styles.valueBox}>
          <Text style={styles.valueStar}>{shop.valueStar ?? 0}</Text>
          <Text style={shopStyles.small}>性价比</Text>
        </View>
      </View>
    </View>
  );
}

/** Where the shop is, and how far; a press opens the directions. */
export function ShopPlaceRow({ shop, onOpen }: { shop: LocalShop; onOpen: () => void }) {
  // The distance is printed in metres without conversion, so 1500 reads "距离您1500米", and a missing
  // distance reads as 0. The whole card is the press target, not just the location icon.
  return (
    <Touchable style={[shopStyles.card, styles.placeRow]} onPress={onOpen} testID="shop-detail-place">
      <View style={shopStyles.grow}>
        <Text style={shopStyles.text} numberOfLines={2}>
          {shop.mergerName ?? ''}
        </Text>
        <Text style={shopStyles.muted}>{`${shop.address ?? ''} | 距离您${shop.distance ?? 0}米`}</Text>
      </View>
      <Ionicons name="location-outline" size={16} color={colors.primary} />
      <Text style={shopStyles.small}>位置</Text>
      <Ionicons name="chevron-forward" size={14} color={tones.chevron} />
    </Touchable>
  );
}

/** The row of the shop's goods lists and activities. */
export function ShopEntries({ entries }: { entries: ShopEntry[] }) {
  // Entries keep the order of the array, and an empty array still draws the empty card, so a
  // parent that wants no card must not render this.
  return (
    <View style={[shopStyles.card, styles.entries]}>
      {entries.map((entry) => (
        <Touchable key={entry.label} style={styles.entry} onPress={entry.open} accessibilityRole="button">
          <Ionicons name={entry.icon} size={26} color={colors.primary} />
          <Text style={shopStyles.small}>{entry.label}</Text>
        </Touchable>
      ))}
    </View>
  );
}

/**
 * The share button is positioned absolutely and takes no room in the card. The `zIndex` keeps it
 * above the name, which is drawn after it, and the name's right margin of 32 keeps a long name
 * from running under the icon.
 */
const styles = StyleSheet.create({
  shareIcon: { position: 'absolute', right: 8, top: 8, padding: 4, zIndex: 1 },
  shopName: { fontSize: 18, fontWeight: '600', color: colors.text, marginRight: 32 },
  scoreRow: { flexDirection: 'row', alignItems: 'center', marginTop: 8 },
  score: { marginHorizontal: 6, color: colors.primary, fontSize: 14 },
  subScores: { marginTop: 6, fontSize: 12, color: colors.textLight },
  valueBox: { alignItems: 'center', paddingHorizontal: 10 },
  valueStar: { fontSize: 22, fontWeight: '700', color: colors.primary },
  placeRow: { flexDirection: 'row', alignItems: 'center' },
  entries: { flexDirection: 'row', justifyContent: 'space-around' },
  entry: { alignItems: 'center', minWidth: 56 },
});
