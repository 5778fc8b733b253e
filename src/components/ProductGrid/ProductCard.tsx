/*
 * Draws one product as a card in a two-column layout and pushes its detail page when pressed.
 * `variant` picks between two bodies: the grid one shows name, price and an optional comment line,
 * the list one adds a border, former price, selling point and sales. The card's `position` decides
 * its gutters, and the picture's side comes from a window width read once and shared by every
 * card.
 */
import { Image } from 'expo-image';
import React from 'react';
import { Dimensions, StyleSheet, Text, View } from 'react-native';

import { navigationService } from '@/services/navigation';
import { CoinPrice } from '@/components/CoinPrice';
import { colors } from '@/theme/colors';
import { productCardStyles } from '@/theme/styles/productCardStyles';
import { Touchable } from '@/components/Touchable';
import { tones } from '@/theme/tones';

export interface ProductCardRecord {
  id: number | string;
  mainImage?: string;
  name?: string;
  /**
   * In the grid a 0 is shown as the price; in the list it counts as missing and `price` is used
   * instead.
   */
  minPrice?: number | string | null;
  price?: number | string | null;
  originalPrice?: number | string | null;
  advertise?: string | null;
  sales?: number | string | null;
  commentTotal?: number | null;
  /**
   * Shown in place of `commentTotal` when present, but `commentTotal` alone decides whether there
   * are comments at all.
   */
  commentTotalLabel?: string | number | null;
  commentGoodRate?: string | number | null;
}

/**
 * Kept for the life of the module: a rotation or resize after the first card does not change the
 * size of later cards.
 */
let windowWidth: number | undefined;
/** The window's width as it was when the first card was drawn. */
function cardWindowWidth(): number {
  if (windowWidth === undefined) windowWidth = Dimensions.get('window').width;
  return windowWidth;
}

/** Outer gutters and the middle gap all come out at 10. */
const cardGutters = (position: number) =>
  position % 2 === 0 ? { paddingLeft: 10, paddingRight: 5 } : { paddingLeft: 5, paddingRight: 10 };

/**
 * The route's parameter is called `spuId`, while the record calls it `id`.
 */
function openProduct(id: ProductCardRecord['id']) {
  navigationService.push('ProductDetail', { spuId: id } as never);
}

/**
 * 0 counts as a value here, so an `originalPrice` of 0 is still drawn; sales need a separate check
 * to hide their 0.
 */
const hasValue = (v: unknown) => v !== undefined && v !== null && v !== '';

function Card({
  item,
  position,
  variant,
  showComment = false,
}: {
  item: ProductCardRecord;
  position: number;
  variant: 'grid' | 'list';
  showComment?: boolean;
}) {
  // The picture is a square of half the window less 16, and one less again in the bordered list. A
  // window 390 wide gives 195 - 16 = 179 in the grid and 178 in the list.
  const side = cardWindowWidth() / 2 - 16 - (variant === 'list' ? 1 : 0);
  // Only the list falls back to `price`. With `minPrice` 0 and `price` 30 it shows 30; an empty
  // string also becomes 0 through `Number` and falls back. The grid body reads `item.minPrice`
  // itself and does not use this result.
  const price = variant === 'list' && (item.minPrice === undefined || item.minPrice === null || Number(item.minPrice) === 0)
    ? item.price
    : item.minPrice;
  // In the comment line, a missing `commentTotal` turns into NaN, which is not above 0, so the
  // card says there are no comments yet.
  return (
    <Touchable
      style={[productCardStyles.item, cardGutters(position)]}
      onPress={() => openProduct(item.id)}
      testID={`product-card-${position}`}
    >
      <View style={[productCardStyles.inner, variant === 'list' ? styles.bordered : null]}>
        <Image
          source={item.mainImage ? { uri: item.mainImage } : undefined}
          style={[productCardStyles.image, { width: side, height: side }]}
          contentFit="fill"
          priority="normal"
        />
        {variant === 'grid' ? (
          <View style={productCardStyles.content}>
            <Text style={productCardStyles.title} numberOfLines={2}>
              {item.name}
            </Text>
            <View style={productCardStyles.bottom}>
              <CoinPrice price={item.minPrice ?? 0} />
            </View>
            {showComment ? (
              <View style={productCardStyles.footer}>
                <Text style={productCardStyles.comment}>
                  {Number(item.commentTotal) > 0
                    ? `${item.commentTotalLabel ?? item.commentTotal}条评价 ${item.commentGoodRate ?? ''}好评`
                    : '暂无评价'}
                </Text>
              </View>
            ) : null}
          </View>
        ) : (
          <View style={productCardStyles.content}>
            <View style={productCardStyles.bottom}>
              <CoinPrice price={price ?? 0} color={tones.nearBlack} />
              {hasValue(item.originalPrice) ? (
                <Text style={productCardStyles.originalPrice}>￥{String(item.originalPrice)}</Text>
              ) : null}
            </View>
            {item.advertise ? <Text style={productCardStyles.desc}>{item.advertise}</Text> : null}
            <Text style={productCardStyles.title} numberOfLines={1}>
              {item.name}
            </Text>
            {hasValue(item.sales) && Number(item.sales) !== 0 ? (
              <Text style={productCardStyles.sales} numberOfLines={1}>
                已售:{String(item.sales)}
              </Text>
            ) : null}
          </View>
        )}
      </View>
    </Touchable>
  );
}

/** A product of the grid and the list; drawn again only when a property changes. */
export const ProductCard = React.memo(Card);

/**
 * Used by the list variant only.
 */
const styles = StyleSheet.create({ bordered: { borderWidth: 1, borderColor: colors.border } });
