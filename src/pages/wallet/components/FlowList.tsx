/*
 * Loads one of the wallet's money flows page by page and draws its records in one of two row
 * layouts. The variant decides which api method is called, how a trade type is labelled and which
 * field holds the balance. The fetch function applies the last two while mapping the reply, so the
 * renderer only has to format. A null variant switches the automatic load off and answers other
 * loads with an empty page.
 */
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { api } from '@/api';
import { PagedRefreshList } from '@/components/RefreshList/PagedRefreshList';
import { usePagedList } from '@/services/request';
import { colors } from '@/theme/colors';
import { tones } from '@/theme/tones';

import { type FlowRecord, type FlowVariant, signOf } from '../moneyRecordsModel';

/**
 * The label and the balance are worked out once when a page is read; the balance is `unknown`
 * because it is copied from whichever field the variant names.
 */
type Row = FlowRecord & { tradeTypeLabel: string; totalAmount: unknown };

/**
 * A paged flow of money movements in the server's order. `compact` is the 屿币 flow's own row (label
 * and remark on the left, "余额：" under the amount); otherwise the row of the wallet's flows. Without a
 * variant nothing is read.
 */
export function FlowList({ variant, compact = false, reloadKey }: { variant: FlowVariant | null; compact?: boolean; reloadKey?: number }) {
  const pages = usePagedList<Row>(
    async (q) => {
      // `auto` below already holds back the automatic read without a variant; this covers a load
      // started in another way, such as a pull-down.
      if (!variant) return { data: [], total: 0 };
      const reply = await api[variant.endpoint](q);
      // A missing reply or one whose data is no array counts as an empty page, so the mapping
      // below cannot throw on it.
      const rows: FlowRecord[] = Array.isArray(reply?.data) ? reply.data : [];
      return {
        data: rows.map((r) => ({ ...r, tradeTypeLabel: variant.label(r.tradeType), totalAmount: r[variant.balance] })),
        total: reply?.total,
      };
    },
    { auto: variant !== null, deps: [reloadKey] },
  );
  // The blank belongs to the unit, so an empty unit leaves no trailing space: an incoming 5 reads
  // "+5" without a unit and "+5 积分" with one. The compact row does not print it.
  const unit = variant?.unit ? ` ${variant.unit}` : '';

  return (
    <PagedRefreshList
      pages={pages}
      keyExtractor={(row, i) => String(row.id ?? i)}
      renderItem={({ item }) =>
        compact ? (
          <View style={styles.row}>
            <View style={styles.compactLeft}>
              <Text style={styles.label} numberOfLines={2}>
                {item.tradeTypeLabel}
              </Text>
              <Text style={styles.remark} numberOfLines={2}>
                {item.remark ?? ''}
              </Text>
              <Text style={styles.time}>{item.createdAt ?? ''}</Text>
            </View>
            <View style={styles.right}>
              <Text style={styles.amount} numberOfLines={2}>{`${signOf(item.type)}${item.amount ?? ''}`}</Text>
              <Text style={styles.time}>{`余额：${item.point ?? ''}`}</Text>
            </View>
          </View>
        ) : (
          <View style={styles.card}>
            <View style={styles.line}>
              <View style={styles.left}>
                <Text style={styles.remarkBold} numberOfLines={2}>
                  {item.remark ?? ''}
                </Text>
                <Text style={styles.label} numberOfLines={2}>
                  {item.tradeTypeLabel}
                </Text>
                <Text style={styles.time}>{item.createdAt ?? ''}</Text>
              </View>
              <Text style={styles.amount}>{`${signOf(item.type)}${item.amount ?? ''}${unit}`}</Text>
            </View>
            <Text style={styles.balance}>{`余额：${item.totalAmount ?? ''}`}</Text>
          </View>
        )
      }
    />
  );
}

/**
 * In the compact row the left block takes a fixed 70% and `right` fills what remains; in the card
 * it is `left` that stretches, and the amount keeps its own width.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', backgroundColor: tones.white, padding: 15, borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: colors.border },
  compactLeft: { width: '70%' },
  card: { backgroundColor: tones.white, padding: 15, borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: colors.border },
  line: { flexDirection: 'row', justifyContent: 'space-between' },
  left: { flex: 1, marginRight: 10 },
  right: { flex: 1, alignItems: 'flex-end' },
  label: { fontSize: 14, color: colors.text },
  remark: { fontSize: 13, color: colors.textLight, marginTop: 2 },
  remarkBold: { fontSize: 14, fontWeight: 'bold', color: colors.text },
  time: { fontSize: 12, color: colors.textLight, marginTop: 4 },
  amount: { fontSize: 16, fontWeight: 'bold', color: colors.text },
  balance: { marginTop: 6, textAlign: 'right', fontSize: 12, color: colors.textLight },
});
