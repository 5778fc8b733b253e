/*
 * Lists the shops tied to the id in the route, page by page. `usePagedList` asks for a page, the
 * loader adds the id and brings the reply into the `data` and `total` form, and `PagedRefreshList`
 * draws the rows from the result.
 */
import { Image } from 'expo-image';
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { api } from '@/api';
import type { ScreenProps } from '@/app/navigation/params';
import { PagedRefreshList } from '@/components/RefreshList/PagedRefreshList';
import { usePagedList } from '@/services/request';
import { colors } from '@/theme/colors';
import { tones } from '@/theme/tones';
import { safeSource } from '@/utils/safeUri';

import type { LocalShop } from './localShopModel';

export type GoodsShopListProps = ScreenProps<'GoodsShopList'>;

/** Every merchant at which one voucher offer can be used. */
export default function GoodsShopList({ route }: GoodsShopListProps) {
  // The optional chaining lets the screen render without route params; `relateId` is then
  // undefined.
  const relateId = route.params?.id;
  // `q` holds the paging fields supplied by the hook and is spread last, so a field of the same
  // name in it would replace `relateId`.
  const pages = usePagedList<LocalShop>(async (q) => {
    const reply = await api.getNearbyShopPage({ relateId, ...q });
    // Anything but an array becomes an empty page, so the list can rely on `data` being an array.
    // A missing `total` is passed on as undefined.
    return { data: Array.isArray(reply?.data) ? reply.data : [], total: reply?.total };
  });

  // A shop without an id takes its position as key. Missing names and addresses show as empty
  // text, while a missing phone leaves its label standing alone.
  return (
    <View style={styles.page}>
      <PagedRefreshList
        pages={pages}
        keyExtractor={(shop, i) => String(shop.id ?? i)}
        renderItem={({ item }) => (
          <View style={styles.row}>
            <Image source={safeSource(item.avatar)} style={styles.avatar} contentFit="contain" />
            <View style={styles.text}>
              <Text style={styles.name} numberOfLines={2}>
                {item.shopName ?? ''}
              </Text>
              <Text style={styles.grey} numberOfLines={2}>
                {item.address ?? ''}
              </Text>
              <Text style={styles.grey} numberOfLines={1}>{`联系电话：${item.phone ?? ''}`}</Text>
            </View>
          </View>
        )}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.bgColor },
  row: { flexDirection: 'row', backgroundColor: tones.white, padding: 12, marginHorizontal: 12, marginTop: 10, borderRadius: 8 },
  avatar: { width: 100, height: 100, borderRadius: 6, backgroundColor: colors.bgColor },
  text: { flex: 1, marginLeft: 10, justifyContent: 'space-around' },
  name: { fontSize: 15, fontWeight: 'bold', color: colors.text },
  grey: { fontSize: 13, color: colors.textLight },
});
