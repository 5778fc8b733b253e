/*
 * Loads the requests ten at a time and draws them as rows in a pull-to-refresh list. The fetcher
 * goes to usePagedList, whose paging state is handed whole to PagedRefreshList, so this screen
 * keeps no page number or loading flag of its own. The wording of status, request and refund comes
 * from the model's helpers, while missing nicknames, times and amounts get their fallback here in
 * the row.
 */
import { Image } from 'expo-image';
import React, { useCallback } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import type { ScreenProps } from '@/app/navigation/params';
import { api } from '@/api';
import { PagedRefreshList } from '@/components/RefreshList/PagedRefreshList';
import { usePagedList } from '@/services/request';
import { colors } from '@/theme/colors';
import { tones } from '@/theme/tones';
import { safeSource } from '@/utils/safeUri';

import { anotherPayStatus, hasRefund, requestText, type AnotherPayOrder } from './anotherPayModel';

/** The pay-for-another requests other users sent the user, with their state; read only. */
export default function AnotherPayList(_props: ScreenProps<'AnotherPayList'>) {
  // The empty dependency list keeps one function identity across renders, so the paging hook is
  // never handed a new fetcher just because the screen drew again.
  const fetchPage = useCallback(
    (page: { pageNo: number; pageSize: number }) => api.getAnotherPayOrderPage(page),
    [],
  );
  const pages = usePagedList<AnotherPayOrder>(fetchPage, { pageSize: 10 });

  // The amount is printed as it arrives: 99.5 reads ￥99.5 with no padding to two decimals, and a
  // missing one reads ￥0. A refund of 0.5 adds the refund line, a refund of 0 adds none.
  const renderItem = ({ item }: { item: AnotherPayOrder }) => (
    <View>
      <View style={styles.row} testID="another-pay-row">
        <Image source={safeSource(item.orderUserAvatar)} style={styles.avatar} />
        <View style={styles.body}>
          <View style={styles.line}>
            <Text style={styles.name} numberOfLines={1}>
              {item.orderUserNickname ?? ''}
            </Text>
            <Text style={styles.status}>{anotherPayStatus(item.status)}</Text>
          </View>
          <Text style={styles.remark} numberOfLines={2}>
            {requestText(item.remark)}
          </Text>
          <View style={styles.line}>
            <Text style={styles.time}>{item.createdAt ?? ''}</Text>
            <Text style={styles.amount}>{`￥${item.orderTotalAmount ?? 0}`}</Text>
          </View>
          {hasRefund(item.refundAmount) ? <Text style={styles.refund}>{`已退款：￥${item.refundAmount}`}</Text> : null}
        </View>
      </View>
      <View style={styles.divider} />
    </View>
  );

  return (
    <View style={styles.page}>
      <PagedRefreshList<AnotherPayOrder>
        pages={pages}
        keyExtractor={(item) => String(item.id)}
        renderItem={renderItem}
      />
    </View>
  );
}

/**
 * The name takes the free width and is cut to one line, so a long nickname cannot push the status
 * off the row.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: tones.white },
  row: { flexDirection: 'row', paddingHorizontal: 14, paddingVertical: 12 },
  avatar: { width: 60, height: 60, borderRadius: 25 },
  body: { flex: 1, marginLeft: 10 },
  line: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  name: { flex: 1, fontSize: 15, fontWeight: 'bold', color: colors.text },
  status: { fontSize: 13, color: colors.primary, marginLeft: 8 },
  remark: { fontSize: 13, color: tones.inkSoft, marginVertical: 6, lineHeight: 18 },
  time: { fontSize: 12, color: colors.textLight },
  amount: { fontSize: 14, color: colors.priceColor },
  refund: { fontSize: 11, color: colors.textLight, textAlign: 'right', marginTop: 4 },
  divider: { width: '90%', alignSelf: 'center', height: StyleSheet.hairlineWidth, backgroundColor: tones.hairline },
});
