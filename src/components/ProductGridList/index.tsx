/*
 * Shows products in a two-column `FlatList` with pull-to-refresh, end-of-list paging, loading dots
 * in the footer and an empty view. It holds no state: the screen passes `productList` and
 * `loading`, and answers `onRefresh` and `onEndReached` by loading and passing new props. Cards
 * are the list variant, and their gutters depend on the item index that the list hands to
 * `renderProduct`.
 */
import React from 'react';
import { FlatList, type ListRenderItem, type NativeScrollEvent, type NativeSyntheticEvent, type StyleProp, View, type ViewStyle } from 'react-native';

import { RefreshControl } from '@/platform/pullRefresh';

import { EmptyPlaceholder } from '@/components/EmptyPlaceholder';
import { ProductCard, type ProductCardRecord } from '@/components/ProductGrid/ProductCard';
import { BouncingDots } from '@/components/RefreshList/BouncingDots';
import { productCardStyles } from '@/theme/styles/productCardStyles';
import { colors } from '@/theme/colors';
import { commonStyles } from '@/theme/commonStyles';
import { tones } from '@/theme/tones';

export interface ProductGridListProps {
  productList?: ProductCardRecord[];
  /**
   * Drives the footer dots and is also handed to the empty view; it does not drive the
   * pull-to-refresh spinner.
   */
  loading?: boolean;
  onRefresh: () => void;
  /**
   * May be called while a page is still loading, as nothing here checks `loading`; the screen has
   * to guard against double requests.
   */
  onEndReached?: () => void;
  onScroll?: (e: NativeSyntheticEvent<NativeScrollEvent>) => void;
  header?: React.ReactElement | null;
  /**
   * Removes the empty view only; the footer and its dots stay.
   */
  hideFooterList?: boolean;
  contentContainerStyle?: StyleProp<ViewStyle>;
  /** Accepted; these cards carry no comment line. */
  showComment?: boolean;
}

/**
 * Keys are compared as strings, so ids must stay unique after the conversion.
 */
const productKey = (item: ProductCardRecord) => String(item.id);
/**
 * Defined outside the component so the list gets the same function on every render. `index` counts
 * items, not rows, so even numbers fall in the left column and match the card's wider left gutter.
 */
const renderProduct: ListRenderItem<ProductCardRecord> = ({ item, index }) => <ProductCard item={item} position={index} variant="list" />;

/** A scrolling two-column product list. The screen owns paging and the loading flag. */
export function ProductGridList({
  productList = [],
  loading = false,
  onRefresh,
  onEndReached,
  onScroll,
  header,
  hideFooterList = false,
  contentContainerStyle = {},
}: ProductGridListProps) {
  // `refreshing` stays false, so progress after a pull shows only as the footer dots, once the
  // screen sets `loading`. The threshold of 0.5 asks for the next page when the end is within half
  // a visible list length: 400 away for a list 800 high.
  return (
    <FlatList
      style={productCardStyles.productList}
      data={productList}
      numColumns={2}
      keyExtractor={productKey}
      renderItem={renderProduct}
      ListHeaderComponent={header}
      ListFooterComponent={
        <View style={commonStyles.center} testID="product-grid-footer">
          {loading ? <BouncingDots color={colors.textLighter} /> : null}
        </View>
      }
      ListEmptyComponent={hideFooterList ? null : EmptyPlaceholder(loading)}
      refreshControl={
        <RefreshControl refreshing={false} onRefresh={onRefresh} title="下拉刷新" colors={[tones.refreshSpinner, tones.refreshSpinnerTint]} tintColor={tones.refreshSpinnerTint} />
      }
      onEndReachedThreshold={0.5}
      onEndReached={typeof onEndReached === 'function' ? onEndReached : undefined}
      onScroll={onScroll}
      contentContainerStyle={contentContainerStyle}
    />
  );
}

export default ProductGridList;
