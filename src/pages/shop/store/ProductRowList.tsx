/*
 * Draws products as full-width rows in a FlatList, each opening its detail page when pressed. The
 * list holds no data of its own: the caller passes the products and the loading flag, and fetches
 * more when onRefresh or onEndReached fires. The loading flag feeds both the footer's dots and the
 * empty placeholder, so it must be set back once a load finishes.
 */
import { Image } from 'expo-image';
import React from 'react';
import { FlatList, StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';

import { RefreshControl } from '@/platform/pullRefresh';

import { CoinPrice } from '@/components/CoinPrice';
import { EmptyPlaceholder } from '@/components/EmptyPlaceholder';
import { BouncingDots } from '@/components/RefreshList/BouncingDots';
import { navigationService } from '@/services/navigation';
import { colors } from '@/theme/colors';
import { Touchable } from '@/components/Touchable';
import { tones } from '@/theme/tones';
import { safeSource } from '@/utils/safeUri';

export interface ProductRow {
  /**
   * Serves as the list key, the test id and the spuId handed to the detail page, so it must be
   * unique within the list.
   */
  id: number | string;
  mainImage?: string;
  name?: string;
  minPrice?: number | string | null;
  tagList?: string[];
  commentTotal?: number | string | null;
  /**
   * A ready-made text for the count, shown in place of commentTotal when present; commentTotal
   * still decides whether the comment line appears.
   */
  commentTotalLabel?: number | string;
  /**
   * Inserted as it stands before the closing word, so a percent sign has to be part of the text.
   */
  commentGoodRate?: string;
}

export interface ProductRowListProps {
  productList?: ProductRow[];
  loading?: boolean;
  onRefresh: () => void;
  /**
   * Fires when the end of the content comes within half a visible length, and may fire while a
   * load is still running; this component does not hold it back.
   */
  onEndReached?: () => void;
  contentContainerStyle?: StyleProp<ViewStyle>;
  header?: React.ReactElement | null;
}

/**
 * Null, missing or non-numeric comment totals all fail the "> 0" test and give the no-comments
 * text. Tag keys include the index because the same tag may occur twice in one product.
 */
function Row({ item }: { item: ProductRow }) {
  return (
    <Touchable style={styles.row} onPress={() => navigationService.push('ProductDetail', { spuId: item.id } as never)} testID={`product-row-${String(item.id)}`}>
      <Image source={safeSource(item.mainImage)} style={styles.image} contentFit="fill" />
      <View style={styles.info}>
        <Text style={styles.name} numberOfLines={2}>
          {item.name}
        </Text>
        <CoinPrice price={item.minPrice} />
        <View style={styles.tags}>
          {(item.tagList ?? []).map((tag, i) => (
            <Text key={`${i}-${tag}`} style={styles.tag}>
              {tag}
            </Text>
          ))}
        </View>
        <Text style={styles.comment}>
          {Number(item.commentTotal) > 0 ? `${String(item.commentTotalLabel ?? item.commentTotal)}条评价 ${item.commentGoodRate ?? ''}好评` : '暂无评价'}
        </Text>
      </View>
    </Touchable>
  );
}

/** Products one to a row, with pull-down, a footer spinner and the empty placeholder. */
export function ProductRowList({ productList = [], loading = false, onRefresh, onEndReached, contentContainerStyle, header }: ProductRowListProps) {
  // The refresh control is given false throughout, so progress shows in the footer dots instead of
  // a held pull-down spinner. EmptyPlaceholder is called as a plain function with the loading
  // flag, and its result is handed to the list.
  return (
    <FlatList
      data={productList}
      keyExtractor={(item) => String(item.id)}
      renderItem={({ item }) => <Row item={item} />}
      ListHeaderComponent={header}
      ListFooterComponent={<View style={styles.footer}>{loading ? <BouncingDots color={colors.textLighter} /> : null}</View>}
      ListEmptyComponent={EmptyPlaceholder(loading)}
      refreshControl={<RefreshControl refreshing={false} onRefresh={onRefresh} title="下拉刷新" />}
      onEndReachedThreshold={0.5}
      onEndReached={onEndReached}
      contentContainerStyle={contentContainerStyle}
    />
  );
}

/**
 * The fixed row height of 150 less twice 10 padding leaves 130, in which the 120-high picture and
 * text column are centred. Picture and text share the width one to two.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', height: 150, padding: 10, marginHorizontal: 10, marginTop: 10, backgroundColor: tones.white, borderRadius: 8 },
  image: { flex: 1, height: 120, borderRadius: 6, backgroundColor: colors.bgColor },
  info: { flex: 2, height: 120, marginLeft: 10, justifyContent: 'space-between' },
  name: { fontSize: 14, color: colors.text },
  tags: { flexDirection: 'row', flexWrap: 'wrap' },
  tag: { fontSize: 12, color: colors.primary, borderWidth: 1, borderColor: colors.primary, borderRadius: 3, paddingHorizontal: 4, marginRight: 4, marginTop: 4 },
  comment: { fontSize: 12, color: colors.textLight },
  footer: { alignItems: 'center', minHeight: 20 },
});
