/*
 * Lays out the written part of a post: title, text, up to two tags, a sideways scrolling strip of
 * linked products, then the date and comment total. Parts without a value are left out, except the
 * date and total lines, which are drawn regardless. Product presses and cart presses go to two
 * separate parent callbacks, each with the product concerned.
 */
import { Image } from 'expo-image';
import React from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { Touchable } from '@/components/Touchable';
import { colors } from '@/theme/colors';
import { resourceImage } from '@/utils/resource';
import { safeImageUri, safeSource } from '@/utils/safeUri';

import type { BlogDetail, LinkedProduct } from '../postModel';

interface Props {
  /**
   * `spuList` has to be an array, as its length is read without a check; when it is empty the
   * whole strip is omitted.
   */
  post: BlogDetail;
  /**
   * The full width of the page. The product strip takes 32 less, matching the 16 of padding on
   * both sides: at 375 it is 343 wide.
   */
  width: number;
  /**
   * Runs for a press on the card outside its cart icon.
   */
  onProduct: (product: LinkedProduct) => void;
  /**
   * The cart icon is a touch area nested inside the card. React Native gives the press to the
   * innermost one, so adding to the cart doesn't open the product as well.
   */
  onCart: (product: LinkedProduct) => void;
}

/** The post's words: title, text and tags, the products it links, its date and the comment count over the thread. */
export function PostTexts({ post, width, onProduct, onCart }: Props) {
  // Product keys join id and position, so a product linked twice still gets two distinct keys. A
  // null or undefined price shows as "0屿币", and a missing comment count reads "共0条评论".
  return (
    <View style={styles.texts}>
      {post.title ? <Text style={styles.title}>{post.title}</Text> : null}
      {post.content ? <Text style={styles.content}>{post.content}</Text> : null}
      <View style={styles.tags}>
        {post.firstTagTitle ? <Text style={styles.tag}>{`#${post.firstTagTitle}`}</Text> : null}
        {post.secondTagTitle ? <Text style={styles.tag}>{`#${post.secondTagTitle}`}</Text> : null}
      </View>
      {post.spuList.length > 0 ? (
        <ScrollView horizontal showsHorizontalScrollIndicator={false} style={{ width: width - 32 }}>
          {post.spuList.map((product, i) => (
            <Touchable key={`${product.id}-${i}`} style={styles.product} onPress={() => onProduct(product)} testID={`detail-product-${product.id}`}>
              <Image source={safeSource(safeImageUri(product.mainImage))} style={styles.productImage} contentFit="cover" />
              <View style={styles.productBody}>
                <Text style={styles.productName} numberOfLines={2}>
                  {product.name}
                </Text>
                <View style={styles.productFoot}>
                  <Text style={styles.productPrice}>{`${product.minPrice ?? 0}屿币`}</Text>
                  <Touchable onPress={() => onCart(product)} testID={`detail-cart-${product.id}`}>
                    <Image source={{ uri: resourceImage('resource/browse/browse-cart.png') }} style={styles.cartIcon} />
                  </Touchable>
                </View>
              </View>
            </Touchable>
          ))}
        </ScrollView>
      ) : null}
      <Text style={styles.date}>{post.createdAtShow}</Text>
      <Text style={styles.total}>{`共${post.commentNumShow ?? 0}条评论`}</Text>
    </View>
  );
}

/**
 * Cards have a fixed width of 220, so in a strip of 343 the second card is cut off at the edge,
 * which shows that the row scrolls. The `texts` padding of 16 has to stay in step with the 32
 * subtracted from the strip's width.
 */
const styles = StyleSheet.create({
  texts: { paddingHorizontal: 16, paddingTop: 8, paddingBottom: 8 },
  title: { fontSize: 18, fontWeight: '500', color: colors.text, marginBottom: 6 },
  content: { fontSize: 16, color: colors.text, lineHeight: 24 },
  tags: { flexDirection: 'row', flexWrap: 'wrap', marginTop: 6 },
  tag: { color: colors.primary, fontSize: 14, marginRight: 10 },
  product: { flexDirection: 'row', width: 220, marginRight: 10, marginTop: 10, padding: 8, borderRadius: 8, backgroundColor: colors.bgColor },
  productImage: { width: 48, height: 48, borderRadius: 4 },
  productBody: { flex: 1, marginLeft: 8, justifyContent: 'space-between' },
  productName: { fontSize: 12, color: colors.text },
  productFoot: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  productPrice: { fontSize: 12, color: colors.primary },
  cartIcon: { width: 18, height: 18 },
  date: { fontSize: 12, color: colors.textLight, marginTop: 10 },
  total: { fontSize: 14, color: colors.text, marginTop: 12 },
});
