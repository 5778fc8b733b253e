/*
 * Draws one mall product in one of two layouts chosen by `horizontal`, and hands presses back to
 * the parent. Both share picture, name and price; the row adds the comment summary, while the card
 * adds the sales, the views and a link to the store. Missing names and prices fall back to an
 * empty text and 0, so an incomplete product still renders.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { Image } from 'expo-image';
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { CoinPrice } from '@/components/CoinPrice';
import { Touchable } from '@/components/Touchable';
import { tones } from '@/theme/tones';
import { SpuTypeEnum } from '@/utils/enums';
import { safeSource } from '@/utils/safeUri';

import type { MallProduct } from '../freeMallModel';
import { FREE_TAG } from './mallImages';

interface MallProductItemProps {
  /**
   * Sales and views are printed exactly as they come, so shortening such as 100+ has to happen
   * before the product gets here.
   */
  item: MallProduct;
  /** Rows (one a line) rather than the two-column grid. */
  horizontal: boolean;
  /**
   * Width of the whole screen area, not of one card; used by the grid layout only.
   */
  width: number;
  onOpen: () => void;
  /**
   * Reached from the grid card alone, since the row has no store link.
   */
  onOpenStore: () => void;
}

/** One product of the mall: a row with its comments, or a grid card with its sales, views and "进店". */
export function MallProductItem({ item, horizontal, width, onOpen, onOpenStore }: MallProductItemProps) {
  // A comment total that is missing or not a number fails the comparison with 0, so it shows the
  // text for no comments just as 0 does.
  if (horizontal) {
    return (
      <Touchable style={styles.row} onPress={onOpen} testID={`free-mall-row-${String(item.id)}`}>
        <Image source={safeSource(item.mainImage)} style={styles.rowImage} />
        <View style={styles.rowBody}>
          <Text style={styles.name} numberOfLines={2}>
            {item.name ?? ''}
          </Text>
          <CoinPrice price={item.minPrice ?? 0} />
          <Text style={styles.grey}>{Number(item.commentTotal) > 0 ? `${item.commentTotal}条评价 ${item.commentGood ?? 0}好评` : '暂无评价'}</Text>
        </View>
      </Touchable>
    );
  }
  // Half the width less room for margins: at 390 a card is 195 - 17 = 178 wide. Two cards with
  // their left margins of 10 take 376, leaving 14 at the right edge; a larger card could push the
  // second one out of its column.
  const cardSide = width / 2 - 17;
  // The type is converted to a number before the comparison, so the free tag also appears when it
  // arrives as a string.
  return (
    <Touchable style={[styles.card, { width: cardSide }]} onPress={onOpen} testID={`free-mall-card-${String(item.id)}`}>
      <Image source={safeSource(item.mainImage)} style={{ width: cardSide, height: cardSide }} />
      <View style={styles.cardBody}>
        <Text style={styles.name} numberOfLines={1}>
          {item.name ?? ''}
        </Text>
        {Number(item.type) === SpuTypeEnum.NORMAL ? <Image source={{ uri: FREE_TAG }} style={styles.freeTag} /> : null}
        <View style={styles.line}>
          <CoinPrice price={item.minPrice ?? 0} size="small" />
          <Text style={styles.grey}>{`${item.sales}人已付款`}</Text>
        </View>
        <View style={styles.line}>
          <Text style={styles.grey}>{`${item.pv}人已看过`}</Text>
          <Touchable style={styles.enter} onPress={onOpenStore} accessibilityRole="button">
            <Text style={styles.grey}>进店</Text>
            <Ionicons name="chevron-forward" size={12} color={tones.muted} />
          </Touchable>
        </View>
      </View>
    </Touchable>
  );
}

/**
 * The clipped overflow makes the picture follow the card's rounded corners.
 */
const styles = StyleSheet.create({
  card: { marginLeft: 10, marginTop: 10, backgroundColor: tones.white, borderRadius: 6, overflow: 'hidden' },
  cardBody: { padding: 8 },
  name: { fontSize: 14, color: tones.ink },
  freeTag: { width: 32, height: 16, marginTop: 4 },
  line: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', marginTop: 6 },
  grey: { fontSize: 12, color: tones.muted },
  enter: { flexDirection: 'row', alignItems: 'center' },
  row: { flexDirection: 'row', backgroundColor: tones.white, marginHorizontal: 10, marginTop: 10, borderRadius: 6, padding: 10 },
  rowImage: { width: 120, height: 120, borderRadius: 4 },
  rowBody: { flex: 1, marginLeft: 10, justifyContent: 'space-between' },
});
