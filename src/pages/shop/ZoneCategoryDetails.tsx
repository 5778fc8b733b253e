/*
 * Shows the products of one category as a paged, two-column list of pictures, each opening its
 * product's detail page. The category record from the route supplies the id for the page requests
 * and the image and title for the head, while the paged list supplies the product count. Without a
 * category the head stays bare and neither the first load nor a refresh is started.
 */
import { Image } from 'expo-image';
import React, { useMemo } from 'react';
import { StyleSheet, useWindowDimensions, View } from 'react-native';

import { api } from '@/api';
import type { ScreenProps } from '@/app/navigation/params';
import { PagedRefreshList } from '@/components/RefreshList/PagedRefreshList';
import { Touchable } from '@/components/Touchable';
import { usePagedList, type PageReply } from '@/services/request';
import { safeSource } from '@/utils/safeUri';

import { ZoneHead } from './components/ZoneHead';
import { ZoneStyles } from './components/zoneStyles';
import { categoryInfoOf, productPicture, tileHeight } from './topicModel';

interface CategoryProduct {
  id?: number | string;
  imageList?: string;
  image?: string;
  width?: number;
  height?: number;
}

/** The products of one second-level category, paged, in two columns. */
export default function ZoneCategoryDetails({ navigation, route }: ScreenProps<'ZoneCategoryDetails'>) {
  const { width } = useWindowDimensions();
  // Only a category record with an id has products to ask for.
  const category = useMemo(() => categoryInfoOf(route.params?.categoryInfo), [route.params?.categoryInfo]);
  // With no category `auto` is false, so no request with an undefined id goes out on mount; the
  // refresh handler below becomes a no-op for the same reason.
  const pages = usePagedList<CategoryProduct>(
    (page) => api.getSpuPage({ secondCategoryId: category?.id, ...page }) as Promise<PageReply<CategoryProduct>>,
    { auto: !!category },
  );

  // The height is worked out from the record and the window width at render, so it does not wait
  // for the picture to load.
  const renderItem = ({ item }: { item: CategoryProduct }) => (
    <Touchable style={styles.tile} onPress={() => navigation.navigate('ProductDetail', { spuId: item.id as number })} testID={`zone-category-product-${String(item.id)}`}>
      <Image source={safeSource(productPicture(item))} style={[styles.picture, { height: tileHeight(item, width) }]} contentFit="cover" />
    </Touchable>
  );

  // The index in the key keeps keys unique when an id repeats or is absent: id 7 at positions 3
  // and 12 gives `7-3` and `7-12`.
  return (
    <View style={ZoneStyles.page}>
      <PagedRefreshList<CategoryProduct>
        pages={pages}
        onRefresh={category ? () => void pages.onRefresh() : () => undefined}
        columns={2}
        header={<ZoneHead image={category?.image} title={category?.title} count={pages.total} variant="category" />}
        renderItem={renderItem}
        keyExtractor={(item, i) => `${String(item.id)}-${i}`}
        paddingBottom={120}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  tile: { flex: 1, margin: 3 },
  picture: { width: '100%', borderRadius: 4 },
});
