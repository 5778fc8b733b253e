/*
 * Lists withdrawal records page by page for a chosen day and period, with a count and sum above
 * them and a dialog for the tapped row. The day, the period index and a round counter are joined
 * into one query string, and a change in one of the three makes the paged list start over. The
 * page fetch stores the sum together with the query it was read for, and the render shows it only
 * while that query is still the current one. The dialog works from the record already loaded, so
 * opening it sends no request.
 */
import React, { useRef, useState } from 'react';
import { Modal, Pressable, StyleSheet, Text, View } from 'react-native';

import { api } from '@/api';
import type { ScreenProps } from '@/app/navigation/params';
import { GradientButton } from '@/components/GradientButton';
import { PagedRefreshList } from '@/components/RefreshList/PagedRefreshList';
import { Touchable } from '@/components/Touchable';
import { usePagedList } from '@/services/request';
import { useAppSelector } from '@/store/hooks';
import { colors } from '@/theme/colors';
import { tones } from '@/theme/tones';
import { priceFormat } from '@/utils/money';

import { DetailDateTabs } from './components/DetailDateTabs';
import { type WithdrawRecord, dayQuery, recordTime, timeTypeOf, withdrawDetail, withdrawStatus } from './moneyRecordsModel';

/**
 * The time text is made once, when a page arrives, so drawing a row does no date work.
 */
type Row = WithdrawRecord & { shownTime: string };

export type IncomeDetailProps = ScreenProps<'IncomeDetail'>;

