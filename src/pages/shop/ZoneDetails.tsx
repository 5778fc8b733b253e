/*
 * Loads one zone by the id in the route and shows its head above a waterfall of its products,
 * where a tap opens the product's detail page. The load runs again when the id changes, and
 * LoadState hands its result to the render function.
 */
import React from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { api } from '@/api';
import type { ScreenProps } from '@/app/navigation/params';
import { LoadState } from '@/components/LoadState';
import { WaterFall } from '@/components/WaterFall';
import { useLoad } from '@/services/request';

import { ZoneHead } from './components/ZoneHead';
import { ZoneStyles } from './components/zoneStyles';
import { zoneProducts, type ZoneInfo } from './topicModel';

/** One zone: its head and its products in the two-column waterfall. */
export default function ZoneDetails({ navigation, route }: ScreenProps<'ZoneDetails'>) {
  // Tested below against undefined, null and '' instead of by truthiness, so an id of 0 is still
  // asked for.
  const zoneId = route.params?.zoneId;
  // Without a zone there is nothing to ask for: the page stays empty.
  const detail = useLoad(
    () => (zoneId === undefined || zoneId === null || zoneId === '' ? Promise.resolve(null) : (api.getZoneSpuDetail({ zoneId }) as Promise<ZoneInfo | null>)),
    { deps: [zoneId] },
  );

  return (
    <LoadState load={detail}>
      {(zone) => {
        // The load may resolve to null, hence the `?.` on the zone's fields. The count in the head
        // is the length of this list, so it matches the tiles below it.
        const products = zoneProducts(zone);
        // Head and waterfall share one scroll area, so the head scrolls away with the products.
        return (
          <ScrollView style={ZoneStyles.page} contentContainerStyle={styles.content}>
            <ZoneHead image={zone?.mainImage} title={zone?.title} count={products.length} variant="zone" />
            <View style={styles.products}>
              <WaterFall list={products} onClick={(item) => navigation.navigate('ProductDetail', { spuId: item.id as number })} />
            </View>
          </ScrollView>
        );
      }}
    </LoadState>
  );
}

const styles = StyleSheet.create({
  content: { paddingBottom: 50 },
  products: { marginTop: 30 },
});
