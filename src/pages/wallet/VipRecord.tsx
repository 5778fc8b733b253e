/*
 * Lists past purchases page by page, for memberships or for 屿币 depending on one route parameter.
 * That choice is made once in `coin` and then decides the title, the endpoint and the first line
 * of each card. Both kinds of reply pass through the same row mapper, so the list draws a single
 * row shape.
 */
import React, { useLayoutEffect } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { api } from '@/api';
import type { ScreenProps } from '@/app/navigation/params';
import { PagedRefreshList } from '@/components/RefreshList/PagedRefreshList';
import { usePagedList } from '@/services/request';
import { colors } from '@/theme/colors';
import { tones } from '@/theme/tones';

import { type VipBuyRow, vipBuyRow } from './vipModel';

export type VipRecordProps = ScreenProps<'VipRecord'>;

/** The user's membership purchases, or with `type` "coin" the 屿币 purchases; read only. */
export default function VipRecord({ navigation, route }: VipRecordProps) {
  // A missing parameter or any value other than "coin" shows the memberships.
  const coin = route.params?.type === 'coin';

  // A layout effect runs before paint, so the route's own title does not show first. Memberships
  // keep that title.
  useLayoutEffect(() => {
    if (coin) navigation.setOptions({ title: '屿币购买记录' });
  }, [coin, navigation]);

  // A reply without an array under `data` becomes an empty page instead of throwing in `map`. A
  // total of "12" becomes 12, and a missing one turns from NaN into 0.
  const pages = usePagedList<VipBuyRow>(async (q) => {
    const page = coin ? await api.getPointRechargePage(q) : await api.getVipBuyPage(q);
    const rows: Record<string, unknown>[] = Array.isArray(page?.data) ? page.data : [];
    return { data: rows.map(vipBuyRow), total: Number(page?.total) || 0 };
  });

  return (
    <View style={styles.page}>
      <PagedRefreshList
        pages={pages}
        keyExtractor={(row) => row.id}
        renderItem={({ item }) => (
          <View style={styles.card}>
            <View style={styles.line}>
              <Text style={styles.main} numberOfLines={1}>
                {coin ? `交易单号：${item.tradeNo}` : item.level}
              </Text>
              <Text style={styles.status}>{item.status}</Text>
            </View>
            <View style={styles.line}>
              <Text style={styles.grey}>{item.createdAt}</Text>
              <Text style={styles.amount}>{item.amount}</Text>
            </View>
          </View>
        )}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.bgColor },
  card: { backgroundColor: tones.white, marginHorizontal: 12, marginTop: 10, borderRadius: 8, padding: 14 },
  line: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center', marginVertical: 3 },
  main: { flex: 1, fontSize: 14, color: colors.text, marginRight: 10 },
  status: { fontSize: 14, color: colors.primary },
  grey: { fontSize: 12, color: colors.textLight },
  amount: { fontSize: 14, color: colors.text },
});
