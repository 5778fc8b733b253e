/*
 * Puts three independent reads on one page: the balance that can be withdrawn, the income figures
 * with their comparisons, and the paged flows of one month. Tab, month, page size and a confirm
 * counter are the state behind the flows. A change in any of them starts the list again through
 * its deps, and all but the page size also renew the sum. The handlers therefore mostly set state
 * and let the hooks do the reading. Everything above the rows is built as one header element and
 * handed to the list.
 */
import AntDesign from '@expo/vector-icons/AntDesign';
import { LinearGradient } from 'expo-linear-gradient';
import React, { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { api } from '@/api';
import type { ScreenProps } from '@/app/navigation/params';
import { CoinPrice } from '@/components/CoinPrice';
import { LoadState } from '@/components/LoadState';
import { PagedRefreshList } from '@/components/RefreshList/PagedRefreshList';
import { ShadowBox } from '@/components/ShadowBox';
import { Touchable } from '@/components/Touchable';
import { UnderlineTabs } from '@/components/UnderlineTabs';
import { useLoad, usePagedList } from '@/services/request';
import { colors } from '@/theme/colors';
import { tones } from '@/theme/tones';
import { priceCompare, type PriceCompared } from '@/utils/money';
import { BillEnum, BusinessTypeEnum, TimeType } from '@/utils/enums';

import { MonthPicker } from './components/MonthPicker';
import { type FlowRecord, commissionLabel, commissionTypes, compareLine, monthQuery } from './moneyRecordsModel';
import { withdrawable } from './walletModel';

/**
 * The tab state is a position in this array and is also what commissionTypes receives, so
 * reordering the tabs changes which kinds are asked for.
 */
const TABS = [
  { key: 0, title: '佣金' },
  { key: 1, title: '奖励' },
];
const TAB_PAGE = 5;
const PAGE = 10;

/**
 * The const assertion keeps amount and compare as literal keys. Typed as plain strings they could
 * not index the figures in the tiles below.
 */
const TILES = [
  { title: '今日累计收益', amount: 'todayAmount', prefix: '较昨日', compare: 'compareYesterday' },
  { title: '本周累计收益', amount: 'weekAmount', prefix: '较上周', compare: 'compareLastWeek' },
  { title: '本月累计收益', amount: 'monthAmount', prefix: '较上月', compare: 'compareLastMonth' },
] as const;

export type CommissionProps = ScreenProps<'Commission'>;

/** A member's commission: the withdrawable 屿币, the income figures, and a month's flows of one group of kinds. */
export default function Commission({ navigation }: CommissionProps) {
  const [tab, setTab] = useState(0);
  // Held as the first of the month at local midnight, the same form onMonth builds. Opened on 31
  // March 2026, it holds 1 March 2026, so confirming March again yields an equal time value.
  const [month, setMonth] = useState(() => {
    const d = new Date();
    return new Date(d.getFullYear(), d.getMonth(), 1);
  });
  // A tab change reads pages of 5 until the next month change or pull-down, which go back to 10.
  const [pageSize, setPageSize] = useState(PAGE);
  // Each confirmed month counts, so confirming the month already shown reads its flows and count again.
  const [monthRound, setMonthRound] = useState(0);

  const types = commissionTypes(tab);
  // One object serves both the list and the sum, so they cannot filter differently. It is new on
  // every render, which is why the deps name its inputs and not the object itself.
  const query = { types, date: monthQuery(month), timeType: TimeType.MONTH };

  // The page size is among the deps as well as being an option, so a change of size alone starts
  // the list again. The month goes in as a number because two Date objects for the same month are
  // never identical.
  const pages = usePagedList<FlowRecord>(
    async (q) => {
      // The page fields come first and the filter is spread over them, so the filter would win if
      // both held the same name.
      const reply = await api.getBalanceFlowPage({ ...q, ...query });
      // A reply without a data array becomes an empty page. The total is passed on as it came, and
      // the header prints 0 when it is missing.
      return { data: Array.isArray(reply?.data) ? reply.data : [], total: reply?.total };
    },
    { pageSize, deps: [tab, month.getTime(), pageSize, monthRound] },
  );

  // The count follows the same query as the list: a reply for an earlier month or tab is dropped.
  const count = useLoad(async () => Number((await api.getBalanceFlowCount(query))?.inAmount) || 0, { deps: [tab, month.getTime(), monthRound] });
  // Read once, each on its own: a return to the page reloads nothing.
  const balance = useLoad(async () => withdrawable(await api.getUserMoneyInfo({ businessType: BusinessTypeEnum.USER })));
  // Partial, because an empty reply leaves every figure out. Each tile then shows ¥0, and its
  // comparison line is built from undefined.
  const income = useLoad(async (): Promise<Partial<PriceCompared>> => {
    const reply = await api.getMyIncomeChange();
    // priceCompare is given a shallow copy, so top-level fields it might set do not end up on the
    // reply itself.
    return reply && Object.keys(reply).length ? priceCompare({ ...reply }) : {};
  });

  // React batches the two updates of a press into one render, so the list sees a single change of
  // deps and not one for the tab and another for the size.
  const onTab = (i: number) => {
    setTab(i);
    setPageSize(TAB_PAGE);
  };
  // The month arrives counted from 1, while Date counts from 0: [2026, 3] becomes new Date(2026,
  // 2, 1), which is 1 March 2026. The counter is what forces a read when that equals the month
  // already held.
  const onMonth = ([y, m]: [number, number]) => {
    setMonth(new Date(y, m - 1, 1));
    setPageSize(PAGE);
    setMonthRound((n) => n + 1);
  };
  // After a tab change the size is 5, and setting it to 10 already reloads through the deps, so
  // refreshing as well would ask twice. When the size is 10 already, setting it would change
  // nothing, hence the explicit refresh.
  const onPullDown = () => {
    if (pageSize !== PAGE) setPageSize(PAGE);
    else void pages.onRefresh();
  };

  // Balance and income each sit in a load state of their own, so one of them failing hides neither
  // the other nor the flows. The sum is drawn only once its value is defined, so a real 0 still
  // shows.
  const header = (
    <View>
      <LinearGradient colors={[colors.gradientStart, colors.gradientEnd]} style={styles.panel}>
        <Text style={styles.panelTitle}>可提现余额</Text>
        {/* No figure stands in for one that has not arrived, and 提现 waits for the balance. */}
        <LoadState load={balance} dark failedStyle={styles.failed}>
          {(shown) => (
            <>
              <CoinPrice price={shown} size="large" color={tones.white} />
              <Touchable style={styles.withdraw} onPress={() => navigation.navigate('Withdrawal', { businessType: BusinessTypeEnum.USER })} accessibilityRole="button">
                <Text style={styles.withdrawText}>提现</Text>
              </Touchable>
            </>
          )}
        </LoadState>
      </LinearGradient>
      <LoadState load={income} failedStyle={styles.failed}>
        {(figures) => (
          <View style={styles.tiles}>
            {TILES.map((tile) => {
              // The line may come without an arrow, and then only its text is drawn. An arrow
              // other than up is drawn as down, in the colour for a fall.
              const line = compareLine(tile.prefix, figures[tile.compare]);
              return (
                <ShadowBox key={tile.title} shadowWidth={10} shadowRadius={10} shadowOpacity={0.1} style={styles.tileBox}>
                  <View style={styles.tile}>
                    <Text style={styles.tileTitle}>{tile.title}</Text>
                    <Text style={styles.tileAmount}>{`¥${figures[tile.amount] ?? 0}`}</Text>
                    <View style={styles.compare}>
                      {line.arrow ? (
                        <AntDesign name={line.arrow === 'up' ? 'arrow-up' : 'arrow-down'} size={10} color={line.arrow === 'up' ? colors.primary : tones.incomeDown} accessibilityLabel={line.arrow === 'up' ? '上升' : '下降'} />
                      ) : null}
                      <Text style={styles.compareText}>{line.text}</Text>
                    </View>
                  </View>
                </ShadowBox>
              );
            })}
          </View>
        )}
      </LoadState>
      <UnderlineTabs tabs={TABS} index={tab} onIndexChange={onTab} indicatorStyle={styles.indicator} />
      <MonthPicker date={month} onDateChange={onMonth}>
        <View style={styles.sum}>
          <Text style={styles.sumText}>{`共${pages.total || 0}笔收入,合计`}</Text>
          {count.value !== undefined ? <CoinPrice price={count.value} /> : null}
        </View>
      </MonthPicker>
    </View>
  );

  // Rows are keyed by id, with the index as fallback for a record that has none.
  return (
    <View style={styles.page}>
      <PagedRefreshList
        pages={pages}
        onRefresh={onPullDown}
        header={header}
        keyExtractor={(row, i) => String(row.id ?? i)}
        renderItem={({ item }) => {
          // The trailing underscore keeps the name apart from the income load above. A type other
          // than INCOME is drawn as money going out: no plus sign, the negative flag set and the
          // plain text colour.
          const income_ = item.type === BillEnum.INCOME;
          return (
            <View style={styles.row}>
              <View style={styles.rowLeft}>
                <Text style={styles.rowLabel}>{commissionLabel(item.tradeType)}</Text>
                <Text style={styles.grey}>{item.createdAt ?? ''}</Text>
              </View>
              <View style={styles.rowRight}>
                <View style={styles.amountLine}>
                  {income_ ? <Text style={[styles.sign, styles.in]}>+</Text> : null}
                  <CoinPrice price={item.amount} negative={!income_} color={income_ ? colors.primary : colors.text} />
                </View>
                <View style={styles.amountLine}>
                  <Text style={styles.grey}>余额</Text>
                  <CoinPrice price={item.point} size="small" color={colors.textLight} />
                </View>
              </View>
            </View>
          );
        }}
      />
    </View>
  );
}

/**
 * The tiles overlap the gradient: the panel keeps 90 of padding at its foot and the tiles move up
 * by 70, leaving 20 between them and the panel's content. Three tiles of 31% fill 93% of the row,
 * and the remaining 7% makes the two gaps. Change these numbers together.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.bgColor },
  failed: { paddingTop: 16, paddingBottom: 16 },
  panel: { paddingTop: 90, paddingBottom: 90, paddingHorizontal: 20 },
  panelTitle: { fontSize: 14, color: tones.white, marginBottom: 6 },
  withdraw: { position: 'absolute', right: 20, top: 110, backgroundColor: tones.white, borderRadius: 14, paddingHorizontal: 16, paddingVertical: 5 },
  withdrawText: { color: colors.primary, fontSize: 14 },
  tiles: { flexDirection: 'row', justifyContent: 'space-between', marginTop: -70, paddingHorizontal: 10 },
  tileBox: { width: '31%' },
  tile: { backgroundColor: tones.white, borderRadius: 10, paddingVertical: 12, alignItems: 'center' },
  tileTitle: { fontSize: 12, color: colors.textLight },
  tileAmount: { marginTop: 6, fontSize: 16, fontWeight: 'bold', color: colors.text },
  compare: { flexDirection: 'row', alignItems: 'center', marginTop: 6 },
  compareText: { fontSize: 11, color: colors.textLight, marginLeft: 2 },
  indicator: { height: 4 },
  sum: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 15, paddingBottom: 10 },
  sumText: { fontSize: 13, color: colors.textLight, marginRight: 4 },
  row: { flexDirection: 'row', backgroundColor: tones.white, padding: 15, borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: colors.border },
  rowLeft: { flex: 1 },
  rowLabel: { fontSize: 14, color: colors.text, marginBottom: 4 },
  rowRight: { alignItems: 'flex-end' },
  amountLine: { flexDirection: 'row', alignItems: 'center' },
  sign: { fontSize: 14 },
  in: { color: colors.primary },
  grey: { fontSize: 12, color: colors.textLight, marginRight: 2 },
});