/** The withdrawal applications of a chosen period, with their count and total. */
export default function IncomeDetail({ navigation }: IncomeDetailProps) {
  const nickname = useAppSelector((s) => s.user.detail.nickname);
  // Local midnight of today. Cutting off the time of day makes date.getTime(), one of the list's
  // deps, stand for the day alone.
  const [date, setDate] = useState(() => {
    const d = new Date();
    return new Date(d.getFullYear(), d.getMonth(), d.getDate());
  });
  // Index of the chosen period. timeTypeOf turns it into the request's timeType, where undefined
  // means that the field is left out.
  const [active, setActive] = useState(0);
  // Each confirmed date counts, so confirming the day already shown reads it again, as a pull-down does.
  const [round, setRound] = useState(0);
  // The period's total as its page 1 gave it; none while that page is on its way or after it failed, so
  // no figure of another period (or of none) stands beside the list.
  const [amountTotal, setAmountTotal] = useState<{ query: string; text: string } | null>(null);
  // The record in the dialog; null keeps the dialog closed.
  const [shown, setShown] = useState<Row | null>(null);

  // A new day or period drops the replies of the earlier one and reads its own page 1; its total too.
  const query = `${dayQuery(date)}|${active}|${round}`;
  // The ref follows the latest render, while a fetch callback keeps the query of the render that
  // created it. Comparing the two after the await shows whether a reply has come too late.
  const currentQuery = useRef(query);
  currentQuery.current = query;
  const pages = usePagedList<Row>(
    async (q) => {
      // Only page 1 clears the sum; later pages extend the same list and leave it standing. A
      // pull-down keeps the query string unchanged, so without this line the old sum would stay up
      // if that reading failed.
      if (q.pageNo === 1) setAmountTotal(null);
      const timeType = timeTypeOf(active);
      const reply = await api.getWithdrawPage({ ...q, date: dayQuery(date), ...(timeType === undefined ? {} : { timeType }) });
      // A null reply, or one whose data is not an array, becomes an empty page; the map below
      // would otherwise throw.
      const rows: WithdrawRecord[] = Array.isArray(reply?.data) ? reply.data : [];
      // Say page 1 for day A, "A|0|0", is still loading when day B is confirmed. The ref then
      // holds "B|0|1", the comparison fails and the late sum is dropped. A missing extra counts as
      // 0.
      if (q.pageNo === 1 && currentQuery.current === query) setAmountTotal({ query, text: priceFormat(reply?.extra ?? 0) });
      return { data: rows.map((r) => ({ ...r, shownTime: recordTime(r.createdAt) })), total: reply?.total };
    },
    { deps: [date.getTime(), active, round] },
  );
  // After a change of day or period the earlier sum is still in state for a moment. Its query no
  // longer matches, so it is hidden in that same render, before a new fetch has cleared it.
  const summary = amountTotal?.query === query ? amountTotal.text : null;

  const header = (
    <View>
      <DetailDateTabs
        active={0}
        date={date}
        onDateChange={([y, m, d]) => {
          // The month arrives counted from 1 while Date counts from 0, so [2024, 3, 13] becomes
          // new Date(2024, 2, 13), again a local midnight like the initial value.
          setDate(new Date(y, m - 1, d));
          setRound((n) => n + 1);
        }}
        menuChange={(i) => setActive(i)}
      >
        <GradientButton text="提现" onPress={() => navigation.navigate('Withdrawal')} style={styles.withdraw} textStyle={styles.withdrawText} />
      </DetailDateTabs>
      <View style={styles.summary} testID="withdraw-summary">
        {summary !== null ? (
          <>
            <Text style={styles.grey}>{`共提现支出${pages.total}笔，合计`}</Text>
            <Text style={styles.total}>{`${summary}屿币`}</Text>
          </>
        ) : null}
      </View>
    </View>
  );

  // A record without an id falls back to its index as key. The balance line is left out when
  // remainingAmount is missing, zero or not a number, as Number() then gives 0 or NaN. In the
  // dialog, the inner Pressable has an empty handler so that it takes taps on the box itself;
  // without it they would reach the backdrop and close the dialog.
  return (
    <View style={styles.page}>
      <PagedRefreshList
        pages={pages}
        header={header}
        keyExtractor={(row, i) => String(row.id ?? i)}
        renderItem={({ item }) => (
          <Touchable style={styles.row} onPress={() => setShown(item)} accessibilityRole="button">
            <View style={styles.left}>
              <Text style={styles.text}>{nickname ?? ''}</Text>
              <Text style={styles.status}>{withdrawStatus(item.status)}</Text>
              <Text style={styles.grey}>{item.shownTime}</Text>
            </View>
            <View style={styles.right}>
              <Text style={styles.amount}>{`${item.amount ?? ''}屿币`}</Text>
              {Number(item.remainingAmount) ? <Text style={styles.grey}>{`屿币余额${item.remainingAmount}`}</Text> : null}
            </View>
          </Touchable>
        )}
      />
      <Modal visible={shown !== null} transparent animationType="fade" onRequestClose={() => setShown(null)}>
        <Pressable style={styles.backdrop} onPress={() => setShown(null)} accessibilityLabel="关闭">
          <Pressable style={styles.dialog} onPress={() => undefined} accessible={false}>
            <Text style={styles.dialogTitle}>提现详情</Text>
            {shown
              ? withdrawDetail(shown).map(([label, value]) => (
                  <View key={label} style={styles.detailRow}>
                    <Text style={styles.grey}>{label}</Text>
                    <Text style={styles.text}>{value}</Text>
                  </View>
                ))
              : null}
            <Touchable style={styles.known} onPress={() => setShown(null)} accessibilityRole="button">
              <Text style={styles.knownText}>知道了</Text>
            </Touchable>
          </Pressable>
        </Pressable>
      </Modal>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.bgColor },
  withdraw: { height: 28, paddingHorizontal: 14, marginHorizontal: 0, marginVertical: 0 },
  // The pill is 28 high: the label's line must be too, or its lower part is cut off.
  withdrawText: { fontSize: 13, lineHeight: 28 },
  summary: { backgroundColor: tones.white, padding: 15, marginBottom: 10 },
  total: { marginTop: 6, fontSize: 26, fontWeight: 'bold', color: colors.priceColor },
  row: { flexDirection: 'row', backgroundColor: tones.white, padding: 15, borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: colors.border },
  left: { flex: 1 },
  right: { alignItems: 'flex-end', justifyContent: 'center' },
  text: { fontSize: 14, color: colors.text },
  status: { fontSize: 13, color: colors.primary, marginVertical: 4 },
  grey: { fontSize: 12, color: colors.textLight },
  amount: { fontSize: 16, color: colors.text, fontWeight: 'bold' },
  backdrop: { flex: 1, backgroundColor: tones.backdrop, alignItems: 'center', justifyContent: 'center' },
  dialog: { width: '80%', backgroundColor: tones.white, borderRadius: 8, padding: 18 },
  dialogTitle: { fontSize: 17, fontWeight: 'bold', textAlign: 'center', color: colors.text, marginBottom: 10 },
  detailRow: { flexDirection: 'row', justifyContent: 'space-between', paddingVertical: 6 },
  known: { marginTop: 14, alignItems: 'center', paddingVertical: 8 },
  knownText: { fontSize: 15, color: colors.primary },
});
