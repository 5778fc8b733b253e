/*
 * Shows the user's balances and payout card, and links to the records behind them. One load reads
 * the card and the money together, and its value feeds both the figures and the withdrawal button.
 * The same load is repeated when the screen is shown again and on a pull-down. The links in the
 * top band stand outside the load, so they work while it is running or has failed.
 */
import AntDesign from '@expo/vector-icons/AntDesign';
import React, { useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import type { ScreenProps } from '@/app/navigation/params';
import { GradientButton } from '@/components/GradientButton';
import { LoadState } from '@/components/LoadState';
import { ShadowBox } from '@/components/ShadowBox';
import { Touchable } from '@/components/Touchable';
import { RefreshControl } from '@/platform/pullRefresh';
import { useLoad, useOnFocus } from '@/services/request';
import { colors } from '@/theme/colors';
import { tones } from '@/theme/tones';

import { walletCard, walletMoney } from './wallet/firstRequests';
import { type BankAccount, type MoneyInfo, bankCardOf, maskedCard, walletFigures } from './walletModel';

export type WalletProps = ScreenProps<'Wallet'>;

interface WalletRecords {
  /**
   * Null means that the reply named no card; the card rows are then left out.
   */
  card: BankAccount | null;
  /**
   * An empty object when the reply was null, so `walletFigures` has to cope with every field
   * missing.
   */
  money: MoneyInfo;
}

/** The money overview: 屿币 with their frozen and withdrawal figures, the points, and the payout card. */
export default function Wallet({ navigation }: WalletProps) {
  // The card and the balances are read together: a figure or a card row drawn from a read that failed
  // would read as the user's own (every balance 0, no card bound). The first read takes what the route
  // sent at the press that opened the wallet.
  const records = useLoad<WalletRecords>(async () => {
    // Both requests run side by side, and `Promise.all` rejects as soon as one of them does. The
    // load therefore yields both records or neither.
    const [cardReply, moneyReply] = await Promise.all([walletCard.take(), walletMoney.take()]);
    const bound = bankCardOf(cardReply);
    // The card goes through `maskedCard` before it enters the state, so the view below draws that
    // result and never sees the card as it was replied.
    return { card: bound ? maskedCard(bound) : null, money: (moneyReply as MoneyInfo | null) ?? {} };
  });
  // Kept apart from the load's own state, so that only a pull shows the spinner; a reload on
  // return to the screen runs without it.
  const [pulling, setPulling] = useState(false);

  // Every later showing reads both again: the figures change after a withdrawal, a top-up or a new card.
  useOnFocus(({ atMount }) => {
    // The load makes its own first read, so without this guard opening the wallet would ask twice.
    if (!atMount) void records.reload();
  });

  const onPullDown = () => {
    setPulling(true);
    // `finally` stops the spinner whether the reload succeeds or fails; with `then` alone a
    // rejection would leave it turning.
    void records.reload().finally(() => setPulling(false));
  };

  // Mind the `type` values: 屿币 opens with "point" and 积分 with "coin", while the `VipRecord` page
  // uses "coin" for 屿币. The texts are also the React keys, so no two may be equal.
  const links: [string, () => void][] = [
    ['打赏记录', () => navigation.navigate('GiftFlow')],
    ['屿币明细', () => navigation.navigate('CoinFlow', { type: 'point' })],
    ['积分明细', () => navigation.navigate('CoinFlow', { type: 'coin' })],
    ['提现明细', () => navigation.navigate('IncomeDetail')],
  ];

  // The withdrawal button depends on `records.value`, not on the loading state: it is absent until
  // a value is there, so a first read that is pending or failed offers no way into the form from
  // here. It sits outside the scroll view and stays in place while the content moves.
  return (
    <View style={styles.page}>
      <ScrollView
        contentContainerStyle={styles.scroll}
        refreshControl={<RefreshControl refreshing={pulling} onRefresh={onPullDown} title="下拉刷新" />}
      >
        <View style={styles.band}>
          {links.map(([text, onPress]) => (
            <Touchable key={text} style={styles.pill} onPress={onPress} accessibilityRole="link">
              <Text style={styles.pillText}>{text}</Text>
            </Touchable>
          ))}
        </View>
        <LoadState load={records} failedStyle={styles.failed}>
          {({ card, money }) => <WalletRecordsView card={card} money={money} onEditCard={() => navigation.navigate('BankCard')} />}
        </LoadState>
      </ScrollView>
      {records.value !== undefined ? (
        <GradientButton text="提现" onPress={() => navigation.navigate('Withdrawal')} style={styles.submit} />
      ) : null}
    </View>
  );
}

/**
 * Draws the loaded records and keeps no state of its own. With `card` null the heading and the
 * "修改" link still show, so a user without a card can reach the card form from here.
 */
function WalletRecordsView({ card, money, onEditCard }: WalletRecords & { onEditCard: () => void }) {
  // All six figures below come from this one call, so they describe the same reply.
  const figures = walletFigures(money);
  return (
    <>
      <ShadowBox shadowWidth={10} shadowRadius={10} shadowOpacity={0.1} style={styles.cardBox}>
        <View style={styles.card}>
          <View style={styles.frozenRow}>
            <Text style={styles.label}>冻结中的屿币</Text>
            <Text style={styles.large}>{figures.frozen}</Text>
          </View>
          <Text style={styles.section}>屿币</Text>
          <View style={styles.balanceRow}>
            <View style={styles.balance}>
              <Text style={styles.label}>总屿币</Text>
              <Text style={styles.large}>{figures.total}</Text>
            </View>
            <View style={styles.balance}>
              <Text style={styles.label}>积分</Text>
              <Text style={styles.large}>{figures.points}</Text>
            </View>
          </View>
          <View style={styles.columns}>
            {(
              [
                ['可提现', figures.withdrawable],
                ['提现中', figures.withdrawing],
                ['已提现', figures.withdrawn],
              ] as const
            ).map(([label, value]) => (
              <View key={label} style={styles.column}>
                <Text style={styles.grey}>{label}</Text>
                <Text style={styles.value}>{value}</Text>
              </View>
            ))}
          </View>
        </View>
      </ShadowBox>
      <View style={styles.bank}>
        <View style={styles.bankHead}>
          <Text style={styles.bankTitle}>提现银行卡</Text>
          <Touchable style={styles.edit} onPress={onEditCard} accessibilityRole="button">
            <Text style={styles.grey}>修改</Text>
            <AntDesign name="right" size={14} color={colors.textLight} />
          </Touchable>
        </View>
        {card
          ? (
              [
                ['持卡人姓名', card.name],
                ['银行卡号', card.account],
                ['银行名称', card.bank],
                ['支行名称', card.openBank],
              ] as const
            ).map(([label, value]) => (
              <View key={label} style={styles.bankRow}>
                <Text style={styles.grey}>{label}</Text>
                <Text style={styles.bankValue}>{value}</Text>
              </View>
            ))
          : null}
      </View>
    </>
  );
}

/**
 * `band` and `cardBox` belong together: the band is 120 high and the card is pulled up by 60, so
 * it starts halfway down the band and covers its lower half. Change one and the other must follow.
 * The failed state has no such pull and starts 40 below the band.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.bgColor },
  scroll: { paddingBottom: 20 },
  band: {
    backgroundColor: colors.walletPrimary,
    height: 120,
    flexDirection: 'row',
    justifyContent: 'flex-end',
    alignItems: 'flex-start',
    paddingTop: 14,
    paddingHorizontal: 8,
  },
  pill: {
    borderWidth: 1,
    borderColor: tones.white,
    borderRadius: 12,
    paddingHorizontal: 8,
    paddingVertical: 3,
    marginLeft: 6,
  },
  pillText: { color: tones.white, fontSize: 12 },
  cardBox: { marginTop: -60, marginHorizontal: 15 },
  card: { backgroundColor: tones.white, borderRadius: 10, padding: 15 },
  frozenRow: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  label: { fontSize: 14, color: colors.text },
  large: { fontSize: 24, fontWeight: 'bold', color: colors.priceColor },
  section: { marginTop: 14, fontSize: 15, fontWeight: 'bold', color: colors.text },
  balanceRow: { flexDirection: 'row', marginTop: 8 },
  balance: { flex: 1 },
  columns: { flexDirection: 'row', marginTop: 16 },
  column: { flex: 1, alignItems: 'center' },
  grey: { fontSize: 13, color: colors.textLight },
  value: { marginTop: 4, fontSize: 16, color: colors.text },
  bank: { backgroundColor: tones.white, marginTop: 15, marginHorizontal: 15, borderRadius: 10, padding: 15 },
  bankHead: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  bankTitle: { fontSize: 15, fontWeight: 'bold', color: colors.text },
  edit: { flexDirection: 'row', alignItems: 'center' },
  bankRow: { flexDirection: 'row', justifyContent: 'space-between', marginTop: 12 },
  bankValue: { fontSize: 14, color: colors.text },
  submit: { margin: 15 },
  failed: { marginTop: 40 },
});
